// Writing records as table rows straight from their fields: each value in declared order, a number or a text as the record's writer gives it.
import type { Cell } from "./cells";
import { int, num, real, text } from "./fields";
import { gatherer } from "./gather";
import type { RecordDef, Shape, Written } from "./record";

/** The cell a field's write gives for `value`, or undefined when the value does not fit the field. */
type CellWrite = (value: unknown) => Cell | undefined;

// By the kinds' own write, which every field of a kind shares: the kinds whose written value is a cell.
const cellWrites = new Map<unknown, CellWrite>([
  // An integer has no negative zero.
  [
    int().write,
    (value) => (typeof value === "number" && Number.isInteger(value) ? (value === 0 ? 0 : value) : undefined),
  ],
  [real().write, (value) => (typeof value === "number" && Number.isFinite(value) ? value : undefined)],
  [num().write, (value) => (typeof value === "number" && Number.isFinite(value) ? value : undefined)],
  [text().write, (value) => (typeof value === "string" ? value : undefined)],
]);

/** A record's row: its values in field order, null for an absent one; undefined where the general write must say. */
export type RowCells<S extends Shape> = (record: Written<S>) => (Cell | null)[] | undefined;

/** A row writer taking any object; `rowCells` gives it the type of its record. */
type AnyRowCells = (record: object) => (Cell | null)[] | undefined;

// Made once per definition: a table is opened anew on each transaction's statements.
const writers = new WeakMap<object, AnyRowCells>();

/**
 * The row writer of a record whose fields are all numbers or texts: the values `toJson` would
 * write, without building its object. It gives undefined for a value that does not fit its field
 * (the general write then fails with the field's name), and every time for other records.
 */
export function rowCells<S extends Shape>(def: RecordDef<S>): RowCells<S> {
  let writer = writers.get(def);
  if (writer === undefined) {
    writer = rowWriter(def.fields);
    writers.set(def, writer);
  }
  // Made from this very definition's fields.
  return writer as RowCells<S>;
}

function rowWriter(shape: Shape): AnyRowCells {
  const fields = Object.entries(shape).map(([prop, field]) => ({
    prop,
    fallback: field.fallback as unknown,
    write: cellWrites.get(field.write),
  }));
  if (fields.some((field) => field.write === undefined)) return () => undefined;
  const gather = gatherer(fields.map((field) => field.prop));
  return (record) => {
    const gathered = gather(record);
    const cells: (Cell | null)[] = new Array(fields.length);
    for (let index = 0; index < fields.length; index++) {
      const { prop, fallback, write } = fields[index]!;
      const own = gathered === undefined ? (record as Record<string, unknown>)[prop] : gathered[index];
      // A field with a default is never absent: it holds the default, as a read would give it.
      const value = own ?? fallback;
      if (value === undefined || value === null) {
        cells[index] = null;
        continue;
      }
      const cell = write!(value);
      if (cell === undefined) return undefined;
      cells[index] = cell;
    }
    return cells;
  };
}
