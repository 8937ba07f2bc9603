import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { placeWebsiteOrder } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote } from "../../DB/testNotesDatabase";
import { CartModel } from "../../Model/Cart/cartModel";
import { type GetOrdersResponseDataModel, orderListPayload } from "../../Model/GetOrdersResponseModel";
import { PlaceOrderModel, PlaceOrderResponseModel } from "../../Model/PlaceOrderModel";
import { type RecordOf, writeJson } from "../../platform/codec/index";
import type { FetchScript } from "../../test/fakeFetch";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import { SyncLocalData } from "./SyncLocalData";
import {
  cartOf,
  enrolTestDevice,
  operationOf,
  paidOrderRequest,
  requestJsonOf,
  scriptedDevice,
  serviceReply,
  storePaidOrder,
  TEST_LOCATION,
  type TestDevice,
} from "./SyncLocalData.testDevice";
import { syncSettled } from "./SyncLocalDataTasks";

type OrderList = RecordOf<typeof GetOrdersResponseDataModel>;

/**
 * Each list is present though empty, and that matters: the merge ignores a reply that lacks a list
 * it needs, while empty lists count as a real answer saying the server holds no orders.
 */
const EMPTY_LIST: OrderList = {
  Order: [],
  OrderItem: [],
  NativeOrderItems: [],
  OrderPOSModifiers: [],
  OrderItemAddOn: [],
};
/**
 * Status "S" lets the list reach the merge. With "F", `getData` returns before merging, which the
 * upload tests use to keep the download from touching their rows.
 */
const listReply = (list: OrderList, status = "S") => serviceReply(writeJson(orderListPayload(list)), status);

/** A downloaded order as the back office lists it, created at 9:58 on the device's day (not recent). */
function listedOrder(number: string, id: number, values: Record<string, unknown> = {}) {
  // The test clock starts at 12:00, so 9:58 lies 122 minutes back, far outside the 5 minutes
  // within which a new order is printed. `values` is spread last and so overrides any default.
  return {
    OrderId: id,
    OrderNumber: number,
    orderfrom: "website",
    CreatedOn: "2024-03-07T09:58:00",
    OrderDueOn: "2024-03-07T12:20:00",
    Status: 1,
    ConfirmPOSStatus: 2,
    TotalAmt: 12.5,
    PreTaxAmt: 12.5,
    OrderSequence: `WEB-${id}`,
    OrderTimeSelection: 0,
    ...values,
  };
}

/**
 * The default token and id are the ones `scriptedDevice` stores in its preferences; tests with an
 * enrolled tablet pass that tablet instead.
 */
async function run(
  device: { sessionToken: string; deviceId: string } = { sessionToken: "session-s", deviceId: "tablet-s" },
) {
  await SyncLocalData.syncDataAllDataServer(device.sessionToken, device.deviceId, TEST_LOCATION);
  // Without this wait, the assertions would race the write-back and the merge, which are started
  // but not awaited by the call above.
  await syncSettled();
}

describe("a synchronisation run against the stand-in", () => {
  let standIn: TestStandIn;
  let tablet: TestDevice;
  beforeEach(async () => {
    standIn = await startTestStandIn();
    tablet = await enrolTestDevice(standIn, "tablet-a");
    // Keeps a merge that inserts a recent order from reaching the real printing code.
    vi.spyOn(PrintAlltypes, "printAll").mockResolvedValue();
  });
  afterEach(async () => {
    await tablet.close();
    await standIn.close();
  });

  it("uploads with the session token, downloads with the application token, and stores the list", async () => {
    const requests: { operation: string; json: string }[] = [];
    tablet.fetch = async (input, init) => {
      const body = typeof init?.body === "string" ? init.body : "";
      // `requestJsonOf` reads nothing but the body; the other fields are there to complete the
      // captured-request type.
      requests.push({
        operation: String(input).slice(String(input).lastIndexOf("/") + 1),
        json: requestJsonOf({ url: String(input), body, method: "POST", headers: {}, signal: undefined }),
      });
      return globalThis.fetch(input, init);
    };
    await tablet.run(() => storePaidOrder(tablet, "A-3", 3));
    await tablet.run(() =>
      SyncLocalData.syncDataAllDataServer(tablet.sessionToken, "tablet-a", TEST_LOCATION),
    );

    // The order is part of the contract: the download starts after the write-back, so the merge
    // already finds the uploaded order under its server number and rewrites it instead of adding a
    // second row.
    expect(requests.map((request) => request.operation)).toEqual(["iSetOrderList", "iGetOrderList"]);
    // The stored payload says `varo_isSync` "0", so the "1" shows that the joined request was sent
    // and not the stored text.
    expect(PlaceOrderModel.decode(requests[0]?.json ?? "")).toMatchObject({
      tId: "session-tablet-a",
      data: { varo_isSync: "1", orderDataList: [{ OrderSequence: "A-3" }] },
    });
    expect(requests[1]?.json).toContain(`"tId":"${tablet.test.runtime.settings.serviceTokenId}"`);
    const notes = await tablet.run(() => NotesDatabase.instance.readAllNote());
    // The three seeded website orders and this device's order, each once.
    expect(notes.map((note) => note.place_order_id).sort()).toEqual([
      "ORD-5001",
      "ORD-5002",
      "ORD-5003",
      "ORD-5004",
    ]);
    // The two spaces are expected: each number is appended as " , number" after a label that
    // already ends in a space.
    expect(tablet.test.logs).toContain("writeLog: !! syncData:  newOrderAdded:  , ORD-5004 ");
  });

  it("converts an order the website placed, and removes paid orders the list no longer holds", async () => {
    const number = placeWebsiteOrder(standIn.store, TEST_LOCATION, {
      createdOn: "2024-03-07T09:05:00",
      service: { id: 3, name: "Pickup" },
      customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
      lines: [
        {
          menuItemId: 1201,
          categoryId: 12,
          name: "Harbor Burger",
          portionId: 1,
          portionName: "Regular",
          qty: 2,
          unitPrice: 14.5,
          addOn: { groupId: 9003, groupName: "Cooking", options: [{ id: 622, name: "Medium", amount: 0.0 }] },
        },
      ],
      totalAmt: 29.0,
    });
    const gone = await tablet.run(() =>
      NotesDatabase.instance.createNote({
        ...openOrderNote(),
        is_paid: 1,
        isSynced: 1,
        place_order_id: "ORD-4000",
      }),
    );
    // Differs from the row above in `isSynced` 0, which shields it from deletion. No upload
    // payload is stored for it, so the run has nothing to send and goes straight to the download.
    const unsent = await tablet.run(() =>
      NotesDatabase.instance.createNote({
        ...openOrderNote(),
        is_paid: 1,
        isSynced: 0,
        place_order_id: "-1",
      }),
    );
    await tablet.run(() => run(tablet));

    const stored = await tablet.run(() => NotesDatabase.instance.readNoteOrderNo(number));
    // Both date columns come from the one `createdOn` value, in two formats: a 12-hour text and a
    // year-first text with a padded hour.
    expect(stored).toMatchObject({
      isSynced: 1,
      is_paid: 1,
      p_id_db: 1,
      is_synced_from_web: 1,
      isPosOrder: 0,
      create_at: "03/07/2024 9:05 AM",
      createDateTime: "2024/03/07 09:05",
    });
    expect(CartModel.decode(stored?.title ?? "")).toMatchObject({
      orderNumber: number,
      orderType: "Pickup",
      ConfirmPOSStatus: 0,
      isConfirmPOSStatusSynced: false,
      ServerId: "0",
      itemList: [
        {
          name: "Harbor Burger",
          qty: 2,
          itemPortionPriceName: "P1",
          cartAddonList: [{ name: "Cooking", cartAddonOptionList: [{ name: "Medium" }] }],
        },
      ],
    });
    const ids = (await tablet.run(() => NotesDatabase.instance.readAllNote())).map((note) => note.id);
    expect(ids).not.toContain(gone.note?.id);
    expect(ids).toContain(unsent.note?.id);
  });
});

describe("the upload and its write-back", () => {
  const ordersReply = (...numbers: (string | undefined)[]) =>
    serviceReply(PlaceOrderResponseModel.encode({ Orders: numbers.map((OrderNumber) => ({ OrderNumber })) }));

  // Prepares two paid orders awaiting upload, S-1 before S-2. Replies are matched to rows by
  // position, so tests rely on this order and on `ids` following it.
  async function twoPaidNotes(script: FetchScript) {
    const device = await scriptedDevice(script);
    const ids: number[] = [];
    for (const [sequence, minute] of [
      ["S-1", "10"],
      ["S-2", "20"],
    ] as const) {
      // Note and payload point at each other, so three writes are needed: the note, the payload
      // with the note's id in `c_id`, then the note again with the payload's id in `p_id_db`.
      // Without the last one, the upload would not find the payload.
      const { note } = await NotesDatabase.instance.createNote({
        ...openOrderNote({ title: cartOf({ orderSequence: sequence }) }),
        is_paid: 1,
        local_index: "7",
        createDateTime: `2024/03/07 11:${minute}`,
      });
      // The stored token is deliberately not the current one; `saveData` hands the run's own token
      // to the join.
      const row = await NotesDatabase.instance.createPlaceOrder({
        json_str: paidOrderRequest({ sessionToken: "old", deviceId: "tablet-s" }, sequence, 1),
        order_id: "-1",
        c_id: note?.id,
      });
      await NotesDatabase.instance.updateNote({ ...note!, p_id_db: row.id });
      ids.push(note?.id ?? -1);
    }
    return { ...device, ids };
  }

  afterEach(() => NotesDatabase.instance.close());

  it("writes the one number back by position, keeping the row's other columns, and sends the rest again", async () => {
    // The download is refused on purpose. A successful empty list would make the merge delete the
    // first order as soon as its number was written back, since it is then paid, uploaded and not
    // listed.
    const { fake, ids, test } = await twoPaidNotes(({ url }) =>
      url.endsWith("iSetOrderList") ? ordersReply("5001") : listReply(EMPTY_LIST, "F"),
    );
    const fetched = vi.fn();
    test.runtime.bus.subscribe("new_order_fetched", fetched);
    await run();

    const [first, second] = await Promise.all(ids.map((id) => NotesDatabase.instance.readNote(id)));
    // The last four columns hold their values from before the run, so a write-back that replaced
    // the whole row with defaults would fail here.
    expect(first).toMatchObject({
      isSynced: 1,
      is_paid: 1,
      place_order_id: "5001",
      is_synced_from_web: -1,
      createDateTime: "2024/03/07 11:10",
      local_index: "7",
      pending_order_id: "-1",
    });
    // The reply has no entry at position 1, so the write-back skips this row and it stays eligible
    // for the next upload.
    expect(second).toMatchObject({ isSynced: 0, place_order_id: "-1" });
    expect((await NotesDatabase.instance.readPlaceOrder(first?.p_id_db ?? -1))?.order_id).toBe("5001");
    expect(test.logs).toContain("writeLog: !! syncData:  newOrderAdded:  , 5001 ");
    expect(fetched).toHaveBeenCalledWith(true);

    await run();
    // Downloads are captured too, so the uploads are filtered out first; index 1 is then the
    // second run's. The one-element match fails if S-1 is sent again.
    const uploads = fake.requests.filter((request) => operationOf(request) === "iSetOrderList");
    expect(PlaceOrderModel.decode(requestJsonOf(uploads[1]!)).data?.orderDataList).toEqual([
      expect.objectContaining({ OrderSequence: "S-2" }),
    ]);
  });

  it("keeps a second run from uploading while the first one's write-back is still being stored", async () => {
    const { fake, ids } = await twoPaidNotes(({ url }) =>
      url.endsWith("iSetOrderList") ? ordersReply("5001", "5002") : listReply(EMPTY_LIST, "F"),
    );
    // Bound before the spy is installed; otherwise the mock would end up calling itself.
    const readNote = NotesDatabase.instance.readNote.bind(NotesDatabase.instance);
    let secondRun: Promise<void> | undefined;
    vi.spyOn(NotesDatabase.instance, "readNote").mockImplementation(async (id) => {
      // The write-back reads each note before marking it, so the first read falls while the run
      // still counts as uploading. `??=` starts the second run there and not again at the second
      // note.
      secondRun ??= SyncLocalData.syncDataAllDataServer("session-s", "tablet-s", TEST_LOCATION);
      return readNote(id);
    });
    await run();
    await secondRun;
    // Waits again, in case the second run started background work of its own after `run` had
    // settled.
    await syncSettled();

    expect(fake.requests.filter((request) => operationOf(request) === "iSetOrderList")).toHaveLength(1);
    const notes = await Promise.all(ids.map((id) => readNote(id)));
    expect(notes.map((note) => note?.place_order_id)).toEqual(["5001", "5002"]);
  });

  // Each reply is a function, so it is made when the request arrives: a response body can be read
  // just once, and a rejected promise created early would count as unhandled.
  it.each([
    ["a refusal without a list of orders", () => serviceReply(undefined, "F")],
    ["a refusal whose list cannot be read", () => serviceReply('{"Orders":[{"OrderNumber":5001}]}', "F")],
    ["a reply without Orders", () => serviceReply("{}")],
    ["another HTTP status", () => new Response("busy", { status: 503 })],
    ["no connection", () => Promise.reject(new TypeError("fetch failed"))],
  ])("leaves the rows unsent after %s, and still downloads", async (_, upload) => {
    const { fake, ids, test } = await twoPaidNotes(({ url }) =>
      url.endsWith("iSetOrderList") ? upload() : listReply(EMPTY_LIST, "F"),
    );
    await run();
    // No connection also sends the error report.
    const orderCalls = fake.requests.map(operationOf).filter((operation) => operation !== "iSavePOSError");
    expect(orderCalls).toEqual(["iSetOrderList", "iGetOrderList"]);
    const notes = await Promise.all(ids.map((id) => NotesDatabase.instance.readNote(id)));
    expect(notes.map((note) => note?.isSynced)).toEqual([0, 0]);
    expect(test.logs.some((line) => line.includes("!! syncData:  newOrderAdded"))).toBe(false);
  });

  it("uploads nothing without a paid, unsent order, and downloads at once", async () => {
    const device = await scriptedDevice(() => listReply(EMPTY_LIST, "F"));
    await NotesDatabase.instance.createNote({
      ...openOrderNote(),
      is_paid: 1,
      isSynced: 1,
      place_order_id: "9",
    });
    // Neither note qualifies for upload: the first is already uploaded, this one is not paid.
    await NotesDatabase.instance.createNote(openOrderNote());
    const fetched = vi.fn();
    device.test.runtime.bus.subscribe("new_order_fetched", fetched);
    await run();
    expect(device.fake.requests.map(operationOf)).toEqual(["iGetOrderList"]);
    // The event comes from the end of an upload or from a merge, and this run has neither, as its
    // list is refused.
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe("the merge of the order list", () => {
  afterEach(() => NotesDatabase.instance.close());

  // Created at 11:58 against a clock at 12:00, the order is recent enough to print. What prevents
  // it is that the number is already held, so the row is rewritten and not counted as inserted.
  it("takes the order number alone as the key: an order this device uploaded is rewritten, not printed", async () => {
    const { test } = await scriptedDevice(() =>
      listReply({
        ...EMPTY_LIST,
        Order: [listedOrder("ORD-9", 9, { orderfrom: "Varo", CreatedOn: "2024-03-07T11:58:00" })],
      }),
    );
    const print = vi.spyOn(PrintAlltypes, "printAll").mockResolvedValue();
    // Uploaded here: the cart still carries its local number, the row the server's.
    const { note } = await NotesDatabase.instance.createNote({
      ...openOrderNote({ title: cartOf({ orderNumber: "0", orderSequence: "T-9" }) }),
      is_paid: 1,
      isSynced: 1,
      place_order_id: "ORD-9",
    });
    // Prints are scheduled with `setTimeout`, 3 s ahead for the first order. Only that timer is
    // faked, and before the run, so that a wrongly scheduled print is caught.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await run();
    // Fires any print still pending; without it the check below would pass simply because the
    // delay had not elapsed.
    await vi.runAllTimersAsync();

    const notes = await NotesDatabase.instance.readAllNote();
    // The unchanged `id` shows an update in place, not a deletion followed by an insertion.
    expect(notes).toMatchObject([
      { id: note?.id, place_order_id: "ORD-9", is_synced_from_web: 1, isPosOrder: 1 },
    ]);
    expect(print).not.toHaveBeenCalled();
    expect(test.logs).toContain("writeLog: !! SyncLocalData getData:  newOrderAdded:  ");
  });

  it("removes nothing on a reply that is not a success, whatever it carries", async () => {
    await scriptedDevice(() => listReply(EMPTY_LIST, "F"));
    await NotesDatabase.instance.createNote({
      ...openOrderNote(),
      is_paid: 1,
      isSynced: 1,
      place_order_id: "ORD-1",
    });
    await run();
    expect(await NotesDatabase.instance.readAllNote()).toHaveLength(1);
  });

  it("removes every paid, uploaded order on an empty list and downloads once more", async () => {
    const { fake, test } = await scriptedDevice(() => listReply(EMPTY_LIST));
    const changed = vi.fn();
    test.runtime.bus.subscribe("new_order_fetched", changed);
    await NotesDatabase.instance.createNote({
      ...openOrderNote(),
      is_paid: 1,
      isSynced: 1,
      place_order_id: "ORD-1",
    });
    // This note and the next each miss one condition for deletion: the first is not uploaded, the
    // second neither paid nor uploaded.
    await NotesDatabase.instance.createNote({ ...openOrderNote(), is_paid: 1, isSynced: 0 });
    await NotesDatabase.instance.createNote(openOrderNote());
    await run();
    const left = await NotesDatabase.instance.readAllNote();
    expect(left.map((note) => [note.is_paid, note.isSynced])).toEqual([
      [1, 0],
      [0, 0],
    ]);
    // A merge that deleted something requests the list again. The second merge finds nothing left
    // to delete, which ends the cycle at two requests.
    expect(fake.requests.map(operationOf)).toEqual(["iGetOrderList", "iGetOrderList"]);
    // "sync" is what the merge sends with this event; the end of an upload sends `true`.
    expect(changed).toHaveBeenCalledWith("sync");
  });

  it("changes nothing when a list it joins is missing", async () => {
    // `OrderItem` is there but other lists are absent, so the merge stops before its first write:
    // ORD-2 is not stored and ORD-1, though unlisted, is not deleted.
    await scriptedDevice(() => listReply({ Order: [listedOrder("ORD-2", 2)], OrderItem: [] }));
    await NotesDatabase.instance.createNote({
      ...openOrderNote(),
      is_paid: 1,
      isSynced: 1,
      place_order_id: "ORD-1",
    });
    await run();
    expect((await NotesDatabase.instance.readAllNote()).map((note) => note.place_order_id)).toEqual([
      "ORD-1",
    ]);
  });

  it("writes no row when a list comes again unchanged, and rewrites only the order that changed", async () => {
    let status = 1;
    // The reply is built anew for each request, so changing `status` between runs changes what the
    // next download lists.
    await scriptedDevice(() =>
      listReply({
        ...EMPTY_LIST,
        Order: [listedOrder("ORD-4", 4), listedOrder("ORD-5", 5, { Status: status })],
      }),
    );
    await run();
    const db = await NotesDatabase.instance.database();
    // SQLite's `total_changes()` counts rows inserted, updated or deleted since the connection
    // opened. It never falls, so an equal value means that no row was written, even with identical
    // content.
    const rowsWritten = async () => Number((await db.queryValues("SELECT total_changes()"))[0]?.[0]);
    const first = await rowsWritten();
    await run();
    expect(await rowsWritten()).toBe(first);
    status = 3;
    await run();
    // Exactly one more row: ORD-5 is updated and ORD-4, listed again with the same values, is left
    // alone.
    expect(await rowsWritten()).toBe(first + 1);
    const notes = await NotesDatabase.instance.readAllNote();
    const statuses = notes.map((note) => [note.place_order_id, CartModel.decode(note.title ?? "").status]);
    expect(statuses.sort()).toEqual([
      ["ORD-4", 1],
      ["ORD-5", 3],
    ]);
  });

  it("stores a cancelled order as paid, with its status", async () => {
    await scriptedDevice(() => listReply({ ...EMPTY_LIST, Order: [listedOrder("ORD-3", 3, { Status: 3 })] }));
    await run();
    const [note] = await NotesDatabase.instance.readAllNote();
    expect(note?.is_paid).toBe(1);
    expect(CartModel.decode(note?.title ?? "").status).toBe(3);
  });
});
