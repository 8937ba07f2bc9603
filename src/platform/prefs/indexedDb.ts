// IndexedDB storage of the preferences: database "prefs", entries in store "values", the credential key in "keys".
import type { PreferenceBackend, StoredRecord } from "./backend";
import type { CredentialKeyStore } from "./credentials";

const DATABASE = "prefs";
const VERSION = 1;
const VALUES = "values";
const KEYS = "keys";
const CREDENTIAL_KEY = "credentials";

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A failed request aborts its transaction, so abort is the one failure to wait for.
    tx.onabort = () => reject(tx.error ?? new Error("the preference transaction was aborted"));
  });
}

/** Opens (creating on first use) the preference database; `factory` is `indexedDB` outside tests. */
export function openPrefsDatabase(factory: IDBFactory = globalThis.indexedDB): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(VALUES);
    request.result.createObjectStore(KEYS);
  };
  return completion(request);
}

/** Preference entries in the "values" store, one record per key. */
export class IndexedDbPreferenceBackend implements PreferenceBackend {
  constructor(private readonly db: IDBDatabase) {}

  async loadAll(): Promise<Map<string, unknown>> {
    const store = this.db.transaction(VALUES, "readonly").objectStore(VALUES);
    // Both requests run in one transaction, so keys and values come from the same snapshot, in key order.
    const [keys, records] = await Promise.all([completion(store.getAllKeys()), completion(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), records[i]]));
  }

  put(key: string, record: StoredRecord): Promise<void> {
    return this.write((store) => store.put(record, key));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  // "strict" so a resolved write has reached the disk, not only the browser's cache.
  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction(VALUES, "readwrite", { durability: "strict" });
    change(tx.objectStore(VALUES));
    return committed(tx);
  }
}

/** The credential key in the "keys" store, kept as the CryptoKey object itself (structured clone). */
export class IndexedDbCredentialKeyStore implements CredentialKeyStore {
  constructor(private readonly db: IDBDatabase) {}

  async get(): Promise<CryptoKey | undefined> {
    const store = this.db.transaction(KEYS, "readonly").objectStore(KEYS);
    return (await completion(store.get(CREDENTIAL_KEY))) as CryptoKey | undefined;
  }

  async add(key: CryptoKey): Promise<CryptoKey> {
    const tx = this.db.transaction(KEYS, "readwrite", { durability: "strict" });
    // A key already kept makes `add` fail and the transaction abort; that key is then the one to use.
    tx.objectStore(KEYS).add(key, CREDENTIAL_KEY);
    try {
      await committed(tx);
      return key;
    } catch (error) {
      const kept = await this.get();
      if (kept) return kept;
      throw error;
    }
  }
}
