import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  afterReleaseNotesUpdate,
  runUpdateAction,
  type UpdateActionState,
  type UpdateDialogs,
} from "./updateAction";
import { applyUpdateManifest } from "./updateCheck";

/** Records which dialog the action opened, with its text. */
function recordingDialogs(opened: string[]): UpdateDialogs {
  return {
    storage: () => opened.push("storage"),
    unknownSource: () => opened.push("unknownSource"),
    message: (text) => opened.push(`message: ${text}`),
    error: (text) => opened.push(`error: ${text}`),
    releaseNotes: () => opened.push("releaseNotes"),
    download: () => opened.push("download"),
  };
}

const READY: UpdateActionState = {
  freeDiskSpace: 500,
  isUpdateAvailable: true,
  tabletOrServerMode: false,
  accessGiven: true,
};
const permission = (result: boolean) =>
  `{"title":"","result":${result},"isForBitPrinting":false,"from":"","message":""}`;

describe("the Update entry", () => {
  let test: TestRuntime;
  beforeEach(async () => {
    test = await createTestRuntime();
    test.host.answer("checkUnknownSourcePermission", permission(true));
    // The check that offered the update also named the card terminal.
    applyUpdateManifest({ version: "v 4.7" });
  });

  async function opened(state: Partial<UpdateActionState>): Promise<string[]> {
    const dialogs: string[] = [];
    await runUpdateAction({ ...READY, ...state }, recordingDialogs(dialogs));
    return dialogs;
  }

  it.each<[string, Partial<UpdateActionState>, string]>([
    ["everything ready and the code given", {}, "download"],
    ["499.9 MB free, even with no update", { freeDiskSpace: 499.9, isUpdateAvailable: false }, "storage"],
    ["no update offered", { isUpdateAvailable: false }, "message: Your application is up to date."],
    ["tablet or server mode", { tabletOrServerMode: true }, "releaseNotes"],
    ["the access code not yet given", { accessGiven: false }, "releaseNotes"],
  ])("%s", async (_, state, dialog) => {
    expect(await opened(state)).toStrictEqual([dialog]);
  });

  it("asks for the install permission before anything else, and shows the unknown-source dialog without it", async () => {
    test.host.answer("checkUnknownSourcePermission", permission(false));
    expect(await opened({})).toStrictEqual(["unknownSource"]);
    expect(await opened({ freeDiskSpace: 10 })).toStrictEqual(["storage"]);
    expect(test.host.callsOf("checkUnknownSourcePermission")).toHaveLength(2);
  });

  it("tells a device with a newer version that it has the latest", async () => {
    applyUpdateManifest({ version: "v 4.5" });
    expect(await opened({ isUpdateAvailable: false })).toStrictEqual([
      "message: You already have latest version.",
    ]);
  });

  it("needs the connection", async () => {
    test.runtime.statics.isInternetAvailable = false;
    expect(await opened({})).toStrictEqual(["error: Internet connection is Required to use this service."]);
  });

  it("does nothing on the card terminal", async () => {
    test.runtime.statics.deviceModel = "A920MAX";
    expect(await opened({})).toStrictEqual([]);
  });

  it.each([
    [false, false, "download"],
    [false, true, "download"],
    [true, true, "download"],
    [true, false, "accessCode"],
  ] as const)("release notes' Update with tablet lock %s and code given %s: %s", (lock, given, next) => {
    expect(afterReleaseNotesUpdate(lock, given)).toBe(next);
  });
});
