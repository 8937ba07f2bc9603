// The payment page's placement: the request built once and resent as is, the placement and the save after it, and card money of an order gone elsewhere booked on its own; leaving the page is its part in pageLeaving.
import { getCurrentDateAmPm } from "../../../constants/dateTexts";
import {
  getLocalCurrentOrderSequence,
  setLocalCurrentOrderSequence,
} from "../../../constants/orderNumbering";
import { runtime } from "../../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../../constants/toasts";
import { freeOrderNumber } from "../../../Helper/orders/orderNumberReset";
import {
  isCashSale,
  openDrawerAfterCash,
  type PaidOrderPage,
  type Placement,
  saveAndUpdatetoLocal,
} from "../../../Helper/payment/afterPayment";
import {
  isMoneyTaken,
  outlivedChargeMessage,
  outlivedChargeOrder,
  type TakenMoney,
} from "../../../Helper/payment/chargeOutlived";
import type { ChargeOutlived } from "../../../Helper/payment/keptApproval";
import type { VoidOutcome } from "../../../Helper/payment/keptChargeVoid";
import { keepPlacement, placementSettled } from "../../../Helper/payment/keptPlacement";
import { keepRequest, newRequestId, unansweredRequest } from "../../../Helper/payment/moneyRequests";
import { NOT_ANSWERED, placementAnswer, SHARED_ORDER_REFUSED } from "../../../Helper/payment/orderPlacement";
import { afterChargeSaved, readBack, readBackAndPrint } from "../../../Helper/payment/placedOrderSteps";
import {
  placementOfRequest,
  placementPayload,
  placementSave,
  type SentPlacement,
  sentOrderOf,
  sentPlacement,
  terminalAnswerText,
} from "../../../Helper/payment/placementRequest";
import type { Payload } from "../../../Helper/payment/placeOrderPayload";
import { PrintAlltypes } from "../../../Helper/printing/PrintAlltypes";
import { keepLinesAddedElsewhere } from "../../../Helper/sync/addedElsewhere";
import type { KeptPlacementSave } from "../../../Model/KeptPlacementModel";
import { orderTitleOf } from "./pageApprovals";
import { PageLeaving } from "./pageLeaving";
import {
  DRAWER_DELAY_MS,
  NOT_SAVED_MESSAGE,
  type PaymentHolders,
  type PaymentPage,
  type PaymentUi,
  PLACEMENT_UNANSWERED,
} from "./paymentPageTypes";
import { NO_TENDER } from "./tipMath";

/** What follows a placement once its answer shows: leaving the page, which may wait for staff. */
type AfterPlacement = () => Promise<void>;

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

export class PagePlacement {
  /** The local order number this order is placed under. */
  currOrderIndex: number;
  /** The creation text the order is sent with. */
  orderCreatedAt: string;
  /** The order is being placed and saved; a second placement waits for its outcome. */
  isPlacing = false;
  /** Leaving the page once the order is placed, or gone or changed elsewhere. */
  readonly leaving: PageLeaving;
  /**
   * The placement sent whose outcome this device has not settled: no answer came, or the order
   * was placed and its save failed. Every later Submit sends it again as it is, under its
   * identity, so a retry is never a second order.
   */
  private sent: SentPlacement | undefined;
  /** An order built once (its number and creation time taken): a later build keeps them. */
  private isBuilt = false;
  /** The local order index of the first request: a resend numbers the order as that one did. */
  private requestIndex: number | undefined;
  /** The due time and flags of the request being sent. */
  private payload: Omit<Payload, "request"> | undefined;
  /** A placement of this saved order kept unanswered from an earlier opening, found again. */
  private readonly restored: Promise<void>;
  private insertedNoteId: number | undefined;
  private isNumberTaken = false;
  /**
   * The order was paid, removed or changed on another tablet after card money was taken for it
   * here (a terminal approval, or guests' card shares): it is placed as an order of its own, naming
   * no shared order, and saved as a new paid note.
   */
  private isApprovalOwnOrder = false;
  /** What became of the order whose card money is booked on its own. */
  private outlived: ChargeOutlived = "paid";

  constructor(
    private readonly page: PaymentPage,
    private readonly holders: PaymentHolders,
    private readonly ui: PaymentUi,
  ) {
    this.orderCreatedAt = page.args.createAt;
    this.currOrderIndex = page.continuesSavedOrder
      ? (holders.cart.cartModel.currOrderIndex ?? 1)
      : (getLocalCurrentOrderSequence() ?? 1);
    this.leaving = new PageLeaving(page, ui);
    this.restored = this.restore();
  }

  /** The order may not change: its placement was sent and its outcome is not settled here. */
  get awaitsAnswer(): boolean {
    return this.sent !== undefined;
  }

  /** The money the page holds for this order, by the tender chosen on it. */
  private get taken(): TakenMoney {
    const { page } = this;
    return {
      cart: page.cart,
      isSplit: page.isSplit,
      answer: page.bridgePayResponse,
      tender: { id: page.selectedPaymentMethod, name: page.paymentTypeName },
      currencySymbol: page.currencySymbol,
    };
  }

  /** The page's key of this order in the local store, read once the page's parts are built. */
  private get orderKey(): string {
    return this.page.approvals.orderKey;
  }

  /**
   * A saved order reopened: a placement an earlier opening sent without an answer is sent again
   * as it was. A new order's is sent again by the next start, once its page is gone.
   */
  private async restore(): Promise<void> {
    // The page makes its approvals, which hold the order's key, after this part.
    await Promise.resolve();
    if (!this.page.continuesSavedOrder) return;
    const kept = await unansweredRequest("place", this.orderKey);
    if (kept === undefined || this.sent !== undefined) return;
    const order = sentOrderOf(kept.body);
    // A kept text that no longer reads is no request to send again.
    if (order === undefined) return;
    this.sent = { requestId: kept.requestId, text: kept.body, stored: kept.body };
    this.isBuilt = true;
    this.page.showKeptTender(order.PaymentTypeId);
    this.page.notifyListeners();
  }

  placeOrderCheck(): void {
    log("placeOrderCheck called");
    if (this.page.isOrderPlaced) {
      showGreenToast("Order already placed");
      this.page.isSubmitting = false;
      return;
    }
    // One placement at a time: the one under way saves the order once, and a second would save it again.
    if (this.isPlacing) return;
    void this.placeOrder();
  }

  /**
   * The guests' card shares of an order paid or changed elsewhere, placed as an order of their own.
   * A second call while the booking runs (a double tap) books nothing more.
   */
  bookCardShares(outlived: ChargeOutlived): void {
    this.keepCharge(outlived);
    this.placeOrderCheck();
  }

  /**
   * The card money of this order is booked as an order of its own: of one line when the order was
   * paid or removed elsewhere (it is then cancelled, voiding the sale), of the guests' shares when
   * it was changed. It takes a number and a creation time of its own, never the outlived order's.
   */
  private keepCharge(outlived: ChargeOutlived): void {
    if (this.isApprovalOwnOrder) return;
    this.outlived = outlived;
    this.holders.cart.cartModel = outlivedChargeOrder(this.taken, outlived);
    this.isApprovalOwnOrder = true;
    this.sent = undefined;
    this.isBuilt = false;
    this.requestIndex = undefined;
  }

  /** The next free number of this tablet, taken now, and a creation time of the booking's own. */
  private async takeOwnNumber(): Promise<void> {
    this.currOrderIndex = await freeOrderNumber(getLocalCurrentOrderSequence() ?? 1);
    await setLocalCurrentOrderSequence(this.currOrderIndex + 1);
    this.isNumberTaken = true;
    this.orderCreatedAt = getCurrentDateAmPm();
  }

  /**
   * The request to send: the one sent before and not settled, as it was, or one built now under a
   * new identity and kept in the local store before it goes. Its due time is worked out once.
   */
  private async request(): Promise<SentPlacement> {
    if (this.sent !== undefined && this.payload !== undefined) return this.sent;
    const requestId = this.sent?.requestId ?? newRequestId();
    const payload = this.buildPayload(requestId);
    this.payload = payload;
    if (this.sent !== undefined) return this.sent;
    this.sent = sentPlacement(requestId, payload.request);
    const kept = { requestId, body: this.sent.stored };
    // A saved order finds its request again when it is reopened; a new order only at the next
    // start, which then saves it: what saves it is kept with it.
    if (this.page.continuesSavedOrder || this.isApprovalOwnOrder)
      await keepRequest("place", this.orderKey, kept);
    else await keepPlacement(this.orderKey, { request: kept, save: this.keptSave(payload) });
    return this.sent;
  }

  /** What saves this new order as `afterPayment` would, should its answer come only after the page is gone. */
  private keptSave(payload: Omit<Payload, "request">): KeptPlacementSave {
    const { page } = this;
    // The save numbers the cart past the index it was sent with, as `updateOrderNumberLocalIncr` does.
    const index = this.isNumberTaken ? this.currOrderIndex : this.currOrderIndex + 1;
    return placementSave({
      cart: page.cart,
      form: page.form,
      orderCreatedAt: this.orderCreatedAt,
      currOrderIndex: index,
      nextSequence: index,
      isPrintReceipt: page.isPrintReceipt,
      payload,
      voids: false,
      title: orderTitleOf(page.cart),
    });
  }

  private buildPayload(requestId: string): Payload {
    log("Placing order");
    const { page } = this;
    // A later build of the same order (the one before was refused) keeps the first creation time
    // and number, but carries the tender and card answer it has now.
    if (!page.continuesSavedOrder && !this.isBuilt) this.orderCreatedAt = getCurrentDateAmPm();
    this.isBuilt = true;
    this.requestIndex ??= this.currOrderIndex;
    return placementPayload(page.cart, {
      currOrderIndex: this.requestIndex,
      pendingOrderId: this.isApprovalOwnOrder ? "" : page.args.pendingOrderId,
      orderCreatedAt: this.orderCreatedAt,
      paymentTypeId: page.isSplit ? (page.tenders[0]?.id ?? NO_TENDER) : page.selectedPaymentMethod,
      tenderName: page.paymentTypeName,
      form: page.form,
      schedule: page.schedule,
      location: page.args.locationModel,
      terminalResponse: terminalAnswerText(page.bridgePayResponse),
      cardType: page.cardType,
      isInternetAvailable: runtime().statics.isInternetAvailable,
      requestId,
    });
  }

  /** The placement's outcome is settled here: the next request of this order is a new one. */
  private async settled(): Promise<void> {
    this.forgetSent();
    await placementSettled(this.orderKey);
  }

  /** The order's save settled its kept placement: the next request of this order is a new one. */
  private forgetSent(): void {
    this.sent = undefined;
    this.payload = undefined;
  }

  private async placeOrder(): Promise<void> {
    this.isPlacing = true;
    this.page.notifyListeners();
    // Held before it goes: no other tablet's change of the order slips in before the placement,
    // and what one saved before the hold is kept as an order of its own rather than lost with it.
    await this.page.paymentHold.take();
    if (this.page.continuesSavedOrder && this.page.paymentHold.heldCopy !== undefined)
      await keepLinesAddedElsewhere({
        noteId: this.page.args.noteId,
        heldCopy: this.page.paymentHold.heldCopy,
        placing: this.page.cart,
        known: this.page.knownLineIds(),
      });
    try {
      // The day log's file writes would slow the save that "Order Placed" waits for: they follow it.
      const next = await PrintAlltypes.holdLogWhile(async () => {
        try {
          return await this.placeBuiltOrder();
        } finally {
          // Left open from the placement to what follows it; closed on every road, a throw included.
          this.ui.closeLoader();
        }
      });
      await next?.();
    } finally {
      void this.page.paymentHold.release();
      this.isPlacing = false;
      this.page.notifyListeners();
    }
  }

  /**
   * Places and saves the order and shows "Order Placed"; answers what follows (which may wait for
   * staff), or undefined when the order was neither placed nor saved.
   */
  private async placeBuiltOrder(): Promise<AfterPlacement | undefined> {
    const { page } = this;
    await this.restored;
    // A new order's first placement takes its number now; a resend keeps the one it was sent with.
    if (!this.isBuilt && this.isApprovalOwnOrder && !this.isNumberTaken) await this.takeOwnNumber();
    else if (!page.continuesSavedOrder && !this.isBuilt)
      this.currOrderIndex = await freeOrderNumber(this.currOrderIndex);
    const sent = await this.request();
    // The next number is taken as the request leaves; its stored write need finish only before the save.
    // A placement refused or unanswered then leaves a gap in the numbers, never one number twice.
    const numbered = page.continuesSavedOrder ? Promise.resolve() : this.updateOrderNumberLocalIncr();
    const payload = this.payload!;
    const cash = isCashSale(page.cart);
    let placement: Placement;
    if (runtime().statics.isInternetAvailable) {
      page.isSubmitting = false;
      const placed = await placementAnswer(sent.text, this.ui);
      if (placed === NOT_ANSWERED) {
        showWarningToast(PLACEMENT_UNANSWERED);
        return undefined;
      }
      // Answered: placed (kept until its save is done), refused, or its shared order gone.
      if (placed === undefined) {
        await this.settled();
        return undefined;
      }
      if (placed === SHARED_ORDER_REFUSED) {
        await this.settled();
        if (!isMoneyTaken(this.taken)) return () => this.leaving.orderPaidElsewhere();
        // Money was taken: it is booked as an order of its own and given back.
        this.keepCharge("paid");
        return this.placeBuiltOrder();
      }
      // Read back by its number before the save that keeps its values.
      placement = placementOfRequest(sent, payload, placed.orderNumber);
    } else {
      placement = placementOfRequest(sent, payload, undefined);
    }
    if (cash) page.later(() => void openDrawerAfterCash(page.cart, page.isPrintReceipt), DRAWER_DELAY_MS);
    return this.afterPayment(placement, numbered);
  }

  private async updateOrderNumberLocalIncr(): Promise<void> {
    // A later Submit of the same order (its save failed) does not take a second number.
    if (this.isNumberTaken) return;
    this.isNumberTaken = true;
    this.currOrderIndex += 1;
    await setLocalCurrentOrderSequence(this.currOrderIndex);
  }

  /**
   * The paid order saved on this device (the next local number stored first), then "Order Placed",
   * then the order read back by its number and its tickets: the dialog never speaks of an order this
   * tablet does not hold, and waits for no second round trip. A save that fails keeps the page for
   * another Submit, which sends the same request again.
   */
  private async afterPayment(
    placement: Placement,
    numbered: Promise<void>,
  ): Promise<AfterPlacement | undefined> {
    const { page } = this;
    const paid: PaidOrderPage = {
      cart: page.cart,
      form: page.form,
      continuesSavedOrder: page.args.isPaymentDetailsGiven && !this.isApprovalOwnOrder,
      noteId: page.args.noteId,
      orderCreatedAt: this.orderCreatedAt,
      currOrderIndex: this.currOrderIndex,
      // A charge kept from an order paid elsewhere is given back: its save queues no tickets.
      isPrintReceipt: page.isPrintReceipt && !(this.isApprovalOwnOrder && this.outlived === "paid"),
      location: page.args.locationModel,
      services: page.services,
      drawer: this.holders.drawer,
      insertedNoteId: this.insertedNoteId,
      noteInserted: (id) => {
        this.insertedNoteId = id;
      },
      // Its kept placement and approvals are settled in the save itself.
      answers: { orderKey: this.orderKey, approvalKeys: page.approvals.orderKeys },
    };
    if (this.isApprovalOwnOrder) {
      const [done] = await Promise.all([readBack(placement), numbered]);
      return this.afterApprovalKept(paid, done);
    }
    const change =
      page.paymentTypeName === "Cash" && page.isReturnAmountShown ? (page.cart.changeAmount ?? 0) : undefined;
    await numbered;
    const saved = await saveAndUpdatetoLocal(paid, placement);
    // The placement's loader gives way to the dialog in one drawing.
    this.ui.closeLoader();
    if (saved === undefined) {
      page.isSubmitting = false;
      if (placement.isSynced) showWarningToast(NOT_SAVED_MESSAGE);
      return undefined;
    }
    this.forgetSent();
    page.isOrderPlaced = true;
    page.isSubmitting = false;
    page.notifyListeners();
    const shown = this.ui.showOrderPlaced(
      placement.orderNumber === "-1" ? "" : placement.orderNumber,
      change,
    );
    // In a task of its own: the read-back and the tickets' work do not hold up the dialog's frame.
    page.later(() => void readBackAndPrint(paid, placement, saved.noteId), 0);
    return () => this.leaving.afterPlaced(shown);
  }

  /** The approval of an order paid elsewhere, saved as an order of its own; then staff are told how it was booked. */
  private async afterApprovalKept(
    paid: PaidOrderPage,
    placement: Placement,
  ): Promise<AfterPlacement | undefined> {
    const { page } = this;
    const saved = await saveAndUpdatetoLocal(paid, placement);
    this.ui.closeLoader();
    page.isSubmitting = false;
    if (saved === undefined) return undefined;
    this.forgetSent();
    page.isOrderPlaced = true;
    page.notifyListeners();
    const outcome = await afterChargeSaved({
      paid,
      placement,
      noteId: saved.noteId,
      outlived: this.outlived,
      later: (work) => page.later(work, 0),
    });
    return () => this.leaveWithApprovalKept(saved.orderNumber, outcome);
  }

  /** Tells how the card money of an order gone or changed elsewhere was booked (and voided), then leaves as for that order. */
  private leaveWithApprovalKept(orderNumber: string, outcome: VoidOutcome | undefined): Promise<void> {
    return this.leaving.told(() =>
      this.ui.showApprovalKept(outlivedChargeMessage(this.taken, orderNumber, outcome)),
    );
  }
}
