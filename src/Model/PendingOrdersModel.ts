// Open orders shared between tablets: the upload, download and delete records and the "OrderData" codec.
import {
  base64ToLatin1,
  bool,
  int,
  latin1ToBase64,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../platform/codec/index";
import { fixedText, omittedWhenAbsent } from "./recordKit";

/** One shared open order; "OrderData" is the local order row's JSON as Latin-1 base64 (`orderDataOf`). */
export const PendingOrders = record("PendingOrders", {
  PendingOId: text(),
  LocalIndex: text(),
  OrderData: text(),
  CreatedOn: text(),
  POS_OrderId: text(),
  TableId: int(),
  ServerId: text(),
});
export type PendingOrders = RecordOf<typeof PendingOrders>;

export const SetPendingOrdersVaroData = record("SetPendingOrdersVaroData", {
  PendingOrders: list(nested(PendingOrders), { whenAbsent: "empty" }),
});

export const SetPendingOrdersData = record("SetPendingOrdersData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(SetPendingOrdersVaroData),
});

export const SetPendingOrdersRequestModel = record("SetPendingOrdersRequestModel", {
  tId: text(),
  data: nested(SetPendingOrdersData),
});
export type SetPendingOrdersRequestModel = RecordOf<typeof SetPendingOrdersRequestModel>;

export const OrdersPendingResponse = record("OrdersPendingResponse", {
  PendingOId: text(),
  LocalIndex: text(),
  OrderData: text(),
  CreatedByDeviceId: text(),
  CreatedOn: text(),
  /**
   * Set when the back office did not take the change: the words why (the order is being paid, or
   * was paid, on another tablet); "OrderData" is then the copy it holds of the order.
   */
  Refused: omittedWhenAbsent(text()),
});

/** The upload's reply: the pending-order id the back office gave each order, by "LocalIndex". */
export const SetPendingOrdersResponseModel = record("SetPendingOrdersResponseModel", {
  Orders: list(nested(OrdersPendingResponse)),
});
export type SetPendingOrdersResponseModel = ReadRecordOf<typeof SetPendingOrdersResponseModel>;

/** Always "-1": the download asks for every shared order of the location. */
export const GetPendingOrdersVaroData = record("GetPendingOrdersVaroData", {
  PendingOId: fixedText("-1"),
});

export const GetPendingOrdersData = record("GetPendingOrdersData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(GetPendingOrdersVaroData),
});

export const GetPendingOrdersRequestModel = record("GetPendingOrdersRequestModel", {
  tId: text(),
  data: nested(GetPendingOrdersData),
});
export type GetPendingOrdersRequestModel = RecordOf<typeof GetPendingOrdersRequestModel>;

/** One shared order of the download; distinct from the place-order reply's record of the same name. */
export const Orders = record("Orders", {
  PendingOId: text(),
  OrderData: text(),
  CreatedByDeviceId: text(),
});

export const GetPendingOrdersResponseModel = record("GetPendingOrdersResponseModel", {
  Orders: list(nested(Orders)),
});
export type GetPendingOrdersResponseModel = ReadRecordOf<typeof GetPendingOrdersResponseModel>;

export const DeletePendingOrderVaroData = record("DeletePendingOrderVaroData", { PendingOId: text() });

export const DeletePendingOrderData = record("DeletePendingOrderData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(DeletePendingOrderVaroData),
});

export const DeletePendingOrderRequestModel = record("DeletePendingOrderRequestModel", {
  tId: text(),
  data: nested(DeletePendingOrderData),
});
export type DeletePendingOrderRequestModel = RecordOf<typeof DeletePendingOrderRequestModel>;

export const HoldPendingOrderVaroData = record("HoldPendingOrderVaroData", {
  PendingOId: text(),
  /** True while this tablet's payment of the order is under way; false once it ended unplaced. */
  Hold: bool(),
  /** This payment's own hold: the same id renews it, a new one takes the order afresh. */
  HoldId: omittedWhenAbsent(text()),
  /** Money is taken on the order here and not yet placed: the hold is renewed past its bound. */
  Paying: omittedWhenAbsent(bool()),
});

export const HoldPendingOrderData = record("HoldPendingOrderData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(HoldPendingOrderVaroData),
});

/** Sent to "iHoldPendingOrder": while it holds, other tablets' changes of the order are refused. */
export const HoldPendingOrderRequestModel = record("HoldPendingOrderRequestModel", {
  tId: text(),
  data: nested(HoldPendingOrderData),
});
export type HoldPendingOrderRequestModel = RecordOf<typeof HoldPendingOrderRequestModel>;

/** The answer of a hold: the copy of the order held, as it stands when the hold is taken ("OrderData"; none once placed or gone). */
export const HoldPendingOrderResponseModel = record("HoldPendingOrderResponseModel", {
  OrderData: omittedWhenAbsent(text()),
});

/** The words of a change refused while another tablet pays the order. */
export const ORDER_BEING_PAID = "This order is being paid on another tablet.";
/** The words of a renewal refused: the hold reached its bound with no money taken on it. */
export const HOLD_RAN_OUT = "The hold of this order ran out; take it again to pay.";
/** The words of a change refused once another tablet placed the order. */
export const ORDER_PAID_ELSEWHERE = "This order was paid on another tablet.";

/** "OrderData" of a local order row's JSON text; throws for a character above U+00FF. */
export function orderDataOf(noteJson: string): string {
  return latin1ToBase64(noteJson);
}

/** The local order row's JSON text back from "OrderData". */
export function noteJsonOf(orderData: string): string {
  return base64ToLatin1(orderData);
}

/** Whether a row's pending-order value names a shared order: present, not empty and not "-1". */
export function isShared(pendingOrderId: string | null | undefined): pendingOrderId is string {
  return (
    pendingOrderId !== undefined &&
    pendingOrderId !== null &&
    pendingOrderId !== "" &&
    pendingOrderId !== "-1"
  );
}

/**
 * "PendingOId" of an upload: "-1" for a missing value; the upload of all open orders also sends an
 * empty value as "-1", the upload of one order sends it as it is.
 */
export function pendingOIdToSend(pendingOrderId: string | null | undefined, uploadAll: boolean): string {
  if (pendingOrderId === undefined || pendingOrderId === null) return "-1";
  return uploadAll && pendingOrderId === "" ? "-1" : pendingOrderId;
}

/** "ServerId" of an upload: "0" for the account owner ("-100") or when the order has no server. */
export function pendingServerId(serverId: string | null | undefined): string {
  return serverId === undefined || serverId === null || serverId === "" || serverId === "-100"
    ? "0"
    : serverId;
}

/** "POS_OrderId": the piece of the order sequence after its first "-"; "" for a sequence without one. */
export function posOrderId(orderSequence: string): string {
  return orderSequence.split("-")[1] ?? "";
}
