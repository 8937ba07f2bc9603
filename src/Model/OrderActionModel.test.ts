/*
 * Pins the JSON wire text of the order action requests, the limits on a card adjustment, and the
 * reading of its reply. Requests are built either as literals or through the model's helper
 * functions, then encoded and compared as whole strings, so key order and number format count as
 * much as the values. The adjustment checks call the validator directly, and the reply is tested
 * by a round trip.
 */
import { describe, expect, it } from "vitest";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  AdjustmentRequestModel,
  AdjustmentResponseModel,
  adjustmentProblem,
  CancelOrderRequestModel,
  ConfirmAllPOSStatusReqModel,
  ConfirmPOSStatusReqModel,
  cancelOrderRequest,
  DeliveryStatusRequestModel,
  deliverySwitch,
  TipAdjustReqModel,
  tipAdjustment,
} from "./OrderActionModel";

const SENDER = { tId: "app", locationId: 2001, varo_deviceid: "tab" };
/**
 * Stops after "locationId" because the next key differs: a cancellation writes
 * "GoForBridgePayCancel" before "varo_deviceid".
 */
const DATA_START = '{"tId":"app","data":{"locationId":2001,';

describe("requests", () => {
  // Each row holds a title, the encoded text and the tail expected after the shared start. The
  // encode calls run while the table is being built, so one that throws breaks collection of the
  // tests instead of failing its own row.
  it.each([
    [
      "a card adjustment",
      AdjustmentRequestModel.encode({
        tId: "app",
        data: {
          locationId: 2001,
          varo_deviceid: "tab",
          VaroData: {
            OrderId: 90417,
            action: 2,
            AdjustmentAmt: "2.5",
            Reason: "Customer added tip",
            ReasonDesc: "",
          },
        },
      }),
      '"varo_deviceid":"tab","VaroData":{"OrderId":90417,"action":2,"AdjustmentAmt":"2.5","Reason":"Customer added tip","ReasonDesc":""}}}',
    ],
    [
      "a cancellation, always for the terminal too and with no terminal response",
      CancelOrderRequestModel.encode(cancelOrderRequest(SENDER, 90417)),
      '"GoForBridgePayCancel":true,"varo_deviceid":"tab","VaroData":{"OrderId":90417,"Reason":"Canceled from POS","viodTerminalPayamentResponse":""}}}',
    ],
    [
      "a tip lowered from 5 to 3.5",
      TipAdjustReqModel.encode({
        tId: "app",
        data: { locationId: 2001, varo_deviceid: "tab", VaroData: tipAdjustment(3.5, 5, 90417) },
      }),
      '"varo_deviceid":"tab","VaroData":{"AdjustTipAmt":"3.50","incrementedTipAmt":"-1.50","OrderId":"90417"}}}',
    ],
    [
      "delivery opened for today",
      DeliveryStatusRequestModel.encode({
        tId: "app",
        data: {
          locationId: 2001,
          varo_deviceid: "tab",
          VaroData: deliverySwitch(false, new Date(2024, 6, 4, 23, 59)),
        },
      }),
      '"varo_deviceid":"tab","VaroData":{"action":1,"LocalDt":"2024-07-04"}}}',
    ],
    [
      "one confirmation",
      ConfirmPOSStatusReqModel.encode({
        tId: "app",
        data: { locationId: 2001, varo_deviceid: "tab", ListConfirmPOSStatus: ["HSB-90417"] },
      }),
      '"varo_deviceid":"tab","ListConfirmPOSStatus":["HSB-90417"]}}',
    ],
    [
      "a re-send with nothing to confirm",
      ConfirmPOSStatusReqModel.encode({ tId: "app", data: { locationId: 2001, varo_deviceid: "tab" } }),
      '"varo_deviceid":"tab","ListConfirmPOSStatus":[]}}',
    ],
    [
      "confirm all",
      ConfirmAllPOSStatusReqModel.encode({ tId: "app", data: { locationId: 2001, varo_deviceid: "tab" } }),
      '"varo_deviceid":"tab"}}',
    ],
  ])("writes %s", (_, text, rest) => {
    // The exact match also covers absent values: an adjustment or tip without "RequestId" writes
    // no such key, while a missing confirmation list is written as []. The tip row expects 3.5 - 5
    // as "-1.50", and its "OrderId" as text where the other requests write a number.
    expect(text).toBe(DATA_START + rest);
  });

  // The table covers the opposite case, closed today, which gives action 1. Months count from 0 in
  // Date, so month 6 there is July, and 23:59 local time must still give that same day.
  it("closes delivery when it is open today", () => {
    expect(deliverySwitch(true, new Date(2024, 0, 2)).action).toBe(0);
  });
});

describe("adjustment checks", () => {
  // The limits are strict and differ by action: 0.4 passes as a refund but not as an extra charge,
  // which needs more than 0.4. The blank amount has its own message because Number(" ") is 0 and
  // would otherwise be reported as an invalid amount.
  it.each([
    [ADJUST_REFUND, "Out of item", "0.4", undefined],
    [ADJUST_REFUND, "Out of item", "0", "Please enter valid amount"],
    [ADJUST_EXTRA_CHARGE, "Customer added tip", "0.4", "Please enter greater than $ 0.4"],
    [ADJUST_EXTRA_CHARGE, "Customer added tip", "0.41", undefined],
    [ADJUST_EXTRA_CHARGE, undefined, "3", "Please select one option"],
    [ADJUST_REFUND, "Out of item", " ", "Please enter amount"],
  ] as const)("action %i, reason %j, amount %j: %j", (action, reason, amount, problem) => {
    expect(adjustmentProblem(action, reason, amount, "$")).toBe(problem);
  });
});

describe("adjustment reply", () => {
  // "data" is null here, so the round trip also shows that a null text survives decoding and is
  // written again as null, not dropped.
  it("reads the envelope's four texts and writes them back in order", () => {
    const text = '{"data":null,"message":"Adjusted","serviceName":"iCCAdjustments","serviceStatus":"S"}';
    expect(AdjustmentResponseModel.encode(AdjustmentResponseModel.decode(text))).toBe(text);
  });
});
