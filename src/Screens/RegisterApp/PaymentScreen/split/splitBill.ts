// The payment page's split bill: the "Split Bill" switch, the tab choice, persons added, renamed, removed and paid, and the typed shares, all on the cart's split state.
import { runtime } from "../../../../constants/runtime";
import { showWarningToastOnly } from "../../../../constants/toasts";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import { hasPaid, writeGuestShare } from "../../../../Provider/Cart/guestSplit";
import { isSomethingDue, nothingDueText, personAmountDue } from "../../../../Provider/Cart/personShares";
import type { SplitChecks } from "../../../../Provider/Cart/splitChecks";
import {
  addSplitPerson,
  hasPaidShare,
  PAYMENT_KEEPS_SPLIT,
  removeSplitPerson,
  resetSplitPayment,
  resplitUnpaid,
  UNABLE_TO_DELETE,
} from "../../../../Provider/Cart/splitOperations";
import { INACTIVITY_BROADCAST } from "../../../NewDashboard/InactivityLock";
import { preparePersonForItems, renamePerson } from "../../../Widgets/splitWidgetActions";
import { isPaymentTaken, typeAmount, typePercent } from "./shareTyping";
import { isSplitOffered } from "./splitTenders";

/** What the split needs of the payment page. */
export interface SplitPage {
  readonly cart: CartModel;
  readonly currencySymbol: string;
  readonly splitChecks: SplitChecks;
  /** The page's working form; its guest count gives the persons of a reset. */
  readonly form: { dineNoOfGuestTF?: string };
  readonly args: { locationModel: LocationModel };
  /** Chooses a tip and recomputes the tip, the totals and the form. */
  chooseTip(choice: string): void;
  notifyListeners(): void;
}

/** 1 by quantity, 2 by percentage, 3 by amount. */
export type SplitTab = 1 | 2 | 3;

/** Called with a person's position and id to take that person's payment. */
export type PayPerson = (personIndex: number, personId: number) => void;

export const SINGLE_ITEM = "Cannot use split by quantity on single item";
export const LOCKED_TABS = "Reset split payment if you want to switch";
export const NO_NAME = "Please enter person name";
export const ALREADY_PAID = "Already paid";

/** The tab a split state shows: anything but 1 or 2 is the amount tab. */
export function tabOf(split: SplitPaymentModel): SplitTab {
  return split.isselectTab === 1 || split.isselectTab === 2 ? split.isselectTab : 3;
}

/** The split's steps for one payment page; it keeps nothing itself, so one may be made at every render. */
export class SplitBill {
  constructor(private readonly page: SplitPage) {}

  get cart(): CartModel {
    return this.page.cart;
  }

  get currency(): string {
    return this.page.currencySymbol;
  }

  get split(): SplitPaymentModel | undefined {
    return this.cart.splitPaymentModel;
  }

  get isOn(): boolean {
    return this.split?.isChecked === true;
  }

  /** A dine-in order may be split; any order whose split holds a paid share (a card charge on an order grown since) shows it. */
  get isOffered(): boolean {
    return isSplitOffered(this.page.args.locationModel, this.cart);
  }

  /** The split card stands in for the tender card. */
  get showsCard(): boolean {
    return this.isOn && this.isOffered;
  }

  /**
   * "Split Bill": on clears the tip (and with it the totals and the form) before the persons are
   * made from the guest count; off keeps persons, shares and payments, and is refused while a
   * share is paid, whose money the whole order would be asked for again on top of.
   */
  toggle(): void {
    const split = this.split;
    if (split === undefined) return;
    if (split.isChecked && hasPaidShare(split)) {
      showWarningToastOnly(PAYMENT_KEEPS_SPLIT);
      this.page.notifyListeners();
      return;
    }
    split.isChecked = !split.isChecked;
    if (split.isChecked) {
      this.page.chooseTip("0");
      this.reset();
      return;
    }
    this.page.notifyListeners();
  }

  /** New persons from the guest count; once a share is paid, what is left split again among those still to pay. */
  reset(): void {
    if (hasPaidShare(this.split)) {
      resplitUnpaid(this.cart);
      this.page.splitChecks.checkValidationForAmt(this.cart);
    } else resetSplitPayment(this.cart, this.page.form.dineNoOfGuestTF ?? "");
    this.page.notifyListeners();
  }

  addPerson(): void {
    addSplitPerson(this.cart, { resplitAmounts: true });
    this.page.notifyListeners();
  }

  /** A tab tap; refused on a single unit (quantity) and once anyone has paid, even for the tab shown. */
  chooseTab(tab: SplitTab): void {
    const split = this.split;
    if (split === undefined) return;
    const lines = this.cart.itemList ?? [];
    if (tab === 1 && lines.length === 1 && lines[0]?.qty === 1) showWarningToastOnly(SINGLE_ITEM);
    else if ((split.paymetDetails ?? []).length > 0) showWarningToastOnly(LOCKED_TABS);
    else split.isselectTab = tab;
    this.page.notifyListeners();
  }

  isPaid(index: number): boolean {
    const split = this.split;
    return split !== undefined && hasPaid(split, split.personDetail?.[index]?.personId);
  }

  get isPaymentTaken(): boolean {
    return this.split !== undefined && isPaymentTaken(this.split);
  }

  /** Whether the tab's shares add up, which enables its Pay buttons. */
  isValid(tab: SplitTab): boolean {
    const checks = this.page.splitChecks;
    if (tab === 1) return checks.isQtySplitValid;
    return tab === 2 ? checks.isPerSplitValid : checks.isAmtSplitValid;
  }

  rename(index: number, name: string): void {
    renamePerson(this.cart, index, name);
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    this.page.notifyListeners();
  }

  /** A tap on a share field: its text is what an emptied field falls back to. */
  rememberShare(text: string): void {
    const split = this.split;
    if (split !== undefined && text !== "") split.lastValue = text;
  }

  /** An amount typed for person `index`: the others re-balanced, then the amount check. */
  typeAmount(index: number, text: string): void {
    if (typeAmount(this.cart, index, text)) this.page.splitChecks.checkValidationForAmt(this.cart);
    this.page.notifyListeners();
  }

  /** A percentage typed for person `index`: the others re-balanced, then the percentage check. */
  typePercent(index: number, text: string): void {
    if (typePercent(this.cart, index, text)) this.page.splitChecks.checkValidationForPer(this.cart);
    this.page.notifyListeners();
  }

  /** Whether person `index` owes anything on `tab`: a share of nothing (or one the paid shares outgrew) has no Pay. */
  isDue(tab: SplitTab, index: number): boolean {
    return isSomethingDue(personAmountDue(this.cart, index, tab));
  }

  /** "Pay": only while the tab's shares add up, the person owes something and has no payment yet; a person needs a name. */
  pay(tab: SplitTab, index: number, onPay: PayPerson): void {
    const person = this.split?.personDetail?.[index];
    if (person === undefined || !this.isValid(tab)) return;
    if ((this.split?.paymetDetails ?? []).some((payment) => payment.id === person.personId)) return;
    if (!this.isDue(tab, index)) {
      showWarningToastOnly(nothingDueText(person.personName ?? ""));
      return;
    }
    if ((person.personName ?? "") === "") {
      showWarningToastOnly(NO_NAME);
      return;
    }
    onPay(index, person.personId ?? index);
  }

  /** The remove icon: refused once anyone has paid; then the tab's check runs on what is left. */
  remove(tab: SplitTab, index: number): void {
    if (this.isPaymentTaken || this.isPaid(index)) {
      showWarningToastOnly(UNABLE_TO_DELETE);
      return;
    }
    if (removeSplitPerson(this.cart, index, { resplitAmounts: true }) !== undefined) {
      showWarningToastOnly(UNABLE_TO_DELETE);
      return;
    }
    const checks = this.page.splitChecks;
    if (tab === 1) checks.checkValidationForQty(this.cart);
    else if (tab === 2) checks.checkValidationForPer(this.cart);
    else checks.checkValidationForAmt(this.cart);
    this.page.notifyListeners();
  }

  /** "Select": the person's id, every line readied with a share of the person; undefined (and a toast) once the person has paid. */
  openItems(index: number): number | undefined {
    if (this.isPaid(index)) {
      showWarningToastOnly(ALREADY_PAID);
      return undefined;
    }
    return preparePersonForItems(this.cart, index)?.personId;
  }

  /** The item dialog's change to a line, shown at once. */
  changed(): void {
    this.page.notifyListeners();
  }

  /** "Done": the person's items are valued, then the quantity check; the charge parts stay. */
  itemsDone(index: number, personId: number): void {
    writeGuestShare(this.cart, index, personId);
    this.page.splitChecks.checkValidationForQty(this.cart);
    this.page.notifyListeners();
  }
}
