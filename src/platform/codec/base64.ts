// The Latin-1, UTF-8 and base64 steps of the back-office envelope.

const ABOVE_LATIN1 = /[\u0100-\uffff]/;
const BASE64 = /^([A-Za-z0-9+/_-]*)(=*)$/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// In Node, Buffer does each byte step several times faster than atob, btoa and loops over characters;
// the texts are checked before it sees them, since it skips what it cannot read.
const nodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;

function toBase64(latin1: string): string {
  return nodeBuffer === undefined ? btoa(latin1) : nodeBuffer.from(latin1, "latin1").toString("base64");
}

/** Base64 of the text's characters taken as Latin-1 bytes; a character above U+00FF is an error. */
export function latin1ToBase64(text: string): string {
  const bad = ABOVE_LATIN1.exec(text);
  if (bad !== null) {
    const code = bad[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, "0");
    throw new RangeError(`Character U+${code} at index ${bad.index} does not fit in Latin-1`);
  }
  return toBase64(text);
}

/** Reads standard or URL-safe base64, padded or not, as Latin-1 text; anything else is an error. */
export function base64ToLatin1(b64: string): string {
  const match = BASE64.exec(b64);
  const body = match?.[1] ?? "";
  const padding = match?.[2] ?? "";
  const valid =
    match !== null &&
    body.length % 4 !== 1 &&
    (padding === "" || (padding.length <= 2 && (body.length + padding.length) % 4 === 0));
  if (!valid) throw new SyntaxError("Not a base64 text");
  const standard = body.replace(/-/g, "+").replace(/_/g, "/");
  if (nodeBuffer !== undefined) return nodeBuffer.from(standard, "base64").toString("latin1");
  return atob(standard + "=".repeat((4 - (standard.length % 4)) % 4));
}

/** The bytes of a text whose characters are all at most U+00FF. */
function latin1ToBytes(text: string): Uint8Array {
  if (nodeBuffer !== undefined) return nodeBuffer.from(text, "latin1");
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function bytesToLatin1(bytes: Uint8Array): string {
  // In slices: String.fromCharCode takes its arguments on the stack.
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x2000)
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x2000) as unknown as number[]);
  return text;
}

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Reads base64 of UTF-8 bytes; bytes that are not UTF-8 are an error, a byte order mark is kept. */
export function base64ToUtf8(b64: string): string {
  const bytes = latin1ToBytes(base64ToLatin1(b64));
  try {
    return utf8.decode(bytes);
  } catch {
    // The decoder's TypeError would read as a fault of the program, not of the text.
    throw new SyntaxError("Not UTF-8 text");
  }
}

/** Base64 of the text's UTF-8 bytes; a lone surrogate, which UTF-8 cannot hold, is an error. */
export function utf8ToBase64(text: string): string {
  const bad = LONE_SURROGATE.exec(text);
  if (bad !== null) throw new RangeError(`Lone surrogate at index ${bad.index} cannot be written as UTF-8`);
  const bytes = new TextEncoder().encode(text);
  return nodeBuffer === undefined
    ? btoa(bytesToLatin1(bytes))
    : nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString("base64");
}

/** The URL-safe alphabet ("-" and "_" for "+" and "/"); the padding stays. */
export function toBase64Url(b64: string): string {
  return b64.replace(/\+/g, "-").replace(/\//g, "_");
}
