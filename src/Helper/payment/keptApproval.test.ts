import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { getLocalCurrentOrderSequence, setLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { CartModel, createItemListCart, freshCartModel } from "../../Model/Cart/cartModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { enrolTestDevice, TEST_LOCATION, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { type HeldApproval, keepApproval } from "./keptApproval";

let standIn: TestStandIn;
let device: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn();
  device = await enrolTestDevice(standIn, "tablet-1");
});

afterEach(async () => {
  await device.close();
  await standIn.close();
});

const placed = () => orderList(standIn.store, TEST_LOCATION);
const quietUi = { showLoader: () => undefined, closeLoader: () => undefined, showWarning: () => undefined };

/** A website order of 12.34 whose card sale was approved, as the saved-order panel holds it. */
function heldApproval(pnRefNum: string): HeldApproval {
  const location = LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
  // The tender id is looked up among the location's own payment types, with -1 when none of them
  // is "CC".
  const card = { id: location.PaymentTypes?.find((type) => type.Type === "CC")?.Id ?? -1, name: "Card" };
  // The cart carries a number, sequence and id of its own order. keptChargeCart copies none of
  // them, so the booking has to get its number from this tablet.
  return {
    cart: {
      ...freshCartModel(),
      orderType: "Pickup",
      orderTypeld: 3,
      orderfrom: "website",
      orderNumber: "ORD-5003",
      orderSequence: "W-17",
      orderId: 5003,
      subtotal: 12.34,
      totalAmount: 12.34,
      finalTotalAmount: 12.34,
      itemList: [createItemListCart({ id: 1201, name: "Harbor Burger", price: 12.34, qty: 1, catld: 12 })],
    },
    location,
    form: blankPaymentDetails(),
    tender: card,
    terminalResponse: PaymentResponsetBridgePay.encode({
      resultCode: "000000",
      approvedAmount: "12.34",
      pnRefNum,
    }),
    amount: "12.34",
    drawer: { isDrawerStarted: true, setCashSales: () => undefined },
  };
}

describe("a held approval booked as its own order", { timeout: 15_000 }, () => {
  it("is placed with its approval for what it charged, numbered here, then cancelled so the sale is voided", async () => {
    await device.run(async () => {
      // placementOf asks for a free number starting from this one and stores the number after it:
      // with 4 free, the order takes 4 and the sequence ends at 5.
      await setLocalCurrentOrderSequence(4);
      const before = placed().Order?.length ?? 0;
      const kept = await keepApproval(heldApproval("7700101"), quietUi);
      expect(kept?.orderNumber).toMatch(/^ORD-/);
      const orders = placed();
      expect(orders.Order).toHaveLength(before + 1);
      const own = orders.Order?.at(-1);
      expect([own?.OrderNumber, own?.TotalAmt, own?.TaxAmt]).toEqual([kept?.orderNumber, 12.34, 0]);
      // The charge alone: the burger stays with the order the other tablet closed.
      expect(orders.NativeOrderItems?.filter((item) => item.OrderId === own?.OrderId)).toEqual([
        expect.objectContaining({ ItemName: "Card payment kept" }),
      ]);
      // The approval has to be filed under the booked order's id, so that the sale is tied to the
      // order that gets cancelled.
      const answers = (orders.BridgePayJSON ?? []).filter((entry) => entry.orderid === own?.OrderId);
      expect(
        answers.map((entry) => PaymentResponsetBridgePay.decode(entry.terminalResponse ?? "").pnRefNum),
      ).toEqual(["7700101"]);
      const notes = await device.db.readAllNote();
      expect(notes.map((note) => [note.is_paid, note.place_order_id])).toEqual([[1, kept?.orderNumber]]);
      const saved = CartModel.decode(notes[0]?.title ?? "");
      // The number the back office gave is in the note's place_order_id, not in the saved cart.
      // Status 3 is the same status the cancelled order has in the back office.
      expect([saved.finalTotalAmount, saved.paymentMethodName, saved.orderNumber, saved.status]).toEqual([
        12.34,
        "Card",
        "0",
        3,
      ]);
      // The order took this tablet's next number; the back office holds it cancelled.
      expect(getLocalCurrentOrderSequence()).toBe(5);
      expect(kept?.outcome).toBe("voided");
      expect(own?.Status).toBe(3);
    });
  });

  // The refusal arrives as an ordinary successful HTTP response whose body says "F"; in the other
  // case the request rejects and there is no response to read.
  it.each([
    [
      "refused",
      "7700103",
      async () => new Response(JSON.stringify({ serviceStatus: "F", message: "Not now" })),
    ],
    ["not sent", "7700104", async () => Promise.reject(new TypeError("connection reset"))],
  ])(
    "leaves the charge standing, and the order paid, when its cancel is %s",
    async (_name, reference, cancel) => {
      await device.run(async () => {
        // Only the cancel is replaced, so the order itself really is placed and the failure comes
        // after the booking.
        device.fetch = async (input, init) =>
          String(input).endsWith("/iCancelOrder") ? cancel() : globalThis.fetch(input, init);
        const kept = await keepApproval(heldApproval(reference), quietUi);
        expect(kept?.outcome).toBe("stands");
        const own = placed().Order?.find((order) => order.OrderNumber === kept?.orderNumber);
        expect(own?.Status).not.toBe(3);
        // The tablet's saved cart must agree with the back office: neither may show a cancel that
        // did not go through.
        const [note] = await device.db.readAllNote();
        expect(CartModel.decode(note?.title ?? "").status).not.toBe(3);
      });
    },
  );

  it("is booked once when the first reply is lost and when it is asked again", async () => {
    await device.run(async () => {
      let lost = 1;
      device.fetch = async (input, init) => {
        const reply = await globalThis.fetch(input, init);
        if (String(input).endsWith("/iSetOrderList") && lost-- > 0) throw new TypeError("connection reset");
        return reply;
      };
      const before = placed().Order?.length ?? 0;
      const held = heldApproval("7700102");
      const first = await keepApproval(held, quietUi);
      // The second call passes a copy, because a booking is found by its terminal answer text and
      // not by the object held. Both calls reach the same Booking.
      const again = await Promise.all([keepApproval(held, quietUi), keepApproval({ ...held }, quietUi)]);
      expect(again.map((kept) => kept?.orderNumber)).toEqual([first?.orderNumber, first?.orderNumber]);
      expect(placed().Order).toHaveLength(before + 1);
      expect(await device.db.readAllNote()).toHaveLength(1);
    });
  });
});
