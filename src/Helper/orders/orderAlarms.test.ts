/*
 * Drives the order alarm, its periodic check, the new-order sound and the no-internet siren on
 * fake timers, with a sound port that records players instead of playing. Each test installs its
 * own runtime, database and sound port, then moves time forward and compares players and log
 * lines. The number after "from:" in a log line tells which caller asked for a start or stop, and
 * the tests use it to tell a timer's own stop from a requested one. Several tests step to one
 * millisecond before a deadline and then onto it, which pins the exact delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import type { Note } from "../../Model/CartModelDB";
import { RecordingSoundPort } from "../../platform/audio/recordingSound";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { Constants } from "../store/Constants";
import { installOrderAlerts, isUnconfirmedOrder, SOUND_ASSETS } from "./orderAlarms";
import { type OrderArrivalAlerts, orderArrivalAlerts } from "./orderArrivalAlerts";

let t: TestRuntime;
let db: NotesDatabase;
let sounds: RecordingSoundPort;
/**
 * The callbacks that installing the alerts registers for the order fetch, kept so that one test
 * can call them as the fetch does.
 */
let handed: OrderArrivalAlerts | undefined;

beforeEach(async () => {
  // Timers are faked before anything is installed, so no real timer can be started by the setup.
  vi.useFakeTimers();
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  sounds = new RecordingSoundPort();
  installOrderAlerts(sounds);
  handed = orderArrivalAlerts();
});

afterEach(async () => {
  // The periodic check runs for the life of the process; each test ends it here.
  vi.clearAllTimers();
  await db.close();
});

/** A saved order whose cart is `cart` as JSON text (fields left out stay absent). */
function orderNote(cart: Record<string, unknown> | string): Note {
  // A string is stored as it is, which lets a test save a cart that cannot be read; an object is
  // written as JSON.
  return openOrderNote({ title: typeof cart === "string" ? cart : JSON.stringify(cart), isPosOrder: 0 });
}

/**
 * The two carts differ only in the confirmation status: 0 still waits and 2 is confirmed. Tests
 * for other cases change one field of these.
 */
const waiting = { orderfrom: "website", status: 1, ConfirmPOSStatus: 0 };
const confirmed = { orderfrom: "website", status: 1, ConfirmPOSStatus: 2 };

/**
 * The async form lets promise callbacks run between timers, which the checks need because they
 * read the database before they act.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
/**
 * The colon in the prefix matters: it keeps out the siren's lines, whose name starts with the same
 * words.
 */
const alarmLines = () => t.logs.filter((line) => line.startsWith("playConstOrderAlertSound: "));
const playing = () => sounds.playing().map((sound) => sound.asset);

/**
 * Passing undefined leaves a preference unstored, which is a different case from storing false.
 */
async function switches(ring: boolean | undefined, button: boolean | undefined): Promise<void> {
  if (ring !== undefined) await Prefs.set(t.runtime.prefs, "confirmOrderRing", ring);
  if (button !== undefined) await Prefs.set(t.runtime.prefs, "confirmOrderBtnShow", button);
}

describe("which saved orders wait for confirmation", () => {
  // The source comparison is uneven: "varo" is excluded in either letter case, but only the exact
  // text "POS" is. A missing source still waits for confirmation, whereas a missing status or
  // confirmation status does not. A cart that cannot be read counts as not waiting instead of
  // throwing.
  it.each<[string, Record<string, unknown> | string, boolean]>([
    ["a website order not yet confirmed", waiting, true],
    ["one seen but not confirmed (1)", { ...waiting, ConfirmPOSStatus: 1 }, true],
    ['"website" in another letter case', { ...waiting, orderfrom: "WebSite" }, true],
    ["an order without a source", { status: 1, ConfirmPOSStatus: 0 }, true],
    ['a source "pos" (only "POS" itself is the register)', { ...waiting, orderfrom: "pos" }, true],
    ['"Varo"', { ...waiting, orderfrom: "Varo" }, false],
    ['"varo"', { ...waiting, orderfrom: "varo" }, false],
    ['"POS"', { ...waiting, orderfrom: "POS" }, false],
    ["a cancelled order (status 3)", { ...waiting, ConfirmPOSStatus: 1, status: 3 }, false],
    ["a confirmed order (2)", confirmed, false],
    ["an order without a confirmation status", { orderfrom: "website", status: 1 }, false],
    ["an order without a status", { orderfrom: "website", ConfirmPOSStatus: 0 }, false],
    ["an unreadable cart", "not a cart", false],
    ["a cart whose status has the wrong kind", { ...waiting, status: "1" }, false],
  ])("%s", async (_, cart, expected) => {
    expect(isUnconfirmedOrder(orderNote(cart))).toBe(expected);
    // The store's own look, alone with this order, finds it exactly then.
    await db.createNote(orderNote(cart));
    // This order is the only row, so the search over the whole table must agree with the test of
    // the single note.
    expect(await Constants.checkIfThereIsAnyNotConfirmedOrders()).toBe(expected);
  });

  // The broken and the confirmed row come before the waiting one, so the search must pass over
  // both to find it.
  it("looks through every saved order, skipping unreadable ones", async () => {
    expect(await Constants.checkIfThereIsAnyNotConfirmedOrders()).toBe(false);
    await db.createNote(orderNote("{broken"));
    await db.createNote(orderNote(confirmed));
    expect(await Constants.checkIfThereIsAnyNotConfirmedOrders()).toBe(false);
    await db.createNote(orderNote(waiting));
    expect(await Constants.checkIfThereIsAnyNotConfirmedOrders()).toBe(true);
  });
});

describe("the unconfirmed-order alarm", () => {
  // From the request at 0 s the sound starts at 1 s and ends at 101 s. The stop at the end logs
  // "from: 1", and the last log line shows that the periodic check was started again.
  it("sounds 1 s after the start request, loops for 100 s, then restarts the check", async () => {
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    expect(alarmLines()).toEqual(["playConstOrderAlertSound: true , from: 4"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(playing()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sounds.playing()).toEqual([{ asset: SOUND_ASSETS.unconfirmedOrder, mode: "loop" }]);
    expect(Constants.playerConstOrderAlertSound).toBe(sounds.players[0]);
    await seconds(99.999);
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    await vi.advanceTimersByTimeAsync(1);
    expect(playing()).toEqual([]);
    expect(alarmLines().at(-1)).toBe("playConstOrderAlertSound: false , from: 1");
    expect(t.logs.at(-1)).toBe("Starting checking open orders in interval of 110");
  });

  // The stop comes at 0.5 s, before any player exists, so it has to cancel the waiting start.
  // Waiting 200 s more covers both the start delay and a full alarm.
  it("drops a start when a stop arrives during the 1 s wait", async () => {
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    await seconds(0.5);
    Constants.playConstOrderAlertSoundOrderConfirm(false, "8");
    await seconds(200);
    expect(sounds.players).toEqual([]);
  });

  // Left alone, this alarm would end by itself at 101 s. The test runs on to 130 s, so an end
  // timer that had survived the stop would have logged "from: 1".
  it("stops at once on a stop request, and its end timer with it", async () => {
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    await seconds(30);
    Constants.playConstOrderAlertSoundOrderConfirm(false, "7");
    expect(playing()).toEqual([]);
    await seconds(100);
    expect(alarmLines()).not.toContain("playConstOrderAlertSound: false , from: 1");
  });

  // The first alarm sounds from 1 s and would end at 101 s. The second request at 51 s sounds from
  // 52 s, is still playing at 151 s and ends at 152 s, so the first end timer must not cut it
  // short.
  it("cuts off the playing alarm with a new player on a new start, which plays its full 100 s", async () => {
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    await seconds(51);
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    await seconds(1);
    expect(sounds.players.map((player) => player.disposed)).toEqual([true, false]);
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    await seconds(99);
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    await seconds(1);
    expect(playing()).toEqual([]);
  });

  // With a failing audio device the start line and the line of the stop at 101 s still appear, so
  // the timing does not depend on a player having been created.
  it("keeps its timers and debug lines when the audio device fails", async () => {
    sounds.broken = true;
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    await seconds(101);
    expect(alarmLines()).toEqual([
      "playConstOrderAlertSound: true , from: 4",
      "playConstOrderAlertSound: false , from: 1",
    ]);
  });
});

describe("the periodic unconfirmed-order check", () => {
  // The tick at 110 s requests the alarm, which sounds from 111 s to 211 s. The next tick at 220 s
  // rings at 221 s, which gives the two "from: 4" lines.
  it("rings 1 s after every 110 s tick while an order waits and both switches are on", async () => {
    await switches(true, true);
    await db.createNote(orderNote(waiting));
    void Constants.startOpenOrderCkecking();
    await seconds(110);
    expect(playing()).toEqual([]);
    await seconds(1);
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    // The alarm's own end (211 s) restarts the check, which keeps its rhythm: next tick at 220 s.
    await seconds(100);
    expect(playing()).toEqual([]);
    await seconds(9);
    expect(playing()).toEqual([]);
    await seconds(1);
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    expect(alarmLines().filter((line) => line.endsWith("from: 4"))).toHaveLength(2);
  });

  it.each<[string, boolean | undefined, boolean | undefined]>([
    ["the ring on and the confirm button off", true, false],
    ["the ring off and the confirm button on", false, true],
    ["neither switch stored", undefined, undefined],
  ])("with %s, stops the alarm at every tick and never rings", async (_, ring, button) => {
    // An order is waiting in every row, so the silence can only come from the switches.
    await switches(ring, button);
    await db.createNote(orderNote(waiting));
    void Constants.startOpenOrderCkecking();
    await seconds(330);
    expect(sounds.players).toEqual([]);
    // In 330 s there are three ticks, at 110, 220 and 330 s, and each one asks for a stop even
    // though nothing is playing.
    expect(alarmLines()).toEqual(Array(3).fill("playConstOrderAlertSound: false , from: 3"));
  });

  it("never rings when every online order is confirmed", async () => {
    await switches(true, true);
    await db.createNote(orderNote(confirmed));
    void Constants.startOpenOrderCkecking();
    await seconds(330);
    expect(sounds.players).toEqual([]);
  });

  // A restart at 50 s leaves the running period alone while an order waits, so the tick stays at
  // 110 s. With no waiting order the period begins again and the tick moves to 50 + 110 = 160 s.
  it.each<[string, Record<string, unknown>, number]>([
    ["keeps its rhythm while an order waits", waiting, 110],
    ["restarts its 110 s period when none waits", confirmed, 160],
  ])("restarted after 50 s, %s", async (_, order, firstTick) => {
    await db.createNote(orderNote(order));
    void Constants.startOpenOrderCkecking();
    await seconds(50);
    await Constants.startOpenOrderCkecking();
    await seconds(firstTick - 50 - 0.001);
    // No switch is stored here, so a tick shows itself as a stop line and needs no sound. The line
    // must be absent one millisecond before the expected tick and present on it.
    expect(alarmLines()).toEqual([]);
    await seconds(0.001);
    expect(alarmLines()).toEqual(["playConstOrderAlertSound: false , from: 3"]);
  });

  // The alarm is started directly, without the periodic check, so the stop can only come from the
  // call being tested.
  it("stops a ringing alarm once no order waits (after a cancellation), and not before", async () => {
    const note = await db.createNote(orderNote(waiting));
    Constants.playConstOrderAlertSoundOrderConfirm(true, "4");
    await seconds(1);
    await Constants.checkOpenOrdersAvailableAndStopSound();
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    // Status 3 is a cancellation. The order leaves the waiting set although its confirmation
    // status is still 0.
    await db.updateNote({ ...note.note!, title: JSON.stringify({ ...waiting, status: 3 }) });
    await Constants.checkOpenOrdersAvailableAndStopSound();
    expect(playing()).toEqual([]);
    expect(alarmLines().at(-1)).toBe("playConstOrderAlertSound: false , from: 2");
  });
});

describe("the new-order sound", () => {
  // An unstored sound switch counts as on. The confirm button only chooses which sound is played,
  // so a switched-off sound stays silent even with the button shown.
  it.each<[string, boolean | undefined, boolean | undefined, string | undefined]>([
    ["plays by default", undefined, undefined, SOUND_ASSETS.newOrder],
    ["plays when switched on", true, false, SOUND_ASSETS.newOrder],
    ["asks for confirmation when the confirm button is shown", true, true, SOUND_ASSETS.newOrderToConfirm],
    ["stays silent when switched off", false, true, undefined],
  ])("%s", async (_, sound, button, asset) => {
    if (sound !== undefined) await Prefs.set(t.runtime.prefs, "notificationSound", sound);
    if (button !== undefined) await Prefs.set(t.runtime.prefs, "confirmOrderBtnShow", button);
    await Constants.notificationSound();
    expect(sounds.playing()).toEqual(asset === undefined ? [] : [{ asset, mode: "once" }]);
  });

  // The second call disposes the first player and makes a new one, and the shared field must point
  // to the new one so that a later call can cut off the right sound.
  it("cuts off a new-order sound still playing", async () => {
    await Constants.notificationSound();
    await Constants.notificationSound();
    expect(sounds.players.map((player) => player.disposed)).toEqual([true, false]);
    expect(Constants.playerNotification).toBe(sounds.players[1]);
  });

  // Goes through the registered callbacks instead of Constants, which proves that installing the
  // alerts connected them. The single pending timer belongs to the check; playing the sound once
  // leaves none.
  it("is what the fetch of an announced order plays, and that fetch starts the check", async () => {
    await handed?.notificationSound();
    expect(playing()).toEqual([SOUND_ASSETS.newOrder]);
    handed?.startOpenOrderChecking();
    expect(t.logs).toContain("Starting checking open orders in interval of 110");
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the no-internet siren", () => {
  // All the conditions for the siren hold here: the device is enrolled, the ring is switched on
  // and a connection check has finished. Tests for silence then take away one of them.
  beforeEach(async () => {
    await Prefs.set(t.runtime.prefs, "isRegistered", true);
    await Prefs.set(t.runtime.prefs, "noInternetRing", true);
    t.runtime.statics.isInternetChecked = true;
  });

  // Sets the flag before starting the check, because the flag is read again when the 3 s wait
  // ends.
  function goOffline(): void {
    t.runtime.statics.isInternetAvailable = false;
    Constants.startNoInterNetCkecking();
  }

  // The siren starts at 3 s and its own timer stops it at 23 s, logging "from: 1".
  it("sounds 3 s after going offline and stops after 20 s", async () => {
    goOffline();
    expect(t.logs).toEqual(["Starting checking no internet in interval of 3"]);
    await seconds(2.999);
    expect(sounds.players).toEqual([]);
    await seconds(0.001);
    expect(sounds.playing()).toEqual([{ asset: SOUND_ASSETS.noInternet, mode: "loop" }]);
    expect(Constants.playerConstOrderAlertSoundNoInternet).toBe(sounds.players[0]);
    await seconds(19.999);
    expect(playing()).toHaveLength(1);
    await seconds(0.001);
    expect(playing()).toEqual([]);
    expect(t.logs.at(-1)).toBe("playConstOrderAlertSoundNoInternet: false , from: 1");
  });

  // The siren has sounded since 3 s and is stopped at 10 s. After another 60 s the only "from: 1"
  // line is the start, so the 20 s end timer went with the stop.
  it("stops at once when the connection returns, and sounds again at the next loss", async () => {
    goOffline();
    await seconds(10);
    t.runtime.statics.isInternetAvailable = true;
    Constants.playConstOrderAlertSoundNoInternet(false, "3");
    expect(playing()).toEqual([]);
    await seconds(60);
    expect(t.logs.filter((line) => line.endsWith("from: 1"))).toEqual([
      "playConstOrderAlertSoundNoInternet: true , from: 1",
    ]);
    // A stop must not block later sirens: a new loss waits its 3 s again and sounds.
    goOffline();
    await seconds(3);
    expect(playing()).toEqual([SOUND_ASSETS.noInternet]);
  });

  // The connection returns at 2 s, one second before the decision. No stop is requested here, so
  // the restored flag alone has to keep the siren silent.
  it("stays silent when the connection is back before the decision", async () => {
    goOffline();
    await seconds(2);
    t.runtime.statics.isInternetAvailable = true;
    await seconds(30);
    expect(sounds.players).toEqual([]);
  });

  // Each row removes one condition and keeps the others, so each is shown to be needed. An absent
  // "noInternetRing" counts as off, unlike the new-order sound's switch.
  it.each<[string, () => Promise<void> | void]>([
    ['"noInternetRing" absent', () => t.runtime.prefs.remove("noInternetRing")],
    ['"noInternetRing" off', () => Prefs.set(t.runtime.prefs, "noInternetRing", false)],
    ["the device not enrolled", () => Prefs.set(t.runtime.prefs, "isRegistered", false)],
    [
      "no connection check finished yet",
      () => {
        t.runtime.statics.isInternetChecked = false;
      },
    ],
  ])("stays silent with %s", async (_, change) => {
    await change();
    goOffline();
    await seconds(30);
    expect(sounds.players).toEqual([]);
  });
});
