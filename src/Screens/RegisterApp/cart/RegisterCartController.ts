// The register's cart side for one opening: start-up steps, the pane's menu actions, quantities, the line under edit, service, schedule, saves, PAY, leaving and the order watch.

import { errorText } from "../../../constants/errorText";
import { moneyText } from "../../../constants/money";
import { runtime } from "../../../constants/runtime";
import { Streams } from "../../../constants/Streams";
import { showWarningToastOnly } from "../../../constants/toasts";
import { approvalOrderKeys } from "../../../Helper/payment/approvalJournal";
import { CartModel, type ItemListCart } from "../../../Model/Cart/cartModel";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { clearRefusal } from "../../../Provider/Cart/paidShareFloor";
import { RegisterSection } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { StreamSubscription } from "../../../platform/bus/streamController";
import type { PageController } from "../../../platform/navigation/navigator";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { keptShareCart, takePaidShares } from "../PaymentScreen/pageApprovals";
import { RegisterSchedule } from "../service/registerSchedule";
import { findServiceNamed, isDineInType, serviceNameForSource } from "../service/services";
import { pay } from "./payHandOver";
import type { AddOnSectionOwner, RegisterCore, RegisterHolders, RegisterServices } from "./registerCore";
import { getCartJsonForCompare, RegisterLeaving } from "./registerLeaving";
import { registerSaveActions, type SaveActions } from "./registerSave";
import { type RegisterOpenValues, RegisterSession } from "./registerSession";

/** The dialogs the controller opens; the view module gives them. */
export interface RegisterCartDialogs {
  /** "Do you want to remove this item?"; `onYes` closes it. */
  confirmRemove(onYes: () => void): void;
  /** "No schedule for dine In service". */
  noScheduleForDineIn(): void;
  schedule(): void;
  serviceChooser(): void;
  split(): void;
  miscItem(line: ItemListCart): void;
}

/** Services with the details dialog that follows them on the register. */
const WITH_DETAILS = new Set(["dine in", "pickup", "delivery"]);
const DETAILS_DELAY_MS = 300;

export class RegisterCartController extends ChangeNotifier implements PageController {
  readonly session: RegisterSession;
  readonly schedule: RegisterSchedule;
  readonly leaving: RegisterLeaving;
  readonly core: RegisterCore;
  private readonly saves: SaveActions;
  /** Whether the bottom bar's pop-up menu is open. */
  isOverflowOpen = false;
  /** The line opened in the line editor. */
  editCartIndex = -1;
  /** The location's POS modifier categories, loaded by the register's start-up. */
  modCatList: ModCatLists[] = [];
  /** The menu side's add-on section; set by the screen, which owns it. */
  addOnSection: AddOnSectionOwner | undefined;
  dialogs: RegisterCartDialogs | undefined;
  /** The title of the stored row the cart was last loaded from (edit mode). */
  private loadedTitle: string | undefined;
  private orderWatch: StreamSubscription | undefined;
  private detailsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    values: RegisterOpenValues,
    readonly holders: RegisterHolders,
    navigator: RegisterCore["navigator"],
    services: RegisterServices,
  ) {
    super();
    this.session = new RegisterSession(values);
    this.core = {
      session: this.session,
      holders,
      navigator,
      services,
      modifierCategories: () => this.modCatList,
      closeOverflowMenu: () => this.closeOverflowMenu(),
    };
    this.schedule = new RegisterSchedule(holders.cart, services.now);
    this.leaving = new RegisterLeaving(this.core);
    this.saves = registerSaveActions(this.core, this.leaving);
    this.loadedTitle = values.note.title;
  }

  get currencySymbol(): string {
    return this.session.values.location?.currencyDetail?.symbol ?? "";
  }

  /** The cart part of the register's first step: the opened order (edit) or the table of a new one. */
  async installOpenedCart(): Promise<void> {
    const { cart } = this.holders;
    const { values } = this.session;
    if (values.isEdit && values.note.title !== undefined) {
      const opened = CartModel.decode(values.note.title);
      // Shares paid on an earlier payment page: their items stay as paid through this edit.
      const kept = await keptShareCart(
        approvalOrderKeys({
          pendingOrderId: values.note.pending_order_id,
          orderNumber: opened.orderNumber,
          noteId: values.noteId,
        }),
      );
      if (kept !== undefined) takePaidShares(opened, kept);
      this.leaving.savedCompareJson = getCartJsonForCompare(opened);
      await cart.setInitCartModel(opened);
    } else if (values.source === "TableDashboard" && values.table?.tableId !== undefined) {
      cart.setTable(values.table.tableId);
    }
  }

  /** The cart side's start-up steps, in order, each on its own guard. */
  startUp(): void {
    const steps: [string, () => void][] = [
      [
        "setOrderTypeService",
        () => this.setOrderTypeService(this.holders.cart.cartModel.orderType ?? "", true, false),
      ],
      ["getServerName", () => this.session.getServerName(this.holders.cart)],
      ["getSequencePrefix", () => this.session.getSequencePrefix()],
      ["getOrderNumberLocal", () => this.session.getOrderNumberLocal(this.holders.cart)],
      ["resetDateTimeDropDown", () => this.schedule.resetDateTimeDropDown(this.session.isEdit)],
      ["setLocationCalculations", () => this.session.setLocationCalculations(this.core.services.now())],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        this.core.services.diagnostic(`!! ${name}: ${errorText(error)}`);
      }
    }
    if (this.session.isEdit) this.watchOrders();
  }

  setOverflowOpen(open: boolean): void {
    this.isOverflowOpen = open;
    this.notifyListeners();
  }

  private closeOverflowMenu(): void {
    if (this.isOverflowOpen) this.setOverflowOpen(false);
  }

  // ---- Service ----

  /** Applies the named service (empty: the source screen's), then its details dialog unless quiet. */
  setOrderTypeService(name: string, quiet: boolean, notify: boolean): void {
    const withDialog = !(name !== "" && quiet);
    const services = this.session.values.location?.Services ?? [];
    if (services.length === 0) return;
    const wanted = name === "" ? serviceNameForSource(this.session.values.source) : name;
    const service = findServiceNamed(services, wanted);
    if (service === undefined) {
      this.core.services.diagnostic(`!! opening pop up issue | order_type: ${wanted}`);
      return;
    }
    if (isDineInType(service.Name)) this.schedule.resetDateTimeDropDown(false);
    this.holders.cart.setOrderTypeService(service, notify);
    void this.holders.cart.removeUnwantedDiscounts();
    const kind = service.Name?.toLowerCase() ?? "";
    if (withDialog && WITH_DETAILS.has(kind)) {
      clearTimeout(this.detailsTimer);
      this.detailsTimer = setTimeout(
        () => this.core.services.openServiceDetails(service.Name ?? ""),
        DETAILS_DELAY_MS,
      );
    }
  }

  // ---- The pane's menu ----

  handleClick(choice: string): void {
    const { cart, section, sidebar } = this.holders;
    if (choice === "Clear Cart") {
      const refusal = clearRefusal(cart.cartModel, this.currencySymbol);
      if (refusal !== undefined) {
        showWarningToastOnly(refusal);
        return;
      }
      cart.setEmptyCart();
      section.setCurrentSection(RegisterSection.categoryList, true);
      this.setOrderTypeService("", true, true);
    } else if (choice === "Change Service") {
      if (sidebar.isOpen) sidebar.setIsOpen(false, true);
      this.dialogs?.serviceChooser();
    } else if (choice === "Split") {
      this.dialogs?.split();
    }
  }

  /** The schedule box: refused for dine-in, else the dialog seeded with the cart's labels. */
  openSchedule(): void {
    if (isDineInType(this.holders.cart.cartModel.orderType)) {
      this.dialogs?.noScheduleForDineIn();
      return;
    }
    this.schedule.openDialog();
    this.dialogs?.schedule();
  }

  /** Whether the Split entries apply: a dine-in order with split on. */
  get splitApplies(): boolean {
    const cart = this.holders.cart.cartModel;
    return isDineInType(cart.orderType) && cart.splitPaymentModel?.isChecked === true;
  }

  // ---- Lines ----

  /** A tap on a row: the misc dialog for a misc line, else the line editor. */
  openLine(position: number, keepSidebar: boolean): void {
    const { cart, section, sidebar } = this.holders;
    const line = cart.cartModel.itemList?.[position];
    if (line === undefined) return;
    this.editCartIndex = position;
    // A card carrying only the line's id: an update of the card replaces this line in place.
    cart.indexedCardItemModel = { cartItemId: line.uId } as typeof cart.indexedCardItemModel;
    if (line.isMisc) {
      this.dialogs?.miscItem(line);
      section.setCurrentSection(RegisterSection.categoryList, true);
      return;
    }
    section.setCurrentSection(RegisterSection.editCart, true);
    if (this.leaving.sectionStack.at(-1) !== RegisterSection.editCart)
      this.leaving.sectionStack.push(RegisterSection.editCart);
    if (!keepSidebar) sidebar.setIsOpen(false, true);
    this.notifyListeners();
  }

  increaseItemQty(line: ItemListCart): void {
    this.holders.cart.changeItemQty(line.itemIndex ?? 0, (line.qty ?? 0) + 1);
  }

  decreaseItemQty(line: ItemListCart): void {
    const qty = line.qty ?? 0;
    if (qty < 2) this.askRemove(qty, line.itemIndex ?? 0);
    else if (line.minQ && qty - 1 < line.minQ)
      showWarningToastOnly(`Minimum quantity for this item is ${line.minQ}.`);
    else if (line.minP && (qty - 1) * (line.price ?? 0) < line.minP)
      showWarningToastOnly(`Minimum price for this item is ${moneyText(line.minP, this.currencySymbol)}.`);
    else this.holders.cart.changeItemQty(line.itemIndex ?? 0, qty - 1);
  }

  /** The close icon and a quantity-down from 1: asks first. */
  askRemove(qty: number, position: number): void {
    this.dialogs?.confirmRemove(() => this.removeItem(qty, position));
  }

  /** The confirmation's "Yes" (it has closed the dialog). */
  removeItem(qty: number, position: number): void {
    this.leaving.sectionStack = [RegisterSection.categoryList];
    this.removeItemFromCart(position, qty);
  }

  removeItemFromCart(position: number, qty: number): void {
    const { cart, section } = this.holders;
    cart.changeItemQty(position, qty - 1);
    section.setCurrentSection(RegisterSection.categoryList, true);
    if ((cart.cartModel.itemList?.length ?? 0) === 0) this.setOrderTypeService("", true, true);
  }

  // ---- Saving, paying, leaving ----

  save(): Promise<void> {
    return this.saves.save();
  }

  saveAndPrint(): Promise<void> {
    return this.saves.saveAndPrint();
  }

  pay(): Promise<void> {
    return pay(this.core);
  }

  closeScreen(): Promise<void> {
    return this.leaving.closeScreen();
  }

  closeScreenValidation(): Promise<void> {
    return this.leaving.closeScreenValidation();
  }

  // ---- The edited order on the other tablets ----

  private watchOrders(): void {
    this.orderWatch = Streams.orderController.listen(() => {
      runtime().log(`======> ${this.session.values.source}`);
      runtime().log(`======> ${this.session.values.noteId}`);
      void this.refreshDataWhenPendingOrderUpdated();
    });
  }

  /**
   * The edited row again: gone marks the order paid or removed; changed elsewhere reloads it and
   * says so; unchanged keeps the edits made here.
   */
  async refreshDataWhenPendingOrderUpdated(): Promise<void> {
    // The payment page over the register pays the cart as it is: the page watches the change itself.
    if (!this.session.isEdit || this.holders.cart.isHeldForPayment) return;
    try {
      const row = await this.core.services.db.readNote(this.session.values.noteId);
      if (row === null) {
        this.session.isRemovedOrPaid = true;
        return;
      }
      if (row.title === undefined || row.title === this.loadedTitle) return;
      this.loadedTitle = row.title;
      await this.holders.cart.setInitCartModel(CartModel.decode(row.title));
      this.leaving.savedCompareJson = getCartJsonForCompare(this.holders.cart.cartModel);
      showWarningToastOnly("This order was changed on another device and has been reloaded.");
      this.holders.cart.notifyListeners();
    } catch (error) {
      runtime().log(`refreshDataWhenPendingOrderUpdated: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    this.orderWatch?.cancel();
    clearTimeout(this.detailsTimer);
    this.leaving.dispose();
    super.dispose();
  }
}
