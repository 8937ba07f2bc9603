/*
 * Drives the time clock pad's controller through a real Navigator, with cached staff and a
 * clock-in store set up anew before each test. Opening the pad starts the automatic identification
 * at once, so the stored passcode and any clock-in row must be in place beforehand. From there a
 * test sees either the shown pad or the arguments collected in `handed`, which stand for the time
 * card's opening. The remaining tests type codes, press VALIDATE and read the toasts, the pad's
 * entry and the route names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { Navigator } from "../../platform/navigation/navigator";
import { type ClockInStore, installClockInStore } from "../../test/clockInStore";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { REFUSED_MESSAGE } from "../NewDashboard/LockScreenController";
import { TimeCardLockScreenController } from "./TimeCardLockScreenController";
import type { TimeCardArgs } from "./TimeCardScreenController";

let t: TestRuntime;
let db: ClockInStore;
let navigator: Navigator;
let handed: TimeCardArgs[];

const CASEY = employee("104", "4444");
const SAM = employee("103", "3333", { RoleId: "3" });
/**
 * The order matters: Casey and employee 105 share 4444, and the first active match wins, so Casey
 * must stand before 105. Employee 102 has status "0" and stands for the inactive case.
 */
const STAFF = [employee("102", "2222", { status: "0" }), SAM, CASEY, employee("105", "4444")];

beforeEach(async () => {
  // Naming the timers leaves everything else real, Date and promises included, so the awaited
  // store and preference calls still proceed.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  t = await createTestRuntime();
  db = installClockInStore();
  navigator = new Navigator();
  navigator.push({ name: "DashboardScreenNew", view: () => null });
  handed = [];
  await cacheLocation(staffedLocation(STAFF));
});
afterEach(async () => {
  navigator.dispose();
  vi.useRealTimers();
  await db.close();
});

/** Opens the pad as the dashboard would, and lets its automatic identification finish. */
async function openPad(): Promise<TimeCardLockScreenController> {
  void navigator.push({
    name: "TimeCardLockScreen",
    view: () => null,
    controller: () =>
      new TimeCardLockScreenController(
        { online: true },
        {
          navigator,
          timeCardPage: (args) => {
            handed.push(args);
            return { name: "TimeCardScreen", view: () => null };
          },
        },
      ),
  });
  // Read straight after the push, which works because the navigator has built the controller by
  // then.
  const pad = navigator.routes.at(-1)!.controller as TimeCardLockScreenController;
  // The identification ends in one of two ways: the pad is shown, or the time card's arguments are
  // handed over while `isPadShown` stays false. Waiting for just one of them would time out in the
  // other case.
  await vi.waitFor(() => expect(pad.isPadShown || handed.length > 0).toBe(true));
  return pad;
}

const routeNames = () => navigator.routes.map((route) => route.name);
const type = (pad: TimeCardLockScreenController, code: string) => {
  for (const digit of code) pad.pad.pressDigit(digit);
};

describe("the automatic identification", () => {
  it.each<[string, string | undefined, Varoemployees | undefined]>([
    ["the passcode of an active employee", "3333", SAM],
    ["a passcode two active employees share: the first", "4444", CASEY],
    ["the passcode of an inactive employee", "2222", undefined],
    ["the owner's account password", "9999", undefined],
    ["no stored passcode", undefined, undefined],
    ["a part of a passcode", "44", undefined],
  ])("with %s", async (_, stored, expected) => {
    // Set before the pad opens, because the controller's constructor already reads this
    // preference.
    if (stored !== undefined) await Prefs.set(t.runtime.prefs, "currentLoggedInPasscode", stored);
    const pad = await openPad();
    if (expected === undefined) {
      expect(pad.isPadShown).toBe(true);
      expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardLockScreen"]);
      return;
    }
    expect(pad.isPadShown).toBe(false);
    expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardScreen"]);
    // One entry proves a single hand-over. No clock-in row was stored, hence `row: null` and,
    // derived from it, `clockedIn: false`.
    expect(handed).toEqual([
      {
        location: expect.anything(),
        online: true,
        clockedIn: false,
        row: null,
        employee: expected,
        passcode: stored,
      },
    ]);
  });

  it("hands over the employee's clock-in row", async () => {
    await Prefs.set(t.runtime.prefs, "currentLoggedInPasscode", "3333");
    await db.addRow({ employee_id: "103", login_id: "9", login_time: "03/07/2024 08:00:00" });
    await openPad();
    expect(handed[0]).toMatchObject({ clockedIn: true, row: { employee_id: "103", login_id: "9" } });
  });
});

describe("VALIDATE", () => {
  // The empty pad is turned away before any lookup and counts as no failure; the other three cases
  // reach the lookup and count one each, too few to lock the pad.
  it.each([
    ["an empty pad", "", "Please enter PIN"],
    ["a wrong code", "1234", REFUSED_MESSAGE],
    ["an inactive employee's code", "2222", REFUSED_MESSAGE],
    ["a code shorter than any passcode", "333", REFUSED_MESSAGE],
  ])("refuses %s and keeps the digits", async (_, code, message) => {
    const pad = await openPad();
    type(pad, code);
    await pad.pressValidate();
    expect(t.toasts.texts).toEqual([message]);
    expect(pad.pad.entry).toBe(code);
    expect(routeNames().at(-1)).toBe("TimeCardLockScreen");
  });

  it("opens the time card of the employee whose code was entered, in place of the pad", async () => {
    const pad = await openPad();
    type(pad, "3333");
    await pad.pressValidate();
    expect(routeNames()).toEqual(["DashboardScreenNew", "TimeCardScreen"]);
    expect(handed[0]).toMatchObject({ employee: SAM, passcode: "3333", clockedIn: false });
  });

  it("makes the user wait after three wrong codes, and takes a right one after the wait", async () => {
    const pad = await openPad();
    // Wrong digits stay on the pad after a refusal, so they must be removed by hand before the
    // next code. Four steps cover a full entry, and on an empty pad they do nothing.
    const clear = () => {
      for (let d = 0; d < 4; d++) pad.pad.backspace();
    };
    for (let i = 0; i < 3; i++) {
      clear();
      type(pad, "1234");
      await pad.pressValidate();
    }
    expect(pad.pad.locked).toBe(true);
    // The locked pad ignores both backspace and digits, so the entry is still the third "1234" and
    // not "3333".
    clear();
    type(pad, "3333");
    expect(pad.pad.entry).toBe("1234");
    // Returns at once while the wait runs, so no fourth toast appears and no further failure is
    // counted.
    await pad.pressValidate();
    expect(t.toasts.texts).toHaveLength(3);

    // Runs the faked timers through the wait; the unlocking reaches the pad through the
    // controller's listener on the backoff.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pad.pad.locked).toBe(false);
    clear();
    type(pad, "3333");
    await pad.pressValidate();
    expect(handed).toHaveLength(1);
    // The right code resets the stored failure count, so a later slip starts again from zero.
    expect(Prefs.get(t.runtime.prefs, "passcodeFailures")).toBe(0);
  });

  it("never writes a passcode to the debug output", async () => {
    const pad = await openPad();
    type(pad, "3333");
    await pad.pressValidate();
    expect(t.logs.join("\n")).not.toContain("3333");
  });
});

it("lays the pad out anew when the device turns", async () => {
  const pad = await openPad();
  type(pad, "12");
  // Changes the visibility as well as the entry, so that the check covers both being put back.
  pad.pad.toggleShowDigits();
  pad.relayout();
  expect(pad.pad).toMatchObject({ entry: "", showDigits: false, slots: ["", "", "", ""] });
});
