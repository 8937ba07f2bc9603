import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OrderRestRequestModel } from "../../../src/Model/OrderRestRequestModel";
import { newOrderData, PlaceOrderModel, PlaceOrderResponseModel } from "../../../src/Model/PlaceOrderModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { resetKeyOf } from "./resetOrderSequence";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
  standIn.store.setSessionToken("tablet-1", "session-1");
  // Enrolled but never successfully reset here, so its settings key is still empty when the
  // refused request is checked. The first test has already filled the key of "tablet-1".
  standIn.store.enrolDevice("tablet-2", LOCATION);
});
afterAll(() => standIn.close());

function reset({ device = "tablet-1", tId = TOKEN } = {}) {
  return postEnvelope(
    standIn.url,
    "iResetOrderSequence",
    OrderRestRequestModel.encode({ tId, data: { locationId: LOCATION, varo_deviceid: device } }),
  );
}

/** A counter order of `coffees` coffees, numbered `sequence`, made at `createdOn`. */
async function place(sequence: string, createdOn: string, coffees = 1): Promise<string | undefined> {
  // The count changes both the quantity and the amounts, so 1 coffee gives 3.5 and 3 coffees give
  // 10.5. That is how a test makes two sales differ under the same number and time.
  const amount = 3.5 * coffees;
  const order = newOrderData({
    VaroOrderNumber: "001",
    LocationId: LOCATION,
    MenuId: 3001,
    CreatedOn: createdOn,
    PreTaxAmt: amount,
    TaxAmt: 0.0,
    TotalAmt: amount,
    PaymentTypeId: 1,
    ServiceId: 3,
    DeliveryInfo: {},
    NativeItemList: [
      {
        ItemName: "Coffee",
        UnitPrice: "3.5",
        Amt: String(amount),
        OrderQty: String(coffees),
        SpecialInstruction: "",
      },
    ],
    OrderSequence: sequence,
  });
  const body = PlaceOrderModel.encode({
    tId: "session-1",
    data: { locationId: LOCATION, varo_deviceid: "tablet-1", varo_isSync: "0", orderDataList: [order] },
  });
  const { reply, payload } = await postEnvelope(standIn.url, "iSetOrderList", body);
  expect(reply.serviceStatus).toBe("S");
  // Returns the order number the server gave, not the sequence that was sent. Comparing these
  // numbers shows whether a placement was taken as new or as a resend.
  return PlaceOrderResponseModel.fromJson(payload ?? null).Orders?.[0]?.OrderNumber;
}

describe("iResetOrderSequence", () => {
  it("answers S with a message and a payload, and notes the reset of the requesting device", async () => {
    const { httpStatus, reply, payload } = await reset();
    expect(httpStatus).toBe(200);
    expect(reply).toMatchObject({
      serviceStatus: "S",
      message: "Order sequence reset.",
    });
    expect(payload).toBeDefined();
    // A missing setting falls back to an empty text, which parses to NaN, so this fails both when
    // nothing was noted and when the note is no date.
    expect(Date.parse(standIn.store.getSetting(resetKeyOf("tablet-1")) ?? "")).not.toBeNaN();
  });

  it.each([
    { why: "an unknown device", request: { device: "tablet-9" }, message: /not registered/ },
    { why: "the session token", request: { device: "tablet-2", tId: "session-1" }, message: /token/ },
  ])("refuses $why and notes nothing", async ({ request, message }) => {
    const { reply } = await reset(request);
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringMatching(message) });
    expect(standIn.store.getSetting(resetKeyOf(request.device))).toBeUndefined();
  });

  it("takes the order numbered 1 after a reset as a new order, and its resend as the same", async () => {
    const before = await place("A-1", "07/04/2024 08:02 AM");
    expect((await reset()).reply.serviceStatus).toBe("S");
    // Same number and same content as before the reset; just the creation time differs, and that
    // must be enough to make it a new order.
    const after = await place("A-1", "07/04/2024 05:08 PM");
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
    expect(await place("A-1", "07/04/2024 05:08 PM")).toBe(after);
  });

  it("stores a different sale with the same number in the same minute as a new order", async () => {
    const minute = "07/05/2024 09:15 AM";
    const first = await place("A-2", minute);
    expect((await reset()).reply.serviceStatus).toBe("S");
    // Creation times go down to the minute, so here the number and the time are both equal and the
    // content alone tells the sales apart.
    const other = await place("A-2", minute, 3);
    expect(other).toBeDefined();
    expect(other).not.toBe(first);
    // Each resend still gets its own first number.
    expect(await place("A-2", minute, 3)).toBe(other);
    expect(await place("A-2", minute)).toBe(first);
    // Reads the stored bodies directly to show that the second sale was added beside the first and
    // did not overwrite it.
    const totals = standIn.store.db
      .prepare("SELECT body FROM bo_orders WHERE order_number IN (?, ?) ORDER BY order_id")
      .all(first, other) as { body: string }[];
    expect(totals.map((row) => JSON.parse(row.body).Order[0].TotalAmt)).toEqual([3.5, 10.5]);
  });
});
