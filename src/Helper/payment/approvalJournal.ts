// Money taken for an order written to "notes.db" (table "keptapprovals") the moment it is taken (a card approval, a split guest's cash share), with the order it pays: read back when that order opens again, settled once it is saved paid, voided or handled.
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { type KeptApprovalRow, WHOLE_ORDER } from "../../Model/KeptApprovalModelDB";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { isShared } from "../../Model/PendingOrdersModel";
import { PrintAlltypes } from "../printing/PrintAlltypes";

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

/** Every key an order's approvals may have been kept under, steadiest first: it may have gained a shared id or a number since. */
export function approvalOrderKeys(order: ApprovalOrderRef): string[] {
  const keys: string[] = [];
  if (isShared(order.pendingOrderId)) keys.push(`shared:${order.pendingOrderId}`);
  const number = order.orderNumber ?? "";
  if (number !== "" && number !== "-1" && number !== "0") keys.push(`order:${number}`);
  if (order.noteId !== undefined && order.noteId >= 0) keys.push(`note:${order.noteId}`);
  return keys;
}

/** The key an order's approvals are kept under; the steadiest of its names wins. */
export function approvalOrderKey(order: ApprovalOrderRef): string {
  // Nothing finds an order of no name again once its screen is gone: the next start books its money.
  return approvalOrderKeys(order)[0] ?? `${NEW_ORDER_KIND}:${crypto.randomUUID()}`;
}

/** The kind of key of an order never saved: only the next start finds its money again. */
export const NEW_ORDER_KIND = "new";

/** One payment as it arrived: the order it pays, whose share, and the cart with it counted. */
export interface ArrivedApproval {
  orderKey: string;
  /** The order's number or name staff know it by ("" when it has none yet). */
  orderTitle: string;
  /** The split person paid by it, or `WHOLE_ORDER`. */
  personId: number;
  /** The approved card answer; undefined for a share paid in cash (or another tender of no sale). */
  answer: PaymentResponsetBridgePay | undefined;
  /** What was taken, as two-decimal text; the answer's approved amount for a card. */
  amount?: string;
  /** What the money is known by without a card answer: a cash share's own id. */
  reference?: string;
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
      amount: arrived.answer?.approvedAmount ?? arrived.amount ?? "",
      reference: arrived.answer?.pnRefNum ?? arrived.reference ?? "",
      answer: arrived.answer === undefined ? "" : PaymentResponsetBridgePay.encode(arrived.answer),
      cart: CartModel.encode(arrived.cart),
      order_title: arrived.orderTitle,
      created_at: getCurrentDateAmPm(),
      is_settled: 0,
    });
  } catch (error) {
    runtime().log(`Approval not kept: ${String(error)}`);
    void PrintAlltypes.writeStringToFileInDoccumentsFolder(
      `Approval not kept: ${arrived.answer?.pnRefNum ?? ""} ${arrived.answer?.approvedAmount ?? arrived.amount ?? ""}`,
    );
    showWarningToastOnly(NOT_WRITTEN);
    return undefined;
  }
}

/** The rows held under any of the keys, oldest first. */
async function readUnderKeys(keys: readonly string[]): Promise<KeptApprovalRow[]> {
  const db = NotesDatabase.instance;
  const rows = new Map<number, KeptApprovalRow>();
  for (const key of new Set(keys))
    for (const row of await db.readHeldApprovals(key)) rows.set(row.id ?? 0, row);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** The approvals of an order that no saved paid order carries yet; none when the store cannot be read. */
export async function heldApprovals(orderKey: string | readonly string[]): Promise<KeptApprovalRow[]> {
  try {
    return await readUnderKeys(typeof orderKey === "string" ? [orderKey] : orderKey);
  } catch (error) {
    runtime().log(`Kept approvals not read: ${String(error)}`);
    return [];
  }
}

/** The order is saved paid here with its approvals (or they were voided): they are no longer held. */
export async function settleApprovals(orderKey: string | readonly string[]): Promise<void> {
  try {
    await NotesDatabase.instance.settleApprovals(
      await readUnderKeys(typeof orderKey === "string" ? [orderKey] : orderKey),
    );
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

/** The tender the row's money was taken by: "Card" for a whole-order approval, else its share's. */
export function rowTender(row: KeptApprovalRow): string {
  if (!isShareApproval(row)) return "Card";
  const share = rowCart(row)?.splitPaymentModel?.paymetDetails?.find(
    (payment) => payment.id === row.person_id,
  );
  return share?.paymentName || "Cash";
}
