// What the order detail screen does to one order through the back office: which of ADJUST, CANCEL and SEND EMAIL it offers, the customer e-mails, the cancel of a paid order (its row in "notes.db" marked cancelled) and the card adjustments (kept in the row's cart).
import { type CallResult, callService, REFUSAL_FALLBACK } from "../../api/callService";
import { encodeRequest, operationAddress, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { formatDate, tryParseDate } from "../../constants/dateFormats";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { NotesDatabase } from "../../DB/cart_database";
import { updateCart } from "../../Helper/device/LocalCaches";
import { cancelRequest } from "../../Helper/orders/paidOrderCancel";
import { voidRemovedOrderMoney } from "../../Helper/payment/keptAtStart";
import { moneyRequest, placedOrderKey, requestAnswered } from "../../Helper/payment/moneyRequests";
import { Constants } from "../../Helper/store/Constants";
import { CartModel } from "../../Model/Cart/cartModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  type AdjustmentAction,
  AdjustmentRequestModel,
} from "../../Model/OrderActionModel";
import { SendNotificationReqModel } from "../../Model/SendNotificationReqModel";
import { base64ToLatin1, parseJson } from "../../platform/codec/index";
import { type Cart, CREATED_AT_PATTERN } from "../OrderAllListProvider/orderListRules";

/** The values of an order on the detail screen that its actions read. */
export interface DetailOrder {
  /** "SelectedOrderWidget", "LookupScreen", or any other text for a full page. */
  fromScreen: string;
  cartModel: Cart;
  noteId: number | undefined;
  isSynced: boolean;
  isPaid: boolean;
  createdOn: string;
  orderTitle: string;
  orderfrom: string | undefined;
  placeOrderId: string;
  locationModel: LocationModel | undefined;
  /** Set by the host when the order's row went away or was paid on another tablet. */
  isRemovedOrPaidElsewhere?: boolean;
}

const CANCELLED = 3;
const MAX_AGE_HOURS = 24;

/** Whole hours from the order's creation to now, toward zero; undefined when the time does not read. */
export function orderAgeHours(createdOn: string, now: Date): number | undefined {
  const created = tryParseDate(createdOn, CREATED_AT_PATTERN);
  return created === undefined ? undefined : Math.trunc((now.getTime() - created.getTime()) / 3_600_000);
}

function ageQualifies(order: DetailOrder, now: Date): boolean {
  const age = orderAgeHours(order.createdOn, now);
  return age !== undefined && age <= MAX_AGE_HOURS;
}

/** An open order can always go; a paid one within 24 hours unless it is cancelled. */
export function isCancelAvailable(order: DetailOrder, now: Date): boolean {
  if (!order.isPaid) return true;
  return order.cartModel.status !== CANCELLED && ageQualifies(order, now);
}

/** A recent, uploaded, paid card order of a service the card may be adjusted for. */
export function isAdjustAvailable(order: DetailOrder, now: Date): boolean {
  const cart = order.cartModel;
  const method =
    cart.paymentMethodName === "CC" || cart.paymentMethodName === "Card"
      ? "Credit Card"
      : cart.paymentMethodName;
  const type = (cart.orderType ?? "").toLowerCase();
  const fromPos = (cart.orderfrom ?? "").toLowerCase() === "varo";
  return (
    cart.status !== CANCELLED &&
    order.isPaid &&
    order.isSynced &&
    (method === "Credit Card" || method === "ApplePay") &&
    type !== "dine in" &&
    type !== "counter" &&
    !(type === "pickup" && (fromPos || cart.isClosedbyPOS === true)) &&
    !(type === "delivery" && cart.isClosedbyPOS === true) &&
    ageQualifies(order, now)
  );
}

/** The row of buttons: none from the lookup, none when neither cancel nor adjust is offered. */
export function detailButtons(
  order: DetailOrder,
  now: Date,
): { adjust: boolean; cancel: boolean; email: boolean } {
  const none = { adjust: false, cancel: false, email: false };
  if (order.fromScreen === "LookupScreen") return none;
  const adjust = isAdjustAvailable(order, now);
  const cancel = isCancelAvailable(order, now);
  if (!adjust && !cancel) return none;
  return { adjust, cancel, email: order.orderfrom !== "Varo" };
}

export const NOTIFY_DELAY = 1;
export const NOTIFY_DRIVER = 2;
export const NOTIFY_READY = 4;

/** The second e-mail of the dialog: the driver for a delivery ("orderTypeld" 2), else ready. */
export function secondNotification(cart: Cart): { type: number; label: string; question: string } {
  return cart.orderTypeld === 2
    ? {
        type: NOTIFY_DRIVER,
        label: "Driver on the way",
        question: "Are you sure to send 'Driver on the way' email?",
      }
    : {
        type: NOTIFY_READY,
        label: "Order is ready",
        question: "Are you sure to send 'Order is ready' email?",
      };
}

/** The "postData" of a customer e-mail about order `orderId`. */
export function notificationRequest(orderId: number | undefined, type: number, delay: string): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(SendNotificationReqModel, {
    tId: Constants.serviceTokenId,
    data: { locationId, varo_deviceid, OrderId: String(orderId), DelayTime: delay, NotificationType: type },
  });
}

/** Asks the back office to e-mail the customer. */
export function sendNotification(
  orderId: number | undefined,
  type: number,
  delay: string,
): Promise<CallResult<undefined>> {
  return callService("iSendNotification", notificationRequest(orderId, type, delay));
}

/** How CANCEL goes: on the back office, a sync first (paid here, not uploaded yet), or a delete of the open order. */
export type CancelWay = "service" | "syncFirst" | "delete";

/** A paid order the back office holds is cancelled there; a paid one it does not hold yet is never deleted. */
export function cancelWay(order: DetailOrder): CancelWay {
  if (order.isPaid) return order.isSynced ? "service" : "syncFirst";
  return "delete";
}

/** What a request to the back office came to: its message for the user, or none on a failure. */
export type ServiceOutcome =
  { kind: "done"; message: string } | { kind: "refused"; message: string } | { kind: "failed" };

function outcomeOf(result: CallResult<undefined>): ServiceOutcome {
  if (result.kind === "success") return { kind: "done", message: result.reply.message ?? "" };
  if (result.kind === "refused")
    return { kind: "refused", message: result.reply.message || REFUSAL_FALLBACK };
  return { kind: "failed" };
}

/** Rewrites the row's cart; nothing when the row is gone. */
async function rewriteCart(noteId: number | undefined, cart: Cart): Promise<void> {
  if (noteId === undefined) return;
  const note = await NotesDatabase.instance.readNote(noteId);
  if (note === null) return;
  await updateCart({ ...note, title: CartModel.encode(cart) });
}

/**
 * Cancels a paid order on the back office; on its "S" the row's cart is marked cancelled (status 3),
 * and card money kept on this device for it and not carried by it (a close that failed) is voided
 * in the same step, which the message says.
 */
export async function cancelPaidOrder(order: DetailOrder): Promise<ServiceOutcome> {
  const outcome = outcomeOf(await callService("iCancelOrder", cancelRequest(order.cartModel.orderId)));
  if (outcome.kind !== "done") return outcome;
  await rewriteCart(order.noteId, { ...order.cartModel, status: CANCELLED });
  const told = await voidRemovedOrderMoney({
    orderNumber: order.cartModel.orderNumber,
    noteId: order.noteId,
  });
  return told === undefined ? outcome : { kind: "done", message: `${outcome.message}\n${told}` };
}

/** What the amount field keeps of what was typed: digits, one point, two decimals. */
export function adjustAmountText(typed: string): string {
  return /^(\d+)?\.?\d{0,2}/.exec(typed)?.[0] ?? "";
}

/** Whether the order was paid by an approved card-terminal sale, which takes no refund here. */
export function isTerminalSale(cart: Cart): boolean {
  try {
    const answer = parseJson(cart.terminalResponse ?? "");
    return answer instanceof Map && answer.get("resultCode") === "000000";
  } catch {
    return false;
  }
}

export interface Adjustment {
  action: AdjustmentAction;
  amountText: string;
  reason: string;
  description: string;
}

/** The "postData" of a card adjustment, with its identity; the amount goes as typed, as text. */
export function adjustmentRequest(
  orderId: number | undefined,
  adjustment: Adjustment,
  requestId?: string,
): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(AdjustmentRequestModel, {
    tId: Constants.serviceTokenId,
    data: {
      locationId,
      varo_deviceid,
      VaroData: {
        OrderId: orderId ?? 0,
        action: adjustment.action,
        AdjustmentAmt: adjustment.amountText,
        Reason: adjustment.reason,
        ReasonDesc: adjustment.description,
        RequestId: requestId,
      },
    },
  });
}

/** The adjustment a kept request makes; undefined when its text no longer reads as one. */
function keptAdjustment(postData: string): Adjustment | undefined {
  try {
    const kept = AdjustmentRequestModel.decode(base64ToLatin1(postData)).data?.VaroData;
    if (kept?.action !== ADJUST_REFUND && kept?.action !== ADJUST_EXTRA_CHARGE) return undefined;
    return {
      action: kept.action,
      amountText: kept.AdjustmentAmt ?? "",
      reason: kept.Reason ?? "",
      description: kept.ReasonDesc ?? "",
    };
  } catch {
    return undefined;
  }
}

/** Said with the answer when an earlier adjustment had none and was sent again in place of the one asked for. */
function resentAdjustmentNote(adjustment: Adjustment, currencySymbol: string): string {
  const what = adjustment.action === ADJUST_REFUND ? "refund" : "extra charge";
  return `The ${what} of ${currencySymbol}${adjustment.amountText} sent earlier had no answer and was sent again.`;
}

/**
 * Sends the adjustment; on its "S" the order's row keeps it in its cart's "OrderCCAdjustments".
 * An adjustment of the order sent before without an answer goes again in its place, as the same
 * request, and its answer says so; `currencySymbol` names its amount.
 */
export async function adjustOrder(
  cart: Cart,
  noteId: number | undefined,
  asked: Adjustment,
  currencySymbol = "",
): Promise<ServiceOutcome> {
  const key = placedOrderKey(cart.orderId);
  const request = await moneyRequest("adjust", key, (requestId) =>
    adjustmentRequest(cart.orderId, asked, requestId),
  );
  const adjustment = (request.isResend ? keptAdjustment(request.body) : undefined) ?? asked;
  const postData = request.body;
  const result = await callService("iCCAdjustments", postData);
  if (result.kind === "success" || result.kind === "refused") await requestAnswered("adjust", key);
  // Every answer is reported with its request; a failed call was reported by the call itself.
  if (result.kind !== "failed") {
    const answer =
      result.kind === "httpError"
        ? `HTTP ${result.status}`
        : `${result.reply.serviceStatus} ${result.reply.message ?? ""}`;
    callLockService(
      `Adjustment Increase response: ${answer}--- Request: ${postData}`,
      operationAddress("iCCAdjustments"),
    );
  }
  const outcome = outcomeOf(result);
  const told =
    request.isResend && outcome.kind !== "failed"
      ? {
          ...outcome,
          message: `${resentAdjustmentNote(adjustment, currencySymbol)} ${outcome.message}`.trim(),
        }
      : outcome;
  if (told.kind !== "done") return told;
  const record = {
    RecId: -1,
    OrderId: cart.orderId,
    AdjustType: adjustment.action,
    Reason: adjustment.reason,
    Description: adjustment.description,
    AmountToAdjust: Number(adjustment.amountText),
    CreatedOn: formatDate(getRestaurantDateTime(), "yyyy-MM-dd'T'HH:mm:ss"),
  };
  await rewriteCart(noteId, { ...cart, OrderCCAdjustments: [...(cart.OrderCCAdjustments ?? []), record] });
  return told;
}

/** The cart of the order's row as stored now; undefined when the row has gone. */
export async function storedCart(noteId: number | undefined): Promise<Cart | undefined> {
  if (noteId === undefined) return undefined;
  const note = await NotesDatabase.instance.readNote(noteId);
  return note === null ? undefined : CartModel.decode(note.title ?? "");
}
