import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPlaceOrder } from "../../../src/Helper/payment/placeOrderPayload";
import { KitchenPrintRequestModel, KitchenPrintResponseModel } from "../../../src/Model/KitchenPrintModel";
import { enrolWithToken, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { line, placeTillOrder, TILL_DEVICE, TILL_SESSION, tillInput, totalled } from "../../test/tillOrders";
import { updateOrder } from "../orderBook";
import { readSeed } from "../seed";
import { KITCHEN_CLAIM_HOLDS_MS, KITCHEN_PRINT_HOLDS_MS } from "./claimKitchenPrint";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;
const KITCHEN = "192.168.1.20:9100";
const BAR = "192.168.1.21:9100";

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  // Two tablets share location 2001 and one stands at 3001, so claims can be contested within a
  // location and compared across two. The till device joins 2001 with a session because it also
  // places orders.
  enrolWithToken(standIn.store, "front", 2001);
  enrolWithToken(standIn.store, "patio", 2001);
  enrolWithToken(standIn.store, "elsewhere", 3001);
  standIn.store.enrolDevice(TILL_DEVICE, LOCATION);
  standIn.store.setSessionToken(TILL_DEVICE, TILL_SESSION);
});
afterAll(() => standIn.close());

/** A tablet's step over HTTP: the whole answer, or the refusal's message. */
async function tell(deviceId: string, key: string, printers: string[], step?: string, locationId = 2001) {
  // Leaving `step` out makes the request a plain claim; "printed" and "release" report on printers
  // claimed before.
  const { reply, payload } = await postEnvelope(
    standIn.url,
    "iClaimKitchenPrint",
    KitchenPrintRequestModel.encode({
      tId: TOKEN,
      data: { locationId, varo_deviceid: deviceId, TicketKey: key, Printers: printers, Step: step },
    }),
  );
  // A refusal comes back as a string and an answer as an object, so a test can compare either one
  // directly.
  if (reply.serviceStatus !== "S") return reply.message ?? "";
  const answer = KitchenPrintResponseModel.fromJson(payload ?? new Map());
  return { printers: answer.Printers ?? [], waiting: answer.Waiting ?? [] };
}

/** A tablet's claim over HTTP: the printers it got, or the refusal's message. */
async function claim(deviceId: string, key: string, printers: string[], locationId = 2001) {
  // Drops the waiting list, so an empty result can mean printed or merely held by a tablet. Tests
  // that need the difference call `tell`.
  const answer = await tell(deviceId, key, printers, undefined, locationId);
  return typeof answer === "string" ? answer : answer.printers;
}

describe("claiming an order's kitchen tickets", () => {
  it("gives each printer to one tablet, however many ask at once", async () => {
    const devices = Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? "front" : "patio"));
    // The twelve requests go out without waiting for one another. `Promise.all` keeps their order,
    // so `answers[i]` belongs to `devices[i]`.
    const answers = await Promise.all(
      devices.map((device) => claim(device, "order:WEB-7001", [KITCHEN, BAR])),
    );
    // No printer goes to two tablets, nor twice to one.
    const holders = (printer: string) => new Set(devices.filter((_, i) => answers[i]?.includes(printer)));
    expect([holders(KITCHEN).size, holders(BAR).size]).toEqual([1, 1]);
    // A printer asked for later gets printed too, once; the others stay taken.
    expect(await claim("patio", "order:WEB-7001", [KITCHEN, "192.168.1.22:9100"])).toEqual([
      "192.168.1.22:9100",
    ]);
  });

  it("keeps orders and locations apart", async () => {
    expect(await claim("front", "order:ORD-8", [KITCHEN])).toEqual([KITCHEN]);
    expect(await claim("patio", "order:ORD-9", [KITCHEN])).toEqual([KITCHEN]);
    expect(await claim("elsewhere", "order:ORD-8", [KITCHEN], 3001)).toEqual([KITCHEN]);
    // The counterpart of the three grants above: with the same order and the same location, the
    // printer is already taken.
    expect(await claim("patio", "order:ORD-8", [KITCHEN])).toEqual([]);
  });

  it("keeps a printed order's record for weeks, and drops it only past its keeping", async () => {
    expect(await claim("front", "order:ORD-3", [KITCHEN])).toEqual([KITCHEN]);
    // The report matters here: a claim without it lapses after the much shorter
    // `KITCHEN_CLAIM_HOLDS_MS`.
    await tell("front", "order:ORD-3", [KITCHEN], "printed");
    const age = (ms: number) =>
      standIn.store.db
        .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'order:ORD-3'")
        .run(ms);
    // A day later, and after any Z-report, the order is still the same order: printed.
    age(24 * 60 * 60 * 1000);
    expect(await claim("patio", "order:ORD-3", [KITCHEN])).toEqual([]);
    // Adds to the day already taken off, so the record is now a day past its keeping and the
    // printer can be claimed afresh.
    age(KITCHEN_PRINT_HOLDS_MS);
    expect(await claim("patio", "order:ORD-3", [KITCHEN])).toEqual([KITCHEN]);
  });

  // The long name is "order:" with 6 characters plus 155 more, 161 in all. The placement key is
  // refused because "front" sends it while it names "patio". In the printer cases the key itself
  // is in order, so the message must come from the list.
  it.each([
    ["no order", "", [KITCHEN], "The order of the kitchen tickets is not valid."],
    [
      "an order name of 161 characters",
      `order:${"x".repeat(155)}`,
      [KITCHEN],
      "The order of the kitchen tickets is not valid.",
    ],
    [
      "a written number, which comes round again",
      "A-4",
      [KITCHEN],
      "The order of the kitchen tickets is not valid.",
    ],
    ["an order key with no number", "order:", [KITCHEN], "The order of the kitchen tickets is not valid."],
    [
      "another tablet's placement",
      "tablet:patio:4b1f0e4c-0000-4000-8000-000000000001",
      [KITCHEN],
      "The order of the kitchen tickets is not valid.",
    ],
    ["an empty printer", "order:C-1", [""], "The printers of the kitchen tickets are not valid."],
    [
      "21 printers",
      "order:C-1",
      Array.from({ length: 21 }, (_, i) => `10.0.0.${i}`),
      "The printers of the kitchen tickets are not valid.",
    ],
  ])("refuses %s", async (_case, key, printers, message) => {
    expect(await claim("front", key, printers)).toBe(message);
  });

  it("keeps a claim for good once its tablet printed, and lets another tablet take it when it did not", async () => {
    // The steps build on one another: "front" takes both printers, prints on one and releases the
    // other, and the last claim shows what that leaves for "patio".
    expect(await tell("front", "order:E-1", [KITCHEN, BAR])).toEqual({
      printers: [KITCHEN, BAR],
      waiting: [],
    });
    // Held, not yet printed: the other tablet is told to ask again.
    expect(await tell("patio", "order:E-1", [KITCHEN, BAR])).toEqual({
      printers: [],
      waiting: [KITCHEN, BAR],
    });
    // Nor is it given twice to the front tablet: a second job of its own waits for the first.
    expect(await tell("front", "order:E-1", [KITCHEN])).toEqual({ printers: [], waiting: [KITCHEN] });
    expect(await tell("front", "order:E-1", [KITCHEN], "printed")).toEqual({
      printers: [KITCHEN],
      waiting: [],
    });
    // Releasing works for a printer that is held but not printed, and the answer names what was
    // given up.
    expect(await tell("front", "order:E-1", [BAR], "release")).toEqual({ printers: [BAR], waiting: [] });
    // A printed ticket is not given up.
    expect(await tell("front", "order:E-1", [KITCHEN], "release")).toEqual({ printers: [], waiting: [] });
    // The kitchen printer is in neither list: its ticket is printed, so there is nothing to wait
    // for. The bar printer is free again and goes to "patio".
    expect(await tell("patio", "order:E-1", [KITCHEN, BAR])).toEqual({ printers: [BAR], waiting: [] });
  });

  it("records a print made while the back office could not be asked, unless another tablet holds the printer", async () => {
    // No claim came first; the report alone creates the record, which then keeps "patio" from the
    // kitchen printer.
    expect(await tell("front", "order:E-2", [KITCHEN], "printed")).toEqual({
      printers: [KITCHEN],
      waiting: [],
    });
    expect(await claim("patio", "order:E-2", [KITCHEN, BAR])).toEqual([BAR]);
    // "patio" took the bar printer one line earlier, so this report changes nothing and the
    // printer is not confirmed.
    expect(await tell("front", "order:E-2", [BAR], "printed")).toEqual({ printers: [], waiting: [] });
  });

  it("lets a claim lapse whose tablet never said whether it printed", async () => {
    expect(await claim("front", "order:E-3", [KITCHEN])).toEqual([KITCHEN]);
    // Leaves the claim 10 s short of lapsing, enough room for a slow run to still find it held.
    standIn.store.db
      .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'order:E-3'")
      .run(KITCHEN_CLAIM_HOLDS_MS - 10_000);
    expect(await tell("patio", "order:E-3", [KITCHEN])).toEqual({ printers: [], waiting: [KITCHEN] });
    // Another 20 s brings the claim 10 s past its limit, so the other tablet now gets the printer
    // instead of being told to wait.
    standIn.store.db
      .prepare("UPDATE bo_kitchen_prints SET printed_at = printed_at - ? WHERE ticket_key = 'order:E-3'")
      .run(20_000);
    expect(await claim("patio", "order:E-3", [KITCHEN])).toEqual([KITCHEN]);
  });

  it("refuses a step it does not know", async () => {
    expect(await tell("front", "order:E-4", [KITCHEN], "cooked")).toBe(
      "The step of the kitchen tickets is not valid.",
    );
  });

  it("names a tablet's order by the tablet and its placement until it is stored, then by the order it became", async () => {
    const placementId = "7d3c1f6a-5b2e-4c8d-9a0f-1e2d3c4b5a69";
    // The placement id in this key is also sent as the order's `requestId`, and that is what ties
    // the early print to the order later. The key must name the tablet that sends it.
    const own = `tablet:${TILL_DEVICE}:${placementId}`;
    // Printed while the order was not yet placed, and recorded before its upload.
    expect(await tell(TILL_DEVICE, own, [KITCHEN], "printed")).toEqual({ printers: [KITCHEN], waiting: [] });
    const cart = totalled({ itemList: [line({})] });
    const placed = await placeTillOrder(
      standIn.url,
      buildPlaceOrder(cart, tillInput({ requestId: placementId })).request,
    );
    const orderNumber = placed.orders[0]?.OrderNumber ?? "";
    // Also stops the test here when no order came back, since the empty fallback does not match.
    expect(orderNumber).toMatch(/^ORD-/);
    // The other tablet meets the placed order: the kitchen's ticket is printed, the bar's is its own.
    expect(await tell("patio", `order:${orderNumber}`, [KITCHEN, BAR])).toEqual({
      printers: [BAR],
      waiting: [],
    });
    // The placing tablet's queue, still naming its placement, finds the same record.
    expect(await tell(TILL_DEVICE, own, [KITCHEN, BAR])).toEqual({ printers: [], waiting: [BAR] });
    // No row is left under the placement key: the print is now found through the order, so both
    // names lead to one record, not two.
    expect(
      standIn.store.db.prepare("SELECT COUNT(*) AS n FROM bo_kitchen_prints WHERE ticket_key = ?").get(own),
    ).toEqual({ n: 0 });
  });

  it("holds no printer for a cancelled order", async () => {
    const cart = totalled({ itemList: [line({})] });
    const placed = await placeTillOrder(
      standIn.url,
      buildPlaceOrder(cart, tillInput({ requestId: "cancel-1" })).request,
    );
    const orderNumber = placed.orders[0]?.OrderNumber ?? "";
    // Status 3 is a cancelled order. It is written straight to the store, before any tablet has
    // claimed a printer for it.
    updateOrder(standIn.store, LOCATION, { orderNumber }, (entry, order) => ({
      ...entry,
      Order: [{ ...order, Status: 3 }],
    }));
    // Both lists are empty, so the tablet neither prints nor asks again.
    expect(await tell("front", `order:${orderNumber}`, [KITCHEN])).toEqual({ printers: [], waiting: [] });
  });

  it("answers only a tablet enrolled at the location", async () => {
    // "stranger" was not enrolled in the setup, so even a valid key and printer get it only the
    // refusal.
    expect(await claim("stranger", "order:D-1", [KITCHEN])).toBe(
      "This device is not registered for this location.",
    );
  });
});
