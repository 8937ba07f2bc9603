/*
 * Pins down how record declarations turn JSON text into plain objects and back, partly with fixed
 * examples and partly with generated input. Two routes are compared throughout: `decode` and
 * `encode`, which take text in one pass, and the longer way through a tree, `parseJson` then
 * `fromJson`, or `toJson` then `writeJson`. The tree route serves as the reference, so both must
 * give equal results or fail with equal errors. Later blocks hold `fromCells` to `fromColumns` in
 * the same way, then cover number and nesting limits, codecs nested inside codecs, and records
 * resolved late. Several blocks share the records declared at the top, so changing a field there
 * changes the expected texts in many tests.
 */
import fc from "fast-check";
import { describe, expect, expectTypeOf, it } from "vitest";
import { cellValue } from "./cells";
import { bool, type Field, int, json, list, num, RecordError, real, text } from "./fields";
import { formatReal, JsonSyntaxError, type JsonValue, jsonInt, parseJson, writeJson } from "./json";
import { lazyNested, nested, type ReadRecordOf, type RecordOf, record } from "./record";

/**
 * The property `zip` is stored under `ZipCode`. Keys appear in the JSON, while error paths use the
 * property name, as in `Person.address.zip`.
 */
const Address = record("Address", {
  street: text(),
  zip: text({ key: "ZipCode" }),
});

/**
 * Holds each scalar kind plus a nested record, a list and a raw JSON value. The order here is the
 * order of the written text. Because `address` is required, a text without one fails to decode,
 * which is why most texts below carry it.
 */
const Person = record("Person", {
  id: int({ key: "Id" }),
  name: text(),
  price: real(),
  qty: num(),
  active: bool(),
  address: nested(Address, { required: true }),
  tags: list(text(), { whenAbsent: "empty" }),
  note: text({ default: "" }),
  extra: json(),
});
/**
 * Types and values live in separate namespaces, so the type can share the name of the constant it
 * is derived from.
 */
type Person = RecordOf<typeof Person>;

const Line = record("Line", { name: text(), price: real() });
/**
 * Pairs each container kind with and without a `whenAbsent` of null: `lines` and `shipTo` are left
 * out of the text when absent, `grid` and `billTo` are written as null.
 */
const Order = record("Order", {
  lines: list(nested(Line)),
  grid: list(list(int()), { whenAbsent: "null" }),
  billTo: nested(Address, { whenAbsent: "null" }),
  shipTo: nested(Address),
});

/**
 * One object member without outer braces, to be spliced into larger texts so that they meet the
 * required `address`.
 */
const ADDRESS = '"address":{"street":"Main","ZipCode":"0100"}';

/**
 * Turns an expected failure into its path and problem; writes and cell reads go through it too.
 * Other errors are rethrown, so a syntax error can't pass for a field error. The final throw
 * stands outside the `try`, so a call that succeeds fails the test with its own message.
 */
function readError(read: () => unknown): [string, string] {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordError) return [error.path, error.problem];
    throw error;
  }
  throw new Error("the read succeeded");
}

describe("reading", () => {
  it("reads every kind by its key", () => {
    const person = Person.decode(
      `{"Id":7,"name":"Ann","price":12.5,"qty":2,"active":true,${ADDRESS},"tags":["a","b"],"note":"hi","extra":{"k":[1]},"unknown":0}`,
    );
    // The key `unknown` is dropped without an error. Inside `extra`, objects become a `Map` and
    // integers are wrapped by `jsonInt`, which keeps 1 apart from 1.0.
    expect(person).toStrictEqual({
      id: 7,
      name: "Ann",
      price: 12.5,
      qty: 2,
      active: true,
      address: { street: "Main", zip: "0100" },
      tags: ["a", "b"],
      note: "hi",
      extra: new Map([["k", [jsonInt(1)]]]),
    });
  });

  it.each([
    ["missing keys", `{${ADDRESS}}`],
    ["nulls", `{"Id":null,"name":null,"price":null,"tags":null,"note":null,"extra":null,${ADDRESS}}`],
  ])("leaves fields absent for %s, except those with a default", (_, text) => {
    // `toStrictEqual` tells a missing property from one set to undefined, so the fields must not
    // be there at all. `tags` is missing too: its `whenAbsent` of "empty" affects writing, not
    // reading.
    expect(Person.decode(text)).toStrictEqual({ address: { street: "Main", zip: "0100" }, note: "" });
  });

  // A later null wipes out an earlier value instead of being ignored. With
  // `"name":"Ann","name":null` the result has no `name`, and a field with a default falls back to
  // it: `note` goes from "hi" to "".
  it.each([
    ["a null after a value", `{"name":"Ann","name":null,${ADDRESS}}`, {}],
    [
      "a null after a value, keys between",
      `{"name":"Ann","price":1.5,"name":null,${ADDRESS}}`,
      { price: 1.5 },
    ],
    [
      "a null after a value, out of order",
      `{"price":1.5,"name":"Ann","Id":1,"name":null,${ADDRESS}}`,
      { price: 1.5, id: 1 },
    ],
    ["a value after a null", `{"name":null,"Id":1,"name":"Bo",${ADDRESS}}`, { id: 1, name: "Bo" }],
    ["a later null for a field with a default", `{"note":"hi","qty":2,"note":null,${ADDRESS}}`, { qty: 2 }],
  ])("takes the last of repeated keys: %s", (_, text, fields) => {
    const read = Person.decode(text);
    expect(read).toStrictEqual({ note: "", ...fields, address: { street: "Main", zip: "0100" } });
    // The tree route must settle repeated keys the same way.
    expect(read).toStrictEqual(Person.fromJson(parseJson(text)));
  });

  it("takes either kind of number for num", () => {
    expect(Person.decode(`{"qty":2.5,${ADDRESS}}`).qty).toBe(2.5);
    expect(Person.decode(`{"qty":2,${ADDRESS}}`).qty).toBe(2);
  });

  it("keeps an empty list apart from a missing one", () => {
    // An absent list stays absent rather than becoming [], so a caller can tell the two cases
    // apart.
    expect(Order.decode('{"lines":[]}')).toStrictEqual({ lines: [] });
    expect(Order.decode("{}")).toStrictEqual({});
  });

  it("reads lists of records and nested lists", () => {
    // The price has to be spelled `2.0`: a plain `2` is an integer and a real field refuses it,
    // although both would be the same JavaScript number.
    const order = Order.decode('{"lines":[{"name":"Tea","price":2.0}],"grid":[[1,2],[]]}');
    expect(order).toStrictEqual({ lines: [{ name: "Tea", price: 2 }], grid: [[1, 2], []] });
  });

  // The kind comes from how a number is spelled, not from its value, so `5.0` is refused as an int
  // and `5` as a real. Only fields let null stand for absent; inside a list it is a value of the
  // wrong kind.
  it.each([
    ["an integer for a real", `{"price":5,${ADDRESS}}`, "Person.price", "expected real, got int"],
    ["a real for an integer", `{"Id":5.0,${ADDRESS}}`, "Person.id", "expected int, got real"],
    ["a number for text", `{"name":5,${ADDRESS}}`, "Person.name", "expected text, got int"],
    ["text for a flag", `{"active":"true",${ADDRESS}}`, "Person.active", "expected bool, got text"],
    ["text for a number", `{"qty":"2",${ADDRESS}}`, "Person.qty", "expected number, got text"],
    ["a missing required record", "{}", "Person.address", "required but absent"],
    ["a null required record", '{"address":null}', "Person.address", "required but absent"],
    ["a list for a record", '{"address":[]}', "Person.address", "expected object, got array"],
    [
      "a wrong kind inside a record",
      '{"address":{"ZipCode":1}}',
      "Person.address.zip",
      "expected text, got int",
    ],
    ["text for a list", `{"tags":"a",${ADDRESS}}`, "Person.tags", "expected array, got text"],
    ["a wrong kind inside a list", `{"tags":["a",1],${ADDRESS}}`, "Person.tags[1]", "expected text, got int"],
    ["null inside a list", `{"tags":[null],${ADDRESS}}`, "Person.tags[0]", "expected text, got null"],
    ["a list for the record itself", "[]", "Person", "expected object, got array"],
  ])("fails the whole read for %s", (_, text, path, problem) => {
    expect(readError(() => Person.decode(text))).toStrictEqual([path, problem]);
  });

  it("names the item of a list of records in the path", () => {
    // The first item has a valid `1.0`, so the reported index 1 shows that the path counts items
    // from zero and names the failing one.
    const error = readError(() => Order.decode('{"lines":[{"price":1.0},{"price":1}]}'));
    expect(error).toStrictEqual(["Order.lines[1].price", "expected real, got int"]);
  });

  it("says what failed in the message", () => {
    expect(() => Person.decode('{"address":{"ZipCode":1}}')).toThrow(
      new RecordError("Person.address.zip", "expected text, got int"),
    );
    // Fixes the layout of the message: path, colon, space, problem.
    expect(() => Person.decode('{"address":{"ZipCode":1}}')).toThrow(
      "Person.address.zip: expected text, got int",
    );
  });
});

describe("writing", () => {
  it("writes every scalar in declared order, absent ones as null or their default", () => {
    // `name` is set before `id` on purpose: the text must follow the declaration, not the order of
    // the object's own keys.
    const person: Person = { name: "Ann", id: 1, address: { zip: "0100" } };
    expect(Person.encode(person)).toBe(
      '{"Id":1,"name":"Ann","price":null,"qty":null,"active":null,"address":{"street":null,"ZipCode":"0100"},"tags":[],"note":"","extra":null}',
    );
  });

  it("leaves absent records and lists out, unless whenAbsent asks for null or []", () => {
    expect(Order.encode({})).toBe('{"grid":null,"billTo":null}');
    // An empty record is present, not absent, so `shipTo: {}` is written with a null for each of
    // its fields.
    expect(Order.encode({ lines: [], shipTo: {} })).toBe(
      '{"lines":[],"grid":null,"billTo":null,"shipTo":{"street":null,"ZipCode":null}}',
    );
  });

  it("writes reals with a fraction, num as an integer when whole, flags as true/false", () => {
    const text = Person.encode({ price: 5, qty: 5, active: false, address: {} });
    // A whole real needs its `.0`, since `"price":5` would fail to read back as a real.
    expect(text).toContain('"price":5.0,"qty":5,"active":false');
    expect(Person.encode({ qty: 5.5, address: {} })).toContain('"qty":5.5');
    // The integer form would lose the sign of negative zero, so a num of -0 is written as a real.
    expect(Person.encode({ qty: -0, address: {} })).toContain('"qty":-0.0');
  });

  it.each([
    0,
    -0,
    9,
    10,
    -10,
    99,
    100,
    2147483647,
    -2147483647,
    -2147483648,
    2147483648,
    2 ** 53 - 1,
    2 ** 70,
  ])("writes the integer %s as String() does, never as a real", (n) => {
    // `String()` switches to exponent form from 1e21 on, so 2 ** 70 takes its digits from BigInt:
    // 1180591620717411303424. The two fields can differ for one value: -0 is `0` under `Id` but
    // goes through `formatReal` under `qty`, as do whole numbers outside the safe range.
    expect(Person.encode({ id: n, qty: n, address: {} })).toContain(
      `"Id":${n < 1e21 ? String(n) : BigInt(n)},"name":null,"price":null,"qty":${Number.isSafeInteger(n) && !Object.is(n, -0) ? String(n) : formatReal(n)}`,
    );
  });

  it("writes texts of any length as JSON.stringify does, escaping above U+00FF", () => {
    // Longer than one chunk of the writer's buffer, in one text and across many.
    const long = 'caf\u00e9 \u20ac\n"\\\u0001\ud83d\ude00 '.repeat(20_000);
    const expected = (text: string) =>
      JSON.stringify(text).replace(
        /[\u0100-\uffff]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
      );
    expect(Person.encode({ name: long, address: {} })).toContain(`"name":${expected(long)},`);
    // Each tag holds U+00FF and U+0100, the last character kept as it is and the first one
    // escaped.
    const many = Array.from({ length: 20_000 }, (_, i) => `tag \u00ff\u0100 ${i}`);
    expect(Person.encode({ tags: many, address: {} })).toContain(`"tags":[${many.map(expected).join(",")}]`);
  });

  it("escapes as writeJson does, ASCII-only when asked", () => {
    const person: Person = { name: "Caf\u00e9 \u20ac", address: {} };
    expect(Person.encode(person)).toContain('"name":"Caf\u00e9 \\u20ac"');
    expect(Person.encode(person, { ascii: true })).toContain('"name":"Caf\\u00e9 \\u20ac"');
  });

  it("writes runs of absent fields under keys that escape, as the tree does", () => {
    // Scalars in a row that are all absent still need their keys and nulls. Here such a run
    // crosses `café`, escaped only with `ascii`, `€`, escaped either way, and `plain`, a list that
    // drops out entirely when absent.
    const Wide = record("Wide", {
      a: text(),
      café: int({ key: "café" }),
      plain: list(int()),
      euro: real({ key: "€" }),
      b: text(),
      c: bool(),
      d: text({ default: "d" }),
      e: text(),
    });
    // The present field falls at a different place each time, so the run of absent ones is
    // unbroken, split in the middle, or ends just before the last field.
    const values: RecordOf<typeof Wide>[] = [{}, { b: "x" }, { a: "x", c: true }, { e: "x" }, { plain: [1] }];
    for (const value of values)
      for (const ascii of [false, true])
        expect(Wide.encode(value, { ascii })).toBe(writeJson(Wide.toJson(value), { ascii }));
    expect(Wide.encode({ b: "x" }, { ascii: true })).toBe(
      '{"a":null,"caf\\u00e9":null,"\\u20ac":null,"b":"x","c":null,"d":"d","e":null}',
    );
  });

  // The problem shows a refused number by its value but a refused string only by its type, so the
  // text itself stays out of the message.
  it.each([
    ["a fraction as an integer", { id: 1.5 }, "Person.id", "cannot write 1.5 as int"],
    ["NaN as a real", { price: Number.NaN }, "Person.price", "cannot write NaN as real"],
    [
      "Infinity as a number",
      { qty: Number.POSITIVE_INFINITY },
      "Person.qty",
      "cannot write Infinity as number",
    ],
    ["a number as text", { name: 5 }, "Person.name", "cannot write 5 as text"],
    ["text as a flag", { active: "yes" }, "Person.active", "cannot write string as bool"],
    ["a wrong item", { tags: ["a", 1] }, "Person.tags[1]", "cannot write 1 as text"],
    ["a list as a record", { address: [] }, "Person.address", "cannot write array as object"],
  ])("refuses %s", (_, person, path, problem) => {
    // Rows from untyped sources (the local database) can hold any of these.
    expect(readError(() => Person.toJson(person as unknown as Person))).toStrictEqual([path, problem]);
  });
});

describe("declaring", () => {
  // Each row wraps its declaration in a function, because these mistakes throw while declaring,
  // before anything is read or written. In the first row `x` has no key of its own, so its
  // property name serves as one and collides with the key of `a`. The last row shows that a spread
  // copy of a record is not accepted as a record.
  it.each([
    ["two fields on one key", () => record("R", { a: text({ key: "x" }), x: int() })],
    ["a numeric property name", () => record("R", { 2: text() })],
    ["a keyed list item", () => list(text({ key: "x" }))],
    ["a default of the wrong kind", () => int({ default: 1.5 })],
    ["nested() of something that is not a record", () => nested({ ...Address })],
  ])("refuses %s", (_, declare) => {
    expect(declare).toThrow(Error);
  });
});

describe("derived types", () => {
  // Checked by the type checker; a slip here fails `tsc`, not the run.
  it("give callers plain objects, and reads what they guarantee", () => {
    // Compiles without an `address`: `required` binds reading, while the type for writing leaves
    // all fields optional.
    const literal: Person = { id: 1, name: "a" };
    expectTypeOf(literal).toEqualTypeOf<{
      id?: number;
      name?: string;
      price?: number;
      qty?: number;
      active?: boolean;
      address?: { street?: string; zip?: string };
      tags?: string[];
      note?: string;
      extra?: NonNullable<JsonValue>;
    }>();
    // A default makes the property certain after a read, so its type has no undefined, unlike
    // `note` in the type for writing.
    expectTypeOf<ReadRecordOf<typeof Person>["note"]>().toEqualTypeOf<string>();
    expectTypeOf<ReadRecordOf<typeof Person>["address"]>().toMatchObjectType<{ zip?: string }>();
    expectTypeOf(Order.fromJson).returns.toEqualTypeOf<ReadRecordOf<typeof Order>>();
    expectTypeOf<RecordOf<typeof Order>["grid"]>().toEqualTypeOf<number[][] | undefined>();
    // @ts-expect-error a text where an integer belongs
    const wrong: Person = { id: "1" };
    // The tree is keyed by the JSON key `Id`, not by the property `id`. Writing a person without
    // the required address does not throw.
    expect(Person.toJson(literal).get("Id")).toStrictEqual(jsonInt(1));
    // The value is checked at run time as well, so data that got past the type checker is still
    // refused.
    expect(() => Person.toJson(wrong)).toThrow("Person.id: cannot write string as int");
  });
});

describe("round trip", () => {
  // Covers the whole 16-bit range, which includes lone surrogates; the `binary` unit below adds
  // characters made of two units.
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
  const anyText = fc.string({
    unit: fc.oneof(codeUnit, fc.string({ unit: "binary", minLength: 1, maxLength: 1 })),
  });
  // NaN and the infinities have no JSON form and are refused on writing, so they are left out
  // here. Negative zero stays in, and the strict comparison checks that its sign survives.
  const anyReal = fc.double({ noNaN: true, noDefaultInfinity: true });
  const anyInt = fc.maxSafeInteger();
  // The filter goes by length, dropping runs of 16 or more digits with no fraction or exponent, so
  // some integers that would read are lost as well. The value is then parsed into the tree form
  // that `extra` holds. Null is excluded because it would read back as an absent field.
  const anyJson = fc
    .jsonValue()
    // Integers beyond ±(2^53−1) do not read: such values are left out.
    .filter((value) => !/(?<![\d.eE+-])-?\d{16,}(?![\d.eE])/.test(JSON.stringify(value)))
    .map((value) => parseJson(JSON.stringify(value)))
    .filter((value): value is NonNullable<JsonValue> => value !== null);
  // The strict comparison also looks at an object's type, so generated records need the ordinary
  // prototype that decoded ones have.
  const address = fc.record({ street: anyText, zip: anyText }, { requiredKeys: [], noNullPrototype: true });
  const person = fc.record(
    {
      id: anyInt,
      name: anyText,
      price: anyReal,
      qty: fc.oneof(anyInt, anyReal),
      active: fc.boolean(),
      address,
      tags: fc.array(anyText),
      note: anyText,
      extra: anyJson,
    },
    { requiredKeys: ["address"], noNullPrototype: true },
  );

  it("reads back what it wrote, and writes the same text again", () => {
    fc.assert(
      fc.property(person, (value) => {
        const written = Person.encode(value);
        const read = Person.decode(written);
        // Absent fields read back as their default, and an absent `tags` was written as [].
        expect(read).toStrictEqual({ ...value, note: value.note ?? "", tags: value.tags ?? [] });
        // `read` has `note` and `tags` filled in where `value` may lack them, yet the text is the
        // same, because absent ones were already written as "" and [].
        expect(Person.encode(read)).toBe(written);
        expect(Person.decode(Person.encode(value, { ascii: true }))).toStrictEqual(read);
      }),
    );
  });
});

/** What a call gives: its value, or the kind, path and message of its error. */
function outcome(call: () => unknown): unknown {
  try {
    return { value: call() };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    // Reduces the error to plain strings, so that two separate instances compare equal. For a
    // field error the message already contains the path.
    return { error: [error.name, error.message] };
  }
}

// Agreement covers which error wins when a text has several faults. The tree route parses the
// whole text before it looks at fields, so in `{"Id":5.0,"tags":[1,}` the broken syntax is
// reported and not the wrong kind of `Id`. The single pass meets `Id` first and still has to give
// the syntax error.
describe("one pass and the tree agree", () => {
  // Values of any kind under the record's own keys, unknown keys, nulls and repeats, in any order.
  const anyValue = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value) ?? "null"),
    fc.constantFrom(
      "5",
      "5.0",
      "-0",
      "-0.0",
      "1e2",
      '"x"',
      "true",
      "null",
      "[null]",
      "9007199254740993",
      "[1,",
    ),
  );
  // Few keys and up to ten members per text make repeats frequent; `zz` belongs to no field.
  const anyKey = fc.constantFrom(
    "Id",
    "name",
    "price",
    "qty",
    "active",
    "address",
    "tags",
    "note",
    "extra",
    "zz",
  );
  const anyAddress = fc
    .array(fc.tuple(fc.constantFrom("street", "ZipCode", "other"), anyValue), { maxLength: 3 })
    .map((members) => `{${members.map(([key, value]) => `"${key}":${value}`).join(",")}}`);
  // Compact and spaced texts: the reader has a quicker way through the compact ones.
  const anyText = fc
    .tuple(
      fc.array(fc.tuple(anyKey, fc.oneof(anyValue, anyAddress)), { maxLength: 10 }),
      fc.constantFrom(",", " , ", ",\n"),
    )
    .map(([members, comma]) => `{${members.map(([key, value]) => `"${key}":${value}`).join(comma)}}`);

  it("read the same value, or fail with the same error, for any text", () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // Most generated texts fail somewhere, for a missing address, a wrong kind or the cut-off
        // `[1,`, so this compares errors at least as much as values.
        const tree = outcome(() => Person.fromJson(parseJson(text)));
        expect(outcome(() => Person.decode(text))).toStrictEqual(tree);
      }),
      { numRuns: 2000 },
    );
  });

  it("write the same text, or fail with the same error, for any value", () => {
    // Includes values with no JSON form, such as functions or symbols if generated, so a refusal
    // must also read the same on both routes.
    const anything = fc.oneof(fc.anything(), fc.string(), fc.double(), fc.integer());
    const person = fc.record(
      {
        id: anything,
        name: anything,
        price: anything,
        qty: anything,
        active: anything,
        address: fc.oneof(anything, fc.record({ street: anything, zip: anything })),
        tags: fc.oneof(anything, fc.array(anything)),
        note: anything,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(person, fc.boolean(), (value, ascii) => {
        const written = value as unknown as Person;
        const tree = outcome(() => writeJson(Person.toJson(written), { ascii }));
        expect(outcome(() => Person.encode(written, { ascii }))).toStrictEqual(tree);
      }),
      { numRuns: 2000 },
    );
  });

  it("write the same text for objects built in any key order, one after the other", () => {
    // Keys can repeat: `Object.fromEntries` keeps the place of the first and the value of the
    // last. `zz` and `zip` are not fields of Person and must not disturb the output.
    const member = fc.tuple(
      fc.constantFrom("id", "name", "price", "qty", "active", "note", "tags", "zz", "zip"),
      fc.oneof(
        fc.integer(),
        fc.string(),
        fc.double(),
        fc.boolean(),
        fc.constant(undefined),
        fc.constant(null),
      ),
    );
    // A run of objects: each next one of the same, a shuffled, a shorter or a longer build.
    const run = fc.array(fc.array(member, { maxLength: 12 }), { minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(run, (builds) => {
        // Going through the run twice brings each build back after the others, so a result must
        // not depend on which objects were encoded before.
        for (const members of [...builds, ...builds]) {
          const value = Object.fromEntries(members) as unknown as Person;
          const tree = outcome(() => writeJson(Person.toJson(value)));
          expect(outcome(() => Person.encode(value))).toStrictEqual(tree);
        }
      }),
      { numRuns: 1000 },
    );
  });

  // `name` is an own property, but `price` is a getter on the prototype, so listing the instance's
  // own keys would not find it.
  class Priced {
    name = "Tea";
    get price() {
      return 2.5;
    }
  }
  const inherited = Object.assign(Object.create({ name: "Tea", qty: 3 }) as object, { price: 2.5 });
  // Without a prototype the object has no inherited methods such as `hasOwnProperty`, and its keys
  // stand in another order than the declared one.
  const bare = Object.assign(Object.create(null) as object, { qty: 3, name: "Tea" });
  it.each([
    ["a class instance, its field on the prototype", new Priced()],
    ["an object whose fields are inherited", inherited],
    ["an object without a prototype", bare],
  ])("write %s as the tree does", (_, value) => {
    const written = value as Person;
    const tree = writeJson(Person.toJson(written));
    expect(Person.encode(written)).toBe(tree);
    expect(Line.encode(value as RecordOf<typeof Line>)).toBe(writeJson(Line.toJson(value)));
  });

  it("give back the very text a decoded record was read from", () => {
    // Texts in the written form: from generated records of nested lists and records.
    const line = fc.record({ name: fc.string(), price: fc.double({ noNaN: true, noDefaultInfinity: true }) });
    // `billTo` is never generated, so its null in the text is read as absent and has to come out
    // as null again.
    const order = fc.record({
      lines: fc.array(line),
      grid: fc.array(fc.array(fc.maxSafeInteger())),
      shipTo: fc.record({ street: fc.string(), zip: fc.string() }, { requiredKeys: [] }),
    });
    fc.assert(
      fc.property(order, (value) => {
        const text = Order.encode(value);
        // Starts from the text, not the value: any change in number spelling, escapes or nulls
        // between reading and writing would show up here.
        expect(Order.encode(Order.decode(text))).toBe(text);
      }),
    );
  });
});

describe("reading a row's cells", () => {
  const Row = record("Row", {
    id: int({ key: "_id" }),
    name: text(),
    price: real(),
    qty: num(),
    flag: bool(),
    note: text({ default: "" }),
    extra: json(),
    tags: list(text()),
  });
  // Gives the column names in declared order, with the property name where no key is set: `_id`,
  // `name`, `price` and so on. Cells are matched to fields by position in this order.
  const keys = Object.entries(Row.fields).map(([prop, field]) => field.key ?? prop);
  const anyCell = fc.oneof(
    fc.constantFrom(
      null,
      undefined,
      0,
      -0,
      5,
      2.5,
      -1e300,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      "",
      "x",
      "[]",
    ),
    fc.string(),
    fc.double(),
    fc.integer(),
  );
  // Mostly what a row of this table holds in each column, so that most rows read.
  const likely = [fc.integer(), fc.string(), fc.double(), fc.double(), fc.constant(null), fc.string()];
  // Each column takes its likely cell four times in six. `likely` covers the first six columns, so
  // `extra` and `tags` fall back to null.
  const anyRow = fc.tuple(
    ...keys.map((_, index) =>
      fc.oneof(
        { weight: 4, arbitrary: likely[index] ?? fc.constant(null) },
        { weight: 1, arbitrary: fc.constantFrom(null, -0) },
        { weight: 1, arbitrary: anyCell },
      ),
    ),
  );

  it("reads what the values the cells stand for read as, or fails the same way", () => {
    fc.assert(
      fc.property(anyRow, (cells) => {
        // Looks up by name the same cell that `fromCells` takes by position. Null and undefined
        // are passed on as they are, and other cells are first turned into the value they stand
        // for.
        const byKey = (key: string) => {
          const cell = cells[keys.indexOf(key)];
          return cell === undefined || cell === null ? cell : cellValue(cell);
        };
        expect(outcome(() => Row.fromCells(cells))).toStrictEqual(outcome(() => Row.fromColumns(byKey)));
      }),
      { numRuns: 2000 },
    );
  });

  it("reads whole numbers as int and others as real, with no negative zero", () => {
    // A cell carries no spelling, so its kind comes from the number: 3 counts as an integer.
    // Strict equality tells 0 from -0, so both negative zeros must have lost their sign.
    expect(Row.fromCells([-0, "a", 2.5, -0, null, null, 3, null])).toStrictEqual({
      id: 0,
      name: "a",
      price: 2.5,
      qty: 0,
      note: "",
      extra: jsonInt(3),
    });
    // The whole number 3 counts as an int, so a real column refuses it, just as the text `3` would
    // be refused.
    expect(readError(() => Row.fromCells([1, null, 3]))).toEqual(["Row.price", "expected real, got int"]);
  });
});

describe("limits", () => {
  const Drawer = record("Drawer", {
    DrawerId: int(),
    extra: json(),
    names: list(text()),
    StartAmount: real(),
    Total: num(),
  });

  // The offset is where the offending token starts: `{"DrawerId":` takes 12 characters, so the
  // number begins at 12. For nesting, the outer object is level 1 and the brackets start at offset
  // 9, so the 512th bracket opens level 513 at 9 + 511 = 520. Rows with an unread key show that
  // skipped values obey the same limits.
  it.each([
    ["an integer beyond 2^53-1", '{"DrawerId":9007199254740993}', "Integer beyond ±(2^53−1) at offset 12"],
    ["one below -(2^53-1)", '{"DrawerId":-9007199254740992}', "Integer beyond ±(2^53−1) at offset 12"],
    [
      "such an integer in a kept value",
      '{"extra":[9007199254740993]}',
      "Integer beyond ±(2^53−1) at offset 10",
    ],
    [
      "such an integer under a key no field reads",
      '{"other":{"a":1e300,"b":99999999999999999}}',
      "Integer beyond ±(2^53−1) at offset 24",
    ],
    [
      "a real beyond a double's range",
      '{"StartAmount":1e999}',
      "Number beyond the range of a double at offset 15",
    ],
    ["a num beyond it", '{"Total":-2.5E308}', "Number beyond the range of a double at offset 9"],
    [
      "such a number in a kept value",
      '{"extra":{"x":[1e400]}}',
      "Number beyond the range of a double at offset 15",
    ],
    ["one under a key no field reads", '{"other":1E999}', "Number beyond the range of a double at offset 9"],
    [
      "513 levels in a kept value",
      `{"extra":${"[".repeat(512)}${"]".repeat(512)}}`,
      "Nesting deeper than 512 levels at offset 520",
    ],
    [
      "100,000 levels under a key no field reads",
      `{"other":${"[".repeat(100_000)}}`,
      "Nesting deeper than 512 levels at offset 520",
    ],
  ])("a read refuses %s with a syntax error", (_, text, message) => {
    expect(() => Drawer.decode(text)).toThrow(JsonSyntaxError);
    expect(() => Drawer.decode(text)).toThrow(message);
  });

  it("reads the largest integers that stay exact", () => {
    // The last value inside the limit. One further, 9007199254740992, neighbouring integers start
    // to share a double.
    expect(Drawer.decode('{"DrawerId":9007199254740991}').DrawerId).toBe(Number.MAX_SAFE_INTEGER);
    expect(Drawer.decode('{"DrawerId":-9007199254740991}').DrawerId).toBe(Number.MIN_SAFE_INTEGER);
  });

  it("a write refuses a kept value nested 5,000 levels deep", () => {
    let deep: JsonValue = [];
    for (let i = 0; i < 5_000; i++) deep = [deep];
    // The write must stop with this error rather than run out of stack. There is no text to point
    // into, so the message has no offset.
    expect(() => Drawer.encode({ extra: deep })).toThrow(
      new JsonSyntaxError("Nesting deeper than 512 levels"),
    );
  });

  it("writes a whole num beyond 2^53-1 as a real, so that it reads back", () => {
    const text = Person.encode({ qty: 2 ** 60, address: {} });
    // As an integer this number would be refused on reading. JavaScript prints the shortest digits
    // that identify the double, hence 847000 at the end instead of the exact 846976, and they
    // still read back as 2 ** 60.
    expect(text).toContain('"qty":1152921504606847000.0');
    expect(Person.decode(text).qty).toBe(2 ** 60);
  });
});

describe("a field that reads or writes a text of its own", () => {
  // As stored orders keep a cart as JSON text inside a row: the inner read and write run inside the outer ones.
  const Inner = record("Inner", { n: int(), s: text() });
  const plain = text();
  // Spreading `plain` keeps the remaining members of a text field and replaces just the two
  // conversions.
  const innerAsText: Field<RecordOf<typeof Inner>, ReadRecordOf<typeof Inner>, "optional"> = {
    ...plain,
    // Runs a complete inner decode while the outer one is still partway through its own text.
    read: (value) => Inner.decode(plain.read(value)),
    write: (value) => plain.write(Inner.encode(value)),
  };
  const Outer = record("Outer", { before: text(), inner: innerAsText, after: list(int()) });

  it("leaves the outer read and write where they were", () => {
    // The long text before the inner record and the list after it show whether the outer write and
    // read carry on at the right place once the inner ones return.
    const value = { before: "x".repeat(70_000), inner: { n: 5, s: "\u20ac" }, after: [1, 2] };
    const written = Outer.encode(value);
    expect(written).toBe(
      `{"before":"${"x".repeat(70_000)}","inner":"{\\"n\\":5,\\"s\\":\\"\\\\u20ac\\"}","after":[1,2]}`,
    );
    expect(Outer.decode(written)).toStrictEqual(value);
  });
});

describe("a record looked up on first use", () => {
  // Declared before the record it holds, as for two modules that import each other.
  let later: typeof Line | undefined;
  // `later` is still undefined here, so `record` and `list` must not call these functions while
  // declaring; the lookup has to wait until a value is read or written.
  const Holder = record("Holder", {
    first: lazyNested(() => later!),
    all: list(
      lazyNested(() => later!),
      { whenAbsent: "empty" },
    ),
  });
  // Has to happen before the first read or write through `Holder`.
  later = Line;
  const anything = fc.oneof(fc.anything(), fc.string({ unit: "binary" }), fc.double());
  const line = fc.oneof(anything, fc.record({ name: anything, price: anything }, { requiredKeys: [] }));
  const holder = fc.record({ first: line, all: fc.oneof(anything, fc.array(line)) }, { requiredKeys: [] });

  it("writes in one pass what the tree writes, or fails the same way", () => {
    fc.assert(
      fc.property(holder, fc.boolean(), (value, ascii) => {
        const written = value as unknown as RecordOf<typeof Holder>;
        const tree = outcome(() => writeJson(Holder.toJson(written), { ascii }));
        expect(outcome(() => Holder.encode(written, { ascii }))).toStrictEqual(tree);
      }),
      { numRuns: 1000 },
    );
  });

  it("reads in one pass what the tree reads, or fails the same way", () => {
    // Mixes items that read with ones that fail: `{"price":2}` has an integer for a real, and
    // `{"name":3}` a number for text.
    const member = fc.oneof(
      fc.constantFrom("null", "5", '"x"', "[]", '{"name":"a","price":1.5}', '{"price":2}', '{"name":3}'),
      fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value) ?? "null"),
    );
    const text = fc
      .tuple(member, fc.array(member, { maxLength: 3 }))
      .map(([first, all]) => `{"first":${first},"all":[${all.join(",")}]}`);
    fc.assert(
      fc.property(text, (json) => {
        const tree = outcome(() => Holder.fromJson(parseJson(json)));
        expect(outcome(() => Holder.decode(json))).toStrictEqual(tree);
      }),
      { numRuns: 1000 },
    );
  });

  it("reads and writes as the same record held directly", () => {
    const value = { first: { name: "caf\u00e9 \u20ac", price: 1.5 }, all: [{ name: "b" }, { price: 0.0 }] };
    const Direct = record("Holder", {
      first: nested(Line),
      all: list(nested(Line), { whenAbsent: "empty" }),
    });
    // The empty object covers absence as well: `first` is left out and `all` is written as [],
    // whether the record is held directly or looked up.
    for (const written of [value, {}])
      for (const ascii of [false, true])
        expect(Holder.encode(written, { ascii })).toBe(Direct.encode(written, { ascii }));
    const text = Direct.encode(value);
    expect(Holder.decode(text)).toStrictEqual(Direct.decode(text));
  });
});
