// The payment page's cash keypad: taps taken in the order they were made, each digit after the drawer check, an entry past the amount ceiling refused, and the change of an earlier entry cleared.
import { runtime } from "../../../constants/runtime";
import { showWarningToastOnly } from "../../../constants/toasts";
import { cashBack, cashDigit, cashEntryRefusal } from "./cashTender";

/** What the keypad reads and sets of the page. */
export interface CashEntryPage {
  cashTenderAmountText: string;
  readonly currencySymbol: string;
  /** The cash access check; before it answers false it has opened the start-drawer warning. */
  mayTakeCash(): Promise<boolean>;
  /** No change is owed: nothing tendered, or not yet settled at Submit. */
  clearChange(): void;
  notifyListeners(): void;
}

export class PageCashEntry {
  private keys: Promise<void> = Promise.resolve();

  constructor(
    private readonly page: CashEntryPage,
    /** The page takes no change now, and has said why. */
    private readonly isRefused: () => boolean,
  ) {}

  /** Fast taps land in the order they were made, although each waits for the drawer check; a digit past the ceiling is refused. */
  pressDigit(digit: string): Promise<void> {
    return this.inKeyOrder(async () => {
      if (this.isRefused() || !(await this.page.mayTakeCash())) return;
      const entry = cashDigit(this.page.cashTenderAmountText, digit);
      const refusal = cashEntryRefusal(entry, runtime().settings.maxAmount, this.page.currencySymbol);
      if (refusal !== undefined) {
        showWarningToastOnly(refusal);
        return;
      }
      this.set(entry);
      this.page.notifyListeners();
    });
  }

  pressBack(): Promise<void> {
    return this.inKeyOrder(async () => {
      if (this.isRefused()) return;
      this.set(cashBack(this.page.cashTenderAmountText));
      this.page.notifyListeners();
    });
  }

  /** A new entry: the change worked out at Submit for the one before no longer holds. */
  set(entry: string): void {
    if (entry !== this.page.cashTenderAmountText) this.page.clearChange();
    this.page.cashTenderAmountText = entry;
  }

  private inKeyOrder(press: () => Promise<void>): Promise<void> {
    this.keys = this.keys.then(press, press);
    return this.keys;
  }
}
