// The split bill's operations on the cart's split state: the rebuild at page entry, the resets that make the persons, adding and removing a person.

import { formatTwoDecimals, roundDouble } from "../../constants/money";
import type { CartModel } from "../../Model/Cart/cartModel";
import {
  freshSplitPaymentModel,
  type PersonDetail,
  type SplitPaymentModel,
} from "../../Model/Cart/SplitPaymentModel";
import {
  amtEquallySplit,
  chargesEquallySplit,
  hasPaid,
  keepPaidShares,
  perEquallySplit,
  setSplitModel,
} from "./guestSplit";
import type { SplitChecks } from "./splitChecks";

/** The persons a guest count gives: an empty, unreadable or lower count than one makes two. */
export function guestCount(text: string): number {
  const count = Number.parseInt(text.trim(), 10);
  return Number.isInteger(count) && count >= 1 ? count : 2;
}

/** A cart of one line of one unit is split by percentage: it has no items to share out. */
function isSingleUnit(cart: CartModel): boolean {
  const lines = cart.itemList ?? [];
  return lines.length === 1 && lines[0]?.qty === 1;
}

/** The fields of one person, appended to every per-person list. */
function appendPersonEntries(split: SplitPaymentModel, person: PersonDetail): void {
  split.personDetail = [...(split.personDetail ?? []), person];
  split.txtFeildPerControlerList = [...(split.txtFeildPerControlerList ?? []), { text: "" }];
  split.perTxtList = [...(split.perTxtList ?? []), "0.0"];
  split.qtyTxtList = [...(split.qtyTxtList ?? []), "0.0"];
  split.txtFeildAmtControlerList = [...(split.txtFeildAmtControlerList ?? []), { text: "" }];
  split.isEditedTextList = [...(split.isEditedTextList ?? []), false];
  split.isEditedPerTextList = [...(split.isEditedPerTextList ?? []), false];
  split.chargesSplitList = [...(split.chargesSplitList ?? []), "0.0"];
}

function personNumbered(count: number): PersonDetail {
  return { personId: count - 1, personName: `Person ${count}` };
}

/**
 * The payment page's first build: a single unit selects the percentage tab, unless a share was
 * paid on the split's own tab (on this tablet or another), whose shares the rest go by; a split
 * that is on gets its input fields back, which its stored form does not keep, and the check of
 * the tab it shows (the percentages, typed afresh, are checked as they are typed): another tab's
 * figures would name a shortfall of shares nobody sees.
 */
export function setInitialSplit(cart: CartModel, checks: SplitChecks): void {
  const split = cart.splitPaymentModel;
  if (split === undefined) return;
  if (isSingleUnit(cart) && !hasPaidShare(split)) split.isselectTab = 2;
  if (!split.isChecked) return;
  reset1SplitPayment(cart);
  if (split.isselectTab === 1) checks.checkValidationForQty(cart);
  else if (split.isselectTab !== 2) checks.checkValidationForAmt(cart);
}

/** Fresh input fields and per-person flags, one per person; the amounts equal unless typed; paid shares as paid. */
export function reset1SplitPayment(cart: CartModel): void {
  const split = cart.splitPaymentModel;
  if (split?.isChecked !== true) return;
  const persons = split.personDetail?.length ?? 0;
  const count = persons > 0 ? persons : (split.splitCurrentAddCount ?? 2);
  const percentsBefore = (split.txtFeildPerControlerList ?? []).map((field) => field.text);
  split.txtFeildPerControlerList = Array.from({ length: count }, () => ({ text: "" }));
  split.txtFeildAmtControlerList = Array.from({ length: count }, () => ({ text: "" }));
  split.isEditedTextList = Array<boolean>(count).fill(false);
  split.isEditedPerTextList = Array<boolean>(count).fill(false);
  split.perTxtList = Array<string>(count).fill("0.0");
  if (!split.isAmtEdited) amtEquallySplit(cart, split);
  keepPaidShares(cart, split, percentsBefore);
}

/** The amount tab: the tab whose shares are amounts of money. */
const AMOUNT_TAB = 3;

/** The toast of a refused reset. */
export const PAYMENT_KEPT = "A payment was taken: the split cannot be reset";
/** The toast of a refused switch-off: the whole order would be asked for again. */
export const PAYMENT_KEEPS_SPLIT = "A payment was taken: the split cannot be switched off";

/** Whether a person's share was paid (card or cash): that money has moved, so its record must stay. */
export function hasPaidShare(split: SplitPaymentModel | undefined): boolean {
  return (split?.paymetDetails ?? []).some((payment) => payment.isPaid === true);
}

/**
 * Starts the split afresh for the guest count typed on the page: "Person 1" to "Person n",
 * equal amounts (unless the register's keypad asks only for the charges), equal charges, every
 * item share unassigned, and no payment kept. Refused, changing nothing, while a share is paid:
 * dropping it would ask for money already taken.
 */
export function resetSplitPayment(
  cart: CartModel,
  guestCountText: string,
  options: SplitChangeOptions = { resplitAmounts: true },
): "sharePaid" | undefined {
  if (hasPaidShare(cart.splitPaymentModel)) return "sharePaid";
  const count = guestCount(guestCountText);
  const split: SplitPaymentModel = {
    ...freshSplitPaymentModel(),
    isChecked: cart.splitPaymentModel?.isChecked ?? false,
    addCount: count,
    splitCurrentAddCount: count,
  };
  if (isSingleUnit(cart)) split.isselectTab = 2;
  for (let i = 1; i <= count; i++) appendPersonEntries(split, personNumbered(i));
  cart.splitPaymentModel = split;
  splitPaymentMethod(cart, guestCountText, options);
  return undefined;
}

/**
 * "Reset Split Payment" once a share is paid: every paid share stays as paid, and the persons still
 * to pay split what is left of the total equally, on the amount tab, free to type other amounts.
 */
export function resplitUnpaid(cart: CartModel): void {
  const split = cart.splitPaymentModel;
  if (split?.isChecked !== true) return;
  const paid = (split.personDetail ?? []).map((person) => hasPaid(split, person.personId));
  split.isselectTab = AMOUNT_TAB;
  split.isAmtEdited = false;
  split.lastValue = "";
  split.isEditedTextList = [...paid];
  split.isEditedPerTextList = [...paid];
  amtEquallySplit(cart, split);
  chargesEquallySplit(cart, split);
  setSplitModel(split);
}

/** The equal split for the guest count, the item shares cleared, the field texts kept for storage. */
export function splitPaymentMethod(
  cart: CartModel,
  guestCountText: string,
  { resplitAmounts }: SplitChangeOptions = { resplitAmounts: true },
): void {
  const split = cart.splitPaymentModel;
  if (split === undefined) return;
  const count = guestCount(guestCountText);
  split.splitCurrentAddCount = count;
  split.addCount = count;
  if (resplitAmounts && !split.isAmtEdited) amtEquallySplit(cart, split);
  for (const line of cart.itemList ?? []) {
    for (const entry of line.PersonList ?? []) {
      entry.personId = -1;
      entry.itemQty = 0;
    }
  }
  chargesEquallySplit(cart, split);
  setSplitModel(split);
}

/** Where the split is changed: the payment page re-divides the amounts too, the register's dialog only the charges. */
export interface SplitChangeOptions {
  resplitAmounts: boolean;
}

/** Adds the next person, numbered from the person counter, with a share of nothing on every line. */
export function addSplitPerson(cart: CartModel, { resplitAmounts }: SplitChangeOptions): void {
  const split = cart.splitPaymentModel;
  if (split === undefined) return;
  split.addCount = (split.addCount ?? 0) + 1;
  split.splitCurrentAddCount = (split.splitCurrentAddCount ?? 0) + 1;
  const person = personNumbered(split.splitCurrentAddCount);
  appendPersonEntries(split, person);
  if (resplitAmounts && !split.isAmtEdited) amtEquallySplit(cart, split);
  for (const line of cart.itemList ?? []) {
    line.PersonList = [...(line.PersonList ?? []), { personId: person.personId, itemQty: 0 }];
  }
  chargesEquallySplit(cart, split);
}

/** What the paid shares took, to the cent. */
export function paidSharesTotal(split: SplitPaymentModel | undefined): number {
  const paid = (split?.paymetDetails ?? []).filter((payment) => payment.isPaid === true);
  return roundDouble(paid.reduce((sum, payment) => sum + (payment.amountPaid ?? 0), 0));
}

/**
 * After the order's total changed under a split with paid shares (an item added or removed): the
 * paid shares stand and the unpaid ones on the amount tab take what is left, a person added for it
 * when every share is paid. "over" when the paid shares pass the total, which is then left as it
 * is: the order shrank below the money taken.
 */
export function fitUnpaidShares(cart: CartModel): "fits" | "over" {
  const split = cart.splitPaymentModel;
  if (split?.isChecked !== true || !hasPaidShare(split)) return "fits";
  const left = roundDouble((cart.totalAmount ?? 0) - paidSharesTotal(split));
  if (left < -0.005) return "over";
  if ((split.isselectTab ?? AMOUNT_TAB) !== AMOUNT_TAB && split.isselectTab !== undefined) return "fits";
  const persons = split.personDetail ?? [];
  const unpaid = persons.filter((person) => !hasPaid(split, person.personId));
  if (unpaid.length === 0 && left > 0.005) addSplitPerson(cart, { resplitAmounts: false });
  const fields = split.txtFeildAmtControlerList ?? [];
  // A split whose fields are not drawn yet has nothing to fit.
  if (fields.length !== (split.personDetail ?? []).length) return "fits";
  const typed = roundDouble(
    persons.reduce(
      (sum, person, i) =>
        hasPaid(split, person.personId) ? sum : sum + (Number(fields[i]?.text ?? "") || 0),
      0,
    ),
  );
  // Typed amounts that still make the total stand; any others share what is left equally.
  if (Math.abs(typed - left) > 0.005 || unpaid.length === 0) {
    split.isAmtEdited = false;
    amtEquallySplit(cart, split);
  }
  setSplitModel(split);
  return "fits";
}

/** Why a person stays: the split keeps one person, and a payment taken keeps every person. */
export type RemovalRefusal = "lastPerson" | "paid";

/** The toast of a refused removal. */
export const UNABLE_TO_DELETE = "Unable to delete";

/**
 * Removes the person at `index` with the person's item shares (found by the person's id).
 * Refused, changing nothing, for the only person and once any payment was recorded.
 */
export function removeSplitPerson(
  cart: CartModel,
  index: number,
  { resplitAmounts }: SplitChangeOptions,
): RemovalRefusal | undefined {
  const split = cart.splitPaymentModel;
  const persons = split?.personDetail ?? [];
  const person = persons[index];
  if (split === undefined || person === undefined) return undefined;
  if (persons.length <= 1) return "lastPerson";
  if ((split.paymetDetails ?? []).length > 0) return "paid";
  split.addCount = (split.addCount ?? persons.length) - 1;
  split.personDetail = persons.filter((_, i) => i !== index);
  for (const list of [
    split.txtFeildPerControlerList,
    split.perTxtList,
    split.qtyTxtList,
    split.txtFeildAmtControlerList,
    split.isEditedTextList,
    split.isEditedPerTextList,
    split.chargesSplitList,
  ]) {
    list?.splice(index, 1);
  }
  if (resplitAmounts && !split.isAmtEdited) amtEquallySplit(cart, split);
  for (const line of cart.itemList ?? []) {
    const shares = line.PersonList ?? [];
    const at = shares.findIndex((share) => share.personId === person.personId);
    if (at >= 0) line.PersonList = shares.filter((_, i) => i !== at);
  }
  chargesEquallySplit(cart, split);
  return undefined;
}

/**
 * The order's total changed under a split (the payment page re-chose its automatic discounts and
 * charges): equal amounts, the amounts of the typed percentages and the charge parts of the persons
 * still to pay follow it; a paid share stays as paid. Typed amounts stay as typed; their check
 * says what is missing.
 */
export function splitFollowsTotal(cart: CartModel): void {
  const split = cart.splitPaymentModel;
  if (split?.isChecked !== true) return;
  if ((split.personDetail ?? []).length === 0) return;
  if (!split.isAmtEdited) amtEquallySplit(cart, split);
  const percents = (split.txtFeildPerControlerList ?? []).map((field) => Number(field.text));
  const amounts = split.perTxtList ?? [];
  if (
    percents.length === amounts.length &&
    percents.every((percent) => Number.isFinite(percent) && percent > 0)
  ) {
    const total = cart.totalAmount ?? 0;
    const persons = split.personDetail ?? [];
    percents.forEach((percent, i) => {
      if (!hasPaid(split, persons[i]?.personId)) amounts[i] = formatTwoDecimals((total * percent) / 100);
    });
    perEquallySplit(cart, split);
  }
  chargesEquallySplit(cart, split);
}
