// The CONFIRM action of an online order: confirmed locally at once, then with the back office when online.
import { REFUSAL_FALLBACK } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Api } from "../../api/sharedCalls";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { Constants } from "../../Helper/store/Constants";
import type { Note } from "../../Model/CartModelDB";
import { ConfirmPOSStatusReqModel } from "../../Model/OrderActionModel";
import type { LoaderHandle } from "./LoaderDialog";

/** How long the loader stays, whether or not the reply has come. */
export const CONFIRM_LOADER_MS = 3000;

/** What the confirmation reads and sets of the order's cart record. */
export interface ConfirmableOrder {
  orderNumber?: string | undefined;
  ConfirmPOSStatus?: number | undefined;
  isConfirmPOSStatusSynced?: boolean | undefined;
}

/** The app's parts the confirmation goes through besides the back office; the dashboard builds it once. */
export interface ConfirmOrderServices<O extends ConfirmableOrder> {
  /** The order's JSON text, stored as its row's title (the cart record's writer). */
  encodeOrder(order: O): string;
  /** Rewrites the order's row (`NotesDatabase.instance.updateNote`). */
  updateNote(note: Note): Promise<unknown>;
  /** Stops the unconfirmed-order alarm (`playConstOrderAlertSoundOrderConfirm(false, tag)`). */
  stopAlarm(callerTag: string): void;
  /** Reloads the dashboard's order lists, then its online-order list. */
  refreshOrderLists(): void | Promise<void>;
}

/**
 * Marks the order confirmed (status 2) and unsynced in its row, silences the alarm and refreshes the
 * lists; then, when online, sends the confirmation under a loader that closes after 3 s. Only an
 * "S" reply marks the row synced; otherwise it stays for the background re-send. Rejects only when
 * the location id is unreadable (nothing done) or the row cannot be written.
 */
export async function confirmOrder<O extends ConfirmableOrder>(
  services: ConfirmOrderServices<O>,
  showLoader: (msg: string) => LoaderHandle,
  note: Note,
  order: O,
): Promise<void> {
  const { locationId, varo_deviceid } = requestIdentity();
  const store = async (synced: boolean, alarmTag: string) => {
    const confirmed: O = { ...order, ConfirmPOSStatus: 2, isConfirmPOSStatusSynced: synced };
    await services.updateNote({ ...note, title: services.encodeOrder(confirmed) });
    services.stopAlarm(alarmTag);
    await services.refreshOrderLists();
  };

  await store(false, "8");
  if (!Constants.isInternetAvailable) return;

  const postData = encodeRequest(ConfirmPOSStatusReqModel, {
    tId: Constants.serviceTokenId,
    data: { locationId, varo_deviceid, ListConfirmPOSStatus: [order.orderNumber ?? ""] },
  });
  const loader = showLoader("Please wait....");
  setTimeout(() => loader.close(), CONFIRM_LOADER_MS);

  const reply = await Api.confirmPOSStatus(postData);
  if (reply === undefined) {
    showWarningToastOnly("Failed please try again later");
  } else if (reply.serviceStatus === "S") {
    showGreenToast(reply.message);
    await store(true, "7");
  } else {
    showWarningToast(reply.message || REFUSAL_FALLBACK);
  }
}
