/*
 * Drives the handlers of the host's three event channels and the print queue behind them, with the
 * order fetch replaced by a recorder. Each test starts on a fresh runtime as an enrolled tablet of
 * location 12; `shown` then collects the notifications raised and `fetched` the order numbers
 * asked for, with their sound flag. Most tests hand an event straight to a handler, one sends it
 * through the host's channel. An order alert can start the queue's interval, so tests that queue
 * orders fake the interval and end by advancing it until it stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Streams } from "../../constants/Streams";
import { LocationModel } from "../../Model/location/LocationModel";
import { EventChannelName } from "../../platform/host/channel";
import { LocalNotifications, type NotificationApi } from "../../platform/notifications/localNotifications";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { GetOrderByNumberAndPrint } from "../orders/GetOrderByNumberAndPrint";
import { printLocation } from "../printing/PrintAlltypes.fixture";
import { Constants } from "../store/Constants";
import { PendingOrderManage } from "../sync/PendingOrderManage";
import { SyncLocalData } from "../sync/SyncLocalData";
import {
  _onEventDataReceived,
  _onEventIMServerDataReceived,
  _onEventPrinterWarningsCheckerDataReceived,
  setEventLinsteners,
} from "./eventListeners";
import { PRINT_PERIOD_MS, queue } from "./printQueue";
import { isForThisLocation } from "./pushNotices";
import { pushState, useLocalNotifications } from "./pushState";

let t: TestRuntime;
let shown: { title: string; body?: string; tag?: string }[];
let fetched: [string, boolean][];

/** A granted Notification API that records what it shows. */
function recordingApi(): NotificationApi {
  return class {
    static permission: NotificationPermission = "granted";
    static requestPermission = () => Promise.resolve("granted" as NotificationPermission);
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, tag: options?.tag });
    }
    close() {}
  } as unknown as NotificationApi;
}

// The runtime comes first, since the preferences are written to it. `isRegistered` lets alerts
// through, `restLocationId` is what their `restId` is compared with, and `locationModel` is needed
// by the queue, which drops numbers unfetched without it.
beforeEach(async () => {
  t = await createTestRuntime();
  shown = [];
  fetched = [];
  useLocalNotifications(new LocalNotifications(recordingApi()));
  const { prefs } = t.runtime;
  await Prefs.set(prefs, "isRegistered", true);
  await Prefs.set(prefs, "restLocationId", "12");
  await Prefs.set(prefs, "locationModel", LocationModel.encode(printLocation()));
  vi.spyOn(GetOrderByNumberAndPrint, "getDataServer").mockImplementation(async (number, _, sound) => {
    fetched.push([number, sound]);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const alert = (fields: Record<string, string>) => JSON.stringify(fields);

describe("the location filter", () => {
  // A missing or blank `restId` counts as addressed to this location; otherwise the text must
  // match exactly, so "12 " with its trailing space fails although "   " alone passes.
  it.each([
    [undefined, true],
    ["", true],
    ["   ", true],
    ["12", true],
    ["15", false],
    [" 12", false],
    ["12 ", false],
  ])("restId %j on location 12 passes: %s", (restId, passes) => {
    expect(isForThisLocation(restId, "12")).toBe(passes);
  });
});

describe("push-server alerts", () => {
  it("shows the order notification with the cleaned number and queues the number as it came", async () => {
    // Faking just the interval functions leaves promises and other timers real, so awaiting the
    // handler still works.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await _onEventIMServerDataReceived(
      alert({ orderNumber: "1050 New Order\n", alertType: "2", restId: "12" }),
    );
    expect(shown).toEqual([{ title: "Update", body: "New Order # 1050", tag: "high_importance_channel:0" }]);
    expect(fetched).toEqual([["1050 New Order\n", true]]);
    // The queue is empty by now, so this tick stops the interval instead of leaving it running
    // after the test.
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
  });

  // The second case has no `restId`, so it passes the location filter and is stopped by the check
  // for an empty number alone.
  it.each([
    ["for another location", { orderNumber: "1050", alertType: "2", restId: "15" }],
    ["with an empty order number", { orderNumber: "", alertType: "2" }],
  ])("drops an alert %s", async (_, fields) => {
    await _onEventIMServerDataReceived(alert(fields));
    expect(shown).toEqual([]);
    expect(queue()).toEqual([]);
  });

  it("drops every alert on a device that is not enrolled", async () => {
    await Prefs.set(t.runtime.prefs, "isRegistered", false);
    await _onEventIMServerDataReceived(alert({ orderNumber: "1050", alertType: "2" }));
    expect(shown).toEqual([]);
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder")).toEqual([]);
  });

  it("runs the command of an alert without an order number, without a notification", async () => {
    const messages: unknown[] = [];
    t.runtime.bus.subscribe("new_inbox_message", (text) => messages.push(text));
    await _onEventIMServerDataReceived(alert({ alertType: "19" }));
    // Alert 19 reaches the bus through the remote command; with no order number in the alert,
    // subscribers get undefined as the text.
    expect(messages).toEqual([undefined]);
    expect(shown).toEqual([]);
  });

  it("reaches the handler through the host's channel, once however often the listeners are set", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    setEventLinsteners();
    setEventLinsteners();
    t.host.emit(EventChannelName.imServer, alert({ orderNumber: "7", alertType: "2" }));
    await vi.waitFor(() => expect(fetched).toEqual([["7", true]]));
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
  });
});

describe("the print queue", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  const order = (number: string) =>
    _onEventIMServerDataReceived(alert({ orderNumber: number, alertType: "2" }));

  it("takes the first number at once with the sound, then one every 5 s without it, and stops when empty", async () => {
    // 101 is fetched at once and leaves the queue empty with the interval running. The rest wait:
    // [102], then [102, 103], and the repeated 102 moves to the end, giving [103, 102].
    for (const number of ["101", "102", "103", "102"]) await order(number);
    expect(fetched).toEqual([["101", true]]);
    expect(queue()).toEqual(["103", "102"]);

    // Ticks take from the end of the queue, so 102, the latest to arrive, goes before 103.
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
    expect(fetched.at(-1)).toEqual(["102", false]);
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
    expect(fetched.at(-1)).toEqual(["103", false]);
    // Taking the last number does not stop the interval; the next tick, finding nothing, does.
    expect(pushState().printTimer).toBeDefined();
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
    expect(pushState().printTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);

    await order("104");
    expect(fetched.at(-1)).toEqual(["104", true]);
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
    expect(fetched).toHaveLength(4);
  });

  it("queues a number once while it waits", async () => {
    for (const number of ["201", "202", "202", "202"]) await order(number);
    expect(queue()).toEqual(["202"]);
    vi.advanceTimersByTime(2 * PRINT_PERIOD_MS);
    expect(fetched.map(([number]) => number)).toEqual(["201", "202"]);
  });

  it("drops a number without a fetch when no location is stored", async () => {
    // `restLocationId` stays, so the alert still gets as far as the queue; the missing model is
    // met there, and the number is removed rather than kept for later.
    await t.runtime.prefs.remove("locationModel");
    await order("301");
    expect(fetched).toEqual([]);
    expect(queue()).toEqual([]);
    vi.advanceTimersByTime(PRINT_PERIOD_MS);
  });
});

describe("the other two channels", () => {
  it("broadcasts printing-connection warnings only when the answer carries some", async () => {
    const sent: unknown[] = [];
    t.runtime.bus.subscribe("printing_connection_warnings", (text) => sent.push(text));
    // The warnings travel as JSON text in `title`, so the handler decodes twice: the answer, then
    // its title.
    const answer = (result: boolean, title: string) =>
      JSON.stringify({ title, result, isForBitPrinting: false, from: "x", message: "" });
    const warnings = '{"data":[{"msg":"Printer offline","printertype":"WiFi"}]}';
    // Just the first answer has both `result` true and a non-empty list; the second fails on the
    // list's length, the third on `result`.
    await _onEventDataReceived(answer(true, warnings));
    await _onEventDataReceived(answer(true, '{"data":[]}'));
    await _onEventDataReceived(answer(false, warnings));
    expect(sent).toEqual([warnings]);
  });

  it("keeps a push-connection report as the connection state and passes printer results on", async () => {
    const connection: string[] = [];
    const printers: string[] = [];
    Streams.imServerConnectionController.listen((event) => connection.push(event));
    Streams.newPrinterWarningRecievedController.listen((event) => printers.push(event));
    const report = '{"isIMServerConnectionData":true,"IMServerConnectionData":"Authenticated"}';
    const check =
      '{"address":"10.0.0.9:9100","type":"WiFi","isSuccess":"false","isIMServerConnectionData":false}';
    expect(Constants.imServerConnectionStatus).toBe("Checking Connection");
    await _onEventPrinterWarningsCheckerDataReceived(report);
    await _onEventPrinterWarningsCheckerDataReceived(check);
    // Decoding this throws inside the handler's try block, so it adds neither a stream event nor a
    // log line.
    await _onEventPrinterWarningsCheckerDataReceived("not json");
    await vi.waitFor(() => expect([connection, printers]).toEqual([[report], [check]]));
    expect(Constants.imServerConnectionStatus).toBe("Authenticated");
    expect(Constants.openFireLogs.at(-1)).toContain("Authenticated");
    // Two lines for three events. A connection report logs "false" and dashes in place of printer
    // details, even when it says Authenticated.
    expect(t.host.callsOf("writeStringToFileInDoccumentsFolder").map((args) => args.data)).toEqual([
      "EventPrinterWarnings:  isSuccess: false, address:  - , type:  - ",
      "EventPrinterWarnings:  isSuccess: false, address: 10.0.0.9:9100, type: WiFi",
    ]);
  });

  it("meets the order alerts it may have missed once the push service is connected again, not while it connects", async () => {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "front");
    const synced = vi.spyOn(SyncLocalData, "syncDataAllDataServer").mockResolvedValue(undefined);
    const shared = vi.spyOn(PendingOrderManage, "fetchAndSaveAllPendingOrders").mockResolvedValue(undefined);
    const report = (state: string) =>
      _onEventPrinterWarningsCheckerDataReceived(
        JSON.stringify({ isIMServerConnectionData: true, IMServerConnectionData: state }),
      );
    await report("Connecting to push server");
    await report("Connection closed");
    await report("Connected");
    // Even "Connected" is too early: the handler compares with the authenticated text alone.
    expect([synced.mock.calls.length, shared.mock.calls.length]).toEqual([0, 0]);
    await report("Authenticated");
    await vi.waitFor(() => expect([synced.mock.calls.length, shared.mock.calls.length]).toEqual([1, 1]));
    // The first argument is left out of the comparison; the others are this tablet's
    // `varo_deviceid` and the location as a number, not the text "12".
    expect(synced.mock.calls[0]?.slice(1)).toEqual(["front", 12]);
  });
});
