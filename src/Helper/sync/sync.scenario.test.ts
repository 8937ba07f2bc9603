/*
 * Runs two enrolled tablets against a back office started for each test and follows orders between
 * their databases and its store. `NotesDatabase.instance` means the database of whichever tablet
 * is installed, so the code using it is wrapped in that tablet's `run`. Connection faults are made
 * by replacing a tablet's `fetch`; other faults are written straight into a database. The checks
 * then compare the tablet's rows with the orders the back office holds, since a lost or doubled
 * order shows only when both sides are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorReports } from "../../../server/src/operations/savePosError";
import { orderList, placeWebsiteOrder } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { encodeRequest } from "../../api/envelope";
import { Api } from "../../api/sharedCalls";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { DeletePendingOrderRequestModel } from "../../Model/PendingOrdersModel";
import { PlaceOrderModel } from "../../Model/PlaceOrderModel";
import { PendingOrderManage } from "./PendingOrderManage";
import { SyncLocalData } from "./SyncLocalData";
import {
  cartOf,
  enrolTestDevice,
  openOrder,
  requestJsonOf,
  storePaidOrder,
  TEST_LOCATION,
  type TestDevice,
} from "./SyncLocalData.testDevice";

let standIn: TestStandIn;
let tabletA: TestDevice;
let tabletB: TestDevice;

// The back office comes up first because enrolling a tablet needs it; the teardown goes the other
// way, closing both tablets before the server they talk to.
beforeEach(async () => {
  standIn = await startTestStandIn();
  tabletA = await enrolTestDevice(standIn, "tablet-a");
  tabletB = await enrolTestDevice(standIn, "tablet-b");
});

afterEach(async () => {
  await tabletA.close();
  await tabletB.close();
  await standIn.close();
});

/**
 * Reads the installed tablet's database, so it has to be called inside that tablet's `run`.
 */
const openNotes = () => NotesDatabase.instance.readAllPendingNote();

/** The installed device's saved orders of one order sequence. */
async function notesOf(sequence: string) {
  const notes = await NotesDatabase.instance.readAllNote();
  return notes.filter((note) => CartModel.decode(note.title ?? "").orderSequence === sequence);
}

describe("an open order shared between two tablets", () => {
  it("appears on the other tablet, is updated there, and disappears from both when voided", async () => {
    const pendingId = await tabletA.run(async () => {
      const stored = await NotesDatabase.instance.createNote(openOrder("A-1"));
      // "-1" is the id of an order not yet shared. The id the back office gives is then read from
      // the stored row, where the upload has to have written it for later shares to name the same
      // order.
      await PendingOrderManage.uploadPendingOrder(stored.note!, "-1", 4, "103");
      const [shared] = await openNotes();
      return shared?.pending_order_id ?? "";
    });
    expect(pendingId).toMatch(/^\d+$/);

    await tabletB.run(() => PendingOrderManage.fetchAndSaveAllPendingOrders());
    await tabletB.run(async () => {
      const [copy] = await openNotes();
      expect(copy).toMatchObject({
        pending_order_id: pendingId,
        is_paid: 0,
        createDateTime: "2024/03/07 11:30",
      });
      expect(CartModel.decode(copy?.title ?? "").orderSequence).toBe("A-1");
      const edited = {
        ...copy!,
        title: cartOf({ orderSequence: "A-1", TableId: 4, specialInstr: "No ice" }),
      };
      // The row is rewritten before the upload, so tablet B's own copy and the shared one carry
      // the same edit.
      await NotesDatabase.instance.updateNote(edited);
      await PendingOrderManage.uploadPendingOrder(edited, pendingId, 4, "103");
    });

    await tabletA.run(() => PendingOrderManage.fetchAndSaveAllPendingOrders());
    await tabletA.run(async () => {
      const notes = await openNotes();
      // Tablet B's edit has to replace the row tablet A already holds under this pending id; a
      // second row would be a duplicate order.
      expect(notes).toHaveLength(1);
      expect(CartModel.decode(notes[0]?.title ?? "").specialInstr).toBe("No ice");
      // The register's void: the row goes, and so does the shared order.
      await NotesDatabase.instance.deleteNote(notes[0]?.id ?? -1);
      const voided = encodeRequest(DeletePendingOrderRequestModel, {
        tId: tabletA.test.runtime.settings.serviceTokenId,
        data: { locationId: TEST_LOCATION, varo_deviceid: "tablet-a", VaroData: { PendingOId: pendingId } },
      });
      expect((await Api.deletePedingOrder(voided))?.serviceStatus).toBe("S");
    });

    await tabletB.run(() => PendingOrderManage.fetchAndSaveAllPendingOrders());
    expect(await tabletB.run(openNotes)).toEqual([]);
    // Tablet A's upload pass runs last to show that the voided order does not come back: with its
    // row deleted there is nothing left to share again.
    await tabletA.run(() => PendingOrderManage.checkAndUploadAllPendingOrder());
    expect(await tabletA.run(openNotes)).toEqual([]);
  });
});

const sync = (device: TestDevice) =>
  device.run(() => SyncLocalData.syncDataAllDataServer(device.sessionToken, device.deviceId, TEST_LOCATION));

/** The numbers the back office gave orders of this sequence. */
function serverOrdersOf(sequence: string): string[] {
  return (orderList(standIn.store, TEST_LOCATION).Order ?? [])
    .filter((order) => order.OrderSequence === sequence)
    .map((order) => order.OrderNumber ?? "");
}

describe("an order paid offline", () => {
  it("is uploaded exactly once when the connection returns, even when the first reply is lost", async () => {
    await tabletA.run(() => storePaidOrder(tabletA, "A-7", 7));
    // `fetch` rejects with a TypeError when the network fails, so this is what being offline looks
    // like to the sync. The sync is awaited without a catch and therefore has to end normally.
    tabletA.fetch = () => Promise.reject(new TypeError("fetch failed"));
    await sync(tabletA);
    expect(serverOrdersOf("A-7")).toEqual([]);

    // The connection returns, but the reply to the upload is lost on the way back.
    let lost = false;
    // The request is let through before the error is thrown, so the back office places the order
    // while the tablet sees a failure. `lost` limits this to the first upload; later ones get
    // their reply.
    tabletA.fetch = async (input, init) => {
      const response = await globalThis.fetch(input, init);
      if (!lost && String(input).endsWith("/iSetOrderList")) {
        lost = true;
        throw new TypeError("fetch failed");
      }
      return response;
    };
    await sync(tabletA);
    const [number] = serverOrdersOf("A-7");
    expect(number).toBeDefined();
    // The two sides now disagree: the order has a number at the back office, but the tablet's row
    // is still unsynced with "-1" and will be sent again.
    expect(await tabletA.run(() => notesOf("A-7"))).toMatchObject([
      { isSynced: 0, is_paid: 1, place_order_id: "-1" },
    ]);

    // The first of these syncs resends the order and has to be given the number it already has;
    // the second shows that a row once synced stays as it is.
    await sync(tabletA);
    await sync(tabletA);
    expect(serverOrdersOf("A-7")).toEqual([number]);
    expect(await tabletA.run(() => notesOf("A-7"))).toMatchObject([
      { isSynced: 1, is_paid: 1, place_order_id: number, create_at: "03/07/2024 11:30 AM" },
    ]);

    // The other tablet gets it once, from the order list.
    await sync(tabletB);
    // `is_synced_from_web` tells this downloaded row from one paid on the tablet itself.
    expect(await tabletB.run(() => notesOf("A-7"))).toMatchObject([
      { isSynced: 1, is_synced_from_web: 1, place_order_id: number },
    ]);
  });
});

/** The installed device's note for a stored paid order: [is_synced, place_order_id, order sequence]. */
async function stateOf(noteId: number) {
  const note = await NotesDatabase.instance.readNote(noteId);
  return [note?.isSynced, note?.place_order_id, CartModel.decode(note?.title ?? "").orderSequence];
}

/** Records the order sequences of every upload `device` sends from now on. */
function recordUploads(device: TestDevice): string[][] {
  const uploads: string[][] = [];
  device.fetch = (input, init) => {
    if (String(input).endsWith("/iSetOrderList")) {
      const body = typeof init?.body === "string" ? init.body : "";
      // The body is in the service's envelope, so it is opened with `requestJsonOf`, which takes a
      // whole request; the other fields are there to complete one.
      const json = requestJsonOf({
        url: String(input),
        body,
        method: "POST",
        headers: {},
        signal: undefined,
      });
      const orders = PlaceOrderModel.decode(json).data?.orderDataList ?? [];
      uploads.push(orders.map((order) => order.OrderSequence ?? "").sort());
    }
    return globalThis.fetch(input, init);
  };
  return uploads;
}

/**
 * Places an order directly in the back office's store, without a tablet, and returns its order
 * number. The tablets can learn of it only by downloading.
 */
function websiteOrder(): string {
  return placeWebsiteOrder(standIn.store, TEST_LOCATION, {
    createdOn: "2024-03-07T09:05:00",
    service: { id: 3, name: "Pickup" },
    customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
    lines: [],
    totalAmt: 9.0,
  });
}

/** The open orders on the installed device, by pending order id. */
async function sharedOnDevice(): Promise<(string | undefined)[]> {
  return (await NotesDatabase.instance.readAllPendingNote()).map((note) => note.pending_order_id);
}

/**
 * A refused batch may still have placed some of its orders. The tablet has to take the numbers
 * listed for A-1 and A-3 in spite of the refusal and keep A-2 unsynced; treating the refusal as
 * all or nothing would either resend two placed orders or lose the third.
 */
async function refusalListingTwoOfThree(): Promise<void> {
  const uploads = recordUploads(tabletA);
  const ids = await tabletA.run(async () => [
    (await storePaidOrder(tabletA, "A-1", 1)).note.id,
    // A service the location does not offer: the back office refuses the batch, placing the others.
    (await storePaidOrder(tabletA, "A-2", 2, { ServiceId: 99 })).note.id,
    (await storePaidOrder(tabletA, "A-3", 3)).note.id,
  ]);
  await sync(tabletA);
  const [first, third] = [serverOrdersOf("A-1"), serverOrdersOf("A-3")];
  expect(await tabletA.run(() => Promise.all(ids.map(stateOf)))).toEqual([
    [1, first[0], "A-1"],
    [0, "-1", "A-2"],
    [1, third[0], "A-3"],
  ]);
  await sync(tabletA);
  // The second sync sends A-2 alone, which shows that the two numbered orders left the upload
  // queue.
  expect(uploads).toEqual([["A-1", "A-2", "A-3"], ["A-2"]]);
  expect([serverOrdersOf("A-1"), serverOrdersOf("A-3")]).toEqual([first, third]);
}

/**
 * A paid row that is not yet uploaded is given the number of a website order, so the download
 * finds a local row under the number it brings. Overwriting that row would lose a paid order the
 * back office has never seen.
 */
async function downloadCollidingWithAnUnsyncedPaidRow(): Promise<void> {
  const number = websiteOrder();
  const { note } = await tabletA.run(() => storePaidOrder(tabletA, "A-9", 9));
  await tabletA.run(() => NotesDatabase.instance.updateNote({ ...note, place_order_id: number }));
  // The upload does not get through this time; the download does.
  tabletA.fetch = (input, init) =>
    String(input).endsWith("/iSetOrderList")
      ? Promise.reject(new TypeError("fetch failed"))
      : globalThis.fetch(input, init);
  await sync(tabletA);
  // The title is compared as well as the flags, because it holds the cart: the row must still be
  // the tablet's own order and not the website's.
  expect(await tabletA.run(() => NotesDatabase.instance.readNote(note.id))).toMatchObject({
    isSynced: 0,
    is_paid: 1,
    place_order_id: number,
    title: note.title,
  });

  tabletA.fetch = globalThis.fetch;
  await sync(tabletA);
  const [placed] = serverOrdersOf("A-9");
  // Comparing the whole list with its first entry fails for an empty list and for a second number
  // alike.
  expect(serverOrdersOf("A-9")).toEqual([placed]);
  expect(await tabletA.run(() => stateOf(note.id))).toEqual([1, placed, "A-9"]);
}

async function oneUndecryptablePayloadAmongThree(): Promise<void> {
  const listed = websiteOrder();
  const stored = await tabletA.run(async () => [
    await storePaidOrder(tabletA, "A-1", 1),
    await storePaidOrder(tabletA, "A-2", 2),
    await storePaidOrder(tabletA, "A-3", 3),
  ]);
  // The second payload's sealed text gets the first one's ciphertext: it no longer opens.
  const db = await tabletA.db.database();
  // Reads the column as it is stored, still sealed, so that it can be damaged and later compared
  // byte for byte.
  const sealed = async (id: number | undefined) =>
    (await db.query<{ json_str: string }>("SELECT json_str FROM placeorder WHERE _id = ?", [id ?? -1]))[0]
      ?.json_str ?? "";
  const [first, second] = [await sealed(stored[0]?.placeOrder.id), await sealed(stored[1]?.placeOrder.id)];
  // The sealed text has two parts joined by a dot; the second payload keeps its own first part and
  // takes the other's second part.
  const broken = `${second.split(".")[0]}.${first.split(".")[1]}`;
  await db.execute("UPDATE placeorder SET json_str = ? WHERE _id = ?", [
    broken,
    stored[1]?.placeOrder.id ?? -1,
  ]);

  await sync(tabletA);
  // The damaged payload stands between two good ones, so A-3 being synced shows that the run went
  // on past the failure.
  expect(await tabletA.run(() => Promise.all(stored.map(({ note }) => stateOf(note.id))))).toEqual([
    [1, serverOrdersOf("A-1")[0], "A-1"],
    [0, "-1", "A-2"],
    [1, serverOrdersOf("A-3")[0], "A-3"],
  ]);
  expect(serverOrdersOf("A-2")).toEqual([]);
  // Skipping must leave the payload untouched, since it is the stored upload of a paid order and
  // is kept for a later run.
  expect(await sealed(stored[1]?.placeOrder.id)).toBe(broken);
  // The download ran.
  expect(await tabletA.run(() => NotesDatabase.instance.readNoteOrderNo(listed))).not.toBeNull();
  const line = `!! syncData: upload payload ${stored[1]?.placeOrder.id} of order ${stored[1]?.note.id} skipped (OperationError); kept for a later run`;
  expect(tabletA.test.logs).toContain(`writeLog: ${line}`);
  // Later runs skip it again without reporting it again.
  await sync(tabletA);
  expect(await tabletA.run(() => stateOf(stored[1]?.note.id ?? -1))).toEqual([0, "-1", "A-2"]);
  // The report goes in the background.
  await vi.waitFor(() =>
    expect(errorReports(standIn.store).map((report) => report.errorRequest)).toEqual([line]),
  );
}

/**
 * Tablet B removes a shared order that a list leaves out, and has to take it back when a later
 * list has it again. Anything remembered about the removal that blocked this pending id would hide
 * an open order from the staff.
 */
async function openOrderDroppedAndListedAgain(): Promise<void> {
  const pendingId = await tabletA.run(async () => {
    const { note } = await NotesDatabase.instance.createNote(openOrder("A-5"));
    await PendingOrderManage.uploadPendingOrder(note!, "-1", 4, "103");
    return (await sharedOnDevice())[0] ?? "";
  });
  const fetchOnB = () => tabletB.run(() => PendingOrderManage.fetchAndSaveAllPendingOrders());
  await fetchOnB();
  expect(await tabletB.run(sharedOnDevice)).toEqual([pendingId]);

  // One list of the back office misses the order; the next one has it again.
  const pending = standIn.store.db.prepare("SELECT * FROM bo_pending_orders WHERE pending_id = ?");
  // The whole row is held before the delete and put back column by column, so the order returns
  // under the same pending id with the same values.
  const row = pending.get(pendingId) as Record<string, unknown>;
  standIn.store.db.prepare("DELETE FROM bo_pending_orders WHERE pending_id = ?").run(pendingId);
  await fetchOnB();
  expect(await tabletB.run(sharedOnDevice)).toEqual([]);
  const columns = Object.keys(row);
  standIn.store.db
    .prepare(
      `INSERT INTO bo_pending_orders (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    )
    .run(...Object.values(row));
  await fetchOnB();
  expect(await tabletB.run(sharedOnDevice)).toEqual([pendingId]);
}

// The faults share one rule, so each is a function run under the same test; the setup above gives
// it a new back office and two newly enrolled tablets.
describe("a synchronisation fault", () => {
  it.each([
    ['a refusal ("F") listing the numbers of 2 of 3 orders', refusalListingTwoOfThree],
    ["a download colliding with a paid order not yet uploaded", downloadCollidingWithAnUnsyncedPaidRow],
    ["one upload payload among three that cannot be decrypted", oneUndecryptablePayloadAmongThree],
    ["an open order dropped by one list and listed again", openOrderDroppedAndListedAgain],
  ])("loses and duplicates no order: %s", async (_, play) => {
    await play();
  });
});
