// The start routine and the root's connectivity check: start-up preferences, then "update_internet_connection" on each change.
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";

/** Broadcast with true when the back-office host answered the start-up or reconnect check. */
export const UPDATE_INTERNET_CONNECTION = "update_internet_connection";

/** Before the check asks the host, so a connection that just changed has settled. */
export const CONNECTION_CHECK_DELAY_MS = 3000;

/** The enrolment flags as read at start: true, false or absent. */
export interface StartValues {
  isRegistered: boolean | undefined;
  isRestart: boolean | undefined;
}

/**
 * Runs once before the root view: reads the enrolment flags, stores the sound default, takes the
 * location's connection-test choice and clears the "in progress" flags a dead process may have left.
 */
export async function runStartRoutine(): Promise<StartValues> {
  const { prefs, statics } = runtime();
  const values = {
    isRegistered: Prefs.stored(prefs, "isRegistered"),
    isRestart: Prefs.stored(prefs, "isRestart"),
  };
  if (!Prefs.has(prefs, "notificationSound"))
    Prefs.set(prefs, "notificationSound", true).catch(() => undefined);
  const fromIM = Prefs.stored(prefs, "isCheckInternetFromIM");
  if (fromIM !== undefined) statics.isCheckInternetFromIM = fromIM;
  await Prefs.set(prefs, "isAlreadycheckAndUploadAllPendingOrderInProgress", false);
  await Prefs.set(prefs, "isAlreadyFetchingPendingOrdersInProgress", false);
  await Prefs.set(prefs, "isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome", false);
  return values;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * 3 s after it is called, asks the back-office host for the update manifest and broadcasts whether
 * it answered 200. It leaves the app's online flag alone. Resolves with the answer; never rejects.
 */
export async function checkConnectionNew(): Promise<boolean> {
  const { log, fetch, settings, bus } = runtime();
  log("checking..1");
  await delay(CONNECTION_CHECK_DELAY_MS);
  log("checking..2");
  let online = false;
  try {
    const response = await fetch(settings.updateManifestUrl, {
      headers: { "Content-Type": "application/json; charset=UTF-8" },
    });
    await response.body?.cancel();
    online = response.status === 200;
    log(online ? "connected" : "not connected1");
  } catch {
    log("not connected2");
  }
  log(`is_connected ${online}`);
  bus.send(UPDATE_INTERNET_CONNECTION, online);
  return online;
}

/**
 * Checks the connection now and on every later connectivity change of `target` (the window's
 * "online" and "offline" events), for the life of the process. The first event only arms the
 * listener, so a change reported right at start is not checked twice.
 */
export function startConnectivityListener(target: EventTarget): void {
  void checkConnectionNew();
  let isListenerActive = false;
  const onChange = () => {
    if (isListenerActive) void checkConnectionNew();
    else isListenerActive = true;
  };
  target.addEventListener("online", onChange);
  target.addEventListener("offline", onChange);
}
