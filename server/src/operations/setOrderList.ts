// "iSetOrderList": places orders (one from the payment screen, or a batch of kept ones) or closes a saved order.
import { CloseOrderData } from "../../../src/Model/CloseOrderRequestModel";
import { LocationModel } from "../../../src/Model/location/LocationModel";
import { Data, PlaceOrderResponseModel } from "../../../src/Model/PlaceOrderModel";
import { json, RecordError, record, text } from "../../../src/platform/codec/index";
import { identityOf } from "../answeredRequests";
import { bookedOrderCount, ORDERS_CHANGED } from "../orderAlerts";
import { placeOrder, SHARED_ORDERS_CHANGED, sharedOrderCount, updateOrder } from "../orderBook";
import { cardSalesOf } from "../orderCardSales";
import { defineOperation, type OperationContext, type Outcome, refusal, success } from "../service";

// Both requests share the envelope; a close names the employee who closed the order.
const SetOrderListRequest = record("SetOrderListRequest", { tId: text(), data: json() });

export const setOrderList = defineOperation({
  name: "iSetOrderList",
  request: SetOrderListRequest,
  token: "session",
  device: "enrolled",
  handle(ctx, request) {
    try {
      const data = request.data;
      const closing = data instanceof Map && data.has("ClosedByUserName");
      return closing ? close(ctx, CloseOrderData.fromJson(data)) : place(ctx, Data.fromJson(data ?? null));
    } catch (error) {
      if (error instanceof RecordError) return refusal(`The request is not valid: ${error.message}.`);
      throw error;
    }
  },
});

function place(ctx: OperationContext, data: ReturnType<typeof Data.fromJson>): Outcome {
  const device = ctx.device!;
  const body = ctx.store.locationDocument(device.locationId);
  if (body === undefined) return refusal("This location has no settings.");
  const location = LocationModel.decode(body);
  const placement = { deviceId: device.deviceId, location, isKeptUpload: data.varo_isSync === "1" };
  const sharedBefore = sharedOrderCount(ctx.store.db, device.locationId);
  const booked = bookedOrderCount(ctx.store.db, device.locationId);
  const Orders = (data.orderDataList ?? []).map((order) => placeOrder(ctx.store, placement, order));
  // A placement that took a shared open order off the list: the other tablets drop their copies.
  if (sharedOrderCount(ctx.store.db, device.locationId) < sharedBefore)
    ctx.alertOthers(SHARED_ORDERS_CHANGED);
  // A paid order stored (not a resend): the other tablets list it.
  if (bookedOrderCount(ctx.store.db, device.locationId) > booked) ctx.alertOthers(ORDERS_CHANGED);
  const placed = Orders.filter((entry) => entry.OrderNumber !== undefined).length;
  const payload = PlaceOrderResponseModel.toJson({ Orders });
  const message = `${placed} of ${Orders.length} orders placed.`;
  // As the back office does: "F" once any order was not placed, still listing the numbers given.
  return placed === Orders.length ? success(payload, message) : refusal(message, payload);
}

/**
 * The close a register sent for an order: its identity when it carries one, so only its own resend
 * is answered as taken; else its tender and terminal answer.
 */
function closeKeyOf(paymentTypeId: number, answer: string | undefined, identity: string | undefined): string {
  const id = identityOf(identity);
  if (id !== undefined) return JSON.stringify(["request", id]);
  return JSON.stringify([Number.isInteger(paymentTypeId) ? paymentTypeId : null, answer ?? null]);
}

function takenClose(ctx: OperationContext, orderId: number): string | undefined {
  const row = ctx.store.db.prepare("SELECT close_key FROM bo_order_closes WHERE order_id = ?").get(orderId) as
    | { close_key: string }
    | undefined;
  return row?.close_key;
}

/** The name the location gives a tender, as a placed order's "PaymentType" carries it. */
function tenderName(ctx: OperationContext, locationId: number, paymentTypeId: number): string | undefined {
  const body = ctx.store.locationDocument(locationId);
  const location = body === undefined ? undefined : LocationModel.decode(body);
  return location?.PaymentTypes?.find((type) => type.Id === paymentTypeId)?.Desc;
}

function close(ctx: OperationContext, data: ReturnType<typeof CloseOrderData.fromJson>): Outcome {
  const locationId = ctx.device!.locationId;
  let closedNow = false;
  // The closes of one request and the record of each change together.
  const outcome = ctx.store.db.transaction((): Outcome => {
    for (const entry of data.orderDataList ?? []) {
      const orderId = Number(entry.OrderId);
      const paymentTypeId = Number(entry.PaymentTypeId);
      const answer =
        entry.terminalResponse === undefined || entry.terminalResponse === "-"
          ? undefined
          : entry.terminalResponse;
      const closeKey = closeKeyOf(paymentTypeId, answer, entry.RequestId);
      let problem: string | undefined;
      let resent = false;
      const closed =
        Number.isInteger(orderId) &&
        updateOrder(ctx.store, locationId, { orderId }, (order, placed) => {
          // Closed for good once a close was taken, whatever its tender: a resend of that close is
          // answered as before, any other is refused. Orders closed before closes were kept: an
          // online order once the register closed it, any order once a card paid it.
          const taken = takenClose(ctx, orderId);
          const stored = order.BridgePayJSON?.[0]?.terminalResponse;
          const kept = stored === undefined || stored === "-" ? undefined : stored;
          if (taken !== undefined) {
            resent = taken === closeKey;
            if (!resent) problem = `Order ${orderId} is already closed.`;
            return order;
          }
          // A split its guests paid on the terminal is paid by those shares: no close charges it again.
          if (cardSalesOf({ splitDetails: order.splitDetails }, orderId).length > 0) {
            problem = `Order ${orderId} is paid by its split shares.`;
            return order;
          }
          if (placed.isClosedbyPOS === true && (placed.orderfrom === "website" || kept !== undefined)) {
            const sameTender =
              !Number.isInteger(paymentTypeId) || placed.LookupPaymentTypeId === paymentTypeId;
            if (kept !== answer || !sameTender) problem = `Order ${orderId} is already closed.`;
            return order;
          }
          return {
            ...order,
            Order: [
              {
                ...placed,
                isClosedbyPOS: true,
                EmployeeName: placed.EmployeeName ?? data.ClosedByUserName,
                // The tender's id and name together: a card close of a cash order is a card order.
                ...(Number.isInteger(paymentTypeId) && {
                  LookupPaymentTypeId: paymentTypeId,
                  LookupPartnerId: paymentTypeId,
                  PaymentType: tenderName(ctx, locationId, paymentTypeId) ?? placed.PaymentType,
                }),
              },
            ],
            BridgePayJSON:
              answer === undefined
                ? order.BridgePayJSON
                : [{ orderid: orderId, terminalResponse: answer, OrderId1: orderId }],
          };
        });
      if (!closed) return refusal(`Order ${entry.OrderId ?? "(none)"} was not found.`);
      if (problem !== undefined) return refusal(problem);
      if (!resent) {
        ctx.store.db
          .prepare("INSERT OR IGNORE INTO bo_order_closes (order_id, close_key) VALUES (?, ?)")
          .run(orderId, closeKey);
        closedNow = true;
      }
    }
    return success(undefined, "Order closed.");
  })();
  // An order closed here (not a resend): the other tablets show it closed.
  if (closedNow) ctx.alertOthers(ORDERS_CHANGED);
  return outcome;
}
