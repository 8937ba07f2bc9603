import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readOrderListPayload } from "../../../src/Model/GetOrdersResponseModel";
import { GetOrderDetailByOrderNumberRequestModel } from "../../../src/Model/OrderLookupRequestModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { orderList, placeWebsiteOrder } from "../orderBook";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", 2001);
  standIn.store.enrolDevice("tablet-9", 9999);
});
afterAll(() => standIn.close());

/**
 * Asks as tablet-1 at 2001 unless another device is given. It expects success each time, so a
 * number that finds nothing must still be answered with status "S".
 */
async function byNumber(OrderNumber: string, device = { locationId: 2001, varo_deviceid: "tablet-1" }) {
  const request = GetOrderDetailByOrderNumberRequestModel.encode({
    tId: APP_TOKEN,
    data: { ...device, OrderNumber },
  });
  const { reply } = await postEnvelope(standIn.url, "iGetOrderDetailByOrderNumber", request);
  expect(reply.serviceStatus).toBe("S");
  return readOrderListPayload(reply.data ?? "");
}

describe("one order by its number", () => {
  it("gives an order the website placed with its lines, and it is listed as well", async () => {
    // The number is assigned when the order is placed, so the test keeps what the call returns
    // instead of choosing one.
    const number = placeWebsiteOrder(standIn.store, 2001, {
      createdOn: "2024-03-07T11:59:00",
      service: { id: 2, name: "Delivery" },
      customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
      lines: [
        {
          menuItemId: 1201,
          categoryId: 12,
          name: "Harbor Burger",
          portionId: 1,
          portionName: "Regular",
          qty: 1,
          unitPrice: 14.5,
          addOn: { groupId: 9003, groupName: "Cooking", options: [{ id: 622, name: "Medium", amount: 0.0 }] },
        },
      ],
      totalAmt: 14.5,
    });
    // Only the fields named are compared, but the arrays must match in length: one order, one line
    // and one add-on option, with nothing from other orders mixed in.
    const list = await byNumber(number);
    expect(list.Order).toMatchObject([
      { OrderNumber: number, orderfrom: "website", ConfirmPOSStatus: 0, OrderDueOn: "2024-03-07T11:59:00" },
    ]);
    expect(list.OrderItem).toMatchObject([{ MenuItemName: "Harbor Burger", OrderQty: 1 }]);
    expect(list.OrderItemAddOnDetails).toMatchObject([{ AddOnOptionName: "Medium" }]);
    expect(orderList(standIn.store, 2001).Order?.map((order) => order.OrderNumber)).toContain(number);
  });

  // An undefined device falls back to the default tablet-1. The second row asks from location
  // 9999, so an order held elsewhere looks the same as one that does not exist.
  it.each([
    ["a number it does not hold", "ORD-424242", undefined],
    ["an order of another location", "ORD-5001", { locationId: 9999, varo_deviceid: "tablet-9" }],
  ])("answers an empty list for %s", async (_, number, device) => {
    const list = await byNumber(number, device);
    expect(list.Order).toEqual([]);
    expect(list.OrderItem).toEqual([]);
  });
});
