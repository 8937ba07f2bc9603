/*
 * Tests both directions of open-order sharing on one scripted device: sending local orders to the
 * service, and merging the service's list into the local rows. Each script answers by operation,
 * so a test decides what the service says, and `gate` holds an answer back to force a chosen order
 * of events. A fetch goes on after fetchAndSaveAllPendingOrders has resolved, so tests wait for
 * syncSettled before they read rows. Most races here turn on whether a local change or a service
 * copy is the newer one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { Note } from "../../Model/CartModelDB";
import {
  GetPendingOrdersResponseModel,
  orderDataOf,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../Model/PendingOrdersModel";
import type { FetchScript } from "../../test/fakeFetch";
import { PendingOrderManage } from "./PendingOrderManage";
import {
  openOrder,
  operationOf,
  requestJsonOf,
  scriptedDevice,
  serviceReply,
} from "./SyncLocalData.testDevice";
import { syncSettled } from "./SyncLocalDataTasks";

afterEach(() => NotesDatabase.instance.close());

/**
 * The preference that acts as the lock for sharing all orders; "lastPendingOrderFetchedTime" holds
 * the time it was taken.
 */
const UPLOADING = "isAlreadycheckAndUploadAllPendingOrderInProgress";
const db = () => NotesDatabase.instance;

/**
 * The row id travels as text: ["42", 2] becomes PendingOId "42" with LocalIndex "2", which tells
 * the tablet the row that gets the id.
 */
function shareReply(...entries: [pendingId: string, localIndex: number | undefined][]) {
  return serviceReply(
    SetPendingOrdersResponseModel.encode({
      Orders: entries.map(([PendingOId, local]) => ({ PendingOId, LocalIndex: String(local) })),
    }),
  );
}

/** The service's list of shared orders: each a pending id and the row it shares (or no OrderData). */
function fetchReply(orders: [pendingId: string, note: Note | undefined][] | undefined, status = "S") {
  // With `orders` undefined the reply carries no list at all, which the merge must tell apart from
  // an empty one: an empty list deletes open shared copies, a missing list deletes nothing.
  const Orders = orders?.map(([PendingOId, note]) => ({
    PendingOId,
    OrderData: note === undefined ? "" : orderDataOf(Note.encode(note)),
    CreatedByDeviceId: "tablet-b",
  }));
  return serviceReply(GetPendingOrdersResponseModel.encode({ Orders }), status);
}

const refused = () => serviceReply(undefined, "F");

/** A reply held back until `release` is called. */
function gate() {
  let release = () => {};
  // The promise runs its callback at once, so `release` already is the resolver when it is
  // returned.
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

const device = (script: FetchScript) => scriptedDevice(script);
/**
 * Gives one entry per share request, each being the orders that request carried. Its length
 * therefore counts requests, not orders, and fetches are left out.
 */
const sharesOf = (requests: { url: string; body: string }[]) =>
  requests
    .filter((request) => operationOf(request as never) === "iSetPendingOrders")
    .map(
      (request) =>
        SetPendingOrdersRequestModel.decode(requestJsonOf(request as never)).data?.VaroData?.PendingOrders,
    );

describe("sharing open orders", () => {
  it("sends an order saved offline with pending id -1 and writes back the id by its row id", async () => {
    // Row 99 does not exist here; an answer for an unknown row must not disturb the one for row 2.
    const { fake, test } = await device(({ url }) =>
      url.endsWith("iSetPendingOrders") ? shareReply(["42", 2], ["43", 99]) : refused(),
    );
    // The paid order must stay out of the share. It also takes row id 1, so the shared order is
    // row 2 although it comes first in the request, and a write-back by position would miss it.
    await db().createNote({ ...openOrder("T-1"), is_paid: 1, pending_order_id: undefined });
    const { note } = await db().createNote(openOrder("T-2"));
    await PendingOrderManage.checkAndUploadAllPendingOrder();
    await syncSettled();

    expect(sharesOf(fake.requests)).toEqual([
      [
        expect.objectContaining({
          PendingOId: "-1",
          LocalIndex: "2",
          POS_OrderId: "2",
          TableId: 4,
          ServerId: "103",
        }),
      ],
    ]);
    expect((await db().readNote(note?.id ?? -1))?.pending_order_id).toBe("42");
    // A share of all orders is followed by a fetch. The script refuses it, so it leaves the rows
    // as the share wrote them.
    expect(fake.requests.map(operationOf)).toEqual(["iSetPendingOrders", "iGetPendingOrders"]);
    expect(Prefs.get(test.runtime.prefs, UPLOADING)).toBe(false);
  });

  it("announces a single share to the order lists and the floor plan", async () => {
    const { test } = await device(() => shareReply(["42", 1]));
    const { note } = await db().createNote(openOrder("T-1"));
    const events: unknown[] = [];
    for (const key of [
      "new_order_fetched",
      "pending_order_updated",
      "table_order_updated",
      "new_table_order_fetched",
    ])
      test.runtime.bus.subscribe(key, (value) => events.push([key, value]));
    // One mock listens to both streams, so the expected 2 calls are their total.
    const streams = vi.fn();
    Streams.orderController.listen(streams);
    Streams.tableController.listen(streams);
    await PendingOrderManage.uploadPendingOrder(note!, "-1", 4, "103");
    await syncSettled();
    expect(events).toEqual([
      ["new_order_fetched", "pending order manage1"],
      ["pending_order_updated", true],
      ["table_order_updated", true],
      ["new_table_order_fetched", true],
    ]);
    expect(streams).toHaveBeenCalledTimes(2);
  });

  it("keeps a payment made while the share was under way", async () => {
    const held = gate();
    const { fake } = await device(async () => {
      await held.opened;
      return shareReply(["42", 1]);
    });
    const { note } = await db().createNote(openOrder("T-1"));
    const sharing = PendingOrderManage.uploadPendingOrder(note!, "-1", 4, "103");
    // The request must be out before the payment is stored; otherwise the payment would come
    // before the share and not during it.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    // The payment clears the pending id. The late answer "42" must not put it back or undo the
    // paid state by writing the older note over the row.
    await db().updateNote({ ...note!, is_paid: 1, pending_order_id: undefined });
    held.release();
    await sharing;
    const paid = await db().readNote(note?.id ?? -1);
    expect(paid?.is_paid).toBe(1);
    expect(paid?.pending_order_id).toBeUndefined();
  });

  it("lets one share of all orders run at a time, the lock being stamped when it is taken", async () => {
    const held = gate();
    const { fake, test } = await device(async ({ url }) => {
      if (!url.endsWith("iSetPendingOrders")) return refused();
      await held.opened;
      return shareReply();
    });
    // A stamp left from long ago must not make a fresh lock look stale.
    await Prefs.set(test.runtime.prefs, "lastPendingOrderFetchedTime", "03/07/2024 08:00 AM");
    await db().createNote(openOrder("T-1"));
    // Not awaited, as it hangs on the held reply and keeps the lock until `release`.
    const first = PendingOrderManage.checkAndUploadAllPendingOrder();
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    // Returns without sending because the first call has replaced the 08:00 stamp. With the old
    // stamp still there, the lock would look hours old and a second share would go out.
    await PendingOrderManage.checkAndUploadAllPendingOrder();
    held.release();
    await first;
    expect(sharesOf(fake.requests)).toHaveLength(1);
  });

  // The stamp has no seconds, so ages are counted in whole minutes. At 50 seconds the time still
  // reads 12:00, the age is 0 and the lock holds; at 60 seconds it reads 12:01, which is over the
  // 30-second limit, and one share is sent.
  it.each([
    ["in the same minute", 50_000, 0],
    ["a minute later", 60_000, 1],
  ])("treats a lock left set as stale only after 30 s: %s", async (_, later, shares) => {
    const { fake, test } = await device(({ url }) =>
      url.endsWith("iSetPendingOrders") ? shareReply() : refused(),
    );
    await db().createNote(openOrder("T-1"));
    await Prefs.set(test.runtime.prefs, UPLOADING, true);
    await Prefs.set(test.runtime.prefs, "lastPendingOrderFetchedTime", "03/07/2024 12:00 PM");
    test.clock.advance(later);
    await PendingOrderManage.checkAndUploadAllPendingOrder();
    await syncSettled();
    expect(sharesOf(fake.requests)).toHaveLength(shares);
  });
});

describe("merging the shared open orders", () => {
  async function merge(script: FetchScript) {
    const scripted = await device(script);
    return {
      ...scripted,
      // Ends only when the merge has finished, so a test can read the rows straight afterwards.
      async fetch() {
        await PendingOrderManage.fetchAndSaveAllPendingOrders();
        await syncSettled();
      },
    };
  }

  it("deletes the open shared copies on an empty list, keeping unshared and paid orders", async () => {
    const { fetch } = await merge(() => fetchReply([]));
    await db().createNote({ ...openOrder("T-1"), pending_order_id: "41" });
    await db().createNote(openOrder("T-2"));
    await db().createNote({ ...openOrder("T-3"), pending_order_id: "43", is_paid: 1 });
    await fetch();
    // "41" is open, shared and no longer listed, so it goes. The order with "-1" was never shared,
    // so its absence from the list means nothing, and "43" stays because it is paid.
    expect((await db().readAllNote()).map((note) => note.pending_order_id)).toEqual(["-1", "43"]);
  });

  // Neither reply says which orders are shared. Reading the refusal's empty list as an answer
  // would delete the open shared order.
  it.each([
    ["without an order list", () => fetchReply(undefined)],
    ["that is a refusal", () => fetchReply([], "F")],
  ])("deletes nothing on a reply %s", async (_, reply) => {
    const { fetch } = await merge(reply);
    await db().createNote({ ...openOrder("T-1"), pending_order_id: "41" });
    await fetch();
    expect(await db().readAllNote()).toHaveLength(1);
  });

  it("inserts another tablet's order, passes over an empty one and deletes its local copy", async () => {
    // Id 7 is the row id on the other tablet. It has no meaning here and could belong to a
    // different local row, so the inserted row must get its own.
    const theirs = { ...openOrder("B-1"), id: 7, create_at: "03/07/2024 11:40 AM" };
    const { fetch } = await merge(() =>
      fetchReply([
        ["50", theirs],
        ["51", undefined],
      ]),
    );
    await db().createNote({ ...openOrder("T-1"), pending_order_id: "51" });
    await fetch();
    const notes = await db().readAllNote();
    // The creation time comes out in the sortable form: "03/07/2024 11:40 AM" becomes "2024/03/07
    // 11:40".
    expect(notes).toMatchObject([
      { pending_order_id: "50", isPosOrder: 1, createDateTime: "2024/03/07 11:40" },
    ]);
    expect(notes[0]?.id).not.toBe(7);
  });

  it("overwrites both local copies of one shared order, then keeps only the older", async () => {
    const service = { ...openOrder("B-1"), title: openOrder("B-1", { specialInstr: "edited" }).title };
    const { fetch } = await merge(() => fetchReply([["60", service]]));
    await db().createNote({
      ...openOrder("T-1"),
      pending_order_id: "60",
      createDateTime: "2024/03/07 11:10",
    });
    const younger = await db().createNote({
      ...openOrder("T-2"),
      pending_order_id: "60",
      createDateTime: "2024/03/07 11:20",
    });
    await fetch();
    const notes = await db().readAllNote();
    expect(notes).toHaveLength(1);
    expect(notes[0]?.id).not.toBe(younger.note?.id);
    // The surviving row has the service's text, so it was overwritten before its twin was removed.
    // The creation times 11:10 and 11:20 decide which of the two is older.
    expect(notes[0]?.title).toBe(service.title);
  });

  it.each([
    ["shares it first, then fetches its shared copy", true],
    ["keeps it when its share is not answered", false],
  ])("a change made here and not yet shared survives a fetch: %s", async (_, answered) => {
    const older = { ...openOrder("B-1", { specialInstr: "older" }), pending_order_id: "60" };
    let down = true;
    let serviceCopy = orderDataOf(Note.encode(older));
    const { fake, fetch } = await merge((request) => {
      if (down) throw new TypeError("service down");
      if (request.url.endsWith("iSetPendingOrders")) {
        if (!answered) return refused();
        const sent = SetPendingOrdersRequestModel.decode(requestJsonOf(request)).data?.VaroData
          ?.PendingOrders;
        // The service takes over what was sent, so the fetch that follows lists the changed copy.
        // In the unanswered case this is not reached, the list still carries "older", and the row
        // has to withstand it.
        serviceCopy = sent?.[0]?.OrderData ?? serviceCopy;
        return shareReply(["60", 1]);
      }
      return serviceReply(
        GetPendingOrdersResponseModel.encode({
          Orders: [{ PendingOId: "60", OrderData: serviceCopy, CreatedByDeviceId: "tablet-b" }],
        }),
      );
    });
    const mine = { ...openOrder("B-1", { specialInstr: "changed here" }), pending_order_id: "60" };
    const { note } = await db().createNote(mine);
    // The register's share of the change never reached the service.
    await PendingOrderManage.uploadPendingOrder(note!, "60", 4, "103");
    down = false;
    await fetch();
    // Only a fetch was asked for, yet the open change must be shared first; the slice leaves out
    // the earlier failed attempt.
    expect(fake.requests.map(operationOf).slice(-2)).toEqual(["iSetPendingOrders", "iGetPendingOrders"]);
    expect((await db().readAllNote()).map((row) => row.title)).toEqual([mine.title]);
  });

  it("keeps another tablet's order whose shared copy carries no isPosOrder through later fetches", async () => {
    // Shared from a file older than the column: its copy has none.
    const theirs = { ...openOrder("B-1"), isPosOrder: undefined };
    const { fetch } = await merge(() => fetchReply([["70", theirs]]));
    // The first pass inserts the row and the next two merge into it. A plain overwrite with the
    // shared copy would lose isPosOrder on a later pass.
    for (const _ of [1, 2, 3]) {
      await fetch();
      expect(await db().readAllNote()).toMatchObject([{ pending_order_id: "70", isPosOrder: 1 }]);
    }
  });

  it("keeps a listed order whose copy cannot be read, deleting only what the service dropped", async () => {
    const { fetch } = await merge(() =>
      serviceReply(
        GetPendingOrdersResponseModel.encode({
          Orders: [{ PendingOId: "60", OrderData: "{not an order", CreatedByDeviceId: "tablet-b" }],
        }),
      ),
    );
    const { note } = await db().createNote({ ...openOrder("T-1"), pending_order_id: "60" });
    await db().createNote({ ...openOrder("T-2"), pending_order_id: "61" });
    await fetch();
    // Being listed is enough to keep "60", even though its copy is unreadable and cannot update
    // the row. "61" is missing from the list and goes.
    expect((await db().readAllNote()).map((row) => [row.id, row.pending_order_id])).toEqual([
      [note?.id, "60"],
    ]);
  });

  it("sends no fetch while a merge is running, so an older reply cannot drop a newer order", async () => {
    const theirs = { ...openOrder("B-1"), id: 7 };
    // The first reply is from before order 80 existed and the second lists it. Merged the other
    // way round, the empty list would delete the new order.
    const replies = [fetchReply([]), fetchReply([["80", theirs]])];
    const { fake } = await merge(() => replies.shift() ?? fetchReply([["80", theirs]]));
    // The first merge is slow to read the local orders, as on a loaded tablet.
    const held = gate();
    // Bound before the spy takes its place, so the held first read still reaches the real method.
    const readOpenNotes = db().readOpenNotes.bind(db());
    const reads = vi.spyOn(db(), "readOpenNotes").mockImplementationOnce(async () => {
      await held.opened;
      return readOpenNotes();
    });
    await PendingOrderManage.fetchAndSaveAllPendingOrders();
    await vi.waitFor(() => expect(reads).toHaveBeenCalled());
    // Another tablet shares order 80 meanwhile, and this tablet is told to fetch.
    await PendingOrderManage.fetchAndSaveAllPendingOrders();
    // A request that must not happen cannot be waited for, so this gives a wrongly sent one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.requests).toHaveLength(1);
    held.release();
    await syncSettled();
    // The fetch asked for during the merge was put off, not dropped, and it is the one that brings
    // in order 80.
    expect(fake.requests).toHaveLength(2);
    expect((await db().readAllNote()).map((row) => row.pending_order_id)).toEqual(["80"]);
  });

  it("keeps a change shared while a fetch asked before it was under way", async () => {
    const held = gate();
    const before = { ...openOrder("T-1", { TableId: 1 }), pending_order_id: "90" };
    // Declared before the script, which answers with the row id that is known only after
    // createNote.
    let id = -1;
    const { fake } = await merge(async (request) => {
      if (operationOf(request) === "iSetPendingOrders") return shareReply(["90", id]);
      await held.opened;
      // The service's copy from before the move.
      return fetchReply([["90", before]]);
    });
    const { note } = await db().createNote(before);
    id = note?.id ?? -1;
    await PendingOrderManage.fetchAndSaveAllPendingOrders();
    // The fetch has to be out before the table changes, so that its reply is older than the move.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    const moved = { ...note!, title: openOrder("T-1", { TableId: 2 }).title };
    await db().updateNote(moved);
    await PendingOrderManage.uploadPendingOrder(moved, "90", 2, "103");
    held.release();
    await syncSettled();
    // The reply still names table 1, but the row was shared after that fetch was sent, so table 2
    // stays although the share itself has been answered.
    expect((await db().readNote(id))?.title).toBe(moved.title);
  });

  it("keeps a change marked before its write through a fetch merged before its share", async () => {
    const before = { ...openOrder("T-1", { TableId: 1 }), pending_order_id: "90" };
    // The share does not get through; the service still lists its copy from before the move.
    const { fetch } = await merge(async (request) =>
      operationOf(request) === "iSetPendingOrders" ? refused() : fetchReply([["90", before]]),
    );
    const { note } = await db().createNote(before);
    const moved = { ...note!, title: openOrder("T-1", { TableId: 2 }).title };
    // Marked before the row is written, so there is no moment when the new text is stored but a
    // merge may still overwrite it. The refused share leaves the mark in place, and the listed
    // copy with table 1 is passed over.
    await PendingOrderManage.keepUntilShared(moved);
    await db().updateNote(moved);
    await fetch();
    expect((await db().readNote(note!.id!))?.title).toBe(moved.title);
  });

  it.each([
    // A push of the shared orders' change, or the start's fetch.
    ["a fetch", () => PendingOrderManage.fetchAndSaveAllPendingOrders()],
    [
      "a share of all orders a minute later, taking the lock for stale",
      (test: Awaited<ReturnType<typeof device>>["test"]) => {
        test.clock.advance(60_000);
        return PendingOrderManage.checkAndUploadAllPendingOrder();
      },
    ],
  ])("shares a new order once when %s comes before its first share is answered", async (_, comes) => {
    const held = gate();
    // The service as it is: each share under "-1" is a new shared order; the fetch lists them all.
    const kept = new Map<string, Note>();
    const { fake, test } = await merge(async (request) => {
      if (operationOf(request) !== "iSetPendingOrders") return fetchReply([...kept]);
      const [entry] =
        SetPendingOrdersRequestModel.decode(requestJsonOf(request)).data?.VaroData?.PendingOrders ?? [];
      // The first share under "-1" finds nothing kept and gets "42"; a second one under "-1" would
      // get "43" and show up as an extra key below.
      const pendingId = entry?.PendingOId === "-1" ? String(42 + kept.size) : (entry?.PendingOId ?? "");
      const note = (await db().readNote(Number(entry?.LocalIndex)))!;
      kept.set(pendingId, { ...note, pending_order_id: pendingId });
      // The order is kept before the wait, so the service already lists "42" while the local row
      // still has "-1". That is the gap in which a fetch could insert a duplicate or a second
      // share could create one.
      if (kept.size === 1) await held.opened;
      return shareReply([pendingId, note.id]);
    });
    const { note } = await db().createNote(openOrder("T-1"));
    const saving = PendingOrderManage.uploadPendingOrder(note!, "-1", 4, "103");
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    // Not awaited, because it may itself wait for the first share, whose answer comes only after
    // `release`.
    const fetching = comes(test);
    held.release();
    await Promise.all([saving, fetching]);
    await syncSettled();
    expect([...kept.keys()]).toEqual(["42"]);
    expect((await db().readOpenNotes()).map((open) => open.pending_order_id)).toEqual(["42"]);
  });

  it("runs exactly one more fetch for the fetches asked for while one was under way", async () => {
    const held = gate();
    const { fake, fetch, test } = await merge(async () => {
      await held.opened;
      return fetchReply([]);
    });
    const fetched = vi.fn();
    test.runtime.bus.subscribe("new_order_fetched", fetched);
    await PendingOrderManage.fetchAndSaveAllPendingOrders();
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    // These three calls come while the first fetch is held, and together they must cause a single
    // further request.
    for (const _ of [1, 2, 3]) await PendingOrderManage.getAllPendingOrderApiCall("e30=");
    held.release();
    await syncSettled();
    await fetch();
    // Three requests: the held one, the one for the three calls above, and the closing fetch. Only
    // two announcements are expected for them.
    expect(fake.requests).toHaveLength(3);
    expect(fetched.mock.calls).toEqual([["pending order manage4"], ["pending order manage4"]]);
  });
});
