import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KitchenPrintRequestModel, KitchenPrintResponseModel } from "../../../src/Model/KitchenPrintModel";
import { enrolWithToken, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { KITCHEN_PRINT_HOLDS_MS } from "./claimKitchenPrint";

const TOKEN = readSeed().serviceTokenId;
const KITCHEN = "192.168.1.20:9100";
const BAR = "192.168.1.21:9100";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  enrolWithToken(standIn.store, "front", 2001);
  enrolWithToken(standIn.store, "patio", 2001);
  enrolWithToken(standIn.store, "elsewhere", 3001);
});
afterAll(() => standIn.close());

/** A tablet's claim over HTTP: the printers it got, or the refusal's message. */
async function claim(deviceId: string, key: string, printers: string[], locationId = 2001) {
  const { reply, payload } = await postEnvelope(
    standIn.url,
    "iClaimKitchenPrint",
    KitchenPrintRequestModel.encode({
      tId: TOKEN,
      data: { locationId, varo_deviceid: deviceId, TicketKey: key, Printers: printers },
    }),
  );
  if (reply.serviceStatus !== "S") return reply.message;
  return KitchenPrintResponseModel.fromJson(payload ?? new Map()).Printers ?? [];
}

describe("claiming an order's kitchen tickets", () => {
  it("gives each printer to one tablet, however many ask at once", async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        claim(i % 2 === 0 ? "front" : "patio", "WEB-7001", [KITCHEN, BAR]),
      ),
    );
    expect(answers.flat().sort()).toEqual([KITCHEN, BAR]);
    // A printer asked for later gets printed too, once; the others stay taken.
    expect(await claim("patio", "WEB-7001", [KITCHEN, "192.168.1.22:9100"])).toEqual(["192.168.1.22:9100"]);
  });

  it("keeps orders and locations apart", async () => {
    expect(await claim("front", "B-8", [KITCHEN])).toEqual([KITCHEN]);
    expect(await claim("patio", "B-9", [KITCHEN])).toEqual([KITCHEN]);
    expect(await claim("elsewhere", "B-8", [KITCHEN], 3001)).toEqual([KITCHEN]);
    expect(await claim("patio", "B-8", [KITCHEN])).toEqual([]);
  });

  it("forgets a record once it is old enough to be another day's order of the same written number", async () => {
    expect(await claim("front", "A-3", [KITCHEN])).toEqual([KITCHEN]);
    standIn.store.db
      .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'A-3'")
      .run(KITCHEN_PRINT_HOLDS_MS - 60_000);
    expect(await claim("patio", "A-3", [KITCHEN])).toEqual([]);
    standIn.store.db
      .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'A-3'")
      .run(120_000);
    expect(await claim("patio", "A-3", [KITCHEN])).toEqual([KITCHEN]);
  });

  it.each([
    ["no order", "", [KITCHEN], "The order of the kitchen tickets is not valid."],
    [
      "an order name of 65 characters",
      "x".repeat(65),
      [KITCHEN],
      "The order of the kitchen tickets is not valid.",
    ],
    ["an empty printer", "C-1", [""], "The printers of the kitchen tickets are not valid."],
    [
      "21 printers",
      "C-1",
      Array.from({ length: 21 }, (_, i) => `10.0.0.${i}`),
      "The printers of the kitchen tickets are not valid.",
    ],
  ])("refuses %s", async (_case, key, printers, message) => {
    expect(await claim("front", key, printers)).toBe(message);
  });

  it("answers only a tablet enrolled at the location", async () => {
    expect(await claim("stranger", "D-1", [KITCHEN])).toBe(
      "This device is not registered for this location.",
    );
  });
});
