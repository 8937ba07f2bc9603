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

// Buffer and the browser's decoders skip ASCII whitespace, which a reply's base64 never holds.
const notBase64 = () => new SyntaxError("Not a base64 text");

/** The standard alphabet's text of `b64`, translated only when it holds a URL-safe character. */
function standardAlphabet(b64: string): string {
  return b64.includes("-") || b64.includes("_") ? b64.replace(/-/g, "+").replace(/_/g, "/") : b64;
}

/** Refuses what Buffer would skip: it reads past any character outside the alphabet. */
function checkedForBuffer(b64: string): string {
  const match = BASE64.exec(b64);
  const body = match?.[1] ?? "";
  const padding = match?.[2] ?? "";
  const valid =
    match !== null &&
    body.length % 4 !== 1 &&
    (padding === "" || (padding.length <= 2 && (body.length + padding.length) % 4 === 0));
  if (!valid) throw notBase64();
  return standardAlphabet(body);
}

/**
 * Decodes with the browser's atob or Uint8Array.fromBase64, which check the alphabet and the padding by the same
 * rules in the same pass, but skip ASCII whitespace. Each character it skips leaves a byte out, as the
 * count of what it gave shows: no pass of our own over a text of tens of megabytes.
 */
function browserDecode<T extends { length: number }>(b64: string, decode: (standard: string) => T): T {
  let body = b64.length;
  while (body > 0 && b64.charCodeAt(body - 1) === 0x3d) body--;
  // With one character more than whole groups, a skipped one would leave no byte out.
  if (body % 4 === 1) throw notBase64();
  let decoded: T;
  try {
    decoded = decode(standardAlphabet(b64));
  } catch {
    throw notBase64();
  }
  if (decoded.length !== Math.floor((body * 3) / 4)) throw notBase64();
  return decoded;
}

type FromBase64 = (b64: string) => Uint8Array;
// Decodes straight to bytes, where atob would make a string of them first.
const fromBase64 = (Uint8Array as { fromBase64?: FromBase64 }).fromBase64;

/** Reads standard or URL-safe base64, padded or not, as Latin-1 text; anything else is an error. */
export function base64ToLatin1(b64: string): string {
  if (nodeBuffer !== undefined) return nodeBuffer.from(checkedForBuffer(b64), "base64").toString("latin1");
  // Bytes then text, both in native code, is about twice as quick as atob on a reply of megabytes.
  if (fromBase64 !== undefined) return bytesAsLatin1(browserDecode(b64, fromBase64));
  return browserDecode(b64, atob);
}

// What the browser calls "latin1" is windows-1252: the same character for each byte but most of 0x80-0x9F,
// which it reads as characters above U+00FF. Made at first use: not every Node build has it.
let windows1252: TextDecoder | undefined;

/** The bytes as Latin-1 text: the browser's decoder where it read them as Latin-1 does, one character a byte where not. */
function bytesAsLatin1(bytes: Uint8Array): string {
  windows1252 ??= new TextDecoder("windows-1252");
  const text = windows1252.decode(bytes);
  return ABOVE_LATIN1.test(text) ? bytesToLatin1(bytes) : text;
}

/** The bytes of standard or URL-safe base64, padded or not; anything else is an error. */
function base64ToBytes(b64: string): Uint8Array {
  if (nodeBuffer !== undefined) return nodeBuffer.from(checkedForBuffer(b64), "base64");
  if (fromBase64 !== undefined) return browserDecode(b64, fromBase64);
  return latin1ToBytes(browserDecode(b64, atob));
}

/** The bytes of a text whose characters are all at most U+00FF. */
function latin1ToBytes(text: string): Uint8Array {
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
  const bytes = base64ToBytes(b64);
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
