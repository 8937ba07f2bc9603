import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import settingsFile from "../../../config/settings.json";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { resolveSettings } from "../../constants/settings";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import { fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { pinWallClock } from "../../test/wallClock";
import { encodeRegistration, registerDevice } from "../device/DeviceEnrolment";
import { UpdateLocationAndMenu } from "../device/UpdateLocationAndMenu";
import { Constants } from "../store/Constants";
import { syncSettled } from "../sync/SyncLocalDataTasks";
import { queue } from "./printQueue";
import { orderNumbersConfirmed, setPromotionNotesRefresh, updateData } from "./remoteCommands";

let standIn: TestStandIn;
let t: TestRuntime;
let db: NotesDatabase;
let device = 0;
let recording: ReturnType<typeof fakeFetch>;
/** Requests before this index belong to the set-up. */
let setUpRequests = 0;
let inFlight = 0;

// Seeded and asked at one hour of the day: the newest demo order is never new enough to print.
beforeAll(async () => {
  pinWallClock();
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  pinWallClock();
  recording = fakeFetch(async (request) => {
    inFlight++;
    try {
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      // The body is read in full before the count drops, so a request stays under way until its
      // whole reply has arrived.
      return new Response(await reply.text(), { status: reply.status, headers: reply.headers });
    } finally {
      // Also lowered when the request fails; otherwise settle would never see zero and would loop
      // forever.
      inFlight--;
    }
  });
  t = await createTestRuntime({
    fetch: recording.fetch,
    settings: resolveSettings(settingsFile, standIn.url),
  });
  db = testNotesDatabase();
  // The code under test reaches its orders through NotesDatabase.instance, while the tests seed
  // and read the same database through `db`.
  NotesDatabase.install(db);
  const form = { restaurantId: "1001", password: "9999", deviceId: `push-${++device}`, isPortable: false };
  // updateData does nothing on a device that is not enrolled, so a failed enrolment is caught here
  // and not as puzzling empty lists later.
  expect((await registerDevice(encodeRegistration(form), form)).kind).toBe("enrolled");
  await UpdateLocationAndMenu.UpdateLocationAndMenuLocal(true);
  // Taken last, after the enrolment and the menu download, whose requests must not count as a
  // command's.
  setUpRequests = recording.requests.length;
});

afterEach(async () => {
  await db.close();
});

/** The operations asked for since the set-up. */
const names = (): string[] =>
  recording.requests
    .slice(setUpRequests)
    .map((request) => new URL(request.url).pathname.split("/").pop() ?? "");

/** Lets the started work run until no request has been under way for a few turns; the order fetch's retries wait on fake timers and are dropped. */
async function settle(): Promise<void> {
  // Five idle turns in a row are needed: a single one may fall between two requests of the same
  // command. Any request under way sets the count back to 0.
  for (let quiet = 0; quiet < 5; ) {
    await syncSettled();
    // setImmediate is not among the timers the command table fakes, so this still resolves there.
    await new Promise((resolve) => setImmediate(resolve));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

describe("the command table", () => {
  // Each row is an alert type and the distinct operations it leads to; order and repeats are
  // ignored. "10" works on local orders, "11" has no refresh handed in yet, and "21" and the empty
  // type have no command, so these ask for nothing.
  it.each([
    ["1", ["GetNewToken", "GetLocationdetails", "GetMenuDetail"]],
    ["2", ["iGetOrderDetailByOrderNumber"]],
    ["3", ["iGetOrderList"]],
    ["4", ["iGetPendingOrders"]],
    ["5", ["iGetPendingOrders"]],
    ["6", ["iGetRoomList", "iGetTableList"]],
    ["7", ["iSetActiveDeviceStatus"]],
    ["8", ["iGetAllPOSDiscounts"]],
    ["9", ["VaroGetAllCharges"]],
    ["10", []],
    ["11", []],
    ["12", ["GetNewToken", "GetLocationdetails"]],
    ["13", ["iGetModCategoriesByLoc"]],
    ["14", ["iGetTerminalCredentials", "iGetPOSTerminal"]],
    ["15", ["iGetCashDrawerByLocation"]],
    ["16", ["iGetOrderList"]],
    ["17", ["iGetActiveDevices"]],
    ["18", ["update_varo.json"]],
    ["19", []],
    ["20", ["GetReceiptConfigurationData"]],
    ["21", []],
    ["", []],
  ])("alert %j asks the back office for %j", async (alertType, expected) => {
    // With setInterval faked, alert "2" makes only its immediate fetch; the 5 s print timer never
    // ticks.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    try {
      await updateData({ alertType }, "1050");
      const asked = () => [...new Set(names())].sort();
      await expect.poll(asked).toEqual([...expected].sort());
      await settle();
      // The poll above passes at its first match, which for an empty list is at once; the second
      // look after settling catches a request that came later.
      expect(asked()).toEqual([...expected].sort());
    } finally {
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  });

  it("runs nothing on a device that is not enrolled", async () => {
    await Prefs.set(t.runtime.prefs, "isRegistered", false);
    // Between them these would send requests, queue "1050" and mark the inbox unread, which the
    // three checks below rule out.
    for (const alertType of ["1", "2", "4", "19"]) await updateData({ alertType }, "1050");
    await settle();
    expect(names()).toEqual([]);
    expect(queue()).toEqual([]);
    expect(Prefs.get(t.runtime.prefs, "isMessageSeen")).toBe(true);
  });

  it("11 refreshes the promotion notes through the refresh the home view handed in", async () => {
    let refreshed = 0;
    setPromotionNotesRefresh(async () => {
      refreshed++;
    });
    await updateData({ alertType: "11" }, undefined);
    await vi.waitFor(() => expect(refreshed).toBe(1));
  });

  it("16 stops the unconfirmed-order alarm before the synchronisation", async () => {
    const alarm = vi.spyOn(Constants, "playConstOrderAlertSoundOrderConfirm").mockImplementation(() => {});
    await updateData({ alertType: "16" }, undefined);
    // The alarm call is made by the command itself, so it can be checked at once; the
    // synchronisation is only started and has to be polled for.
    expect(alarm.mock.calls).toEqual([[false, "10"]]);
    await expect.poll(names).toEqual(["iGetOrderList"]);
  });

  it("19 marks the inbox unread and broadcasts the message", async () => {
    const messages: unknown[] = [];
    t.runtime.bus.subscribe("new_inbox_message", (text) => messages.push(text));
    // updateData waits for "19", so the preference and the broadcast are checked without polling.
    await updateData({ alertType: "19" }, "Staff meeting at 5");
    expect(Prefs.stored(t.runtime.prefs, "isMessageSeen")).toBe(false);
    expect(messages).toEqual(["Staff meeting at 5"]);
  });

  it.each([["a location id that is not a number", "restLocationId", "north"]] as const)(
    "3 does nothing with %s",
    async (_, key, value) => {
      await Prefs.set(t.runtime.prefs, key, value);
      await updateData({ alertType: "3" }, undefined);
      await settle();
      expect(names()).toEqual([]);
    },
  );
});

describe("orderNumbersConfirmed", () => {
  async function saveOrder(orderNumber: string): Promise<number> {
    // Starts unconfirmed, so a change to status 2 and synced true can only come from the call
    // under test.
    const cart = { ...freshCartModel(), orderNumber, ConfirmPOSStatus: 0, isConfirmPOSStatusSynced: false };
    const { note } = await db.createNote(
      openOrderNote({ title: CartModel.encode(cart), place_order_id: orderNumber }),
    );
    return note?.id ?? -1;
  }

  async function confirmation(id: number): Promise<[number | undefined, boolean | undefined]> {
    const cart = CartModel.decode((await db.readNote(id))?.title ?? "");
    return [cart.ConfirmPOSStatus, cart.isConfirmPOSStatusSynced];
  }

  // "1050, 1051" splits into "1050" and " 1051"; the space is kept, so the second order stays
  // unconfirmed.
  it.each([
    ["both numbers of the list", "1050,1051", [true, true]],
    ["only the exact texts", "1050, 1051", [true, false]],
    ["none for numbers no order has", "9998,9999", [false, false]],
  ])("confirms %s", async (_, list, expected) => {
    const ids = [await saveOrder("1050"), await saveOrder("1051")];
    // Both broadcasts go into one array, so their order is checked too.
    const told: unknown[] = [];
    t.runtime.bus.subscribe("order_Numbers_Confirmed", (text) => told.push(["confirmed", text]));
    t.runtime.bus.subscribe("new_order_arrive_broadcast", (value) => told.push(["arrived", value]));
    const refreshed = new Promise((resolve) => Streams.orderController.listen(resolve));
    const alarm = vi.spyOn(Constants, "playConstOrderAlertSoundOrderConfirm").mockImplementation(() => {});

    await orderNumbersConfirmed(list);

    // One stop however many orders changed, and none when no order matched.
    expect(alarm.mock.calls).toEqual(expected.includes(true) ? [[false, "6"]] : []);

    for (const [i, id] of ids.entries()) {
      expect(await confirmation(id)).toEqual(expected[i] ? [2, true] : [0, false]);
    }
    // The order lists are told even when nothing matched, and receive the text as it came, not
    // split.
    expect(told).toEqual([
      ["confirmed", list],
      ["arrived", true],
    ]);
    expect(await refreshed).toBe(true);
  });
});
