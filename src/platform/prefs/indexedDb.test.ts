/*
 * Runs the preference store on databases from fake-indexeddb and checks that typed values survive
 * a reopen, that writes started without waiting land in call order, and that credentials reach
 * storage only as ciphertext. Each test creates its own `IDBFactory`, which holds the databases,
 * so opening again on the same factory gives a store that knows only what was committed. For the
 * ciphertext check, helpers read the raw object stores and collect the strings and bytes found
 * there. The last suite lets two connections add a credential key at the same time and shows that
 * both end up using the same one.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryCredentialKeyStore } from "./credentials";
import { IndexedDbCredentialKeyStore, IndexedDbPreferenceBackend, openPrefsDatabase } from "./indexedDb";
import { openPreferenceStore } from "./openPreferences";
import { PreferenceStore, type UnreadablePreferenceError } from "./preferenceStore";

const CREDENTIALS = ["token", "pOSUserPassword", "currentLoggedInPasscode"];
/**
 * The names must match CREDENTIALS, or a value would be stored in the clear. The password has
 * umlauts and a character outside the basic plane, so its UTF-8, UTF-16 and Latin-1 bytes all
 * differ.
 */
const SECRETS = {
  token: "tok-3f9a1c77e2b04d5e",
  pOSUserPassword: "Pässwörd-\u{1F510}",
  currentLoggedInPasscode: "482913",
};

/**
 * Holds only the connections made through `database`; those that `openOn` makes are not tracked
 * here.
 */
const opened: IDBDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a connection is closed once
  // and the next test starts with none.
  for (const db of opened.splice(0)) db.close();
});

async function database(factory: IDBFactory): Promise<IDBDatabase> {
  const db = await openPrefsDatabase(factory);
  opened.push(db);
  return db;
}

/**
 * Without a handler of its own, a test fails on an unreadable entry: the throw happens inside
 * `PreferenceStore.open` and rejects it.
 */
async function openOn(factory: IDBFactory, onUnreadable?: (error: UnreadablePreferenceError) => void) {
  return openPreferenceStore({
    factory,
    credentialKeys: CREDENTIALS,
    onUnreadable: onUnreadable ?? (() => expect.unreachable("no entry should be unreadable")),
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every key and value in every object store of the database, as stored. */
async function everything(db: IDBDatabase): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const name of db.objectStoreNames) {
    const store = db.transaction(name, "readonly").objectStore(name);
    // The second request starts as soon as the first one's promise resolves, while the transaction
    // is still active. Awaiting unrelated work between them could let the transaction finish
    // first.
    found.push(...(await request(store.getAllKeys())), ...(await request(store.getAll())));
  }
  return found;
}

/** Strings and byte views found anywhere inside `value`. */
function leaves(value: unknown, out: (string | Uint8Array)[] = []): (string | Uint8Array)[] {
  // Recurses with one shared `out` array. A view is narrowed to its own offset and length, so
  // unrelated bytes of its buffer are not searched. A CryptoKey has no readable bytes, so it is
  // checked for being non-extractable instead. Map keys are scanned along with the values, but
  // property names of plain objects are not.
  if (typeof value === "string") out.push(value);
  else if (value instanceof ArrayBuffer) out.push(new Uint8Array(value));
  else if (ArrayBuffer.isView(value))
    out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  else if (value instanceof CryptoKey) expect(value.extractable).toBe(false);
  else if (value instanceof Map) for (const [k, v] of value) leaves([k, v], out);
  else if (typeof value === "object" && value !== null) for (const v of Object.values(value)) leaves(v, out);
  return out;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound lets the last window end exactly at the end: 5 bytes and a needle of 2 give starts 0
  // to 3. A haystack shorter than the needle skips the loop and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * The byte forms in which a secret might turn up in a blob. For the ASCII secrets the UTF-8 and
 * Latin-1 forms are the same bytes.
 */
const encodings = (text: string) => [
  new TextEncoder().encode(text),
  new Uint8Array(Buffer.from(text, "utf16le")),
  new Uint8Array(Buffer.from(text, "latin1")),
];

describe("IndexedDB preference store", () => {
  it("keeps every type, credentials included, across a reopen", async () => {
    const factory = new IDBFactory();
    const store = await openOn(factory);
    await Promise.all([
      store.setBool("isRegistered", true),
      store.setInt("restaurantId", 1042),
      store.setDouble("scaleSizeOfTableRoom", 1),
      store.setString("menuModel", "x".repeat(4_000_000)),
      store.setStringList("onlineOrdersSentForPrintLists", [""]),
      store.setString("token", SECRETS.token),
    ]);
    const again = await openOn(factory);
    expect(again.getBool("isRegistered")).toBe(true);
    // Reading the int through `getDouble` shows that the type tag was stored too, not just the
    // number.
    expect([again.getInt("restaurantId"), again.getDouble("restaurantId")]).toEqual([1042, undefined]);
    expect([again.getDouble("scaleSizeOfTableRoom"), again.getInt("scaleSizeOfTableRoom")]).toEqual([
      1,
      undefined,
    ]);
    expect(again.getString("menuModel")).toHaveLength(4_000_000);
    expect(again.getStringList("onlineOrdersSentForPrintLists")).toEqual([""]);
    expect(again.getString("token")).toBe(SECRETS.token);
  });

  it("lands writes started without waiting in call order", async () => {
    const factory = new IDBFactory();
    const store = await openOn(factory);
    // The `clear` wipes "a" and the first token, and "c" is set and then removed, which leaves "a"
    // as "3", the second token and "d".
    store.setString("a", "1");
    store.setString("b", "1");
    store.setString("a", "2");
    store.remove("b");
    store.setString("token", SECRETS.token);
    store.clear();
    store.setString("a", "3");
    store.setString("token", "second");
    store.setInt("c", 1);
    store.remove("c");
    // Waiting for the last write is enough, since each queued task starts only after the one
    // before it has settled. Encryption runs inside the token's task, so a later write cannot
    // overtake it.
    await store.setBool("d", false);
    const again = await openOn(factory);
    expect(again.keys().sort()).toEqual(["a", "d", "token"]);
    expect([again.getString("a"), again.getString("token"), again.getBool("d")]).toEqual([
      "3",
      "second",
      false,
    ]);
  });

  it("remove and clear reach the database", async () => {
    const factory = new IDBFactory();
    const store = await openOn(factory);
    await Promise.all([store.setInt("a", 1), store.setInt("b", 2), store.setString("token", SECRETS.token)]);
    await store.remove("a");
    expect((await openOn(factory)).keys().sort()).toEqual(["b", "token"]);
    await store.clear();
    expect((await openOn(factory)).keys()).toEqual([]);
  });

  it("never stores the clear text of a credential, yet reads it back", async () => {
    const factory = new IDBFactory();
    const store = await openOn(factory);
    for (const [key, secret] of Object.entries(SECRETS)) await store.setString(key, secret);
    // A key outside CREDENTIALS, used as a control for the scan.
    await store.setString("plainCheck", "visible-marker");

    const found = leaves(await everything(await database(factory)));
    const texts = found.filter((leaf): leaf is string => typeof leaf === "string");
    const bytes = found.filter((leaf): leaf is Uint8Array => leaf instanceof Uint8Array);
    // The scan itself sees what is stored in the clear.
    expect(texts).toContain("visible-marker");
    for (const secret of Object.values(SECRETS)) {
      for (const text of texts) expect(text).not.toContain(secret);
      for (const encoded of encodings(secret)) {
        for (const blob of bytes) expect(containsBytes(blob, encoded), `bytes holding ${secret}`).toBe(false);
      }
    }
    const again = await openOn(factory);
    for (const [key, secret] of Object.entries(SECRETS)) expect(again.getString(key)).toBe(secret);
  });

  it("treats credentials as absent under another key, without losing them", async () => {
    const factory = new IDBFactory();
    const store = await openOn(factory);
    await Promise.all([store.setString("token", SECRETS.token), store.setBool("isRegistered", true)]);

    const reported: UnreadablePreferenceError[] = [];
    // Opened directly rather than through `openOn`, which would supply the key kept in the
    // database. The memory key store generates a different key, so decrypting the token fails.
    const stranger = await PreferenceStore.open(new IndexedDbPreferenceBackend(await database(factory)), {
      credentialKeys: CREDENTIALS,
      keyStore: new MemoryCredentialKeyStore(),
      onUnreadable: (error) => reported.push(error),
    });
    expect(reported.map((error) => error.key)).toEqual(["token"]);
    expect(stranger.containsKey("token")).toBe(false);
    expect(stranger.getBool("isRegistered")).toBe(true);

    // An unreadable entry is left out of memory but not deleted from storage, so the database's
    // own key still opens it.
    expect((await openOn(factory)).getString("token")).toBe(SECRETS.token);
  });
});

describe("IndexedDB credential key store", () => {
  it("keeps one non-extractable key for every connection, even when two add at once", async () => {
    const factory = new IDBFactory();
    const [one, two] = [
      new IndexedDbCredentialKeyStore(await database(factory)),
      new IndexedDbCredentialKeyStore(await database(factory)),
    ];
    expect(await one.get()).toBeUndefined();
    const generate = () =>
      crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Both keys exist before either `add` starts, so the two calls compete directly. The losing
    // transaction aborts and its caller reads back the kept key; the test does not depend on which
    // one wins.
    const [mine, theirs] = await Promise.all([generate(), generate()]);
    const [first, second] = await Promise.all([one.add(mine), two.add(theirs)]);

    const kept = await new IndexedDbCredentialKeyStore(await database(factory)).get();
    expect(kept).toBeInstanceOf(CryptoKey);
    expect(kept?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", kept!)).rejects.toThrow();
    // Both callers got the one kept key: what one encrypts, the other decrypts.
    const iv = new Uint8Array(12);
    // Non-extractable keys cannot be compared by their bytes, so they are compared by use: AES-GCM
    // authenticates, and decrypting with a different key would reject.
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, first, new Uint8Array([1, 2, 3]));
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, second, sealed);
    expect(new Uint8Array(plain)).toEqual(new Uint8Array([1, 2, 3]));
    await expect(crypto.subtle.decrypt({ name: "AES-GCM", iv }, kept!, sealed)).resolves.toBeDefined();
  });
});
