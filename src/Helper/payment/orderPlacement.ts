// payment/ owns the placement payload, placing an order, the work after a payment, the card gateway, tip limits and the shared-order checks; it may call drawers/, orders/ and printing/.
// Placing the payment page's order with the back office: up to three sends of one request text, then the placed order fetched by its number.
import { callService } from "../../api/callService";
import { encodeRequest, encodeTo64UTF8, operationAddress } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import type { Order } from "../../Model/GetOrdersResponseModel";
import { GetOrderDetailByOrderNumberRequestModel } from "../../Model/OrderLookupRequestModel";
import {
  errorInfoText,
  type PlaceOrderResponseModel,
  placedOrderNumber,
  readPlaceOrderReply,
  SHARED_ORDER_GONE,
} from "../../Model/PlaceOrderModel";
import { base64ToLatin1, base64ToUtf8 } from "../../platform/codec/index";
import { GetOrderByNumberAndPrint } from "../orders/GetOrderByNumberAndPrint";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import type { PayloadInput } from "./placeOrderPayload";

export const SENDS = 3;
export const FALLBACK_MESSAGE = "Not able to get data. Please try again later";

/** What the placement shows while it works. */
export interface PlacementUi {
  showLoader(): void;
  closeLoader(): void;
  /** The "Warning" dialog with the service's reasons. */
  showWarning(title: string, text: string): void;
}

/** An order the service numbered. */
export interface AnsweredPlacement {
  orderNumber: string;
  reply: PlaceOrderResponseModel;
}

/** An order the service numbered, with the order read back by that number when the fetch worked. */
export interface PlacedOrder extends AnsweredPlacement {
  order: Order | undefined;
}

/** The fields of a place-order request that name this tablet, its session and its numbering. */
export function deviceOrderInput(): Pick<
  PayloadInput,
  "token" | "restLocationId" | "varoDeviceId" | "menuId" | "custId" | "sequencePrefix"
> {
  const prefs = runtime().prefs;
  return {
    token: Prefs.stored(prefs, "token") ?? "",
    restLocationId: Number.parseInt(Prefs.stored(prefs, "restLocationId") ?? "0", 10),
    varoDeviceId: Prefs.stored(prefs, "varo_deviceid") ?? "",
    menuId: Prefs.stored(prefs, "menuId") ?? 0,
    custId: Prefs.stored(prefs, "custId") ?? 0,
    sequencePrefix: Prefs.stored(prefs, "sequencePrefix") ?? "",
  };
}

function log(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}

/** The back office refused the order: it continues a shared open order paid or removed elsewhere. */
export const SHARED_ORDER_REFUSED = "sharedOrderGone";

/** No answer came to any send: the back office may hold the order, so only the same request may follow. */
export const NOT_ANSWERED = "notAnswered";

type Attempt =
  | { kind: "placed"; orderNumber: string; reply: PlaceOrderResponseModel }
  | { kind: typeof SHARED_ORDER_REFUSED }
  /**
   * Worth another send; `last` runs when it was the last one. `answered` is false when nothing
   * came back that tells whether the order was taken: its `last` only reports, and what staff are
   * told is the caller's.
   */
  | { kind: "retry"; answered: boolean; last: () => void };

async function sendOnce(postData: string, ui: PlacementUi): Promise<Attempt> {
  const address = operationAddress("iSetOrderList");
  const result = await callService("iSetOrderList", postData);
  // The last failed send says so: the order stays on the page for another try.
  if (result.kind === "httpError")
    return {
      kind: "retry",
      answered: false,
      last: () => callLockService(postData, address),
    };
  if (result.kind === "failed") return { kind: "retry", answered: false, last: () => undefined };
  const { reply } = result;
  if (reply.serviceStatus !== "S" && reply.serviceStatus !== "F") {
    return {
      kind: "retry",
      answered: true,
      last: () => {
        callLockService(postData, address);
        showWarningToast(reply.message || FALLBACK_MESSAGE);
      },
    };
  }
  let placeReply: PlaceOrderResponseModel;
  try {
    placeReply = readPlaceOrderReply(reply.data ?? "", "latin1");
    if ((placeReply.Orders ?? []).length === 0) throw new Error("no orders in the reply");
  } catch {
    callLockService(postData, address);
    // "F" and a message of its own, no orders: a refusal of the request, not a lost answer.
    if (reply.serviceStatus === "F" && (reply.message ?? "") !== "")
      return { kind: "retry", answered: true, last: () => ui.showWarning("Warning", reply.message ?? "") };
    return { kind: "retry", answered: false, last: () => undefined };
  }
  const orderNumber = placedOrderNumber(placeReply);
  if (orderNumber !== undefined) return { kind: "placed", orderNumber, reply: placeReply };
  const entry = placeReply.Orders?.[0];
  // A final answer: sending it again changes nothing.
  if (entry?.ErrorInfo?.some((info) => info.Text === SHARED_ORDER_GONE))
    return { kind: SHARED_ORDER_REFUSED };
  return {
    kind: "retry",
    answered: true,
    last: () => {
      if (entry?.ErrorInfo !== undefined) {
        ui.showWarning("Warning", errorInfoText(entry));
        return;
      }
      callLockService(postData, address);
      showWarningToast("Not able to place order\nReason: Order number null");
    },
  };
}

/**
 * Sends the request text up to three times, one attempt after the other. Every send carries the
 * same text, so the service's place key answers a repeat with the number it gave. The loader shown
 * during each send is left open once the order is placed: the caller closes it with what follows
 * (its save, its dialog), so the page never shows a moment between the two. Undefined when
 * the order was not placed, `SHARED_ORDER_REFUSED` when its shared open order was paid or removed
 * elsewhere, `NOT_ANSWERED` when no send had an answer that tells (its message is left to the caller).
 */
export async function placementAnswer(
  requestText: string,
  ui: PlacementUi,
): Promise<AnsweredPlacement | typeof SHARED_ORDER_REFUSED | typeof NOT_ANSWERED | undefined> {
  const postData = encodeTo64UTF8(requestText);
  for (let attempt = 0; attempt < SENDS; attempt++) {
    log("Placing order show loader");
    // The request leaves first: opening the loader draws a dialog, which the send need not wait for.
    const sending = sendOnce(postData, ui);
    ui.showLoader();
    const outcome = await sending;
    if (outcome.kind === "placed") {
      log("Order placed");
      return { orderNumber: outcome.orderNumber, reply: outcome.reply };
    }
    ui.closeLoader();
    if (outcome.kind === SHARED_ORDER_REFUSED) return outcome.kind;
    if (attempt < SENDS - 1) continue;
    outcome.last();
    if (!outcome.answered) return NOT_ANSWERED;
  }
  return undefined;
}

/**
 * As `placementAnswer`, with the placed order fetched by its number (the loader still open meanwhile);
 * a placed order whose fetch failed still comes back, without `order`, so it is saved on this device.
 */
export async function placeOnlineOutcome(
  requestText: string,
  ui: PlacementUi,
): Promise<PlacedOrder | typeof SHARED_ORDER_REFUSED | typeof NOT_ANSWERED | undefined> {
  const answer = await placementAnswer(requestText, ui);
  if (typeof answer !== "object") return answer;
  const order = await fetchByNumber(answer.orderNumber);
  ui.closeLoader();
  return { ...answer, order };
}

/** As `placeOnlineOutcome`, with a placement that had no answer said as any other failure. */
export async function placeOnline(
  requestText: string,
  ui: PlacementUi,
): Promise<PlacedOrder | typeof SHARED_ORDER_REFUSED | undefined> {
  const placed = await placeOnlineOutcome(requestText, ui);
  if (placed !== NOT_ANSWERED) return placed;
  showWarningToast(FALLBACK_MESSAGE);
  return undefined;
}

/** The placed order read back by its number; undefined (after a report) when that fails. */
export async function fetchByNumber(orderNumber: string): Promise<Order | undefined> {
  const prefs = runtime().prefs;
  const deviceId = Prefs.stored(prefs, "varo_deviceid");
  if (deviceId === undefined) return undefined;
  const postData = encodeRequest(GetOrderDetailByOrderNumberRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      locationId: Number.parseInt(Prefs.stored(prefs, "restLocationId") ?? "0", 10),
      varo_deviceid: deviceId,
      OrderNumber: orderNumber,
    },
  });
  const address = operationAddress("iGetOrderDetailByOrderNumber");
  const result = await callService("iGetOrderDetailByOrderNumber", postData);
  if (result.kind === "httpError") {
    callLockService(postData, address);
    showWarningToast(`Response code: ${result.status}`);
    return undefined;
  }
  if (result.kind === "failed") return undefined;
  try {
    const outer = GetOrderByNumberAndPrint.readOrderResponse(base64ToLatin1(result.reply.data ?? ""));
    const list = GetOrderByNumberAndPrint.readOrderResponseData(base64ToUtf8(outer.data ?? ""));
    const order = list.Order?.[0];
    if (order === undefined) throw new Error("no order");
    return order;
  } catch {
    callLockService(postData, address);
    return undefined;
  }
}
