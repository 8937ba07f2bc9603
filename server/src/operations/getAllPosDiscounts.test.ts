/*
 * Checks the discount and charge lists by comparing the ids in the replies with the seeded
 * catalogue. All tests share one server and their order matters: the first expects discount 41,
 * which the second deletes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DeleteDiscReqModel } from "../../../src/Model/discounts/DeleteDiscReqModel";
import { GetPOSChargesRequestModel } from "../../../src/Model/discounts/GetPOSChargesRequestModel";
import { type JsonValue, writeJson } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const DEVICE = { locationId: 2001, varo_deviceid: "dev-1" };
/**
 * Both list operations take this same request. The token is a parameter so that the last test can
 * send a wrong one.
 */
const listRequest = (tId = TOKEN) => GetPOSChargesRequestModel.encode({ tId, data: DEVICE });

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
});
afterAll(() => standIn.close());

/**
 * Keeps the order of the reply, so the comparisons with toEqual check the sorting as well as the
 * content.
 */
const ids = (payload: JsonValue | undefined, list: string, key: string) =>
  (JSON.parse(writeJson(payload ?? null))[list] as Record<string, unknown>[]).map((entry) => entry[key]);

describe("the catalogue lists", () => {
  it.each([
    ["iGetAllPOSDiscounts", "discountList", "discountId", [41, 42, 43, 44]],
    ["VaroGetAllCharges", "chargeList", "chargeId", [51, 52, 53]],
  ])("%s lists the location's entries", async (operation, list, key, expected) => {
    const { reply, payload } = await postEnvelope(standIn.url, operation, listRequest());
    expect(reply.serviceStatus).toBe("S");
    expect(ids(payload, list, key)).toEqual(expected);
  });

  it("no longer lists a discount once it is deleted", async () => {
    const deletion = DeleteDiscReqModel.encode({
      tId: TOKEN,
      data: { ...DEVICE, discountDetails: { discountId: 41 } },
    });
    // Asserted first, so that a refused deletion is not mistaken for a fault in the list.
    expect((await postEnvelope(standIn.url, "iDeletePOSDiscount", deletion)).reply.serviceStatus).toBe("S");
    const { payload } = await postEnvelope(standIn.url, "iGetAllPOSDiscounts", listRequest());
    expect(ids(payload, "discountList", "discountId")).toEqual([42, 43, 44]);
  });

  it("refuses a request without the application token", async () => {
    // The device is enrolled and the body is otherwise the usual one, which leaves the token as
    // the reason for the refusal.
    const { reply } = await postEnvelope(standIn.url, "iGetAllPOSDiscounts", listRequest("wrong"));
    expect(reply.serviceStatus).not.toBe("S");
  });
});
