// The column-name holder of a local table: its name and its columns in order, taken from the row record.
import type { RecordDef, Shape } from "../platform/codec/index";

export interface ColumnHolder {
  readonly tableName: string;
  /** Every column name in column order; single-row reads select exactly these. */
  readonly values: readonly string[];
}

export function columnHolder<S extends Shape>(tableName: string, def: RecordDef<S>): ColumnHolder {
  return { tableName, values: Object.entries(def.fields).map(([prop, field]) => field.key ?? prop) };
}
