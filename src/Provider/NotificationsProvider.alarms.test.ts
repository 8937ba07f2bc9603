/*
 * Drives the notification switches through their provider and watches what the order alarms then
 * play. The provider writes each switch to the preferences of the test runtime, the alarm code in
 * `Constants` acts on them, and a recording sound port keeps the players it was asked for. Time is
 * faked, so periodic checks move on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { NotesDatabase } from "../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../DB/testNotesDatabase";
import { installOrderAlerts, SOUND_ASSETS } from "../Helper/orders/orderAlarms";
import { Constants } from "../Helper/store/Constants";
import { RecordingSoundPort } from "../platform/audio/recordingSound";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { NotificationsProvider } from "./NotificationsProvider";

// The settings switches as the order alarms hear them, through the shared preferences.
let t: TestRuntime;
let db: NotesDatabase;
let sounds: RecordingSoundPort;

beforeEach(async () => {
  // Fake timers go in before the rest of the setup, so that timers started from here on follow the
  // clock that `seconds` moves.
  vi.useFakeTimers();
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  sounds = new RecordingSoundPort();
  installOrderAlerts(sounds);
});

afterEach(async () => {
  // The periodic check runs for the life of the process; each test ends it here.
  vi.clearAllTimers();
  await db.close();
});

const waiting = openOrderNote({
  title: JSON.stringify({ orderfrom: "website", status: 1, ConfirmPOSStatus: 0 }),
  isPosOrder: 0,
});
/**
 * The async form also lets pending promises run between timers, which the checks need to finish
 * their awaited work.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
const alarmLines = () => t.logs.filter((line) => line.startsWith("playConstOrderAlertSound: "));
const playing = () => sounds.playing().map((sound) => sound.asset);

describe("the switches of the notification settings", () => {
  let settings: NotificationsProvider;
  beforeEach(() => {
    settings = new NotificationsProvider();
  });

  it("switch the new-order sound off and on, and pick its confirming variant", async () => {
    settings.setnotificationSound(false);
    await Constants.notificationSound();
    // With the switch off no player is even created, which is stronger than one that is merely not
    // playing.
    expect(sounds.players).toEqual([]);
    settings.setnotificationSound(true);
    settings.setConfirmOrderBtnShow(true);
    await Constants.notificationSound();
    expect(playing()).toEqual([SOUND_ASSETS.newOrderToConfirm]);
  });

  it("let the alarm ring while both are on, and silence it from the next tick once one is off", async () => {
    settings.setconfirmOrderRing(true);
    settings.setConfirmOrderBtnShow(true);
    await db.createNote(waiting);
    // Not awaited: the checking goes on by timers, which stand still until the clock is advanced
    // below.
    void Constants.startOpenOrderCkecking();
    await seconds(111);
    expect(playing()).toEqual([SOUND_ASSETS.unconfirmedOrder]);
    settings.setconfirmOrderRing(false);
    // This brings the total to 220 seconds, by when a check has read the switch as off and stopped
    // the alarm.
    await seconds(109);
    expect(playing()).toEqual([]);
    expect(alarmLines().at(-1)).toBe("playConstOrderAlertSound: false , from: 3");
    await seconds(220);
    // Another 220 seconds with the order still waiting add no second player, so the alarm stays
    // off.
    expect(sounds.players).toHaveLength(1);
  });

  it("switch the siren on, which then sounds at the next loss of connection", async () => {
    await Prefs.set(t.runtime.prefs, "isRegistered", true);
    t.runtime.statics.isInternetChecked = true;
    t.runtime.statics.isInternetAvailable = false;
    Constants.startNoInterNetCkecking();
    await seconds(3);
    // Nothing is stored for the siren yet, and the missing value counts as off although the
    // connection is down.
    expect(sounds.players).toEqual([]);
    settings.setnoInternetRing(true);
    Constants.startNoInterNetCkecking();
    await seconds(3);
    expect(playing()).toEqual([SOUND_ASSETS.noInternet]);
  });
});
