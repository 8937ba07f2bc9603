// The support page's work: the manifest's videos, the device name and its rename, the push-connection status and the services' ready-in times.
import { callService, REFUSAL_FALLBACK } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { fetchUpdateManifest, type ManifestSource } from "../../api/updateManifest";
import { getMinsToHours } from "../../constants/durations";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { showGreenToast, showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { saveLocationDataToLocalConst } from "../../Helper/device/LocalCaches";
import { getPushToken } from "../../Helper/device/UpdateFcmToken";
import { getDelayTimeWithService } from "../../Helper/store/serviceDelays";
import { SyncLocalData } from "../../Helper/sync/SyncLocalData";
import { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";
import { UpdateDeviceNameModel } from "../../Model/DeviceModels";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const DEVICE_NAME_MAX = 6;
/** How long the loader stays after a rename, while the orders synchronise. */
export const RENAME_LOADER_MS = 4000;
/** The push-token lookup redraws the page this long after it ended. */
export const TOKEN_REDRAW_MS = 1300;

/** The minutes until an order of the service is ready, as the support page writes them. */
export function readyInText(service: Services): string {
  let value: string | undefined;
  if (service.TempMinDelay === undefined || service.TempMinDelay === "") value = service.ReadyInMin;
  else {
    try {
      value = getDelayTimeWithService(service);
    } catch {
      value = " ";
    }
  }
  const text = value ?? "";
  const minutes = /^[+-]?\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
  if (Number.isInteger(minutes) && minutes >= 60) return getMinsToHours(minutes);
  return `${text} mins`;
}

export interface SupportUi {
  showLoader(): { close(): void };
}

type Manifest = ReturnType<typeof CheckUpdateResponseModel.decode>;

export class SupportScreenController extends ChangeNotifier implements PageController {
  deviceName: string;
  /** The last manifest read; undefined until one was. */
  manifest: Manifest | undefined;
  /** Whether a manifest fetch has ended with a manifest. */
  manifestRead = false;
  /** Cleared by a long press on the push server's row; until then a tap opens nothing. */
  logsLocked = true;
  private readonly stops: (() => void)[] = [];
  private busy = false;

  constructor(
    readonly deviceId: string,
    readonly location: LocationModel | undefined,
    private readonly ui: SupportUi,
    private readonly manifestSource: ManifestSource = fetchUpdateManifest,
  ) {
    super();
    this.deviceName = location?.pos_device_name ?? "";
  }

  /** The page's start: the push-token lookup, the push-connection events and a manifest fetch. */
  open(): void {
    if (this.stops.length > 0) return;
    const subscription = Streams.imServerConnectionController.listen((event) => {
      if (event) this.notifyListeners();
    });
    this.stops.push(() => void subscription.cancel());
    void this.lookUpPushToken();
    void this.checkUpdateService();
  }

  private async lookUpPushToken(): Promise<void> {
    try {
      runtime().statics.fcmToken = await getPushToken();
    } catch {
      // The stored token stays.
    }
    const timer = setTimeout(() => this.notifyListeners(), TOKEN_REDRAW_MS);
    this.stops.push(() => clearTimeout(timer));
  }

  /** Reads the update manifest for its videos; a failure keeps the one read before. */
  async checkUpdateService(): Promise<void> {
    try {
      const answer = await this.manifestSource();
      if (answer.status !== 200) {
        runtime().log(`SupportScreen: manifest status ${answer.status}`);
        return;
      }
      this.manifest = CheckUpdateResponseModel.decode(answer.text);
      this.manifestRead = true;
      this.notifyListeners();
    } catch (error) {
      runtime().log(`SupportScreen: manifest ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  get hasPushToken(): boolean {
    return runtime().statics.fcmToken !== "";
  }

  get pushServerStatus(): string {
    return runtime().statics.imServerConnectionState;
  }

  get connectionLog(): readonly string[] {
    return runtime().statics.openFireLogs;
  }

  setDeviceName(text: string): void {
    this.deviceName = text;
    this.notifyListeners();
  }

  unlockLogs(): void {
    this.logsLocked = false;
  }

  /** SAVE: checks the name and renames this device on the back office. */
  async saveDeviceName(): Promise<void> {
    const name = this.deviceName;
    if (name === "") return showWarningToastOnly("Please enter Device Name");
    if (name.length > DEVICE_NAME_MAX)
      return showWarningToastOnly(`Device Name cannot be more than ${DEVICE_NAME_MAX} characters`);
    if (this.busy) return;
    let identity: ReturnType<typeof requestIdentity>;
    try {
      identity = requestIdentity();
    } catch {
      // No location of this device to rename it in: nothing is sent, and SAVE stays ready.
      return showWarningToastOnly(REFUSAL_FALLBACK);
    }
    const { locationId, varo_deviceid = "" } = identity;
    const postData = encodeRequest(UpdateDeviceNameModel, {
      tId: runtime().settings.serviceTokenId,
      data: { locationId, varo_deviceid, POSDeviceInfo: { DeviceId: varo_deviceid, DeviceName: name } },
    });
    this.busy = true;
    const loader = this.ui.showLoader();
    const result = await callService("VaroUpdateDeviceName", postData);
    if (result.kind !== "success") {
      this.busy = false;
      loader.close();
      if (result.kind === "refused") showWarningToast(result.reply.message);
      return;
    }
    if (this.location !== undefined) {
      this.location.pos_device_name = name;
      await saveLocationDataToLocalConst(this.location).catch(() => undefined);
    }
    showGreenToast(result.reply.message);
    const token = Prefs.stored(runtime().prefs, "token") ?? "";
    if (Prefs.stored(runtime().prefs, "varo_deviceid") !== undefined)
      SyncLocalData.syncDataAllDataServer(token, varo_deviceid, locationId).catch(() => undefined);
    const timer = setTimeout(() => {
      this.busy = false;
      loader.close();
    }, RENAME_LOADER_MS);
    this.stops.push(() => {
      clearTimeout(timer);
      loader.close();
    });
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}
