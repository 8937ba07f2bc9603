// Guests of a dine-in cart: one guest's share of the items, the equal split of the total and its charges, and the rounding rest of the percentage amounts.
import { formatTwoDecimals, roundTwoDecimals } from "../../constants/money";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { SplitPaymentModel, TextFieldValue } from "../../Model/Cart/SplitPaymentModel";
import { formatReal } from "../../platform/codec/index";
import { lineUnitAmount } from "./cartTotals";

/** Thrown when a remainder belongs on the last entry of an empty list. */
export class SplitRemainderError extends Error {
  override name = "SplitRemainderError";
}

/**
 * The value of the units the guest takes: per line, the guest's first entry of its "PersonList",
 * each unit valued as the order total values it, so a fully shared order adds up to its total.
 */
export function guestShare(lines: readonly ItemListCart[], personId: number | undefined): number {
  let share = 0;
  for (const line of lines) {
    const entry = (line.PersonList ?? []).find((person) => person.personId === personId);
    if (entry !== undefined) share += lineUnitAmount(line) * (entry.itemQty ?? 0);
  }
  return share;
}

/** Writes the guest's share, two decimals, at `position` of "qtyTxtList"; a position the list lacks is left alone. */
export function writeGuestShare(cart: CartModel, position: number, personId: number | undefined): void {
  const shares = cart.splitPaymentModel?.qtyTxtList;
  if (shares === undefined || position < 0 || position >= shares.length) return;
  shares[position] = formatTwoDecimals(guestShare(cart.itemList ?? [], personId));
}

/**
 * Puts on the text at `at` (the last of `count` unless named) what the sum of the `count` texts
 * lacks of `target`, or takes off what it exceeds.
 */
function putRestOnLast(
  count: number,
  target: number,
  read: (i: number) => string,
  write: (i: number, text: string) => void,
  at = count - 1,
): void {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(read(i));
  if (sum === target) return;
  if (count === 0) throw new SplitRemainderError("no entry takes the rest of the split");
  const last = Number(read(at));
  write(at, formatTwoDecimals(sum < target ? last + (target - sum) : last - (sum - target)));
}

/** Whether the person has paid: the first payment recorded under the person's id says so. */
export function hasPaid(split: SplitPaymentModel, personId: number | undefined): boolean {
  return (split.paymetDetails ?? []).find((payment) => payment.id === personId)?.isPaid === true;
}

/** The position of the last person still to pay; the last position when everyone has paid. */
function lastUnpaid(split: SplitPaymentModel, count: number): number {
  const persons = split.personDetail ?? [];
  for (let i = Math.min(count, persons.length) - 1; i >= 0; i--) {
    if (!hasPaid(split, persons[i]?.personId)) return i;
  }
  return count - 1;
}

/** Writes `each`, two decimals, into every text `write` reaches; the rounding rest goes on the last. */
function divideEqually(
  count: number,
  each: number,
  target: number,
  read: (i: number) => string,
  write: (i: number, text: string) => void,
): void {
  for (let i = 0; i < count; i++) write(i, formatTwoDecimals(each));
  putRestOnLast(count, target, read, write);
}

/** Each entry of "chargesSplitList" becomes an equal part of the total less the subtotal; the rounding rest goes to the last. */
export function chargesEquallySplit(cart: CartModel, split: SplitPaymentModel): void {
  const charges = (cart.totalAmount ?? 0) - (cart.subtotal ?? 0);
  const entries = split.chargesSplitList ?? [];
  divideEqually(
    entries.length,
    charges / (split.addCount ?? 0),
    roundTwoDecimals(charges),
    (i) => entries[i] ?? "",
    (i, text) => {
      entries[i] = text;
    },
  );
}

/**
 * After the page's rebuild of the fields: a person who has paid shows what was paid (amount,
 * percentage amount, and the percentage typed before the rebuild, or else the part of the total
 * it is), and, unless amounts were typed, the persons still to pay share what is left equally,
 * the rounding rest on the last of them.
 */
export function keepPaidShares(
  cart: CartModel,
  split: SplitPaymentModel,
  percentsBefore: readonly string[],
): void {
  const persons = split.personDetail ?? [];
  const total = cart.totalAmount ?? 0;
  const amounts = split.txtFeildAmtControlerList ?? [];
  const unpaid: number[] = [];
  let paidSum = 0;
  persons.forEach((person, i) => {
    const payment = (split.paymetDetails ?? []).find((entry) => entry.id === person.personId);
    if (payment?.isPaid !== true) {
      unpaid.push(i);
      return;
    }
    const paid = payment.amountPaid ?? 0;
    paidSum += paid;
    const amount = amounts[i];
    if (amount !== undefined) amount.text = formatTwoDecimals(paid);
    const percent = split.txtFeildPerControlerList?.[i];
    const typed = percentsBefore[i] ?? "";
    if (percent !== undefined && typed.trim() !== "" && Number.isFinite(Number(typed))) percent.text = typed;
    else if (percent !== undefined && total !== 0) {
      percent.text = formatReal(roundTwoDecimals((paid * 100) / total));
    }
    if (split.perTxtList !== undefined && i < split.perTxtList.length)
      split.perTxtList[i] = formatTwoDecimals(paid);
  });
  if (unpaid.length === persons.length || split.isAmtEdited === true || unpaid.length === 0) return;
  const left = roundTwoDecimals(total - paidSum);
  divideEqually(
    unpaid.length,
    left / unpaid.length,
    left,
    (k) => amounts[unpaid[k] ?? -1]?.text ?? "",
    (k, text) => {
      const field = amounts[unpaid[k] ?? -1];
      if (field !== undefined) field.text = text;
    },
  );
}

const textsOf = (fields: readonly TextFieldValue[] | undefined) => (fields ?? []).map((field) => field.text);

/** Saves the texts of the amount and percentage fields into their value lists. */
export function setSplitModel(split: SplitPaymentModel): void {
  split.txtFeildAmtControlerValueList = textsOf(split.txtFeildAmtControlerList);
  split.txtFeildPerControlerValueList = textsOf(split.txtFeildPerControlerList);
}

/** Each amount field shows an equal part of the total; the rounding rest goes to the last. */
export function amtEquallySplit(cart: CartModel, split: SplitPaymentModel): void {
  const total = cart.totalAmount ?? 0;
  const fields = split.txtFeildAmtControlerList ?? [];
  divideEqually(
    fields.length,
    total / (split.addCount ?? 0),
    total,
    (i) => fields[i]?.text ?? "",
    (i, text) => {
      const field = fields[i];
      if (field !== undefined) field.text = text;
    },
  );
}

/**
 * After the percentage tab wrote each person's amount: the rounding rest of the total goes to the
 * last person still to pay, so a paid amount never moves.
 */
export function perEquallySplit(cart: CartModel, split: SplitPaymentModel): void {
  const entries = split.perTxtList ?? [];
  putRestOnLast(
    entries.length,
    cart.totalAmount ?? 0,
    (i) => entries[i] ?? "",
    (i, text) => {
      entries[i] = text;
    },
    lastUnpaid(split, entries.length),
  );
}
