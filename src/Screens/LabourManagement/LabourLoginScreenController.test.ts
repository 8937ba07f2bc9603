import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { employeeShifts } from "../../../server/src/operations/saveEmployeeInOut";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { Navigator } from "../../platform/navigation/navigator";
import { type ClockInStore, installClockInStore } from "../../test/clockInStore";
import { jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { LabourLoginScreenController } from "./LabourLoginScreenController";

const LOCATION = 2001;
const DEVICE = "tablet-1";

let t: TestRuntime;
let standIn: TestStandIn;
let db: ClockInStore;
let navigator: Navigator;
let loaders: { open: number; closed: number };
/** The VaroData of every "iSaveEmployeeInOut" request, oldest first. */
let sent: Record<string, unknown>[];
/** What answers the app's requests; the stand-in unless a test says otherwise. */
let answer: typeof globalThis.fetch;

beforeEach(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice(DEVICE, LOCATION);
  answer = globalThis.fetch;
  sent = [];
  t = await createTestRuntime({
    // `answer` is looked up on each call, so a test can replace it after the runtime has been
    // created.
    fetch: (input, init) => {
      if (String(input).endsWith("iSaveEmployeeInOut")) {
        // The body is JSON whose postData is base64 around a second JSON text; only the VaroData
        // inside that is kept for comparison.
        const postData = JSON.parse(String(init?.body)).postData as string;
        sent.push(JSON.parse(atob(postData)).data.VaroData);
      }
      return answer(input, init);
    },
  });
  t.runtime.settings.serviceBaseUrl = `${standIn.url}/ZentaroService.svc/`;
  await Prefs.set(t.runtime.prefs, "token", "session-token");
  await Prefs.set(t.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(t.runtime.prefs, "varo_deviceid", DEVICE);
  db = installClockInStore();
  navigator = new Navigator();
  loaders = { open: 0, closed: 0 };
});
afterEach(async () => {
  navigator.dispose();
  await db.close();
  await standIn.close();
});

/** The dashboard, the hub and the labour login on top of it. */
function openLabourLogin(): LabourLoginScreenController {
  // The pushes are not awaited, since a push resolves only when its page closes and the helper
  // would hang. The order matters: on success the controller closes itself and the route directly
  // beneath it, here the hub.
  navigator.push({ name: "DashboardScreenNew", view: () => null });
  navigator.push({ name: "LabourManagementDashboard", view: () => null });
  void navigator.push({
    name: "LabourLoginScreen",
    view: () => null,
    controller: () =>
      new LabourLoginScreenController({
        navigator,
        // Counting opens and closes separately shows whether each loader that was opened has also
        // been closed.
        showLoader: () => {
          loaders.open++;
          return { close: () => loaders.closed++ };
        },
      }),
  });
  // Read straight after the push, so this relies on the navigator building the controller during
  // the push itself.
  return navigator.routes.at(-1)!.controller as LabourLoginScreenController;
}

const routeNames = () => navigator.routes.map((route) => route.name);
const type = (screen: LabourLoginScreenController, code: string) => {
  for (const digit of code) screen.pad.pressDigit(digit);
};
const labourPrefs = () => {
  const prefs = t.runtime.prefs;
  return {
    user_clocked_in: Prefs.get(prefs, "user_clocked_in"),
    logged_in_user_name: Prefs.get(prefs, "logged_in_user_name"),
    logged_in_user_time: Prefs.get(prefs, "logged_in_user_time"),
    logged_in_user_labour_id: Prefs.get(prefs, "logged_in_user_labour_id"),
    clock_in_id: Prefs.get(prefs, "clock_in_id"),
    clock_in_passcode: Prefs.get(prefs, "clock_in_passcode"),
  };
};

describe("clocking in and out by passcode", () => {
  it("clocks a server in, keeps only the preferences, and closes the screen and the hub", async () => {
    const screen = openLabourLogin();
    expect(screen.clockedIn).toBe(false);
    type(screen, "3333");
    await screen.pressClockIn();

    const [shift] = employeeShifts(standIn.store, LOCATION);
    // The request's time has AM/PM and no seconds, while the preference checked next keeps seconds
    // and no AM/PM.
    expect(sent).toEqual([{ EmpPasscode: "3333", InTime: "03/07/2024 12:00 PM", loginAction: "1" }]);
    expect(labourPrefs()).toEqual({
      user_clocked_in: true,
      logged_in_user_name: "Sam Núñez",
      logged_in_user_time: "03/07/2024 12:00:00",
      logged_in_user_labour_id: "103",
      clock_in_id: String(shift!.recId),
      clock_in_passcode: "",
    });
    expect(t.toasts.texts).toEqual(["Welcome, Sam Núñez"]);
    // Three routes were open; the login and the hub are gone and only the dashboard is left.
    expect(routeNames()).toEqual(["DashboardScreenNew"]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
    // No clock-in row on the device: the dashboard learns of it from the service.
    expect(await db.rows()).toEqual([]);
  });

  it("clocks the recorded clock-in out with an empty pad, and resets the preferences", async () => {
    type(openLabourLogin(), "3333");
    // `type` returns nothing, so the controller is fetched again from the top of the stack.
    await (navigator.routes.at(-1)!.controller as LabourLoginScreenController).pressClockIn();
    // Must be read before the clock-out, which resets the preference to "-1".
    const recId = Prefs.get(t.runtime.prefs, "clock_in_id");

    // A second opening is needed because the flag is read at construction; this new controller
    // finds the preference set by the clock-in.
    const screen = openLabourLogin();
    expect(screen.clockedIn).toBe(true);
    await screen.pressClockOut();
    // Index 1 is the second request, after the clock-in at index 0. It identifies the shift by its
    // record id and carries no passcode.
    expect(sent[1]).toEqual({ RecId: recId, OutTime: "03/07/2024 12:00 PM", loginAction: "2" });
    expect(employeeShifts(standIn.store, LOCATION)[0]?.outTime).toBe("2024-03-07 12:00:00");
    expect(labourPrefs()).toEqual({
      user_clocked_in: false,
      logged_in_user_name: "",
      logged_in_user_time: "",
      logged_in_user_labour_id: "-1",
      clock_in_id: "-1",
      clock_in_passcode: "",
    });
    expect(t.toasts.texts.at(-1)).toBe("Thank you, Sam Núñez");
    // The helper pushes a dashboard each time: one was left, three were added, and the clock-out
    // closed two, which leaves two dashboards.
    expect(routeNames()).toEqual(["DashboardScreenNew", "DashboardScreenNew"]);
  });
});

describe("the two buttons", () => {
  it.each<[string, boolean, (screen: LabourLoginScreenController) => Promise<void>]>([
    ["Clock In while someone is clocked in", true, (s) => s.pressClockIn()],
    ["Clock Out while nobody is", false, (s) => s.pressClockOut()],
  ])("%s does nothing", async (_, clockedIn, press) => {
    // Set before opening, as the controller would not notice a later change.
    await Prefs.set(t.runtime.prefs, "user_clocked_in", clockedIn);
    const screen = openLabourLogin();
    // A complete code is typed so that only the clocked-in flag can be what stops the press.
    type(screen, "3333");
    await press(screen);
    expect(sent).toEqual([]);
    expect(t.toasts.texts).toEqual([]);
    expect(routeNames()).toHaveLength(3);
  });

  // Lengths 0 and 3 both differ from the required length, so the press ends before a request is
  // built.
  it.each(["", "333"])("Clock In with %j asks for the PIN and sends nothing", async (code) => {
    const screen = openLabourLogin();
    type(screen, code);
    await screen.pressClockIn();
    expect(t.toasts.texts).toEqual(["Please enter PIN"]);
    expect(sent).toEqual([]);
  });
});

describe("a refusal or failure", () => {
  it("keeps the digits, the flag and the screen, and shows the service's message", async () => {
    const screen = openLabourLogin();
    type(screen, "9876");
    await screen.pressClockIn();
    expect(t.toasts.texts).toEqual(["Invalid passcode. Please try again."]);
    expect(screen.pad.entry).toBe("9876");
    expect(screen.clockedIn).toBe(false);
    expect(routeNames()).toHaveLength(3);
    expect(labourPrefs().user_clocked_in).toBe(false);
    // Only a refused clock-in counts as a failure; a refused clock-out would leave the count
    // alone.
    expect(screen.backoff.failures).toBe(1);
  });

  it("slows the pad down after repeated wrong codes", async () => {
    const screen = openLabourLogin();
    for (let i = 0; i < 3; i++) {
      // A refusal leaves the digits on the pad, so they are cleared before the code is typed
      // again.
      screen.pad.clear();
      type(screen, "9876");
      await screen.pressClockIn();
    }
    expect(screen.backoff.isWaiting).toBe(true);
    // The controller listens to the backoff and copies its waiting state to the pad's lock.
    expect(screen.pad.locked).toBe(true);
    // This fourth press returns at the waiting check, so the number of requests stays at three.
    await screen.pressClockIn();
    expect(sent).toHaveLength(3);
  });

  it("writes nothing and stays open when the clock-in reply cannot be read", async () => {
    // The envelope reports success and its data is valid base64, but the decoded text is not JSON,
    // so the failure comes only when the clock-in is being stored. The empty message makes the
    // toast fall back to "Welcome".
    answer = async () => jsonReply({ serviceStatus: "S", message: "", data: btoa("{not json") });
    const screen = openLabourLogin();
    type(screen, "3333");
    await screen.pressClockIn();
    expect(t.toasts.texts).toEqual(["Welcome"]);
    expect(labourPrefs().user_clocked_in).toBe(false);
    expect(routeNames()).toHaveLength(3);
    expect(t.logs).toContain("calling lock service");
  });

  it("says nothing on another HTTP status", async () => {
    // A 503 is neither a success nor a refusal by the service, so no toast is due, yet the loader
    // must still be closed.
    answer = async () => jsonReply("Service Unavailable", 503);
    const screen = openLabourLogin();
    type(screen, "3333");
    await screen.pressClockIn();
    expect(t.toasts.texts).toEqual([]);
    expect(loaders).toEqual({ open: 1, closed: 1 });
    expect(routeNames()).toHaveLength(3);
  });
});
