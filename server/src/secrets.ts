// Password hashing and sealing of secrets the stand-in must give back (AES-GCM under DATA_DIR/secret.key).
import {
  createCipheriv,
  createDecipheriv,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from "node:crypto";
import { chmodSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const KEY_FILE = "secret.key";
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const SEALED_PREFIX = "sealed:v1:";

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32, saltBytes: 16 };

/** Hashes a password for storage as "scrypt$N$r$p$salt$hash" (base64 parts). */
export function hashPassword(password: string): string {
  const salt = randomBytes(SCRYPT.saltBytes);
  return storedForm(
    salt,
    scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }),
  );
}

/** The stored form of a hash; the scheme and cost parameters are numbers and base64 texts. */
function storedForm(salt: Buffer, hash: Buffer): string {
  return ["scrypt", SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString("base64"), hash.toString("base64")].join("$");
}

/**
 * A hash no password matches, with the cost of a real one: checking an unknown account against it
 * takes as long as checking a known one, so the answer time does not tell which accounts exist.
 */
export const DUMMY_PASSWORD_HASH = storedForm(randomBytes(SCRYPT.saltBytes), randomBytes(SCRYPT.keyLength));

function scryptAsync(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { ...cost, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/**
 * Whether `password` matches a hash made by `hashPassword`; a malformed hash never matches. The
 * hashing runs on the thread pool, so a login does not hold up other requests.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  if (expected.length === 0) return false;
  try {
    const cost = { N: Number(n), r: Number(r), p: Number(p) };
    return timingSafeEqual(
      await scryptAsync(password, Buffer.from(salt, "base64"), expected.length, cost),
      expected,
    );
  } catch {
    return false; // cost parameters scrypt refuses
  }
}

/** Seals and opens short texts (passcodes) that must be handed back to devices later. */
export interface Sealer {
  seal(plain: string): string;
  open(sealed: string): string;
  isSealed(text: string): boolean;
}

/** The sealer of a data folder; its key file is created (mode 0600) on first use. */
export function openSealer(dataDir: string): Sealer {
  const key = loadOrCreateKey(join(dataDir, KEY_FILE));
  return {
    seal(plain) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
      return SEALED_PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString("base64");
    },
    open(sealed) {
      if (!sealed.startsWith(SEALED_PREFIX)) throw new Error("not a sealed value");
      const bytes = Buffer.from(sealed.slice(SEALED_PREFIX.length), "base64");
      const decipher = createDecipheriv("aes-256-gcm", key, bytes.subarray(0, IV_BYTES));
      decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
      return Buffer.concat([
        decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]).toString("utf8");
    },
    isSealed: (text) => text.startsWith(SEALED_PREFIX),
  };
}

function loadOrCreateKey(path: string): Buffer {
  try {
    writeFileSync(path, randomBytes(KEY_BYTES), { flag: "wx", mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  chmodSync(path, 0o600);
  const key = readFileSync(path);
  if (key.length !== KEY_BYTES) throw new Error(`${path} is not a ${KEY_BYTES}-byte key`);
  return key;
}
