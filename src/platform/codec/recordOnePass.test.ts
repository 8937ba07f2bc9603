/*
 * Checks the one-pass record reader against the tree reader, which serves as the reference: for
 * one text both must give the same records, or both must fail. The scanner is built straight from
 * a definition's fields and run through `readText`, since `decode` would hide its failure by
 * reading again through the tree. Random and hand-written lists of lines exercise what the scanner
 * learns from one record and tries on the next. The last groups cover keys without an opening
 * quote and fields whose failed read `orAbsent` turns into an absent value.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type AnyField, type Field, int, json, list, orAbsent, real, text } from "./fields";
import { parseJson, readText } from "./jsonRead";
import { JsonSyntaxError } from "./jsonValue";
import { nested, type RecordDef, record, type Shape } from "./record";
import { fastSlots, scanner } from "./recordOnePass";

const Line = record("Line", {
  name: text(),
  qty: int(),
  price: real(),
  note: text({ default: "" }),
  tags: list(text()),
  extra: json(),
});
const Bill = record("Bill", { id: int(), lines: list(nested(Line)) });
// More fields than an object built key by key stays compact with: the reader copies its records in one step.
const WideLine = record("WideLine", {
  ...Line.fields,
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`more${i}`, text()])),
});
/**
 * WideLine has 6 + 12 = 18 fields, past the scanner's limit of sixteen, so its records come back
 * as copies; WideBill itself has two fields and is not copied. Of the added fields, the generated
 * texts use `more3` alone.
 */
const WideBill = record("WideBill", { id: int(), lines: list(nested(WideLine)) });

/** The one-pass reader of `def` alone: a failure throws, where `decode` would read again through the tree. */
function onePass<S extends Shape>(def: RecordDef<S>): () => unknown {
  const fields: [string, AnyField][] = Object.entries(def.fields);
  // Slots are built as `record` builds them, so each index follows the declared order. Only the
  // outer scanner is new: a nested record keeps the one scanner of its own definition, shared by
  // all tests here.
  return scanner(fastSlots(fields.map(([prop, field]) => ({ prop, key: field.key ?? prop, field }))));
}

/**
 * Folds the outcome into an object, so that a failure cannot be mistaken for a value. The error
 * itself is dropped: callers compare whether a read fails, not why.
 */
function tree(text: string, bill: RecordDef<Shape> = Bill): { value: unknown } | { failed: true } {
  try {
    return { value: bill.fromJson(parseJson(text)) };
  } catch {
    return { failed: true };
  }
}

describe("the one-pass reader over lists of records", () => {
  const anyValue = fc.constantFrom('"x"', "5", "5.0", "null", '["a"]', "true");
  // Mostly a value of the field's kind (or null), so that most lists read.
  const kinds: Record<string, string[]> = {
    name: ['"x"', '"a\\"b"', "null"],
    qty: ["5", "-0", "null"],
    price: ["5.0", "-0.0", "1e2", "null"],
    note: ['""', '"n"', "null"],
    tags: ["[]", '["a"]', "null"],
    extra: ['{"a":1}', "5", "true", "null"],
    zz: ["1", '{"b":[null]}', "null"],
    more3: ['"m"', "null"],
  };
  // One draw in ten ignores the key's kind, though it may still suit it. `zz` is unknown to both
  // definitions and `more3` to Bill: the scanner skips such a member and learns no gap across it.
  const member = (key: string) =>
    fc.tuple(
      fc.constant(key),
      fc.oneof({ weight: 9, arbitrary: fc.constantFrom(...kinds[key]!) }, { weight: 1, arbitrary: anyValue }),
    );
  // The first choice gives up to seven keys in any order, which turns gap learning off wherever a
  // key comes late. Keys are unique in both, so repeated keys are left to the hand-written cases
  // below.
  const members = fc.oneof(
    fc
      .uniqueArray(fc.constantFrom(...Object.keys(kinds)), { maxLength: 7 })
      .chain((keys) => fc.tuple(...keys.map(member))),
    // Mostly, texts list the keys in the record's order, some of them left out.
    fc
      .subarray(["name", "qty", "price", "note", "tags", "extra"])
      .chain((keys) => fc.tuple(...keys.map(member))),
  );
  // Lines made from a few shapes, their values changed here and there: lines of one list mostly
  // share their keys and nulls, and the reader steps over what they share in one piece.
  const anyLines = fc
    .tuple(
      fc.array(members, { minLength: 1, maxLength: 3 }),
      fc.array(fc.tuple(fc.nat(), fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 2 })), {
        maxLength: 8,
      }),
      fc.constantFrom(",", " , ", ",\n"),
    )
    .map(([shapes, picks, comma]) =>
      picks.map(([shape, changes]) => {
        // Copied because several picks may use the same shape: a change written into the shape
        // itself would show in the other lines too.
        const line = [...shapes[shape % shapes.length]!];
        for (const [at, pick] of changes) {
          // A shape may have no members; `at % 0` is then NaN and finds no entry to take apart.
          if (line.length === 0) break;
          const [key] = line[at % line.length]!;
          // The key stays and only its value changes. For `qty`, a pick of 4 gives 4 % 3 = 1, the
          // text `-0`.
          line[at % line.length] = [key, kinds[key]![pick % kinds[key]!.length]!];
        }
        return `{${line.map(([key, value]) => `"${key}":${value}`).join(comma)}}`;
      }),
    );

  it.each([
    ["a few fields", Bill],
    ["many fields", WideBill],
  ])(
    "reads every list of records of %s the tree reads, to the same records, and fails on every one it refuses",
    (_, bill) => {
      // One scanner serves every run, so anything kept from an earlier text, such as the offsets
      // of its values, would show up as a difference.
      const scan = onePass(bill);
      fc.assert(
        fc.property(anyLines, (lines) => {
          const text = `{"id":1,"lines":[${lines.join(",")}]}`;
          const expected = tree(text, bill);
          // The strict comparison tells -0 from 0, and a property holding undefined from a missing
          // one.
          if ("value" in expected) expect(readText(text, scan)).toStrictEqual(expected.value);
          else expect(() => readText(text, scan)).toThrow();
        }),
        { numRuns: 3000 },
      );
    },
  );

  it("reads records that end early, at a null or at a value, among ones that go on", () => {
    // The second line learns the gap from `qty` to the value of `price`. The third matches it,
    // meets a null and runs on to the close, learning that longer gap. The fourth cannot match the
    // longer one, falls back to the older, and goes on past the null to `note`.
    const lines = [
      '{"name":"a","qty":1}',
      '{"name":"a","qty":1,"price":2.5}',
      '{"name":"a","qty":1,"price":null}',
      '{"name":"a","qty":1,"price":null,"note":"n"}',
      '{"name":"a","qty":1}',
      '{"name":"a"}',
    ];
    const text = `{"id":1,"lines":[${lines.join(",")}]}`;
    expect(readText(text, onePass(Bill))).toStrictEqual(Bill.fromJson(parseJson(text)));
  });

  it("reads records whose members come and go in turn, keys left out, then one repeated", () => {
    // After `price` the text leads in turn to `tags` or to the close; the last two gaps are both
    // kept, so the third and fourth lines match without learning. The fifth and sixth lines go
    // back to an earlier key, which ends the order, and the later value must win: `name` is "b",
    // `price` is 1.5.
    const lines = [
      '{"name":"a","price":2.5,"tags":["t"]}',
      '{"name":"a","price":2.5}',
      '{"name":"a","price":2.5,"tags":["t"]}',
      '{"name":"a","price":2.5}',
      '{"name":"a","price":2.5,"name":"b"}',
      '{"name":"a","price":null,"tags":["t"],"price":1.5}',
      '{"name":"a","price":2.5,"tags":["t"]}',
    ];
    const text = `{"id":1,"lines":[${lines.join(",")}]}`;
    expect(readText(text, onePass(Bill))).toStrictEqual(Bill.fromJson(parseJson(text)));
  });
});

describe("the one-pass reader over values that come again", () => {
  // Each list repeats a line until the reader steps over its values as part of the text between
  // values, then changes one value where that text must no longer match.
  const again = (line: string) => [line, line, line];
  // In the long case, `qty` changes at each of the first 30 lines, so its steadiness sinks to the
  // bound of -16. The equal lines then add one each: it reaches 0 after sixteen and is held from
  // the seventeenth, before the last line changes it to 2.
  it.each([
    [
      "a number that grows a digit",
      [...again('{"name":"a","qty":1,"price":2.5}'), '{"name":"a","qty":10,"price":2.5}'],
    ],
    [
      "a number that becomes a real",
      [...again('{"name":"a","qty":1,"price":2.5}'), '{"name":"a","qty":1.0,"price":2.5}'],
    ],
    [
      "a real that becomes an integer",
      [...again('{"qty":1,"price":2.5,"note":"n"}'), '{"qty":1,"price":2,"note":"n"}'],
    ],
    ["a text that gains an escape", [...again('{"name":"a","qty":1}'), '{"name":"a\\"","qty":1}']],
    [
      "a text that becomes null",
      [...again('{"name":"a","qty":1,"note":"n"}'), '{"name":null,"qty":1,"note":"n"}'],
    ],
    ["the last value before the close", [...again('{"name":"a","note":"n"}'), '{"name":"a","note":"m"}']],
    ["a space after a value", [...again('{"name":"a","qty":1}'), '{"name":"a" ,"qty":1}']],
    [
      "a key repeated after the values",
      [...again('{"name":"a","qty":1}'), '{"name":"a","qty":1,"name":null}'],
    ],
    [
      "values in turn",
      ['{"qty":1,"note":"x"}', '{"qty":2,"note":"x"}', '{"qty":1,"note":"x"}', '{"qty":2,"note":"y"}'],
    ],
    ["a list after values", [...again('{"name":"a","tags":["t"]}'), '{"name":"a","tags":["t","u"]}']],
    [
      "a value that changes at every record, then stays, then changes",
      [
        ...Array.from({ length: 30 }, (_, i) => `{"name":"a","qty":${i % 2},"note":"n"}`),
        ...Array.from({ length: 20 }, () => '{"name":"a","qty":1,"note":"n"}'),
        '{"name":"a","qty":2,"note":"n"}',
      ],
    ],
    ["a value of another kind", [...again('{"name":"a","qty":1}'), '{"name":"a","qty":"1"}']],
  ])("reads %s as the tree does", (_, lines) => {
    const text = `{"id":1,"lines":[${lines.join(",")}]}`;
    const expected = tree(text);
    // Whether a changed value is read or refused is the tree's answer; the cases do not state it.
    if ("value" in expected) expect(readText(text, onePass(Bill))).toStrictEqual(expected.value);
    else expect(() => readText(text, onePass(Bill))).toThrow();
  });

  it("gives records of their own: a list in one is not shared with the next", () => {
    const text = `{"id":1,"lines":[${again('{"name":"a","tags":["t"],"extra":{"a":1}}').join(",")}]}`;
    const { lines } = readText(text, onePass(Bill)) as { lines: { tags: string[]; extra: unknown }[] };
    // A held value goes into later records as the same object, so nothing that can be changed in
    // place may be held. `toBe` compares identity, which the comparison of contents below cannot
    // show.
    expect(lines[0]!.tags).not.toBe(lines[1]!.tags);
    expect(lines[1]!.extra).not.toBe(lines[2]!.extra);
    expect(lines).toStrictEqual(Bill.fromJson(parseJson(text)).lines);
  });
});

describe("the one-pass reader over malformed keys", () => {
  const Reply = record("Reply", { tId: text(), serviceStatus: text() });
  // The first three cases have another character where the quote belongs, the last has nothing
  // there. The rest of each key and its closing quote are right, so a match on those alone would
  // accept them.
  it.each([
    ['{1tId":"abc"}'],
    ['{?serviceStatus":"S"}'],
    ['{"tId":"abc",?serviceStatus":"S"}'],
    ['{tId":"abc","serviceStatus":"S"}'],
  ])("refuses a key without its opening quote: %s", (text) => {
    // Here the failed one-pass read is followed by a read through the tree, so both must refuse
    // the text; the next line tests the scanner alone.
    expect(() => Reply.decode(text)).toThrow();
    expect(() => readText(text, onePass(Reply))).toThrow();
  });
});

describe("the one-pass reader over a guarded record", () => {
  const Staff = record("Staff", { id: int(), names: list(text()) });
  // `sites` and `end` follow the guarded field to show that the reader resumes just after a value
  // it gave up on.
  const Site = record("Site", {
    name: text(),
    staff: orAbsent(nested(Staff)),
    sites: list(nested(Line)),
    end: int(),
  });
  it.each([
    ["a record that reads", '{"name":"a","staff":{"id":1,"names":["x","y"]},"end":2}'],
    ["no record", '{"name":"a","staff":null,"end":2}'],
    ["a list for the record", '{"name":"a","staff":[1,[2,{"b":3}]],"end":2}'],
    ["a text for the record", '{"name":"a","staff":"s","end":2}'],
    [
      "a value of another kind deep in the record",
      '{"name":"a","staff":{"id":1,"names":["x",[{"q":5}]]},"end":2}',
    ],
    [
      "a failure past a list of records, lines after it",
      '{"staff":{"names":["x"],"id":1.5},"sites":[{"name":"l","qty":1}],"name":"a","end":2}',
    ],
    ["two failures, the last value winning", '{"staff":{"id":"1"},"staff":{"id":2},"end":2}'],
  ])("reads %s as the tree does, the fields after it too", (_, text) => {
    // Not caught: the tree must read every one of these texts, since a wrong kind inside `staff`
    // may cost that field but not the record.
    const expected = Site.fromJson(parseJson(text));
    expect(readText(text, onePass(Site))).toStrictEqual(expected);
    expect(Site.decode(text)).toStrictEqual(expected);
  });

  // The guard covers values of the wrong kind, not broken syntax. The last text is balanced, but
  // 600 lists deep.
  it.each([
    ['{"name":"a","staff":{"id":1,"names":["x",]},"end":2}'],
    ['{"name":"a","staff":{"id":1 "names":[]},"end":2}'],
    [`{"name":"a","staff":${"[".repeat(600)}${"]".repeat(600)},"end":2}`],
  ])("still refuses malformed text inside the guarded value: %s", (text) => {
    expect(() => readText(text, onePass(Site))).toThrow(JsonSyntaxError);
    expect(() => Site.decode(text)).toThrow(JsonSyntaxError);
  });

  it("comes back from a failure at the nesting depth it went in at", () => {
    // Lists three hundred deep, failing at the bottom: a depth left counted would reach the limit at the second.
    const Deep = record("Deep", {
      value: Array.from({ length: 300 }).reduce<Field<unknown, unknown, "optional">>(
        (item) => list(item),
        int(),
      ),
    });
    const Nest = record("Nest", { deep: orAbsent(nested(Deep)), end: int() });
    const deep = `{"value":${"[".repeat(300)}"x"${"]".repeat(300)}}`;
    const text = `{"deep":${deep},"deep":${deep},"deep":${deep},"end":1}`;
    // `deep` must be present and hold undefined: the strict comparison would not accept a record
    // without the property.
    expect(Nest.fromJson(parseJson(text))).toStrictEqual({ deep: undefined, end: 1 });
    expect(readText(text, onePass(Nest))).toStrictEqual({ deep: undefined, end: 1 });
  });
});
