// What the payment page is handed, what it opens, and what its steps (checks, placement) read and write of it.

import type { Schedule } from "../../../Helper/payment/placeOrderPayload";
import type { PaymentHold } from "../../../Helper/payment/sharedOrderHold";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { Services } from "../../../Model/location/Services";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { PaymentResponsetBridgePay } from "../../../Model/PaymentResponsetBridgePay";
import type { PaymentTypeModel } from "../../../Model/PaymentTypeModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { StripeClient } from "../../../platform/stripe/stripeClient";

export type PaymentOrigin = "RegisterScreen" | "CartDetailsOrder";

/** What the register's PAY and the saved-order panel's PAY hand to the page. */
export interface PaymentArgs {
  locationModel: LocationModel;
  cartModel: CartModel;
  isPaymentDetailsGiven: boolean;
  noteId: number;
  createAt: string;
  paymentDetailsModel: PaymentDetailsModel;
  isEditOrder: boolean;
  fromScreen: PaymentOrigin;
  pendingOrderId: string;
}

/** The dialogs and the navigation the page's steps open. */
export interface PaymentUi {
  showLoader(): void;
  closeLoader(): void;
  showWarning(title: string, text: string): void;
  /** The change dialog; true on "Confirm and pay". */
  showChangeDialog(amount: number): Promise<boolean>;
  showStartDrawerWarning(): void;
  /** "Order Placed Successfully."; resolves on "Go Back". */
  showOrderPlaced(orderNumber: string, change: number | undefined): Promise<void>;
  showOpenOrderRemoved(): Promise<void>;
  /** Asks whether a tip out of the ordinary is meant; true on "Yes". */
  confirmLargeTip(message: string): Promise<boolean>;
  showOpenOrderChanged(): Promise<void>;
  /** Tells that a card approval was placed as an order of its own, and what to do; resolves when read. */
  showApprovalKept(message: string): Promise<void>;
  /** Leaves: removes the page and the `times - 1` routes under it, wherever the page now is on the stack. */
  pop(times: number): void;
  refreshOrderLists(): void;
}

export interface PaymentHolders {
  cart: CartProvider;
  drawer: CashDrawerProvider;
  terminals: TerminalsProvider;
  /** The Stripe card entry; the device's own when not given. */
  stripe?: StripeClient;
}

/** Who runs the order checks: Submit, the change dialog, or a terminal before and after its sale. */
export type ValidationSource = "SubmitOrder" | "ConfirmAndPay" | "CCBridgePay" | "CCBridgePaySuccess";

/** The back office holds the order, this device does not: Submit again saves it here. */
export const NOT_SAVED_MESSAGE =
  "The order is placed but was not saved on this device. Please tap Submit Order again.";

/** Why the page takes no change while its placement waits for an answer. */
export const PLACEMENT_UNANSWERED =
  "The back office could not be reached, and this order may be placed already. Submit Order sends it again as it was; until it is answered it cannot be changed or paid another way.";

/** Seconds between a cash hand-over and the drawer opening. */
export const DRAWER_DELAY_MS = 2000;

/** What the page's checks and placement read and write of the page. */
export interface PaymentPage {
  readonly args: PaymentArgs;
  readonly form: Required<PaymentDetailsModel>;
  readonly currencySymbol: string;
  readonly cart: CartModel;
  readonly services: Services[];
  readonly tenders: PaymentTypeModel[];
  /** The chosen tender's name, "" when none of the offered ones is chosen. */
  readonly paymentTypeName: string;
  readonly selectedPaymentMethod: number;
  readonly isSplit: boolean;
  readonly continuesSavedOrder: boolean;
  readonly bridgePayResponse: PaymentResponsetBridgePay | undefined;
  readonly cardType: string | undefined;
  readonly schedule: Schedule;
  readonly isPrintReceipt: boolean;
  readonly cashTenderAmountText: string;
  readonly keyedCard: { submitCard(place: () => void): Promise<boolean> };
  /** The order's approvals in the local store, found again at the start, settled in its paid save. */
  readonly approvals: {
    readonly orderKey: string;
    /** Every key the order's money may have been kept under. */
    readonly orderKeys: readonly string[];
    readonly restored: Promise<void>;
    readonly isRestored: boolean;
  };
  /** Holds a shared order at the back office while a payment step of it is under way. */
  readonly paymentHold: PaymentHold;
  /** The line ids of the order as this page had it, before any change made elsewhere. */
  knownLineIds(): ReadonlySet<string>;
  /** Why the money taken so far cannot place the order (it shrank below it), or undefined. */
  readonly keptMoneyRefusal: string | undefined;
  isReturnAmountShown: boolean;
  changeAmount: number;
  /** No change is owed: nothing tendered, or not yet settled at Submit. */
  clearChange(): void;
  isSubmitting: boolean;
  isOrderPlaced: boolean;
  openDeliveryDetails(): void;
  isTerminalOn(): boolean;
  /** The cash access check; before it answers false it has opened the start-drawer warning. */
  mayTakeCash(): Promise<boolean>;
  /** Work done after `ms`, or at once when the page goes first. */
  later(work: () => void, ms: number): void;
  /** A placement kept from an earlier opening goes again: the page shows the tender it carries. */
  showKeptTender(tenderId: number | undefined): void;
  notifyListeners(): void;
}
