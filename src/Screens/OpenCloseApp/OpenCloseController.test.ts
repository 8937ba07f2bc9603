/*
 * Checks the index arithmetic of the year mask first, then OpenCloseController as a whole against
 * a scripted service. screenOn fixes the date, because it decides which characters of the mask
 * matter, and collects error messages and open loaders for the cases to inspect. The calendar
 * cases load a mask, switch a day and compare what was sent, what the screen shows and what was
 * cached, including 31 December, masks that are too short or absent, and a failed change.
 */
import { describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { operationOf, requestJsonOf, serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { LocationModel } from "../../Model/location/LocationModel";
import { type FetchScript, fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { calendarIndexes, OpenCloseController, replaceCharAt } from "./OpenCloseController";
import { TRY_AGAIN_LATER } from "./storeOperationUi";

const location = (): LocationModel => ({ ...staffedLocation([]), Name: "Harbor" });
/**
 * An undefined mask leaves the ThisYearMask key out of the reply altogether, which is the case of
 * a reply without a mask.
 */
const maskReply = (mask: string | undefined) =>
  serviceReply(
    JSON.stringify({ RestLocationId: "2001", ...(mask === undefined ? {} : { ThisYearMask: mask }) }),
  );

async function screenOn(now: Date, script: FetchScript) {
  const fake = fakeFetch(script);
  const test = await createTestRuntime({ now, fetch: fake.fetch });
  // The change request is expected to carry this number as its locationId.
  await Prefs.set(test.runtime.prefs, "restaurantId", 1001);
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tab-1");
  const errors: string[] = [];
  const loaders = { open: 0 };
  const record = location();
  const screen = new OpenCloseController(record, {
    showLoader: () => {
      loaders.open++;
      return { close: () => loaders.open-- };
    },
    errorDialog: (message) => errors.push(message),
    close: () => undefined,
  });
  // Timers are real in this file, so a zero timeout lets the cache write, which change does not
  // await, finish before the stored copy is read.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { screen, fake, test, errors, loaders, record, settled };
}

describe("the calendar's days", () => {
  // Indexes count from 0. In 2024, 15 March is day 31 + 29 + 15 = 75, so index 74; in 2025
  // February has 28 days and the index is 73. From 31 December tomorrow falls in another year and
  // has no index in this mask.
  it.each([
    ["15 March of a leap year", new Date(2024, 2, 15), 74, 75],
    ["15 March of another year", new Date(2025, 2, 15), 73, 74],
    ["31 December of a leap year: tomorrow is next year's", new Date(2024, 11, 31), 365, undefined],
    ["30 December of a leap year", new Date(2024, 11, 30), 364, 365],
  ])("%s", (_name, now, today, tomorrow) => {
    expect(calendarIndexes(now)).toEqual({ today, tomorrow });
  });

  it("replaces one character", () => {
    expect(replaceCharAt("1111", 2, "0")).toBe("1101");
  });
});

describe("the opening calendar", () => {
  it("reads today and tomorrow from the mask, closes today alone and fetches the mask anew", async () => {
    // The script keeps the mask as a service would: a change replaces it and the next read returns
    // the replacement, so the final state really comes from the second fetch.
    let served = "1".repeat(366);
    const { screen, fake, test, loaders, record, settled } = await screenOn(
      new Date(2024, 2, 15, 9),
      (request) => {
        if (operationOf(request) === "iSetOpenClose") {
          served = JSON.parse(requestJsonOf(request)).data.VaroData.ThisYearMask;
          return serviceReply(undefined);
        }
        return maskReply(served);
      },
    );
    await screen.open();
    expect(screen.title).toBe("Harbor is Open today. To change it, please click on the button below.");
    expect([screen.today?.open, screen.tomorrow?.open]).toEqual([true, true]);

    await screen.change("today");
    const sent = JSON.parse(requestJsonOf(fake.requests[1]!));
    expect(sent.data).toMatchObject({ locationId: 1001, varo_deviceid: "tab-1" });
    // Collects the positions that are not "1". Starting from a mask open on all days, exactly
    // index 74 may have changed, so tomorrow at 75 was left alone.
    expect(
      [...sent.data.VaroData.ThisYearMask].flatMap((c: string, i: number) => (c === "1" ? [] : [i])),
    ).toEqual([74]);
    expect(fake.requests.map(operationOf)).toEqual([
      "iGetLocationCalender",
      "iSetOpenClose",
      "iGetLocationCalender",
    ]);
    expect(screen.today?.open).toBe(false);
    expect(screen.title).toContain("Harbor is Closed today.");
    // The location object is updated during change itself, so it can be checked at once; the
    // stored copy has to wait for the pending write.
    expect(record.Calendar?.OpenOrCloseYearMask).toBe(served);
    await settled();
    const cached = LocationModel.decode(Prefs.stored(test.runtime.prefs, "locationModel") ?? "");
    expect(cached.Calendar.OpenOrCloseYearMask).toBe(served);
    expect(loaders.open).toBe(0);
  });

  // On 15 March 2024 index 75 is needed for tomorrow, so a mask needs at least 76 characters. One
  // of 74 ends at index 73 and does not even reach today.
  it.each([
    ["a mask one day short of today's", "1".repeat(74)],
    ["a reply without a mask", undefined],
  ])("fails the load on %s", async (_why, mask) => {
    const { screen, errors } = await screenOn(new Date(2024, 2, 15), () => maskReply(mask));
    await screen.open();
    expect(errors).toEqual([TRY_AGAIN_LATER]);
    expect(screen.loaded).toBe(false);
  });

  it("on 31 December offers no tomorrow and needs no character past today's", async () => {
    // 366 characters end at index 365, which is today here. That is just enough, because no
    // tomorrow is asked for.
    const { screen, fake } = await screenOn(new Date(2024, 11, 31), () => maskReply("0".repeat(366)));
    await screen.open();
    expect(screen.today).toEqual({ index: 365, open: false });
    expect(screen.tomorrow).toBeUndefined();
    // Without a state for tomorrow the change returns before sending, so the load stays the only
    // request.
    await screen.change("tomorrow");
    expect(fake.requests).toHaveLength(1);
  });

  it("keeps the edit after a failed change, so a second tap sends the same mask and the cache is untouched", async () => {
    const { screen, fake, test, errors } = await screenOn(new Date(2024, 2, 15), (request) =>
      operationOf(request) === "iSetOpenClose" ? serviceReply(undefined, "F") : maskReply("1".repeat(366)),
    );
    await screen.open();
    await screen.change("today");
    await screen.change("today");
    // The first request is the load, so the slice leaves the two changes. today.open is still true
    // after the failure, so the second tap writes "0" again instead of turning the day back to
    // "1".
    const masks = fake.requests.slice(1).map((r) => JSON.parse(requestJsonOf(r)).data.VaroData.ThisYearMask);
    expect(masks[0]).toBe(masks[1]);
    expect(masks[0]?.charAt(74)).toBe("0");
    expect(errors).toEqual([TRY_AGAIN_LATER, TRY_AGAIN_LATER]);
    expect(screen.today?.open).toBe(true);
    expect(Prefs.stored(test.runtime.prefs, "locationModel")).toBeUndefined();
  });
});
