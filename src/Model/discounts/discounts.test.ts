/*
 * Covers the discount and charge records in both directions: the list replies are read from a
 * fixture and written back, and the five requests are encoded and compared with literal text. The
 * list tests take a valid fixture value, alter one place in it with `changed`, and check either
 * the path of the failure or the text written afterwards. The request tests need no fixture and
 * share the opening of their "data" object through `KEYS`.
 */
import { describe, expect, it } from "vitest";
import { type JsonValue, jsonInt, type RecordDef, type Shape, writeJson } from "../../platform/codec/index";
import { changed, failedPath, fixtureCase, type JsonPath, loadFixture } from "../fixtures/fixture";
import { AddUpdateChargesRequestModel } from "./AddUpdateChargesRequestModel";
import { AddUpdateDiscountRequestModel } from "./AddUpdateDiscountRequestModel";
import { ChargeList, GetPOSChargesResponseModel } from "./ChargeList";
import { DeleteCharReqModel } from "./DeleteCharReqModel";
import { DeleteDiscReqModel } from "./DeleteDiscReqModel";
import { DiscountList, GetPOSDiscountResponseModel } from "./DiscountList";
import { GetPOSChargesRequestModel } from "./GetPOSChargesRequestModel";

const fixture = loadFixture(new URL("./fixtures/discounts.json", import.meta.url));
/**
 * These two values are shared by the table rows below, which relies on `changed` leaving its input
 * as it was; otherwise the mistyped rate of one case would still be there in the next.
 */
const discounts = fixtureCase(fixture, "discounts");
const charges = fixtureCase(fixture, "charges");
/**
 * The "data" object is opened here and left unclosed, so an expected text can add its details
 * before the closing braces.
 */
const KEYS = '{"locationId":4410,"varo_deviceid":"tab-1"';

describe("discount and charge lists", () => {
  it.each<[string, RecordDef<Shape>]>([
    ["discounts", GetPOSDiscountResponseModel],
    ["charges", GetPOSChargesResponseModel],
  ])("write the %s fixture back as the same text", (name, def) => {
    const value = fixtureCase(fixture, name);
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });

  // Reading is strict about JSON types, with no conversion: the text "10" is not a rate, and the
  // integer 0 is refused where a real number such as 0.0 is expected. The last column is the path
  // the error must name, with the zero-based index of the list item.
  it.each<[string, RecordDef<Shape>, JsonValue, JsonPath, JsonValue, string]>([
    [
      "a rate as text",
      GetPOSDiscountResponseModel,
      discounts,
      ["discountList", 0, "discountRate"],
      "10",
      "GetPOSDiscountResponseModel.discountList[0].discountRate",
    ],
    [
      "an integer minimum",
      GetPOSChargesResponseModel,
      charges,
      ["chargeList", 1, "minOrderAmount"],
      jsonInt(0),
      "GetPOSChargesResponseModel.chargeList[1].minOrderAmount",
    ],
    [
      "a flag as text",
      GetPOSDiscountResponseModel,
      discounts,
      ["discountList", 1, "isActive"],
      "true",
      "GetPOSDiscountResponseModel.discountList[1].isActive",
    ],
    [
      "an id as text",
      GetPOSChargesResponseModel,
      charges,
      ["chargeList", 0, "chargeId"],
      "31",
      "GetPOSChargesResponseModel.chargeList[0].chargeId",
    ],
  ])("cannot be read with %s", (_, def, value, path, to, failing) => {
    expect(failedPath(() => def.fromJson(changed(value, path, to)))).toBe(failing);
  });

  // The fifth column is put at the path before reading, and the sixth is what the written text
  // must hold there; undefined means the key is missing. A null list is read as absent and then
  // left out, but an absent flag is written as null. "isForAutoApply" is not a charge field, so a
  // charge that arrives with it loses it on writing.
  it.each<[string, RecordDef<Shape>, JsonValue, JsonPath, JsonValue | undefined, JsonValue | undefined]>([
    [
      "no discount list stays absent",
      GetPOSDiscountResponseModel,
      discounts,
      ["discountList"],
      null,
      undefined,
    ],
    ["an empty charge list stays empty", GetPOSChargesResponseModel, charges, ["chargeList"], [], []],
    [
      "a discount without auto-apply is written with null",
      GetPOSDiscountResponseModel,
      discounts,
      ["discountList", 0, "isForAutoApply"],
      undefined,
      null,
    ],
    [
      "a charge never carries auto-apply",
      GetPOSChargesResponseModel,
      charges,
      ["chargeList", 0, "isForAutoApply"],
      true,
      undefined,
    ],
  ])("%s", (_, def, value, path, to, written) => {
    expect(def.encode(def.fromJson(changed(value, path, to)))).toBe(writeJson(changed(value, path, written)));
  });

  it("reads back what it wrote, absent fields included", () => {
    for (const [def, item] of [
      [
        DiscountList,
        {
          discountId: 1,
          discountName: "Discount",
          discountType: "Percent",
          discountRate: 10,
          minOrderAmount: 0,
          isForAutoApply: false,
        },
      ],
      [ChargeList, { chargeId: 2, chargeRate: 0.5, isActive: true }],
    ] as const) {
      // Strict equality tells a missing key from one holding undefined, so the fields left out of
      // an item must still be missing after the round trip, not merely undefined.
      expect(def.fromJson(def.toJson(item))).toStrictEqual(item);
    }
  });
});

describe("discount and charge requests", () => {
  // Encoding is wrapped in a function so that it runs inside its own test, and an error there
  // fails that case alone. Reals keep a decimal point, so a rate of 2 becomes 2.0 and a minimum of
  // 0 becomes 0.0, while ids stay whole. Fields not given go out as null, except "isDelete", which
  // the delete requests fill with true by default.
  it.each<[string, () => string, string]>([
    [
      "charge list: the envelope's keys only",
      () =>
        GetPOSChargesRequestModel.encode({ tId: "app", data: { locationId: 4410, varo_deviceid: "tab-1" } }),
      `{"tId":"app","data":${KEYS}}}`,
    ],
    [
      "new discount: id -1, minimum 0.0, every key of the record",
      () =>
        AddUpdateDiscountRequestModel.encode({
          tId: "app",
          data: {
            locationId: 4410,
            varo_deviceid: "tab-1",
            discountDetails: {
              discountId: -1,
              discountName: "Lunch",
              discountType: "Percent",
              discountRate: 12.5,
              minOrderAmount: 0,
              isForAutoApply: true,
              isActive: true,
            },
          },
        }),
      `{"tId":"app","data":${KEYS},"discountDetails":{"discountId":-1,"discountName":"Lunch","discountType":"Percent","discountRate":12.5,"minOrderAmount":0.0,"effectiveDate":null,"expireDate":null,"forDineIn":null,"forToGo":null,"forPickup":null,"forCurbside":null,"forDelivery":null,"isApplytoCash":null,"isApplytoCC":null,"isForAutoApply":true,"isActive":true,"createdOn":null,"createdBy":null,"updatedOn":null,"updatedBy":null}}}`,
    ],
    [
      "new charge: no auto-apply key",
      () =>
        AddUpdateChargesRequestModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", chargeDetails: { chargeId: -1, chargeRate: 2 } },
        }),
      `{"tId":"app","data":${KEYS},"chargeDetails":{"chargeId":-1,"chargeName":null,"chargeType":null,"chargeRate":2.0,"minOrderAmount":null,"effectiveDate":null,"expireDate":null,"forDineIn":null,"forToGo":null,"forPickup":null,"forCurbside":null,"forDelivery":null,"isApplytoCash":null,"isApplytoCC":null,"isActive":null,"createdOn":null,"createdBy":null,"updatedOn":null,"updatedBy":null}}}`,
    ],
    [
      "discount delete: the id and true",
      () =>
        DeleteDiscReqModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", discountDetails: { discountId: 22 } },
        }),
      `{"tId":"app","data":${KEYS},"discountDetails":{"discountId":22,"isDelete":true}}}`,
    ],
    [
      "charge delete: the id and true",
      () =>
        DeleteCharReqModel.encode({
          tId: "app",
          data: { locationId: 4410, varo_deviceid: "tab-1", chargeDetails: { chargeId: 31 } },
        }),
      `{"tId":"app","data":${KEYS},"chargeDetails":{"chargeId":31,"isDelete":true}}}`,
    ],
  ])("%s", (_, write, expected) => {
    expect(write()).toBe(expected);
  });
});
