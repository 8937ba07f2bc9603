/*
 * Exercises the support page's logic without drawing anything: the text of a service's ready-in
 * time, and the rename of a device from typed name to cached location. The rename tests share
 * screenWith, which sets up a runtime with a fake back office, stores the identity the request is
 * built from and counts open loaders. Each then sets a name, saves, and looks at the requests,
 * toasts, location or loader count. None of them calls open, so no manifest or push token is
 * fetched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { SyncLocalData } from "../../Helper/sync/SyncLocalData";
import { operationOf, requestJsonOf, serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { RENAME_LOADER_MS, readyInText, SupportScreenController } from "./SupportScreenController";

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

// The device clock: noon on 7 March 2024.
describe("a service's ready-in time", () => {
  // The first two rows sit on either side of the 60-minute switch to hours: 45 stays in minutes,
  // 90 becomes 1 hr 30 mins. In the last row the delay lookup throws and the value falls back to
  // one space, which together with the space before "mins" gives the two leading spaces expected.
  it.each<[string, Partial<Services>, string]>([
    ["45 minutes", { ReadyInMin: "45" }, "45 mins"],
    ["90 minutes", { ReadyInMin: "90" }, "1 hr 30 mins"],
    [
      "today's delay",
      { ReadyInMin: "20", TempMinDelay: "35", TempMinDelayDate: "03/07/2024 01:00:00 AM" },
      "35 mins",
    ],
    [
      "yesterday's delay",
      { ReadyInMin: "20", TempMinDelay: "35", TempMinDelayDate: "03/06/2024 01:00:00 AM" },
      "20 mins",
    ],
    [
      "an unreadable delay date",
      { ReadyInMin: "20", TempMinDelay: "35", TempMinDelayDate: "soon" },
      "  mins",
    ],
  ])("%s", async (_why, fields, text) => {
    // The runtime has to exist first, as its clock decides which delay date counts as today.
    await createTestRuntime();
    expect(readyInText({ OpenOn: {}, ...fields })).toBe(text);
  });
});

/**
 * The status answers the rename only; every other operation is refused with "F". The name is what
 * the location has stored beforehand, and undefined makes the controller start with an empty one.
 */
async function screenWith(name: string | undefined, status = "S") {
  const fake = fakeFetch((request) =>
    operationOf(request) === "VaroUpdateDeviceName"
      ? serviceReply(undefined, status)
      : serviceReply(undefined, "F"),
  );
  const test = await createTestRuntime({ fetch: fake.fetch });
  const prefs = test.runtime.prefs;
  // The location id is stored as text and is expected as the number 2001 in the request. The token
  // is what the synchronisation is later called with.
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", "tab-1");
  await Prefs.set(prefs, "token", "session-1");
  // Counts up on show and down on close, so 1 means a loader is still up, and 0 that it was closed
  // or never shown.
  const loaders = { open: 0 };
  // The name must be in the location before the controller is built, because the constructor
  // copies it into deviceName once.
  const location: LocationModel = { ...staffedLocation([]), pos_device_name: name };
  const screen = new SupportScreenController("tab-1", location, {
    showLoader: () => {
      loaders.open++;
      return { close: () => loaders.open-- };
    },
  });
  return { screen, fake, test, loaders, location };
}

describe("the device name", () => {
  it.each([
    ["an empty name", "", "Please enter Device Name"],
    ["seven characters", "KITCHEN", "Device Name cannot be more than 6 characters"],
  ])("refuses %s without sending", async (_why, name, toast) => {
    const { screen, fake, test } = await screenWith(undefined);
    screen.setDeviceName(name);
    await screen.saveDeviceName();
    expect([fake.requests.length, test.toasts.texts]).toEqual([0, [toast]]);
  });

  // The constructor takes a stored name of any length, so the eight characters of "BACKROOM" are
  // first refused by the save.
  it("refuses a stored name longer than six saved unchanged", async () => {
    const { screen, fake } = await screenWith("BACKROOM");
    expect(screen.deviceName).toBe("BACKROOM");
    await screen.saveDeviceName();
    expect(fake.requests).toHaveLength(0);
  });

  it("renames the device, caches the name, synchronises and keeps the loader 4 s", async () => {
    // Fakes just the two timeout functions, and does so before the save, whose loader timer has to
    // land on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The stub keeps the synchronisation from sending requests of its own and records its
    // arguments.
    const sync = vi.spyOn(SyncLocalData, "syncDataAllDataServer").mockResolvedValue(undefined);
    const { screen, fake, test, loaders, location } = await screenWith(undefined);
    // The second text replaces the first, so only "FRONT" is sent.
    screen.setDeviceName("  ");
    screen.setDeviceName("FRONT");
    await screen.saveDeviceName();
    expect(JSON.parse(requestJsonOf(fake.requests[0]!)).data).toEqual({
      locationId: 2001,
      varo_deviceid: "tab-1",
      POSDeviceInfo: { DeviceId: "tab-1", DeviceName: "FRONT" },
    });
    // The rename must reach both the location object in memory and its stored copy, which is
    // decoded here to compare.
    expect(location.pos_device_name).toBe("FRONT");
    expect(LocationModel.decode(Prefs.stored(test.runtime.prefs, "locationModel")!).pos_device_name).toBe(
      "FRONT",
    );
    // The save has resolved but its loader is still up; it goes after the 4000 ms pass. The count
    // is checked before dispose, which closes the loader once more and would take it to -1.
    expect(loaders.open).toBe(1);
    await vi.advanceTimersByTimeAsync(RENAME_LOADER_MS);
    expect(loaders.open).toBe(0);
    expect(sync).toHaveBeenCalledWith("session-1", "tab-1", 2001);
    sync.mockRestore();
    screen.dispose();
  });

  it("says so without a whole-number location id, and SAVE works once the id is right", async () => {
    const { screen, fake, test, loaders } = await screenWith(undefined);
    // A fraction makes requestIdentity throw. The save then ends before it marks itself busy or
    // shows a loader, which is why the second save below can go through.
    await Prefs.set(test.runtime.prefs, "restLocationId", "2001.5");
    screen.setDeviceName("BAR");
    await screen.saveDeviceName();
    expect([fake.requests.length, loaders.open, test.toasts.texts]).toEqual([
      0,
      0,
      ["Not able to get data. Please try again later"],
    ]);
    await Prefs.set(test.runtime.prefs, "restLocationId", "2001");
    await screen.saveDeviceName();
    expect(fake.requests.map(operationOf)).toEqual(["VaroUpdateDeviceName"]);
    // Clears the 4-second loader timer left by the successful save, which runs on real time here.
    screen.dispose();
  });

  // The name is written to the location only after a success, so a refusal leaves both the object
  // and the cache undefined. The loader count is 0 without any timer being advanced, because this
  // path closes it directly.
  it("keeps the cached location when the back office refuses, and closes the loader at once", async () => {
    const { screen, test, loaders, location } = await screenWith(undefined, "F");
    screen.setDeviceName("BAR");
    await screen.saveDeviceName();
    expect([
      location.pos_device_name,
      Prefs.stored(test.runtime.prefs, "locationModel"),
      loaders.open,
    ]).toEqual([undefined, undefined, 0]);
  });
});
