// The app's key-value preferences: read from memory, written through in order to a PreferenceBackend.
import {
  decodePreferenceValue,
  isSealedValue,
  type PreferenceBackend,
  type PreferenceType,
  type PreferenceValue,
} from "./backend";
import { type CredentialKeyStore, loadCredentialKey, seal, unseal } from "./credentials";

/** A stored entry that could not be read at open; the store treats its key as absent. */
export class UnreadablePreferenceError extends Error {
  override readonly name = "UnreadablePreferenceError";

  constructor(
    readonly key: string,
    reason: string,
    options?: ErrorOptions,
  ) {
    super(`the stored preference "${key}" cannot be read: ${reason}`, options);
  }
}

export interface PreferenceStoreOptions {
  /** Exact keys whose values are encrypted at rest. */
  credentialKeys: Iterable<string>;
  keyStore: CredentialKeyStore;
  /** Told of each unreadable entry (its message names the key, never the value); by default a warning. */
  onUnreadable?: (error: UnreadablePreferenceError) => void;
}

type EntryOf<T extends PreferenceType> = Extract<PreferenceValue, { type: T }>;

async function readRecord(cryptoKey: CryptoKey, key: string, raw: unknown): Promise<PreferenceValue> {
  if (isSealedValue(raw)) {
    try {
      return await unseal(cryptoKey, key, raw);
    } catch (cause) {
      throw new UnreadablePreferenceError(key, "decryption failed (the key changed or the data is damaged)", {
        cause,
      });
    }
  }
  const value = decodePreferenceValue(raw);
  if (!value) throw new UnreadablePreferenceError(key, "the record is malformed");
  return value;
}

/**
 * Preferences loaded once at start and then served from memory. A read of a key that is absent,
 * or holds another type, gives undefined. A write changes memory at once and returns a promise
 * that settles when the backend has it; writes reach the backend one at a time in call order,
 * and a failed one rejects its own promise only (memory keeps the value written last).
 */
export class PreferenceStore {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly credentialKeys: ReadonlySet<string>,
    private readonly cryptoKey: CryptoKey,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /**
   * Loads every entry of `backend`, decrypting credentials; unreadable entries are reported and
   * left out. A credential still stored in the clear (kept before its key was one) is sealed in
   * storage before the store is handed out; should that write fail, the next open tries again.
   */
  static async open(backend: PreferenceBackend, options: PreferenceStoreOptions): Promise<PreferenceStore> {
    const report = options.onUnreadable ?? ((error) => console.warn(error.message));
    const cryptoKey = await loadCredentialKey(options.keyStore);
    const credentialKeys = new Set(options.credentialKeys);
    const records = [...(await backend.loadAll())];
    const read = await Promise.allSettled(records.map(([key, raw]) => readRecord(cryptoKey, key, raw)));
    const values = new Map<string, PreferenceValue>();
    const inClear: [string, PreferenceValue][] = [];
    read.forEach((outcome, i) => {
      const [key, raw] = records[i]!;
      if (outcome.status === "rejected") {
        report(outcome.reason as UnreadablePreferenceError);
      } else {
        values.set(key, outcome.value);
        if (credentialKeys.has(key) && !isSealedValue(raw)) inClear.push([key, outcome.value]);
      }
    });
    const store = new PreferenceStore(backend, credentialKeys, cryptoKey, values);
    await Promise.allSettled(inClear.map(([key, value]) => store.write(key, value)));
    return store;
  }

  getBool(key: string): boolean | undefined {
    return this.entry(key, "bool")?.value;
  }

  getInt(key: string): number | undefined {
    return this.entry(key, "int")?.value;
  }

  getDouble(key: string): number | undefined {
    return this.entry(key, "double")?.value;
  }

  getString(key: string): string | undefined {
    return this.entry(key, "string")?.value;
  }

  /** A copy: changing it does not change the store. */
  getStringList(key: string): string[] | undefined {
    const list = this.entry(key, "stringList")?.value;
    return list && [...list];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: "bool", value });
  }

  /** Rejects, changing nothing, when `value` is not a (safe) integer. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`setInt("${key}") takes an integer`));
    }
    return this.write(key, { type: "int", value });
  }

  /** Stored as a double even when whole: `getInt` then gives undefined. */
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: "double", value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: "string", value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: "stringList", value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.delete(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  private entry<T extends PreferenceType>(key: string, type: T): EntryOf<T> | undefined {
    const entry = this.values.get(key);
    return entry?.type === type ? (entry as EntryOf<T>) : undefined;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      const record = this.credentialKeys.has(key) ? await seal(this.cryptoKey, key, value) : value;
      await this.backend.put(key, record);
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const done = this.tail.then(task);
    this.tail = done.catch(() => undefined);
    return done;
  }
}
