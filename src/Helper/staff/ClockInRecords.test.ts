/*
 * Checks what a clock-in or clock-out reply leaves on the device: the greeting toast, the
 * employeeLogin rows, the bus event and the employee's state in the cached location. The recording
 * functions reach all of these through the installed runtime and database, so setup creates the
 * runtime first and caches a location last. Rows and cache are updated in separate steps, which is
 * why the tests look at both.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { DataModel } from "../../Model/DataModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { cacheLocation, employee, staffedLocation } from "../../test/staffedLocation";
import { EMPLOYEE_CLOCK_IN_OUT, updatePasscodeLocal } from "../device/LocalCaches";
import { recordTimeCardClockIn, recordTimeCardClockOut } from "./ClockInRecords";
import { readCachedLocation } from "./loggedInUser";

let t: TestRuntime;
let db: NotesDatabase;
let events: unknown[];

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  events = [];
  t.runtime.bus.subscribe(EMPLOYEE_CLOCK_IN_OUT, (value) => events.push(value));
  // Two employees are cached so that a change to "104" can be shown to leave "103" untouched.
  await cacheLocation(staffedLocation([employee("103", "3333"), employee("104", "4444")]));
});
afterEach(() => db.close());

/**
 * Months count from zero, so 2 is March. The row stores this moment as "09:05:07", the cached
 * employee as "9:05:07 AM".
 */
const AT_NINE = new Date(2024, 2, 7, 9, 5, 7);
const reply = (payload: string | undefined, message?: string): DataModel => ({
  serviceStatus: "S",
  message,
  data: payload === undefined ? undefined : latin1ToBase64(payload),
});
/**
 * "RecId" is what links the two stores: "55" becomes the row's login_id and the cached
 * clocked_in_recId.
 */
const CLOCK_IN_PAYLOAD =
  '{"RecId":"55","employee":{"LabourId":"104","Name":"Casey","emailId":"c@x","Telephone":"1","passcode":null,"status":null,"RoleId":null,"Wages":null}}';
const cached = (labourId: string) =>
  readCachedLocation()?.VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === labourId);

describe("a clock-in on the time card", () => {
  it.each([
    ["the reply's message", "Welcome, Casey", "Welcome, Casey"],
    ["no message", undefined, "Welcome"],
    ["an empty message", "", "Welcome"],
  ])("records the row at the time sent and greets with %s", async (_, message, greeting) => {
    // An empty message greets like a missing one because the fallback uses `||`; with `??` the
    // toast would be blank.
    await recordTimeCardClockIn(reply(CLOCK_IN_PAYLOAD, message), "104", AT_NINE);
    expect(t.toasts.texts).toEqual([greeting]);
    expect(await db.readAllEmployeeLogin()).toEqual([
      { id: expect.any(Number), employee_id: "104", login_id: "55", login_time: "03/07/2024 09:05:07" },
    ]);
    expect(events).toEqual([true]);
    expect(cached("104")).toMatchObject({
      is_clocked_in: true,
      clocked_in_time: "03/07/2024 9:05:07 AM",
      clocked_in_recId: "55",
    });
    expect(cached("103")?.is_clocked_in).toBe(false);
  });

  it("keeps its row through the next realignment with the cached location", async () => {
    // A shift of yesterday, still named in the cached record.
    await cacheLocation(
      staffedLocation([
        employee("104", "4444", { clocked_in_recId: "40", clocked_in_time: "03/06/2024 8:00:00 AM" }),
      ]),
    );
    await recordTimeCardClockIn(reply(CLOCK_IN_PAYLOAD), "104", AT_NINE);
    const before = await db.readAllEmployeeLogin();
    // The realignment compares rows with the cached record. The clock-in has replaced "40" and
    // yesterday's time there with "55" and today's, so the new row survives; setting the flag
    // alone would have left the old shift in the cache.
    await updatePasscodeLocal(readCachedLocation()!);
    expect(await db.readAllEmployeeLogin()).toEqual(before);
  });

  it("rewrites a row already there instead of adding a second", async () => {
    // Finding this row's id sends the clock-in down the update branch, so login_id "54" turns into
    // "55" in place.
    await db.createEmployeeLogin({ employee_id: "104", login_id: "54", login_time: "03/07/2024 08:00:00" });
    await recordTimeCardClockIn(reply(CLOCK_IN_PAYLOAD), "104", AT_NINE);
    expect(await db.readAllEmployeeLogin()).toMatchObject([
      { login_id: "55", login_time: "03/07/2024 09:05:07" },
    ]);
  });

  it.each([
    ["no payload", undefined],
    ["a payload without the employee", '{"RecId":"55"}'],
  ])("writes no row for a reply with %s, and still greets and sets the flag", async (_, payload) => {
    // Both payloads fail while being read, before a record id is assigned. The catch logs the
    // failure, and the cache update after it still runs, with time and record id undefined.
    await recordTimeCardClockIn(reply(payload), "104", AT_NINE);
    expect(t.toasts.texts).toEqual(["Welcome"]);
    expect(await db.readAllEmployeeLogin()).toEqual([]);
    expect(events).toEqual([]);
    expect(cached("104")?.is_clocked_in).toBe(true);
  });
});

describe("a clock-out on the time card", () => {
  it("deletes every row of the employee, duplicates too, and clears the cached state", async () => {
    await recordTimeCardClockIn(reply(CLOCK_IN_PAYLOAD), "104", AT_NINE);
    // Inserted directly, because a second recordTimeCardClockIn would rewrite the first row and
    // leave no duplicate to delete.
    await db.createEmployeeLogin({ employee_id: "104", login_id: "55", login_time: "03/07/2024 09:05:07" });
    await db.createEmployeeLogin({ employee_id: "103", login_id: "60", login_time: "03/07/2024 10:00:00" });
    await recordTimeCardClockOut(reply(undefined), "104", "104");
    expect(t.toasts.texts.at(-1)).toBe("Thank you");
    expect(await db.readAllEmployeeLogin()).toMatchObject([{ employee_id: "103" }]);
    expect(cached("104")).toMatchObject({ is_clocked_in: false });
    // The clock-out passes the key with an explicit undefined, so spreading it over the employee
    // overwrites "55"; leaving the key out would keep the old id.
    expect(cached("104")?.clocked_in_recId).toBeUndefined();
  });

  it("leaves the cache alone when the employee is not in it", async () => {
    const before = readCachedLocation();
    // No cached employee matches "999", so the update returns before it stores anything.
    await recordTimeCardClockOut(reply(undefined, "Bye"), "999", "999");
    expect(t.toasts.texts).toEqual(["Bye"]);
    expect(readCachedLocation()).toEqual(before);
  });
});
