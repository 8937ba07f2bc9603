import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import settingsFile from "../../../config/settings.json";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { resolveSettings } from "../../constants/settings";
import { Navigator } from "../../platform/navigation/navigator";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { type LockScreenArgs, RegisterScreenController } from "./RegisterScreenController";

let t: TestRuntime;
/**
 * Set by `screen`, so `routeNames` gives the current test's routes only after `screen` has run.
 */
let navigator: Navigator;
let dialogs: string[];
let lockScreens: LockScreenArgs[];
let deviceIds: string[];

/**
 * The defaults pass every local check, so a test names only the field it wants to spoil. `??`
 * keeps an empty string: `{ password: "" }` stays empty instead of becoming "9999", which the
 * empty-field rows rely on.
 */
function screen(form: { restaurantId?: string; password?: string } = {}) {
  navigator = new Navigator();
  // A home route lies under the loader, so the tests can tell a closed loader (["/"]) from a
  // replaced home route (["LockScreen"]).
  navigator.push({ name: "/", view: () => null });
  const controller = new RegisterScreenController({
    navigator,
    // Each read takes one id off the queue and a drained queue gives "". The constructor takes the
    // first, and `submit` takes another only when the held id is empty.
    readDeviceId: () => deviceIds.shift() ?? "",
    errorDialog: (message) => dialogs.push(message),
    lockScreenPage: (args) => {
      lockScreens.push(args);
      return { name: "LockScreen", view: () => null };
    },
  });
  controller.setRestaurantId(form.restaurantId ?? "1001");
  controller.setPassword(form.password ?? "9999");
  return controller;
}
const routeNames = () => navigator.routes.map((route) => route.name);

beforeEach(async () => {
  t = await createTestRuntime();
  dialogs = [];
  lockScreens = [];
  deviceIds = ["a1b2c3d4e5f60718"];
});

describe("SUBMIT's checks", () => {
  // The third row fixes the order of the checks: with the password empty and the connection down,
  // the password toast wins and no dialog opens.
  it.each([
    ["an empty restaurant id", { restaurantId: "" }, true, "Registration Id cannot be empty"],
    ["an empty password", { password: "" }, true, "Password cannot be empty"],
    ["an empty password, offline", { password: "" }, false, "Password cannot be empty"],
  ])("stop at %s with a toast", async (_, form, online, toast) => {
    t.runtime.statics.isInternetAvailable = online;
    await screen(form).submit();
    expect(t.toasts.texts).toEqual([toast]);
    expect(dialogs).toEqual([]);
  });

  it("stop offline with the error dialog", async () => {
    t.runtime.statics.isInternetAvailable = false;
    await screen().submit();
    expect(dialogs).toEqual(["No Internet connection available."]);
    expect(t.toasts.texts).toEqual([]);
  });

  it("stop without a device id and read it again", async () => {
    // The constructor gets "", so `submit` shows the toast, reads the second id and returns
    // without enrolling; the next press would use it.
    deviceIds = ["", "a1b2c3d4e5f60718"];
    const controller = screen();
    await controller.submit();
    expect(t.toasts.texts).toEqual(["Unable to get Device Id. Please try again"]);
    expect(controller.deviceId).toBe("a1b2c3d4e5f60718");
  });

  it("keep to digits in both fields", () => {
    const controller = screen({ restaurantId: "10a01 ", password: "99-99" });
    expect([controller.restaurantId, controller.password]).toEqual(["1001", "9999"]);
  });

  it("close the loader and show why a restaurant id too large cannot be sent", async () => {
    // This fake would answer a request, so the empty request list at the end shows that encoding
    // the id threw before the enrolment was sent.
    const fake = fakeFetch(() => jsonReply({}));
    t.runtime.fetch = fake.fetch;
    await screen({ restaurantId: "99999999999999999999" }).submit();
    expect(t.toasts.texts).toEqual(['Number too large: "99999999999999999999"']);
    expect(routeNames()).toEqual(["/"]);
    expect(fake.requests).toEqual([]);
  });
});

describe("what a failed enrolment shows", () => {
  // A row carries a function that builds its reply, since the body of a `Response` can be read
  // only once.
  it.each<[string, () => Response, string[]]>([
    [
      "a refusal: its message",
      () => jsonReply({ message: "Invalid Restaurant ID or Password.", serviceStatus: "F" }),
      ["Invalid Restaurant ID or Password."],
    ],
    [
      "an HTTP error: the status and body",
      () => new Response("Service down", { status: 503 }),
      ["Code: 503 ,  response: Service down"],
    ],
    ["an unreadable reply: nothing", () => new Response("<html>"), []],
  ])("%s, with the loader closed and the fields kept", async (_, reply, toasts) => {
    t.runtime.fetch = fakeFetch(reply).fetch;
    const controller = screen();
    await controller.submit();
    expect(t.toasts.texts).toEqual(toasts);
    expect(routeNames()).toEqual(["/"]);
    expect([controller.restaurantId, controller.password]).toEqual(["1001", "9999"]);
    // A failed enrolment must leave no registered mark behind, not even a stored false.
    expect(Prefs.stored(t.runtime.prefs, "isRegistered")).toBeUndefined();
  });
});

describe("an enrolment with the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  it("welcomes, keeps the passcode, starts the push service and puts the lock screen in the home route's place", async () => {
    t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: resolveSettings(settingsFile, standIn.url),
    });
    await screen().submit();
    expect(t.toasts.texts).toEqual(["Welcome"]);
    expect(Prefs.stored(t.runtime.prefs, "isRegistered")).toBe(true);
    expect(Prefs.stored(t.runtime.prefs, "currentLoggedInPasscode")).toBe("9999");
    // The host receives the flag as the text "true", while the preference above holds a boolean.
    expect(t.host.callsOf("startIMService")).toEqual([
      { deviceId: "a1b2c3d4e5f60718", isRegistered: "true" },
    ]);
    // One route is left because the loader closes before the replacement; otherwise the lock
    // screen would take the loader's place and "/" would stay beneath it.
    expect(routeNames()).toEqual(["LockScreen"]);
    expect(lockScreens).toMatchObject([
      {
        origin: "Register",
        deviceId: "a1b2c3d4e5f60718",
        isPortable: false,
        registerDetails: { RestLocationId: "2001" },
      },
    ]);
    // Checks the server's side: restaurant 1001 was typed, and the device is stored under location
    // 2001, the same number the reply gave as text.
    expect(standIn.store.device("a1b2c3d4e5f60718")?.locationId).toBe(2001);
  });

  it("refuses a wrong password with the service's message", async () => {
    t = await createTestRuntime({
      fetch: globalThis.fetch,
      settings: resolveSettings(settingsFile, standIn.url),
    });
    // Four digits pass the local checks, so this refusal comes from the service.
    await screen({ password: "1234" }).submit();
    expect(t.toasts.texts).toEqual(["Invalid Restaurant ID or Password."]);
    expect(routeNames()).toEqual(["/"]);
  });
});
