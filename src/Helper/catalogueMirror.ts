// Brings a local catalogue table of "notes.db" ("tableposdiscount", "tableposcharge") in line with a fetched list, in one transaction.

import type { NotesDatabase } from "../DB/cart_database";
import { RowTable } from "../DB/rowTable";
import {
  formatReal,
  type ReadRecordOf,
  type RecordDef,
  type RecordOf,
  type Shape,
} from "../platform/codec/index";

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
 * Reconciles the table with `fetched`: every record whose id the table lacks is inserted (an
 * insert the database refuses is logged and skipped); then each row is rewritten from its record,
 * or deleted when the list no longer has its id. A table of A and B and a list of A and C end
 * with A and C: comparing row counts alone would leave C out.
 */
export async function mirrorCatalogue<S extends Shape, F>(
  store: NotesDatabase,
  spec: MirrorSpec<S, F>,
  fetched: readonly F[],
  log: (line: string) => void,
): Promise<void> {
  const db = await store.database();
  await db.transaction(async (tx) => {
    const table = new RowTable(spec.tableName, spec.row, async () => tx);
    const local = await table.select();
    for (const record of fetched) {
      const key = spec.fetchedKey(record);
      if (local.some((row) => spec.rowKey(row) === key)) continue;
      try {
        await table.insert(spec.rowOf(record));
      } catch (error) {
        log(`#################------------------ ${String(error)}`);
      }
    }
    for (const row of await table.select()) {
      const key = spec.rowKey(row);
      const record = fetched.find((candidate) => spec.fetchedKey(candidate) === key);
      if (record === undefined) {
        await table.deleteWhere(spec.keyColumn, key ?? null);
        continue;
      }
      const held = await table.first(spec.keyColumn, key ?? null);
      const id = held === null ? undefined : (held as { id?: number }).id;
      if (id !== undefined) await table.update(spec.rowOf(record, id));
    }
  });
}
