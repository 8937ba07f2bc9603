// The admin hub's inactivity time-out entry and its order-sequence reset ("iResetOrderSequence").
import { callService } from "../../api/callService";
import { encodeRequest, payloadText } from "../../api/envelope";
import { updateCurrentInactiveTimeOut } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { restartOrderNumbers } from "../../Helper/orders/orderNumberReset";
import type { DataModel } from "../../Model/DataModel";
import { OrderRestRequestModel } from "../../Model/OrderRestRequestModel";
import { INACTIVITY_TIME_RESET_BROADCAST } from "./InactivityLock";

export const RESET_QUESTION = " Are you sure to reset the Order sequence? ";
export const RESET_DONE = "Order Reseted Successfully";

/** What "Ok" of the time-out dialog makes of the field: a toast to show, nothing, or the seconds to store. */
export type TimeoutEntry =
  { kind: "toast"; message: string } | { kind: "unreadable" } | { kind: "seconds"; seconds: string };

/** Checks the field's text: not blank, a whole number, at least 10; leading zeros are dropped. */
export function checkTimeoutEntry(text: string): TimeoutEntry {
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "toast", message: "Seconds cannot be empty" };
  if (!/^\d+$/.test(trimmed)) return { kind: "unreadable" };
  const seconds = Number(trimmed);
  if (seconds < 10) return { kind: "toast", message: "Seconds cannot be less than 10" };
  return { kind: "seconds", seconds: String(seconds) };
}

/** Stores the time-out, then tells the inactivity lock to take it. */
export async function storeTimeout(seconds: string): Promise<string> {
  const stored = await updateCurrentInactiveTimeOut(seconds);
  runtime().bus.send(INACTIVITY_TIME_RESET_BROADCAST, true);
  return stored;
}

/** The reset's green toast: the back office's word, then the number the next order is written with. */
export function resetDoneText(message: string, next: string): string {
  const sentence = /[.!?]$/.test(message) ? message : `${message}.`;
  return `${sentence} The next order is number ${next}.`;
}

/** The loader the reset shows while it talks to the back office. */
export interface ResetLoader {
  close(): void;
}

/**
 * Asks the back office to restart this device's order sequence and, once it agreed, numbers the
 * next local order 1. Without a session token or a whole-number location id nothing is sent.
 */
export async function resetOrderSequence(showLoader: () => ResetLoader): Promise<DataModel | undefined> {
  const prefs = runtime().prefs;
  const token = Prefs.stored(prefs, "token") ?? "";
  const locationText = Prefs.stored(prefs, "restLocationId") ?? "";
  const deviceId = Prefs.stored(prefs, "varo_deviceid") ?? "";
  if (token === "" || !/^[+-]?\d+$/.test(locationText.trim())) return undefined;
  const postData = encodeRequest(OrderRestRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: { locationId: Number.parseInt(locationText, 10), varo_deviceid: deviceId },
  });
  return resetOrderSeqApiCall(postData, showLoader);
}

async function resetOrderSeqApiCall(
  postData: string,
  showLoader: () => ResetLoader,
): Promise<DataModel | undefined> {
  const loader = showLoader();
  // An "S" reply must carry its payload: one without counts as a failed call.
  const result = await callService("iResetOrderSequence", postData, {
    read: (reply) => payloadText(reply, "latin1"),
  });
  loader.close();
  if (result.kind === "success") {
    // The back office cannot know the numbers this tablet's open orders still hold: the tablet names the next one.
    const next = await restartOrderNumbers();
    showGreenToast(resetDoneText(result.reply.message || RESET_DONE, next));
    return result.reply;
  }
  if (result.kind === "refused") {
    showWarningToast(result.message);
    return result.reply;
  }
  return undefined;
}
