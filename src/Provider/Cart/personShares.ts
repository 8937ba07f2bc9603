// What each person of a split owes as the page shows it: by quantity the items plus a part of the charges that only persons with items carry; never below nothing.
import { formatTwoDecimals, roundTwoDecimals } from "../../constants/money";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { hasPaid } from "./guestSplit";

/** A share text read as a number; a text that holds none counts nothing. */
function amountIn(text: string | undefined): number {
  const value = Number(text ?? "");
  return Number.isFinite(value) ? value : 0;
}

/** Whether every unit of every line is held by a person: nothing is left to choose. */
function isEveryItemHeld(lines: readonly ItemListCart[]): boolean {
  return lines.every(
    (line) =>
      (line.PersonList ?? []).reduce((sum, entry) => sum + Math.max(0, entry.itemQty ?? 0), 0) >=
      (line.qty ?? 0),
  );
}

/**
 * Each person's part of the charges by quantity. A paid person keeps the part paid. While items are
 * left to choose, a person still to pay shows the equal part only once holding an item: nobody is
 * asked for tax on nothing, nor given a discount on nothing. Once every item is held, the persons
 * still to pay who hold items share what is left equally, the rounding rest on the last of them;
 * when none does (the order changed after a payment), all those still to pay share it.
 */
export function dealtCharges(split: SplitPaymentModel, lines: readonly ItemListCart[]): number[] {
  const stored = (split.chargesSplitList ?? []).map(amountIn);
  const persons = split.personDetail ?? [];
  const dealt = stored.map(() => 0);
  const holders: number[] = [];
  const unpaid: number[] = [];
  let paid = 0;
  stored.forEach((part, i) => {
    if (hasPaid(split, persons[i]?.personId)) {
      dealt[i] = part;
      paid += part;
      return;
    }
    unpaid.push(i);
    if (amountIn(split.qtyTxtList?.[i]) > 0) holders.push(i);
  });
  if (!isEveryItemHeld(lines)) {
    for (const i of holders) dealt[i] = stored[i] ?? 0;
    return dealt;
  }
  const takers = holders.length > 0 ? holders : unpaid;
  const last = takers.at(-1);
  if (last === undefined) return dealt;
  const left = roundTwoDecimals(stored.reduce((sum, part) => sum + part, 0) - paid);
  const each = roundTwoDecimals(left / takers.length);
  for (const i of takers) dealt[i] = each;
  dealt[last] = roundTwoDecimals(left - each * (takers.length - 1));
  return dealt;
}

/**
 * What person `index` owes by the split's tab (or `tab`): by quantity the item share plus the dealt charge
 * part, by percentage the percentage's amount, by amount the typed amount. Never below nothing: a
 * share the paid ones have outgrown is nothing to pay.
 */
export function personAmountDue(cart: CartModel, index: number, tab?: number): number {
  const split = cart.splitPaymentModel;
  if (split === undefined) return 0;
  let due: number;
  switch (tab ?? split.isselectTab) {
    case 1:
      due = amountIn(split.qtyTxtList?.[index]) + (dealtCharges(split, cart.itemList ?? [])[index] ?? 0);
      break;
    case 2:
      due = amountIn(split.perTxtList?.[index]);
      break;
    default:
      due = amountIn(split.txtFeildAmtControlerList?.[index]?.text);
  }
  return Math.max(0, roundTwoDecimals(due));
}

/** By quantity, the charge parts as dealt, written down when a share is taken: the paid part stays what was paid. */
export function settleChargeParts(cart: CartModel): void {
  const split = cart.splitPaymentModel;
  if (split?.isselectTab === 1)
    split.chargesSplitList = dealtCharges(split, cart.itemList ?? []).map(formatTwoDecimals);
}

/** Whether a payment may be taken for `due`: at least a cent. */
export function isSomethingDue(due: number): boolean {
  return due >= 0.01;
}

/** The words of a Pay or Confirm for a share of nothing. */
export function nothingDueText(name: string): string {
  return `${name || "This person"} has nothing left to pay`;
}
