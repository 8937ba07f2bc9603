/*
 * Sends payouts to a running test server and checks both the reply and the rows left in
 * bo_payouts. One server and one enrolled device serve all the tests, so rows add up from test to
 * test. Each test therefore compares the table with its state just before the request.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PayoutRequestModel } from "../../../src/Model/ReportRequestModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;

/**
 * Encodes a payout that is accepted by default apart from its amount, so a refusal can be put down
 * to the value a case changes.
 */
function payout(
  amount: string,
  { device = "dev-1", tId = TOKEN, description = "Ice from the corner shop" } = {},
) {
  return PayoutRequestModel.encode({
    tId,
    data: {
      locationId: 2001,
      MenuId: 3001,
      varo_deviceid: device,
      VaroData: { PayoutAmount: amount, PayoutDesc: description, LocalDt: "07/04/2024 5:08 PM" },
    },
  });
}

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
});
afterAll(() => standIn.close());

/**
 * Ordering by payout_id puts newer rows last, which lets slice(before) pick out just the rows a
 * request added.
 */
const stored = () => standIn.store.db.prepare("SELECT * FROM bo_payouts ORDER BY payout_id").all();

describe("iSavePayout", () => {
  it("keeps the payout of an enrolled device for its location, description and amount as sent", async () => {
    const before = stored().length;
    const { reply } = await postEnvelope(
      standIn.url,
      "iSavePayout",
      payout("12.5", { description: "Café ☕" }),
    );
    expect(reply).toMatchObject({ serviceStatus: "S", message: "Payout saved successfully." });
    expect(stored().slice(before)).toEqual([
      {
        payout_id: expect.any(Number),
        location_id: 2001,
        device_id: "dev-1",
        menu_id: 3001,
        amount: "12.5",
        description: "Café ☕",
        local_dt: "07/04/2024 5:08 PM",
      },
    ]);
  });

  // "99999999.00" and "0.005" are readable numbers above 0, so they get past the first check and
  // must be refused by the later one, which is why their messages differ.
  it.each([
    { why: "a zero amount", body: payout("0.0"), message: /above 0/ },
    { why: "a negative amount", body: payout("-5.0"), message: /above 0/ },
    { why: "an amount that is not a number", body: payout("ten"), message: /above 0/ },
    { why: "an empty amount", body: payout(""), message: /above 0/ },
    { why: "an amount in exponent form", body: payout("1e308"), message: /above 0/ },
    { why: "an amount above the ceiling", body: payout("99999999.00"), message: /is above 100000\.00/ },
    { why: "half a cent", body: payout("0.005"), message: /more than two decimals/ },
    { why: "an unknown device", body: payout("5.0", { device: "dev-unknown" }), message: /not registered/ },
    { why: "the session token", body: payout("5.0", { tId: "session-1" }), message: /token/ },
  ])("refuses $why with F and keeps nothing", async ({ body, message }) => {
    const before = stored().length;
    const { reply } = await postEnvelope(standIn.url, "iSavePayout", body);
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringMatching(message) });
    expect(stored()).toHaveLength(before);
  });
});
