import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GetCashDrawerReqModel } from "../../../src/Model/CashDrawerModel";
import { ReceiptData } from "../../../src/Model/location/LocationModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";

const LOCATION = 2001;

let standIn: TestStandIn;
// The tablet needs both steps: the enrolment ties it to the location, and the session token is
// what its requests must present as tId.
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
  standIn.store.setSessionToken("tablet-1", "session-1");
});
afterAll(() => standIn.close());

/**
 * The token and the device are parameters so that a test can spoil one and keep the other valid;
 * the location stays the same in each request.
 */
function ask(tId: string, device: string) {
  const request = GetCashDrawerReqModel.encode({
    tId,
    data: { locationId: LOCATION, varo_deviceid: device },
  });
  return postEnvelope(standIn.url, "GetReceiptConfigurationData", request);
}

describe("GetReceiptConfigurationData", () => {
  it("answers the location's receipt configuration in the record's key order", async () => {
    const { reply, payload } = await ask("session-1", "tablet-1");
    expect(reply.serviceStatus).toBe("S");
    expect(ReceiptData.fromJson(payload!)).toEqual({
      Source: "POS",
      Type: "Text",
      Link: "",
      Description: "Thank you for dining with us!",
    });
  });

  // Each row has a single thing wrong. The first pairs the enrolled tablet with a token other than
  // its session, the second pairs a valid session token with a device that was not enrolled, so a
  // refusal points to one check.
  it.each([
    ["the application token", "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57", "tablet-1"],
    ["a device never enrolled", "session-1", "tablet-unknown"],
  ])("refuses %s", async (_, tId, device) => {
    const { reply } = await ask(tId, device);
    expect(reply.serviceStatus).toBe("F");
    // A refusal must carry no data at all, not merely a failing status.
    expect(reply.data).toBeUndefined();
  });
});
