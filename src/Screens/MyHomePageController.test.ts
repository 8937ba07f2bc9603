import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { PrinterWarningProvider } from "../Provider/PrinterWarningProvider";
import { createRootHolders } from "../Provider/rootHolders";
import { TimeOutProvider } from "../Provider/TimeOutProvider";
import { fakeFetch, jsonReply } from "../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import type { StartValues } from "./MyAppController";
import { checkLoginNew, MyHomePageController, PUSH_SERVICE_START_DELAY_MS } from "./MyHomePageController";
import type { RegisterScreenController } from "./RegisterApp/RegisterScreenController";

let t: TestRuntime;
const noRegister = () => ({ dispose() {} }) as RegisterScreenController;

beforeEach(async () => {
  t = await createTestRuntime();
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
  const enrolled: StartValues = { isRegistered: true, isRestart: false };

  beforeEach(async () => {
    vi.useFakeTimers();
    t.runtime.fetch = fakeFetch(() => jsonReply({}, 500)).fetch;
  });
  afterEach(() => vi.useRealTimers());

  it("starts the push service under the device's id 4 s later", async () => {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "a1b2c3d4e5f60718");
    await Prefs.set(t.runtime.prefs, "isRegistered", true);
    new MyHomePageController(createRootHolders(), enrolled, noRegister);
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS - 1);
    expect(t.host.callsOf("startIMService")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.host.callsOf("startIMService")).toEqual([
      { deviceId: "a1b2c3d4e5f60718", isRegistered: "true" },
    ]);
  });

  it("on a fresh install starts no push service and sends nothing to the back office", async () => {
    const fake = fakeFetch(() => jsonReply({}, 500));
    t.runtime.fetch = fake.fetch;
    const home = new MyHomePageController(
      createRootHolders(),
      { isRegistered: undefined, isRestart: undefined },
      noRegister,
    );
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS);
    expect(home.firstScreen).toBe("register");
    expect(t.host.callsOf("startIMService")).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it("runs the once-per-process work once, however often the home view is created", async () => {
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "a1b2c3d4e5f60718");
    const holders = createRootHolders();
    new MyHomePageController(holders, enrolled, noRegister).dispose();
    new MyHomePageController(holders, enrolled, noRegister);
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS);
    expect(t.host.callsOf("startIMService")).toHaveLength(1);
  });

  it("hands the stored printer-warning switch and never-time-out switch to their holders", async () => {
    await Prefs.set(t.runtime.prefs, "PrinterWarningIsActive", false);
    await Prefs.set(t.runtime.prefs, "isNeverTimeOutEnabled", true);
    const holders = createRootHolders();
    new MyHomePageController(holders, enrolled, noRegister);
    expect(holders.get(PrinterWarningProvider).isActive).toBe(false);
    expect(holders.get(TimeOutProvider).isNeverTimeOutEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(PUSH_SERVICE_START_DELAY_MS);
  });

  it("creates the enrolment screen only for a device not enrolled", () => {
    const created: string[] = [];
    const register = () => {
      created.push("register");
      return noRegister();
    };
    new MyHomePageController(createRootHolders(), enrolled, register);
    expect(created).toEqual([]);
    new MyHomePageController(createRootHolders(), { isRegistered: false, isRestart: undefined }, register);
    expect(created).toEqual(["register"]);
    vi.runAllTimers();
  });
});
