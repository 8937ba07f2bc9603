import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import type { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";
import { createTestRuntime } from "../../test/runtime";
import { readReleaseNotesManifest, releaseNotesOf } from "./releaseNotes";

const MANIFEST: CheckUpdateResponseModel = {
  version: "v 4.7",
  Data: [
    {
      title: "Version 4.7",
      versionCode: "v 4.7",
      ChangeList: [
        {
          inner_titles: "Faster sync",
          subTitlesList: [{ inner_subTitles: "One" }, { inner_subTitles: "Two" }, {}],
        },
        { inner_titles: "Drawer report", subTitlesList: [] },
      ],
    },
    { title: "Version 4.6", versionCode: "v 4.6" },
    { versionCode: "v 4.7" },
  ],
};

describe("notes of a version", () => {
  it("lists every entry of exactly that version, with empty texts and lists for missing ones", () => {
    expect(releaseNotesOf(MANIFEST, "v 4.7")).toStrictEqual([
      {
        title: "Version 4.7",
        changes: [
          { title: "Faster sync", details: ["One", "Two", ""] },
          { title: "Drawer report", details: [] },
        ],
      },
      { title: "", changes: [] },
    ]);
  });

  it.each([
    ["the version written without its blank", MANIFEST, "v4.6"],
    ["a manifest without notes", { version: "v 4.7" }, "v 4.7"],
    ["an empty version", MANIFEST, ""],
  ])("shows nothing for %s", (_, manifest, version) => {
    expect(releaseNotesOf(manifest, version)).toStrictEqual([]);
  });
});

describe("reading the manifest for the notes", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    // A build newer than the one served, so the update road opens.
    standIn = await startTestStandIn({ offeredVersion: "v 4.7" });
  });
  afterAll(() => standIn.close());

  it("reads the stand-in's manifest", async () => {
    await createTestRuntime({
      fetch: globalThis.fetch,
      settings: { updateManifestUrl: `${standIn.url}/update_varo.json` },
    });
    const manifest = await readReleaseNotesManifest();
    expect(releaseNotesOf(manifest ?? {}, manifest?.version ?? "")[0]?.title).toBe("Version 4.7");
  });

  it.each([
    ["another status", async () => new Response("", { status: 503 }), "Release notes: manifest status 503"],
    ["an unreadable manifest", async () => new Response('{"Data":5}'), undefined],
    ["no connection", () => Promise.reject(new TypeError("fetch failed")), "Release notes: fetch failed"],
  ])("gives nothing for %s, without a toast", async (_, fetch, line) => {
    const test = await createTestRuntime({ fetch: fetch as typeof globalThis.fetch });
    expect(await readReleaseNotesManifest()).toBeUndefined();
    expect(test.toasts.texts).toStrictEqual([]);
    if (line !== undefined) expect(test.logs).toContain(line);
    expect(test.logs).toHaveLength(1);
  });
});
