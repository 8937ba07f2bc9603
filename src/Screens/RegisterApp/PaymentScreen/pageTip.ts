// The payment page's tip: the choice worked out into the order's tip at each build, and a tip typed here checked against the amount ceiling and the subtotal before it is taken.
import { runtime } from "../../../constants/runtime";
import { showWarningToastOnly } from "../../../constants/toasts";
import { tipVerdict } from "../../../Helper/payment/tipLimits";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { PaymentUi } from "./paymentPageTypes";
import { calculateTip, checkTipDecimals } from "./tipMath";

/** What the tip reads and sets of the page. */
export interface TipPage {
  selectedTip: string;
  customTipText: string;
  tipAmount: number;
  tipPercent: number;
  isTipTxtFeildEnabled: boolean;
  readonly cart: CartModel;
  readonly selectedPaymentMethod: number;
  readonly currencySymbol: string;
  /** "Done" of a custom tip: an emptied field falls back to no tip. */
  applyCustomTip(): void;
  notifyListeners(): void;
}

export class PageTip {
  /** The field's text as last taken: a refused tip gives way to it. */
  private lastAcceptedTip = "";

  constructor(
    private readonly page: TipPage,
    private readonly ui: Pick<PaymentUi, "confirmLargeTip">,
  ) {}

  /** The page's tip choice worked out and set on the page; answers the tip the order carries (none without a tender). */
  work(): number {
    const { page } = this;
    const tip = calculateTip({
      selectedTip: page.selectedTip,
      fieldText: page.customTipText,
      subTotal: page.cart.subtotal ?? 0,
      selectedPaymentMethod: page.selectedPaymentMethod,
    });
    page.tipAmount = tip.tipAmount;
    page.tipPercent = tip.tipPercent;
    page.isTipTxtFeildEnabled = tip.isTipTxtFeildEnabled;
    page.customTipText = tip.fieldText;
    this.lastAcceptedTip = tip.fieldText;
    return tip.effectiveTip;
  }

  /**
   * "Done" of a tip typed here: one above the amount ceiling is refused and the last accepted text
   * comes back; one above the subtotal is taken once it is confirmed.
   */
  async done(): Promise<void> {
    const { page } = this;
    const text = page.customTipText.trim();
    const verdict = tipVerdict(
      text === "" ? 0 : Number(text),
      page.cart.subtotal ?? 0,
      runtime().settings.maxAmount,
      page.currencySymbol,
    );
    if (verdict.kind === "refused") showWarningToastOnly(verdict.message);
    if (
      verdict.kind === "refused" ||
      (verdict.kind === "confirm" && !(await this.ui.confirmLargeTip(verdict.message)))
    ) {
      // The next rebuild would take the field's text as the tip.
      page.customTipText = this.lastAcceptedTip;
      page.notifyListeners();
      return;
    }
    page.applyCustomTip();
  }

  /** The keyboard's done action: more than two decimals typed go back to the last accepted text first. */
  submit(): Promise<void> {
    this.page.customTipText = checkTipDecimals(this.page.customTipText, this.lastAcceptedTip);
    return this.done();
  }
}
