// Money known by its reference (a card approval's, a split cash share's own id): what an order carries, which orders of this tablet ("notes.db": paid notes, upload rows, kept placements) and of the back office's order list carry a kept row, and the settling of every kept row an order carries, whatever key it was kept under.
import { callService } from "../../api/callService";
import { encodeRequest } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import {
  GetOrdersRequestModel,
  GetOrdersResponseDataModel,
  GetOrdersResponseModel,
} from "../../Model/GetOrdersResponseModel";
import type { KeptApprovalRow } from "../../Model/KeptApprovalModelDB";
import type { OrderData } from "../../Model/PlaceOrderModel";
import { base64ToLatin1, base64ToUtf8 } from "../../platform/codec/index";
import {
  answerReference,
  cartReferences,
  cartSplit,
  orderDataReferences,
  readCart,
  readSplit,
  requestOrders,
  rowReference,
  splitReferences,
} from "./moneyReferences";
import { unansweredRequests } from "./moneyRequests";
import {
  named,
  type OrderMoney,
  type OrderSide,
  sortUnreferenced,
  unreferencedShares,
} from "./unreferencedShares";

export {
  answerReference,
  cartReferences,
  requestReferences,
  rowReference,
  splitReferences,
} from "./moneyReferences";

function log(line: string): void {
  runtime().log(line);
}

/**
 * The held rows a saved order carries: kept under one of `keys`, or with a reference the cart
 * carries. A store that cannot be read gives none: the next start finds the money in the saved
 * order and settles it then.
 */
export async function carriedRows(
  cart: CartModel | undefined,
  keys: readonly string[] = [],
): Promise<KeptApprovalRow[]> {
  try {
    const references = new Set(cart === undefined ? [] : cartReferences(cart));
    const under = new Set(keys);
    return (await NotesDatabase.instance.readHeldApprovals()).filter(
      (row) => under.has(row.order_key ?? "") || references.has(rowReference(row)),
    );
  } catch (error) {
    log(`Carried payments not read: ${String(error)}`);
    return [];
  }
}

/**
 * The order is saved (placed, closed or booked) with its money: every held row kept under one of
 * `keys`, or whose reference the cart carries, is settled. A failure is logged: the next start
 * finds the money in the saved order and settles it then.
 */
export async function settleCarried(
  cart: CartModel | undefined,
  keys: readonly string[] = [],
): Promise<void> {
  try {
    const carried = await carriedRows(cart, keys);
    if (carried.length > 0) await NotesDatabase.instance.settleApprovals(carried);
  } catch (error) {
    log(`Carried payments not settled: ${String(error)}`);
  }
}

/** The held rows whose money the cart carries, whatever key they were kept under; none when the store cannot be read. */
export async function heldCarriedBy(cart: CartModel): Promise<KeptApprovalRow[]> {
  const references = new Set(cartReferences(cart));
  if (references.size === 0) return [];
  try {
    return (await NotesDatabase.instance.readHeldApprovals()).filter((row) =>
      references.has(rowReference(row)),
    );
  } catch (error) {
    log(`Kept payments not read: ${String(error)}`);
    return [];
  }
}

/** The kind of key of a placement that books kept money as an order of its own. */
export const BOOKING_KIND = "booking";

function requestOrder(order: OrderData, side: OrderSide): OrderMoney {
  return {
    side,
    pendingOrderId: named(order.PendingOId),
    references: new Set(orderDataReferences(order)),
    unreferenced: unreferencedShares(readSplit(order.splitDetails)),
  };
}

/** The orders this tablet holds: its notes (paid or open), its upload rows, its placements sent without an answer. */
async function localOrders(): Promise<OrderMoney[]> {
  const db = NotesDatabase.instance;
  const orders: OrderMoney[] = [];
  for (const note of await db.readAllNote()) {
    const cart = readCart(note.title);
    if (cart === undefined) continue;
    orders.push({
      side: note.is_paid === 1 ? "saved" : "waiting",
      orderNumber: named(note.place_order_id),
      noteId: note.id,
      pendingOrderId: named(note.pending_order_id),
      references: new Set(cartReferences(cart)),
      unreferenced: unreferencedShares(cartSplit(cart)),
    });
  }
  for (const row of await db.readAllPlaceOrder())
    for (const order of requestOrders(row.json_str)) orders.push(requestOrder(order, "saved"));
  for (const { orderKey, request } of await unansweredRequests("place")) {
    const side = orderKey.startsWith(`${BOOKING_KIND}:`) ? "booking" : "waiting";
    for (const order of requestOrders(request.body)) orders.push({ ...requestOrder(order, side), orderKey });
  }
  return orders;
}

/** The references the orders of each side carry. */
type SideReferences = Record<OrderSide, Set<string>>;

function sideReferences(orders: readonly OrderMoney[]): SideReferences {
  const found: SideReferences = {
    saved: new Set(),
    waiting: new Set(),
    booking: new Set(),
    listed: new Set(),
  };
  for (const order of orders) for (const reference of order.references) found[order.side].add(reference);
  return found;
}

/** The back office's order list of the day; undefined when it could not be read. */
async function readOrderList(): Promise<GetOrdersResponseDataModel | undefined> {
  if (!runtime().statics.isInternetAvailable) return undefined;
  const prefs = runtime().prefs;
  const body = encodeRequest(GetOrdersRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      locationId: Number.parseInt(Prefs.stored(prefs, "restLocationId") ?? "0", 10),
      varo_deviceid: Prefs.stored(prefs, "varo_deviceid") ?? "",
    },
  });
  const result = await callService("iGetOrderList", body);
  if (result.kind !== "success") {
    log(`Order list not read for kept payments: ${result.kind}`);
    return undefined;
  }
  try {
    const outer = GetOrdersResponseModel.decode(base64ToLatin1(result.reply.data ?? ""));
    return GetOrdersResponseDataModel.decode(base64ToUtf8(outer.data ?? ""));
  } catch (error) {
    log(`Order list not read for kept payments: ${String(error)}`);
    return undefined;
  }
}

/** The listed orders, each with the money its card answers and split carry. */
function listedOrders(list: GetOrdersResponseDataModel): OrderMoney[] {
  const byId = new Map<number, { references: Set<string>; unreferenced: string[] }>();
  const of = (id: number | undefined) => {
    const held = byId.get(id ?? -1);
    if (held !== undefined) return held;
    const money = { references: new Set<string>(), unreferenced: [] as string[] };
    byId.set(id ?? -1, money);
    return money;
  };
  for (const row of list.BridgePayJSON ?? []) {
    const reference = answerReference(row.terminalResponse);
    if (reference !== undefined) of(row.orderid).references.add(reference);
  }
  for (const row of list.splitDetails ?? []) {
    const split = readSplit(row.splitDetails);
    const money = of(row.orderId);
    for (const reference of splitReferences(split)) money.references.add(reference);
    money.unreferenced.push(...unreferencedShares(split));
  }
  const numbers = new Map((list.Order ?? []).map((order) => [order.OrderId ?? -1, order.OrderNumber]));
  return [...byId].map(([id, money]) => ({ side: "listed", orderNumber: named(numbers.get(id)), ...money }));
}

/** The references the back office's order list carries; undefined when it could not be read. */
export async function backOfficeReferences(): Promise<Set<string> | undefined> {
  const list = await readOrderList();
  return list === undefined ? undefined : sideReferences(listedOrders(list)).listed;
}

/** Kept rows sorted by what carries their money. */
export interface KeptMoneySorted {
  /** An order saved here or at the back office carries it: settled, never voided. */
  carried: KeptApprovalRow[];
  /** An open order or a placement sent and not answered carries it: it waits with that order. */
  waiting: KeptApprovalRow[];
  /** No order carries it, as read here and in the back office's list: it is placed or given back. */
  loose: KeptApprovalRow[];
  /** No order here carries it and the back office's list could not be read: it waits for a start that reads it. */
  unread: KeptApprovalRow[];
  /** Money of no reference whose order was found nowhere read: it waits, for staff to mark it handled. */
  unmatched: KeptApprovalRow[];
}

/**
 * Sorts the kept rows by the orders that carry their money: this tablet's orders and placements,
 * then the back office's order list, read only when this tablet's orders leave a row unsorted.
 * Nothing is loose that was not read to be carried by no order.
 */
export async function sortKeptMoney(rows: readonly KeptApprovalRow[]): Promise<KeptMoneySorted> {
  const sorted: KeptMoneySorted = { carried: [], waiting: [], loose: [], unread: [], unmatched: [] };
  if (rows.length === 0) return sorted;
  const local = await localOrders();
  const localSides = sideReferences(local);
  const [referenced, unreferenced] = [rows.filter(hasReference), rows.filter((row) => !hasReference(row))];
  const settledHere = (kind: keyof KeptMoneySorted) => kind === "carried" || kind === "waiting";
  const needsBackOffice =
    referenced.some((row) => !settledHere(kindOf(rowReference(row), localSides, undefined))) ||
    [...sortUnreferenced(unreferenced, local, false).values()].some((kind) => !settledHere(kind));
  const list = needsBackOffice ? await readOrderList() : undefined;
  const listed = list === undefined ? [] : listedOrders(list);
  const sides = { ...localSides, listed: sideReferences(listed).listed };
  for (const row of referenced)
    sorted[kindOf(rowReference(row), sides, list === undefined ? undefined : sides.listed)].push(row);
  for (const [row, kind] of sortUnreferenced(unreferenced, [...local, ...listed], list !== undefined))
    sorted[kind].push(row);
  return sorted;
}

function hasReference(row: KeptApprovalRow): boolean {
  return rowReference(row) !== "";
}

/** What carries a reference: this tablet's orders first, then the back office's list when read (`listed`). */
function kindOf(
  reference: string,
  local: SideReferences,
  listed: ReadonlySet<string> | undefined,
): keyof KeptMoneySorted {
  if (local.saved.has(reference)) return "carried";
  if (local.waiting.has(reference)) return "waiting";
  // A booking's placement unanswered here is sent again as it was, even when it reached the back office.
  if (local.booking.has(reference)) return "loose";
  if (listed === undefined) return "unread";
  return listed.has(reference) ? "carried" : "loose";
}

/**
 * The back office's order list merged here: every held row whose money a listed order carries is
 * settled at once, as the next start would settle it, so nothing later voids it. A failure is
 * logged: the start settles it then.
 */
export async function settleListed(carts: readonly CartModel[]): Promise<void> {
  try {
    // Read first: nothing is held on most merges, and a day's orders' answers are not decoded for nothing.
    const db = NotesDatabase.instance;
    const kept = await db.readHeldApprovals();
    if (kept.length === 0) return;
    const listed = new Set(carts.flatMap(cartReferences));
    const held = kept.filter((row) => listed.has(rowReference(row)));
    if (held.length === 0) return;
    const local = sideReferences(await localOrders());
    const carried = held.filter((row) => kindOf(rowReference(row), local, listed) === "carried");
    if (carried.length > 0) await db.settleApprovals(carried);
  } catch (error) {
    log(`Listed payments not settled: ${String(error)}`);
  }
}
