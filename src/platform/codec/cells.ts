// Reading records from table rows: each value a text or a number, a number standing for an int when whole and for a real otherwise.
import { type AnyField, int, num, real, text } from "./fields";
import { type JsonValue, jsonInt, jsonReal } from "./jsonValue";

/** A value as a table row holds it: a text, or a number that stands for an int when it is whole and a real otherwise. */
export type Cell = string | number;

/** The JSON value a cell stands for; throws RangeError for NaN and the infinities, which JSON cannot hold. */
export function cellValue(cell: Cell): JsonValue {
  if (typeof cell === "string") return cell;
  return Number.isInteger(cell) ? jsonInt(cell) : jsonReal(cell);
}

/** What a cell reader gives where only the field's own read can say what the cell reads as, or why it fails. */
export const UNREAD: unique symbol = Symbol("unread");

/** Reads a cell as the field's read would read its `cellValue`, without making that value; or gives UNREAD. */
export type CellRead = (cell: Cell) => unknown;

// By the kinds' own read, which every field of a kind shares. An integer has no negative zero.
const cellReads = new Map<unknown, CellRead>([
  [
    int().read,
    (cell) => (typeof cell === "number" && Number.isInteger(cell) ? (cell === 0 ? 0 : cell) : UNREAD),
  ],
  [
    real().read,
    (cell) => (typeof cell === "number" && !Number.isInteger(cell) && Number.isFinite(cell) ? cell : UNREAD),
  ],
  [
    num().read,
    (cell) => (typeof cell === "number" && Number.isFinite(cell) ? (cell === 0 ? 0 : cell) : UNREAD),
  ],
  [text().read, (cell) => (typeof cell === "string" ? cell : UNREAD)],
]);

/** The quick way to read `field` from a cell, for the kinds that have one. */
export function cellReadOf(field: AnyField): CellRead | undefined {
  return cellReads.get(field.read);
}
