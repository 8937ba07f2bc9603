// The three periodic checks of the process: connection (the online flag), restart due, restaurant day changed; "lastRestartTime" is stored in the preferences.
import { updateManifestOfThisStart } from "../../api/updateManifest";
import { DatePattern, formatDate, formatIso8601Local, parseIso8601 } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { playConstOrderAlertSoundNoInternet, startNoInterNetCkecking } from "../orders/orderAlarms";

export const CONNECTION_CHECK_PERIOD_MS = 10_000;
/** The restart check idles this long after start, then runs every `RESTART_CHECK_PERIOD_MS`. */
export const RESTART_CHECK_IDLE_MS = 20 * 60_000;
export const RESTART_CHECK_PERIOD_MS = 10_000;
export const DAY_CHANGE_PERIOD_MS = 60_000;
/** Whole hours since the last restart from which a restart is offered. */
const RESTART_DUE_HOURS = 4;
const HOUR_MS = 3_600_000;
/** How long the address may take to answer, by the location's choice of connection test. */
const ADDRESS_TIMEOUT_FROM_IM_MS = 9000;
const ADDRESS_TIMEOUT_MS = 6000;
const NO_INTERNET = "No internet (sad) Reason:";

function log(line: string): void {
  runtime().log(line);
}

// The day-change reference, per runtime: taken at its first use, never moved.
const referenceDates = new WeakMap<AppRuntime, Date>();

/** The reference date of the day-change check (the restaurant time of its first use). */
export function currDate(): Date {
  const r = runtime();
  let date = referenceDates.get(r);
  if (date === undefined) {
    date = getRestaurantDateTime();
    referenceDates.set(r, date);
  }
  return date;
}

/** Stores the restaurant's current time as the last restart. */
export async function saveLastRestartTime(): Promise<void> {
  await Prefs.set(runtime().prefs, "lastRestartTime", formatIso8601Local(getRestaurantDateTime()));
}

/** The stored last restart time; when none is stored, starts storing now and gives undefined. */
export function getLastRestartTime(): string | undefined {
  const stored = Prefs.stored(runtime().prefs, "lastRestartTime");
  if (stored === undefined) saveLastRestartTime().catch(() => undefined);
  return stored;
}

/** True when no restart time is stored or it lies 4 whole hours or more back; false on a bad text. */
export function isHoursPassedForlastRestartTime(): boolean {
  const stored = Prefs.stored(runtime().prefs, "lastRestartTime");
  if (stored === undefined) return true;
  const last = parseIso8601(stored);
  if (last === undefined) return false;
  const hours = Math.trunc((getRestaurantDateTime().getTime() - last.getTime()) / HOUR_MS);
  return hours >= RESTART_DUE_HOURS;
}

/** One restart check: tells the screens through `Streams.restartAppController` when a restart is due. */
export function checkRestart(): void {
  if (getLastRestartTime() === undefined) return;
  if (isHoursPassedForlastRestartTime()) Streams.restartAppController.add(true);
}

/** After 20 min, a restart check every 10 s for the life of the process. */
export function startRestartCheckTimer(): void {
  setTimeout(() => setInterval(checkRestart, RESTART_CHECK_PERIOD_MS), RESTART_CHECK_IDLE_MS);
}

/** One day-change check: from the first check on another restaurant date, the order lists re-read. */
export function checkingDayChanged(): void {
  const today = formatDate(getRestaurantDateTime(), DatePattern.date);
  if (today !== formatDate(currDate(), DatePattern.date)) Streams.orderController.add(true);
}

/** A day-change check every 60 s for the life of the process. */
export function startCheckingDayChanged(): void {
  setInterval(checkingDayChanged, DAY_CHANGE_PERIOD_MS);
}

/** How long the reachability check waits for the back office. */
const REACHABILITY_TIMEOUT_MS = 4000;

/**
 * The platform's reachability answer. A browser's `navigator.onLine` false is certain, but true
 * only means a network is joined, so a yes takes the back office answering the check address.
 * Undefined where the platform gives no answer in time.
 */
async function deviceHasInternet(): Promise<boolean | undefined> {
  const onLine = globalThis.navigator?.onLine;
  if (onLine !== true) return onLine;
  const answer = await probeAddress(REACHABILITY_TIMEOUT_MS);
  return answer === "timeout" ? undefined : answer === "yes";
}

const startChecked = new WeakSet<AppRuntime>();

/**
 * The HTTP status of the check address. The start's first check, while the address is still the
 * update manifest's, takes the start's one request of it.
 */
async function addressStatus(signal: AbortSignal): Promise<number> {
  const r = runtime();
  if (r.statics.connectionCheckUrl === r.settings.updateManifestUrl && !startChecked.has(r)) {
    startChecked.add(r);
    const answer = updateManifestOfThisStart();
    const aborted = new Promise<never>((_, reject) =>
      signal.addEventListener("abort", () => reject(new Error("timed out"))),
    );
    return (await Promise.race([answer, aborted])).status;
  }
  const response = await r.fetch(r.statics.connectionCheckUrl, { signal });
  // Read to its end: a cancelled body is an aborted request in the browser's console, every check.
  await response.arrayBuffer();
  return response.status;
}

/** Whether the connection-check address answers 200 within `timeoutMs`, or did not answer in time. */
async function probeAddress(timeoutMs: number): Promise<"yes" | "no" | "timeout"> {
  const { log } = runtime();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const status = await addressStatus(abort.signal);
    if (status === 200) return "yes";
    log(`${NO_INTERNET} status ${status}`);
  } catch (error) {
    log(`${NO_INTERNET} ${error instanceof Error ? error.message : String(error)}`);
    if (abort.signal.aborted) return "timeout";
  } finally {
    clearTimeout(timer);
  }
  return "no";
}

async function addressAnswers(timeoutMs: number): Promise<boolean> {
  return (await probeAddress(timeoutMs)) === "yes";
}

/** The result of one check: the reachability answer first when the location asks for it, then the address. */
async function connectionResult(previous: boolean, fromIM: boolean): Promise<boolean> {
  let candidate = previous;
  if (!fromIM) {
    const reachable = await deviceHasInternet();
    if (reachable === false) log(`${NO_INTERNET} no reachability`);
    if (reachable !== undefined) candidate = reachable;
  }
  if (candidate && !fromIM) return true;
  return addressAnswers(fromIM ? ADDRESS_TIMEOUT_FROM_IM_MS : ADDRESS_TIMEOUT_MS);
}

const reconnectWork = new WeakMap<AppRuntime, () => void>();
// The check's own last answer: screens write the online flag too, so the flag alone can hide a return.
const lastAnswers = new WeakMap<AppRuntime, boolean>();

/** The work a check starts when the connection comes back (the upload of orders taken offline). */
export function setReconnectWork(work: () => void): void {
  reconnectWork.set(runtime(), work);
}

/**
 * One connection check: sets `Constants.isInternetAvailable` and `isConnectionChecked`; going
 * offline starts the no-internet siren check, coming back stops the siren and starts the
 * reconnect work, so what was queued offline goes within one check period.
 */
export async function checkConnection(): Promise<void> {
  const r = runtime();
  const { statics } = r;
  const previous = statics.isInternetAvailable;
  let online: boolean;
  try {
    online = await connectionResult(previous, statics.isCheckInternetFromIM);
  } catch {
    log("No internet");
    online = false;
  }
  statics.isInternetAvailable = online;
  statics.isInternetChecked = true;
  if (previous && !online) startNoInterNetCkecking();
  if (!previous && online) playConstOrderAlertSoundNoInternet(false, "3");
  const answeredBefore = lastAnswers.get(r) ?? true;
  lastAnswers.set(r, online);
  if (!answeredBefore && online) reconnectWork.get(r)?.();
}

/** A connection check now and every 10 s for the life of the process; a slow check overlaps the next. */
export function startConnectionListner(): void {
  void checkConnection();
  setInterval(() => void checkConnection(), CONNECTION_CHECK_PERIOD_MS);
}
