/*
 * Pins how an order list is read and written, and how its two base64 layers are opened. One
 * fixture list, kept as compact text, is the reference for the round trips, while small
 * hand-written lists cover defaults, number forms and failures. The payload tests build both
 * layers themselves or through orderListPayload, then open them with readOrderListPayload. The
 * last test fixes the exact text of the request.
 */
import { describe, expect, it } from "vitest";
import {
  asArray,
  asObject,
  latin1ToBase64,
  parseJson,
  RecordError,
  utf8ToBase64,
  writeJson,
} from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import {
  GetOrdersRequestModel,
  GetOrdersResponseDataModel,
  GetOrdersResponseModel,
  Order,
  orderListPayload,
  readOrderListPayload,
} from "./GetOrdersResponseModel";

const compact = writeJson(
  fixtureCase(loadFixture(new URL("./fixtures/orderList.json", import.meta.url)), "order list"),
);

/** The envelope's "data" of an order list whose inner level is the UTF-8 of `listJson`. */
function envelopeData(listJson: string): string {
  // The inner base64 is plain ASCII, so wrapping the outer JSON as Latin-1 loses nothing; only the
  // inner level has to carry é.
  return latin1ToBase64(GetOrdersResponseModel.encode({ data: utf8ToBase64(listJson) }));
}

function listWithOrder(orderJson: string): string {
  return `{"Order":[${orderJson}]}`;
}

describe("order list", () => {
  it("writes back the text it read, every key of every list in order", () => {
    expect(GetOrdersResponseDataModel.encode(GetOrdersResponseDataModel.decode(compact))).toBe(compact);
  });

  it("writes the 98 keys of an order, each once, absent ones as null", () => {
    const written = asObject(Order.toJson({ OrderId: 5 }));
    expect(written.size).toBe(98);
    const fixtureOrder = asObject(asArray(asObject(parseJson(compact)).get("Order"))[0]);
    // Comparing the keys as arrays checks their order too, so a field declared in another place
    // than the fixture has it fails here.
    expect([...written.keys()]).toStrictEqual([...fixtureOrder.keys()]);
    expect(written.get("StreamSourceName")).toBeNull();
  });

  it("reads an order of only an id: empty device name, not offline, nine lists absent", () => {
    const list = GetOrdersResponseDataModel.decode(listWithOrder('{"OrderId":5}'));
    // Strict equality tells a missing key from one set to undefined, so the other lists and fields
    // must have no key at all. The two extra fields appear because they are the ones declared with
    // a default.
    expect(list).toStrictEqual({ Order: [{ OrderId: 5, DeviceName: "", IsOfflineOrder: false }] });
  });

  it.each([
    ["a null device name reads as empty", '{"DeviceName":null}', { DeviceName: "", IsOfflineOrder: false }],
    [
      "a null source name stays absent",
      '{"StreamSourceName":null,"IsOfflineOrder":null}',
      { DeviceName: "", IsOfflineOrder: false },
    ],
    ["a real total", '{"TotalAmt":12.5}', { TotalAmt: 12.5, DeviceName: "", IsOfflineOrder: false }],
  ])("%s", (_, orderJson, expected) => {
    expect(GetOrdersResponseDataModel.decode(listWithOrder(orderJson)).Order).toStrictEqual([expected]);
  });

  // Number kinds go by how they are written: 12 is refused for a real where 12.5 reads, and 5.0 is
  // refused for an integer although its value is whole. The error's path names the list, the index
  // and the field.
  it.each([
    [
      "a whole number in a real",
      '{"Order":[{"TotalAmt":12}]}',
      "GetOrdersResponseDataModel.Order[0].TotalAmt",
    ],
    ["a real in an integer", '{"Order":[{"OrderId":5.0}]}', "GetOrdersResponseDataModel.Order[0].OrderId"],
    [
      "a number in a text",
      '{"Order":[{"OrderNumber":17}]}',
      "GetOrdersResponseDataModel.Order[0].OrderNumber",
    ],
    [
      "a whole price of a line",
      '{"OrderItem":[{"UnitPrice":9}]}',
      "GetOrdersResponseDataModel.OrderItem[0].UnitPrice",
    ],
    [
      "a whole adjustment id",
      '{"OrderCCAdjustments":[{"RecId":1}]}',
      "GetOrdersResponseDataModel.OrderCCAdjustments[0].RecId",
    ],
    [
      "a whole modifier price",
      '{"OrderPOSModifiers":[{"Price":0}]}',
      "GetOrdersResponseDataModel.OrderPOSModifiers[0].Price",
    ],
  ])("fails the whole read for %s", (_, text, path) => {
    expect(() => GetOrdersResponseDataModel.decode(text)).toThrow(expect.objectContaining({ path }));
  });
});

describe("the twice-wrapped payload", () => {
  it("keeps a name with é through the UTF-8 inner level", () => {
    const list = readOrderListPayload(envelopeData(listWithOrder('{"FName":"José"}')));
    expect(list.Order?.[0]?.FName).toBe("José");
  });

  it("reads the inner level as Latin-1 when asked", () => {
    // The escape is resolved in this source, so the JSON holds é itself as the single byte E9,
    // which is not valid UTF-8 before the "e" that follows. The text therefore reads only with
    // "latin1".
    const inner = latin1ToBase64(listWithOrder('{"FName":"Ren\u00e9e"}'));
    const data = latin1ToBase64(GetOrdersResponseModel.encode({ data: inner }));
    expect(readOrderListPayload(data, "latin1").Order?.[0]?.FName).toBe("Renée");
  });

  it("round-trips the back office's own payload", () => {
    const data = latin1ToBase64(writeJson(orderListPayload(GetOrdersResponseDataModel.decode(compact))));
    expect(GetOrdersResponseDataModel.encode(readOrderListPayload(data))).toBe(compact);
    // The same payload reads alike as Latin-1 because orderListPayload writes the inner JSON in
    // ASCII, with é as an escape.
    expect(readOrderListPayload(data, "latin1").Order?.[0]?.GuestName).toBe("José");
  });

  // The error type tells the stage: SyntaxError when bytes or base64 cannot be decoded,
  // RecordError when the JSON has the wrong shape. "/w==" is the lone byte FF, which never occurs
  // in UTF-8.
  it.each([
    ["an outer wrap without data", latin1ToBase64("{}"), RecordError],
    ["an outer level that is not base64", "not base64!", SyntaxError],
    ["an inner level that is not UTF-8", latin1ToBase64('{"data":"/w=="}'), SyntaxError],
    ["an inner level that is not an object", envelopeData("[]"), RecordError],
  ])("fails on %s", (_, data, error) => {
    expect(() => readOrderListPayload(data)).toThrow(error);
  });
});

describe("order-list request", () => {
  it("writes the token, then the location and device only", () => {
    const text = GetOrdersRequestModel.encode({
      tId: "app",
      data: { locationId: 2001, varo_deviceid: "dev-1" },
    });
    expect(text).toBe('{"tId":"app","data":{"locationId":2001,"varo_deviceid":"dev-1"}}');
  });
});
