/*
 * Drives KioskController against a scripted fetch, with vitest's fake timers in place of the clock
 * so that the pause before the read can be stepped to the millisecond. screenWith builds what a
 * case needs: a runtime with its preferences, a location, a loader counter and the controller,
 * with the read's reply and the change's reply set separately. The cases then compare the
 * requests, the controller's state, the location and the loader count after a successful change,
 * an unusable setting and a refused change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { operationOf, requestJsonOf, serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { LocationModel } from "../../Model/location/LocationModel";
import { fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { KIOSK_READ_DELAY_MS, KIOSK_UPDATED, KioskController } from "./KioskController";

afterEach(() => {
  vi.useRealTimers();
});

async function screenWith(setting: string, change = () => serviceReply(undefined, "S")) {
  vi.useFakeTimers();
  // Only the read gets the location reply; any other operation goes to change(), so a case can
  // refuse the update while the read still succeeds. The setting is spliced in as raw JSON after
  // Name, which is why the callers write its leading comma themselves.
  const fake = fakeFetch((request) =>
    operationOf(request) === "iGetAllowKioskOrderBylocId"
      ? serviceReply(`{"Id":2001,"Name":"Harbor"${setting}}`)
      : change(),
  );
  const test = await createTestRuntime({ fetch: fake.fetch });
  await Prefs.set(test.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tab-1");
  const loaders = { open: 0 };
  const location = staffedLocation([]);
  const screen = new KioskController(location, {
    showLoader: () => {
      loaders.open++;
      return { close: () => loaders.open-- };
    },
  });
  return { screen, fake, test, loaders, location };
}

describe("the kiosk switch", () => {
  it("reads after its pause, then turns kiosk orders off and caches that without reading again", async () => {
    const { screen, fake, test, location } = await screenWith(',"AllowKioskOrder":true');
    screen.open();
    // After 299 ms nothing may have been sent; the one further millisecond fires the timer and
    // lets the mocked read settle.
    await vi.advanceTimersByTimeAsync(KIOSK_READ_DELAY_MS - 1);
    expect(fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.title).toBe('Kiosk Service for "Harbor Street Bistro" is Open.');
    await screen.toggle();
    expect(JSON.parse(requestJsonOf(fake.requests[1]!)).data).toEqual({
      locationId: 2001,
      allowKioskOrder: false,
      varo_deviceid: "tab-1",
    });
    expect(fake.requests).toHaveLength(2);
    expect(screen.title).toBe('Kiosk Service for "Harbor Street Bistro" is Close.');
    expect(location.AllowKioskOrder).toBe(false);
    expect(test.toasts.texts).toEqual([KIOSK_UPDATED]);
    // toggle does not wait for the preference write, so pending work is flushed before the stored
    // copy is decoded.
    await vi.advanceTimersByTimeAsync(0);
    expect(
      LocationModel.decode(Prefs.stored(test.runtime.prefs, "locationModel") ?? "").AllowKioskOrder,
    ).toBe(false);
  });

  it.each([
    ["no setting", ""],
    ["a setting as text", ',"AllowKioskOrder":"true"'],
  ])(
    "a reply with %s is a failed read: loader closed, the page says so, no switch",
    async (_why, setting) => {
      const { screen, loaders, fake } = await screenWith(setting);
      screen.open();
      await vi.advanceTimersByTimeAsync(KIOSK_READ_DELAY_MS);
      expect([screen.loaded, screen.readFailed, loaders.open]).toEqual([false, true, 0]);
      // With loaded still false toggle returns at once, so the count stays at the single read.
      await screen.toggle();
      expect(fake.requests).toHaveLength(1);
    },
  );

  it("keeps its state when the change is refused", async () => {
    const { screen, location } = await screenWith(',"AllowKioskOrder":false', () =>
      serviceReply(undefined, "F"),
    );
    screen.open();
    await vi.advanceTimersByTimeAsync(KIOSK_READ_DELAY_MS);
    await screen.toggle();
    // The location's flag is undefined rather than false because the read fills only the
    // controller's allowed; the location is written after a successful change alone.
    expect([screen.allowed, location.AllowKioskOrder]).toEqual([false, undefined]);
  });
});
