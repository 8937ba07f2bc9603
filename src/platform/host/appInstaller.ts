// The browser's stand-in for app installation: install permission, the update downloader (downloads kept in memory) and the "install", which reloads the app onto the new build.
import { int, type JsonValue, type ReadRecordOf, record, text, writeJson } from "../codec/index";
import type { MethodArgs } from "./channel";

/** Host methods of the update downloader: start a download of "url"; report the progress of "id". */
export const UpdateDownloaderMethod = {
  start: "startAppUpdateDownload",
  progress: "appUpdateDownloadProgress",
} as const;

export const INSTALLER_METHODS: readonly string[] = [
  "checkUnknownSourcePermission",
  "checkUnknownSourcePermissionAndRedirect",
  "deleteOvrinApkFromDownloads",
  UpdateDownloaderMethod.start,
  UpdateDownloaderMethod.progress,
];

export type DownloadStatus = "pending" | "running" | "paused" | "successful" | "failed";

/** The downloader's progress answer: a status and the byte counts so far (total 0 while unknown). */
export const AppUpdateProgress = record("AppUpdateProgress", {
  status: text(),
  current: int({ default: 0 }),
  total: int({ default: 0 }),
});
export type AppUpdateProgress = ReadRecordOf<typeof AppUpdateProgress>;

/** Start answers: the package is already downloaded, or the download could not start. */
export const DOWNLOAD_ALREADY_COMPLETE = 0;
export const DOWNLOAD_NOT_STARTED = -1;

/** Time the completed state stays on screen before the app reloads. */
export const INSTALL_DELAY_MS = 2000;

interface Download {
  readonly url: string;
  status: DownloadStatus;
  current: number;
  total: number;
}

export interface AppInstallerOptions {
  fetch: typeof fetch;
  /** Loads the app afresh, onto whatever build its server now serves. */
  reload: () => void;
}

function permissionAnswer(from: string): string {
  return writeJson(
    new Map<string, JsonValue>([
      ["title", ""],
      ["result", true],
      ["isForBitPrinting", false],
      ["from", from],
      ["message", ""],
    ]),
  );
}

/** A browser may always "install": the package is the web app, installed by reloading it. */
export class BrowserAppInstaller {
  private readonly downloads = new Map<number, Download>();
  private nextId = 1;
  private installTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: AppInstallerOptions) {}

  /** Answers one of `INSTALLER_METHODS`. */
  async invoke(method: string, args: MethodArgs): Promise<string | null> {
    switch (method) {
      case "checkUnknownSourcePermission":
      case "checkUnknownSourcePermissionAndRedirect":
        // Nothing to allow and no setting to open.
        return permissionAnswer(method);
      case "deleteOvrinApkFromDownloads":
        this.forgetFinished();
        return null;
      case UpdateDownloaderMethod.start:
        return String(this.start(args.url ?? ""));
      case UpdateDownloaderMethod.progress:
        return this.progress(Number(args.id));
      default:
        return null;
    }
  }

  /** Stops a pending reload; for a host that is being thrown away. */
  dispose(): void {
    clearTimeout(this.installTimer);
    this.installTimer = undefined;
  }

  private start(address: string): number {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return DOWNLOAD_NOT_STARTED;
    }
    // The package's own address, without the query that makes each request unique.
    const packageUrl = url.origin + url.pathname;
    for (const download of this.downloads.values()) {
      if (download.url === packageUrl && download.status === "successful") {
        this.install();
        return DOWNLOAD_ALREADY_COMPLETE;
      }
    }
    const id = this.nextId++;
    const download: Download = { url: packageUrl, status: "pending", current: 0, total: 0 };
    this.downloads.set(id, download);
    void this.receive(url.href, download);
    return id;
  }

  private async receive(address: string, download: Download): Promise<void> {
    try {
      const response = await this.options.fetch(address);
      if (response.status !== 200 || response.body === null) {
        await response.body?.cancel();
        download.status = "failed";
        return;
      }
      download.status = "running";
      download.total = Number(response.headers.get("Content-Length") ?? 0) || 0;
      const reader = response.body.getReader();
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        download.current += chunk.value.byteLength;
      }
      if (download.total === 0) download.total = download.current;
      download.status = "successful";
    } catch {
      download.status = "failed";
    }
  }

  private progress(id: number): string {
    const download = this.downloads.get(id);
    if (download === undefined) return AppUpdateProgress.encode({ status: "failed" });
    if (download.status === "successful") this.install();
    return AppUpdateProgress.encode({
      status: download.status,
      current: download.current,
      total: download.total,
    });
  }

  /** Reloads once, after the completed state has been reported. */
  private install(): void {
    if (this.installTimer !== undefined) return;
    this.installTimer = setTimeout(() => this.options.reload(), INSTALL_DELAY_MS);
  }

  private forgetFinished(): void {
    for (const [id, download] of this.downloads) {
      if (download.status === "successful" || download.status === "failed") this.downloads.delete(id);
    }
  }
}

/** Reads a downloader progress answer; an unreadable one counts as failed. */
export function readUpdateProgress(answer: string | null): AppUpdateProgress {
  try {
    return AppUpdateProgress.decode(answer ?? "");
  } catch {
    return { status: "failed", current: 0, total: 0 };
  }
}
