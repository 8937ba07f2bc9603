// Guests of a dine-in cart: one guest's share of the items, the equal split of the total and its charges, and the rounding rest of the percentage amounts.
import { formatTwoDecimals, roundTwoDecimals } from "../../constants/money";
import type { CartModel, ItemListCart } from "../../Model/Cart/cartModel";
import type { PaymetDetails, SplitPaymentModel, TextFieldValue } from "../../Model/Cart/SplitPaymentModel";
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

/** The payment recorded for the person at `position`, once the person has paid. */
function paymentAt(split: SplitPaymentModel, position: number): PaymetDetails | undefined {
  const personId = split.personDetail?.[position]?.personId;
  if (!hasPaid(split, personId)) return undefined;
  return (split.paymetDetails ?? []).find((payment) => payment.id === personId);
}

/** One list of per-person texts: how it is read and written, and what a paid person's text is. */
interface PersonTexts {
  count: number;
  read(i: number): string;
  write(i: number, text: string): void;
  /** A paid person's number in the list, which stays as it is. */
  paidPart(i: number, payment: PaymetDetails): number;
  /** Money asked of a person (not a charge part, which a discount makes negative): never below nothing. */
  isOwed?: boolean;
}

/**
 * Divides `whole` equally over the texts, the rounding rest on the last (the Part's equal split
 * while nobody has paid, with `divisor` persons). Once someone has paid, that person's text keeps
 * its part and the persons still to pay share what is left, the rest on the last of them.
 */
function divideOverUnpaid(
  whole: number,
  divisor: number,
  split: SplitPaymentModel,
  texts: PersonTexts,
): void {
  const unpaid: number[] = [];
  let paid = 0;
  for (let i = 0; i < texts.count; i++) {
    const payment = paymentAt(split, i);
    if (payment === undefined) unpaid.push(i);
    else paid += texts.paidPart(i, payment);
  }
  if (unpaid.length === texts.count) {
    divideEqually(texts.count, whole / divisor, roundTwoDecimals(whole), texts.read, texts.write);
    return;
  }
  if (unpaid.length === 0) return;
  // Paid shares the order has shrunk below leave nothing to ask of the others.
  const left = texts.isOwed ? Math.max(0, roundTwoDecimals(whole - paid)) : roundTwoDecimals(whole - paid);
  divideEqually(
    unpaid.length,
    left / unpaid.length,
    left,
    (k) => texts.read(unpaid[k] ?? -1),
    (k, text) => texts.write(unpaid[k] ?? -1, text),
  );
}

/**
 * Each entry of "chargesSplitList" becomes an equal part of the total less the subtotal; the
 * rounding rest goes to the last. A paid person's part stays; the others share what is left.
 */
export function chargesEquallySplit(cart: CartModel, split: SplitPaymentModel): void {
  const entries = split.chargesSplitList ?? [];
  divideOverUnpaid((cart.totalAmount ?? 0) - (cart.subtotal ?? 0), split.addCount ?? 0, split, {
    count: entries.length,
    read: (i) => entries[i] ?? "",
    write: (i, text) => {
      entries[i] = text;
    },
    paidPart: (i) => Number(entries[i] ?? ""),
  });
}

/**
 * After the page's rebuild of the fields: a person who has paid shows what was paid (amount,
 * percentage amount, and the percentage typed before the rebuild, or else the part of the total
 * it is).
 */
export function keepPaidShares(
  cart: CartModel,
  split: SplitPaymentModel,
  percentsBefore: readonly string[],
): void {
  const total = cart.totalAmount ?? 0;
  (split.personDetail ?? []).forEach((_, i) => {
    const payment = paymentAt(split, i);
    if (payment === undefined) return;
    const paid = payment.amountPaid ?? 0;
    const amount = split.txtFeildAmtControlerList?.[i];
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
}

const textsOf = (fields: readonly TextFieldValue[] | undefined) => (fields ?? []).map((field) => field.text);

/** Saves the texts of the amount and percentage fields into their value lists. */
export function setSplitModel(split: SplitPaymentModel): void {
  split.txtFeildAmtControlerValueList = textsOf(split.txtFeildAmtControlerList);
  split.txtFeildPerControlerValueList = textsOf(split.txtFeildPerControlerList);
}

/**
 * Each amount field shows an equal part of the total; the rounding rest goes to the last. A paid
 * person's field shows what was paid; the others share what is left.
 */
export function amtEquallySplit(cart: CartModel, split: SplitPaymentModel): void {
  const fields = split.txtFeildAmtControlerList ?? [];
  divideOverUnpaid(cart.totalAmount ?? 0, split.addCount ?? 0, split, {
    count: fields.length,
    read: (i) => fields[i]?.text ?? "",
    write: (i, text) => {
      const field = fields[i];
      if (field !== undefined) field.text = text;
    },
    paidPart: (i, payment) => {
      const field = fields[i];
      if (field !== undefined) field.text = formatTwoDecimals(payment.amountPaid ?? 0);
      return payment.amountPaid ?? 0;
    },
    isOwed: true,
  });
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
      // A rest the paid amounts outgrew asks nothing.
      entries[i] = Number(text) < 0 ? formatTwoDecimals(0) : text;
    },
    lastUnpaid(split, entries.length),
  );
}
