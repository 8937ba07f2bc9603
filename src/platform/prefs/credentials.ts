// Encryption of credential preferences at rest: AES-GCM under one non-extractable key from a key store.
import { decodePreferenceValue, type PreferenceValue, type SealedValue } from "./backend";

/** Holds the one credential key. Implementations keep the CryptoKey object itself, never its bytes. */
export interface CredentialKeyStore {
  get(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is already kept; returns whichever key is kept afterwards. */
  add(key: CryptoKey): Promise<CryptoKey>;
}

/** A key store that lives as long as the object: a new one means a new key. */
export class MemoryCredentialKeyStore implements CredentialKeyStore {
  private key: CryptoKey | undefined;

  async get(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async add(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

/** The kept credential key, generated (non-extractable) on first use. */
export async function loadCredentialKey(store: CredentialKeyStore): Promise<CryptoKey> {
  const kept = await store.get();
  if (kept) return kept;
  const fresh = await globalThis.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have generated one meanwhile; `add` settles on a single key.
  return store.add(fresh);
}

// The preference key is bound in as additional data, so a ciphertext copied under another key
// does not decrypt.
function gcm(iv: Uint8Array<ArrayBuffer>, prefKey: string): AesGcmParams {
  return { name: "AES-GCM", iv, additionalData: encoder.encode(prefKey) };
}

/** Encrypts `value` for storage under `prefKey`, with a fresh random IV. */
export async function seal(key: CryptoKey, prefKey: string, value: PreferenceValue): Promise<SealedValue> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = encoder.encode(JSON.stringify(value));
  const data = await globalThis.crypto.subtle.encrypt(gcm(iv, prefKey), key, plain);
  return { type: "sealed", iv, data: new Uint8Array(data) };
}

/** Decrypts a sealed value stored under `prefKey`; rejects when the key or the data is wrong. */
export async function unseal(key: CryptoKey, prefKey: string, sealed: SealedValue): Promise<PreferenceValue> {
  const plain = await globalThis.crypto.subtle.decrypt(
    gcm(new Uint8Array(sealed.iv), prefKey),
    key,
    new Uint8Array(sealed.data),
  );
  const value = decodePreferenceValue(JSON.parse(decoder.decode(plain)));
  if (!value) throw new Error("the decrypted value is malformed");
  return value;
}
