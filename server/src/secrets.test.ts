/*
 * Checks the password hashes and the sealer with real scrypt and AES-GCM work, and with key files
 * on disk. The hash tests keep no state between them. Each sealer test gets an empty temporary
 * folder, where the first `openSealer` creates the key and later calls read it back.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DUMMY_PASSWORD_HASH, hashPassword, openSealer, verifyPassword } from "./secrets";

describe("password hashes", () => {
  it("verifies the password it was made from and nothing else", async () => {
    const stored = hashPassword("9999");
    expect(stored).not.toContain("9999");
    expect(await verifyPassword("9999", stored)).toBe(true);
    expect(await verifyPassword("9998", stored)).toBe(false);
    expect(await verifyPassword("", stored)).toBe(false);
  });

  it("salts each hash", () => {
    expect(hashPassword("9999")).not.toBe(hashPassword("9999"));
  });

  it("has a stand-in hash for unknown accounts that no password matches", async () => {
    expect(await verifyPassword("", DUMMY_PASSWORD_HASH)).toBe(false);
    // The first four parts are the scheme and the costs, here scrypt, 16384, 8 and 1. They must
    // agree for both checks to take equally long; salt and hash are random and left out.
    expect(DUMMY_PASSWORD_HASH.split("$").slice(0, 4)).toEqual(hashPassword("x").split("$").slice(0, 4));
  });

  // The last row gets as far as scrypt, which refuses N as NaN; the error is caught and becomes
  // false. The others return before any hashing.
  it.each([
    "",
    "plain text",
    "scrypt$16384$8$1$",
    "bcrypt$x$y$z$c2FsdA==$aGFzaA==",
    "scrypt$abc$8$1$c2FsdA==$aGFzaA==",
  ])("never matches a malformed hash %j", async (stored) => {
    expect(await verifyPassword("9999", stored)).toBe(false);
  });
});

describe("sealer", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "standin-secrets-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("creates a private key file and opens what it sealed, also after a restart", () => {
    const sealed = openSealer(dir).seal("1111");
    expect(statSync(join(dir, "secret.key")).mode & 0o777).toBe(0o600);
    expect(sealed).not.toContain("1111");
    // A second sealer stands for the restart: its exclusive create fails with EEXIST, so it reads
    // the same key.
    expect(openSealer(dir).open(sealed)).toBe("1111");
  });

  it("seals the same text differently each time", () => {
    const sealer = openSealer(dir);
    expect(sealer.seal("1111")).not.toBe(sealer.seal("1111"));
    expect(sealer.isSealed(sealer.seal("1111"))).toBe(true);
    expect(sealer.isSealed("1111")).toBe(false);
  });

  it("refuses a tampered value, a plain text and a value sealed under another key", () => {
    const sealer = openSealer(dir);
    const sealed = sealer.seal("2222");
    // The last four characters hold the end of the ciphertext, so changing them breaks the GCM tag
    // check.
    const tampered = `${sealed.slice(0, -4)}${sealed.slice(-4) === "AAAA" ? "BBBB" : "AAAA"}`;
    expect(() => sealer.open(tampered)).toThrow();
    expect(() => sealer.open("2222")).toThrow();
    // `afterEach` removes only `dir`, so this folder needs its own cleanup.
    const other = mkdtempSync(join(tmpdir(), "standin-secrets-"));
    try {
      expect(() => openSealer(other).open(sealed)).toThrow();
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });

  it("rejects a key file of the wrong size", () => {
    // Written before `openSealer`, so the five bytes are kept and fail the length check.
    writeFileSync(join(dir, "secret.key"), "short");
    expect(() => openSealer(dir)).toThrow(/32-byte key/);
  });
});
