// Encryption at rest of the upload payloads in "placeorder" (they may hold keyed card details): AES-GCM under a non-extractable key.
import { base64ToLatin1, latin1ToBase64 } from "../platform/codec/index";

const PREFIX = "aesgcm:";
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return latin1ToBase64(text);
}

function fromBase64(b64: string): Uint8Array<ArrayBuffer> {
  const text = base64ToLatin1(b64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Seals and opens texts for one column; `context` is bound in, so a sealed value moved to another column does not open. */
export class PayloadSealer {
  private readonly additionalData: Uint8Array<ArrayBuffer>;

  constructor(
    private readonly key: () => Promise<CryptoKey>,
    context: string,
  ) {
    this.additionalData = encoder.encode(context);
  }

  /** "aesgcm:" + base64 IV + "." + base64 ciphertext, with a fresh random IV. */
  async seal(plain: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await globalThis.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.additionalData },
      await this.key(),
      encoder.encode(plain),
    );
    return `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  /**
   * The plain text of a sealed value. A value without the prefix was written before sealing
   * existed (a file upgraded from an older app) and is returned as it is.
   */
  async open(stored: string): Promise<string> {
    if (!stored.startsWith(PREFIX)) return stored;
    const [iv, data] = stored.slice(PREFIX.length).split(".");
    if (iv === undefined || data === undefined) throw new Error("a sealed payload is malformed");
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: fromBase64(iv), additionalData: this.additionalData },
      await this.key(),
      fromBase64(data),
    );
    return decoder.decode(plain);
  }
}
