import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bool, int, list, num, real, text } from "./fields";
import { writeJson } from "./json";
import { nested, type RecordOf, record } from "./record";

const Address = record("Address", { street: text(), zip: text({ key: "ZipCode" }) });

// Scalars around a nested record and a list, defaults, keys that escape: stretches start and end everywhere.
const Row = record("Row", {
  id: int({ key: "Id" }),
  flag: bool(),
  label: text({ default: "-" }),
  price: real(),
  qty: num(),
  note: text({ key: "n\u00e9\u20ac" }),
  address: nested(Address),
  tags: list(text(), { whenAbsent: "empty" }),
  open: bool({ default: false }),
  rest: text(),
  count: int(),
});
type Row = RecordOf<typeof Row>;

/** What a write gives: its text, or the kind and message of its error. */
function outcome(write: () => string): unknown {
  try {
    return { text: write() };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { error: [error.name, error.message] };
  }
}

function expectTreeText(value: Row, ascii: boolean): void {
  const tree = outcome(() => writeJson(Row.toJson(value), { ascii }));
  expect(outcome(() => Row.encode(value, { ascii }))).toStrictEqual(tree);
}

describe("records written one after another", () => {
  // Few values, so that most come again from one record to the next; some of the wrong kind,
  // some a C1 or a non-Latin-1 character, one long enough to carry a record over the buffer's end.
  const scalar = fc.constantFrom<unknown>(
    undefined,
    null,
    0,
    -0,
    1,
    2.5,
    -7,
    "",
    "a",
    "\u0085",
    "\u20ac",
    true,
    false,
    "x".repeat(30_000),
  );
  const address = fc.constantFrom<unknown>(undefined, { street: "Main" }, { zip: "\u0085" }, "Main");
  const tags = fc.constantFrom<unknown>(undefined, [], ["a"], ["a", 1]);
  const row = fc.record(
    {
      id: scalar,
      flag: scalar,
      label: scalar,
      price: scalar,
      qty: scalar,
      note: scalar,
      address,
      tags,
      open: scalar,
      rest: scalar,
      count: scalar,
    },
    { requiredKeys: [] },
  );

  // A few seconds of work on a quiet machine; a loaded one needs more than the default 5 s.
  const HEAVY_MS = 30_000;

  it(
    "write what the tree writes, or fail as it does, whatever came before",
    () => {
      fc.assert(
        fc.property(fc.array(fc.tuple(row, fc.boolean()), { minLength: 1, maxLength: 12 }), (writes) => {
          // Twice over: the second time every record meets what the first time learnt.
          for (const [value, ascii] of [...writes, ...writes]) expectTreeText(value as Row, ascii);
        }),
        { numRuns: 1500 },
      );
    },
    HEAVY_MS,
  );

  it.each<[string, (row: Row) => void]>([
    ["a flag changed", (row) => (row.flag = false)],
    ["a real turned from 0 to -0", (row) => (row.price = -0)],
    ["a text made longer", (row) => (row.rest = "ab")],
    ["the first field left out", (row) => (row.id = undefined)],
    ["a default's field given a value", (row) => (row.label = "set")],
    ["a field emptied", (row) => (row.count = undefined)],
  ])("write an object anew once %s", (_, change) => {
    const row: Row = { id: 1, flag: true, price: 0, qty: 3, rest: "a", open: false, count: 4 };
    for (const ascii of [false, true]) {
      expectTreeText(row, ascii);
      expectTreeText(row, ascii);
    }
    change(row);
    expectTreeText(row, false);
    expectTreeText(row, true);
  });

  it(
    "write a record longer than the write buffer, again and again",
    () => {
      const long = "\u00e9".repeat(40_000);
      const row: Row = { id: 1, flag: true, label: long, price: 1, note: long, rest: "a", count: 2 };
      for (const ascii of [false, false, false, true, true, true]) expectTreeText(row, ascii);
      // Lists of every length over a few hundred bytes: the buffer's end falls inside the stretch
      // after them, whose values differ from one length to the next, so that each is learnt anew.
      for (let items = 16_250; items < 16_400; items++) {
        const tags = Array.from({ length: items }, () => "a");
        for (let i = 0; i < 3; i++) expectTreeText({ tags, open: true, rest: `r${items}`, count: 3 }, false);
      }
    },
    HEAVY_MS,
  );

  it("read an object's getters once per write, as the tree does", () => {
    let reads = 0;
    class Counted {
      id = 1;
      flag = true;
      get rest() {
        reads++;
        return "a";
      }
    }
    for (let i = 0; i < 3; i++) Row.encode(new Counted() as Row);
    const encoded = reads;
    reads = 0;
    for (let i = 0; i < 3; i++) Row.toJson(new Counted() as Row);
    expect(encoded).toBe(reads);
  });
});
