// Leaving the register: the unsaved-change test, the steps back through the side panel and sections, the closing traces and the "Go back" dialog.

import { setRegisterScreenOpen, setTempPaymentDetailsToNull } from "../../../constants/modes";
import { showWarningToastOnly } from "../../../constants/toasts";
import { CartModel } from "../../../Model/Cart/cartModel";
import { leaveRefusal } from "../../../Provider/Cart/paidShareFloor";
import { RegisterSection } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { RegisterCore } from "./registerCore";

const BLINK_MS = 5000;

/** The cart's JSON without the keys the register writes itself on opening and on each due-time build. */
export function getCartJsonForCompare(cart: CartModel): string {
  const copy = CartModel.decode(CartModel.encode(cart));
  copy.selectedDateDue = "";
  copy.selectedTimeDue = "";
  copy.EmployeeName = "";
  copy.ServerId = "";
  copy.DeviceName = "";
  return CartModel.encode(copy);
}

/** Who keeps the left pane's section history; the register screen, so both sides step through one stack. */
export interface SectionStackOwner {
  sectionStack: string[];
}

export class RegisterLeaving {
  /** The compare JSON of the cart the register was opened on; "" for a new order. */
  savedCompareJson = "";
  /** Set by the screen to itself; a cart side on its own keeps a stack of its own. */
  sections: SectionStackOwner = { sectionStack: [RegisterSection.categoryList] };
  private blinkTimer: ReturnType<typeof setTimeout> | undefined;
  private isClosing = false;
  /** Removes the register's listeners from the in-app broadcast bus; set by the screen. */
  removeBusListeners: () => void = () => {};

  constructor(private readonly core: RegisterCore) {}

  /** The section history of the left pane, "CategoryList" at the bottom. */
  get sectionStack(): string[] {
    return this.sections.sectionStack;
  }

  set sectionStack(stack: string[]) {
    this.sections.sectionStack = stack;
  }

  private hasUnsavedChanges(): boolean {
    const { cart, checkEdit } = this.core.holders;
    const lines = cart.cartModel.itemList?.length ?? 0;
    const changed =
      !this.core.session.isEdit || this.savedCompareJson !== getCartJsonForCompare(cart.cartModel);
    return (lines > 0 && changed) || checkEdit.isEdited;
  }

  /** "Please Save This Order First": the side panel opens and the save button blinks for 5 s. */
  refuseUnsaved(message = "Please Save This Order First"): void {
    const { sidebar, saveAnimation } = this.core.holders;
    showWarningToastOnly(message);
    sidebar.setIsOpen(true, true);
    saveAnimation.setIsAnimationActive(true, true);
    clearTimeout(this.blinkTimer);
    this.blinkTimer = setTimeout(() => saveAnimation.setIsAnimationActive(false, true), BLINK_MS);
  }

  /** Closes the register, or refuses while the order has unsaved changes. */
  async closeScreen(): Promise<void> {
    // A second tap while the first is closing would close the screen below.
    if (this.isClosing) return;
    const { cart } = this.core.holders;
    const symbol = this.core.session.values.location?.currencyDetail?.symbol ?? "";
    const paidPast = leaveRefusal(cart.cartModel, symbol);
    if (paidPast !== undefined) return this.refuseUnsaved(paidPast);
    if (this.hasUnsavedChanges()) return this.refuseUnsaved();
    this.isClosing = true;
    await this.dropTraces();
    this.core.navigator.pop();
  }

  /** Back: the side panel first, then the section history, then `closeScreen`. */
  async closeScreenValidation(): Promise<void> {
    const { sidebar, section, cart } = this.core.holders;
    if (sidebar.isOpen) return sidebar.setIsOpen(false, true);
    const top = this.sectionStack.at(-1);
    if (top === RegisterSection.categoryList) {
      if (!this.core.session.isEdit) return this.closeScreen();
      if (this.savedCompareJson === getCartJsonForCompare(cart.cartModel)) return this.closeScreen();
      if ((cart.cartModel.itemList?.length ?? 0) > 0) return this.refuseUnsaved();
      return showWarningToastOnly("Please add Item and Save This Order First");
    }
    if (this.sectionStack.length <= 1) this.sectionStack = [RegisterSection.categoryList];
    else this.sectionStack.pop();
    section.setCurrentSection(this.sectionStack.at(-1) ?? RegisterSection.categoryList, true);
  }

  /** After a save: the closing traces, then the register's route unless it sits inside the opener's panel. */
  async goBackFromOrdersPage(): Promise<void> {
    await this.dropTraces();
    const source = this.core.session.values.source;
    if (source !== "SelectedOrderWidget" && source !== "CartDetailsOrder") this.core.navigator.pop();
  }

  /** After a void: the closing traces, then the register's route, wherever it was opened from. */
  async leaveAfterVoid(): Promise<void> {
    await this.dropTraces();
    this.core.navigator.pop();
  }

  /** What every way out of the register removes, so nothing of this order reaches the next one. */
  async dropTraces(): Promise<void> {
    try {
      this.removeBusListeners();
      await setRegisterScreenOpen(false);
      this.core.holders.checkEdit.isEdited = false;
    } catch {
      // The register closes all the same.
    }
    try {
      await setTempPaymentDetailsToNull();
    } catch {
      // Nothing is left to carry over.
    }
  }

  dispose(): void {
    clearTimeout(this.blinkTimer);
  }
}
