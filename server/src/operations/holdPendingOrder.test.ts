import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HOLD_RAN_OUT, ORDER_BEING_PAID } from "../../../src/Model/PendingOrdersModel";
import { holdShared, placeShared, removeShared, shareOrder } from "../../test/sharedOrders";
import { enrolWithToken, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { HOLD_LIMIT_MS, HOLD_MS } from "../pendingHolds";

const FIRST = "eyJ0IjoxfQ==";
const PAID_SHARE = "eyJ0IjoyfQ==";
const CHANGED = "eyJ0IjozfQ==";
const MINUTE = 60_000;

let standIn: TestStandIn;
let tabletA: { locationId: number; varo_deviceid: string; session: string };
let tabletB: typeof tabletA;
beforeAll(async () => {
  standIn = await startTestStandIn();
  tabletA = {
    locationId: 2001,
    varo_deviceid: "tablet-a",
    session: enrolWithToken(standIn.store, "tablet-a"),
  };
  tabletB = {
    locationId: 2001,
    varo_deviceid: "tablet-b",
    session: enrolWithToken(standIn.store, "tablet-b"),
  };
});
afterAll(() => standIn.close());
afterEach(() => vi.useRealTimers());

const url = () => standIn.url;
const holdRows = (pendingId: string) =>
  standIn.store.db
    .prepare("SELECT device_id FROM bo_pending_holds WHERE pending_id = ?")
    .all(Number(pendingId));

// Past the local note the other shares of these tests are sent from.
let localNotes = 100;

/** A new open order of tablet A, each from a local note of its own: one sent again from the same note is the same order. */
async function sharedOrder(): Promise<string> {
  localNotes += 1;
  return (await shareOrder(url(), tabletA, "-1", FIRST, String(localNotes)))?.PendingOId ?? "";
}

/** Moves the stand-in's clock, leaving its sockets and timers alone. */
function clockAt(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(ms);
}

/** Everything tablet B tries on the order, each refused (or not) as it answers. */
async function tabletBTries(id: string) {
  const hold = await holdShared(url(), tabletB, { PendingOId: id, Hold: true, HoldId: "b-1" });
  const edit = await shareOrder(url(), tabletB, id, CHANGED);
  const cancel = await removeShared(url(), tabletB, id);
  const placement = await placeShared(url(), tabletB, id, "B-1");
  return {
    hold: [hold.status, hold.message],
    edit: edit?.Refused,
    cancel: [cancel.serviceStatus, cancel.message],
    placement: placement?.ErrorInfo?.[0]?.Text,
  };
}

const REFUSED_ALL = {
  hold: ["F", ORDER_BEING_PAID],
  edit: ORDER_BEING_PAID,
  cancel: ["F", ORDER_BEING_PAID],
  placement: ORDER_BEING_PAID,
};

describe("a shared order held by the tablet paying it", () => {
  it("refuses another tablet's hold, edit, cancel and placement by name, and keeps one row for the order", async () => {
    const id = await sharedOrder();
    expect(await holdShared(url(), tabletA, { PendingOId: id, Hold: true, HoldId: "a-1" })).toMatchObject({
      status: "S",
      copy: FIRST,
    });
    expect(await tabletBTries(id)).toStrictEqual(REFUSED_ALL);
    // A second tablet's refused hold leaves the paying tablet's row, and only that one.
    expect(holdRows(id)).toStrictEqual([{ device_id: "tablet-a" }]);
    // The refused tablet is shown the order as it stands.
    expect((await holdShared(url(), tabletB, { PendingOId: id, Hold: true, HoldId: "b-1" })).copy).toBe(
      FIRST,
    );
    // B's release of a hold it never had frees nothing.
    await holdShared(url(), tabletB, { PendingOId: id, Hold: false });
    expect((await shareOrder(url(), tabletB, id, CHANGED))?.Refused).toBe(ORDER_BEING_PAID);

    // The paying tablet places it; the hold goes with the shared order.
    expect((await placeShared(url(), tabletA, id, "A-1"))?.OrderNumber).toMatch(/^ORD-\d+$/);
    expect(holdRows(id)).toStrictEqual([]);
  });

  it("stands between a split's shares while its tablet renews it paying, and shows the paid share", async () => {
    const start = Date.now();
    clockAt(start);
    const id = await sharedOrder();
    const hold = { PendingOId: id, Hold: true, HoldId: "a-split" };
    await holdShared(url(), tabletA, hold);
    // Person 1 paid: the share is written into the shared order at once.
    expect((await shareOrder(url(), tabletA, id, PAID_SHARE))?.Refused).toBeUndefined();
    // Long past the bound, renewed every minute with money taken: still A's.
    for (let minute = 1; minute <= 20; minute++) {
      vi.setSystemTime(start + minute * MINUTE);
      expect((await holdShared(url(), tabletA, { ...hold, Paying: true })).status).toBe("S");
    }
    expect(await tabletBTries(id)).toStrictEqual(REFUSED_ALL);
    expect((await holdShared(url(), tabletB, { PendingOId: id, Hold: true, HoldId: "b-1" })).copy).toBe(
      PAID_SHARE,
    );

    // The money given back and the page left: the order is free at once.
    await holdShared(url(), tabletA, { PendingOId: id, Hold: false });
    expect(await holdShared(url(), tabletB, { PendingOId: id, Hold: true, HoldId: "b-2" })).toMatchObject({
      status: "S",
      copy: PAID_SHARE,
    });
  });

  it("ends at its bound when renewed every minute by a tablet taking no money", async () => {
    const start = Date.now();
    clockAt(start);
    const id = await sharedOrder();
    const hold = { PendingOId: id, Hold: true, HoldId: "a-idle" };
    expect((await holdShared(url(), tabletA, hold)).status).toBe("S");
    const answers: string[] = [];
    for (let minute = 1; minute <= HOLD_LIMIT_MS / MINUTE + 2; minute++) {
      vi.setSystemTime(start + minute * MINUTE);
      const renewal = await holdShared(url(), tabletA, hold);
      answers.push(renewal.status === "S" ? "S" : (renewal.message ?? ""));
    }
    const held = HOLD_LIMIT_MS / MINUTE - 1;
    expect(answers).toStrictEqual([...Array(held).fill("S"), HOLD_RAN_OUT, HOLD_RAN_OUT, HOLD_RAN_OUT]);
    // Another tablet may pay it now.
    expect((await holdShared(url(), tabletB, { PendingOId: id, Hold: true, HoldId: "b-1" })).status).toBe(
      "S",
    );
    expect((await holdShared(url(), tabletA, { ...hold, HoldId: "a-next" })).message).toBe(ORDER_BEING_PAID);
  });

  it("lapses when its tablet stops renewing it, as a tablet closed mid-payment", async () => {
    const start = Date.now();
    clockAt(start);
    const id = await sharedOrder();
    await holdShared(url(), tabletA, { PendingOId: id, Hold: true, HoldId: "a-gone", Paying: true });
    vi.setSystemTime(start + HOLD_MS - 1);
    expect((await shareOrder(url(), tabletB, id, CHANGED))?.Refused).toBe(ORDER_BEING_PAID);
    vi.setSystemTime(start + HOLD_MS + 1);
    expect((await shareOrder(url(), tabletB, id, CHANGED))?.Refused).toBeUndefined();
    expect((await removeShared(url(), tabletB, id)).serviceStatus).toBe("S");
  });

  it("takes a new payment of the same tablet afresh, its bound counted again", async () => {
    const start = Date.now();
    clockAt(start);
    const id = await sharedOrder();
    await holdShared(url(), tabletA, { PendingOId: id, Hold: true, HoldId: "a-first" });
    vi.setSystemTime(start + HOLD_LIMIT_MS - MINUTE);
    // A reload mid-payment: the new page's hold replaces the old one.
    await holdShared(url(), tabletA, { PendingOId: id, Hold: true, HoldId: "a-reloaded" });
    vi.setSystemTime(start + HOLD_LIMIT_MS + MINUTE);
    expect(
      (await holdShared(url(), tabletA, { PendingOId: id, Hold: true, HoldId: "a-reloaded" })).status,
    ).toBe("S");
    expect(holdRows(id)).toStrictEqual([{ device_id: "tablet-a" }]);
  });
});
