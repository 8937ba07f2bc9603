// Access to one table of "notes.db" whose rows are codec records: statements built from its fixed column list, values always bound.
import {
  type Cell,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  jsonInt,
  jsonReal,
  type ReadRecordOf,
  type RecordDef,
  RecordError,
  type RecordOf,
  type RowCells,
  rowCells,
  type Shape,
} from "../platform/codec/index";
import type {
  BatchStep,
  SqliteDatabase,
  SqliteStatements,
  SqlRow,
  SqlValue,
} from "../platform/sqlite/database";

// Flags and small counts fill most integer columns: one shared number each, not one per row.
const SMALL_INTS = Array.from({ length: 258 }, (_, i) => jsonInt(i - 2));

function fromSql(column: string, value: SqlValue | undefined): JsonValue | undefined {
  if (value === undefined || value === null || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isInteger(value)) return jsonReal(value);
    return value >= -2 && value < 256 ? SMALL_INTS[value + 2]! : jsonInt(value);
  }
  if (typeof value === "bigint") return jsonInt(Number(value));
  throw new RecordError(`.${column}`, "a blob where a row value belongs");
}

/** A result row as the record codec reads it: integers as int, other numbers as real. */
export function rowToJson(row: SqlRow): JsonObject {
  const out: JsonObject = new Map();
  for (const [column, value] of Object.entries(row)) out.set(column, fromSql(column, value) ?? null);
  return out;
}

function toSql(column: string, value: JsonValue | undefined): SqlValue {
  if (value === undefined || value === null || typeof value === "string") return value ?? null;
  if (value instanceof JsonNumber) return value.value;
  throw new RecordError(`.${column}`, "only numbers, texts and null go into a column");
}

/** A fixed SQL test and the values bound to its "?" in order. */
export interface Condition {
  readonly sql: string;
  readonly values: readonly SqlValue[];
}

export interface SelectOptions {
  /** Column tests joined by AND, each "column = ?" (or "column LIKE ?") with its value bound. */
  where?: readonly (readonly [column: string, value: SqlValue, operator?: "=" | "LIKE"])[];
  /** A test the table's owner writes itself (fixed SQL text, never built from input), ANDed to `where`. */
  condition?: Condition;
  /**
   * Tests `where` and `condition` in a subquery of row ids, which an index holding their columns
   * answers alone: a scan of the rows themselves would read every long text on the way.
   */
  throughIndex?: boolean;
  /** The sort column, or columns in order (a last key that is unique gives pages a fixed order). */
  orderBy?: string | readonly string[];
  /** Every sort column descending. */
  descending?: boolean;
  limit?: number;
  offset?: number;
}

/**
 * The LIMIT clause of `options`, its count written into the SQL: SQLite prepares a statement
 * again whenever a LIMIT parameter is bound (the plan may depend on it), which doubles a short
 * read. The offset stays bound.
 */
function limitOf(options: SelectOptions): string {
  const { limit, offset } = options;
  if (limit === undefined) return "";
  if (!Number.isSafeInteger(limit) || limit < 0) throw new Error(`a LIMIT of ${limit}`);
  return offset === undefined ? ` LIMIT ${limit}` : ` LIMIT ${limit} OFFSET ?`;
}

/** Whether the two ask for the same SELECT text: no column tests, the same test, order and limit, an offset or none. */
function sameForm(a: SelectOptions, b: SelectOptions): boolean {
  return (
    a.where === undefined &&
    b.where === undefined &&
    a.condition?.sql === b.condition?.sql &&
    a.throughIndex === b.throughIndex &&
    typeof a.orderBy === "string" &&
    a.orderBy === b.orderBy &&
    a.descending === b.descending &&
    a.limit === b.limit &&
    (a.offset === undefined) === (b.offset === undefined)
  );
}

/**
 * One table and its row record. The record's JSON keys are the column names and its first field
 * is "_id"; a column name given to a method must be one of them, so no other text reaches the SQL.
 */
export class RowTable<S extends Shape> {
  readonly columns: readonly string[];
  private readonly columnList: string;
  private readonly insertSql: string;
  private readonly updateSql: string;
  /** `updateSql` answering the row as stored. */
  private readonly rewriteSql: string;
  /** The INSERTs of `insertUnlessTaken` by column and test. */
  private readonly insertsUnless: Map<string, string>;
  /** SELECT texts by column list, then by the rest of their form. */
  private readonly selects: Map<string, Map<string, string>>;
  /** The SELECT of `first` by column: the one read the app makes most, built without working out its form. */
  private readonly firsts: Map<string, string>;
  /** The last SELECT built, with its list and the options it was built for. */
  private lastSelect: { list: string; options: SelectOptions; sql: string } | undefined;
  private readonly cells: RowCells<S>;

  constructor(
    readonly name: string,
    readonly def: RecordDef<S>,
    /** The statements to run on: at once when open, or once they are. */
    private readonly connection: () => SqliteStatements | Promise<SqliteStatements>,
    /** A table of the same name and record whose statement texts this one shares. */
    same?: RowTable<S>,
  ) {
    if (same !== undefined) {
      // The very strings, whose hashes the statement cache has worked out already.
      ({
        columns: this.columns,
        columnList: this.columnList,
        insertSql: this.insertSql,
        updateSql: this.updateSql,
        rewriteSql: this.rewriteSql,
        insertsUnless: this.insertsUnless,
        selects: this.selects,
        firsts: this.firsts,
        cells: this.cells,
      } = same);
      return;
    }
    this.columns = Object.entries(def.fields).map(([prop, field]) => field.key ?? prop);
    if (this.columns[0] !== "_id") throw new Error(`${def.name}: a row record starts with "_id"`);
    this.cells = rowCells(def);
    this.columnList = this.columns.join(", ");
    this.insertSql = `INSERT INTO ${name} (${this.columnList}) VALUES (${this.columns.map(() => "?").join(", ")})`;
    // "_id" is not set: setting a row id, even to its own value, rewrites the row's entry in every
    // index, whose pages a commit then journals and writes.
    this.updateSql = `UPDATE ${name} SET ${this.columns
      .slice(1)
      .map((c) => `${c} = ?`)
      .join(", ")} WHERE _id = ?`;
    this.rewriteSql = `${this.updateSql} RETURNING ${this.columnList}`;
    this.insertsUnless = new Map();
    this.selects = new Map();
    this.firsts = new Map();
  }

  /** The rows as one debug line: the table's name and each row as JSON. */
  describe(rows: readonly RecordOf<RecordDef<S>>[]): string {
    return `${this.name}: [${rows.map((row) => this.def.encode(row)).join(", ")}]`;
  }

  /** The same table on other statements: inside a transaction, its `tx`. */
  on(statements: SqliteStatements): RowTable<S> {
    return new RowTable(this.name, this.def, () => statements, this);
  }

  /**
   * Rewrites, keeping its row id, the first row whose `column` holds the record's key, or inserts
   * the record when there is none.
   */
  async upsert(column: string, key: SqlValue, record: RecordOf<RecordDef<S>>): Promise<void> {
    const held = await this.first(column, key);
    const id = held === null ? undefined : (held as { id?: number }).id;
    if (id === undefined) await this.insert(record);
    else await this.update({ ...record, id });
  }

  /** The record's values in column order, checked by the codec. */
  private params(record: RecordOf<RecordDef<S>>): SqlValue[] {
    const cells = this.cells(record);
    if (cells !== undefined) return cells;
    const row = this.def.toJson(record);
    return this.columns.map((column) => toSql(column, row.get(column)));
  }

  /** A row selected with `columnList`, its values in column order, which is the record's field order. */
  private read(values: readonly SqlValue[]): ReadRecordOf<RecordDef<S>> {
    for (const value of values) {
      // Bytes, and a bigint for a whole number beyond 2^53, are no cells: the general way says what they read as.
      if (typeof value === "bigint" || (typeof value === "object" && value !== null)) {
        return this.def.fromColumns((column) => fromSql(column, values[this.columns.indexOf(column)]));
      }
    }
    return this.def.fromCells(values as readonly (Cell | null)[]);
  }

  /** Inserts the record (a null "_id" takes the next id); returns it as stored, with its id. */
  async insert(record: RecordOf<RecordDef<S>>): Promise<ReadRecordOf<RecordDef<S>>> {
    const values = this.params(record);
    const { lastInsertRowid } = await (await this.connection()).execute(this.insertSql, values);
    // Read back from the values bound, as a select of the row would give them.
    values[0] = lastInsertRowid;
    return this.read(values);
  }

  /**
   * Inserts the record unless a row that passes `taken` (fixed SQL, no values) holds its value of
   * `column`: one statement, with no look-up before it. Returns the record as stored, or null when
   * such a row holds the value and nothing was written.
   */
  async insertUnlessTaken(
    record: RecordOf<RecordDef<S>>,
    column: string,
    taken: Condition,
  ): Promise<ReadRecordOf<RecordDef<S>> | null> {
    const key = `${this.column(column)}|${taken.sql}`;
    let sql = this.insertsUnless.get(key);
    if (sql === undefined) {
      // SELECT in place of VALUES yields no row to insert, so no row id is taken when the value is held.
      sql = `INSERT INTO ${this.name} (${this.columnList}) SELECT ${this.columns.map(() => "?").join(", ")} WHERE NOT EXISTS (SELECT 1 FROM ${this.name} WHERE ${column} = ? AND (${taken.sql}))`;
      this.insertsUnless.set(key, sql);
    }
    const values = this.params(record);
    const { changes, lastInsertRowid } = await (await this.connection()).execute(sql, [
      ...values,
      values[this.columns.indexOf(column)] ?? null,
    ]);
    if (changes === 0) return null;
    values[0] = lastInsertRowid;
    return this.read(values);
  }

  /** The step of a batch that inserts the record as `insert` does (a null "_id" takes the next id). */
  insertStep(record: RecordOf<RecordDef<S>>): BatchStep {
    return { sql: this.insertSql, params: this.params(record) };
  }

  /** Rewrites every column of the row whose "_id" is the record's; no such row, no change. */
  async update(record: RecordOf<RecordDef<S>>): Promise<void> {
    await (await this.connection()).execute(this.updateSql, this.updateValues(record));
  }

  /** The step of a batch that rewrites the record's row as `update` does and answers it as stored (`storedRow` reads it). */
  rewriteStep(record: RecordOf<RecordDef<S>>): BatchStep {
    return { sql: this.rewriteSql, params: this.updateValues(record) };
  }

  /** The record of the first of `rows` selected with every column in order (as `rewriteStep` answers), or null. */
  storedRow(rows: readonly SqlValue[][]): ReadRecordOf<RecordDef<S>> | null {
    const [row] = rows;
    return row === undefined ? null : this.read(row);
  }

  /** The values of `updateSql`: every column but "_id", then "_id". */
  private updateValues(record: RecordOf<RecordDef<S>>): SqlValue[] {
    const [id = null, ...columns] = this.params(record);
    columns.push(id);
    return columns;
  }

  async select(options: SelectOptions = {}): Promise<ReadRecordOf<RecordDef<S>>[]> {
    const sql = this.selectSql(this.columnList, options);
    const values = this.values(options);
    const rows = this.rowsNow(sql, values) ?? (await this.rows(sql, values));
    return rows.map((row) => this.read(row));
  }

  /** Only `columns` of the selected rows, in that order: for a read that needs no whole record. */
  async selectValues(columns: readonly string[], options: SelectOptions = {}): Promise<SqlValue[][]> {
    const list = columns.map((column) => this.column(column)).join(", ");
    return this.rows(this.selectSql(list, options), this.values(options));
  }

  private values(options: SelectOptions): SqlValue[] {
    const values: SqlValue[] = (options.where ?? []).map(([, value]) => value);
    values.push(...(options.condition?.values ?? []));
    if (options.limit !== undefined && options.offset !== undefined) values.push(options.offset);
    return values;
  }

  /** The rows, read in this call when the connection is open and can answer now (see `readNow`). */
  private rowsNow(sql: string, values: readonly SqlValue[]): SqlValue[][] | undefined {
    const connection = this.connection();
    return connection instanceof Promise ? undefined : connection.readNow?.(sql, values);
  }

  private rows(sql: string, values: readonly SqlValue[]): Promise<SqlValue[][]> {
    const connection = this.connection();
    // An open connection is used at once: a read is short, and each wait is a turn of the event loop.
    return connection instanceof Promise
      ? connection.then((statements) => statements.queryValues(sql, values))
      : connection.queryValues(sql, values);
  }

  /** The SELECT of `list` for these options, built once per form of them (which columns, which order, a limit or not). */
  private selectSql(list: string, options: SelectOptions): string {
    const last = this.lastSelect;
    // A page read again and again (the saved orders' list) has the same form each time: known at a glance.
    if (last !== undefined && last.list === list && sameForm(last.options, options)) return last.sql;
    const sql = this.selectSqlOfForm(list, options);
    this.lastSelect = { list, options, sql };
    return sql;
  }

  private selectSqlOfForm(list: string, options: SelectOptions): string {
    const where = options.where ?? [];
    // Every name is checked on every call, so no form of other names can reach a cached text.
    for (const [column] of where) this.column(column);
    const orderBy = options.orderBy === undefined ? [] : [options.orderBy].flat();
    for (const column of orderBy) this.column(column);
    const condition = options.condition?.sql;
    const limit = limitOf(options);
    // Keyed by the column list first: it is the same long string every call, whose hash is kept.
    const form = `${where.map(([column, , operator]) => `${column} ${operator ?? "="}`).join()}|${condition}|${options.throughIndex === true}|${orderBy.join()}|${options.descending === true}|${limit}`;
    let forms = this.selects.get(list);
    if (forms === undefined) {
      forms = new Map();
      this.selects.set(list, forms);
    }
    let sql = forms.get(form);
    if (sql !== undefined) return sql;
    sql = `SELECT ${list} FROM ${this.name}`;
    const tests = where.map(([column, , operator]) => `${this.column(column)} ${operator ?? "="} ?`);
    if (condition !== undefined) tests.push(`(${condition})`);
    if (tests.length > 0 && options.throughIndex)
      sql += ` WHERE _id IN (SELECT _id FROM ${this.name} WHERE ${tests.join(" AND ")})`;
    else if (tests.length > 0) sql += ` WHERE ${tests.join(" AND ")}`;
    if (orderBy.length > 0)
      sql += ` ORDER BY ${orderBy.map((column) => `${column}${options.descending ? " DESC" : ""}`).join(", ")}`;
    sql += limit;
    forms.set(form, sql);
    return sql;
  }

  /** How many rows the table holds, or how many pass the tests of `options`. */
  async count(options: Pick<SelectOptions, "where" | "condition"> = {}): Promise<number> {
    const [row] = await this.rows(this.selectSql("COUNT(*)", options), this.values(options));
    return Number(row?.[0] ?? 0);
  }

  /** The first row (in row order) whose `column` equals `value`, or null. */
  async first(column: string, value: SqlValue): Promise<ReadRecordOf<RecordDef<S>> | null> {
    let sql = this.firsts.get(column);
    if (sql === undefined) {
      // Checks the name: only a column's own name is ever kept.
      sql = this.selectSql(this.columnList, { where: [[column, value]], limit: 1 });
      this.firsts.set(column, sql);
    }
    const values = [value];
    const [row] = this.rowsNow(sql, values) ?? (await this.rows(sql, values));
    return row === undefined ? null : this.read(row);
  }

  /** Deletes every row whose `column` equals `value`. */
  async deleteWhere(column: string, value: SqlValue): Promise<void> {
    await (await this.connection()).execute(`DELETE FROM ${this.name} WHERE ${this.column(column)} = ?`, [
      value,
    ]);
  }

  private column(name: string): string {
    if (!this.columns.includes(name)) throw new Error(`${this.name} has no column ${name}`);
    return name;
  }
}

/** The table of a row record. */
export type TableOf<D extends { readonly fields: Shape }> = RowTable<D["fields"]>;

/** How a group of tables reaches the store: its tables over the one connection, and the connection for a transaction. */
export interface TableSource {
  table<S extends Shape>(name: string, def: RecordDef<S>): RowTable<S>;
  database(): Promise<SqliteDatabase>;
}
