// A split by quantity with a paid guest: that guest's items are the money taken, so they stay as paid; the guests still to pay take what is left.
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { PersonDetail, SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { lineUnitAmount } from "./cartTotals";
import { chargesEquallySplit, hasPaid, writeGuestShare } from "./guestSplit";

/** The words of a refused change to a paid guest's items. */
export function paidItemsKept(name: string): string {
  return `A payment was taken: ${name || "a paid guest"}'s items cannot change`;
}

/** A split by quantity, the one whose shares are items: by amount or percentage a share is money alone. */
function paidSplit(cart: CartModel): SplitPaymentModel | undefined {
  const split = cart.splitPaymentModel;
  return split?.isChecked === true && split.isselectTab === 1 ? split : undefined;
}

function personOf(split: SplitPaymentModel, personId: number | undefined): PersonDetail | undefined {
  return (split.personDetail ?? []).find((person) => person.personId === personId);
}

/** The units of the line that paid guests hold, and the first of those guests. */
function paidHolding(split: SplitPaymentModel, line: ItemListCart): { units: number; holder?: PersonDetail } {
  let units = 0;
  let holder: PersonDetail | undefined;
  for (const entry of line.PersonList ?? []) {
    if ((entry.itemQty ?? 0) <= 0 || !hasPaid(split, entry.personId)) continue;
    units += entry.itemQty ?? 0;
    holder ??= personOf(split, entry.personId);
  }
  return { units, holder };
}

/**
 * Why the line cannot become `qty` units (0 for its removal), each of `unitAmount` when given: a
 * paid guest holds more units than that, or units whose value would change. Undefined when it may.
 */
export function lineChangeRefusal(
  cart: CartModel,
  line: ItemListCart,
  qty: number,
  unitAmount?: number,
): string | undefined {
  const split = paidSplit(cart);
  if (split === undefined) return undefined;
  const { units, holder } = paidHolding(split, line);
  if (units === 0) return undefined;
  const revalued = unitAmount !== undefined && Math.abs(unitAmount - lineUnitAmount(line)) > 0.000001;
  return qty < units || revalued ? paidItemsKept(holder?.personName ?? "") : undefined;
}

/** Why new lines cannot go to `person`: the guest has paid. Undefined for a guest still to pay. */
export function paidGuestRefusal(cart: CartModel, person: PersonDetail | undefined): string | undefined {
  const split = paidSplit(cart);
  if (split === undefined || person === undefined || !hasPaid(split, person.personId)) return undefined;
  return paidItemsKept(person.personName ?? "");
}

/**
 * After a line's quantity changed under a paid guest: the guests still to pay give back the units
 * the line no longer has (the last entry first), and their item values and parts of the charges are
 * worked out again on the new total; a paid guest's stay as paid.
 */
export function fitUnpaidItems(cart: CartModel): void {
  const split = paidSplit(cart);
  if (split === undefined || !(split.paymetDetails ?? []).some((payment) => payment.isPaid === true)) return;
  for (const line of cart.itemList ?? []) {
    const entries = line.PersonList ?? [];
    let over = entries.reduce((sum, entry) => sum + (entry.itemQty ?? 0), 0) - (line.qty ?? 0);
    for (let i = entries.length - 1; i >= 0 && over > 0; i--) {
      const entry = entries[i];
      if (entry === undefined || hasPaid(split, entry.personId)) continue;
      const given = Math.min(over, entry.itemQty ?? 0);
      entry.itemQty = (entry.itemQty ?? 0) - given;
      over -= given;
    }
  }
  (split.personDetail ?? []).forEach((person, position) => {
    if (!hasPaid(split, person.personId)) writeGuestShare(cart, position, person.personId);
  });
  chargesEquallySplit(cart, split);
}
