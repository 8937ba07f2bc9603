/*
 * Checks how the install helpers turn the host's text answers into plain values, using a scripted
 * host that records its calls. An answer that cannot be read becomes a fixed value instead of an
 * error: false for a permission, -1 for a download id, a failed status with zero counts for
 * progress. A new runtime for each test keeps calls and logs apart, so the exact call lists hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HostAnswer } from "../../platform/host/scriptedHost";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  checkAndDeleteApk,
  checkInstallationAllowedFromUnknownResources,
  checkInstallationAllowedFromUnknownResourcesAndRedirect,
  startUpdateDownload,
  updateDownloadProgress,
} from "./installHost";

const allowed = (result: boolean) =>
  `{"title":"","result":${result},"isForBitPrinting":false,"from":"checkUnknownSourcePermission","message":""}`;

let test: TestRuntime;
beforeEach(async () => {
  test = await createTestRuntime();
});

describe("install permission", () => {
  // Only the JSON boolean true grants the permission; the text "true" does not, and neither does
  // an answer that fails to parse.
  it.each<[string, HostAnswer, boolean]>([
    ["a true result", allowed(true), true],
    ["a false result", allowed(false), false],
    ["no answer", null, false],
    ["an empty answer", "", false],
    ["no result key", '{"title":""}', false],
    ["unreadable JSON", "{result:true", false],
    ["a result of another kind", '{"result":"true"}', false],
  ])("%s answers %s", async (_, answer, expected) => {
    test.host.answer("checkUnknownSourcePermission", answer);
    test.host.answer("checkUnknownSourcePermissionAndRedirect", answer);
    expect(await checkInstallationAllowedFromUnknownResources()).toBe(expected);
    expect(await checkInstallationAllowedFromUnknownResourcesAndRedirect()).toBe(expected);
    // Both helpers send the same argument, and the strict list also shows that each called the
    // host once.
    expect(test.host.calls.map((call) => call.args)).toStrictEqual([
      { currency: "temp" },
      { currency: "temp" },
    ]);
  });

  it("answers false when the host fails, and logs it", async () => {
    test.host.fail("checkUnknownSourcePermission", "no such method");
    expect(await checkInstallationAllowedFromUnknownResources()).toBe(false);
    expect(test.logs).toContain("checkUnknownSourcePermission failed: no such method");
  });
});

it("asks the host to delete the app's left-over packages", async () => {
  await checkAndDeleteApk();
  expect(test.host.callsOf("deleteOvrinApkFromDownloads")).toStrictEqual([{ Ovrin: "Ovrin46" }]);
});

describe("the downloader", () => {
  // "0" has to stay 0, so the fallback to -1 cannot rest on the id being falsy; it is for answers
  // that are not a number.
  it.each<[HostAnswer, number]>([
    ["7", 7],
    ["0", 0],
    ["-1", -1],
    [null, -1],
    ["", -1],
    ["seven", -1],
  ])("start answer %j is download %s", async (answer, id) => {
    test.host.answer("startAppUpdateDownload", answer);
    expect(await startUpdateDownload("http://pos.test/a.apk?dt=1")).toBe(id);
    expect(test.host.callsOf("startAppUpdateDownload")).toStrictEqual([
      { url: "http://pos.test/a.apk?dt=1" },
    ]);
  });

  // Counts left out are read as 0, but a count of 1.5 spoils the whole answer: even its "running"
  // status gives way to "failed".
  it.each<[HostAnswer, object]>([
    ['{"status":"running","current":10,"total":40}', { status: "running", current: 10, total: 40 }],
    ['{"status":"pending"}', { status: "pending", current: 0, total: 0 }],
    [null, { status: "failed", current: 0, total: 0 }],
    ['{"status":"running","current":1.5}', { status: "failed", current: 0, total: 0 }],
  ])("reads progress %j", async (answer, progress) => {
    test.host.answer("appUpdateDownloadProgress", answer);
    expect(await updateDownloadProgress(3)).toStrictEqual(progress);
    // The number 3 goes to the host as the text "3".
    expect(test.host.callsOf("appUpdateDownloadProgress")).toStrictEqual([{ id: "3" }]);
  });
});
