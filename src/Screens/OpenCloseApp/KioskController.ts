// The kiosk switch's work: the location's kiosk setting read, the opposite sent, and the cached location told.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { LocationModel } from "../../Model/location/LocationModel";
import { ActiveInactiveKioskReqModel } from "../../Model/storeOperations/ActiveInactiveKioskReqModel";
import { ActiveInactiveKioskResModel } from "../../Model/storeOperations/ActiveInactiveKioskResModel";
import { GetActiveInactiveKioskReqModel } from "../../Model/storeOperations/GetActiveInactiveKioskReqModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { StoreOperationUi } from "./storeOperationUi";

export const KIOSK_UPDATED = "Data updated successfully";
/** The read waits this long before its loader and request. */
export const KIOSK_READ_DELAY_MS = 300;

/**
 * open starts the delayed read, which fills allowed and sets loaded; toggle works from those two.
 * A controller never has both loaded and readFailed true, because the read runs once and toggle
 * does nothing until it has succeeded.
 */
export class KioskController extends ChangeNotifier implements PageController {
  allowed = false;
  title = "";
  loaded = false;
  /** The setting could not be read: the page says so and keeps its way back. */
  readFailed = false;
  /**
   * Set by the first open and never cleared, so a repeated open neither restarts the pause nor
   * reads again, even after a failure.
   */
  private started = false;
  /**
   * True while a change is in flight: a second tap would otherwise send another request worked out
   * from the same old value of allowed.
   */
  private busy = false;
  private readTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly ui: Pick<StoreOperationUi, "showLoader">,
  ) {
    super();
  }

  open(): void {
    if (this.started) return;
    this.started = true;
    this.readTimer = setTimeout(() => void this.read(), KIOSK_READ_DELAY_MS);
  }

  private async read(): Promise<void> {
    // Built when the timer fires, not when open is called, so the token and identity are those in
    // force at the time of the request.
    const postData = encodeRequest(ActiveInactiveKioskReqModel, {
      tId: runtime().settings.serviceTokenId,
      data: requestIdentity(),
    });
    const loader = this.ui.showLoader();
    const result = await callService("iGetAllowKioskOrderBylocId", postData, {
      read: (reply) => {
        const allowed = readPayload(reply, ActiveInactiveKioskResModel, "latin1").AllowKioskOrder;
        // A missing flag must not pass for a closed kiosk: the page would show a state nobody
        // sent, and toggle would act on it. Throwing here makes the call end as something other
        // than success, which leads to readFailed below.
        if (allowed === undefined) throw new RangeError('The reply has no "AllowKioskOrder"');
        return allowed;
      },
      report: false,
    });
    loader.close();
    // A refusal carries the service's own message, so it gets a toast; it then goes on into the
    // same failure branch as the other outcomes.
    if (result.kind === "refused") showWarningToast(result.reply.message);
    if (result.kind !== "success") {
      this.readFailed = true;
      this.notifyListeners();
      return;
    }
    this.allowed = result.value;
    this.show();
  }

  /**
   * Shared by the read and the change so that title cannot drift from allowed. With the name
   * Harbor and allowed false it gives: Kiosk Service for "Harbor" is Close.
   */
  private show(): void {
    this.title = `Kiosk Service for "${this.location?.Name ?? ""}" ${this.allowed ? "is Open" : "is Close"}.`;
    this.loaded = true;
    this.notifyListeners();
  }

  /** Sends the opposite setting; a success flips the screen and the cached location without a second read. */
  async toggle(): Promise<void> {
    // Before the read succeeds, allowed is just its initial false, and its opposite would be sent
    // as true whatever the service holds.
    if (this.busy || !this.loaded) return;
    this.busy = true;
    // allowed itself is left alone until the service accepts. If it is true, false is sent and the
    // field flips only after success, so a failed change has nothing to roll back.
    const postData = encodeRequest(GetActiveInactiveKioskReqModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), allowKioskOrder: !this.allowed },
    });
    const loader = this.ui.showLoader();
    const result = await callService("iUpdateAllowKioskOrder", postData, { report: false });
    // Cleared before the outcome is examined, so a refused change can be tried again.
    this.busy = false;
    loader.close();
    if (result.kind === "refused") showWarningToast(result.reply.message);
    if (result.kind !== "success") return;
    showGreenToast(KIOSK_UPDATED);
    this.allowed = !this.allowed;
    // The location passed to the constructor is changed in place, so whoever holds the same object
    // sees the new flag. The preference write is not awaited and its failure is swallowed: the
    // service has already accepted the change, and the screen must show it either way.
    if (this.location !== undefined) {
      this.location.AllowKioskOrder = this.allowed;
      Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(this.location)).catch(() => undefined);
    }
    this.show();
  }

  override dispose(): void {
    // Leaving during the pause would otherwise still open a loader and send the request for a page
    // that is gone. clearTimeout accepts undefined, so disposing before open is fine.
    clearTimeout(this.readTimer);
    super.dispose();
  }
}
