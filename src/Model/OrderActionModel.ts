// Actions on an existing order or on the delivery service: card adjustment, cancel, tip, delivery switch, confirmations.
import { formatDate } from "../constants/dateFormats";
import { roundDouble } from "../constants/money";
import {
  base64ToLatin1,
  bool,
  int,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../platform/codec/index";
import { omittedWhenAbsent } from "./recordKit";

/** "action" of a card adjustment. */
export const ADJUST_REFUND = 1;
export const ADJUST_EXTRA_CHARGE = 2;
export type AdjustmentAction = typeof ADJUST_REFUND | typeof ADJUST_EXTRA_CHARGE;

export const AdjustmentRequestVaroDataModel = record("AdjustmentRequestVaroDataModel", {
  OrderId: int(),
  action: int(),
  AdjustmentAmt: text(),
  Reason: text(),
  ReasonDesc: text(),
  /** The adjustment's identity, the same on every resend of it. */
  RequestId: omittedWhenAbsent(text()),
});

export const AdjustmentRequestDataModel = record("AdjustmentRequestDataModel", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(AdjustmentRequestVaroDataModel),
});

export const AdjustmentRequestModel = record("AdjustmentRequestModel", {
  tId: text(),
  data: nested(AdjustmentRequestDataModel),
});
export type AdjustmentRequestModel = RecordOf<typeof AdjustmentRequestModel>;

/** The reply envelope as the adjustment and cancel calls read it. */
export const AdjustmentResponseModel = record("AdjustmentResponseModel", {
  data: text(),
  message: text(),
  serviceName: text(),
  serviceStatus: text(),
});
export type AdjustmentResponseModel = ReadRecordOf<typeof AdjustmentResponseModel>;

/** The reasons offered, in the order shown. */
export const ADJUSTMENT_REASONS: Readonly<Record<AdjustmentAction, readonly string[]>> = {
  [ADJUST_EXTRA_CHARGE]: [
    "Customer added item",
    "Customer added tip",
    "Delivery fee change",
    "Item substitutuion charge",
    "Menu price is wrong",
    "Special instruction extra chrage",
  ],
  [ADJUST_REFUND]: [
    "Customer removed item",
    "Delivery fee changed",
    "Issue with order",
    "Item substitiution",
    "Out of item",
  ],
};

/** Why an adjustment cannot be sent yet, or undefined when it can. */
export function adjustmentProblem(
  action: AdjustmentAction,
  reason: string | undefined,
  amountText: string,
  currencySymbol: string,
): string | undefined {
  if (reason === undefined || reason === "") return "Please select one option";
  if (amountText.trim() === "") return "Please enter amount";
  const amount = Number(amountText);
  if (action === ADJUST_EXTRA_CHARGE)
    return amount > 0.4 ? undefined : `Please enter greater than ${currencySymbol} 0.4`;
  return amount > 0 ? undefined : "Please enter valid amount";
}

export const CancelOrderRequestVaroData = record("CancelOrderRequestVaroData", {
  OrderId: int(),
  Reason: text(),
  viodTerminalPayamentResponse: text(),
});

export const CancelOrderRequestDataModel = record("CancelOrderRequestDataModel", {
  locationId: int(),
  GoForBridgePayCancel: bool(),
  varo_deviceid: text(),
  VaroData: nested(CancelOrderRequestVaroData),
});

export const CancelOrderRequestModel = record("CancelOrderRequestModel", {
  tId: text(),
  data: nested(CancelOrderRequestDataModel),
});
export type CancelOrderRequestModel = RecordOf<typeof CancelOrderRequestModel>;

/** Who sends a request: the token and this device's location and id. */
export interface RequestSender {
  tId: string;
  locationId: number;
  varo_deviceid: string;
}

/** The cancellation of a paid order known to the service. */
export function cancelOrderRequest(sender: RequestSender, orderId: number): CancelOrderRequestModel {
  return {
    tId: sender.tId,
    data: {
      locationId: sender.locationId,
      GoForBridgePayCancel: true,
      varo_deviceid: sender.varo_deviceid,
      VaroData: { OrderId: orderId, Reason: "Canceled from POS", viodTerminalPayamentResponse: "" },
    },
  };
}

export const TipAdjustVaroData = record("TipAdjustVaroData", {
  AdjustTipAmt: text(),
  incrementedTipAmt: text(),
  OrderId: text(),
  /** The tip change's identity, the same on every resend of it. */
  RequestId: omittedWhenAbsent(text()),
});
export type TipAdjustVaroData = RecordOf<typeof TipAdjustVaroData>;

export const TipAdjustData = record("TipAdjustData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(TipAdjustVaroData),
});

export const TipAdjustReqModel = record("TipAdjustReqModel", {
  tId: text(),
  data: nested(TipAdjustData),
});
export type TipAdjustReqModel = RecordOf<typeof TipAdjustReqModel>;

/** The new tip and its change against the order's present tip, two decimals each (negative when lowered). */
export function tipAdjustment(newTip: number, presentTip: number, orderId: number): TipAdjustVaroData {
  return {
    AdjustTipAmt: roundDouble(newTip).toFixed(2),
    incrementedTipAmt: roundDouble(newTip - presentTip).toFixed(2),
    OrderId: String(orderId),
  };
}

/** The new tip a kept tip request's "postData" asks for; undefined when it does not read. */
export function keptTip(postData: string): string | undefined {
  try {
    return TipAdjustReqModel.decode(base64ToLatin1(postData)).data?.VaroData?.AdjustTipAmt;
  } catch {
    return undefined;
  }
}

/** "action": 1 opens delivery for today, 0 closes it. */
export const VaroDataDeliveryStatus = record("VaroDataDeliveryStatus", {
  action: int(),
  LocalDt: text(),
});

export const DeliveryStatusRequestData = record("DeliveryStatusRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(VaroDataDeliveryStatus),
});

export const DeliveryStatusRequestModel = record("DeliveryStatusRequestModel", {
  tId: text(),
  data: nested(DeliveryStatusRequestData),
});
export type DeliveryStatusRequestModel = RecordOf<typeof DeliveryStatusRequestModel>;

/** Today's delivery switch: open it when it is closed today, else close it; `today` on the restaurant clock. */
export function deliverySwitch(openToday: boolean, today: Date): RecordOf<typeof VaroDataDeliveryStatus> {
  return { action: openToday ? 0 : 1, LocalDt: formatDate(today, "yyyy-MM-dd") };
}

/** The order numbers being confirmed; always written, also when empty. */
export const ConfirmPOSStatusReqData = record("ConfirmPOSStatusReqData", {
  locationId: int(),
  varo_deviceid: text(),
  ListConfirmPOSStatus: list(text(), { whenAbsent: "empty" }),
});

export const ConfirmPOSStatusReqModel = record("ConfirmPOSStatusReqModel", {
  tId: text(),
  data: nested(ConfirmPOSStatusReqData),
});
export type ConfirmPOSStatusReqModel = RecordOf<typeof ConfirmPOSStatusReqModel>;

export const ConfirmAllPOSStatusReqData = record("ConfirmAllPOSStatusReqData", {
  locationId: int(),
  varo_deviceid: text(),
});

/** Confirms every online order of the location at once. */
export const ConfirmAllPOSStatusReqModel = record("ConfirmAllPOSStatusReqModel", {
  tId: text(),
  data: nested(ConfirmAllPOSStatusReqData),
});
export type ConfirmAllPOSStatusReqModel = RecordOf<typeof ConfirmAllPOSStatusReqModel>;
