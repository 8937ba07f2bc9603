/*
 * Compares two ways of turning a record into a row: `rowCells`, which builds the cells straight
 * from the fields, and `Row.toJson`, whose result `generalRow` flattens into the same order. Where
 * one gives a row the other must give an equal one, and where `cellsOf` gives undefined `toJson`
 * must throw. Generated values search for differences, while fixed rows pin down defaults,
 * negative zero and inherited properties.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { rowCells } from "./cellWrite";
import { bool, int, num, real, text } from "./fields";
import { JsonNumber } from "./jsonValue";
import { record } from "./record";

const Row = record("Row", {
  id: int({ key: "_id" }),
  name: text(),
  price: real(),
  qty: num(),
  note: text({ default: "" }),
  count: int({ default: 0 }),
});
/**
 * One writer serves all the `Row` tests, so the key order its gatherer keeps passes from one
 * object to the next.
 */
const cellsOf = rowCells(Row);

/** The row as the general write gives it: each key's value in field order, null when it writes none. */
function generalRow(value: unknown): unknown {
  try {
    const row = Row.toJson(value as Parameters<typeof Row.toJson>[0]);
    // These are JSON keys, so the property `id` is looked up as `_id`; a new field of `Row` must
    // be added here in its declared place.
    return ["_id", "name", "price", "qty", "note", "count"].map((key) => {
      const item = row.get(key);
      return item instanceof JsonNumber ? item.value : (item ?? null);
    });
  } catch {
    return "fails";
  }
}

describe("a record's row straight from its fields", () => {
  it("holds what the general write gives, and leaves to it every value it would refuse", () => {
    const anything = fc.oneof(
      fc.anything(),
      fc.string(),
      fc.double(),
      fc.integer(),
      fc.constantFrom(-0, 0, 2 ** 60, Number.NaN, null, undefined, true),
    );
    const row = fc.record(
      { id: anything, name: anything, price: anything, qty: anything, note: anything, count: anything },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(row, (value) => {
        const cells = cellsOf(value as Parameters<typeof cellsOf>[0]);
        const general = generalRow(value);
        if (cells === undefined) expect(general).toBe("fails");
        else expect(cells).toStrictEqual(general);
      }),
      { numRuns: 2000 },
    );
  });

  it("holds what the general write gives for rows built in any key order, one after the other", () => {
    const member = fc.tuple(
      fc.constantFrom("id", "name", "price", "qty", "note", "count", "other"),
      fc.oneof(fc.integer(), fc.string(), fc.double(), fc.constant(undefined), fc.constant(null)),
    );
    const run = fc.array(fc.array(member, { maxLength: 9 }), { minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(run, (builds) => {
        // Running the builds twice makes the first one follow the last, so a remembered key order
        // is also met by objects of another build. `other` belongs to no field and must not shift
        // the values after it.
        for (const members of [...builds, ...builds]) {
          const value = Object.fromEntries(members);
          const cells = cellsOf(value);
          const general = generalRow(value);
          if (cells === undefined) expect(general).toBe("fails");
          else expect(cells).toStrictEqual(general);
        }
      }),
      { numRuns: 1000 },
    );
  });

  // An instance's prototype is not `Object.prototype`, so the gatherer declines it and each field
  // is read by name, which reaches the getter.
  class Priced {
    name = "Tea";
    get price() {
      return 2.5;
    }
  }
  it.each([
    ["a class instance, its field on the prototype", new Priced(), [null, "Tea", 2.5, null, "", 0]],
    [
      "an object whose fields are inherited",
      Object.create({ name: "Tea", qty: 3 }),
      [null, "Tea", null, 3, "", 0],
    ],
  ])("writes %s as the general write does", (_, value, expected) => {
    expect(cellsOf(value)).toStrictEqual(expected);
    expect(generalRow(value)).toStrictEqual(expected);
  });

  it.each([
    ["absent values as null, defaults as they are", {}, [null, null, null, null, "", 0]],
    ["an integer's negative zero as 0", { id: -0, count: -0, qty: -0 }, [0, null, null, -0, "", 0]],
    ["whole reals as numbers", { price: 5, qty: 2.5, name: "x" }, [null, "x", 5, 2.5, "", 0]],
  ])("writes %s", (_, value, expected) => {
    // `toStrictEqual` tells 0 from -0, which the second row depends on: `id` gives 0 but `qty`
    // keeps -0.
    expect(cellsOf(value)).toStrictEqual(expected);
  });

  it("leaves a record with a field of another kind to the general write", () => {
    const Flagged = record("Flagged", { id: int(), on: bool() });
    // `on` is absent here, yet the answer is still undefined: one field kind without a cell write
    // rules out the whole definition, whatever the value.
    expect(rowCells(Flagged)({ id: 1 })).toBeUndefined();
  });
});
