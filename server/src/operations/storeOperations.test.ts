import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocationModel } from "../../../src/Model/location/LocationModel";
import type { JsonValue } from "../../../src/platform/codec/index";
import { listeningDevice, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { openLocationDocument, saveLocationDocument } from "../documents";
import { openSealer } from "../secrets";
import { readSeed } from "../seed";
import { yearMaskProblem } from "./storeOperations";

const TOKEN = readSeed().serviceTokenId;
/**
 * Two ids lead to the same location: the calendar and service-delay operations take the restaurant
 * id, the delivery and kiosk ones the location id.
 */
const RESTAURANT = 1001;
const LOCATION = 2001;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", LOCATION);
  standIn.store.setSessionToken("dev-1", "session-dev-1");
  standIn.store.enrolDevice("dev-2", LOCATION);
  standIn.store.setSessionToken("dev-2", "session-dev-2");
});
afterAll(() => standIn.close());

/**
 * The data is spread last, so a test could replace the ids given here.
 */
const request = (data: Record<string, unknown>, locationId = RESTAURANT) =>
  JSON.stringify({ tId: TOKEN, data: { locationId, varo_deviceid: "dev-1", ...data } });

/**
 * Leaving locationId out passes undefined on, and the default of `request` then puts in the
 * restaurant id.
 */
const post = (operation: string, data: Record<string, unknown> = {}, locationId?: number) =>
  postEnvelope(standIn.url, operation, request(data, locationId));

/**
 * Opened again from the store at each call, so an assertion sees what was saved and not an older
 * copy.
 */
const location = () => openLocationDocument(standIn.store, openSealer(standIn.dataDir), LOCATION)!;
const service = (id: number) => location().Services!.find((entry) => entry.Id === id)!;
/**
 * A payload that is no Map, such as a missing one, reads as undefined.
 */
const field = (payload: JsonValue | undefined, key: string) =>
  payload instanceof Map ? payload.get(key) : undefined;

describe("the opening calendar", () => {
  const year = new Date().getFullYear();
  // In a common year 29 February rolls over to 1 March, so the month is 2 and the year has 365
  // days.
  const days = new Date(year, 1, 29).getMonth() === 1 ? 366 : 365;

  it("names the location by its restaurant id, as the screens send it", async () => {
    expect((await post("iGetLocationCalender")).reply.serviceStatus).toBe("S");
    const byLocation = await post("iGetLocationCalender", {}, LOCATION);
    expect(byLocation.reply).toMatchObject({
      serviceStatus: "F",
      message: expect.stringMatching(/not registered/),
    });
  });

  it("keeps a whole mask and serves it back, in the location the tablets fetch too", async () => {
    // One closed day at the start tells this mask from one of all open days, while its length is
    // still the whole year.
    const mask = `0${"1".repeat(days - 1)}`;
    const saved = await post("iSetOpenClose", { VaroData: { ThisYearMask: mask } });
    expect(saved.reply.serviceStatus).toBe("S");
    expect(field((await post("iGetLocationCalender")).payload, "ThisYearMask")).toBe(mask);
    expect(location().Calendar.OpenOrCloseYearMask).toBe(mask);
  });

  // The mask with "x" has the full length, so only the check of its characters can refuse it.
  it.each([
    ["a day short", "1".repeat(days - 1), /fewer than/],
    ["other characters", `x${"1".repeat(days - 1)}`, /only "0" and "1"/],
  ])("refuses a mask with %s and keeps the one before", async (_why, mask, message) => {
    const before = location().Calendar.OpenOrCloseYearMask;
    const { reply } = await post("iSetOpenClose", { VaroData: { ThisYearMask: mask } });
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringMatching(message) });
    expect(location().Calendar.OpenOrCloseYearMask).toBe(before);
  });

  // Three hours on, 22:00 on 31 December 2023 is 01:00 in 2024, which needs 366 days, so 365 are
  // refused. A year later the same hour falls in 2025, where 365 are enough. At 20:00 it is only
  // 23:00, still in 2024.
  it.each([
    {
      clock: new Date(2023, 11, 31, 22, 0),
      length: 365,
      kept: false,
      why: "the restaurant is in 2024 already",
    },
    {
      clock: new Date(2024, 11, 31, 22, 0),
      length: 365,
      kept: true,
      why: "the restaurant is in 2025 already",
    },
    {
      clock: new Date(2024, 11, 31, 20, 0),
      length: 365,
      kept: false,
      why: "the restaurant is still in 2024",
    },
  ])(
    "takes a $length-day mask at $clock three hours behind the restaurant: $kept, as $why",
    async ({ clock, length, kept }) => {
      const sealer = openSealer(standIn.dataDir);
      const before = location();
      saveLocationDocument(standIn.store, sealer, {
        ...before,
        TimeZone: { ...before.TimeZone, HoursDifference: 3, MinutesDifference: 0 },
      });
      // Only Date is faked: the request to the service needs the real timers to finish.
      vi.useFakeTimers({ toFake: ["Date"], now: clock });
      try {
        const { reply } = await post("iSetOpenClose", { VaroData: { ThisYearMask: "1".repeat(length) } });
        expect(reply.serviceStatus).toBe(kept ? "S" : "F");
      } finally {
        // Clock and document are put back even when the expectation fails, as the later tests use
        // both.
        vi.useRealTimers();
        saveLocationDocument(standIn.store, sealer, before);
      }
    },
  );

  // Only a mask that is too short is refused: 366 days are kept for 2025 as well.
  it.each([
    [2024, 365, false],
    [2024, 366, true],
    [2025, 365, true],
    [2025, 366, true],
  ])("in %i a mask of %i days is kept: %s", (y, length, kept) => {
    expect(yearMaskProblem("1".repeat(length), y) === undefined).toBe(kept);
  });
});

describe("service delays and today's delivery", () => {
  it("lists the services with their times and keeps a day's delays as sent", async () => {
    const listed = field((await post("iGetLocationServices")).payload, "serviceList");
    expect(Array.isArray(listed) && listed.length).toBe(location().Services!.length);
    // The day is sent with dashes and kept with slashes and the time 1 AM.
    const { reply } = await post("iSetServiceDelay", {
      VaroData: { services: [{ Id: 3, TempMinDelay: "35", TempMinDelayDate: "12-27-2026" }] },
    });
    expect(reply.serviceStatus).toBe("S");
    expect(service(3)).toMatchObject({ TempMinDelay: "35", TempMinDelayDate: "12/27/2026 01:00:00 AM" });
  });

  it.each([
    ["minutes that are not digits", { Id: 3, TempMinDelay: "3a", TempMinDelayDate: "12-27-2026" }],
    ["a day in another form", { Id: 3, TempMinDelay: "30", TempMinDelayDate: "2026-12-27" }],
    ["a service the location lacks", { Id: 999, TempMinDelay: "30", TempMinDelayDate: "12-27-2026" }],
  ])("refuses %s", async (_why, entry) => {
    const { reply } = await post("iSetServiceDelay", { VaroData: { services: [entry] } });
    expect(reply.serviceStatus).toBe("F");
    // The 35 minutes come from the test before, so these cases need it to have run first.
    expect(service(3).TempMinDelay).toBe("35");
  });

  it("closes delivery for the day sent; a delay saved that day keeps it closed, a new day's delay does not", async () => {
    const ready = service(2).ReadyInMin;
    // A delay of the 26th is saved first, so that closing on the 27th meets minutes of another
    // day.
    await post("iSetServiceDelay", {
      VaroData: { services: [{ Id: 2, TempMinDelay: "50", TempMinDelayDate: "12-26-2026" }] },
    });
    const closed = await post(
      "iSetTempDeliveryStatus",
      { VaroData: { action: 0, LocalDt: "2026-12-27" } },
      LOCATION,
    );
    expect(closed.reply.serviceStatus).toBe("S");
    // Yesterday's 50 minutes do not become today's.
    expect(service(2)).toMatchObject({
      TempActive: "false",
      TempMinDelayDate: "12/27/2026 01:00:00 AM",
      TempMinDelay: ready,
    });

    // Same day as the closing: the minutes change and delivery stays closed.
    await post("iSetServiceDelay", {
      VaroData: { services: [{ Id: 2, TempMinDelay: "40", TempMinDelayDate: "12-27-2026" }] },
    });
    expect(service(2)).toMatchObject({ TempActive: "false", TempMinDelay: "40" });

    // The 28th is a new day, so the closed status of the 27th is dropped.
    await post("iSetServiceDelay", {
      VaroData: { services: [{ Id: 2, TempMinDelay: "45", TempMinDelayDate: "12-28-2026" }] },
    });
    expect(service(2).TempActive).toBeUndefined();
  });

  it.each([
    ["an action other than 0 and 1", { action: 2, LocalDt: "2026-12-27" }],
    ["a day in another form", { action: 1, LocalDt: "12/27/2026" }],
  ])("refuses a delivery status with %s", async (_why, VaroData) => {
    expect((await post("iSetTempDeliveryStatus", { VaroData }, LOCATION)).reply.serviceStatus).toBe("F");
  });
});

describe("the kiosk switch", () => {
  it("reads and sets the location's kiosk orders", async () => {
    const read = async () =>
      field((await post("iGetAllowKioskOrderBylocId", {}, LOCATION)).payload, "AllowKioskOrder");
    const set = await post("iUpdateAllowKioskOrder", { allowKioskOrder: true }, LOCATION);
    expect(set.reply.serviceStatus).toBe("S");
    expect(await read()).toBe(true);
    await post("iUpdateAllowKioskOrder", { allowKioskOrder: false }, LOCATION);
    expect(await read()).toBe(false);
    // The document must hold an explicit false, since the operation that reads the switch answers
    // false for a missing one too.
    expect(LocationModel.encode(location())).toContain('"AllowKioskOrder":false');
  });
});

describe("alerts of a change", () => {
  it("tells the other tablets to fetch the location again, not the sender, and not after a refusal", async () => {
    const [sender, other] = await Promise.all([
      listeningDevice(standIn, "dev-1", "session-dev-1"),
      listeningDevice(standIn, "dev-2", "session-dev-2"),
    ]);
    await post("iUpdateAllowKioskOrder", { allowKioskOrder: true }, LOCATION);
    // This mask is refused before anything is saved, so the kiosk switch accounts for the one
    // alert.
    await post("iSetOpenClose", { VaroData: { ThisYearMask: "x" } });
    await expect.poll(() => other.frames.length).toBe(1);
    const frame = other.frames[0];
    // The type is checked first because only an alert frame is read for its event.
    expect(frame?.type === "alert" && JSON.parse(frame.event).alertType).toBe("12");
    expect(sender.frames).toEqual([]);
    await Promise.all([sender.close(), other.close()]);
  });
});
