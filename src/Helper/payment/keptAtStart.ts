// Money kept for an order this tablet no longer holds open, booked: at start, the order it paid placed from the cart kept with it, or the money booked and voided; at an open order's removal, voided with it. Staff are told which, and what waits for the next start.
import { formatTwoDecimals, roundDouble } from "../../constants/money";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { KeptApprovalRow } from "../../Model/KeptApprovalModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { CashSalesSession } from "../drawers/CashDrawerHelper";
import { readCachedLocation } from "../staff/loggedInUser";
import {
  type ApprovalOrderRef,
  approvalOrderKeys,
  heldApprovals,
  isShareApproval,
  NEW_ORDER_KIND,
  rowCart,
  rowTender,
} from "./approvalJournal";
import { BOOKING_KIND, backOfficeReferences, rowReference, sortKeptMoney } from "./carriedMoney";
import {
  type BookedMoney,
  bookMoney,
  keptChargeCart,
  type MoneyBooking,
  paidShares,
  paidSharesOrder,
} from "./keptApproval";
import { keptPlacement } from "./keptPlacement";
import type { PlacementUi } from "./orderPlacement";
import { sendPlacementsAtStart } from "./placementsAtStart";

export const KEPT_MONEY_TITLE = "Card payments kept";
/** The start's title when the money it books is not all card (a split's cash share). */
export const KEPT_PAYMENTS_TITLE = "Payments kept";
/** The start's title when it only sent orders again, with no payment of its own to book. */
export const KEPT_ORDERS_TITLE = "Orders sent again";

/** What the start shows staff; `markHandled` is offered while some money could not be booked. */
export interface KeptMoneyUi extends PlacementUi {
  show(title: string, body: string, markHandled: (() => Promise<void>) | undefined): void;
}

/** Money of one order booked as one placement: a whole-order approval, or a split's shares. */
export interface MoneyUnit {
  rows: KeptApprovalRow[];
  /** The order staff know it by. */
  title: string;
}

/** Whether the order a row was kept for is still open here: it brings its money back when it is paid. */
async function isOrderOpenHere(row: KeptApprovalRow, open: readonly Note[]): Promise<boolean> {
  const [kind, ...rest] = (row.order_key ?? "").split(":");
  const name = rest.join(":");
  if (kind === "shared") return open.some((note) => note.pending_order_id === name);
  if (kind === "note") return open.some((note) => String(note.id) === name);
  // Only an unpaid copy holds the order open: one closed here or elsewhere brings nothing back.
  if (kind === "order") {
    const note = await NotesDatabase.instance.readNoteOrderNo(name);
    return note !== null && note.is_paid !== 1;
  }
  return false;
}

/**
 * The money no order on this tablet carries, in units to book: each whole-order approval on its
 * own, and each order's shares together (the last one's cart holds every share taken by then).
 */
export function unitsOf(rows: readonly KeptApprovalRow[]): MoneyUnit[] {
  const units: MoneyUnit[] = [];
  const shares = new Map<string, KeptApprovalRow[]>();
  for (const row of rows) {
    const title = row.order_title || "an order";
    if (!isShareApproval(row)) {
      units.push({ rows: [row], title });
      continue;
    }
    const key = row.order_key ?? "";
    const list = shares.get(key);
    if (list === undefined) {
      shares.set(key, [row]);
      units.push({ rows: shares.get(key)!, title });
    } else list.push(row);
  }
  return units;
}

/** A whole-order approval of an order never placed, whose kept cart is what the card took: that order is placed. */
function placeableCart(unit: MoneyUnit): CartModel | undefined {
  const [row] = unit.rows;
  if (unit.rows.length !== 1 || row === undefined || isShareApproval(row)) return undefined;
  if (!(row.order_key ?? "").startsWith(`${NEW_ORDER_KIND}:`)) return undefined;
  const cart = rowCart(row);
  if (cart === undefined || (cart.itemList ?? []).length === 0) return undefined;
  const approved = Number(row.amount ?? "");
  // A cart that no longer matches the charge (a terminal tip, an edit) is not placed on it.
  if (!Number.isFinite(approved) || Math.abs(roundDouble(cart.finalTotalAmount ?? 0) - approved) > 0.005)
    return undefined;
  return cart;
}

/**
 * How a unit is booked: placed as the order it paid, or as the money alone and voided (always so
 * when `mayPlace` is false: the back office refused its order).
 */
export function unitBooking(
  unit: MoneyUnit,
  location: LocationModel,
  drawer: CashSalesSession,
  mayPlace = true,
): MoneyBooking | undefined {
  const last = unit.rows.at(-1);
  if (last === undefined) return undefined;
  const cart = rowCart(last);
  if (cart === undefined) return undefined;
  const common = {
    location,
    form: blankPaymentDetails(),
    drawer,
    title: unit.title,
    settle: () => NotesDatabase.instance.settleApprovals(unit.rows),
  };
  const placeable = mayPlace ? placeableCart(unit) : undefined;
  if (placeable !== undefined)
    return {
      ...common,
      cart: placeable,
      tender: { id: placeable.paymentMethodId ?? -1, name: placeable.paymentMethodName || "Card" },
      terminalResponse: last.answer ?? undefined,
      voids: false,
    };
  if (!isShareApproval(last)) {
    const tender = { id: cart.paymentMethodId ?? -1, name: cart.paymentMethodName || "Card" };
    return {
      ...common,
      cart: keptChargeCart(cart, tender, Number(last.amount ?? "") || 0),
      tender,
      terminalResponse: last.answer ?? undefined,
      voids: true,
    };
  }
  const own = unitShares(cart, unit);
  const shares = paidShares(own);
  const share = shares.find((entry) => (entry.paymentName ?? "").toLowerCase() === "card") ?? shares[0];
  const tender = { id: share?.paymentType ?? -1, name: share?.paymentName || "Card" };
  return {
    ...common,
    cart: paidSharesOrder(own, keptChargeCart(cart, tender, 0)),
    tender,
    terminalResponse: undefined,
    voids: true,
  };
}

/** The cart with only the unit's own shares paid: a share some order carries is not booked again. */
function unitShares(cart: CartModel, unit: MoneyUnit): CartModel {
  const split = cart.splitPaymentModel;
  if (split === undefined) return cart;
  const persons = new Set(unit.rows.map((row) => row.person_id));
  const paymetDetails = (split.paymetDetails ?? []).filter((share) => persons.has(share.id));
  return { ...cart, splitPaymentModel: { ...split, paymetDetails } };
}

/** One unit's money as staff read it: amount, reference and the order it was taken for. */
function unitMoney(unit: MoneyUnit, currencySymbol: string): string {
  const parts = unit.rows.map((row) => {
    const reference = (row.reference ?? "") === "" ? "" : ` (approval ${row.reference})`;
    const tender = rowTender(row);
    const kind = tender === "Card" ? "" : ` ${tender.toLowerCase()}`;
    return `${currencySymbol}${formatTwoDecimals(Number(row.amount ?? "") || 0)}${kind}${reference}`;
  });
  return `${parts.join(" and ")} for ${unit.title}, taken ${unit.rows[0]?.created_at ?? ""}`;
}

/** The back office's refusal of a unit's order, as its line says it. */
function refusalText(words: string | undefined): string {
  return words === undefined || words === ""
    ? "refused by the back office"
    : `refused by the back office ("${words}")`;
}

/**
 * What became of one unit, as a line of the start's account; `refusal` holds the back office's
 * words when it refused the order the money paid, and the money was then booked to be given back.
 */
export function unitLine(
  unit: MoneyUnit,
  currencySymbol: string,
  booked: BookedMoney | undefined,
  refusal?: string,
): string {
  const money = unitMoney(unit, currencySymbol);
  const refused = refusal === undefined ? "" : `${refusalText(refusal)}; `;
  if (booked === undefined)
    return refusal === undefined
      ? `${money}: not booked yet (no answer from the back office); it is tried again at the next start.`
      : `${money}: ${refused}not given back yet (no answer from the back office); it is tried again at the next start.`;
  if (booked.outcome === "refused")
    return (
      `${money}: ${refusalText(refusal ?? booked.words)}, and it could not be given back now: it is kept ` +
      "and tried again at the next start. If it stays refused, give the approval's number to support " +
      "(Menu → Back Office → Support)."
    );
  const order = booked.orderNumber;
  const cash = unit.rows.some((row) => rowTender(row).toLowerCase() === "cash")
    ? " The cash is counted in this drawer's cash sales: hand it back to the guest and record it as a Paid Out."
    : "";
  if (booked.outcome === "placed") return `${money}: placed as order ${order}, its tickets sent.`;
  if (booked.outcome === "voided")
    return `${money}: ${refused}booked as order ${order} and voided; the customer is not charged for it.${cash}`;
  return `${money}: ${refused}booked as order ${order}, but it could not be voided now: open order ${order} and tap CANCEL.${cash}`;
}

/** The held rows no order open here carries, by what the start does with them. */
interface RowsAtStart {
  /** Read to be carried by no order: placed or given back. */
  loose: KeptApprovalRow[];
  /** Not carried here, and the back office's orders could not be read: they wait for a start that reads them. */
  unread: KeptApprovalRow[];
  /** Money of no reference whose order was found nowhere: it waits for staff. */
  unmatched: KeptApprovalRow[];
}

/**
 * The held rows no order open here carries, sorted by the orders this tablet and the back office
 * hold. Money an order saved or listed carries is settled on the way, never voided.
 */
async function rowsNoOrderCarries(): Promise<RowsAtStart> {
  const db = NotesDatabase.instance;
  const rows = await db.readHeldApprovals();
  if (rows.length === 0) return { loose: [], unread: [], unmatched: [] };
  const open = await db.readAllPendingNote();
  const notOpen: KeptApprovalRow[] = [];
  for (const row of rows) if (!(await isOrderOpenHere(row, open))) notOpen.push(row);
  const { carried, loose, unread, unmatched } = await sortKeptMoney(notOpen);
  await settleFound(carried);
  return { loose, unread, unmatched };
}

/** Settles kept rows an order was found to carry. */
async function settleFound(carried: readonly KeptApprovalRow[]): Promise<void> {
  if (carried.length === 0) return;
  await NotesDatabase.instance.settleApprovals(carried);
  runtime().log(`Kept payments carried by placed orders: ${carried.map(rowReference).join(", ")}`);
}

/** Why kept money is neither booked nor voided at this start. */
type WaitReason = "unread" | "unmatched";

/** The line of money that waits: no order here carries it, and nothing shows that no order elsewhere does. */
export function waitLine(unit: MoneyUnit, currencySymbol: string, reason: WaitReason): string {
  const money = unitMoney(unit, currencySymbol);
  if (reason === "unread")
    return `${money}: not booked yet: the back office's orders could not be read, so it is not known whether an order placed on another tablet carries it. Nothing is booked or voided; it is checked again at the next start.`;
  return `${money}: not booked: no order found carries it (it was kept with no reference of its own). Nothing is booked or voided; if no order holds it, tap Mark handled to book it and give it back.`;
}

function waitLines(rows: readonly KeptApprovalRow[], reason: WaitReason): string[] {
  const currencySymbol = readCachedLocation()?.currencyDetail?.symbol ?? "";
  return unitsOf(rows).map((unit) => waitLine(unit, currencySymbol, reason));
}

/** What names a unit's booking within the process: its rows, each by id and what it took. */
function unitKey(unit: MoneyUnit): string {
  return unit.rows.map((row) => `${row.id}|${row.reference}|${row.amount}|${row.created_at}`).join(",");
}

const NO_LOADER: PlacementUi = {
  showLoader: () => undefined,
  closeLoader: () => undefined,
  showWarning: (title, text) => runtime().log(`Kept payment not booked: ${title}: ${text}`),
};

// The drawer session the start counts booked cash in; an open order's removal counts in the same.
let appDrawer: CashSalesSession | undefined;

/** Books each unit (once: a retry books the same order), settles the booked ones, and gives each unit's line and what still waits; a unit of an order in `refused` is voided. */
async function bookUnits(
  rows: readonly KeptApprovalRow[],
  drawer: CashSalesSession,
  ui: PlacementUi,
  refused: ReadonlySet<string> = new Set(),
): Promise<{ lines: string[]; waiting: KeptApprovalRow[] }> {
  const location = readCachedLocation();
  const currencySymbol = location?.currencyDetail?.symbol ?? "";
  const db = NotesDatabase.instance;
  const lines: string[] = [];
  const waiting: KeptApprovalRow[] = [];
  for (const unit of unitsOf(rows)) {
    const mayPlace = !refused.has(unit.rows[0]?.order_key ?? "");
    let booked = await bookUnit(unit, { drawer, ui, mayPlace });
    let refusal: string | undefined;
    // Refused is not unanswered: the money of an order the back office will not take is given back now.
    if (booked?.outcome === "refused" && mayPlace && placeableCart(unit) !== undefined) {
      refusal = booked.words ?? "";
      booked = await bookUnit(unit, { drawer, ui, mayPlace: false });
    }
    // Booked: the booking's order carries the money now.
    if (booked === undefined || booked.outcome === "refused") waiting.push(...unit.rows);
    else await db.settleApprovals(unit.rows);
    lines.push(unitLine(unit, currencySymbol, booked, refusal));
  }
  return { lines, waiting };
}

/** Where and how a unit is booked: placed from its kept cart when `mayPlace`, else booked to be given back. */
interface UnitRoad {
  drawer: CashSalesSession;
  ui: PlacementUi;
  mayPlace: boolean;
}

/** Books one unit once (a retry books the same order); undefined while it cannot be sent or had no answer. */
async function bookUnit(unit: MoneyUnit, road: UnitRoad): Promise<BookedMoney | undefined> {
  const location = readCachedLocation();
  const plan = location === undefined ? undefined : unitBooking(unit, location, road.drawer, road.mayPlace);
  if (plan === undefined || !runtime().statics.isInternetAvailable) return undefined;
  return bookMoney(bookingKey(unit, plan.voids), plan, road.ui);
}

function bookingKey(unit: MoneyUnit, voids: boolean): string {
  return `${unitKey(unit)}|${voids ? "void" : "place"}`;
}

/**
 * Gives a unit's money back for "Mark handled". A placement of its order sent earlier and left
 * unanswered may have placed it: when the back office lists its money on an order, that same
 * request is sent again to settle it, and nothing is voided; when the list cannot be read, nothing is.
 */
async function handUnitBack(unit: MoneyUnit, road: UnitRoad): Promise<BookedMoney | undefined> {
  if ((await keptPlacement(`${BOOKING_KIND}:${bookingKey(unit, false)}`)) !== undefined) {
    const listed = await backOfficeReferences();
    if (listed === undefined) return undefined;
    if (unit.rows.some((row) => listed.has(rowReference(row))))
      return bookUnit(unit, { ...road, mayPlace: true });
  }
  return bookUnit(unit, { ...road, mayPlace: false });
}

/** The title that fits what the start holds: card payments only, any payments, or only orders sent again. */
function startTitle(rows: readonly KeptApprovalRow[]): string {
  if (rows.length === 0) return KEPT_ORDERS_TITLE;
  return rows.every((row) => rowTender(row) === "Card") ? KEPT_MONEY_TITLE : KEPT_PAYMENTS_TITLE;
}

/**
 * "Mark handled": the money still held is sorted again by the orders that carry it, and what no
 * order carries is given back (booked and voided); what an order carries is settled, and what
 * cannot be read or given back now stays held. Staff are told which.
 */
function markHandledOf(rows: readonly KeptApprovalRow[], drawer: CashSalesSession, ui: KeptMoneyUi) {
  if (rows.length === 0) return undefined;
  return async (): Promise<void> => {
    const lines: string[] = [];
    const currencySymbol = readCachedLocation()?.currencyDetail?.symbol ?? "";
    const { carried, waiting: withOrder, loose, unread, unmatched } = await sortKeptMoney(rows);
    await settleFound(carried);
    for (const unit of unitsOf(carried))
      lines.push(`${unitMoney(unit, currencySymbol)}: carried by a placed order; nothing is given back.`);
    for (const unit of unitsOf(withOrder))
      lines.push(`${unitMoney(unit, currencySymbol)}: ${HANDLED_WITH_ORDER}`);
    const waiting = [...unread];
    for (const unit of unitsOf(unread))
      lines.push(`${unitMoney(unit, currencySymbol)}: ${HANDLED_NOT_VOIDED}`);
    for (const unit of unitsOf([...loose, ...unmatched])) {
      const booked = await handUnitBack(unit, { drawer, ui, mayPlace: false });
      if (booked === undefined || booked.outcome === "refused") {
        waiting.push(...unit.rows);
        lines.push(`${unitMoney(unit, currencySymbol)}: ${HANDLED_NOT_VOIDED}`);
        continue;
      }
      await NotesDatabase.instance.settleApprovals(unit.rows);
      lines.push(unitLine(unit, currencySymbol, booked));
    }
    ui.show(startTitle(rows), lines.join("\n"), markHandledOf(waiting, drawer, ui));
  };
}

export const HANDLED_NOT_VOIDED =
  "could not be given back now (no answer from the back office), so it is still kept; it is tried again at the next start.";

const HANDLED_WITH_ORDER =
  "kept with its order, which is open on this tablet or sent to the back office without an answer yet; nothing is given back.";

/** The start's account: the placements sent again, the money booked, then the money that waits. */
function startAccount(
  placed: readonly string[],
  booked: readonly string[],
  waiting: readonly string[],
): string {
  const parts: string[] = [];
  if (placed.length > 0)
    parts.push(
      `Orders were sent to the back office without an answer before this start:\n${placed.join("\n")}`,
    );
  if (booked.length > 0)
    parts.push(`Payments were taken for orders that were not placed:\n${booked.join("\n")}`);
  if (waiting.length > 0)
    parts.push(`Payments kept on this tablet, neither booked nor voided:\n${waiting.join("\n")}`);
  return parts.join("\n\n");
}

/**
 * At start: every new order's placement left unanswered is sent again as it was (its order saved
 * when placed), then every held payment no order carries is booked (placed, or voided), and what
 * may be carried by an order not read waits; staff are told which, in one dialog. What could not
 * be booked stays held for the next start, unless staff mark it handled; a placement still
 * unanswered is sent again then.
 */
export async function bookKeptMoney(drawer: CashSalesSession, ui: KeptMoneyUi): Promise<void> {
  appDrawer = drawer;
  try {
    const placements = await sendPlacementsAtStart(readCachedLocation(), drawer, ui);
    const kept = await rowsNoOrderCarries();
    // Money of an order whose placement still waits is placed with it, never on its own.
    const withPlacement = (row: KeptApprovalRow) => placements.waiting.has(row.order_key ?? "");
    // The back office refused the order such money was taken for: no order carries it.
    const ofRefused = (row: KeptApprovalRow) => placements.refused.has(row.order_key ?? "");
    const rows = [
      ...kept.loose,
      ...kept.unread.filter(ofRefused),
      ...kept.unmatched.filter(ofRefused),
    ].filter((row) => !withPlacement(row));
    const unread = kept.unread.filter((row) => !ofRefused(row) && !withPlacement(row));
    const unmatched = kept.unmatched.filter((row) => !ofRefused(row) && !withPlacement(row));
    const held = [...unread, ...unmatched];
    if (rows.length === 0 && held.length === 0 && placements.lines.length === 0) return;
    const { lines, waiting } = await bookUnits(rows, drawer, ui, placements.refused);
    const waits = [...waitLines(unread, "unread"), ...waitLines(unmatched, "unmatched")];
    ui.show(
      startTitle([...rows, ...held]),
      startAccount(placements.lines, lines, waits),
      markHandledOf([...waiting, ...held], drawer, ui),
    );
  } catch (error) {
    runtime().log(`Kept payments not booked: ${String(error)}`);
  }
}

/**
 * An open order removed here: the money kept for it (card approvals, split shares) is booked and
 * voided in the same step. Answers what staff are told, or undefined when it held none; what could
 * not be voided now waits for the next start.
 */
export async function voidRemovedOrderMoney(order: ApprovalOrderRef): Promise<string | undefined> {
  const drawer = appDrawer;
  const rows = await heldApprovals(approvalOrderKeys(order));
  if (rows.length === 0 || drawer === undefined) return undefined;
  const { lines } = await bookUnits(rows, drawer, NO_LOADER);
  return `Payments taken for this order:\n${lines.join("\n")}`;
}
