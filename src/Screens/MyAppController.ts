// The start routine and the root's connectivity listener: start-up preferences and crash reporting, then "update_internet_connection" and the reconnect work on each change.
import { fetchUpdateManifest, type ManifestSource, updateManifestOfThisStart } from "../api/updateManifest";
import { errorMessage } from "../constants/errorText";
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import type { OrderListsRefresh } from "../Helper/catalogue/TableManage";
import { localNotificationsPlugin } from "../Helper/push/pushState";
import { setReconnectWork } from "../Helper/sync/backgroundChecks";
import { highImportanceChannel } from "../platform/notifications/localNotifications";
import { crashReportServerName, startCrashReporting } from "./MyAppReporting";
import { lazyModule, loadOrReport } from "./Widgets/lazyScreen";

// The reconnect work's code is fetched at its first run, after the first frame.
const reconnectCode = lazyModule(() =>
  Promise.all([
    import("../Helper/sync/SyncLocalData"),
    import("../Helper/sync/PendingOrderManage"),
    import("../Helper/catalogue/TableManage"),
    import("../Helper/orders/ConfirmOrderHelper"),
  ]),
);

/** Broadcast with true when the back-office host answered the start-up or reconnect check. */
export const UPDATE_INTERNET_CONNECTION = "update_internet_connection";

/** Before the check asks the host, so a connection that just changed has settled. */
export const CONNECTION_CHECK_DELAY_MS = 3000;
/** Between the steps of the reconnect work that are waited for. */
export const RECONNECT_STEP_PAUSE_MS = 500;

/** The enrolment flags as read at start: true, false or absent. */
export interface StartValues {
  isRegistered: boolean | undefined;
  isRestart: boolean | undefined;
}

/** The enrolment flags as stored: what the first screen is chosen by. */
export function readStartValues(): StartValues {
  const { prefs } = runtime();
  return {
    isRegistered: Prefs.stored(prefs, "isRegistered"),
    isRestart: Prefs.stored(prefs, "isRestart"),
  };
}

/**
 * Runs once at start: reads the enrolment flags, stores the sound default, takes the location's
 * connection-test choice, clears the "in progress" flags a dead process may have left and starts
 * crash reporting (a failure of it is only logged). The preferences change in memory before the
 * call returns, so work started right after sees them; `done` settles once they are stored and
 * crash reporting has started.
 */
export function beginStartRoutine(): { values: StartValues; done: Promise<void> } {
  const { prefs, statics } = runtime();
  try {
    localNotificationsPlugin().createNotificationChannel(highImportanceChannel);
  } catch (error) {
    runtime().log(`notification channel: ${errorMessage(error)}`);
  }
  const values = readStartValues();
  if (!Prefs.has(prefs, "notificationSound"))
    Prefs.set(prefs, "notificationSound", true).catch(() => undefined);
  const fromIM = Prefs.stored(prefs, "isCheckInternetFromIM");
  if (fromIM !== undefined) statics.isCheckInternetFromIM = fromIM;
  // The store writes them through in this order.
  const cleared = Promise.all([
    Prefs.set(prefs, "isAlreadycheckAndUploadAllPendingOrderInProgress", false),
    Prefs.set(prefs, "isAlreadyFetchingPendingOrdersInProgress", false),
    Prefs.set(prefs, "isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome", false),
  ]);
  const done = cleared.then(async () => {
    try {
      await startCrashReporting(runtime().settings, crashReportServerName());
    } catch (error) {
      runtime().log(`crash reporting: ${errorMessage(error)}`);
    }
  });
  return { values, done };
}

/** `beginStartRoutine`, resolving with the flags once it is done. */
export async function runStartRoutine(): Promise<StartValues> {
  const { values, done } = beginStartRoutine();
  await done;
  return values;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The root view's connectivity listener (`MyApp`): checks the back-office host at start and on
 * every later connectivity change, and runs the reconnect work whenever the host answers.
 */
export class MyAppController {
  /** Set by the first connectivity event, which only arms the listener. */
  isListenerActive = false;

  /** `orderLists` are refreshed when the reconnect work's table fetch has merged its tables. */
  constructor(private readonly orderLists?: OrderListsRefresh) {}

  /** The root view's start: a check now (on the start's manifest request), and the listener on `target`'s "online" and "offline" events. */
  start(target: EventTarget): void {
    void this.checkConnectionNew(updateManifestOfThisStart);
    this.setListner(target);
    // The periodic check sees the back office return even when no connectivity event fires.
    setReconnectWork(() => void this.whenOnLineListned());
  }

  /** Subscribes for the life of the process; each event runs `setListnerLogic`. */
  setListner(target: EventTarget): void {
    const onChange = () => this.setListnerLogic();
    target.addEventListener("online", onChange);
    target.addEventListener("offline", onChange);
  }

  /** A change reported right at start is not checked twice: the first event only arms the listener. */
  setListnerLogic(): void {
    if (this.isListenerActive) void this.checkConnectionNew();
    else this.isListenerActive = true;
  }

  /**
   * 3 s after it is called, asks the back-office host for the update manifest and broadcasts
   * whether it answered 200; when it did, starts the reconnect work. It leaves the app's online
   * flag alone. Resolves with the answer; never rejects.
   */
  async checkConnectionNew(source: ManifestSource = fetchUpdateManifest): Promise<boolean> {
    const { log, bus } = runtime();
    log("checking..1");
    await delay(CONNECTION_CHECK_DELAY_MS);
    log("checking..2");
    let online = false;
    try {
      online = (await source()).status === 200;
      log(online ? "connected" : "not connected1");
    } catch {
      log("not connected2");
    }
    log(`is_connected ${online}`);
    try {
      bus.send(UPDATE_INTERNET_CONNECTION, online);
    } catch (error) {
      log(`update_internet_connection E ${errorMessage(error)}`);
    }
    if (online) void this.whenOnLineListned();
    return online;
  }

  /**
   * The reconnect work of an enrolled device: order sync, then the shared open orders, each waited
   * for with a pause after it; then the tables and the confirmations not yet sent, without waiting.
   */
  async whenOnLineListned(): Promise<void> {
    const { prefs, log } = runtime();
    const deviceId = Prefs.stored(prefs, "varo_deviceid");
    if (deviceId === undefined) return;
    const code = await loadOrReport(reconnectCode);
    if (code === undefined) return;
    const [{ SyncLocalData }, { PendingOrderManage }, { TableManage }, { ConfirmOrderHelper }] = code;
    try {
      const locationId = Number.parseInt(Prefs.stored(prefs, "restLocationId") ?? "", 10);
      if (Number.isNaN(locationId)) throw new Error("no location id is stored");
      await SyncLocalData.syncDataAllDataServer(Prefs.stored(prefs, "token") ?? "", deviceId, locationId);
      await delay(RECONNECT_STEP_PAUSE_MS);
      await PendingOrderManage.checkAndUploadAllPendingOrder();
      await delay(RECONNECT_STEP_PAUSE_MS);
      TableManage.fetchAndSaveAllTables(this.orderLists).catch((error: unknown) =>
        log(`whenOnLineListned: tables: ${errorMessage(error)}`),
      );
      ConfirmOrderHelper.checkAndUpdateLocalConfirmedButNotSynced().catch((error: unknown) =>
        log(`whenOnLineListned: confirmations: ${errorMessage(error)}`),
      );
    } catch (error) {
      log(`whenOnLineListned: ${errorMessage(error)}`);
    }
  }
}
