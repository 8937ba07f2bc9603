// Money known by its reference (a card approval's, a split cash share's own id): what an order carries, which orders of this tablet ("notes.db": paid notes, upload rows, kept placements) and of the back office's order list carry a kept row, and the settling of every kept row an order carries, whatever key it was kept under.
import { callService } from "../../api/callService";
import { encodeRequest } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import {
  GetOrdersRequestModel,
  GetOrdersResponseDataModel,
  GetOrdersResponseModel,
} from "../../Model/GetOrdersResponseModel";
import type { KeptApprovalRow } from "../../Model/KeptApprovalModelDB";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { PlaceOrderModel } from "../../Model/PlaceOrderModel";
import { base64ToLatin1, base64ToUtf8 } from "../../platform/codec/index";
import { unansweredRequests } from "./moneyRequests";

function log(line: string): void {
  runtime().log(line);
}

/** The reference of a card answer's sale; undefined for "-", "" or a text that does not read. */
export function answerReference(text: string | undefined): string | undefined {
  if (text === undefined || text === "" || text === "-") return undefined;
  try {
    const reference = PaymentResponsetBridgePay.decode(text).pnRefNum ?? "";
    return reference === "" ? undefined : reference;
  } catch {
    return undefined;
  }
}

/** The money a split's paid shares are known by: a card share's approval, a cash share's own id. */
export function splitReferences(split: SplitPaymentModel | undefined): string[] {
  const references: string[] = [];
  for (const share of split?.paymetDetails ?? []) {
    if (share.isPaid !== true) continue;
    const reference = answerReference(share.terminalResponse) ?? share.shareId;
    if (reference !== undefined && reference !== "") references.push(reference);
  }
  return references;
}

function splitTextReferences(text: string | undefined): string[] {
  if (text === undefined || text === "") return [];
  try {
    return splitReferences(SplitPaymentModel.decode(text));
  } catch {
    return [];
  }
}

/** Every reference of the money an order's cart carries: its own approval and its split's shares. */
export function cartReferences(cart: CartModel): string[] {
  const own = answerReference(cart.terminalResponse);
  const shares =
    cart.splitPaymentModel === undefined
      ? splitTextReferences(cart.splitDetails)
      : splitReferences(cart.splitPaymentModel);
  return own === undefined ? shares : [own, ...shares];
}

function noteReferences(title: string | undefined): string[] {
  try {
    return cartReferences(CartModel.decode(title ?? ""));
  } catch {
    return [];
  }
}

/** Every reference the orders of a place-order request carry. */
export function requestReferences(text: string | undefined): string[] {
  try {
    const orders = PlaceOrderModel.decode(text ?? "").data?.orderDataList ?? [];
    return orders.flatMap((order) => {
      const own = answerReference(order.terminalResponse);
      const shares = splitTextReferences(order.splitDetails);
      return own === undefined ? shares : [own, ...shares];
    });
  } catch {
    return [];
  }
}

/** A kept row's money, by its reference; "" for a row kept before its money had one. */
export function rowReference(row: KeptApprovalRow): string {
  return row.reference ?? "";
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

/** The references this tablet's orders carry, by what they wait for. */
interface LocalReferences {
  /** Saved paid: its paid notes and upload rows. */
  saved: Set<string>;
  /** Still to be paid or answered: its open notes, its placements sent without an answer. */
  waiting: Set<string>;
  /** Booked as an order of its own whose placement had no answer yet: that booking sends it again. */
  booking: Set<string>;
}

async function localReferences(): Promise<LocalReferences> {
  const db = NotesDatabase.instance;
  const found: LocalReferences = { saved: new Set(), waiting: new Set(), booking: new Set() };
  for (const note of await db.readAllNote())
    for (const ref of noteReferences(note.title)) (note.is_paid === 1 ? found.saved : found.waiting).add(ref);
  for (const row of await db.readAllPlaceOrder())
    for (const ref of requestReferences(row.json_str)) found.saved.add(ref);
  for (const { orderKey, request } of await unansweredRequests("place")) {
    const into = orderKey.startsWith(`${BOOKING_KIND}:`) ? found.booking : found.waiting;
    for (const ref of requestReferences(request.body)) into.add(ref);
  }
  return found;
}

/** The references the back office's order list carries; undefined when it could not be read. */
export async function backOfficeReferences(): Promise<Set<string> | undefined> {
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
  if (result.kind !== "success") return undefined;
  try {
    const outer = GetOrdersResponseModel.decode(base64ToLatin1(result.reply.data ?? ""));
    const list = GetOrdersResponseDataModel.decode(base64ToUtf8(outer.data ?? ""));
    const references = new Set<string>();
    for (const row of list.BridgePayJSON ?? []) {
      const reference = answerReference(row.terminalResponse);
      if (reference !== undefined) references.add(reference);
    }
    for (const row of list.splitDetails ?? [])
      for (const ref of splitTextReferences(row.splitDetails)) references.add(ref);
    return references;
  } catch (error) {
    log(`Order list not read for kept payments: ${String(error)}`);
    return undefined;
  }
}

/** Kept rows sorted by what carries their money. */
export interface KeptMoneySorted {
  /** An order saved here or at the back office carries it: settled, never voided. */
  carried: KeptApprovalRow[];
  /** An open order or a placement sent and not answered carries it: it waits with that order. */
  waiting: KeptApprovalRow[];
  /** No order carries it: it is placed or given back. */
  loose: KeptApprovalRow[];
}

/**
 * Sorts the kept rows by the orders that carry their money: this tablet's orders and placements,
 * then the back office's order list when it can be read. A row of no reference is loose.
 */
export async function sortKeptMoney(rows: readonly KeptApprovalRow[]): Promise<KeptMoneySorted> {
  const sorted: KeptMoneySorted = { carried: [], waiting: [], loose: [] };
  if (rows.length === 0) return sorted;
  const local = await localReferences();
  const needsBackOffice = rows.some((row) => kindOf(rowReference(row), local, undefined) === "loose");
  const listed = needsBackOffice ? await backOfficeReferences() : undefined;
  for (const row of rows) sorted[kindOf(rowReference(row), local, listed)].push(row);
  return sorted;
}

/** What carries a reference: this tablet's orders first, then the back office's list when read. */
function kindOf(
  reference: string,
  local: LocalReferences,
  listed: ReadonlySet<string> | undefined,
): keyof KeptMoneySorted {
  if (reference === "") return "loose";
  if (local.saved.has(reference)) return "carried";
  if (local.waiting.has(reference)) return "waiting";
  // A booking's placement unanswered here is sent again as it was, even when it reached the back office.
  if (local.booking.has(reference)) return "loose";
  return listed?.has(reference) === true ? "carried" : "loose";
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
    const local = await localReferences();
    const carried = held.filter((row) => kindOf(rowReference(row), local, listed) === "carried");
    if (carried.length > 0) await db.settleApprovals(carried);
  } catch (error) {
    log(`Listed payments not settled: ${String(error)}`);
  }
}
