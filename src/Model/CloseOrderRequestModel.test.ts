/*
 * Encodes close-order requests and compares the text, to pin the two fields whose written value is
 * fixed by the record, not by the caller.
 */
import { describe, expect, it } from "vitest";
import { CloseOrderRequestModel } from "./CloseOrderRequestModel";

describe("close-order request", () => {
  // The data passes "1" and "0", the opposite of what is written, which proves that fixedText
  // ignores the given value. RequestId is not given and its key is left out.
  it("carries the session token, varo_isSync 0 and isClosedbyPOS 1 whatever the record holds", () => {
    const text = CloseOrderRequestModel.encode({
      tId: "session-token",
      data: {
        locationId: 2001,
        varo_deviceid: "tab-7c1e",
        varo_isSync: "1",
        ClosedByUserName: "Super Admin",
        orderDataList: [{ OrderId: "90417", PaymentTypeId: "24", isClosedbyPOS: "0", terminalResponse: "-" }],
      },
    });
    expect(text).toBe(
      '{"tId":"session-token","data":{"locationId":2001,"varo_deviceid":"tab-7c1e","varo_isSync":"0",' +
        '"ClosedByUserName":"Super Admin","orderDataList":[{"OrderId":"90417","PaymentTypeId":"24",' +
        '"isClosedbyPOS":"1","terminalResponse":"-"}]}}',
    );
  });

  it("reads back what it wrote", () => {
    const request = {
      tId: "t",
      data: { locationId: 1, varo_deviceid: "d", ClosedByUserName: "Sam", orderDataList: [{ OrderId: "5" }] },
    };
    // Texts are compared because the written one also holds the fixed fields, which this request
    // never sets.
    const text = CloseOrderRequestModel.encode(request);
    expect(CloseOrderRequestModel.encode(CloseOrderRequestModel.decode(text))).toBe(text);
  });
});
