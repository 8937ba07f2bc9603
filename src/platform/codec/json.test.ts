/*
 * Pins down the strict JSON reader and writer: which texts are accepted, how they are written
 * back, and where and why a bad text is refused. `JSON.parse` and `formatReal` serve as references
 * for generated input, while tables fix the exact spellings and error offsets. A number's int or
 * real kind must survive the way through both directions, so comparisons with plain values first
 * go through `toPlain`, which drops it. The last test loads a second copy of the module under
 * changed globals and compares its output with the copy imported here.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import {
  asArray,
  asBool,
  asNumber,
  asObject,
  asText,
  formatReal,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  jsonInt,
  jsonKind,
  jsonReal,
  parseJson,
  writeJson,
} from "./json";
import { putReal, writeText } from "./jsonWrite";

/** The value as JSON.parse would give it, to compare with the built-in parser. */
function toPlain(value: JsonValue): unknown {
  // The kind is lost here: 5 and 5.0 both become 5, as they do in `JSON.parse`.
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  // `Object.fromEntries` defines each key as an own property, so a key `__proto__` stays a key, as
  // in `JSON.parse`; a plain assignment would set the prototype instead.
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [key, toPlain(item)]));
  return value;
}

/** What `read` gives, or "refused" when it throws. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return "refused";
  }
}

/**
 * Gives the syntax error so that its offset and problem can be checked. An error of another class
 * passes through unchanged, and a text that parses fails the test with its own message.
 */
function syntaxErrorOf(text: string): JsonSyntaxError {
  try {
    parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return error;
    throw error;
  }
  throw new Error(`${JSON.stringify(text)} was accepted`);
}

describe("parseJson then writeJson", () => {
  // Texts already in the written form come back unchanged.
  it.each([
    ["integer-like keys keep their order", '{"2":"b","1":"a","x":{"10":1,"9":2}}'],
    ["scalars and nesting", '[true,false,null,"",[],{},[[1]],{"a":{"b":[]}}]'],
    ["integers", "[0,-12,9007199254740991,-9007199254740991]"],
    ["reals", "[5.0,-0.0,12.5,0.30000000000000004,1e+21,1e-7,5e-324,100000000000000000000.0]"],
    ["Latin-1 characters stay as they are", '"caf\u00e9 \u00ff"'],
    ["characters above U+00FF are escaped", '"\\u20ac \\ud83d\\ude00"'],
    ["a lone surrogate is kept", '"\\ud800x\\udfff"'],
    ["short escapes", '"\\"\\\\\\n\\r\\t\\b\\f\\u0001\\u001f"'],
    [
      "long strings, escaped or not",
      `["${"a".repeat(31)}","${"b".repeat(40)}\\n${"c".repeat(40)}",{"${"d".repeat(50)}":""}]`,
    ],
  ])("%s", (_, text) => {
    // Objects are read into a Map, which keeps `"2"` before `"1"`; a plain object would list
    // integer-like keys in ascending order and break the first case.
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it.each([
    ["spaces of all four kinds", ' \t\n\r{ "a" :\n[ 1 , 2 ] }\r\n', '{"a":[1,2]}'],
    ["duplicate keys: the last value wins, at the first one's place", '{"a":1,"b":2,"a":3}', '{"a":3,"b":2}'],
    ["reals in any spelling", "[1.50,1E2,1e+2,2.5E-3,-0.0e0,0e0]", "[1.5,100.0,100.0,0.0025,-0.0,0.0]"],
    ["an integer minus zero is zero", "-0", "0"],
    ["escaped Latin-1 and solidus", '"\\u00e9\\/\\u0041"', '"\u00e9/A"'],
    ["a raw pair is escaped per code unit", '"\ud83d\ude00"', '"\\ud83d\\ude00"'],
    [
      "reals of more than 15 digits",
      "[12345678901234567890.0,0.1000000000000000055511]",
      "[12345678901234567000.0,0.1]",
    ],
  ])("normalises %s", (_, text, written) => {
    // A fraction or an exponent makes a number real, so `1E2` comes back as `100.0` and not `100`.
    // Digits past what a double holds are gone after the read, so the writer gives the shortest
    // digits that name the same double.
    expect(writeJson(parseJson(text))).toBe(written);
  });

  it("keeps each number's kind and value", () => {
    const cases: [string, string, number][] = [
      ["5", "int", 5],
      ["5.0", "real", 5],
      ["-0", "int", 0],
      ["-0.0", "real", -0],
      ["1e2", "real", 100],
      ["0.1", "real", 0.1],
      ["9007199254740991", "int", 9007199254740991],
      ["-9007199254740991", "int", -9007199254740991],
      ["123456.789012345", "real", 123456.789012345],
      ["-0.000001", "real", -0.000001],
    ];
    for (const [text, kind, value] of cases) {
      const parsed = parseJson(text);
      expect(parsed).toBeInstanceOf(JsonNumber);
      // The text is part of the compared array so that a failure shows which case broke. The
      // strict comparison also separates the int 0 read from `-0` from the real -0 read from
      // `-0.0`.
      expect([text, jsonKind(parsed), asNumber(parsed)]).toStrictEqual([text, kind, value]);
    }
  });

  it("agrees with JSON.parse on any JSON text", () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: "binary" }), (text) => {
        let parsed: JsonValue;
        try {
          parsed = parseJson(text);
        } catch (error) {
          // Except where an integer is too big to hold: that fails, at the integer.
          if (!(error instanceof JsonSyntaxError) || error.problem !== "Integer beyond ±(2^53−1)")
            throw error;
          // The error's offset is the integer's first character, its minus sign included, so the
          // slice begins with the refused number.
          const integer = /^-?\d+/.exec(text.slice(error.offset))?.[0] ?? "";
          // The refusal is right only for a whole number outside the safe range. The `\d` in the
          // lookahead stops the match from giving back digits: without it `12.5` would match as
          // `1`, which is followed by `2` and not by a point.
          expect(
            /^-?\d+(?![\d.eE])/.test(text.slice(error.offset)) && !Number.isSafeInteger(Number(integer)),
          ).toBe(true);
          return;
        }
        // This comparison tells 0 from -0, so the text `-0` could not pass it: `JSON.parse` gives
        // -0 where `parseJson` gives the int 0.
        expect(toPlain(parsed)).toStrictEqual(JSON.parse(text));
      }),
    );
  });
  it("reads a string of any length as JSON.parse does, or refuses it where JSON.parse does", () => {
    // After a run of plain characters, short or long: quotes, backslashes, escapes and control characters.
    const unit = fc.constantFrom(
      "a",
      "b",
      '"',
      "\\",
      "\\n",
      "\\u00e9",
      "\\x",
      "\n",
      "\u0000",
      "\u001f",
      "\u00e9",
    );
    fc.assert(
      fc.property(
        fc.nat({ max: 80 }),
        fc.array(unit, { maxLength: 20 }),
        fc.boolean(),
        (plain, units, closed) => {
          // The run of `p` moves the first special character to any place from 0 to 80 in the
          // string, so it falls both before and after the point where the scan changes its method.
          const text = `["${"p".repeat(plain)}${units.join("")}${closed ? '"]' : ""}`;
          const ours = outcome(() => toPlain(parseJson(text)));
          // Every accepted text here is an array, since it starts with a bracket, so a parsed
          // value cannot be mistaken for the word "refused". Once both sides agree that the text
          // is good, the next line can call `JSON.parse` without a guard.
          expect(ours === "refused").toBe(outcome(() => JSON.parse(text)) === "refused");
          if (ours !== "refused") expect(ours).toStrictEqual(JSON.parse(text));
        },
      ),
    );
  });
});

describe("syntax errors", () => {
  it.each([
    ["", 0, "Unexpected end of JSON text"],
    ["[1,]", 3, 'Unexpected "]"'],
    ['{"a":1,}', 7, 'Unexpected "}"'],
    ["[1 2]", 3, 'Unexpected "2"'],
    ["1 2", 2, 'Unexpected "2"'],
    ["{a:1}", 1, 'Unexpected "a"'],
    ["{'a':1}", 1, 'Unexpected "\'"'],
    ['{"a" 1}', 5, 'Unexpected "1"'],
    ["// note\n1", 0, 'Unexpected "/"'],
    ["/* note */1", 0, 'Unexpected "/"'],
    ["01", 0, "Leading zero in number"],
    ["-01", 1, "Leading zero in number"],
    ["+1", 0, 'Unexpected "+"'],
    [".5", 0, 'Unexpected "."'],
    ["1.", 2, "Unexpected end of JSON text"],
    ["1.e5", 2, 'Unexpected "e"'],
    ["1e", 2, "Unexpected end of JSON text"],
    ["-", 1, "Unexpected end of JSON text"],
    ["NaN", 0, 'Unexpected "N"'],
    ["tru", 3, "Unexpected end of JSON text"],
    ["nulL", 3, 'Unexpected "L"'],
    ['"abc', 4, "Unterminated string"],
    ['"a\\', 3, "Unterminated string"],
    ['"a\tb"', 2, "Control character in string"],
    // Past the first few characters a string is scanned for its end another way: the same errors, at the same places.
    [`"${"a".repeat(40)}`, 41, "Unterminated string"],
    [`["${"a".repeat(40)}\n"]`, 42, "Control character in string"],
    [`"${"a".repeat(40)}\\x"`, 41, "Bad escape"],
    [`"${"a".repeat(40)}\\n\t\\n"`, 43, "Control character in string"],
    [`"${"a".repeat(40)}\t\\n"`, 41, "Control character in string"],
    [`"${"a".repeat(31)}\u0000"`, 32, "Control character in string"],
    [`"${"a".repeat(32)}\u0000"`, 33, "Control character in string"],
    [`"${"a".repeat(32)}"x`, 34, 'Unexpected "x"'],
    ['"\\x"', 1, "Bad escape"],
    ['"\\u12G4"', 1, "Bad \\u escape"],
    ["[", 1, "Unexpected end of JSON text"],
    ["\u00a01", 0, 'Unexpected "\u00a0"'],
    // Beyond ±(2^53−1) an integer would read as another one (…993 as …992).
    ["9007199254740992", 0, "Integer beyond ±(2^53−1)"],
    ['{"DrawerId":9007199254740993}', 12, "Integer beyond ±(2^53−1)"],
    ["[-9007199254740992]", 1, "Integer beyond ±(2^53−1)"],
    ["12345678901234567890", 0, "Integer beyond ±(2^53−1)"],
    // A double cannot hold these, and the writer could not write back the infinity they would read as.
    ["1e999", 0, "Number beyond the range of a double"],
    ['{"Price":-1.5E400}', 9, "Number beyond the range of a double"],
    [`[${"9".repeat(400)}.0]`, 1, "Number beyond the range of a double"],
  ])("%j fails at offset %i", (text, offset, problem) => {
    const error = syntaxErrorOf(text);
    expect(error).toBeInstanceOf(SyntaxError);
    expect([error.offset, error.problem]).toStrictEqual([offset, problem]);
    expect(error.message).toBe(`${problem} at offset ${offset}`);
  });
});

describe("nesting", () => {
  /** `levels` arrays, one inside the other, the innermost holding `inner`. */
  const arrays = (levels: number, inner = ""): string => `${"[".repeat(levels)}${inner}${"]".repeat(levels)}`;
  // Each level opens with the five characters `{"a":`, so the brace of level 513 stands at offset
  // 5 * 512 = 2560.
  const objects = (levels: number): string => `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;

  it.each([
    ["arrays", arrays(512)],
    ["objects", objects(512)],
  ])("reads and writes 512 levels of %s", (_, text) => {
    expect(writeJson(parseJson(text))).toBe(text);
  });

  // The last case shows that closing a level gives it back. The outer bracket and `[[]],` take 1 +
  // 5 characters, and the outer array leaves room for 511 more levels, so the 512th inner bracket
  // fails, at offset 517. Had the two closed levels still counted, the failure would come two
  // characters earlier.
  it.each([
    ["513 levels of arrays", arrays(513), 512],
    ["513 levels of objects", objects(513), 5 * 512],
    ["100,000 levels, which would overflow the stack", arrays(100_000), 512],
    ["a deep value after a shallow one", `[${arrays(2)},${arrays(512)}]`, 1 + 5 + 511],
  ])("refuses %s with a syntax error", (_, text, offset) => {
    const error = syntaxErrorOf(text);
    expect([error.offset, error.problem]).toStrictEqual([offset, "Nesting deeper than 512 levels"]);
  });

  it("refuses to write more than 512 levels, a cycle included", () => {
    let deep: JsonValue = [];
    // Built by a loop and not parsed, since the reader would refuse such a text itself.
    for (let i = 0; i < 5_000; i++) deep = [deep];
    const cycle: JsonValue[] = [];
    // An array that holds itself has no innermost level, so only the depth limit ends the write.
    cycle.push(cycle);
    for (const value of [deep, cycle]) {
      expect(() => writeJson(value)).toThrow(new JsonSyntaxError("Nesting deeper than 512 levels"));
    }
    // A failed write leaves no count behind for the next one.
    expect(writeJson(parseJson(arrays(512)))).toBe(arrays(512));
  });
});

describe("writeJson", () => {
  it("escapes above U+007F with ascii, above U+00FF without", () => {
    // One character for each side of the two limits: U+00E9 is escaped only with `ascii`, U+20AC
    // both ways, and U+007F, the last one below the `ascii` limit, neither way.
    const value = "caf\u00e9 \u20ac \u007f";
    expect(writeJson(value)).toBe('"caf\u00e9 \\u20ac \u007f"');
    expect(writeJson(value, { ascii: true })).toBe('"caf\\u00e9 \\u20ac \u007f"');
  });

  it("writes keys as given, escaped like values", () => {
    const object: JsonObject = new Map([
      ["\u20ac", jsonInt(1)],
      ["a", jsonReal(2)],
    ]);
    expect(writeJson(object)).toBe('{"\\u20ac":1,"a":2.0}');
  });

  it("refuses what JSON cannot hold", () => {
    expect(() => jsonReal(Number.NaN)).toThrow(RangeError);
    expect(() => jsonReal(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => jsonInt(1.5)).toThrow(RangeError);
    // A `JsonNumber` made directly does not go through `jsonReal` or `jsonInt`, so a value they
    // would refuse must be stopped on this way too.
    expect(() => writeJson(new JsonNumber(Number.NaN, "real"))).toThrow("JSON cannot hold NaN");
    expect(() => writeJson(new JsonNumber(0.5, "int"))).toThrow("Not an integer: 0.5");
    // A bare number from untyped code has no kind to write.
    expect(() => writeJson([5] as unknown as JsonValue)).toThrow(TypeError);
  });

  it("writes an integer from 1e21 on without an exponent", () => {
    // `String(2 ** 70)` would give `1.1805916207174113e+21`, and an exponent would turn the
    // integer into a real for the reader. The writer goes further than the reader here, which
    // refuses integers beyond ±(2^53−1).
    expect(writeJson(jsonInt(2 ** 70))).toBe("1180591620717411303424");
  });

  it("gives integers no negative zero", () => {
    // `Object.is` is needed because `-0 === 0` is true.
    expect(Object.is(jsonInt(-0).value, 0)).toBe(true);
  });
});

/** The next double above `n`. */
function nextUp(n: number): number {
  // Read as a 64-bit integer, the bits of a double grow with its distance from zero. One more is
  // therefore the next value up for a positive number, and one less for a negative one: from -1 it
  // gives -0.9999999999999999.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n);
  const bits = view.getBigInt64(0);
  view.setBigInt64(0, n >= 0 ? bits + 1n : bits - 1n);
  // Both zeros are handled apart: adding one to the bits of -0 would give the smallest negative
  // double instead of the smallest positive one.
  return n === 0 ? Number.MIN_VALUE : view.getFloat64(0);
}

describe("formatReal", () => {
  // The pairs around 1e21 and 1e-6 show where the spelling changes to an exponent. From there on
  // `.0` is not needed, as the exponent alone already marks the number as real.
  it.each([
    [5, "5.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-0, "-0.0"],
    [-3, "-3.0"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [5e-324, "5e-324"],
    [Number.MAX_VALUE, "1.7976931348623157e+308"],
  ])("%s is written %s", (value, text) => {
    expect(formatReal(value)).toBe(text);
    // `Number` must give back the very same double; `Object.is` holds `-0.0` to this as well.
    expect(Object.is(Number(text), value)).toBe(true);
  });

  it("is what putReal puts out, for whole values near the 32-bit edges and any other", () => {
    // The largest and smallest signed 32-bit integers, each with the value one step outside, then
    // both zeros, which must come out as `0.0` and `-0.0`.
    const edges = [2 ** 31 - 1, 2 ** 31, -(2 ** 31), -(2 ** 31) - 1, 0, -0, 7, -7];
    fc.assert(
      fc.property(
        fc.oneof(
          fc.constantFrom(...edges),
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
        ),
        (value) => {
          expect(writeText(() => putReal(value))).toBe(formatReal(value));
        },
      ),
    );
  });

  it("is what putReal puts out for whole hundredths (prices), their neighbours and their 32-bit edges", () => {
    // The large values are 2^31 - 1 and 2^31 hundredths, and -2^31 and the one below it.
    // Multiplying by 100 does not show reliably what is a whole hundredth: 0.07 * 100 gives
    // 7.000000000000001, though 0.07 is one, and 1.005 has a third decimal.
    const edges = [
      0.01, -0.01, 0.1, 0.07, 1.005, 12.34, 21474836.47, 21474836.48, -21474836.48, -21474836.49,
    ];
    // The integers reach 2^32 on both sides, so hundredths fall within and beyond the 32-bit
    // range. In the third source, `-nextUp(-x)` is the next double below x, so 100 cents give
    // 1.0000000000000002 or 0.9999999999999999. Such neighbours must keep all their digits and not
    // be rounded to the price beside them.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.constantFrom(...edges),
          fc.integer({ min: -(2 ** 32), max: 2 ** 32 }).map((cents) => cents / 100),
          fc
            .tuple(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.constantFrom(1, -1))
            .map(([cents, side]) => (side > 0 ? nextUp(cents / 100) : -nextUp(-cents / 100))),
        ),
        (value) => {
          expect(writeText(() => putReal(value))).toBe(formatReal(value));
        },
      ),
    );
  });

  it("reads back as the same double for any finite value", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const parsed = parseJson(formatReal(value));
        // The kind is checked too: a whole value such as 5 is read back as a real only because it
        // was written `5.0`.
        expect([jsonKind(parsed), asNumber(parsed)]).toStrictEqual(["real", value]);
      }),
    );
  });
});

describe("accessors", () => {
  it("walk a parsed value without casts", () => {
    // A missing key needs no test of its own between the steps: the accessors take undefined and
    // throw, naming it "nothing".
    const reply = asObject(parseJson('{"data":[{"Name":"Grill","Open":true,"Seats":12}]}'));
    const first = asObject(asArray(reply.get("data"))[0]);
    expect([asText(first.get("Name")), asBool(first.get("Open")), asNumber(first.get("Seats"))]).toEqual([
      "Grill",
      true,
      12,
    ]);
  });

  it.each([
    ["asObject", () => asObject(parseJson("[]")), "Expected object, got array"],
    ["asArray", () => asArray(undefined), "Expected array, got nothing"],
    ["asText", () => asText(jsonInt(1)), "Expected text, got int"],
    ["asBool", () => asBool(null), "Expected bool, got null"],
    ["asNumber", () => asNumber("1"), "Expected number, got text"],
  ])("%s names both kinds on a mismatch", (_, call, message) => {
    expect(call).toThrow(new TypeError(message));
  });
});

describe("writing without Node's Buffer, as in the browser", () => {
  it("gives the same texts, C1 controls and texts longer than a chunk included", async () => {
    // Browsers read "latin1" as Windows-1252, where 0x80-0x9F are other characters (0x80 is "€");
    // Node's decoder does not, so the browser's is played here.
    class BrowserTextDecoder extends TextDecoder {
      override decode(input?: AllowSharedBufferSource): string {
        // The standard maps the label "latin1" to windows-1252, and `encoding` reports that name.
        // Giving all 32 characters as the euro sign is coarser than a real browser, but it makes
        // any such byte that passes through the decoder show up as a difference.
        const text = super.decode(input);
        return this.encoding === "windows-1252" ? text.replace(/[\u0080-\u009f]/g, "\u20ac") : text;
      }
    }
    // The stubs must be in place before the import below, because a module may look up its globals
    // while it loads.
    vi.stubGlobal("Buffer", undefined);
    vi.stubGlobal("TextDecoder", BrowserTextDecoder);
    // Without this the import would return the copy already loaded with Node's `Buffer`, and the
    // test would compare that copy with itself.
    vi.resetModules();
    const browser = await import("./json");
    // The real globals are back before any text is written, so the fresh copy can differ only by
    // what it took from them while loading.
    vi.unstubAllGlobals();
    const unit = fc.oneof(
      fc.integer({ min: 0, max: 0xffff }),
      // The bytes Windows-1252 reads as other characters, and their neighbours.
      fc.integer({ min: 0x7e, max: 0xa1 }),
    );
    // The second source puts one character after up to 70,000 plain ones, so it can fall on either
    // side of a chunk's edge; the `y` checks that writing goes on correctly after it.
    const anyText = fc.oneof(
      fc.string({ unit: unit.map((c) => String.fromCharCode(c)) }),
      fc.tuple(fc.nat(70_000), unit).map(([at, c]) => `${"x".repeat(at)}${String.fromCharCode(c)}y`),
    );
    fc.assert(
      fc.property(fc.array(anyText, { maxLength: 4 }), fc.boolean(), (texts, ascii) => {
        // The `writeJson` imported at the top still belongs to the copy loaded with `Buffer`,
        // which makes it the reference.
        expect(browser.writeJson(texts, { ascii })).toBe(writeJson(texts, { ascii }));
      }),
      { numRuns: 300 },
    );
  });
});
