import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmployeeInOutRequestModel } from "../../../src/Model/staff/EmployeeInOutRequestModel";
import { EmployeeOutRequestModel } from "../../../src/Model/staff/EmployeeOutRequestModel";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { openLocationDocument, saveLocationDocument } from "../documents";
import { openSealer } from "../secrets";
import { readSeed } from "../seed";
import { employeeShifts } from "./saveEmployeeInOut";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;

/**
 * The request model adds the "loginAction" by which the server tells a clock-in from a clock-out;
 * the test gives no such field. Passing undefined for InTime keeps the default time while another
 * device is named.
 */
function clockIn(passcode: string, InTime = "03/07/2024 09:05:00", device = "tablet-1") {
  const body = EmployeeInOutRequestModel.encode({
    tId: TOKEN,
    data: { locationId: LOCATION, varo_deviceid: device, VaroData: { EmpPasscode: passcode, InTime } },
  });
  return postEnvelope(standIn.url, "iSaveEmployeeInOut", body);
}

function clockOut(RecId: string, OutTime = "03/07/2024 17:30:15") {
  const body = EmployeeOutRequestModel.encode({
    tId: TOKEN,
    data: { locationId: LOCATION, varo_deviceid: "tablet-1", VaroData: { RecId, OutTime } },
  });
  return postEnvelope(standIn.url, "iSaveEmployeeInOut", body);
}

/** A request whose "VaroData" is written by hand, so a field can be of the wrong kind. */
function sendVaroData(varoData: string) {
  // The text is inserted as raw JSON, so it must be valid JSON and must carry its own
  // "loginAction".
  const body = `{"tId":${JSON.stringify(TOKEN)},"data":{"locationId":${LOCATION},"varo_deviceid":"tablet-1","VaroData":${varoData}}}`;
  return postEnvelope(standIn.url, "iSaveEmployeeInOut", body);
}

/**
 * Opens the stored document anew on each call, so a test sees what was saved and not an older
 * copy.
 */
function employee(labourId: string) {
  const location = openLocationDocument(standIn.store, openSealer(standIn.dataDir), LOCATION);
  return location?.VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === labourId);
}

const shifts = () => employeeShifts(standIn.store, LOCATION);

let standIn: TestStandIn;
let logLines: string[];
beforeEach(async () => {
  logLines = [];
  standIn = await startTestStandIn({
    // Two wrong passcodes are free and the third starts a wait of 2000 ms. The log lines are
    // collected so that a test can look for errors the reply does not show.
    log: (line) => logLines.push(line),
    loginThrottle: { freeFailures: 2, firstDelayMs: 2000, lockoutFailures: 10, lockoutMs: 60_000 },
  });
  standIn.store.enrolDevice("tablet-1", LOCATION);
});
afterEach(() => standIn.close());

describe("iSaveEmployeeInOut", () => {
  it("clocks an employee in by passcode and out by the shift id, and the location follows", async () => {
    const first = await clockIn("4444");
    expect(first.reply).toMatchObject({ serviceStatus: "S", message: "Welcome, Casey Cashier" });
    const recId = (first.payload as Map<string, unknown>).get("RecId");
    // The fields the server leaves unset come back as null. That includes the passcode, which is
    // not sent back even though it was just used.
    expect(first.payload).toEqual(
      new Map<string, unknown>([
        ["RecId", recId],
        [
          "employee",
          new Map([
            ["LabourId", "104"],
            ["Name", "Casey Cashier"],
            ["emailId", "casey@example.com"],
            ["Telephone", "555-0104"],
            ["passcode", null],
            ["status", null],
            ["RoleId", null],
            ["Wages", null],
          ]),
        ],
      ]),
    );
    // The same moment is written differently here than in the shift row: 12-hour time without a
    // leading zero, against "2024-03-07 09:05:00" there.
    expect(employee("104")).toMatchObject({
      is_clocked_in: true,
      clocked_in_time: "03/07/2024 9:05:00 AM",
      clocked_in_recId: recId,
      passcode: "4444",
    });

    const out = await clockOut(String(recId));
    expect(out.reply).toMatchObject({ serviceStatus: "S", message: "Thank you, Casey Cashier" });
    expect(shifts()).toEqual([
      {
        recId: Number(recId),
        labourId: "104",
        inTime: "2024-03-07 09:05:00",
        outTime: "2024-03-07 17:30:15",
      },
    ]);
    expect(employee("104")).toMatchObject({ is_clocked_in: false });
    // The shift id has to go when the shift ends, otherwise the location would still point to a
    // closed shift.
    expect(employee("104")?.clocked_in_recId).toBeUndefined();
  });

  it("gives an employee already on shift that shift back, never a second one", async () => {
    const first = await clockIn("3333");
    // The later time is dropped: the open shift is returned as it stands, and the location keeps
    // 9:05.
    const again = await clockIn("3333", "03/07/2024 09:06:00");
    expect(again.reply.serviceStatus).toBe("S");
    expect(again.payload).toEqual(first.payload);
    expect(shifts()).toHaveLength(1);
    expect(employee("103")?.clocked_in_time).toBe("03/07/2024 9:05:00 AM");
  });

  it("answers a retried clock-out as done, keeping the first out time", async () => {
    await clockIn("3333");
    const recId = String(shifts()[0]?.recId);
    await clockOut(recId, "03/07/2024 17:00:00");
    // The shift is already closed, so the second time is not written, yet the tablet gets "S" and
    // can stop retrying.
    const retry = await clockOut(recId, "03/07/2024 17:02:00");
    expect(retry.reply.serviceStatus).toBe("S");
    expect(shifts()[0]?.outTime).toBe("2024-03-07 17:00:00");
  });

  // Two request forms lead to one stored form. "09:05 PM" becomes 21:05 with zero seconds, while
  // the 24-hour form keeps its 9 seconds.
  it.each([
    ["the labour login's time", "03/07/2024 09:05 PM", "2024-03-07 21:05:00"],
    ["the time card's time", "03/07/2024 21:05:09", "2024-03-07 21:05:09"],
  ])("reads %s", async (_, InTime, stored) => {
    await clockIn("3333", InTime);
    expect(shifts()[0]?.inTime).toBe(stored);
  });

  it.each([
    ["an unknown passcode", () => clockIn("5555"), "Invalid passcode. Please try again."],
    ["an empty passcode", () => clockIn(""), "Invalid passcode. Please try again."],
    ["an unreadable time", () => clockIn("3333", "7 March"), '"InTime" is not a time: 7 March'],
    ["an unknown shift", () => clockOut("999"), "This shift is not known at this location."],
    ["a device of no location", () => clockIn("3333", undefined, "stranger"), undefined],
  ])("refuses %s and records nothing", async (_, send, message) => {
    const { reply } = await send();
    expect(reply.serviceStatus).toBe("F");
    if (message !== undefined) expect(reply.message).toBe(message);
    expect(shifts()).toEqual([]);
  });

  // Each case has one field of the wrong JSON kind beside a valid "loginAction", so the request
  // gets as far as the reading of "VaroData" for that action.
  it.each([
    [
      "a passcode that is a number",
      '{"EmpPasscode":3333,"InTime":"03/07/2024 09:05:00","loginAction":"1"}',
      "EmpPasscode",
    ],
    [
      "a clock-in time that is a number",
      '{"EmpPasscode":"3333","InTime":20240307,"loginAction":"1"}',
      "InTime",
    ],
    ["a shift id that is a number", '{"RecId":1,"OutTime":"03/07/2024 17:30:15","loginAction":"2"}', "RecId"],
    ["a clock-out time that is a list", '{"RecId":"1","OutTime":["17:30"],"loginAction":"2"}', "OutTime"],
  ])("refuses %s by the field's name and records nothing", async (_, varoData, field) => {
    const { reply } = await sendVaroData(varoData);
    expect(reply.serviceStatus).toBe("F");
    expect(reply.message).toMatch(new RegExp(`^The request is not valid: .*${field}`));
    expect(shifts()).toEqual([]);
    // A line with "failed:" in the log fails the test even when the reply looks right.
    expect(logLines.join("\n")).not.toMatch(/failed:/);
  });

  it("never matches an inactive employee", async () => {
    const location = openLocationDocument(standIn.store, openSealer(standIn.dataDir), LOCATION)!;
    const staff = location.VaroEmployeeData!;
    // Rewrites the document with employee 103 set to status "0" and the passcode left as it was,
    // so the status alone causes the refusal.
    saveLocationDocument(standIn.store, openSealer(standIn.dataDir), {
      ...location,
      VaroEmployeeData: {
        ...staff,
        Varoemployees: staff.Varoemployees?.map((e) => (e.LabourId === "103" ? { ...e, status: "0" } : e)),
      },
    });
    expect((await clockIn("3333")).reply.serviceStatus).toBe("F");
    expect(shifts()).toEqual([]);
  });

  describe("after wrong passcodes", () => {
    beforeEach(() => {
      // Only Date is faked. Real timers keep running, so the HTTP calls still finish, while the
      // clock stands still until the test moves it.
      vi.useFakeTimers({ toFake: ["Date"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("checks no passcode from that device until the wait is over", async () => {
      // The first two failures are free and the third starts the wait, so even the right passcode
      // is refused next.
      for (let i = 0; i < 3; i++) await clockIn("0000");
      const waiting = await clockIn("3333");
      // Refused as a wrong code would be, so the wait tells nothing about the code.
      expect(waiting.reply).toMatchObject({
        serviceStatus: "F",
        message: "Invalid passcode. Please try again.",
      });
      // Failures are counted per device, so a second tablet at the same location can clock in
      // during the first one's wait.
      standIn.store.enrolDevice("tablet-2", LOCATION);
      expect((await clockIn("4444", undefined, "tablet-2")).reply.serviceStatus).toBe("S");

      // Moves the clock by exactly the first delay, after which the passcode is checked again.
      vi.setSystemTime(Date.now() + 2000);
      expect((await clockIn("3333")).reply.serviceStatus).toBe("S");
      // A right code forgives the earlier wrong ones.
      expect((await clockIn("0000")).reply.message).toBe("Invalid passcode. Please try again.");
      // This wrong code is the first of a new count and so is free. Had the earlier three still
      // counted, it would have started another wait and this clock-in would be refused.
      expect((await clockIn("3333")).reply.serviceStatus).toBe("S");
    });
  });
});

describe("iSaveEmployeeInOut with the real seed", () => {
  let seeded: TestStandIn;
  beforeAll(async () => {
    seeded = await startTestStandIn();
  });
  afterAll(() => seeded.close());

  // The clock-in matters because it makes the server open the document and save it again, which is
  // where a passcode could be written back in plain form.
  it("stores the location's passcodes sealed after a clock-in rewrote the document", async () => {
    seeded.store.enrolDevice("tablet-1", LOCATION);
    const body = EmployeeInOutRequestModel.encode({
      tId: TOKEN,
      data: {
        locationId: LOCATION,
        varo_deviceid: "tablet-1",
        VaroData: { EmpPasscode: "4444", InTime: "03/07/2024 09:05:00" },
      },
    });
    await postEnvelope(seeded.url, "iSaveEmployeeInOut", body);
    // Looks at the raw stored text, not the opened document. The quotes are part of the search, so
    // the digits inside some longer value do not count as a match.
    expect(seeded.store.locationDocument(LOCATION)).not.toContain('"4444"');
  });
});
