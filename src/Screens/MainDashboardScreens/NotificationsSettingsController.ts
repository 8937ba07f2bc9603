// The order-settings page's work: the four alert switches, and confirming every order at the back office before the confirmation button goes on.
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Api } from "../../api/sharedCalls";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToastOnly, showWarningToastOnly } from "../../constants/toasts";
import {
  playConstOrderAlertSoundNoInternet,
  playConstOrderAlertSoundOrderConfirm,
  startNoInterNetCkecking,
} from "../../Helper/orders/orderAlarms";
import { SyncLocalData } from "../../Helper/sync/SyncLocalData";
import type { DataModel } from "../../Model/DataModel";
import { ConfirmAllPOSStatusReqModel } from "../../Model/OrderActionModel";
import type { NotificationsProvider } from "../../Provider/NotificationsProvider";
import type { PageController } from "../../platform/navigation/navigator";

export const CONFIRM_ALL_FAILED = "Failed please try again later";
/** The pause between the synchronisation and the confirmation button going on. */
export const CONFIRMED_PAUSE_MS = 3000;

/** What the page's work reaches outside itself; the view gives the real ones, tests fakes. */
export interface NotificationsSettingsDeps {
  showLoader(): { close(): void };
  confirmAll(postData: string): Promise<DataModel | undefined>;
  sync(sessionToken: string, deviceId: string, locationId: number): Promise<void>;
}

export function notificationsSettingsDeps(showLoader: () => { close(): void }): NotificationsSettingsDeps {
  return {
    showLoader,
    confirmAll: (postData) => Api.setVaroConfirmAllPOSStatus(postData),
    sync: (token, deviceId, locationId) => SyncLocalData.syncDataAllDataServer(token, deviceId, locationId),
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class NotificationsSettingsController implements PageController {
  constructor(
    readonly settings: NotificationsProvider,
    private readonly deps: NotificationsSettingsDeps,
  ) {}

  tapNotificationSound(): void {
    this.settings.setnotificationSound(!this.settings.notificationSound);
  }

  /** Off: the alarm stops first. On: only once every order is confirmed at the back office. */
  async tapConfirmOrderBtn(): Promise<void> {
    if (this.settings.confirmOrderBtnShow) {
      playConstOrderAlertSoundOrderConfirm(false, "10");
      this.settings.setConfirmOrderBtnShow(false);
    } else {
      await this.confirmAllOrderApi();
    }
  }

  tapConfirmOrderRing(): void {
    if (this.settings.confirmOrderRing) {
      playConstOrderAlertSoundOrderConfirm(false, "10");
      this.settings.setconfirmOrderRing(false);
    } else {
      this.settings.setconfirmOrderRing(true);
    }
  }

  tapNoInternetRing(): void {
    if (this.settings.noInternetRing) {
      playConstOrderAlertSoundNoInternet(false, "2");
      this.settings.setnoInternetRing(false);
    } else {
      startNoInterNetCkecking();
      this.settings.setnoInternetRing(true);
    }
  }

  /**
   * Confirms every order of the location, synchronises the orders and, 3 s later, turns the
   * confirmation button on. Any failure leaves it off; the loader closes on every path.
   */
  async confirmAllOrderApi(): Promise<void> {
    const loader = this.deps.showLoader();
    try {
      let postData: string;
      try {
        postData = encodeRequest(ConfirmAllPOSStatusReqModel, {
          tId: runtime().settings.serviceTokenId,
          data: requestIdentity(),
        });
      } catch {
        // No location id to name: nothing can be confirmed.
        showWarningToastOnly(CONFIRM_ALL_FAILED);
        return;
      }
      const reply = await this.deps.confirmAll(postData);
      if (reply === undefined) {
        showWarningToastOnly(CONFIRM_ALL_FAILED);
        return;
      }
      // A refusal has shown its message already.
      if (reply.serviceStatus !== "S") return;
      // The orders are confirmed whatever the refresh does; a failed one leaves the next to catch up.
      await this.syncOrders().catch(() => undefined);
      await wait(CONFIRMED_PAUSE_MS);
      showGreenToastOnly(reply.message);
      this.settings.setConfirmOrderBtnShow(true);
    } finally {
      loader.close();
    }
  }

  private async syncOrders(): Promise<void> {
    const prefs = runtime().prefs;
    const deviceId = Prefs.stored(prefs, "varo_deviceid");
    if (!deviceId) return;
    const { locationId } = requestIdentity();
    await this.deps.sync(Prefs.stored(prefs, "token") ?? "", deviceId, locationId);
  }

  /** Holds nothing: the loader keeps the page open until the confirm-all flow has ended. */
  dispose(): void {}
}
