// The saved-order panel's working state and actions: live refresh from "notes", EDIT and PAY gates, cash drawer, tip adjustment and reprint; pay and close is a module of its own.

import { getDateTimeForSorting } from "../../constants/dateTexts";
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { drawerPrinters, mayOpenDrawer } from "../../Helper/drawers/DrawerOpening";
import { isOpenOnlineOrder } from "../../Helper/orders/openOnlineOrder";
import { approvalOrderKeys, heldApprovals, isShareApproval } from "../../Helper/payment/approvalJournal";
import { moneyRequest, placedOrderKey, requestAnswered } from "../../Helper/payment/moneyRequests";
import { cartWithTipOnShares, hasCardShare, isCashOrder, leftForCard } from "../../Helper/payment/orderMoney";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { keptTip, TipAdjustReqModel, tipAdjustment } from "../../Model/OrderActionModel";
import {
  encodeStoredPaymentDetails,
  type PaymentDetailsModel,
  readPaymentDetails,
} from "../../Model/PaymentDetailsModel";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import type { Tables } from "../../Model/TableModelDB";
import { discountAmountOf } from "../../Provider/Cart/cartTotals";
import { validDiscounts } from "../../Provider/Cart/discountWindow";
import { latin1ToBase64 } from "../../platform/codec/index";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { PanelClose } from "./CartDetailsOrderNewClose";
import { panelTenders } from "./CartDetailsOrderNewPay";
import {
  isApprovedTerminalResponse,
  LOOKUP_SCREEN,
  mayHandleOrder,
  passesClockIn,
  SELECTED_ORDER_WIDGET,
} from "./CartDetailsOrderNewRules";

import {
  DISCOUNT_REMOVED,
  NO_ACCESS,
  NO_REPLY,
  NOTHING_LEFT_TO_TAKE,
  type PanelDeps,
  type PanelInputs,
  SPLIT_PAID,
  type TipOutcome,
  UNAVAILABLE_ITEMS,
} from "./CartDetailsOrderNewTypes";

export * from "./CartDetailsOrderNewTypes";

const prefs = () => runtime().prefs;
const userIdStored = () => Prefs.stored(prefs(), "current_unlocked_user_id");

/** A tender other than the card refused while a card approval pays the order. */
export const CARD_PAID_PANEL =
  "The card has paid this order already: close it by Card, which takes no new charge.";

export class CartDetailsOrderNewController extends ChangeNotifier {
  readonly fromScreen: string;
  cartModel: CartModel;
  readonly locationModel: LocationModel | undefined;
  readonly noteId: number;
  isSynced: boolean;
  isPaid: boolean;
  createdOn: string;
  readonly orderTitle: string;
  readonly orderSequence: string;
  readonly placeOrderId: string;
  readonly orderfrom: string;
  isOpenOnlineOrder: boolean;
  note: Note;
  tableList: Tables[];
  /** This panel's own payment form: two panels alive together never write each other's. */
  paymentDetails: PaymentDetailsModel;
  isRemovedOrPaidElsewhere = false;
  isPrintReceipt = true;
  changeAmount = 0;
  isChangeAmountSet = false;
  /** The approved terminal answer kept for the close request, as its JSON text. */
  terminalPaymentResponse: string | undefined;
  serverName = "";
  private readonly closer: PanelClose;
  private readonly subscription: { cancel(): void };

  constructor(
    inputs: PanelInputs,
    private readonly deps: PanelDeps,
  ) {
    super();
    this.fromScreen = inputs.fromScreen;
    this.cartModel = inputs.cartModel;
    this.locationModel = inputs.locationModel;
    this.noteId = inputs.noteId;
    this.isSynced = inputs.isSynced;
    this.isPaid = inputs.isPaid;
    this.createdOn = inputs.createdOn;
    this.orderTitle = inputs.orderTitle;
    this.orderSequence = inputs.orderSequence ?? "";
    this.placeOrderId = inputs.placeOrderId;
    this.orderfrom = inputs.orderfrom;
    this.isOpenOnlineOrder = inputs.isOpenOnlineOrder;
    this.note = inputs.note;
    this.tableList = inputs.tableList;
    this.paymentDetails = { ...inputs.paymentDetailsModel };
    this.closer = new PanelClose(this, deps);
    this.subscription = Streams.orderController.listen(() => void this.refreshFromStore());
  }

  get currencySymbol(): string {
    return this.locationModel?.currencyDetail?.symbol ?? "";
  }

  /** Re-reads the tables; a failed read keeps the rows held. */
  async readTables(): Promise<void> {
    try {
      this.tableList = await this.deps.db.readAllTable();
      this.notifyListeners();
    } catch {
      // Kept: the last rows read.
    }
  }

  /** On every orders-changed event: the stored order, or the mark that it has gone. */
  async refreshFromStore(): Promise<void> {
    const row = await this.deps.db.readNote(this.noteId).catch(() => undefined);
    // A failed read changes nothing; only a read that finds no row marks the order gone.
    if (row === undefined) return;
    if (row === null) {
      this.isRemovedOrPaidElsewhere = true;
      return;
    }
    this.takeStoredRow(row);
  }

  /**
   * At open: the order as stored now, so a copy listed before its last change (a close a moment
   * ago) never offers what that change took. No row leaves the copy; the live refresh tells of a removal.
   */
  async takeStoredOrder(): Promise<void> {
    const row = await this.storedRow();
    if (row !== null && row !== undefined) this.takeStoredRow(row);
  }

  private takeStoredRow(row: Note): void {
    if (row.isSynced === 1) this.isSynced = true;
    if (row.is_paid === 1) this.isPaid = true;
    if (this.takeRow(row)) this.notifyListeners();
  }

  /** The stored order's cart, time, form and row taken; false when the row does not read whole. */
  private takeRow(row: Note): boolean {
    try {
      this.cartModel = CartModel.decode(row.title ?? "");
      this.createdOn = row.create_at ?? "";
      const form = readPaymentDetails(row.payment_details);
      if (form === undefined) return false;
      this.paymentDetails = form;
      this.note = row;
      return true;
    } catch {
      return false;
    }
  }

  /** Writes the dine-in table's current name into the panel's form. */
  keepTableName(name: string): void {
    this.paymentDetails.dineInTableNoTF = name;
  }

  /** The first line no longer on the menu decides PAY's colour and its refusal. */
  hasUnavailableLine(): boolean {
    return (this.cartModel.itemList ?? []).some((line) => !this.deps.isItemOnMenu(line));
  }

  /** The name of the employee with this labour id; none keeps `serverName`. */
  getServerName(labourId: string): string | undefined {
    const employee = (this.locationModel?.VaroEmployeeData?.Varoemployees ?? []).find(
      (e) => e.LabourId === labourId,
    );
    if (employee?.Name === undefined) return undefined;
    this.serverName = employee.Name;
    return employee.Name;
  }

  private async clockedIn(): Promise<boolean> {
    const stored = userIdStored();
    const row = await this.deps.readClockIn(stored ?? "").catch(() => null);
    if (passesClockIn(stored, row !== null)) return true;
    this.deps.ui.notClockedIn();
    return false;
  }

  /** The manual discounts of the cart still valid: EDIT takes their current values, PAY keeps its own; the others go. */
  private async recheckDiscounts(refresh: boolean): Promise<void> {
    const applied = this.cartModel.discountDetails;
    if (applied === undefined || applied.length === 0) return;
    let valid: ReturnType<typeof validDiscounts>;
    try {
      const rows = await this.deps.db.readAllManualPOSDiscount(
        (this.cartModel.orderType ?? "").toLowerCase(),
      );
      valid = validDiscounts(rows, () => this.deps.now());
    } catch {
      valid = [];
    }
    let i = 0;
    while (i < applied.length) {
      const line = applied[i];
      if (line === undefined || (line.discountId ?? 0) <= 5) {
        i++;
        continue;
      }
      const found = valid.filter((d) => d.discountId === line.discountId);
      const last = found.at(-1);
      if (last === undefined) {
        applied.splice(i, 1);
        this.deps.ui.warningToast(DISCOUNT_REMOVED);
        continue;
      }
      if (refresh) applied[i] = last;
      i++;
    }
  }

  private mayHandle(): boolean {
    if (mayHandleOrder(userIdStored(), this.cartModel, this.locationModel)) return true;
    this.deps.ui.warningToast(NO_ACCESS);
    return false;
  }

  /** The order's stored row; undefined when it cannot be read, or the panel shows a back-office copy. */
  private async storedRow(): Promise<Note | null | undefined> {
    if (this.fromScreen === LOOKUP_SCREEN) return undefined;
    return this.deps.db.readNote(this.noteId).catch(() => undefined);
  }

  /** EDIT: the order reopened on the register after the presence, clock-in, discount and access checks. */
  async edit(): Promise<void> {
    if (this.isRemovedOrPaidElsewhere) return this.deps.ui.orderGone();
    if (!(await this.clockedIn())) return;
    const row = await this.deps.db.readNote(this.noteId);
    if (row === null) return this.deps.ui.orderGone();
    try {
      this.cartModel = CartModel.decode(row.title ?? "");
    } catch (error) {
      this.deps.log(`order not editable: ${errorText(error)}`);
      return;
    }
    const tables = await this.deps.db.readAllTable().catch(() => []);
    const table = tables.find((t) => t.tableId === this.cartModel.TableId);
    const stored = userIdStored();
    if (stored !== undefined && stored !== "" && stored !== "-100") this.getServerName(stored);
    await this.recheckDiscounts(true);
    if (!this.mayHandle()) return;
    const inPane = this.fromScreen === SELECTED_ORDER_WIDGET;
    await this.deps.ui.openRegister({
      cart: this.cartModel,
      locationModel: this.locationModel,
      source: inPane ? "SelectedOrderWidget" : "CartDetailsOrder",
      isEdit: true,
      noteId: this.noteId,
      createdOn: this.note.create_at ?? "",
      paymentDetails: this.paymentDetails,
      note: this.note,
      table,
      serverName: this.serverName,
    });
    if (inPane) this.deps.ui.refreshPane(true);
    else this.deps.ui.closeHost();
  }

  /** PAY: the pay-and-close dialog for an open online order, else the payment screen after its checks. */
  async pay(): Promise<void> {
    if (this.isRemovedOrPaidElsewhere) return this.deps.ui.orderGone();
    // The order as stored now is paid, not the copy the panel opened with: a merge may have come
    // between the two (a share paid on another tablet, a line added there).
    const row = await this.storedRow();
    if (row === null) return this.deps.ui.orderGone();
    if (row !== undefined) this.takeRow(row);
    if (this.hasUnavailableLine()) return this.deps.ui.warningToast(UNAVAILABLE_ITEMS);
    if (!(await this.clockedIn())) return;
    if (this.isOpenOnlineOrder) return this.deps.ui.openPayAndClose("PAY & CLOSE ORDER", false);
    if (!(await this.mayTakePayment())) return;
    await this.recheckDiscounts(false);
    if (!this.mayHandle()) return;
    await this.deps.ui.openPayment({
      locationModel: this.locationModel,
      cart: this.cartModel,
      noteId: this.noteId,
      createdOn: this.createdOn,
      paymentDetails: this.paymentDetails,
      isOpenOnlineOrder: false,
      origin: "CartDetailsOrder",
      pendingOrderId: this.note.pending_order_id,
    });
    if (this.fromScreen === SELECTED_ORDER_WIDGET) this.deps.ui.refreshPane(false);
    else this.deps.ui.closeHost();
  }

  /**
   * Just before the order's money is taken (PAY of a shared order, a terminal row, a cash hand-over):
   * false, after the removed warning, when another tablet paid or removed it at the back office. No
   * answer lets the payment go on.
   */
  async mayTakePayment(): Promise<boolean> {
    // A held approval's money has moved: it closes the order, or is booked on its own.
    if (isApprovedTerminalResponse(this.terminalPaymentResponse)) return true;
    if (!this.owesMoney()) return false;
    const state = this.isOpenOnlineOrder
      ? await this.deps.onlineOrderState(this.cartModel.orderNumber)
      : await this.deps.sharedOrderState(this.note.pending_order_id);
    if (state !== "gone") return true;
    this.deps.ui.orderGone();
    return false;
  }

  /**
   * Whether the order still owes what a payment here would take; false, told, for a paid split with
   * a card share (its shares are its payment) or an order whose card money covers its total.
   */
  private owesMoney(): boolean {
    if (this.isPaid && hasCardShare(this.cartModel)) {
      this.deps.ui.warningToast(SPLIT_PAID);
      return false;
    }
    if (leftForCard(this.cartModel) > 0) return true;
    this.deps.ui.warningToast(NOTHING_LEFT_TO_TAKE);
    return false;
  }

  /** Runs `action` unless the order has gone from the device, which only warns. */
  whenPresent(action: () => void): void {
    if (this.isRemovedOrPaidElsewhere) this.deps.ui.orderGone();
    else action();
  }

  /** The total's edit icon: a paid cash order's tender changed to another, taking only what no card took. */
  async changeTender(): Promise<void> {
    if (this.isRemovedOrPaidElsewhere) return this.deps.ui.orderGone();
    // The order as stored now decides: a share paid since the panel was drawn makes it no cash order.
    const row = await this.storedRow();
    if (row === null) return this.deps.ui.orderGone();
    if (row !== undefined) this.takeRow(row);
    if (!isCashOrder(this.cartModel))
      return this.deps.ui.warningToast(hasCardShare(this.cartModel) ? SPLIT_PAID : NOTHING_LEFT_TO_TAKE);
    if (!this.owesMoney()) return;
    if (!(await this.clockedIn())) return;
    this.deps.ui.openPayAndClose("PAY & SUBMIT ORDER", true);
  }

  tenders(hideCash: boolean): PaymentTypeModel[] {
    return panelTenders(this.locationModel, this.cartModel.orderTypeld, hideCash);
  }

  /**
   * Sends the close request; on "S" writes the tender into the order and, for cash, opens the
   * drawer and books the sale. Resolves true when the order was closed.
   */
  async payAndClose(tender: PaymentTypeModel, terminalResponse: string | null): Promise<boolean> {
    // The card has paid this order (an approval kept on an earlier opening): no other tender takes that money again.
    if (tender.name.toLowerCase() !== "card" && (await this.holdsCardApproval())) {
      this.deps.ui.warningToast(CARD_PAID_PANEL);
      return false;
    }
    return this.closer.payAndClose(tender, terminalResponse);
  }

  /** An approved card answer is held for this order, on the panel or kept on this device. */
  private async holdsCardApproval(): Promise<boolean> {
    if (isApprovedTerminalResponse(this.terminalPaymentResponse)) return true;
    const keys = approvalOrderKeys({
      orderNumber: this.cartModel.orderNumber,
      noteId: this.noteId,
      pendingOrderId: this.note.pending_order_id,
    });
    return (await heldApprovals(keys)).some((row) => !isShareApproval(row));
  }

  /** The stored order rewritten with the panel's cart and form; nothing when its row has gone. */
  async rewriteNote(): Promise<void> {
    const row = await this.deps.db.readNote(this.noteId);
    if (row === null) return;
    await this.deps.db.updateNote({
      ...row,
      title: CartModel.encode(this.cartModel),
      payment_details: encodeStoredPaymentDetails(this.paymentDetails),
      createDateTime: getDateTimeForSorting(row.create_at ?? ""),
      local_index: "",
      pending_order_id: "",
    });
  }

  /**
   * Whether the cash keys may be used: an employee of this tablet's drawer, with a drawer printer
   * set up, needs a started drawer session. Any failure allows.
   */
  async mayUseCashTender(): Promise<boolean> {
    try {
      const drawer = await this.deps.db.readCashDrawerByDeviceId(
        Prefs.stored(prefs(), "varo_deviceid") ?? "",
      );
      if (!mayOpenDrawer(drawer, userIdStored())) return true;
      if (drawerPrinters(await this.deps.db.readAllPrinters()).length === 0) return true;
      return this.deps.isDrawerStarted();
    } catch {
      return true;
    }
  }

  /** For an employee of this tablet's drawer: the drawer printers tried, masters first, until one opens. Silent. */
  async openCashDrawer(): Promise<void> {
    try {
      const drawer = await this.deps.db.readCashDrawerByDeviceId(
        Prefs.stored(prefs(), "varo_deviceid") ?? "",
      );
      if (!mayOpenDrawer(drawer, userIdStored())) return;
      for (const printer of drawerPrinters(await this.deps.db.readAllPrinters())) {
        if (await this.deps.openDrawerOn(printer)) break;
      }
      this.notifyListeners();
    } catch (error) {
      this.deps.log(`openDrawerAll: ${errorText(error)}`);
    }
  }

  /** Keeps the change of an accepted cash amount. */
  setChange(change: number): void {
    this.changeAmount = change;
    this.cartModel.changeAmount = change;
    this.isChangeAmountSet = true;
  }

  /** A new tip sent to the back office and, once taken, into the stored order. */
  async adjustTip(newTip: number): Promise<TipOutcome> {
    const log = this.deps.log;
    try {
      log(`Tip amount adjusting: ${newTip}`);
      const present = this.cartModel.tipAmmount ?? 0;
      const varoData = tipAdjustment(newTip, present, this.cartModel.orderId ?? 0);
      const data = {
        locationId: Number.parseInt(Prefs.stored(prefs(), "restLocationId") ?? "", 10),
        varo_deviceid: Prefs.stored(prefs(), "varo_deviceid") ?? "",
        VaroData: varoData,
      };
      log(`Tip adjusting req: ${JSON.stringify({ data })}`);
      // The same new tip sent before without an answer goes again as that request; another tip is new.
      const key = placedOrderKey(this.cartModel.orderId);
      const request = await moneyRequest(
        "tip",
        key,
        (RequestId) =>
          latin1ToBase64(
            TipAdjustReqModel.encode({
              tId: runtime().settings.serviceTokenId,
              data: { ...data, VaroData: { ...varoData, RequestId } },
            }),
          ),
        (kept) => keptTip(kept) === varoData.AdjustTipAmt,
      );
      const reply = await this.deps.updateOrderTipAmt(request.body);
      if (reply !== undefined) await requestAnswered("tip", key);
      if (reply === undefined) {
        log(`Tip adjusting Error: ${NO_REPLY}`);
        return { ok: false, message: NO_REPLY };
      }
      log(`Tip adjusting resp: ${reply.message ?? ""} ${reply.serviceStatus ?? ""}`);
      if (reply.serviceStatus !== "S") return { ok: false, message: reply.message || NO_REPLY };
      const change = Number(varoData.incrementedTipAmt);
      // A split's tip lands on the share whose card the back office moved, so its line shows what was charged.
      this.cartModel = cartWithTipOnShares(this.cartModel, change);
      this.cartModel.tipAmmount = Number(varoData.AdjustTipAmt);
      this.cartModel.finalTotalAmount = (this.cartModel.finalTotalAmount ?? 0) + change;
      await this.rewriteNote();
      this.notifyListeners();
      return { ok: true, message: "Tip adjusted successfully" };
    } catch (error) {
      const message = errorText(error);
      log(`Tip adjusting Error: ${message}`);
      return { ok: false, message };
    }
  }

  /** The printers a reprint needs: "none" without any (or without a master for the receipt), "category" when no printer takes a line's category. */
  async printersFor(kitchen: boolean): Promise<"ok" | "none" | "category"> {
    const printers = await this.deps.db.readAllPrinters();
    if (printers.length === 0) return "none";
    if (!kitchen) return printers.some((p) => p.is_master === 1) ? "ok" : "none";
    const categories = new Set((this.cartModel.itemList ?? []).map((line) => line.catld));
    const assigned = printers.some((p) =>
      printerCategoryIds(p.categoriesJson).some((id) => categories.has(id)),
    );
    return assigned ? "ok" : "category";
  }

  /** The order's receipt or kitchen tickets printed again from the stored order; errors end it silently. Resolves false for "No kitchen printer assigned !". */
  async reprint(kitchen: boolean): Promise<boolean> {
    try {
      const row = await this.deps.db.readNote(this.noteId);
      const fresh =
        row === null || this.fromScreen === "LookupScreen" ? undefined : CartModel.decode(row.title ?? "");
      if (fresh !== undefined) this.cartModel = fresh;
      // An order listed by the back office carries its discount as an amount, with no entries to count again.
      if ((this.cartModel.discountDetails ?? []).length > 0)
        this.cartModel.discountAmt = discountAmountOf(
          this.cartModel.subtotal ?? 0,
          this.cartModel.discountDetails,
        );
      // Paid once stored as paid, whichever copy of the order the panel was opened with; a cash website order once the till closed it.
      const paid = (row?.is_paid === 1 || this.isPaid) && !isOpenOnlineOrder(this.cartModel);
      if (kitchen) {
        const printers = await this.deps.db.readAllPrinters();
        if (printers.every((p) => p.is_master === 1)) return false;
      }
      await this.printOrder(this.cartModel, paid, kitchen);
      this.notifyListeners();
    } catch (error) {
      this.deps.log(`reprint: ${errorText(error)}`);
    }
    return true;
  }

  /** The order's receipt (or kitchen tickets) printed from the panel's copy. */
  printOrder(cart: CartModel, paid: boolean, kitchen: boolean): Promise<void> {
    return this.deps.printAll({
      from: "CartDetailsOrder",
      cartModel: cart,
      isForMainTicketPrint: !kitchen,
      isForCategoryPrint: kitchen,
      serviceOrderTypeList: this.locationModel?.Services ?? [],
      misInternetAvailable: true,
      locationModel: this.locationModel ?? {},
      morderNo: this.orderSequence,
      morderId: this.placeOrderId,
      mdueDate: cart.dueDate ?? "",
      mdueTime: cart.dueTime ?? "",
      misAsap: paid ? cart.isAsap === true : true,
      mpayment_details: encodeStoredPaymentDetails(this.paymentDetails),
      misForBitPrinting: false,
      mnoteId: this.noteId,
      misOpenDrawer: false,
      misForUpdatePrintBtn: true,
      isPaid: paid,
      isForKitchenPrintWithNoBit: kitchen,
    });
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }
}

/** The category ids of a printer's "categoriesJson"; none when it does not read. */
export function printerCategoryIds(json: string | undefined): number[] {
  try {
    const value: unknown = JSON.parse(json ?? "");
    const list = (value as { category?: { id?: unknown }[] } | null)?.category;
    return Array.isArray(list)
      ? list.map((c) => c.id).filter((id): id is number => typeof id === "number")
      : [];
  } catch {
    return [];
  }
}
