/*
 * Tests the preference store on in-memory backends: typed reads, removal, the order of
 * write-through, and the sealing of credentials. Many tests check twice, once on the store that
 * made the change and once on a store reopened from the same backend, which separates the values
 * held in memory from those in storage. Where a test needs slow, failing or altered storage, it
 * wraps the memory backend and replaces single calls. Reopening a sealed entry works only with the
 * key store that sealed it, so the helpers differ in whether they share one.
 */
import { describe, expect, it, vi } from "vitest";
import { isSealedValue, MemoryPreferenceBackend, type PreferenceBackend, type SealedValue } from "./backend";
import { MemoryCredentialKeyStore } from "./credentials";
import { PreferenceStore, type PreferenceStoreOptions, UnreadablePreferenceError } from "./preferenceStore";

const SECRET = "hunter2-passcode";

/**
 * Each call gets a new key store unless `options` supplies one, so a second plain `open` cannot
 * decrypt what the first one sealed.
 */
function open(backend: PreferenceBackend, options: Partial<PreferenceStoreOptions> = {}) {
  return PreferenceStore.open(backend, {
    credentialKeys: ["token"],
    keyStore: new MemoryCredentialKeyStore(),
    onUnreadable: () => expect.unreachable("no entry should be unreadable"),
    ...options,
  });
}

/** Opens `backend` twice over the same key store: returns the first store and a reopen function. */
async function openWithReopen(backend: PreferenceBackend) {
  // Sharing the key store is what lets the reopened store decrypt credentials.
  const keyStore = new MemoryCredentialKeyStore();
  const store = await open(backend, { keyStore });
  return { store, reopen: () => open(backend, { keyStore }) };
}

type Kind = "bool" | "int" | "double" | "string" | "stringList";
type Value = boolean | number | string | string[];

/**
 * The value parameter is `never` so that setters taking different types fit in one record. The
 * compiler therefore does not check that kind and value match; the pairs in `samples` have to.
 */
const setters: Record<Kind, (s: PreferenceStore, key: string, v: never) => Promise<void>> = {
  bool: (s, k, v: boolean) => s.setBool(k, v),
  int: (s, k, v: number) => s.setInt(k, v),
  double: (s, k, v: number) => s.setDouble(k, v),
  string: (s, k, v: string) => s.setString(k, v),
  stringList: (s, k, v: string[]) => s.setStringList(k, v),
};
const getters: Record<Kind, (s: PreferenceStore, key: string) => Value | undefined> = {
  bool: (s, k) => s.getBool(k),
  int: (s, k) => s.getInt(k),
  double: (s, k) => s.getDouble(k),
  string: (s, k) => s.getString(k),
  stringList: (s, k) => s.getStringList(k),
};
const set = (s: PreferenceStore, kind: Kind, key: string, value: Value) =>
  setters[kind](s, key, value as never);

/**
 * Includes false, 0, "" and [] because a truthiness check would mistake a stored one for an absent
 * key. The double 1 is whole and must still come back as a double, and [""] must stay distinct
 * from [].
 */
const samples: [Kind, Value][] = [
  ["bool", false],
  ["bool", true],
  ["int", 0],
  ["int", -1],
  ["int", Number.MAX_SAFE_INTEGER],
  ["double", 1],
  ["double", -0.1],
  ["double", 1e-300],
  ["string", ""],
  ["string", "Café ☕ \u{1F355}"],
  ["stringList", []],
  ["stringList", [""]],
  ["stringList", ["12", "", "é"]],
];

describe("typed values", () => {
  it.each(samples)("a %s %j reads back at once and after reopening", async (kind, value) => {
    const { store, reopen } = await openWithReopen(new MemoryPreferenceBackend());
    // Left pending on purpose: the next read must see the value from memory before the backend has
    // finished.
    const written = set(store, kind, "k", value);
    expect(getters[kind](store, "k")).toEqual(value);
    await written;
    expect(getters[kind](await reopen(), "k")).toEqual(value);
  });

  it.each(samples)("a stored %s %j gives undefined to every other getter", async (kind, value) => {
    const { store, reopen } = await openWithReopen(new MemoryPreferenceBackend());
    await set(store, kind, "k", value);
    // The first pass tests the tags held in memory, the second those decoded from storage.
    for (const s of [store, await reopen()]) {
      for (const other of Object.keys(getters) as Kind[]) {
        if (other !== kind) expect(getters[other](s, "k"), `${other} getter`).toBeUndefined();
      }
      // The key exists even though four getters gave undefined, so undefined from a getter does
      // not prove absence.
      expect(s.containsKey("k")).toBe(true);
    }
  });

  it("keeps a whole double a double and an int an int", async () => {
    const { store, reopen } = await openWithReopen(new MemoryPreferenceBackend());
    // Both entries hold the same JavaScript number, so only the stored type tells them apart.
    await store.setDouble("scale", 1);
    await store.setInt("count", 1);
    for (const s of [store, await reopen()]) {
      expect([s.getDouble("scale"), s.getInt("scale")]).toEqual([1, undefined]);
      expect([s.getInt("count"), s.getDouble("count")]).toEqual([1, undefined]);
    }
  });

  // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, the largest value `setInt` accepts.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    "setInt refuses %d and changes nothing",
    async (bad) => {
      const backend = new MemoryPreferenceBackend();
      const store = await open(backend);
      await store.setInt("n", 7);
      // The range check comes before memory or the queue is touched, so the earlier 7 stays in
      // both places. The error arrives as a rejection, not as a synchronous throw.
      await expect(store.setInt("n", bad)).rejects.toThrow(RangeError);
      expect(store.getInt("n")).toBe(7);
      expect((await backend.loadAll()).get("n")).toEqual({ type: "int", value: 7 });
    },
  );

  it("does not share string lists with callers", async () => {
    const store = await open(new MemoryPreferenceBackend());
    const list = ["a"];
    await store.setStringList("l", list);
    // Changes the caller's array after the write; the next line changes the array a getter
    // returned. Copies made on the way in and on the way out keep both changes out of the store.
    list.push("b");
    store.getStringList("l")?.push("c");
    expect(store.getStringList("l")).toEqual(["a"]);
  });
});

describe("remove and clear", () => {
  it("remove forgets one key at once and in storage", async () => {
    const { store, reopen } = await openWithReopen(new MemoryPreferenceBackend());
    await Promise.all([store.setBool("a", true), store.setString("b", "x")]);
    // Not awaited yet, so the check below sees the effect on memory alone.
    const removed = store.remove("a");
    expect(store.containsKey("a")).toBe(false);
    await removed;
    const again = await reopen();
    expect(again.keys()).toEqual(["b"]);
    expect(again.getBool("a")).toBeUndefined();
  });

  it("clear forgets every key at once and in storage", async () => {
    const { store, reopen } = await openWithReopen(new MemoryPreferenceBackend());
    await Promise.all([store.setBool("a", true), store.setString("token", SECRET)]);
    const cleared = store.clear();
    expect(store.keys()).toEqual([]);
    await cleared;
    expect((await reopen()).keys()).toEqual([]);
  });
});

/** `inner` with some of its calls replaced. */
function overriding(inner: PreferenceBackend, overrides: Partial<PreferenceBackend>): PreferenceBackend {
  // Forwards each call by hand because the methods of a class instance sit on its prototype, where
  // an object spread would not pick them up.
  return {
    loadAll: () => inner.loadAll(),
    put: (key, record) => inner.put(key, record),
    delete: (key) => inner.delete(key),
    clear: () => inner.clear(),
    ...overrides,
  };
}

/** A backend whose calls finish only when the test says so, to show they never overlap. */
function gatedBackend() {
  const inner = new MemoryPreferenceBackend();
  const log: string[] = [];
  const gates: (() => void)[] = [];
  // Logs the start, waits until its gate is opened, runs the real operation and logs the end. If
  // two calls overlapped, the log would show two starts in a row.
  const gated = (name: string, run: () => Promise<void>) => async (): Promise<void> => {
    log.push(`start ${name}`);
    await new Promise<void>((resolve) => gates.push(resolve));
    await run();
    log.push(`end ${name}`);
  };
  const backend = overriding(inner, {
    put: (key, record) => gated(`put ${key}`, () => inner.put(key, record))(),
    delete: (key) => gated(`delete ${key}`, () => inner.delete(key))(),
    clear: () => gated("clear", () => inner.clear())(),
  });
  const releaseNext = async () => {
    // The gate appears only once the queue has reached the call, and for a credential only after
    // encryption, so this polls until one is there.
    await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
    gates.shift()!();
  };
  return { backend, inner, log, releaseNext };
}

describe("write-through", () => {
  it("sends writes to the backend one at a time in call order", async () => {
    const { backend, inner, log, releaseNext } = gatedBackend();
    const store = await open(backend);
    // The mix includes a credential, whose encryption takes extra asynchronous steps, to show that
    // it still keeps its place in the queue.
    const writes = [store.setString("a", "1"), store.remove("a"), store.setString("token", SECRET)];
    writes.push(store.clear(), store.setInt("a", 2));
    // One release per write, five in all; a call that is not released would hold up those queued
    // behind it.
    for (const _ of writes) await releaseNext();
    await Promise.all(writes);
    expect(log).toEqual(
      ["put a", "delete a", "put token", "clear", "put a"].flatMap((op) => [`start ${op}`, `end ${op}`]),
    );
    // The `clear` removed the sealed token, and only the write queued after it remains.
    expect(await inner.loadAll()).toEqual(new Map([["a", { type: "int", value: 2 }]]));
  });

  it("a failed write rejects its own promise only; later writes still land in order", async () => {
    const inner = new MemoryPreferenceBackend();
    const failure = new Error("disk full");
    const backend = overriding(inner, {
      put: (key, record) =>
        record.type === "string" && record.value === "bad" ? Promise.reject(failure) : inner.put(key, record),
    });
    const { store, reopen } = await openWithReopen(backend);
    const first = store.setString("a", "good");
    const failed = store.setString("a", "bad");
    // Memory takes the new value before the backend has refused it.
    expect(store.getString("a")).toBe("bad");
    const after = store.setString("b", "later");
    // The queue continues from a copy of the promise with the error swallowed, which lets "b"
    // proceed, while the caller's promise still rejects with the same error object.
    await expect(failed).rejects.toBe(failure);
    await Promise.all([first, after]);
    // Memory keeps the value written last; storage keeps the last write that succeeded.
    expect([store.getString("a"), store.getString("b")]).toEqual(["bad", "later"]);
    // The refused write left the earlier record in place, so a reopen goes back to "good".
    const again = await reopen();
    expect([again.getString("a"), again.getString("b")]).toEqual(["good", "later"]);
  });
});

/**
 * Reads the raw record past the store. It throws on a value in the clear, so calling it is a check
 * in itself.
 */
async function sealedAt(backend: PreferenceBackend, key: string): Promise<SealedValue> {
  const record = (await backend.loadAll()).get(key);
  if (!isSealedValue(record)) throw new Error(`"${key}" is not stored sealed`);
  return record;
}

describe("credentials", () => {
  it("stores a credential key only as ciphertext, with a fresh IV per write, and reads it back", async () => {
    const backend = new MemoryPreferenceBackend();
    const { store, reopen } = await openWithReopen(backend);
    await store.setString("token", SECRET);
    // `loadAll` returns copies, so this record stays as it was when the second write replaces it
    // in the backend.
    const first = await sealedAt(backend, "token");
    await store.setString("token", SECRET);
    const second = await sealedAt(backend, "token");
    await store.setString("plain", SECRET);

    expect(first.iv).toHaveLength(12);
    // The same text under the same key gives different ciphertext because each write draws a new
    // random IV.
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
    expect(new TextDecoder().decode(first.data)).not.toContain(SECRET);
    expect((await backend.loadAll()).get("plain")).toEqual({ type: "string", value: SECRET });
    expect((await reopen()).getString("token")).toBe(SECRET);
  });

  it("seals a credential found in the clear at open, keeping its value", async () => {
    const backend = new MemoryPreferenceBackend();
    // Written straight to the backend to skip the store's sealing. "plain" is not a credential key
    // and must stay as it is.
    await backend.put("token", { type: "string", value: SECRET });
    await backend.put("plain", { type: "string", value: SECRET });
    const { store, reopen } = await openWithReopen(backend);

    expect(store.getString("token")).toBe(SECRET);
    // No extra wait is needed: `open` resolves only after its attempts to seal such entries have
    // settled.
    const sealed = await sealedAt(backend, "token");
    expect(new TextDecoder().decode(sealed.data)).not.toContain(SECRET);
    expect((await backend.loadAll()).get("plain")).toEqual({ type: "string", value: SECRET });
    expect((await reopen()).getString("token")).toBe(SECRET);
  });

  it("opens with the clear value when sealing it fails, and seals it at a later open", async () => {
    const inner = new MemoryPreferenceBackend();
    await inner.put("token", { type: "string", value: SECRET });
    const failing = overriding(inner, { put: () => Promise.reject(new Error("disk full")) });
    // `open` ignores the outcome of the sealing writes, so the rejected put costs neither the
    // value nor the open.
    expect((await open(failing)).getString("token")).toBe(SECRET);
    expect((await inner.loadAll()).get("token")).toEqual({ type: "string", value: SECRET });
    // A different key store does no harm here, as the record is still in the clear and needs no
    // decryption.
    expect((await open(inner)).getString("token")).toBe(SECRET);
    await sealedAt(inner, "token");
  });

  it.each<[string, (records: Map<string, unknown>) => void]>([
    ["a new key store", () => undefined],
    [
      "a ciphertext moved under another key",
      (records) => {
        records.set("moved", records.get("token"));
        // Removing the original leaves a single unreadable entry, in line with the one report
        // expected below.
        records.delete("token");
      },
    ],
    ["a malformed record", (records) => records.set("token", { type: "int", value: "7" })],
  ])("an entry unreadable after %s is absent and reported", async (_, tamper) => {
    const inner = new MemoryPreferenceBackend();
    const first = await open(inner, { credentialKeys: ["token", "moved"] });
    await Promise.all([first.setString("token", SECRET), first.setBool("plain", true)]);
    const records = await inner.loadAll();
    // In the first case this changes nothing; the new key store that the second `open` creates is
    // enough to make the token unreadable. In the last case, the string "7" under type "int" fails
    // validation.
    tamper(records);
    // `loadAll` returned a copy, so the altered records are not in `inner` and have to be served
    // through an override.
    const backend = overriding(inner, { loadAll: async () => records });
    const reported: UnreadablePreferenceError[] = [];
    const store = await open(backend, { onUnreadable: (error) => reported.push(error) });

    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(UnreadablePreferenceError);
    expect(reported[0]!.message).toMatch(/"(token|moved)" cannot be read/);
    // The message goes to the console by default, so it may name the key but must not carry the
    // value.
    expect(reported[0]!.message).not.toContain(SECRET);
    // One unreadable entry does not stop the open; the readable one is still loaded.
    expect(store.keys()).toEqual(["plain"]);
    expect([store.getString("token"), store.getString("moved")]).toEqual([undefined, undefined]);
    expect(store.getBool("plain")).toBe(true);
  });
});
