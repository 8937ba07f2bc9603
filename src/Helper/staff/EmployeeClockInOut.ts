// Clock-in and clock-out with the back office ("iSaveEmployeeInOut"): the two requests and the one sender every clock screen uses.
import { type CallResult, callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { formatDate } from "../../constants/dateFormats";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { EmployeeInOutRequestModel } from "../../Model/staff/EmployeeInOutRequestModel";
import { EmployeeOutRequestModel } from "../../Model/staff/EmployeeOutRequestModel";

/** A clock-in names the employee by passcode; a clock-out names the clock record it closes. */
export type ClockAction = { kind: "in"; passcode: string } | { kind: "out"; recordId: string };

/** One request, ready to send. */
export interface ClockRequest {
  action: ClockAction;
  /** The restaurant time the request carries as "InTime" or "OutTime". */
  time: Date;
  postData: string;
}

/**
 * Builds the request with the restaurant time now in `timePattern` (each screen has its own).
 * Undefined, and nothing is to be sent, without a session token or a whole-number location id.
 */
export function buildClockRequest(action: ClockAction, timePattern: string): ClockRequest | undefined {
  const { prefs, settings } = runtime();
  if (!Prefs.stored(prefs, "token")) return undefined;
  let identity: ReturnType<typeof requestIdentity>;
  try {
    identity = requestIdentity();
  } catch {
    return undefined;
  }
  const time = getRestaurantDateTime();
  const timeText = formatDate(time, timePattern);
  const postData =
    action.kind === "in"
      ? encodeRequest(EmployeeInOutRequestModel, {
          tId: settings.serviceTokenId,
          data: {
            ...identity,
            VaroData: { EmpPasscode: action.passcode, InTime: timeText, loginAction: "1" },
          },
        })
      : encodeRequest(EmployeeOutRequestModel, {
          tId: settings.serviceTokenId,
          data: { ...identity, VaroData: { RecId: action.recordId, OutTime: timeText, loginAction: "2" } },
        });
  return { action, time, postData };
}

/** What the sender needs of the screen that sends. */
export interface ClockSenderUi {
  /** The modal loader; the sender closes it on every path. */
  showLoader(): { close(): void };
  /** A refusal's text: the reply's message, or the standard fallback. */
  showRefusal(message: string): void;
}

/**
 * Sends the request with the loader around it and shows a refusal the screen's way. Another HTTP
 * status is a debug line only; a failure sends the error report, whose copy of the request never
 * carries the passcode. Never rejects; the caller acts on a success.
 */
export async function setClockInOut(
  request: ClockRequest,
  ui: ClockSenderUi,
): Promise<CallResult<undefined>> {
  const loader = ui.showLoader();
  const result = await callService("iSaveEmployeeInOut", request.postData);
  // Closed before any message opens, so the two are never on screen together.
  loader.close();
  if (result.kind === "httpError") {
    runtime().log(`########### error for location  post  response.statusCode: ${result.status}`);
  }
  if (result.kind === "refused") ui.showRefusal(result.message);
  return result;
}
