import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { applyUpdateManifest } from "./updateCheck";
import { DOWNLOAD_POLL_MS, DOWNLOAD_START_DELAY_MS, downloadView, UpdateDownload } from "./updateDownload";

describe("what the download dialog shows", () => {
  const downloading = (p: string) => `Downloading update (${p}%)\nPlease wait.`;
  it.each([
    ["101", "Preparing update....", "spinner"],
    ["100", "Download Completed !", "close"],
    ["0.50", downloading("0.50"), "spinner"],
    ["96.00", downloading("96.00"), "spinner"],
    ["96.50", downloading("96.50"), "close"],
    ["97.00", downloading("97.00"), "close"],
    ["97.01", "Download Completed.. Processing.", "close"],
    ["99.99", "Download Completed.. Processing.", "close"],
  ])("%s percent: %j with a %s", (percent, text, indicator) => {
    expect(downloadView(percent)).toMatchObject({ text, indicator, fill: Number(percent) / 100 });
  });
});

describe("downloading the package", () => {
  const PACKAGE = "http://pos.test/downloads/pos-4.7.apk";
  let test: TestRuntime;
  let failures: string[];
  let activity: number;
  let download: UpdateDownload;

  beforeEach(async () => {
    vi.useFakeTimers();
    test = await createTestRuntime();
    applyUpdateManifest({ version: "v 4.7", url: PACKAGE });
    failures = [];
    activity = 0;
    test.runtime.bus.subscribe("inactivity_fbroadcast", () => activity++);
    download = new UpdateDownload((message) => failures.push(message));
  });
  afterEach(() => {
    download.dispose();
    vi.useRealTimers();
  });

  /** Answers the progress polls in turn, the last one from then on. */
  function progressAnswers(...answers: string[]): void {
    let next = 0;
    test.host.answer(
      "appUpdateDownloadProgress",
      () => answers[Math.min(next++, answers.length - 1)] ?? null,
    );
  }
  const running = (current: number, total: number) =>
    `{"status":"running","current":${current},"total":${total}}`;

  it("starts once, a second after the first build, on the package address with the restaurant time", async () => {
    test.host.answer("startAppUpdateDownload", "0");
    download.start();
    download.start();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_START_DELAY_MS - 1);
    expect(test.host.callsOf("startAppUpdateDownload")).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const now = test.runtime.clock().getTime();
    expect(test.host.callsOf("startAppUpdateDownload")).toStrictEqual([{ url: `${PACKAGE}?dt=${now}` }]);
    expect(download.percentText).toBe("100");
  });

  it("polls every 700 ms, shows two decimals, keeps the text while nothing is reported and ends on success", async () => {
    test.host.answer("startAppUpdateDownload", "5");
    progressAnswers(
      '{"status":"pending","current":0,"total":0}',
      running(193, 200),
      running(193, 200),
      '{"status":"successful","current":200,"total":200}',
    );
    const shown: string[] = [];
    download.addListener(() => shown.push(download.percentText));
    download.start();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_START_DELAY_MS + 4 * DOWNLOAD_POLL_MS);
    expect(shown).toStrictEqual(["101", "96.50", "96.50", "100"]);
    expect(activity).toBe(4);
    await vi.advanceTimersByTimeAsync(5 * DOWNLOAD_POLL_MS);
    expect(test.host.callsOf("appUpdateDownloadProgress")).toHaveLength(4);
    expect(failures).toStrictEqual([]);
  });

  it.each([
    ["the download cannot start", "-1", [] as string[]],
    ["the download fails while watched", "5", ['{"status":"failed","current":0,"total":0}']],
    ["the progress answer is unreadable", "5", ["{"]],
  ])("reports a failure when %s", async (_, id, progress) => {
    test.host.answer("startAppUpdateDownload", id);
    progressAnswers(running(1, 10), ...progress);
    download.start();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_START_DELAY_MS + 10 * DOWNLOAD_POLL_MS);
    expect(failures).toStrictEqual(["Failed to update.\n"]);
    expect(test.host.callsOf("appUpdateDownloadProgress").length).toBeLessThanOrEqual(2);
  });

  it("shows the host's error when the downloader fails the start", async () => {
    test.host.fail("startAppUpdateDownload", "download service missing");
    download.start();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_START_DELAY_MS);
    expect(failures).toStrictEqual(["Failed to update.\ndownload service missing"]);
    expect(test.logs).toContain("Failed to make OTA update. Details: download service missing");
  });

  it("stops polling and the activity events when closed", async () => {
    test.host.answer("startAppUpdateDownload", "5");
    progressAnswers(running(10, 100));
    download.start();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_START_DELAY_MS + 2 * DOWNLOAD_POLL_MS);
    download.close();
    await vi.advanceTimersByTimeAsync(10 * DOWNLOAD_POLL_MS);
    expect(activity).toBe(2);
    expect(download.percentText).toBe("10.00");
  });

  it("never starts when closed before its start", async () => {
    download.start();
    download.close();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_START_DELAY_MS * 5);
    expect(test.host.callsOf("startAppUpdateDownload")).toStrictEqual([]);
  });
});
