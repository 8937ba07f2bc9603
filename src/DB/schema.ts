// The schema of "notes.db": its seventeen tables with their columns in order, and the upgrade ladder of older files.

/** The version a new file is created at and every older file is upgraded to (`PRAGMA user_version`). */
export const SCHEMA_VERSION = 44;

/** The declarations a column may carry; "INTEGER NULL" only where the ladder adds a column. */
export type ColumnType =
  | "INTEGER PRIMARY KEY AUTOINCREMENT"
  | "TEXT NOT NULL"
  | "INTEGER NOT NULL"
  | "TEXT NULL"
  | "BOOLEAN NOT NULL"
  | "INTEGER NULL";

export interface TableSchema {
  readonly name: string;
  /** Column name and declaration, in table order. */
  readonly columns: readonly (readonly [string, ColumnType])[];
}

const PK = "INTEGER PRIMARY KEY AUTOINCREMENT";
const T = "TEXT NOT NULL";
const I = "INTEGER NOT NULL";
const Tn = "TEXT NULL";
const B = "BOOLEAN NOT NULL";

function table(name: string, columns: readonly (readonly [string, ColumnType])[]): TableSchema {
  return { name, columns: [["_id", PK], ...columns] };
}

function allOf(type: ColumnType, names: readonly string[]): [string, ColumnType][] {
  return names.map((name) => [name, type]);
}

const orderFlags = [
  "forDineIn",
  "forToGo",
  "forPickup",
  "forCurbside",
  "forDelivery",
  "isApplytoCash",
  "isApplytoCC",
];
const audit = ["createdOn", "createdBy", "updatedOn", "updatedBy"];

export const NOTES = table("notes", [
  ["title", T],
  ["is_synced", I],
  ["place_order_id", T],
  ["p_id_db", I],
  ["payment_details", T],
  ["is_paid", I],
  ["is_synced_from_web", I],
  ["create_at", T],
  ["local_index", Tn],
  ["pending_order_id", Tn],
  ["isPosOrder", I],
  ["createDateTime", Tn],
]);

export const PLACE_ORDER = table("placeorder", [
  ["json_str", T],
  ["order_id", T],
  ["c_id", I],
]);

export const PRINTERS = table("printertable", [
  ["address", T],
  ["is_master", I],
  ["categoriesJson", T],
  ["type", T],
  ["printCount", I],
  ["isOpenDrawer", I],
  ["paperType", I],
  ["printerBrand", Tn],
  ["starJson", Tn],
]);

export const EMPLOYEE_LOGIN = table("employeelogin", allOf(T, ["employee_id", "login_id", "login_time"]));

export const POS_MODIFIERS = table(
  "posmodifiers",
  allOf(T, ["modifier_id", "modifier_name", "modifier_price"]),
);

export const POS_MOD_CATEGORY = table("posmodcategory", [
  ...allOf(T, ["mod_CatId", "mod_CatName", "mod_CatSatus", "createdOn", "updatedOn", "modifiers"]),
  ["menuItemIdList", Tn],
]);

export const TABLES = table("tabletables", [
  ["tableId", I],
  ["name", T],
  ["status", I],
  ["createdate", T],
  ["modifydate", Tn],
  ["createdby", T],
  ["modifiedby", Tn],
  ["restlocationID", I],
  ["noOfChairs", I],
  ["roomId", I],
  ["shape", T],
  ["isOccupied", B],
  ["x_axis", Tn],
  ["y_axis", Tn],
]);

export const ROOMS = table("tablerooms", [
  ["roomId", I],
  ["roomName", T],
  ["description", T],
  ["status", I],
  ["createdate", T],
  ["modifydate", Tn],
  ["createdby", T],
  ["modifiedby", Tn],
  ["restlocationID", I],
  ["isOccupied", B],
]);

export const DISCOUNTS = table("tableposdiscount", [
  ["discountId", I],
  ...allOf(T, ["discountName", "discountType", "discountRate"]),
  ["minOrderAmount", Tn],
  ...allOf(T, ["effectiveDate", "expireDate", ...orderFlags, "isForAutoApply", "isActive", ...audit]),
]);

export const CHARGES = table("tableposcharge", [
  ["chargeId", I],
  ...allOf(T, ["chargeName", "chargeType", "chargeRate"]),
  ["minOrderAmount", Tn],
  ...allOf(T, ["effectiveDate", "expireDate", ...orderFlags, "isActive", ...audit]),
]);

export const SPECIAL_NOTES = table("tablePOSSpecialNotes", [
  ["noteid", I],
  ["restLocationId", I],
  ["title", T],
  ["description", T],
  ...allOf(Tn, [
    "startdate",
    "enddate",
    "status",
    "isDeleted",
    "dateadded",
    "addedBy",
    "dateUpdated",
    "updatedBy",
  ]),
]);

export const TERMINALS = table("tableTerminalsDeviceList", [
  ["terminal_id", I],
  ["status", I],
  ["Name", T],
  ["s_no", T],
  ["pos_id_assigned", T],
  ["createdOn", Tn],
  ["updatedOn", Tn],
]);

export const CASH_DRAWERS = table("tablecashdrawer", [
  ["drawerId", I],
  ["drawerName", T],
  ["locationId", I],
  ["status", I],
  ...allOf(T, ["createdOn", "connectedPrinterMacId", "connectedPrinterType", "assignedBy", "employeeIds"]),
]);

/** Each printer's share of a paid order's tickets, until that printer takes it. */
export const PRINT_QUEUE = table("printqueue", [
  ["note_id", I],
  ["printer_id", I],
  ...allOf(T, ["printer_label", "part", "order_label", "job", "print_key"]),
  ["told", I],
]);

/** A paid order's cash, written in the order's own transaction, until a drawer session counts it. */
export const DRAWER_CASH = table("drawercash", allOf(I, ["note_id", "cents"]));

/** The two columns the drawer's rows no longer carry: a session marks the rows it counted itself. */
const DRAWER_CASH_DROPPED = ["held", "base_cents"] as const;

/** Card approvals written down on arrival, each with the order it pays, until that order is saved paid. */
export const KEPT_APPROVALS = table("keptapprovals", [
  ["order_key", T],
  ["person_id", I],
  ["amount", T],
  ["reference", T],
  ["answer", T],
  ["cart", T],
  ["order_title", T],
  ["created_at", T],
  ["is_settled", I],
]);

/**
 * Requests that move money (a placement, a close, a tip change, a card adjustment), each with the
 * identity it was first sent under, until the back office answers it: one per kind and order.
 */
export const MONEY_REQUESTS = table(
  "moneyrequests",
  allOf(T, ["kind", "order_key", "request_id", "body", "created_at"]),
);

/** All tables, in the order a new file creates them. */
export const TABLES_IN_ORDER: readonly TableSchema[] = [
  NOTES,
  PLACE_ORDER,
  PRINTERS,
  EMPLOYEE_LOGIN,
  POS_MODIFIERS,
  POS_MOD_CATEGORY,
  TABLES,
  ROOMS,
  DISCOUNTS,
  CHARGES,
  SPECIAL_NOTES,
  TERMINALS,
  CASH_DRAWERS,
  PRINT_QUEUE,
  DRAWER_CASH,
  KEPT_APPROVALS,
  MONEY_REQUESTS,
];

export interface IndexSchema {
  readonly name: string;
  readonly table: string;
  /** The indexed column, or columns joined by ", " (a unique index has one). */
  readonly column: string;
  /** Rows whose column holds the same value, other than these, may not be two. */
  readonly uniqueExcept?: readonly string[];
}

/**
 * The newest-first page of saved orders reads "notes" by createDateTime; without this index each
 * page would sort the whole table.
 */
export const NOTES_BY_CREATE_TIME: IndexSchema = {
  name: "notes_by_createDateTime",
  table: NOTES.name,
  column: "createDateTime",
};

/** One note per placed order: no two rows hold the same order number ("-1" and "" are no number). */
export const NOTES_BY_ORDER_NUMBER: IndexSchema = {
  name: "notes_by_place_order_id",
  table: NOTES.name,
  column: "place_order_id",
  uniqueExcept: ["-1", ""],
};

/**
 * Every column of "notes" but the long texts (the cart, the payment, the local index): a list
 * that tests these finds its rows in this index, where a scan of the table reads each cart.
 */
export const NOTES_BY_STATE: IndexSchema = {
  name: "notes_by_state",
  table: NOTES.name,
  column: "is_paid, is_synced, isPosOrder, create_at, pending_order_id, place_order_id, createDateTime",
};

/** The floor plan reads its tables in creation order: without this index every open sorts them all. */
export const TABLES_BY_CREATE_DATE: IndexSchema = {
  name: "tabletables_by_createdate",
  table: TABLES.name,
  column: "createdate",
};

/** The indexes of a new file, in order. */
export const INDEXES: readonly IndexSchema[] = [
  NOTES_BY_CREATE_TIME,
  NOTES_BY_ORDER_NUMBER,
  NOTES_BY_STATE,
  TABLES_BY_CREATE_DATE,
];

/**
 * The rows of a unique index's column that count: its exceptions are quoted constants of this
 * module. A query that names a value by parameter adds this test to be answered by the index.
 */
export function uniqueRows(index: IndexSchema): string {
  const except = (index.uniqueExcept ?? []).map((value) => `'${value}'`).join(", ");
  return except === "" ? "1" : `${index.column} NOT IN (${except})`;
}

export function createTableSql(
  schema: TableSchema,
  overrides: Readonly<Record<string, ColumnType>> = {},
): string {
  const columns = schema.columns.map(([name, type]) => `${name} ${overrides[name] ?? type}`);
  return `CREATE TABLE ${schema.name} (${columns.join(", ")})`;
}

export function createIndexSql(index: IndexSchema): string {
  if (index.uniqueExcept === undefined)
    return `CREATE INDEX ${index.name} ON ${index.table} (${index.column})`;
  return `CREATE UNIQUE INDEX ${index.name} ON ${index.table} (${index.column}) WHERE ${uniqueRows(index)}`;
}

/** Before a unique index comes to an older file: of rows holding the same value, the first stays. */
export function foldTwinsSql(index: IndexSchema): string {
  const rows = uniqueRows(index);
  return `DELETE FROM ${index.table} WHERE ${rows} AND _id NOT IN (SELECT MIN(_id) FROM ${index.table} WHERE ${rows} GROUP BY ${index.column})`;
}

/** One rung of the ladder: its change, and what shows that the change is already there. */
export type UpgradeStep =
  | { kind: "addColumn"; table: string; column: string; type: "INTEGER NULL" | "TEXT NULL" }
  | { kind: "dropColumn"; table: string; column: string }
  | { kind: "createTable"; schema: TableSchema; overrides?: Readonly<Record<string, ColumnType>> }
  | { kind: "createIndex"; index: IndexSchema };

function add(table: TableSchema, column: string, type: "INTEGER NULL" | "TEXT NULL"): UpgradeStep {
  return { kind: "addColumn", table: table.name, column, type };
}

function create(schema: TableSchema, overrides?: Readonly<Record<string, ColumnType>>): UpgradeStep {
  return overrides ? { kind: "createTable", schema, overrides } : { kind: "createTable", schema };
}

/**
 * The ladder, in order. A column step on a table the file lacks is passed over: a later step
 * creates that table with the column. Tables created here declare their added columns as the
 * old files did ("tabletables" keeps isOccupied as an integer).
 */
export const UPGRADE_STEPS: readonly UpgradeStep[] = [
  add(NOTES, "isPosOrder", "INTEGER NULL"),
  add(NOTES, "pending_order_id", "TEXT NULL"),
  add(NOTES, "createDateTime", "TEXT NULL"),
  add(POS_MOD_CATEGORY, "menuItemIdList", "TEXT NULL"),
  add(PRINTERS, "paperType", "INTEGER NULL"),
  add(PRINTERS, "printerBrand", "TEXT NULL"),
  add(PRINTERS, "starJson", "TEXT NULL"),
  create(EMPLOYEE_LOGIN),
  add(NOTES, "local_index", "TEXT NULL"),
  add(TABLES, "x_axis", "TEXT NULL"),
  add(TABLES, "y_axis", "TEXT NULL"),
  create(POS_MODIFIERS),
  create(POS_MOD_CATEGORY),
  create(TABLES, { isOccupied: "INTEGER NOT NULL" }),
  create(ROOMS),
  create(DISCOUNTS),
  create(SPECIAL_NOTES),
  create(CHARGES),
  create(TERMINALS),
  create(CASH_DRAWERS),
  { kind: "createIndex", index: NOTES_BY_CREATE_TIME },
  { kind: "createIndex", index: NOTES_BY_ORDER_NUMBER },
  { kind: "createIndex", index: NOTES_BY_STATE },
  create(PRINT_QUEUE),
  create(DRAWER_CASH),
  create(KEPT_APPROVALS),
  { kind: "createIndex", index: TABLES_BY_CREATE_DATE },
  ...DRAWER_CASH_DROPPED.map(
    (column): UpgradeStep => ({ kind: "dropColumn", table: DRAWER_CASH.name, column }),
  ),
  create(MONEY_REQUESTS),
];
