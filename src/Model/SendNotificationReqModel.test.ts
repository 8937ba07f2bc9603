/*
 * Compares one encoded customer notification with its literal JSON text, so a reordered key fails
 * the test, as does a quoted "NotificationType" or an unquoted "OrderId" or "DelayTime".
 */
import { describe, expect, it } from "vitest";
import { SendNotificationReqModel } from "./SendNotificationReqModel";

describe("the customer-notification request", () => {
  it("writes its keys in the service's order, the order id as text and the type as a whole number", () => {
    const text = SendNotificationReqModel.encode({
      tId: "app",
      data: {
        locationId: 2001,
        varo_deviceid: "tab-7c1e",
        OrderId: "90417",
        DelayTime: "15",
        NotificationType: 1,
      },
    });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab-7c1e","OrderId":"90417",' +
        '"DelayTime":"15","NotificationType":1}}',
    );
  });
});
