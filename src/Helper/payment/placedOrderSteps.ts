// What follows a placed order's local save: the order read back by its number, its values kept and its tickets sent; for money booked on its own, its tickets or its void.

import { completeSavedOrder, type PaidOrderPage, type Placement, printPaidOrder } from "./afterPayment";
import type { ChargeOutlived } from "./keptApproval";
import { type VoidOutcome, voidKeptCharge } from "./keptChargeVoid";
import { fetchByNumber } from "./orderPlacement";

/** The placement with the placed order read back by its number; an order numbered here has none to read. */
export async function readBack(placement: Placement): Promise<Placement> {
  if (!placement.isSynced) return placement;
  return { ...placement, fetched: await fetchByNumber(placement.orderNumber) };
}

/** The saved order read back, its values kept, then its tickets sent. */
export async function readBackAndPrint(
  paid: PaidOrderPage,
  placement: Placement,
  noteId: number,
): Promise<void> {
  const done = await readBack(placement);
  await completeSavedOrder(paid, done, noteId);
  await printPaidOrder(paid, done, noteId);
}

/** A booking of money of an order gone elsewhere, saved here as an order of its own. */
export interface SavedCharge {
  paid: PaidOrderPage;
  placement: Placement;
  noteId: number;
  outlived: ChargeOutlived;
  /** Runs work in a task of its own. */
  later(work: () => void): void;
}

/**
 * After the booking's save: the guests' shares of an order changed elsewhere stand and print (in a
 * task of their own); money of an order paid or removed elsewhere prints nothing and is voided.
 * The void's outcome, or undefined when the booking stands.
 */
export async function afterChargeSaved(saved: SavedCharge): Promise<VoidOutcome | undefined> {
  const { paid, placement, noteId } = saved;
  if (saved.outlived === "changed") {
    saved.later(() => void printPaidOrder(paid, placement, noteId));
    return undefined;
  }
  // No tickets: nothing is to be cooked, and the charge is given back at once.
  return voidKeptCharge(placement.fetched?.OrderId, noteId);
}
