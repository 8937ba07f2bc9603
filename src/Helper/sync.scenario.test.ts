import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../server/test/standIn";
import { encodeRequest } from "../api/envelope";
import { Api } from "../api/sharedCalls";
import { NotesDatabase } from "../DB/cart_database";
import { CartModel } from "../Model/Cart/cartModel";
import { DeletePendingOrderRequestModel } from "../Model/PendingOrdersModel";
import { PendingOrderManage } from "./PendingOrderManage";
import { SyncLocalData } from "./SyncLocalData";
import {
  cartOf,
  enrolTestDevice,
  openOrder,
  storePaidOrder,
  TEST_LOCATION,
  type TestDevice,
} from "./SyncLocalData.testDevice";

let standIn: TestStandIn;
let tabletA: TestDevice;
let tabletB: TestDevice;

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

const openNotes = () => NotesDatabase.instance.readAllPendingNote();

/** The installed device's saved orders of one order sequence. */
async function notesOf(sequence: string) {
  const notes = await NotesDatabase.instance.readAllNote();
  // The order sequence is taken from the cart encoded in `title`, so each row has to be decoded to
  // find it.
  return notes.filter((note) => CartModel.decode(note.title ?? "").orderSequence === sequence);
}

describe("an open order shared between two tablets", () => {
  it("appears on the other tablet, is updated there, and disappears from both when voided", async () => {
    const pendingId = await tabletA.run(async () => {
      const stored = await NotesDatabase.instance.createNote(openOrder("A-1"));
      // Sharing under "-1" asks for a new shared order; the id the service answers with is written
      // back to the row.
      await PendingOrderManage.uploadPendingOrder(stored.note!, "-1", 4, "103");
      // Read again, because the note returned by createNote was made before the id was written
      // back.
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
      // The spread keeps the row id and the pending id, so only the cart changes. Uploading under
      // the existing pending id then updates the shared order instead of creating a second one.
      const edited = {
        ...copy!,
        title: cartOf({ orderSequence: "A-1", TableId: 4, specialInstr: "No ice" }),
      };
      await NotesDatabase.instance.updateNote(edited);
      await PendingOrderManage.uploadPendingOrder(edited, pendingId, 4, "103");
    });

    await tabletA.run(() => PendingOrderManage.fetchAndSaveAllPendingOrders());
    await tabletA.run(async () => {
      const notes = await openNotes();
      // The edited copy has replaced this tablet's own row; a second row would mean the merge did
      // not recognise the order by its pending id.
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
    // Sharing all open orders after the void must not bring the order back from the tablet that
    // created it.
    await tabletA.run(() => PendingOrderManage.checkAndUploadAllPendingOrder());
    expect(await tabletA.run(openNotes)).toEqual([]);
  });
});

describe("an order paid offline", () => {
  const sync = (device: TestDevice) =>
    device.run(() =>
      SyncLocalData.syncDataAllDataServer(device.sessionToken, device.deviceId, TEST_LOCATION),
    );

  function serverOrdersOf(sequence: string): string[] {
    return (orderList(standIn.store, TEST_LOCATION).Order ?? [])
      .filter((order) => order.OrderSequence === sequence)
      .map((order) => order.OrderNumber ?? "");
  }

  it("is uploaded exactly once when the connection returns, even when the first reply is lost", async () => {
    await tabletA.run(() => storePaidOrder(tabletA, "A-7", 7));
    tabletA.fetch = () => Promise.reject(new TypeError("fetch failed"));
    await sync(tabletA);
    expect(serverOrdersOf("A-7")).toEqual([]);

    // The connection returns, but the reply to the upload is lost on the way back.
    let lost = false;
    tabletA.fetch = async (input, init) => {
      // The request is completed before the error is thrown, so the service has already stored the
      // order when the tablet sees a failure. Throwing first would only repeat the offline case.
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
    // The service has numbered the order, but the tablet still holds it as unsynced with "-1" and
    // will send it again.
    expect(await tabletA.run(() => notesOf("A-7"))).toMatchObject([
      { isSynced: 0, is_paid: 1, place_order_id: "-1" },
    ]);

    // The first of these syncs repeats the upload and must end with the number already given; the
    // second must add nothing for a row that is now synced.
    await sync(tabletA);
    await sync(tabletA);
    expect(serverOrdersOf("A-7")).toEqual([number]);
    expect(await tabletA.run(() => notesOf("A-7"))).toMatchObject([
      { isSynced: 1, is_paid: 1, place_order_id: number, create_at: "03/07/2024 11:30 AM" },
    ]);

    // The other tablet gets it once, from the order list.
    await sync(tabletB);
    // Matching against an array of one also checks the length, so a second copy on this tablet
    // would fail.
    expect(await tabletB.run(() => notesOf("A-7"))).toMatchObject([
      { isSynced: 1, is_synced_from_web: 1, place_order_id: number },
    ]);
  });
});
