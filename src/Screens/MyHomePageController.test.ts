import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { updateManifestOfThisStart } from "../api/updateManifest";
import { Prefs } from "../constants/prefKeys";
import { Streams } from "../constants/Streams";
import { TerminalManage } from "../Helper/catalogue/TerminalManage";
import { UpdateLocationAndMenu } from "../Helper/device/UpdateLocationAndMenu";
import { PrinterCheckHelper } from "../Helper/printing/PrinterCheckHelper";
import { ReceiptConfigurationDataHelper } from "../Helper/printing/ReceiptConfigurationDataHelper";
import { Constants } from "../Helper/store/Constants";
import { InboxMessages } from "../Helper/store/InboxMessages";
import { PendingOrderManage } from "../Helper/sync/PendingOrderManage";
import { PrinterWarningProvider } from "../Provider/PrinterWarningProvider";
import { createRootHolders } from "../Provider/rootHolders";
import { TimeOutProvider } from "../Provider/TimeOutProvider";
import type { SoundPlayer } from "../platform/audio/soundPort";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import type { StartValues } from "./MyAppController";
import {
  checkLoginNew,
  FULL_SCREEN_DELAY_MS,
  type HomeViewPort,
  MyHomePageController,
  PUSH_SERVICE_START_DELAY_MS,
} from "./MyHomePageController";
import type { RegisterScreenController } from "./RegisterApp/RegisterScreenController";

// Start-up items that are plain module functions, recorded as they are called and then run.
const moduleCalls = vi.hoisted(() => [] as string[]);
vi.mock("./MyAppReporting", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./MyAppReporting")>();
  return {
    ...actual,
    startAnalytics: (...args: Parameters<typeof actual.startAnalytics>) => {
      moduleCalls.push("analytics");
      return actual.startAnalytics(...args);
    },
  };
});
vi.mock("../Helper/push/firebaseListeners", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../Helper/push/firebaseListeners")>();
  return {
    ...actual,
    startPushListeners: (...args: Parameters<typeof actual.startPushListeners>) => {
      moduleCalls.push("push listeners");
      actual.startPushListeners(...args);
    },
  };
});
vi.mock("../Helper/device/LocalCaches", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../Helper/device/LocalCaches")>();
  return {
    ...actual,
    setOnlineOrdersSentForPrintListsInitially: () => {
      moduleCalls.push("printed orders list");
      return actual.setOnlineOrdersSentForPrintListsInitially();
    },
  };
});

let t: TestRuntime;
const noRegister = () => ({ dispose() {} }) as RegisterScreenController;
const enrolled: StartValues = { isRegistered: true, isRestart: false };

/** A page port whose immersive-mode requests are counted. */
function testView(): HomeViewPort & { immersive: number } {
  const view = {
    metrics: new EventTarget(),
    immersive: 0,
    enterImmersiveMode: () => {
      view.immersive++;
    },
    showMessage: () => undefined,
  };
  return view;
}

beforeEach(async () => {
  t = await createTestRuntime();
  moduleCalls.length = 0;
});

describe("the first screen", () => {
  it.each<[StartValues, "register" | "lock", boolean | undefined]>([
    [{ isRegistered: undefined, isRestart: undefined }, "register", undefined],
    [{ isRegistered: false, isRestart: true }, "register", undefined],
    [{ isRegistered: true, isRestart: undefined }, "lock", undefined],
    [{ isRegistered: true, isRestart: true }, "lock", false],
  ])("for %o is %s", async (start, screen, isRestartAfter) => {
    expect(checkLoginNew(start)).toBe(screen);
    await Promise.resolve();
    expect(Prefs.stored(t.runtime.prefs, "isRestart")).toBe(isRestartAfter);
  });
});

describe("the home view's start", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The manifest answers (so the start's connection check finds the host); the service refuses.
    t.runtime.fetch = fakeFetch((request) =>
      jsonReply({}, request.url === t.runtime.settings.updateManifestUrl ? 200 : 500),
    ).fetch;
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it("starts the once-per-process items in their order, without waiting for any", () => {
    const calls = moduleCalls;
    const never = new Promise<void>(() => undefined);
    const record =
      <R = void>(name: string, result?: R) =>
      (...args: unknown[]): R => {
        calls.push(args.length > 0 ? `${name}(${args.map((a) => String(a)).join(",")})` : name);
        return result as R;
      };
    vi.spyOn(Constants, "saveLastRestartTime").mockImplementation(record("restart time", never));
    vi.spyOn(Constants, "checkUpdateService").mockImplementation((source) => {
      calls.push(source === updateManifestOfThisStart ? "update check(start's manifest)" : "update check");
      return never;
    });
    vi.spyOn(PrinterWarningProvider.prototype, "setIsActive").mockImplementation(record("printer warning"));
    vi.spyOn(Constants, "startConnectionListner").mockImplementation(record("connection check"));
    vi.spyOn(Constants, "startOpenOrderCkecking").mockImplementation(record("open-order alarm", never));
    vi.spyOn(PendingOrderManage, "fetchAndSaveAllPendingOrders").mockImplementation(
      record("shared open orders", never),
    );
    vi.spyOn(PrinterCheckHelper, "startPrinterChecks").mockImplementation((sink) =>
      calls.push(`printer checks${sink === Streams.fullScreenController ? "(full screen)" : ""}`),
    );
    vi.spyOn(UpdateLocationAndMenu, "UpdateLocationAndMenuLocal").mockImplementation(
      record("location and menu", never),
    );
    vi.spyOn(TerminalManage, "getData").mockImplementation(record("terminals", never));
    vi.spyOn(Constants, "startRestartCheckTimer").mockImplementation(record("restart check"));
    vi.spyOn(Constants, "startCheckingDayChanged").mockImplementation(record("day-change check"));
    vi.spyOn(ReceiptConfigurationDataHelper, "getData").mockImplementation(record("receipt", never));
    vi.spyOn(InboxMessages, "getInboxMessages").mockImplementation(record("inbox", never));

    new MyHomePageController(createRootHolders(), enrolled, testView(), noRegister);
    expect(calls).toEqual([
      "analytics",
      "restart time",
      "update check(start's manifest)",
      "printer warning(true,false)",
      "push listeners",
      "connection check",
      "open-order alarm",
      "printed orders list",
      "shared open orders",
      "printer checks(full screen)",
      "location and menu(true)",
      "terminals",
      "restart check",
      "day-change check",
      "receipt",
      "inbox",
    ]);
  });

  it("goes on with the push listeners when the printer-warning switch fails", () => {
    vi.spyOn(PrinterWarningProvider.prototype, "setIsActive").mockImplementation(() => {
      throw new Error("broken");
    });
    new MyHomePageController(createRootHolders(), enrolled, testView(), noRegister);
    expect(moduleCalls).toContain("push listeners");
    expect(t.logs).toContain("setInits: printer warning switch: broken");
  });

  it("starts the push service under the device's id 4 s later", async () => {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "a1b2c3d4e5f60718");
    await Prefs.set(t.runtime.prefs, "isRegistered", true);
    new MyHomePageController(createRootHolders(), enrolled, testView(), noRegister);
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS - 1);
    expect(t.host.callsOf("startIMService")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.host.callsOf("startIMService")).toEqual([
      { deviceId: "a1b2c3d4e5f60718", isRegistered: "true" },
    ]);
  });

  it("on a fresh install starts no push service and sends nothing to the back office but the checks", async () => {
    const fake = fakeFetch(() => jsonReply({}, 500));
    t.runtime.fetch = fake.fetch;
    const home = new MyHomePageController(
      createRootHolders(),
      { isRegistered: undefined, isRestart: undefined },
      testView(),
      noRegister,
    );
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS);
    expect(home.firstScreen).toBe("register");
    expect(t.host.callsOf("startIMService")).toEqual([]);
    const services = fake.requests.filter((request) => request.url.includes("/ZentaroService.svc/"));
    expect(services).toEqual([]);
    expect(Prefs.stored(t.runtime.prefs, "lastRestartTime")).toBe("2024-03-07T12:00:00.000");
  });

  it("runs the once-per-process work once, however often the home view is created", async () => {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "a1b2c3d4e5f60718");
    const holders = createRootHolders();
    new MyHomePageController(holders, enrolled, testView(), noRegister).dispose();
    new MyHomePageController(holders, enrolled, testView(), noRegister);
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS);
    expect(t.host.callsOf("startIMService")).toHaveLength(1);
    expect(moduleCalls.filter((call) => call === "analytics")).toHaveLength(1);
  });

  it("starts the once-per-process work only once the first screen is drawn, and not for a home view gone by then", async () => {
    let draw: () => void = () => undefined;
    const drawn = () => new Promise<void>((resolve) => (draw = resolve));
    const holders = createRootHolders();
    const gone = new MyHomePageController(holders, enrolled, { ...testView(), drawn: drawn() }, noRegister);
    gone.dispose();
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(moduleCalls).toEqual([]);

    const home = new MyHomePageController(holders, enrolled, { ...testView(), drawn: drawn() }, noRegister);
    expect(home.firstScreen).toBe("lock");
    expect(moduleCalls).toEqual([]);
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(moduleCalls.filter((call) => call === "analytics")).toHaveLength(1);
  });

  it("hands the stored printer-warning switch and never-time-out switch to their holders", async () => {
    await Prefs.set(t.runtime.prefs, "PrinterWarningIsActive", false);
    await Prefs.set(t.runtime.prefs, "isNeverTimeOutEnabled", true);
    const holders = createRootHolders();
    new MyHomePageController(holders, enrolled, testView(), noRegister);
    expect(holders.get(PrinterWarningProvider).isActive).toBe(false);
    expect(holders.get(TimeOutProvider).isNeverTimeOutEnabled).toBe(true);
  });

  it.each([
    { stored: false, flag: false },
    { stored: undefined, flag: true },
  ])("with isDynamicFontSizeEnabled $stored scales fonts: $flag", async ({ stored, flag }) => {
    if (stored !== undefined) await Prefs.set(t.runtime.prefs, "isDynamicFontSizeEnabled", stored);
    new MyHomePageController(createRootHolders(), enrolled, testView(), noRegister);
    expect(Constants.isDynamicFontSizeEnabled).toBe(flag);
  });

  it("creates the enrolment screen only for a device not enrolled", () => {
    const created: string[] = [];
    const register = () => {
      created.push("register");
      return noRegister();
    };
    new MyHomePageController(createRootHolders(), enrolled, testView(), register);
    expect(created).toEqual([]);
    new MyHomePageController(
      createRootHolders(),
      { isRegistered: false, isRestart: undefined },
      testView(),
      register,
    );
    expect(created).toEqual(["register"]);
  });
});

describe("the return to immersive mode", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it("comes once, 2 s after the first of several window changes and nudges", async () => {
    const view = testView();
    const home = new MyHomePageController(createRootHolders(), enrolled, view, noRegister);
    expect(view.immersive).toBe(1);
    view.metrics.dispatchEvent(new Event("resize"));
    await vi.advanceTimersByTimeAsync(500);
    Streams.fullScreenController.add(true);
    view.metrics.dispatchEvent(new Event("resize"));
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_DELAY_MS - 501);
    expect(view.immersive).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.immersive).toBe(2);
    expect(home.isFullScreenPending).toBe(false);
    Streams.fullScreenController.add(true);
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_DELAY_MS);
    expect(view.immersive).toBe(3);
  });

  it("stops listening when the home view goes, and releases the alarm players despite a failure", async () => {
    const released: string[] = [];
    const player = (name: string, fails = false): SoundPlayer => ({
      play() {},
      stop() {},
      dispose() {
        released.push(name);
        if (fails) throw new Error("audio device gone");
      },
    });
    vi.spyOn(Constants, "playerConstOrderAlertSound", "get").mockReturnValue(player("alarm", true));
    vi.spyOn(Constants, "playerConstOrderAlertSoundNoInternet", "get").mockReturnValue(player("siren"));
    const view = testView();
    new MyHomePageController(createRootHolders(), enrolled, view, noRegister).dispose();
    view.metrics.dispatchEvent(new Event("resize"));
    Streams.fullScreenController.add(true);
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_DELAY_MS);
    expect(view.immersive).toBe(1);
    expect(released).toEqual(["alarm", "siren"]);
  });
});
