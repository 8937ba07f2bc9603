// `StoreLog`: the local store's lines to the debug console. A read of whole tables writes its raw rows only where they are
// wanted, because encoding a thousand rows as JSON costs more than reading them.
import type { RecordDef, RecordOf, Shape } from "../platform/codec/index";
import type { RowTable } from "./rowTable";

export interface StoreLog {
  line(text: string): void;
  /** After a read of whole rows: the table's name and each row as JSON, or only how many rows where raw rows are left out. */
  rows<S extends Shape>(table: RowTable<S>, rows: readonly RecordOf<RecordDef<S>>[]): void;
}

/** Writes to `write`, raw rows included when `rawRows`; with no `write`, nothing is built at all. */
export function storeLog(write: ((line: string) => void) | undefined, rawRows: boolean): StoreLog {
  if (write === undefined) return { line: () => undefined, rows: () => undefined };
  return {
    line: write,
    rows: (table, rows) => write(rawRows ? table.describe(rows) : `${table.name}: ${rows.length} rows`),
  };
}
