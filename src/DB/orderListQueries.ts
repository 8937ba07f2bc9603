// The tests of the paged order lists as SQL on "notes": which rows a list holds and the search over their carts, every value bound.
import type { SqlValue } from "../platform/sqlite/database";
import type { Condition } from "./rowTable";
import { NOTES } from "./schema";

/** The status filter of the Orders tab, as its search compares the status label. */
export type NoteStatusTest = "paid" | "cancelled" | "open";

/** The Orders tab's search, with every text it compares already worked out by the caller. */
export interface NotesSearch {
  /** Unset: every status passes. */
  status?: NoteStatusTest;
  /** The order types, lower-cased, of which an online order paid in cash is open. */
  openOnlineTypes: readonly string[];
  /** The order types (as stored; "" for none) that pass the service test; unset: every type passes. */
  orderTypes?: readonly string[];
  /** The server ids that pass the server test; unset: every server passes. */
  serverIds?: readonly string[];
  /** The order sources (as stored; "" for none) that pass the source test; unset: every source passes. */
  orderFroms?: readonly string[];
}

/** Which saved orders a paged list holds. */
export interface NotesListBase {
  /** Only the online orders (isPosOrder 0). */
  onlineOnly?: boolean;
  /** Only these rows (the orders of one day, which the caller decides). */
  ids?: readonly number[];
}

/** One page of a list, newest first, with the number of orders of the whole list. */
export interface NotesPage<Row> {
  rows: Row[];
  total: number;
  /** The page read: the one asked for, or the last one when the list ended before it. */
  page: number;
}

const field = (path: string) => `json_extract(title, '$.${path}')`;

/**
 * A cart text lower-cased as the app's own lower-casing does it, for a comparison with lower-case
 * ASCII: SQLite folds ASCII only, and the Kelvin sign is the one other letter that lower-cases to
 * ASCII ("k"), so it is turned into "k" first.
 */
const lowered = (path: string) => `lower(replace(ifnull(${field(path)}, ''), char(8490), 'k'))`;

/** An online order of an online order type (bound first), not closed here, paid in cash. */
const OPEN_ONLINE = `(${lowered("orderType")} IN (SELECT value FROM json_each(?)) AND ${lowered("orderfrom")} <> 'varo' AND json_type(title, '$.isClosedbyPOS') IS NOT 'true' AND ${lowered("paymentMethodName")} IN ('cash', '$$'))`;
const CANCELLED = `(${field("status")} IS 3)`;

/** Each status filter over the label: cancelled, else open online, else paid or pending. */
const STATUS: Record<NoteStatusTest, string> = {
  cancelled: CANCELLED,
  open: `NOT ${CANCELLED} AND (${OPEN_ONLINE} OR is_paid IS NOT 1)`,
  paid: `NOT ${CANCELLED} AND NOT ${OPEN_ONLINE} AND is_paid IS 1`,
};

const IN_BOUND = "IN (SELECT value FROM json_each(?))";

/** The rows a list holds, as one test. */
export function listCondition(base: NotesListBase, search?: NotesSearch): Condition {
  const tests: string[] = [];
  const values: SqlValue[] = [];
  // Row ids tested as the time index walks newest first ("+" keeps SQLite from looking them up
  // one by one and sorting them all): only the rows of the page itself are read, carts and all.
  if (base.onlineOnly === true) tests.push(`+_id IN (SELECT _id FROM ${NOTES.name} WHERE isPosOrder = 0)`);
  if (base.ids !== undefined) {
    tests.push(`+_id ${IN_BOUND}`);
    values.push(JSON.stringify(base.ids));
  }
  if (search !== undefined) {
    const cart = searchTests(search);
    // A cart text that is not JSON fails every search; CASE keeps json_extract from reading it.
    tests.push(`CASE WHEN json_valid(title) THEN ${cart.sql} ELSE 0 END`);
    values.push(...cart.values);
  }
  return { sql: tests.length === 0 ? "1" : tests.join(" AND "), values };
}

function searchTests(search: NotesSearch): Condition {
  const tests: string[] = [];
  const values: SqlValue[] = [];
  if (search.status !== undefined) {
    const sql = STATUS[search.status];
    tests.push(`(${sql})`);
    if (sql.includes(OPEN_ONLINE)) values.push(JSON.stringify(search.openOnlineTypes));
  }
  if (search.orderTypes !== undefined) {
    tests.push(`${CART_TEXT.orderType} ${IN_BOUND}`);
    values.push(JSON.stringify(search.orderTypes));
  }
  if (search.orderFroms !== undefined) {
    tests.push(`${CART_TEXT.orderfrom} ${IN_BOUND}`);
    values.push(JSON.stringify(search.orderFroms));
  }
  if (search.serverIds !== undefined) {
    tests.push(`${field("ServerId")} ${IN_BOUND}`);
    values.push(JSON.stringify(search.serverIds));
  }
  return { sql: tests.length === 0 ? "1" : `(${tests.join(" AND ")})`, values };
}

/** A cart text a search narrows by the values the caller's own test passes. */
export type CartTextKey = "orderType" | "orderfrom";

/** Each such cart text as SQL; "" for none. */
export const CART_TEXT: Record<CartTextKey, string> = {
  orderType: `ifnull(${field("orderType")}, '')`,
  orderfrom: `ifnull(${field("orderfrom")}, '')`,
};
