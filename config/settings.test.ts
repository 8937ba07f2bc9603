/*
 * Calls `readSettings` with explicit environment objects, so variables set on the machine running
 * the tests cannot change the result. Most cases read the real settings file and so also pin its
 * defaults; the last one reads a temporary file that lacks a setting.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { readSettings } from "./settings";

/**
 * Must equal the token in the settings file, since the tests compare it with what is read from
 * there.
 */
const DEMO_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";
const OTHER_TOKEN = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

const dir = mkdtempSync(join(tmpdir(), "settings-test-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(content: object): string {
  // A random name keeps files written by different tests in the shared folder apart.
  const path = join(dir, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, JSON.stringify(content));
  return path;
}

describe("readSettings", () => {
  it("gives the file's defaults: the demo token and addresses on the app's own origin", () => {
    // The whole object is compared, so a changed default, or an optional setting that gains a
    // value, fails here.
    expect(readSettings({})).toEqual({
      serviceTokenId: DEMO_TOKEN,
      serviceBaseUrl: "/ZentaroService.svc/",
      updateManifestUrl: "/update_varo.json",
      paymentGatewayUrl: "/req/payment",
      supportEmail: "support@zenta-pos.example",
      supportPhone: "+1 555 0100",
      videoHost: "youtube.com",
      videoNoCookieHost: "www.youtube-nocookie.com",
      videoShortHost: "youtu.be",
      videoThumbnailHost: "img.youtube.com",
      menuImageBaseUrl: "/v1.0/images/menuitemimages/",
      placesUrl: "/",
      placesApiKey: "StandInPlacesKey-0123456789abcdefghijkl",
      placesTrailingKey: "TCIXWHAFA",
      maxAmount: 100000,
    });
    expect(readSettings({ PLACES_API_KEY: "deployment-key" }).placesApiKey).toBe("deployment-key");
    expect(readSettings({ MAX_AMOUNT: "2500" }).maxAmount).toBe(2500);
    // "-1" is a finite number, so it is the check for values of zero or less that refuses it.
    expect(() => readSettings({ MAX_AMOUNT: "-1" })).toThrow(/maxAmount/);
  });

  it("takes the token and the base address from the environment when set", () => {
    const settings = readSettings({
      SERVICE_TOKEN_ID: OTHER_TOKEN,
      SERVICE_BASE_URL: "https://office.example/ZentaroService.svc/",
    });
    expect(settings).toMatchObject({
      serviceTokenId: OTHER_TOKEN,
      serviceBaseUrl: "https://office.example/ZentaroService.svc/",
    });
    // An empty variable counts as unset, so the file's token is used.
    expect(readSettings({ SERVICE_TOKEN_ID: "" }).serviceTokenId).toBe(DEMO_TOKEN);
  });

  it("leaves crash reports and analytics off unless the environment names them", () => {
    expect(readSettings({})).not.toHaveProperty("crashReportUrl");
    expect(
      readSettings({ CRASH_REPORT_URL: "https://reports.example/1", ANALYTICS_PROJECT_KEY: "key-1" }),
    ).toMatchObject({ crashReportUrl: "https://reports.example/1", analyticsProjectKey: "key-1" });
  });

  it.each([
    {
      why: "a token that is no lower-case GUID",
      env: { SERVICE_TOKEN_ID: OTHER_TOKEN.toUpperCase() },
      error: /GUID/,
    },
    {
      why: "a base address of another path",
      env: { SERVICE_BASE_URL: "https://office.example/api/" },
      error: /ZentaroService/,
    },
  ])("refuses $why", ({ env, error }) => {
    expect(() => readSettings(env)).toThrow(error);
  });

  it("names a setting missing from the file", () => {
    // The two settings given are the first two read, so the loop stops at the third,
    // `updateManifestUrl`, before the token or address is checked.
    const path = file({ serviceTokenId: DEMO_TOKEN, serviceBaseUrl: "/ZentaroService.svc/" });
    expect(() => readSettings({}, path)).toThrow(/updateManifestUrl is missing/);
  });
});
