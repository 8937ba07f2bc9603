// The saved-order panel's pay and close: one close request at a time, the closed order stored with its tender, and a card approved for an order another tablet closed meanwhile booked on its own.
import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { keptChargeMessage } from "../../Helper/payment/keptChargeVoid";
import { moneyRequest, placedOrderKey, requestAnswered } from "../../Helper/payment/moneyRequests";
import { getCurrentEmpLoginName } from "../../Helper/staff/loggedInUser";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import { closeRequestPostData, isSameClose } from "./CartDetailsOrderNewPay";
import { isApprovedTerminalResponse } from "./CartDetailsOrderNewRules";
import { APPROVAL_NOT_BOOKED, INTERNET_REQUIRED, NO_REPLY, type PanelDeps } from "./CartDetailsOrderNewTypes";

const prefs = () => runtime().prefs;

/** What the close reads and writes of the panel. */
export interface ClosingPanel {
  readonly cartModel: CartModel;
  readonly locationModel: LocationModel | undefined;
  readonly paymentDetails: PaymentDetailsModel;
  readonly isPrintReceipt: boolean;
  readonly currencySymbol: string;
  isRemovedOrPaidElsewhere: boolean;
  isOpenOnlineOrder: boolean;
  rewriteNote(): Promise<void>;
  printOrder(cart: CartModel, paid: boolean, kitchen: boolean): Promise<void>;
  openCashDrawer(): Promise<void>;
  /** Whether cash may be taken: a drawer employee with a drawer printer needs a started session. */
  mayUseCashTender(): Promise<boolean>;
  notifyListeners(): void;
}

export class PanelClose {
  /** The close under way: a second tap waits for it rather than sending another. */
  private closing: Promise<boolean> | undefined;

  constructor(
    private readonly panel: ClosingPanel,
    private readonly deps: PanelDeps,
  ) {}

  /** The close request; true when the order was closed. */
  payAndClose(tender: PaymentTypeModel, terminalResponse: string | null): Promise<boolean> {
    this.closing ??= this.closeOnce(tender, terminalResponse).finally(() => {
      this.closing = undefined;
    });
    return this.closing;
  }

  private async closeOnce(tender: PaymentTypeModel, terminalResponse: string | null): Promise<boolean> {
    if (!runtime().statics.isInternetAvailable) {
      this.deps.ui.warningToast(INTERNET_REQUIRED);
      return false;
    }
    // Every road to a cash close meets the drawer check: cash outside a session is counted nowhere.
    const cash = tender.name.toLowerCase() === "cash";
    if (cash && !(await this.panel.mayUseCashTender())) {
      this.deps.ui.startDrawerWarning();
      return false;
    }
    const loader = this.deps.ui.showLoader();
    const token = Prefs.stored(prefs(), "token") ?? "";
    const locationId = Prefs.stored(prefs(), "restLocationId") ?? "";
    if (token === "" || locationId === "") {
      loader.close();
      return false;
    }
    const facts = {
      token,
      locationId: Number.parseInt(locationId, 10),
      deviceId: Prefs.stored(prefs(), "varo_deviceid") ?? "",
      closedBy: getCurrentEmpLoginName(),
      orderId: this.panel.cartModel.orderId,
      tenderId: tender.id,
      terminalResponse,
    };
    // A close sent before without an answer goes again as the same request; another close is new.
    const key = placedOrderKey(facts.orderId);
    const request = await moneyRequest(
      "close",
      key,
      (requestId) => closeRequestPostData(facts, requestId),
      (kept) => isSameClose(kept, facts),
    );
    const reply = await this.deps.closeOrder(request.body);
    loader.close();
    if (reply !== undefined) await requestAnswered("close", key);
    if (reply === undefined) {
      this.deps.ui.warningToast(NO_REPLY);
      return false;
    }
    if (reply.serviceStatus !== "S") {
      if (terminalResponse !== null && isApprovedTerminalResponse(terminalResponse))
        if (await this.keptApprovalOfClosedOrder(tender, terminalResponse)) return false;
      if (reply.message) this.deps.ui.warningToast(reply.message);
      return false;
    }
    try {
      await this.storeClosedOrder(tender, terminalResponse ?? "");
    } catch (error) {
      // Closed on the service all the same: the next order-list merge brings the stored copy up to date.
      this.deps.log(`closed order not stored: ${errorText(error)}`);
    }
    if (cash) {
      void this.panel.openCashDrawer();
      this.deps.bookCashSale(this.panel.cartModel);
    }
    return true;
  }

  /**
   * A card approved for an order that another tablet closed meanwhile: booked as a paid order of
   * its own and cancelled, which voids the sale, and staff told which came of it. False when the order is not closed elsewhere (or that cannot be
   * told), so the refusal stands.
   */
  private async keptApprovalOfClosedOrder(
    tender: PaymentTypeModel,
    terminalResponse: string,
  ): Promise<boolean> {
    if ((await this.deps.onlineOrderState(this.panel.cartModel.orderNumber)) !== "gone") return false;
    const answer = PaymentResponsetBridgePay.decode(terminalResponse);
    const amount = answer.approvedAmount ?? "";
    const kept = await this.deps.keepApproval({
      cart: this.panel.cartModel,
      location: this.panel.locationModel ?? {},
      form: this.panel.paymentDetails,
      tender,
      terminalResponse,
      amount,
    });
    if (kept === undefined) {
      this.deps.ui.warningToast(APPROVAL_NOT_BOOKED);
      return true;
    }
    this.deps.log(`approval ${answer.pnRefNum ?? ""} of a closed order kept as ${kept.orderNumber}`);
    this.panel.isRemovedOrPaidElsewhere = true;
    await this.deps.ui.approvalKept(
      keptChargeMessage({
        amount,
        currencySymbol: this.panel.currencySymbol,
        reference: answer.pnRefNum ?? "",
        orderNumber: kept.orderNumber,
        outcome: kept.outcome,
      }),
    );
    this.deps.ui.closeHost();
    return true;
  }

  /** The tender written into the cart, the panel's form and the stored order; the receipt printed when asked. */
  private async storeClosedOrder(tender: PaymentTypeModel, terminalResponse: string): Promise<void> {
    this.panel.cartModel.paymentMethodId = tender.id;
    this.panel.cartModel.paymentMethodName = tender.name;
    this.panel.cartModel.isClosedbyPOS = true;
    this.panel.cartModel.terminalResponse = terminalResponse;
    this.panel.paymentDetails.selectedPaymentMethod = tender.id;
    this.panel.paymentDetails.selectedPaymentMethodName = tender.name;
    await this.panel.rewriteNote();
    this.panel.isOpenOnlineOrder = false;
    this.panel.notifyListeners();
    if (this.panel.isPrintReceipt) void this.panel.printOrder(this.panel.cartModel, true, false);
  }
}
