import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KitchenPrintRequestModel, KitchenPrintResponseModel } from "../../../src/Model/KitchenPrintModel";
import { enrolWithToken, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { KITCHEN_CLAIM_HOLDS_MS, KITCHEN_PRINT_HOLDS_MS } from "./claimKitchenPrint";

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

/** A tablet's step over HTTP: the whole answer, or the refusal's message. */
async function tell(deviceId: string, key: string, printers: string[], step?: string, locationId = 2001) {
  const { reply, payload } = await postEnvelope(
    standIn.url,
    "iClaimKitchenPrint",
    KitchenPrintRequestModel.encode({
      tId: TOKEN,
      data: { locationId, varo_deviceid: deviceId, TicketKey: key, Printers: printers, Step: step },
    }),
  );
  if (reply.serviceStatus !== "S") return reply.message ?? "";
  const answer = KitchenPrintResponseModel.fromJson(payload ?? new Map());
  return { printers: answer.Printers ?? [], waiting: answer.Waiting ?? [] };
}

/** A tablet's claim over HTTP: the printers it got, or the refusal's message. */
async function claim(deviceId: string, key: string, printers: string[], locationId = 2001) {
  const answer = await tell(deviceId, key, printers, undefined, locationId);
  return typeof answer === "string" ? answer : answer.printers;
}

describe("claiming an order's kitchen tickets", () => {
  it("gives each printer to one tablet, however many ask at once", async () => {
    const devices = Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? "front" : "patio"));
    const answers = await Promise.all(devices.map((device) => claim(device, "WEB-7001", [KITCHEN, BAR])));
    // No printer goes to two tablets, nor twice to one.
    const holders = (printer: string) => new Set(devices.filter((_, i) => answers[i]?.includes(printer)));
    expect([holders(KITCHEN).size, holders(BAR).size]).toEqual([1, 1]);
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
    await tell("front", "A-3", [KITCHEN], "printed");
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

  it("keeps a claim for good once its tablet printed, and lets another tablet take it when it did not", async () => {
    expect(await tell("front", "E-1", [KITCHEN, BAR])).toEqual({ printers: [KITCHEN, BAR], waiting: [] });
    // Held, not yet printed: the other tablet is told to ask again.
    expect(await tell("patio", "E-1", [KITCHEN, BAR])).toEqual({ printers: [], waiting: [KITCHEN, BAR] });
    // Nor is it given twice to the front tablet: a second job of its own waits for the first.
    expect(await tell("front", "E-1", [KITCHEN])).toEqual({ printers: [], waiting: [KITCHEN] });
    expect(await tell("front", "E-1", [KITCHEN], "printed")).toEqual({ printers: [KITCHEN], waiting: [] });
    expect(await tell("front", "E-1", [BAR], "release")).toEqual({ printers: [BAR], waiting: [] });
    // A printed ticket is not given up.
    expect(await tell("front", "E-1", [KITCHEN], "release")).toEqual({ printers: [], waiting: [] });
    expect(await tell("patio", "E-1", [KITCHEN, BAR])).toEqual({ printers: [BAR], waiting: [] });
  });

  it("records a print made while the back office could not be asked, unless another tablet holds the printer", async () => {
    expect(await tell("front", "E-2", [KITCHEN], "printed")).toEqual({ printers: [KITCHEN], waiting: [] });
    expect(await claim("patio", "E-2", [KITCHEN, BAR])).toEqual([BAR]);
    expect(await tell("front", "E-2", [BAR], "printed")).toEqual({ printers: [], waiting: [] });
  });

  it("lets a claim lapse whose tablet never said whether it printed", async () => {
    expect(await claim("front", "E-3", [KITCHEN])).toEqual([KITCHEN]);
    standIn.store.db
      .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'E-3'")
      .run(KITCHEN_CLAIM_HOLDS_MS - 10_000);
    expect(await tell("patio", "E-3", [KITCHEN])).toEqual({ printers: [], waiting: [KITCHEN] });
    standIn.store.db
      .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'E-3'")
      .run(20_000);
    expect(await claim("patio", "E-3", [KITCHEN])).toEqual([KITCHEN]);
  });

  it("refuses a step it does not know", async () => {
    expect(await tell("front", "E-4", [KITCHEN], "cooked")).toBe(
      "The step of the kitchen tickets is not valid.",
    );
  });

  it("answers only a tablet enrolled at the location", async () => {
    expect(await claim("stranger", "D-1", [KITCHEN])).toBe(
      "This device is not registered for this location.",
    );
  });
});
