// The order detail screen's rules: the sixteen values an opener hands over for a stored order, and when CANCEL and ADJUST apply.
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { blankPaymentDetails, readPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { Tables } from "../../Model/TableModelDB";
import { cartOfNote, isOpenOnlineOrder } from "../../Provider/OrderAllListProvider/orderListRules";
import { pickedOrderTitle } from "../NewDashboard/DashboardController";
import type { PanelInputs } from "../Widgets/CartDetailsOrderNewController";
import { isWithinDay } from "../Widgets/CartDetailsOrderNewRules";

const CANCELLED = 3;
const lower = (text: string | undefined) => (text ?? "").toLowerCase();

/** The detail screen's values for a stored order; undefined when its cart does not read. */
export function orderDetailArgs(
  note: Note,
  fromScreen: string,
  location: LocationModel | undefined,
  tableList: Tables[],
  isOnline: boolean,
): PanelInputs | undefined {
  const cart = cartOfNote(note);
  if (cart === undefined) return undefined;
  return {
    fromScreen,
    cartModel: cart,
    locationModel: location,
    // An order found on the back office has no local row.
    noteId: note.id ?? 0,
    isSynced: note.isSynced === 1,
    isPaid: note.is_paid === 1,
    createdOn: note.create_at ?? "",
    orderTitle: pickedOrderTitle(note),
    orderSequence: cart.orderSequence,
    placeOrderId: note.place_order_id === "-1" ? "NA" : (note.place_order_id ?? "NA"),
    paymentDetailsModel: readPaymentDetails(note.payment_details) ?? blankPaymentDetails(),
    orderfrom: cart.orderfrom ?? "",
    isOnline,
    isOpenOnlineOrder: isOpenOnlineOrder(cart),
    note,
    tableList,
  };
}

export interface OrderFacts {
  cart: CartModel;
  isPaid: boolean;
  isSynced: boolean;
  createdOn: string;
  now: Date;
}

/** An unpaid order can always be cancelled; a paid one within its first day unless already cancelled. */
export function isCancelAvailable({ cart, isPaid, createdOn, now }: OrderFacts): boolean {
  if (!isPaid) return true;
  return isWithinDay(createdOn, now) && cart.status !== CANCELLED;
}

/** A recent, paid and uploaded card order of a service whose card payment can still change. */
export function isAdjustAvailable({ cart, isPaid, isSynced, createdOn, now }: OrderFacts): boolean {
  const stored = cart.paymentMethodName ?? "";
  const method = stored === "CC" || stored === "Card" ? "Credit Card" : stored;
  const type = lower(cart.orderType);
  const closedHere = cart.isClosedbyPOS === true;
  return (
    cart.status !== CANCELLED &&
    isPaid &&
    isSynced &&
    (method === "Credit Card" || method === "ApplePay") &&
    type !== "dine in" &&
    type !== "counter" &&
    !(type === "pickup" && (lower(cart.orderfrom) === "varo" || closedHere)) &&
    !(type === "delivery" && closedHere) &&
    isWithinDay(createdOn, now)
  );
}
