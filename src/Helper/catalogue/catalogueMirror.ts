// catalogue/ owns the local mirrors of discounts, charges, modifier categories, terminals and the floor plan; it may call device/.
// catalogue/ and device/ call each other: the modifier-category rows sit in device/'s caches and the floor plan posts through its quiet post, while device/'s lock-screen refresh renews these mirrors.
// Brings a local catalogue table of "notes.db" ("tableposdiscount", "tableposcharge") in line with a fetched list, in one transaction.

import type { NotesDatabase } from "../../DB/cart_database";
import { RowTable } from "../../DB/rowTable";
import {
  formatReal,
  type ReadRecordOf,
  type RecordDef,
  type RecordOf,
  type Shape,
} from "../../platform/codec/index";

/** A number as its stored decimal text (ten as "10.0"); "null" when absent. */
export function decimalText(value: number | undefined): string {
  return value === undefined ? "null" : formatReal(value);
}

/** A flag as its stored text "true" or "false"; "null" when absent. */
export function flagText(value: boolean | undefined): string {
  return value === undefined ? "null" : String(value);
}

export interface MirrorSpec<S extends Shape, F> {
  tableName: string;
  row: RecordDef<S>;
  /** The back-office id column, "discountId" or "chargeId". */
  keyColumn: string;
  rowKey(row: ReadRecordOf<RecordDef<S>>): number | undefined;
  fetchedKey(record: F): number | undefined;
  /** The row of a fetched record; `id` is the local row key to rewrite, absent for a new row. */
  rowOf(record: F, id?: number): RecordOf<RecordDef<S>>;
}

/**
 * Reconciles the table with `fetched`, keeping one row per id: every id the table lacks is
 * inserted once; then the first row of each listed id is rewritten from its record, and every
 * other row (an id no longer listed, or a second row of an id) is deleted. A reply listing an id
 * twice counts with its last record. A table of A and B and a list of A and C end with A and C:
 * comparing row counts alone would leave C out. A record the table refuses is skipped and logged,
 * its row left as it was, so one bad record cannot keep the others (a deactivation, a deletion)
 * from the device.
 */
export async function mirrorCatalogue<S extends Shape, F>(
  store: NotesDatabase,
  spec: MirrorSpec<S, F>,
  fetched: readonly F[],
  log: (line: string) => void,
): Promise<void> {
  const listed = new Map<number | undefined, F>();
  for (const record of fetched) listed.set(spec.fetchedKey(record), record);
  const skip = (key: number | undefined, error: unknown) =>
    log(`#################------------------ ${spec.keyColumn} ${key} not stored: ${String(error)}`);
  const db = await store.database();
  await db.transaction(async (tx) => {
    const table = new RowTable(spec.tableName, spec.row, async () => tx);
    const held = new Set((await table.select()).map((row) => spec.rowKey(row)));
    for (const [key, record] of listed) {
      if (held.has(key)) continue;
      try {
        await table.insert(spec.rowOf(record));
      } catch (error) {
        skip(key, error);
      }
    }
    const rewritten = new Set<number | undefined>();
    for (const row of await table.select()) {
      const key = spec.rowKey(row);
      const record = listed.get(key);
      const id = (row as { id?: number }).id;
      try {
        if (record === undefined) {
          await table.deleteWhere(spec.keyColumn, key ?? null);
        } else if (rewritten.has(key)) {
          await table.deleteWhere("_id", id ?? null);
        } else {
          rewritten.add(key);
          await table.update(spec.rowOf(record, id));
        }
      } catch (error) {
        skip(key, error);
      }
    }
  });
}
