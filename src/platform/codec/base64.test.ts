/*
 * Checks the codec on both of its routes. The first suites run the module as Node loads it, with
 * Buffer; the last imports a fresh copy with Buffer hidden and a browser-like TextDecoder, and
 * holds it to the results of the first. Fixed tables cover the edges of the alphabet, padding and
 * encodings, and generated texts cover the round trips.
 */
import fc from "fast-check";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { base64LikeText, EDGE_TEXTS, outcomeOf } from "../../test/base64Texts";
import { base64ToLatin1, base64ToUtf8, latin1ToBase64, toBase64Url, utf8ToBase64 } from "./base64";

describe("Latin-1 and base64", () => {
  // The third row uses both special characters: bytes FB FF are the bits 111110 111111 1111,
  // filled up with 00 to the values 62, 63 and 60, which are "+", "/" and "8"; one "=" completes
  // the group of four.
  it.each([
    ["", ""],
    ["abc", "YWJj"],
    ["\u00fb\u00ff", "+/8="],
    ["caf\u00e9\u0000", "Y2Fm6QA="],
  ])("%j is %s", (text, b64) => {
    expect(latin1ToBase64(text)).toBe(b64);
    expect(base64ToLatin1(b64)).toBe(text);
  });

  it("refuses a character Latin-1 cannot hold, naming it", () => {
    expect(() => latin1ToBase64("ab\u20ac")).toThrow("Character U+20AC at index 2 does not fit in Latin-1");
  });

  it.each([
    ["URL-safe", "-_8=", "\u00fb\u00ff"],
    ["unpadded", "YWI", "ab"],
    ["unpadded URL-safe", "-_8", "\u00fb\u00ff"],
    ["one byte, padded", "YQ==", "a"],
    ["one byte, unpadded", "YQ", "a"],
    ["both alphabets mixed", "+_8-", "\u00fb\u00ff>"],
  ])("reads %s base64", (_, b64, text) => {
    expect(base64ToLatin1(b64)).toBe(text);
  });

  // "Y" holds six bits, too few for a byte. "YQ=" has padding that does not complete a group of
  // four, and "YQ===" has more than the two signs allowed. Whitespace is refused too, though the
  // underlying decoders skip it.
  it.each([
    ["Y"],
    ["YQ="],
    ["YQ==="],
    ["YWJj="],
    ["YW Jj"],
    ["YWJj\n"],
    ["Y$=="],
    ["YQ==YQ=="],
    ["YQ=a"],
    ["YW\u00e9j"],
    ["YW\u0100j"],
    ["="],
  ])("refuses %j", (b64) => {
    expect(() => base64ToLatin1(b64)).toThrow("Not a base64 text");
  });

  it("reads back any Latin-1 text in either alphabet, with or without padding", () => {
    const latin1 = fc.string({ unit: "binary-ascii" });
    fc.assert(
      fc.property(latin1, (text) => {
        const url = toBase64Url(latin1ToBase64(text));
        // toBase64Url keeps the padding, so it is stripped here to cover the unpadded form as
        // well.
        expect([base64ToLatin1(latin1ToBase64(text)), base64ToLatin1(url.replace(/=+$/, ""))]).toStrictEqual([
          text,
          text,
        ]);
      }),
    );
  });
});

describe("UTF-8 and base64", () => {
  it("reads back any well-formed text", () => {
    // The "binary" unit yields whole code points without lone surrogates, which utf8ToBase64 would
    // refuse.
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        expect(base64ToUtf8(utf8ToBase64(text))).toBe(text);
      }),
    );
  });

  it("writes UTF-8 bytes", () => {
    // U+00E9 takes the two bytes C3 A9 and U+20AC the three bytes E2 82 AC, written here as one
    // Latin-1 character each.
    expect(utf8ToBase64("\u00e9\u20ac")).toBe(latin1ToBase64("\u00c3\u00a9\u00e2\u0082\u00ac"));
  });

  it("refuses bytes that are not UTF-8 as a text error", () => {
    // FF occurs nowhere in UTF-8, C3 lacks its second byte, ED A0 80 would spell a surrogate, and
    // C0 AF is an overlong "/".
    for (const bytes of ["\u00ff", "a\u00c3", "\u00ed\u00a0\u0080", "\u00c0\u00af"]) {
      // Catching by hand lets both class and message be checked; if nothing is thrown the result
      // is undefined and the class check fails.
      const failure = (() => {
        try {
          base64ToUtf8(latin1ToBase64(bytes));
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(SyntaxError);
      expect(failure).toHaveProperty("message", "Not UTF-8 text");
    }
  });

  it("keeps a byte order mark", () => {
    // EF BB BF is the mark in UTF-8; a TextDecoder drops it unless made with ignoreBOM.
    expect(base64ToUtf8(latin1ToBase64("\u00ef\u00bb\u00bfa"))).toBe("\ufeffa");
  });

  it("refuses a lone surrogate rather than writing U+FFFD", () => {
    expect(() => utf8ToBase64("a\ud800b")).toThrow("Lone surrogate at index 1");
    expect(() => utf8ToBase64("\udc00")).toThrow("Lone surrogate at index 0");
  });
});

describe("toBase64Url", () => {
  it("swaps the two characters and keeps the padding", () => {
    expect(toBase64Url("+/8+/w==")).toBe("-_8-_w==");
  });
});

// The browser's "windows-1252" (which it also calls "latin1"), where Node's reads every byte as Latin-1.
const WINDOWS_1252_0X80 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];
/**
 * Remaps only windows-1252 output; UTF-8 decoding goes through the same global class and must stay
 * unchanged.
 */
class BrowserTextDecoder extends TextDecoder {
  override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    const text = super.decode(input, options);
    if (this.encoding !== "windows-1252") return text;
    // The table is indexed by the distance from 0x80, so byte 0x80 takes entry 0 and becomes
    // U+20AC, while 0x81 maps to itself.
    return text.replace(/[\u0080-\u009f]/g, (c) =>
      String.fromCharCode(WINDOWS_1252_0X80[c.charCodeAt(0) - 0x80]!),
    );
  }
}

/** Uint8Array.fromBase64 where Node lacks it: it refuses what atob refuses. */
const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/** The module as the browser runs it, until the test ends: no Buffer, and Uint8Array.fromBase64 only when given. */
async function browserBase64(decoder: ((b64: string) => Uint8Array) | undefined) {
  // The module reads Buffer and Uint8Array.fromBase64 once, while it loads, so the globals must be
  // replaced before the import below.
  vi.stubGlobal("Buffer", undefined);
  vi.stubGlobal("TextDecoder", BrowserTextDecoder);
  const own = Object.getOwnPropertyDescriptor(Uint8Array, "fromBase64");
  // Without a decoder this sets the property to undefined, which hides a native one too and forces
  // the atob route.
  Object.defineProperty(Uint8Array, "fromBase64", { value: decoder, configurable: true, writable: true });
  onTestFinished(() => {
    vi.unstubAllGlobals();
    // Where the property did not exist it is deleted, not left behind as undefined.
    if (own === undefined) Reflect.deleteProperty(Uint8Array, "fromBase64");
    else Object.defineProperty(Uint8Array, "fromBase64", own);
  });
  // Without the reset, import() would hand back the cached copy that already holds Buffer.
  vi.resetModules();
  return import("./base64");
}

describe.each([
  ["atob", undefined],
  ["Uint8Array.fromBase64", fromBase64],
])("without Node's Buffer, as in the browser, with %s", (_, decoder) => {
  it("gives the same texts and the same refusals", async () => {
    // The functions imported at the top were loaded before the globals changed and still use
    // Buffer, so they serve as the reference.
    const browser = await browserBase64(decoder);
    const latin1 = fc.string({ unit: fc.integer({ min: 0, max: 0xff }).map((c) => String.fromCharCode(c)) });
    fc.assert(
      fc.property(latin1, fc.string({ unit: "binary" }), (bytes, text) => {
        const b64 = latin1ToBase64(bytes);
        expect(browser.latin1ToBase64(bytes)).toBe(b64);
        expect(browser.base64ToLatin1(b64)).toBe(bytes);
        expect(browser.utf8ToBase64(text)).toBe(utf8ToBase64(text));
        expect(browser.base64ToUtf8(utf8ToBase64(text))).toBe(text);
      }),
    );
    // Any text as base64, valid or not: both read it alike or refuse it alike.
    const alike = (b64: string) => {
      expect(outcomeOf(() => browser.base64ToUtf8(b64))).toBe(outcomeOf(() => base64ToUtf8(b64)));
      expect(outcomeOf(() => browser.base64ToLatin1(b64))).toBe(outcomeOf(() => base64ToLatin1(b64)));
    };
    for (const b64 of EDGE_TEXTS) alike(b64);
    // Far more runs than fast-check's default of 100, as the two routes test validity in different
    // ways: a pattern for Buffer, a count of decoded characters or bytes for the browser.
    fc.assert(fc.property(fc.oneof(latin1, base64LikeText), alike), { numRuns: 2000 });
  });

  it.each([
    ["every byte", String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i))],
    ["the bytes of 0x80-0x9F that windows-1252 leaves as they are", "\u0081\u008d\u008f\u0090\u009d"],
    ["the euro sign's byte of windows-1252", "a\u0080b"],
  ])("reads %s as Latin-1", async (_, bytes) => {
    const browser = await browserBase64(decoder);
    // On the fromBase64 route the quick decoder's text is kept only if no character exceeds
    // U+00FF. The second row passes that test; the euro byte does not and is converted byte by
    // byte instead.
    expect(browser.base64ToLatin1(latin1ToBase64(bytes))).toBe(bytes);
  });
});
