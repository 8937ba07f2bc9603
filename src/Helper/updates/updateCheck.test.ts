import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Streams } from "../../constants/Streams";
import type { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { Constants } from "../store/Constants";
import {
  ALREADY_LATEST_MESSAGE,
  applyUpdateManifest,
  UP_TO_DATE_MESSAGE,
  updateCheckState,
} from "./updateCheck";

const PACKAGE = "http://pos.test/downloads/pos-4.7.apk";

/** The announcements on the update stream while `run` goes on, once delivered. */
async function announced(run: () => void): Promise<boolean[]> {
  const events: boolean[] = [];
  const subscription = Streams.updateController.listen((event) => events.push(event));
  run();
  await Promise.resolve();
  subscription.cancel();
  return events;
}

describe("deciding from the manifest", () => {
  let test: TestRuntime;
  beforeEach(async () => {
    test = await createTestRuntime();
  });

  it.each<[string, CheckUpdateResponseModel, boolean[], string, string]>([
    ["a newer version", { version: "v 4.7", url: PACKAGE }, [true], UP_TO_DATE_MESSAGE, PACKAGE],
    ["the same version", { version: "v 4.6", url: PACKAGE }, [false], UP_TO_DATE_MESSAGE, ""],
    ["an older version", { version: "v 4.5", url: PACKAGE }, [false], ALREADY_LATEST_MESSAGE, ""],
    ["4.10, newer part by part", { version: "v 4.10", url: PACKAGE }, [true], UP_TO_DATE_MESSAGE, PACKAGE],
    ["a capital V", { version: "V 4.7", url: PACKAGE }, [], UP_TO_DATE_MESSAGE, ""],
    [
      "a relative package address",
      { version: "v4.7", url: "/downloads/a.apk" },
      [true],
      UP_TO_DATE_MESSAGE,
      "http://pos.test/downloads/a.apk",
    ],
    [
      "a package on another host",
      { version: "v 4.7", url: "https://cdn.example/a.apk" },
      [true],
      UP_TO_DATE_MESSAGE,
      "",
    ],
    ["a newer version without package", { version: "v 4.7" }, [true], UP_TO_DATE_MESSAGE, ""],
  ])("%s", async (_, manifest, events, message, address) => {
    expect(await announced(() => applyUpdateManifest(manifest))).toStrictEqual(events);
    expect(Constants.updateMessage).toBe(message);
    expect(Constants.downloadUpdatedAppUrl).toBe(address);
  });

  it("logs a package address it will not use", () => {
    applyUpdateManifest({ version: "v 4.7", url: "https://cdn.example/a.apk" });
    expect(test.logs).toContain(
      'Update manifest: "url" https://cdn.example/a.apk ignored: not HTTPS on the service host',
    );
  });

  it("ends without a word when the manifest offers no version, yet keeps the terminal's name", async () => {
    updateCheckState().updateMessage = ALREADY_LATEST_MESSAGE;
    expect(await announced(() => applyUpdateManifest({ CheckConnectionUrl: "/check" }))).toStrictEqual([]);
    expect(Constants.paxDeviceName).toBe("A920MAX");
    expect(Constants.updateMessage).toBe(ALREADY_LATEST_MESSAGE);
    expect(Constants.connectionCheckUrl).toBe(Constants.updateManifestUrl);
  });

  it("keeps an earlier package address when a later check finds nothing newer", () => {
    applyUpdateManifest({ version: "v 4.7", url: PACKAGE });
    applyUpdateManifest({ version: "v 4.6", url: "http://pos.test/other.apk" });
    expect(Constants.downloadUpdatedAppUrl).toBe(PACKAGE);
  });

  it.each([
    [undefined, "http://pos.test/update_varo.json"],
    ["", "http://pos.test/update_varo.json"],
    ["/connection_check", "http://pos.test/connection_check"],
    ["http://pos.test/ping", "http://pos.test/ping"],
    ["https://probe.example/ping", "http://pos.test/update_varo.json"],
  ])("takes the connection-check address %j as %j", (checkUrl, used) => {
    applyUpdateManifest({
      version: "V 4.7",
      ...(checkUrl !== undefined && { CheckConnectionUrl: checkUrl }),
    });
    expect(Constants.connectionCheckUrl).toBe(used);
  });

  describe("on the card terminal", () => {
    beforeEach(() => {
      test.runtime.statics.deviceModel = "A920MAX";
    });

    it.each<[string, CheckUpdateResponseModel, boolean[], string]>([
      ["the default terminal version", { version: "v 4.6", url: PACKAGE }, [true], PACKAGE],
      [
        "the manifest's terminal version",
        { version: "v 4.9", paxVersion: "v 4.6", url: PACKAGE },
        [false],
        "",
      ],
      ["the defaults, when the manifest could not be read", {}, [true], ""],
      ["another terminal model", { paxDeviceName: "A80", version: "v 4.6" }, [false], ""],
    ])("compares %s", async (_, manifest, events, address) => {
      expect(await announced(() => applyUpdateManifest(manifest))).toStrictEqual(events);
      expect(Constants.downloadUpdatedAppUrl).toBe(address);
    });
  });
});

describe("the update check against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    // A build newer than the one served, so the update road opens.
    standIn = await startTestStandIn({ offeredVersion: "v 4.7" });
  });
  afterAll(() => standIn.close());

  it("announces the stand-in's newer version with addresses on its own host that it serves", async () => {
    await createTestRuntime({
      fetch: globalThis.fetch,
      settings: {
        serviceBaseUrl: `${standIn.url}/ZentaroService.svc/`,
        updateManifestUrl: `${standIn.url}/update_varo.json`,
      },
    });
    const announcement = new Promise<boolean>((resolve) => {
      const subscription = Streams.updateController.listen((event) => {
        subscription.cancel();
        resolve(event);
      });
    });
    await Constants.checkUpdateService();
    expect(await announcement).toBe(true);
    expect(Constants.downloadUpdatedAppUrl).toBe(`${standIn.url}/downloads/zenta-pos-4.7.apk`);
    expect(Constants.connectionCheckUrl).toBe(`${standIn.url}/connection_check`);
    const check = await fetch(Constants.connectionCheckUrl);
    expect(check.status).toBe(200);
    const download = await fetch(`${Constants.downloadUpdatedAppUrl}?dt=1709809200000`);
    expect(download.status).toBe(200);
    expect((await download.arrayBuffer()).byteLength).toBe(Number(download.headers.get("Content-Length")));
  });
});
