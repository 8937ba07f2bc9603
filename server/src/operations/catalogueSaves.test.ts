import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AddUpdateChargesRequestModel } from "../../../src/Model/discounts/AddUpdateChargesRequestModel";
import { AddUpdateDiscountRequestModel } from "../../../src/Model/discounts/AddUpdateDiscountRequestModel";
import { type ChargeList, GetPOSChargesResponseModel } from "../../../src/Model/discounts/ChargeList";
import { DeleteCharReqModel } from "../../../src/Model/discounts/DeleteCharReqModel";
import { DeleteDiscReqModel } from "../../../src/Model/discounts/DeleteDiscReqModel";
import { type DiscountList, GetPOSDiscountResponseModel } from "../../../src/Model/discounts/DiscountList";
import { GetPOSChargesRequestModel } from "../../../src/Model/discounts/GetPOSChargesRequestModel";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const DEVICE = { locationId: 2001, varo_deviceid: "tab-a" };
const lines: string[] = [];
let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn({ log: (line) => lines.push(line) });
  // Requests here come from tab-a; tab-b is a second device of the same location and sends none
  // itself.
  standIn.store.enrolDevice("tab-a", 2001);
  standIn.store.enrolDevice("tab-b", 2001);
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Emptied in place, because the log callback keeps pushing into this same array.
  lines.length = 0;
});

/**
 * Picks the code out of each alert line: split at the spaces, "push", "hub:" and "alert" are words
 * 0 to 2, so the code is word 3. The codes stay strings, hence "8" and "9" in the checks.
 */
const alerts = () =>
  lines.filter((line) => line.startsWith("push hub: alert")).map((line) => line.split(" ")[3]);

/**
 * A discount that is accepted as it stands, so a test can change one field and know what a refusal
 * is about. The id of -1 asks for an add, and the dates are sent on the 24-hour clock.
 */
const NEW_DISCOUNT: DiscountList = {
  discountId: -1,
  discountName: "Lunch 10",
  discountType: "Percent",
  discountRate: 10,
  minOrderAmount: 0,
  effectiveDate: "01/15/2025 14:00:00",
  expireDate: "12/31/2030 12:30:00",
  forDineIn: true,
  forToGo: true,
  forPickup: false,
  forCurbside: false,
  forDelivery: false,
  isApplytoCash: true,
  isApplytoCC: true,
  isForAutoApply: false,
  isActive: true,
  createdOn: "2025-01-15 09:00:00.000",
  createdBy: "tab-a",
  updatedOn: "2025-01-15 09:00:00.000",
  updatedBy: "tab-a",
};

/**
 * Returns the reply without checking its status, since refusals are tested through it too.
 */
async function saveDiscount(discount: DiscountList) {
  const body = AddUpdateDiscountRequestModel.encode({
    tId: TOKEN,
    data: { ...DEVICE, discountDetails: discount },
  });
  return (await postEnvelope(standIn.url, "iAddUpdatePOSDiscount", body)).reply;
}

async function saveCharge(charge: ChargeList) {
  const body = AddUpdateChargesRequestModel.encode({
    tId: TOKEN,
    data: { ...DEVICE, chargeDetails: charge },
  });
  return (await postEnvelope(standIn.url, "VaroAddUpdateCharge", body)).reply;
}

/**
 * The discount list is asked for with the same request model as the charge list; only the
 * operation's name and the response model differ.
 */
async function discounts(): Promise<DiscountList[]> {
  const body = GetPOSChargesRequestModel.encode({ tId: TOKEN, data: DEVICE });
  const { reply } = await postEnvelope(standIn.url, "iGetAllPOSDiscounts", body);
  return GetPOSDiscountResponseModel.decode(base64ToLatin1(reply.data ?? "")).discountList ?? [];
}

async function charges(): Promise<ChargeList[]> {
  const body = GetPOSChargesRequestModel.encode({ tId: TOKEN, data: DEVICE });
  const { reply } = await postEnvelope(standIn.url, "VaroGetAllCharges", body);
  return GetPOSChargesResponseModel.decode(base64ToLatin1(reply.data ?? "")).chargeList ?? [];
}

describe("iAddUpdatePOSDiscount", () => {
  it("adds under a new id with the dates served as instants, updates in place, and alerts 8 each time", async () => {
    const before = await discounts();
    expect((await saveDiscount(NEW_DISCOUNT)).serviceStatus).toBe("S");
    const added = (await discounts()).find((discount) => discount.discountName === "Lunch 10");
    // The new id must lie above every id listed before, so it cannot be one that an existing
    // discount holds.
    expect(added?.discountId).toBeGreaterThan(Math.max(...before.map((d) => d.discountId ?? 0)));
    // The dates go in on the 24-hour clock and come back on the 12-hour one: 14:00:00 is served as
    // 02:00:00 PM, while 12:30:00 stays 12:30:00 and gains PM.
    expect(added).toMatchObject({
      effectiveDate: "01/15/2025 02:00:00 PM",
      expireDate: "12/31/2030 12:30:00 PM",
      createdBy: "tab-a",
    });

    const id = added?.discountId ?? -1;
    // The served form comes back unchanged from a record that was not edited.
    const changed = {
      ...NEW_DISCOUNT,
      discountId: id,
      discountRate: 12.5,
      effectiveDate: added?.effectiveDate,
    };
    // This save mixes both date forms, the start as it was served and the end as first sent, and
    // both must be taken.
    expect((await saveDiscount(changed)).serviceStatus).toBe("S");
    const listed = await discounts();
    // Filtering by id, not finding the first match, also shows that the update left exactly one
    // entry under that id.
    expect(listed.filter((discount) => discount.discountId === id)).toEqual([
      { ...changed, effectiveDate: "01/15/2025 02:00:00 PM", expireDate: "12/31/2030 12:30:00 PM" },
    ]);
    // One more than at the start: the add made an entry and the update made none.
    expect(listed).toHaveLength(before.length + 1);
    expect(alerts()).toEqual(["8", "8"]);
  });

  // Each case spoils one field of the valid discount and names a fragment of the message it must
  // cause, so a refusal for some other reason fails the test.
  it.each<[string, Partial<DiscountList>, string]>([
    ["an empty name", { discountName: "" }, "Discount name is empty"],
    ["a name of 51 characters", { discountName: "x".repeat(51) }, "Discount name is too large"],
    ["a negative rate", { discountRate: -0.5 }, "rate cannot be below 0"],
    ["no rate", { discountRate: undefined }, "rate is not a number"],
    ["a percent above 100", { discountRate: 250 }, "above 100 percent"],
    ["a negative minimum", { minOrderAmount: -1 }, "Minimum order total"],
    ["an unknown type", { discountType: "Free" }, "Percent or Amount"],
    ["a date that is none", { effectiveDate: "Select Date" }, "Effective date"],
    ["an id of no discount here", { discountId: 9999 }, "not one of this location's"],
  ])("refuses %s with F and a message, keeping the list", async (_, change, message) => {
    const before = await discounts();
    const reply = await saveDiscount({ ...NEW_DISCOUNT, ...change });
    expect(reply.serviceStatus).toBe("F");
    expect(reply.message).toContain(message);
    expect(await discounts()).toEqual(before);
    // Devices are alerted only about a change, and a refused save makes none.
    expect(alerts()).toEqual([]);
  });

  // The accepted side of the limits: 50 characters pass where 51 do not, a rate of 250 passes as
  // an amount though not as a percent, and 0 passes for both types.
  it.each<[string, Partial<DiscountList>]>([
    [
      "a name of 50 characters and an amount above 100",
      { discountName: "y".repeat(50), discountType: "Amount", discountRate: 250 },
    ],
    ["a percent of 0", { discountRate: 0 }],
    ["an amount of 0", { discountType: "Amount", discountRate: 0 }],
  ])("takes %s", async (_, change) => {
    const reply = await saveDiscount({ ...NEW_DISCOUNT, ...change });
    expect(reply.serviceStatus).toBe("S");
  });

  it("alerts 8 after a delete, and nothing after a refused one", async () => {
    // Takes whichever discount is listed first, as the test needs only one that exists.
    const id = (await discounts())[0]?.discountId ?? -1;
    const remove = (discountId: number) =>
      postEnvelope(
        standIn.url,
        "iDeletePOSDiscount",
        DeleteDiscReqModel.encode({ tId: TOKEN, data: { ...DEVICE, discountDetails: { discountId } } }),
      );
    expect((await remove(id)).reply.serviceStatus).toBe("S");
    // The same id again: the discount is gone by now, so this delete is refused and adds no second
    // alert.
    expect((await remove(id)).reply.serviceStatus).toBe("F");
    expect(alerts()).toEqual(["8"]);
  });
});

describe("VaroAddUpdateCharge", () => {
  // The times are the two ends of a day, where the clocks differ most: 00:00:00 must come back as
  // 12:00:00 AM and 23:59:59 as 11:59:59 PM.
  const NEW_CHARGE: ChargeList = {
    chargeId: -1,
    chargeName: "Delivery fee",
    chargeType: "Amount",
    chargeRate: 3,
    minOrderAmount: 0,
    effectiveDate: "02/01/2025 00:00:00",
    expireDate: "02/28/2030 23:59:59",
    forDineIn: false,
    forToGo: false,
    forPickup: false,
    forCurbside: false,
    forDelivery: true,
    isApplytoCash: true,
    isApplytoCC: true,
    isActive: true,
  };

  it("adds a charge, refuses a bad rate, deletes it, and alerts 9 for the two changes", async () => {
    expect((await saveCharge(NEW_CHARGE)).serviceStatus).toBe("S");
    const added = (await charges()).find((charge) => charge.chargeName === "Delivery fee");
    expect(added).toMatchObject({
      effectiveDate: "02/01/2025 12:00:00 AM",
      expireDate: "02/28/2030 11:59:59 PM",
    });
    // Still an add, with the id -1 and the same name. Had it been kept despite the refusal, the
    // name check after the delete would find it.
    const refused = await saveCharge({ ...NEW_CHARGE, chargeRate: -2 });
    expect(refused).toMatchObject({ serviceStatus: "F", message: "Charge rate cannot be below 0" });
    const deleted = await postEnvelope(
      standIn.url,
      "iDeletePOSCharges",
      DeleteCharReqModel.encode({
        tId: TOKEN,
        data: { ...DEVICE, chargeDetails: { chargeId: added?.chargeId ?? -1 } },
      }),
    );
    expect(deleted.reply.serviceStatus).toBe("S");
    expect((await charges()).map((charge) => charge.chargeName)).not.toContain("Delivery fee");
    // Three requests to change charges were sent, but only the add and the delete changed
    // anything.
    expect(alerts()).toEqual(["9", "9"]);
  });
});
