// The payout dialog's work: the amount field's filter and shown amount, the checks of "Done", and the one send ("iSavePayout").
import { callService } from "../../../api/callService";
import { encodeRequest, requestIdentity } from "../../../api/envelope";
import { getCurrentDateAmPm } from "../../../constants/dateTexts";
import { runtime } from "../../../constants/runtime";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../../constants/toasts";
import { Constants } from "../../../Helper/store/Constants";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { PayoutRequestModel, payoutAmount, payoutProblem } from "../../../Model/ReportRequestModel";

const CENTS_MAX = 10;

/** What the amount field keeps of a typed or pasted text: its digits, at most ten (whole cents). */
export function filterCents(text: string): string {
  return text.replace(/\D/g, "").slice(0, CENTS_MAX);
}

/** The amount the dialog shows under the field: the cents as money, 0 for an empty field. */
export function shownPayout(cents: string): number {
  const value = cents === "" ? 0 : Number(cents) / 100;
  return Number.isFinite(value) ? value : 0;
}

/** What the dialog holds when "Done" is tapped. */
export interface PayoutForm {
  cents: string;
  description: string;
}

/** The "postData" of a payout: the location's first menu, the amount text, the description as typed. */
export function payoutRequest(
  form: PayoutForm,
  location: LocationModel | undefined,
  localDt: string,
): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(PayoutRequestModel, {
    tId: Constants.serviceTokenId,
    data: {
      locationId,
      MenuId: location?.Menus?.[0]?.Id,
      varo_deviceid,
      VaroData: {
        PayoutAmount: payoutAmount(Number(form.cents)),
        PayoutDesc: form.description,
        LocalDt: localDt,
      },
    },
  });
}

/** The dialogs the send works with; the view gives real ones, tests fakes. */
export interface PayoutUi {
  internetWarning(): void;
  showLoader(): { close(): void };
  /** Closes the payout dialog. */
  close(): void;
}

/** Typing in the description keeps the inactivity lock away. */
export function noteTyping(): void {
  runtime().bus.send("inactivity_fbroadcast", true);
}

/**
 * "Done": the checks in order, then one send under the loader. Saved, its message is green and the
 * dialog closes; refused, its message is red and the dialog stays with its fields. Without an answer
 * the dialog just stays.
 */
export async function savePayout(
  form: PayoutForm,
  location: LocationModel | undefined,
  ui: PayoutUi,
): Promise<void> {
  if (!Constants.isInternetAvailable) return ui.internetWarning();
  const problem = payoutProblem(form.cents, form.description);
  if (problem !== undefined) return showWarningToastOnly(problem);
  const postData = payoutRequest(form, location, getCurrentDateAmPm());
  const loader = ui.showLoader();
  const result = await callService("iSavePayout", postData);
  loader.close();
  if (result.kind === "success") {
    showGreenToast(result.reply.message);
    ui.close();
  } else if (result.kind === "refused" && result.reply.serviceStatus !== undefined) {
    showWarningToast(result.message);
  }
}
