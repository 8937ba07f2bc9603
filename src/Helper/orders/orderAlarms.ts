// The order alarms of `Constants`: the new-order sound, the unconfirmed-order alarm and its check, the no-internet siren; players and timers are per runtime.

import { Prefs } from "../../constants/prefKeys";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { PlayMode, SoundPlayer, SoundPort } from "../../platform/audio/soundPort";
import { silentSoundPort } from "../../platform/audio/soundPort";
import { setOrderArrivalAlerts } from "./orderArrivalAlerts";

/** Period of the unconfirmed-order check, seconds. */
export const openOrderCheckInterval = 110;
/** How long the alarm plays once started, seconds. */
export const orderAlertSoundDuration = 100;
/** Delay between going offline and the siren decision, seconds. */
export const noInternetCheckDelay = 3;
/** How long the siren plays once started, seconds. */
export const noInternetSirenDuration = 20;
/** Wait between an alarm start request and the sound. */
const ALARM_START_DELAY_MS = 1000;

export const SOUND_ASSETS = {
  newOrder: "audio/new_order_arrived.mp3",
  newOrderToConfirm: "audio/new_order_arrived_pls_cfm.mp3",
  unconfirmedOrder: "audio/noconfirm.mp3",
  noInternet: "audio/nointernet.mp3",
} as const;

interface AlarmState {
  sounds: SoundPort;
  playerNotification?: SoundPlayer;
  playerConstOrderAlertSound?: SoundPlayer;
  playerConstOrderAlertSoundNoInternet?: SoundPlayer;
  openOrderCheckTimer?: ReturnType<typeof setInterval>;
  /** The 1 s wait of an alarm start request. */
  orderAlertStartTimer?: ReturnType<typeof setTimeout>;
  orderAlertStopTimer?: ReturnType<typeof setTimeout>;
  noInternetStopTimer?: ReturnType<typeof setTimeout>;
}

const states = new WeakMap<AppRuntime, AlarmState>();

function state(): AlarmState {
  const r = runtime();
  let found = states.get(r);
  if (found === undefined) {
    found = { sounds: silentSoundPort };
    states.set(r, found);
  }
  return found;
}

/** Runs an audio step; a broken audio device must not stop the alarm's bookkeeping. */
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // ignored: the request's debug line is already written
  }
}

/** Releases `previous` and hands a new player of `s` playing `asset`. */
function replacePlayer(
  s: AlarmState,
  previous: SoundPlayer | undefined,
  asset: string,
  mode: PlayMode,
): SoundPlayer {
  if (previous !== undefined) quietly(() => previous.dispose());
  const player = s.sounds.createPlayer();
  quietly(() => player.play(asset, mode));
  return player;
}

/**
 * Start-up: the alarms play through `sounds` from now on, and the fetch of an announced order
 * plays the new-order sound and starts the unconfirmed-order check through them.
 */
export function installOrderAlerts(sounds: SoundPort): void {
  state().sounds = sounds;
  setOrderArrivalAlerts({
    notificationSound,
    startOpenOrderChecking: () => void startOpenOrderCkecking(),
  });
}

/** The current new-order player, or undefined before the first sound. */
export function playerNotification(): SoundPlayer | undefined {
  return state().playerNotification;
}

/** The current unconfirmed-order alarm player, or undefined before the first alarm. */
export function playerConstOrderAlertSound(): SoundPlayer | undefined {
  return state().playerConstOrderAlertSound;
}

/** The current no-internet siren player, or undefined before the first siren. */
export function playerConstOrderAlertSoundNoInternet(): SoundPlayer | undefined {
  return state().playerConstOrderAlertSoundNoInternet;
}

/** Plays the new-order sound unless "notificationSound" is stored off; cuts off one still playing. */
export async function notificationSound(): Promise<void> {
  const prefs = runtime().prefs;
  if (Prefs.stored(prefs, "notificationSound") === false) return;
  const asset = Prefs.get(prefs, "confirmOrderBtnShow")
    ? SOUND_ASSETS.newOrderToConfirm
    : SOUND_ASSETS.newOrder;
  const s = state();
  s.playerNotification = replacePlayer(s, s.playerNotification, asset, "once");
}

function stopOrderAlert(s: AlarmState): void {
  const player = s.playerConstOrderAlertSound;
  if (player !== undefined) quietly(() => player.stop());
  clearTimeout(s.orderAlertStopTimer);
  s.orderAlertStopTimer = undefined;
  // A stop during the 1 s wait also cancels that start: the last request wins.
  clearTimeout(s.orderAlertStartTimer);
  s.orderAlertStartTimer = undefined;
}

/**
 * Starts (`start` true; the sound begins 1 s later and plays 100 s) or stops the unconfirmed-order
 * alarm. `tag` names the caller in the debug line only.
 */
export function playConstOrderAlertSoundOrderConfirm(start: boolean, tag: string): void {
  runtime().log(`playConstOrderAlertSound: ${start} , from: ${tag}`);
  const s = state();
  stopOrderAlert(s);
  if (!start) return;
  s.orderAlertStartTimer = setTimeout(() => {
    s.orderAlertStartTimer = undefined;
    s.playerConstOrderAlertSound = replacePlayer(
      s,
      s.playerConstOrderAlertSound,
      SOUND_ASSETS.unconfirmedOrder,
      "loop",
    );
    s.orderAlertStopTimer = setTimeout(() => {
      playConstOrderAlertSoundOrderConfirm(false, "1");
      void startOpenOrderCkecking();
    }, orderAlertSoundDuration * 1000);
  }, ALARM_START_DELAY_MS);
}

/**
 * (Re)starts the periodic unconfirmed-order check: a running check keeps its rhythm while an
 * unconfirmed order waits, and restarts its period when none does.
 */
export async function startOpenOrderCkecking(): Promise<void> {
  runtime().log(`Starting checking open orders in interval of ${openOrderCheckInterval}`);
  const s = state();
  if (s.openOrderCheckTimer !== undefined) {
    if (await checkIfThereIsAnyNotConfirmedOrders().catch(() => false)) return;
  }
  // Read again after the wait: another call may have replaced the timer meanwhile.
  clearInterval(s.openOrderCheckTimer);
  s.openOrderCheckTimer = setInterval(() => void checkOpenOrdersAvailable(), openOrderCheckInterval * 1000);
}

/** One run of the periodic check: stops the alarm when a confirmation setting is off, else starts it for a waiting order. */
export async function checkOpenOrdersAvailable(): Promise<void> {
  try {
    const prefs = runtime().prefs;
    if (!Prefs.get(prefs, "confirmOrderRing") || !Prefs.get(prefs, "confirmOrderBtnShow")) {
      playConstOrderAlertSoundOrderConfirm(false, "3");
      return;
    }
    if (await checkIfThereIsAnyNotConfirmedOrders()) playConstOrderAlertSoundOrderConfirm(true, "4");
  } catch {
    // a failed run waits for the next tick
  }
}

/** "orderfrom" as the check compares it: "website" is "Online" and "varo" is "POS", in any case. */
function orderSource(orderfrom: string | undefined): string {
  const source = orderfrom ?? "";
  const lower = source.toLowerCase();
  if (lower === "website") return "Online";
  if (lower === "varo") return "POS";
  return source;
}

/** Whether a saved order came from outside the POS and still waits for confirmation; an unreadable cart does not. */
export function isUnconfirmedOrder(note: Note): boolean {
  let cart: ReturnType<typeof CartModel.decode>;
  try {
    cart = CartModel.decode(note.title ?? "");
  } catch {
    return false;
  }
  const { ConfirmPOSStatus: confirm, status } = cart;
  return (
    orderSource(cart.orderfrom) !== "POS" &&
    confirm !== undefined &&
    status !== undefined &&
    status !== 3 &&
    (confirm === 0 || confirm === 1)
  );
}

/** Whether any saved order waits for confirmation (see `isUnconfirmedOrder`). */
export async function checkIfThereIsAnyNotConfirmedOrders(): Promise<boolean> {
  const candidates = await NotesDatabase.instance.readNotesWithCartField("ConfirmPOSStatus", [0, 1]);
  return candidates.some(isUnconfirmedOrder);
}

/** Stops the alarm when no order waits for confirmation any more (after a cancellation). */
export async function checkOpenOrdersAvailableAndStopSound(): Promise<void> {
  try {
    if (!(await checkIfThereIsAnyNotConfirmedOrders())) playConstOrderAlertSoundOrderConfirm(false, "2");
  } catch {
    // the alarm ends on its own timer
  }
}

/** Starts (for 20 s) or stops the no-internet siren; `tag` names the caller in the debug line only. */
export function playConstOrderAlertSoundNoInternet(start: boolean, tag: string): void {
  runtime().log(`playConstOrderAlertSoundNoInternet: ${start} , from: ${tag}`);
  const s = state();
  const player = s.playerConstOrderAlertSoundNoInternet;
  if (player !== undefined) quietly(() => player.stop());
  clearTimeout(s.noInternetStopTimer);
  s.noInternetStopTimer = undefined;
  if (!start) return;
  s.playerConstOrderAlertSoundNoInternet = replacePlayer(s, player, SOUND_ASSETS.noInternet, "loop");
  s.noInternetStopTimer = setTimeout(
    () => playConstOrderAlertSoundNoInternet(false, "1"),
    noInternetSirenDuration * 1000,
  );
}

/** Decides on the siren 3 s from now: the connection check calls it when the device goes offline. */
export function startNoInterNetCkecking(): void {
  runtime().log(`Starting checking no internet in interval of ${noInternetCheckDelay}`);
  setTimeout(checkNoInternetAvailAndPlaySiren, noInternetCheckDelay * 1000);
}

/** Starts the siren when the device is enrolled, checked and still offline, and "noInternetRing" is on. */
export function checkNoInternetAvailAndPlaySiren(): void {
  try {
    const { prefs, statics } = runtime();
    const wanted =
      !statics.isInternetAvailable &&
      statics.isInternetChecked &&
      Prefs.get(prefs, "isRegistered") &&
      Prefs.stored(prefs, "noInternetRing") === true;
    if (wanted) playConstOrderAlertSoundNoInternet(true, "1");
  } catch {
    // no siren this time
  }
}
