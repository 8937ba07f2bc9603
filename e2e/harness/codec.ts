// Test page for the envelope's base64 readers as the browser runs them.
import { base64ToLatin1, base64ToUtf8 } from "../../src/platform/codec/base64";
import { outcomeOf } from "../../src/test/base64Texts";

export interface CodecHarness {
  /** Whether the browser decodes base64 straight to bytes (the reader's fast road). */
  decodesToBytes: boolean;
  /** Each text read as UTF-8 and as Latin-1: the text read, or the error's text. */
  read(texts: string[]): { utf8: string; latin1: string }[];
}

declare global {
  interface Window {
    codecHarness: CodecHarness;
  }
}

window.codecHarness = {
  decodesToBytes: typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === "function",
  read: (texts) =>
    texts.map((b64) => ({
      utf8: outcomeOf(() => base64ToUtf8(b64)),
      latin1: outcomeOf(() => base64ToLatin1(b64)),
    })),
};
