// Card approvals written to "notes.db" (table "keptapprovals") the moment the gateway gives them, with the order they pay: read back when that order opens again, settled once it is saved paid here.
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { type KeptApprovalRow, WHOLE_ORDER } from "../../Model/KeptApprovalModelDB";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { isShared } from "../../Model/PendingOrdersModel";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import { readCachedLocation } from "../staff/loggedInUser";

export { WHOLE_ORDER } from "../../Model/KeptApprovalModelDB";

/**
 * How an order is known again after a reload: its shared id, its back-office number, its saved
 * note; an order saved nowhere yet has none and is known by a key of this opening alone.
 */
export interface ApprovalOrderRef {
  pendingOrderId?: string | null;
  orderNumber?: string | null;
  /** The saved order's note; undefined for an order not saved on this device. */
  noteId?: number;
}

/** The key an order's approvals are kept under; the steadiest of its names wins. */
export function approvalOrderKey(order: ApprovalOrderRef): string {
  if (isShared(order.pendingOrderId)) return `shared:${order.pendingOrderId}`;
  const number = order.orderNumber ?? "";
  if (number !== "" && number !== "-1" && number !== "0") return `order:${number}`;
  if (order.noteId !== undefined && order.noteId >= 0) return `note:${order.noteId}`;
  // Nothing finds this order again once its screen is gone: its approvals are shown at the next start.
  return `new:${crypto.randomUUID()}`;
}

/** One approval as it arrived: the order it pays, whose share, and the cart with it counted. */
export interface ArrivedApproval {
  orderKey: string;
  /** The order's number or name staff know it by ("" when it has none yet). */
  orderTitle: string;
  /** The split person paid by it, or `WHOLE_ORDER`. */
  personId: number;
  answer: PaymentResponsetBridgePay;
  cart: CartModel;
}

export const NOT_WRITTEN =
  "The card approval could not be written down on this device. Finish this payment before leaving the screen.";

/**
 * Writes the approval down and answers once it is in the database. A failed write is said and
 * logged, never thrown: the money is taken, so the payment goes on.
 */
export async function writeApproval(arrived: ArrivedApproval): Promise<KeptApprovalRow | undefined> {
  try {
    return await NotesDatabase.instance.keepApproval({
      id: undefined,
      order_key: arrived.orderKey,
      person_id: arrived.personId,
      amount: arrived.answer.approvedAmount ?? "",
      reference: arrived.answer.pnRefNum ?? "",
      answer: PaymentResponsetBridgePay.encode(arrived.answer),
      cart: CartModel.encode(arrived.cart),
      order_title: arrived.orderTitle,
      created_at: getCurrentDateAmPm(),
      is_settled: 0,
    });
  } catch (error) {
    runtime().log(`Approval not kept: ${String(error)}`);
    void PrintAlltypes.writeStringToFileInDoccumentsFolder(
      `Approval not kept: ${arrived.answer.pnRefNum ?? ""} ${arrived.answer.approvedAmount ?? ""}`,
    );
    showWarningToastOnly(NOT_WRITTEN);
    return undefined;
  }
}

/** The approvals of an order that no saved paid order carries yet; none when the store cannot be read. */
export async function heldApprovals(orderKey: string): Promise<KeptApprovalRow[]> {
  try {
    return await NotesDatabase.instance.readHeldApprovals(orderKey);
  } catch (error) {
    runtime().log(`Kept approvals not read: ${String(error)}`);
    return [];
  }
}

/** The order is saved paid here with its approvals: they are no longer held. */
export async function settleApprovals(orderKey: string): Promise<void> {
  try {
    const db = NotesDatabase.instance;
    await db.settleApprovals(await db.readHeldApprovals(orderKey));
  } catch (error) {
    runtime().log(`Kept approvals not settled: ${String(error)}`);
  }
}

/** The approved answer a row keeps; undefined when its text no longer reads. */
export function rowAnswer(row: KeptApprovalRow): PaymentResponsetBridgePay | undefined {
  try {
    return PaymentResponsetBridgePay.decode(row.answer ?? "");
  } catch {
    return undefined;
  }
}

/** The cart a row keeps; undefined when its text no longer reads. */
export function rowCart(row: KeptApprovalRow): CartModel | undefined {
  try {
    return CartModel.decode(row.cart ?? "");
  } catch {
    return undefined;
  }
}

/** Whether the row pays a split person's share rather than the whole order. */
export function isShareApproval(row: KeptApprovalRow): boolean {
  return row.person_id !== WHOLE_ORDER;
}

/** The start's account of card money no saved paid order carries: each approval's amount, reference and order. */
export function heldApprovalsMessage(rows: readonly KeptApprovalRow[], currencySymbol: string): string {
  const lines = rows.map((row) => {
    const reference = (row.reference ?? "") === "" ? "" : ` (approval ${row.reference})`;
    const order = (row.order_title ?? "") === "" ? "an order" : row.order_title;
    return `${currencySymbol}${row.amount ?? ""}${reference} for ${order}, taken ${row.created_at ?? ""}`;
  });
  return (
    "These card payments were approved but their orders were not placed:\n" +
    `${lines.join("\n")}\n` +
    "An order still open here shows its payment when it is paid; check any other with the customer."
  );
}

/** Whether the order a row was kept for can still be opened here to be paid, so it brings its money back. */
async function isOrderOpenHere(row: KeptApprovalRow, open: readonly Note[]): Promise<boolean> {
  const [kind, ...rest] = (row.order_key ?? "").split(":");
  const name = rest.join(":");
  if (kind === "shared") return open.some((note) => note.pending_order_id === name);
  if (kind === "note") return open.some((note) => String(note.id) === name);
  if (kind === "order") return (await NotesDatabase.instance.readNoteOrderNo(name)) !== null;
  return false;
}

/**
 * At start: card money taken whose order was never saved paid here is shown to staff. An approval
 * whose order can no longer be opened here is settled once shown; the others stay held for their order.
 */
export async function showHeldApprovals(show: (title: string, body: string) => void): Promise<void> {
  try {
    const db = NotesDatabase.instance;
    const rows = await db.readHeldApprovals();
    if (rows.length === 0) return;
    show(
      "Card payments kept",
      heldApprovalsMessage(rows, readCachedLocation()?.currencyDetail?.symbol ?? ""),
    );
    const open = await db.readAllPendingNote();
    const told: KeptApprovalRow[] = [];
    for (const row of rows) if (!(await isOrderOpenHere(row, open))) told.push(row);
    await db.settleApprovals(told);
  } catch (error) {
    runtime().log(`Kept approvals not shown: ${String(error)}`);
  }
}
