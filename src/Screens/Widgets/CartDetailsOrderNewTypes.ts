// What a host hands the saved-order panel, what the panel hands the screens it opens, and the app's services and dialogs it works through.
import type { SavedOrderStore } from "../../Helper/orders/SavedOrderStore";
import type { HeldApproval, KeptApproval } from "../../Helper/payment/keptApproval";
import type { SharedOrderState } from "../../Helper/payment/sharedOrderCheck";
import type { PrintJob } from "../../Helper/printing/PrintAlltypes";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { DataModel } from "../../Model/DataModel";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import type { Printer } from "../../Model/PrintersModelDB";
import type { Tables } from "../../Model/TableModelDB";

export const ORDER_GONE = "This order has been paid or removed from other POS device.";
export const UNAVAILABLE_ITEMS = "Some items are unavailable. Edit your cart before proceeding to payment.";
export const DISCOUNT_REMOVED = "Applied discounts are inactive or expired, so they will be removed.";
export const NO_ACCESS = "You dont have access to handle other's order";
export const NO_REPLY = "Not able to get data. Please try again later";
export const INTERNET_REQUIRED = "Internet connection is required";
export const APPROVAL_NOT_BOOKED =
  "The card was charged, but the payment could not be booked yet. Please tap PAY & CLOSE ORDER again.";

/** A payment refused because the order's money is taken already. */
export const NOTHING_LEFT_TO_TAKE = "This order is paid: nothing is left to take.";
/** A split's shares are its payment: none of it is taken again as one sum. */
export const SPLIT_PAID = "This split is paid by its shares: nothing is taken again.";

/** The sixteen values a host hands the panel. */
export interface PanelInputs {
  fromScreen: string;
  cartModel: CartModel;
  locationModel: LocationModel | undefined;
  noteId: number;
  isSynced: boolean;
  isPaid: boolean;
  createdOn: string;
  orderTitle: string;
  orderSequence: string | undefined;
  placeOrderId: string;
  paymentDetailsModel: PaymentDetailsModel;
  orderfrom: string;
  isOnline: boolean;
  isOpenOnlineOrder: boolean;
  note: Note;
  tableList: Tables[];
}

/** What EDIT hands the register screen. */
export interface EditOrderArgs {
  cart: CartModel;
  locationModel: LocationModel | undefined;
  source: "SelectedOrderWidget" | "CartDetailsOrder";
  isEdit: true;
  noteId: number;
  createdOn: string;
  paymentDetails: PaymentDetailsModel;
  note: Note;
  table: Tables | undefined;
  serverName: string;
}

/** What PAY hands the payment screen. */
export interface PayOrderArgs {
  locationModel: LocationModel | undefined;
  cart: CartModel;
  noteId: number;
  createdOn: string;
  paymentDetails: PaymentDetailsModel;
  isOpenOnlineOrder: false;
  origin: "CartDetailsOrder";
  pendingOrderId: string | undefined;
}

export type TipOutcome = { ok: true; message: string } | { ok: false; message: string };

export interface PanelDeps {
  db: SavedOrderStore;
  readClockIn(userId: string): Promise<EmployeeLogin | null>;
  isItemOnMenu(line: { id?: number; name?: string }): boolean;
  now(): Date;
  closeOrder(postData: string): Promise<DataModel | undefined>;
  updateOrderTipAmt(postData: string): Promise<DataModel | undefined>;
  printAll(job: PrintJob): Promise<void>;
  /** One printer's drawer; true once it reports the drawer open. */
  openDrawerOn(printer: Printer): Promise<boolean>;
  /** Whether this tablet's cash-register session is started. */
  isDrawerStarted(): boolean;
  /** Books a cash sale into the drawer session. */
  bookCashSale(cart: CartModel): void;
  /** Whether the shared open order of this pending id is still on the back office's list (one fetch). */
  sharedOrderState(pendingOrderId: string | undefined): Promise<SharedOrderState>;
  /** Whether the placed order of this number is still open at the back office (one fetch). */
  onlineOrderState(orderNumber: string | undefined): Promise<SharedOrderState>;
  /** Books a held approval as a paid order of its own; the same approval is booked once however often asked. */
  keepApproval(held: Omit<HeldApproval, "drawer">): Promise<KeptApproval | undefined>;
  /** A line of the daily diagnostic log. */
  log(line: string): void;
  ui: PanelUi;
}

/** What the panel shows through the view layer. */
export interface PanelUi {
  warningToast(text: string): void;
  showLoader(): { close(): void };
  orderGone(): void;
  notClockedIn(): void;
  openRegister(args: EditOrderArgs): Promise<unknown>;
  openPayment(args: PayOrderArgs): Promise<unknown>;
  openPayAndClose(title: string, hideCash: boolean): void;
  /** The start-drawer warning: cash is refused until this tablet's drawer session is started. */
  startDrawerWarning(): void;
  /** "Card payment kept" over the pay-and-close dialog, which it closes; resolves once read. */
  approvalKept(message: string): Promise<void>;
  /** Closes the screen or dialog that holds the panel. */
  closeHost(): void;
  /** The dashboard's holders after a screen opened from the pane closed. */
  refreshPane(alsoLists: boolean): void;
}
