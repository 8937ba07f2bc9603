// Card money taken for an order that was paid or removed on another tablet: the one-line order it is booked as is cancelled at once, which voids the card sale, and staff are told which came of it.
import { callService } from "../../api/callService";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { KEPT_CHARGE_LINE } from "../../Model/Cart/moneyLines";
import { cancelRequest } from "../orders/paidOrderCancel";
import { PrintAlltypes } from "../printing/PrintAlltypes";

export { KEPT_CHARGE_LINE };

/** "voided": the order is cancelled and its sale voided; "stands": the cancel was refused or not sent. */
export type VoidOutcome = "voided" | "stands";

const CANCELLED = 3;

/** Marks the saved copy of the cancelled order cancelled, as CANCEL on the order would. */
async function markCancelled(noteId: number): Promise<void> {
  const db = NotesDatabase.instance;
  const note = await db.readNote(noteId);
  if (note === null) return;
  const cart = CartModel.decode(note.title ?? "");
  await db.updateNote({ ...note, title: CartModel.encode({ ...cart, status: CANCELLED }) });
}

/**
 * Cancels the order a kept charge was booked as ("iCancelOrder", the card sale voided with it).
 * Without the order's id the cancel cannot be sent, and the charge stands.
 */
export async function voidKeptCharge(orderId: number | undefined, noteId: number): Promise<VoidOutcome> {
  if (orderId === undefined || orderId <= 0) return "stands";
  const result = await callService("iCancelOrder", cancelRequest(orderId));
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(
    `Kept charge of order ${orderId} cancelled: ${result.kind}`,
  );
  if (result.kind !== "success") return "stands";
  try {
    await markCancelled(noteId);
  } catch (error) {
    // Cancelled at the back office all the same: the next order-list merge brings the copy up to date.
    runtime().log(`Kept charge's note not marked cancelled: ${String(error)}`);
  }
  return "voided";
}

/** A charge as staff are told of it: its amount, its reference and the order it is booked as. */
export interface ChargeFacts {
  amount: string;
  currencySymbol: string;
  reference: string;
  orderNumber: string;
}

/** "The card was charged $X (approval R)", and the booked order's number with its leading space ("" when none). */
export function chargeTexts(facts: ChargeFacts): { charged: string; order: string } {
  const approval = facts.reference === "" ? "" : ` (approval ${facts.reference})`;
  return {
    charged: `The card was charged ${facts.currencySymbol}${facts.amount}${approval}`,
    order: facts.orderNumber === "" ? "" : ` ${facts.orderNumber}`,
  };
}

/** What staff are told of a charge whose order was paid or removed elsewhere: the amount, its reference, its order, the outcome. */
export function keptChargeMessage(facts: ChargeFacts & { outcome: VoidOutcome }): string {
  const texts = chargeTexts(facts);
  const { order } = texts;
  const charged = `${texts.charged}, but this order had been paid or removed on another POS device.`;
  if (facts.outcome === "voided")
    return `${charged} The charge was booked as order${order} and voided: the customer is not charged for it.`;
  return (
    `${charged} The charge is booked as order${order}, but it could not be voided now, so the charge stands. ` +
    `Open order${order} and tap CANCEL to give it back.`
  );
}
