// The print queue of online orders announced by alert "2": one number fetched and printed at once, then one every 5 s.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { LocationModel } from "../../Model/location/LocationModel";
import { GetOrderByNumberAndPrint } from "../orders/GetOrderByNumberAndPrint";
import { writeLog } from "./pushNotices";
import { pushState } from "./pushState";

/** Period of the print timer (`_Timeout`). */
export const PRINT_PERIOD_MS = 5000;

/** The numbers waiting, newest first. */
export function queue(): readonly string[] {
  return pushState().queue;
}

/** Queues an announced order's number unless it already waits, and starts the timer. */
export function queueOrderForPrint(orderNumber: string | undefined): void {
  if (orderNumber === undefined || orderNumber === "") return;
  const { queue } = pushState();
  if (queue.includes(orderNumber)) return;
  queue.unshift(orderNumber);
  startTimerForPrint();
}

/** Takes the oldest number now, with the new-order sound, then one every 5 s without it; nothing while the timer runs. */
export function startTimerForPrint(): void {
  const state = pushState();
  if (state.printTimer !== undefined) return;
  orderForPrint(true);
  state.printTimer = setInterval(() => orderForPrint(false), PRINT_PERIOD_MS);
}

/** One tick: starts the fetch and print of the oldest number, or removes the timer when none waits. */
export function orderForPrint(sound: boolean): void {
  const state = pushState();
  const number = state.queue.at(-1);
  if (number === undefined) {
    clearInterval(state.printTimer);
    state.printTimer = undefined;
    return;
  }
  writeLog(`orderForPrint:  ${number}`);
  const text = Prefs.stored(runtime().prefs, "locationModel");
  if (text !== undefined && text !== "") {
    try {
      void GetOrderByNumberAndPrint.getDataServer(number, LocationModel.decode(text), sound);
    } catch (error) {
      // An unreadable location cannot print; the number is dropped rather than retried forever.
      runtime().log(`orderForPrint: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  state.queue.pop();
}
