// The devices list's work: the acknowledgement to the location's devices, the countdown, the list read 15 s later and the closing on failure.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { getCurrentDateTimeForDevice } from "../../constants/dateTexts";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { type Devicelist, GetDeviceRequestModel, GetDeviceResponseModel } from "../../Model/DeviceModels";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { orderDevices } from "./deviceListRules";

/** Where the countdown starts; an estimate only, it does not decide when the list is read. */
export const COUNTDOWN_START = 20;
/** How long the devices get to answer the acknowledgement before the list is read. */
export const LIST_DELAY_MS = 15_000;

export class DeviceDashboardController extends ChangeNotifier implements PageController {
  /** The "postData" of the last request sent, for the error report. */
  requestText = "";
  countdown = COUNTDOWN_START;
  loaded = false;
  devices: Devicelist[] = [];
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private listTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private closed = false;

  /** `close` takes this page off the stack. */
  constructor(private readonly close: () => void) {
    super();
  }

  /** Starts the acknowledgement once; safe to call again. */
  open(): void {
    if (this.started) return;
    this.started = true;
    void this.sendAckToRestDevices();
  }

  async sendAckToRestDevices(): Promise<void> {
    const postData = this.request(getCurrentDateTimeForDevice());
    if (postData === undefined) return;
    await this.sendAckToRestDevicesApi(postData);
  }

  async sendAckToRestDevicesApi(postData: string): Promise<void> {
    this.countdownTimer = setInterval(() => this.tick(), 1000);
    const result = await callService("iSendAckToRestDevices", postData);
    if (this.closed) return;
    if (result.kind !== "success") {
      this.fail(result.kind === "refused" ? result.reply.message : undefined);
      return;
    }
    this.listTimer = setTimeout(() => void this.getDevices(), LIST_DELAY_MS);
  }

  async getDevices(): Promise<void> {
    const postData = this.request(undefined);
    if (postData === undefined) return;
    await this.getDevicesApi(postData);
  }

  async getDevicesApi(postData: string): Promise<void> {
    const result = await callService("iGetActiveDevices", postData, {
      read: (reply) => readPayload(reply, GetDeviceResponseModel, "latin1"),
    });
    if (this.closed) return;
    if (result.kind !== "success") {
      this.fail(result.kind === "refused" ? result.reply.message : undefined);
      return;
    }
    this.devices = orderDevices(result.value.Devicelist ?? []);
    this.loaded = true;
    this.stopCountdown();
    this.notifyListeners();
  }

  /** Cancels the countdown and the wait: nothing arriving later changes the page. */
  override dispose(): void {
    this.closed = true;
    this.stopCountdown();
    clearTimeout(this.listTimer);
    super.dispose();
  }

  /** The device request (with `dateInput` for the acknowledgement), kept as the request text. */
  private request(dateInput: string | undefined): string | undefined {
    try {
      this.requestText = encodeRequest(GetDeviceRequestModel, {
        tId: runtime().settings.serviceTokenId,
        data: { ...requestIdentity(), dateInput, lastSeen: undefined },
      });
      return this.requestText;
    } catch (error) {
      runtime().log(`########### device list: ${error instanceof Error ? error.message : "not built"}`);
      this.fail(undefined);
      return undefined;
    }
  }

  private tick(): void {
    if (this.loaded) this.stopCountdown();
    else if (this.countdown > 0) {
      this.countdown--;
      this.notifyListeners();
    }
  }

  private stopCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** Closes the page; a refusal's message shows as a warning. */
  private fail(message: string | undefined): void {
    this.close();
    if (message !== undefined) showWarningToast(message);
  }
}
