/*
 * Checks the drawer history report from the role-based selectors through the request to the
 * handling of the reply, and the text lines of a single session. The `report` helper sets the
 * identity preferences, installs a test database with two drawers, builds the controller and waits
 * for its selectors. Tests then choose, ask for the report and look at the sessions, toasts,
 * loader counts and recorded UI events. The session lines are tested directly, without controller
 * or database.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { GetDrawerHistoryReportReqModel } from "../../Model/CashDrawerModel";
import { DataModel } from "../../Model/DataModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import {
  DrawerHistoryReportController,
  NO_DRAWER_MESSAGE,
  sessionLines,
} from "./DrawerHistoryReportController";
import { DEVICE, LOCATION, LoaderCounter } from "./drawerTestKit";

/**
 * Only `RoleId` "1" makes an admin; "3" here and any other value get the restricted selectors.
 */
const ADMIN: Varoemployees = { LabourId: "101", Name: "Alex", RoleId: "1" };
const SERVER: Varoemployees = { LabourId: "7", Name: "Sam", RoleId: "3" };
const LOCATION_STAFF = [ADMIN, SERVER, { LabourId: "12", Name: "Robin", RoleId: "2" }];

/**
 * Kept outside the helper so that `afterEach` can close it. Resetting it to undefined keeps tests
 * that open no database from closing an old one again.
 */
let db: NotesDatabase | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

/**
 * Returns a controller whose selectors are already filled. A test that passes `fetch` decides the
 * replies itself.
 */
async function report(employee: Varoemployees, fetch?: typeof globalThis.fetch) {
  const test = await createTestRuntime({ fetch });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", DEVICE);
  db = testNotesDatabase();
  NotesDatabase.install(db);
  // Bar is stored first but has the higher id and the later `createdOn`; the selector must still
  // list Front before it. The blank in "101, 7" matters as well: Sam, with id 7, is expected to
  // get Bar only, so " 7" does not count as 7.
  for (const [drawerId, name, employeeIds, createdOn] of [
    [72, "Bar", "12,7", "2025-01-10 09:21:00"],
    [71, "Front", "101, 7", "2025-01-10 09:20:00"],
  ] as const) {
    await db.createCashDrawer({
      drawerId,
      drawerName: name,
      locationId: LOCATION,
      status: 1,
      createdOn,
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "",
      employeeIds,
    });
  }
  const loaders = new LoaderCounter();
  const events: string[] = [];
  // Months count from 0, so this is 4 July 2024. The time 15:30 must vanish from the request,
  // which runs from 00:00 to 23:59 of that day.
  const day = new Date(2024, 6, 4, 15, 30);
  const controller = new DrawerHistoryReportController({ from: day, to: day }, employee, LOCATION_STAFF, {
    showLoader: loaders.show,
    noDrawer: (message) => events.push(`dialog: ${message}`),
    closeScreen: () => events.push("closed"),
  });
  // Without this wait `chosenDrawer` would still be undefined and `getReport` would open the error
  // dialog instead of sending.
  await controller.setInits();
  return { test, controller, loaders, events };
}

describe("history selectors by role", () => {
  // The employee who opened the report is preselected, even for an admin, while the drawer is the
  // first of the list. That gives "All" for an admin, the first own drawer for others, and
  // undefined when there is none.
  it.each([
    ["an admin", ADMIN, ["All", "Alex", "Sam", "Robin"], "Alex", ["All", "Front", "Bar"], "All"],
    ["a server", SERVER, ["Sam"], "Sam", ["Bar"], "Bar"],
    ["an employee of no drawer", { LabourId: "55", Name: "Kim", RoleId: "3" }, ["Kim"], "Kim", [], undefined],
  ])("%s", async (_, employee, employees, chosen, drawers, drawer) => {
    const { controller } = await report(employee);
    expect(controller.employees.map((entry) => entry.Name)).toEqual(employees);
    expect(controller.chosenEmployee?.Name).toBe(chosen);
    expect(controller.drawers.map((entry) => entry.DrawerName)).toEqual(drawers);
    expect(controller.chosenDrawer?.DrawerName).toBe(drawer);
  });

  // The missing drawer is noticed before the loader opens, so neither a request nor a loader may
  // be counted.
  it("without a drawer opens the error dialog and sends nothing", async () => {
    const fake = fakeFetch(() => jsonReply("{}"));
    const { controller, events, loaders } = await report(
      { LabourId: "55", Name: "Kim", RoleId: "3" },
      fake.fetch,
    );
    await controller.getReport();
    expect(events).toEqual([`dialog: ${NO_DRAWER_MESSAGE}`]);
    expect([fake.requests.length, loaders.shown]).toEqual([0, 0]);
  });
});

/**
 * Builds a service reply around a payload. The base64 is made from latin1 text because the
 * controller reads the payload as latin1; without a payload `data` stays undefined.
 */
function reply(status: string, payload?: string, message = ""): Response {
  const data = payload === undefined ? undefined : latin1ToBase64(payload);
  return jsonReply(DataModel.encode({ data, message, serviceName: "", serviceStatus: status }));
}

describe("the report request and reply", () => {
  // The first request uses the defaults, all drawers (-1) and the admin's own id 101. The second
  // swaps them: "Bar" gives drawer 72, and "All" has `LabourId` "-1", which is parsed to the
  // number -1.
  it("sends the chosen drawer, employee and whole days", async () => {
    const fake = fakeFetch(() => reply("S", '{"DrawerHistoryList":[]}'));
    const { controller } = await report(ADMIN, fake.fetch);
    await controller.getReport();
    controller.chooseEmployee("All");
    controller.chooseDrawer("Bar");
    await controller.getReport();
    // Undoes the envelope: the body is JSON whose `postData` holds the base64 of the encoded
    // request.
    const sent = fake.requests.map(
      (request) => GetDrawerHistoryReportReqModel.decode(atob(JSON.parse(request.body).postData)).data,
    );
    expect(sent).toEqual([
      {
        locationId: LOCATION,
        varo_deviceid: DEVICE,
        DrawerId: -1,
        DrawerUserId: 101,
        FromDt: "2024-07-04 00:00",
        toDt: "2024-07-04 23:59",
      },
      {
        locationId: LOCATION,
        varo_deviceid: DEVICE,
        DrawerId: 72,
        DrawerUserId: -1,
        FromDt: "2024-07-04 00:00",
        toDt: "2024-07-04 23:59",
      },
    ]);
  });

  it.each([
    ["a list", '{"DrawerHistoryList":[{"DrawerHistoryId":1},{"DrawerHistoryId":2}]}', [1, 2]],
    ["an empty list", '{"DrawerHistoryList":[]}', []],
    ["no list at all", "{}", []],
  ])("takes a reply with %s", async (_, payload, ids) => {
    const { controller, loaders } = await report(ADMIN, fakeFetch(() => reply("S", payload)).fetch);
    await controller.getReport();
    // `sessions` is empty from the start, so for the two empty cases this flag is what proves the
    // reply was taken.
    expect(controller.reportLoaded).toBe(true);
    expect(controller.sessions.map((session) => session.DrawerHistoryId)).toEqual(ids);
    expect(loaders.open).toBe(0);
  });

  it("on a refusal closes the screen and shows the message", async () => {
    const { controller, events, test } = await report(
      ADMIN,
      fakeFetch(() => reply("F", undefined, "No access")).fetch,
    );
    await controller.getReport();
    expect(events).toEqual(["closed"]);
    expect(test.toasts.texts).toEqual(["No access"]);
  });

  // HTTP 500 returns early on the status, while the other two throw and are caught. In all three
  // `sessions` keeps its value, because it is assigned only after the payload has been read.
  it.each([
    ["HTTP 500", () => jsonReply("oops", 500)],
    ["no connection", () => Promise.reject(new TypeError("fetch failed"))],
    ["an unreadable payload", () => reply("S", "not json")],
  ])("on %s keeps the last report, says nothing and sends no error report", async (_, answer) => {
    // The first call succeeds so that there is a report to keep; later calls give the failing
    // answer.
    let first = true;
    const fake = fakeFetch(() => {
      if (first) {
        first = false;
        return reply("S", '{"DrawerHistoryList":[{"DrawerHistoryId":9}]}');
      }
      return answer();
    });
    const { controller, loaders, test } = await report(ADMIN, fake.fetch);
    await controller.getReport();
    await controller.getReport();
    expect(controller.sessions.map((session) => session.DrawerHistoryId)).toEqual([9]);
    // Two loaders shown and none open means `finally` closed the failed one too. Exactly two
    // requests rule out a retry or an error report.
    expect([loaders.shown, loaders.open, test.toasts.texts.length, fake.requests.length]).toEqual([
      2, 0, 0, 2,
    ]);
  });
});

describe("a session's lines", () => {
  // `PaidOut` is held as a positive amount and negated for display, so 5.5 reads "-$5.50".
  // Negating 0 gives -0, and -0.001 rounds to zero; both must appear as "$0.00" without a minus
  // sign. Descriptions show "-" whether empty or absent.
  it.each([
    ["a negative difference", { DifferenceAmt: -3.5 }, "Difference Amount:", "-$3.50"],
    ["a positive difference", { DifferenceAmt: 2 }, "Difference Amount:", "$2.00"],
    ["no paid out", { PaidOut: 0 }, "Total PaidOut:", "$0.00"],
    ["a paid out", { PaidOut: 5.5 }, "Total PaidOut:", "-$5.50"],
    ["a difference that rounds to nothing", { DifferenceAmt: -0.001 }, "Difference Amount:", "$0.00"],
    ["an empty description", { Description: "" }, "Drawer Description:", "-"],
    ["no difference description", {}, "Difference Description:", "-"],
    ["the expected amount", { ExpectedAmt: 126.85 }, "Expected Amount:", "$126.85"],
  ])("shows %s", (_, session, label, value) => {
    expect(new Map(sessionLines(session, "$")).get(label)).toBe(value);
  });
});
