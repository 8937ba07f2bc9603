// The download dialog's working state: schedules the package download once, polls its progress and keeps the inactivity lock away meanwhile.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { startUpdateDownload, updateDownloadProgress } from "./installHost";
import { updateCheckState } from "./updateCheck";

export const DOWNLOAD_START_DELAY_MS = 1000;
export const DOWNLOAD_POLL_MS = 700;
/** The percent text of the preparing state, before any byte is reported. */
export const PREPARING_PERCENT = "101";
export const FAILED_TO_UPDATE = "Failed to update.\n";

export type DownloadIndicator = "spinner" | "close";

/** What the dialog shows for a percent text: the state line, its indicator and the bar's fill (0 to 1, or more while preparing). */
export interface DownloadView {
  text: string;
  indicator: DownloadIndicator;
  fill: number;
}

export function downloadView(percentText: string): DownloadView {
  const percent = Number(percentText);
  const fill = percent / 100;
  if (percent === 101) return { text: "Preparing update....", indicator: "spinner", fill };
  if (percent === 100) return { text: "Download Completed !", indicator: "close", fill };
  const downloading = `Downloading update (${percentText}%)\nPlease wait.`;
  if (percent <= 96) return { text: downloading, indicator: "spinner", fill };
  if (percent <= 97) return { text: downloading, indicator: "close", fill };
  return { text: "Download Completed.. Processing.", indicator: "close", fill };
}

/**
 * One per download dialog. `onFailed` gets the error dialog's text; the dialog closes itself
 * and shows it. `close` (the close button, or the dialog going away) stops every timer.
 */
export class UpdateDownload extends ChangeNotifier {
  percentText = PREPARING_PERCENT;
  private started = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(private readonly onFailed: (message: string) => void) {
    super();
  }

  /** The dialog's first build: schedules the download once, however often it rebuilds. */
  start(): void {
    if (this.started) return;
    this.started = true;
    runtime().log(`Update download: ${this.address()}`);
    this.startTimer = setTimeout(() => void this.download(this.address()), DOWNLOAD_START_DELAY_MS);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.startTimer);
    this.stopPolling();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  private address(): string {
    return `${updateCheckState().downloadUpdatedAppUrl}?dt=${Math.trunc(getRestaurantDateTime().getTime())}`;
  }

  private async download(address: string): Promise<void> {
    let id: number;
    try {
      id = await startUpdateDownload(address);
    } catch (error) {
      const details = error instanceof Error ? error.message : String(error);
      runtime().log(`Failed to make OTA update. Details: ${details}`);
      if (!this.closed) this.fail(`${FAILED_TO_UPDATE}${details}`);
      return;
    }
    if (this.closed) return;
    if (id === 0) {
      this.show("100");
    } else if (id === -1) {
      this.fail(FAILED_TO_UPDATE);
    } else {
      this.pollTimer = setInterval(() => void this.poll(id), DOWNLOAD_POLL_MS);
    }
  }

  private async poll(id: number): Promise<void> {
    runtime().bus.send("inactivity_fbroadcast", true);
    const progress = await updateDownloadProgress(id).catch(() => ({
      status: "failed",
      current: 0,
      total: 0,
    }));
    if (this.closed) return;
    const { status, current = 0, total = 0 } = progress;
    const percent = total > 0 ? (current / total) * 100 : 0;
    if (status === "failed") {
      this.stopPolling();
      this.fail(FAILED_TO_UPDATE);
      return;
    }
    if (status === "successful") {
      this.stopPolling();
      this.show("100");
      return;
    }
    this.show(percent > 0 ? percent.toFixed(2) : this.percentText);
  }

  private show(percentText: string): void {
    this.percentText = percentText;
    this.notifyListeners();
  }

  private fail(message: string): void {
    this.close();
    this.onFailed(message);
  }

  private stopPolling(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}
