import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote } from "../../DB/testNotesDatabase";
import { type CartModel, CartModel as CartRecord } from "../../Model/Cart/cartModel";
import { ConfirmPOSStatusReqModel } from "../../Model/OrderActionModel";
import {
  cartOf,
  enrolTestDevice,
  operationOf,
  requestJsonOf,
  scriptedDevice,
  serviceReply,
  TEST_LOCATION,
  type TestDevice,
} from "../sync/SyncLocalData.testDevice";
import { ConfirmOrderHelper } from "./ConfirmOrderHelper";

/** A saved online order with these cart values; `without` drops the cart's confirmation flag. */
function onlineOrder(values: Partial<CartModel>, minute: number, without = false) {
  let title = cartOf(values);
  // Cuts the flag out of the JSON text, since an absent flag must decode as undefined, not false.
  // The pattern needs a comma after the value, so it would miss the flag as the cart's last key.
  if (without) title = title.replace(/"isConfirmPOSStatusSynced":(true|false),/, "");
  return {
    ...openOrderNote({ title }),
    is_paid: 1,
    isSynced: 1,
    isPosOrder: 0,
    createDateTime: `2024/03/07 11:${String(minute).padStart(2, "0")}`,
  };
}

const cartsOf = async () =>
  (await NotesDatabase.instance.readAllNote()).map((note) => CartRecord.decode(note.title ?? ""));

describe("confirmations made offline, against the stand-in", () => {
  let standIn: TestStandIn;
  let tablet: TestDevice;
  beforeEach(async () => {
    standIn = await startTestStandIn();
    tablet = await enrolTestDevice(standIn, "tablet-a");
  });
  afterEach(async () => {
    await tablet.close();
    await standIn.close();
  });

  it("sends the confirmed and cancelled ones in their order, then never again", async () => {
    const requests: string[] = [];
    tablet.fetch = (input, init) => {
      requests.push(requestJsonOf({ url: String(input), body: String(init?.body) } as never));
      return globalThis.fetch(input, init);
    };
    await tablet.run(async () => {
      const db = NotesDatabase.instance;
      // Created out of time order: minute 30 goes in before minute 10, yet ORD-5001 must be sent
      // first. ORD-5001 has confirmation 1 but counts as settled because its status is 3; ORD-7,
      // with 0 and status 1, still waits.
      await db.createNote(onlineOrder({ orderNumber: "ORD-5002", ConfirmPOSStatus: 2, status: 1 }, 30));
      await db.createNote(onlineOrder({ orderNumber: "ORD-5001", ConfirmPOSStatus: 1, status: 3 }, 10));
      await db.createNote(onlineOrder({ orderNumber: "ORD-7", ConfirmPOSStatus: 0, status: 1 }, 20));
      await db.createNote(
        onlineOrder({ orderNumber: "ORD-8", ConfirmPOSStatus: 2, isConfirmPOSStatusSynced: true }, 40),
      );
      // With no flag at all the order is not sent, because only an explicit false marks a
      // confirmation as unsent.
      await db.createNote(onlineOrder({ orderNumber: "ORD-9", ConfirmPOSStatus: 2 }, 50, true));
      await ConfirmOrderHelper.checkAndUpdateLocalConfirmedButNotSynced();
    });
    expect(ConfirmPOSStatusReqModel.decode(requests[0] ?? "").data?.ListConfirmPOSStatus).toEqual([
      "ORD-5001",
      "ORD-5002",
    ]);
    const confirmed = (orderList(standIn.store, TEST_LOCATION).Order ?? []).map(
      (order) => order.ConfirmPOSStatus,
    );
    // The seeded cash order was not confirmed on this tablet: it still waits.
    expect(confirmed).toEqual([2, 2, 0]);
    const carts = await tablet.run(cartsOf);
    expect(
      carts.map((cart) => [cart.orderNumber, cart.ConfirmPOSStatus, cart.isConfirmPOSStatusSynced]),
    ).toEqual([
      ["ORD-5001", 2, true],
      ["ORD-7", 0, false],
      ["ORD-5002", 2, true],
      ["ORD-8", 2, true],
      ["ORD-9", 2, undefined],
    ]);

    // The second run still posts a request, now with an empty list, as both sent orders were
    // marked synced.
    await tablet.run(() => ConfirmOrderHelper.checkAndUpdateLocalConfirmedButNotSynced());
    expect(ConfirmPOSStatusReqModel.decode(requests[1] ?? "").data?.ListConfirmPOSStatus).toEqual([]);
  });
});

describe("the confirmation write-back", () => {
  afterEach(() => NotesDatabase.instance.close());

  it.each([
    ["a refusal", () => serviceReply(undefined, "F")],
    ["another HTTP status", () => new Response("", { status: 500 })],
  ])("writes nothing after %s", async (_, reply) => {
    const { fake } = await scriptedDevice(reply);
    await NotesDatabase.instance.createNote(onlineOrder({ orderNumber: "1", ConfirmPOSStatus: 2 }, 10));
    await ConfirmOrderHelper.checkAndUpdateLocalConfirmedButNotSynced();
    // Shows the request did go out, so the unchanged flag below results from the reply.
    expect(fake.requests.map(operationOf)).toEqual(["VaroConfirmPOSStatus"]);
    expect((await cartsOf())[0]?.isConfirmPOSStatusSynced).toBe(false);
  });

  it("keeps a change made to the order while the request was under way", async () => {
    // Starts as a no-op because the reply is scripted before the note exists; the real edit needs
    // the created row's id.
    let whileSending: () => Promise<unknown> = async () => undefined;
    await scriptedDevice(async () => {
      await whileSending();
      return serviceReply(undefined);
    });
    const { note } = await NotesDatabase.instance.createNote(
      onlineOrder({ orderNumber: "1", ConfirmPOSStatus: 2 }, 10),
    );
    // Runs inside the reply, after the helper has read its rows and before it patches them.
    // Writing back the earlier copy would lose the 3.0 tip.
    whileSending = () =>
      NotesDatabase.instance.updateNote({
        ...note!,
        title: cartOf({
          orderNumber: "1",
          ConfirmPOSStatus: 2,
          isConfirmPOSStatusSynced: false,
          tipAmmount: 3.0,
        }),
      });
    await ConfirmOrderHelper.checkAndUpdateLocalConfirmedButNotSynced();
    expect((await cartsOf())[0]).toMatchObject({ tipAmmount: 3.0, isConfirmPOSStatusSynced: true });
  });
});
