/*
 * Checks the request texts of the two order lookups and how the search fields become search keys.
 * Criteria pass through searchKeys and are merged with the sender's fields before encoding, so an
 * unused criterion can be followed from blank input to a null in the JSON.
 */
import { describe, expect, it } from "vitest";
import {
  GetOrderDetailByOrderNumberRequestModel,
  GetOrderDetailBySearchCharacterRequestModel,
  type OrderSearch,
  searchKeys,
} from "./OrderLookupRequestModel";

const SENDER = { locationId: 2001, varo_deviceid: "tab-7c1e" };

function searchText(search: OrderSearch): string {
  return GetOrderDetailBySearchCharacterRequestModel.encode({
    tId: "app",
    data: { ...SENDER, ...searchKeys(search) },
  });
}

describe("lookup by number", () => {
  it("carries the number as text, also when it is all digits", () => {
    const text = GetOrderDetailByOrderNumberRequestModel.encode({
      tId: "app",
      data: { ...SENDER, OrderNumber: "90417" },
    });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab-7c1e","OrderNumber":"90417"}}',
    );
  });
});

describe("lookup by search characters", () => {
  // A name of two blanks counts as unused, just like the empty number. Unused keys stay in the
  // text as null and are not left out.
  it("sends five null keys for all services and no other criterion", () => {
    expect(searchText({ orderNumber: "", customerName: "  " })).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab-7c1e","POSOrdStartDate":null,' +
        '"POSOrdEndDate":null,"OrderNumber":null,"POSOrdCustName":null,"POSOrdServiceName":null}}',
    );
  });

  it("covers one chosen day whole, and sends typed texts untrimmed", () => {
    // The same 15:30 moment serves as both ends; its time is dropped, and the fixed 00:00 and
    // 23:59 stretch the range over the whole day.
    const day = new Date(2024, 6, 4, 15, 30);
    expect(
      searchKeys({
        duration: { from: day, to: day },
        orderNumber: "HSB",
        customerName: " Ann ",
        serviceName: "Pickup",
      }),
    ).toStrictEqual({
      POSOrdStartDate: "2024/07/04 00:00",
      POSOrdEndDate: "2024/07/04 23:59",
      OrderNumber: "HSB",
      POSOrdCustName: " Ann ",
      POSOrdServiceName: "Pickup",
    });
  });
});
