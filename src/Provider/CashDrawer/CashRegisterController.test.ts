/*
 * Builds a cash register controller over a test database and preferences, then checks which
 * options it offers and how it goes back. A helper stores the device id and, if asked, one drawer
 * row, and only then lets the controller work out its options, because the controller does that
 * once. The tests share one database variable, which is closed and cleared after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { createTestRuntime } from "../../test/runtime";
import { CashDrawerProvider, emptyDrawerHistory } from "./CashDrawerProvider";
import {
  CashRegisterController,
  CURRENT_DRAWER,
  DRAWER_HISTORY,
  listsEmployee,
} from "./CashRegisterController";
import { DEVICE, LOCATION } from "./drawerTestKit";

let db: NotesDatabase | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

/**
 * With `employeeIds` undefined no drawer row is written at all, which is a different case from a
 * row whose list names nobody.
 */
async function register(employeeIds: string | undefined, labourId: string, assignedBy = DEVICE) {
  const test = await createTestRuntime();
  await Prefs.set(test.runtime.prefs, "varo_deviceid", DEVICE);
  db = testNotesDatabase();
  // The controller reads through `NotesDatabase.instance`, so the install has to come before
  // `isAssignedEmployee()`.
  NotesDatabase.install(db);
  if (employeeIds !== undefined) {
    await db.createCashDrawer({
      drawerId: 71,
      drawerName: "Front Counter",
      locationId: LOCATION,
      status: 1,
      createdOn: "2025-01-10 09:20:00",
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy,
      employeeIds,
    });
  }
  let left = 0;
  const drawer = new CashDrawerProvider();
  const employee: Varoemployees = { LabourId: labourId, Name: "Casey" };
  const controller = new CashRegisterController(drawer, employee, () => left++);
  await controller.isAssignedEmployee();
  return { controller, drawer, left: () => left };
}

describe("cash register options", () => {
  // Pieces are not trimmed: "101, 104" splits into "101" and " 104", and " 104" is not "104".
  it.each([
    ["no drawer on this tablet", undefined, "104", DEVICE, [DRAWER_HISTORY]],
    ["a drawer of another tablet", "104", "104", "other", [DRAWER_HISTORY]],
    ["an employee of the drawer", "101,104", "104", DEVICE, [CURRENT_DRAWER, DRAWER_HISTORY]],
    ["a blank around the id", "101, 104", "104", DEVICE, [DRAWER_HISTORY]],
    ["a longer id that contains it", "1040", "104", DEVICE, [DRAWER_HISTORY]],
  ])("%s", async (_, employeeIds, labourId, assignedBy, options) => {
    const { controller } = await register(employeeIds, labourId, assignedBy);
    expect(controller.optionList).toEqual(options);
    expect(controller.selectedOption).toBe(options[0]);
  });

  it("matches the pieces of the employee list exactly", () => {
    // "1" is part of the text "12" but equals neither piece, "12" nor "7".
    expect([listsEmployee("12,7", "7"), listsEmployee("12,7", "12"), listsEmployee("12,7", "1")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("cash register back rules", () => {
  it("brings the paid in/out page back first, then leaves; Home does the same", async () => {
    const { controller, drawer, left } = await register("104", "104");
    drawer.setInitdrawerHistory({ ...emptyDrawerHistory(), DrawerId: 71, StartAmt: 100 });
    drawer.setStartDrawer();
    drawer.setFirstScreen(false);
    controller.closeScreen();
    // The first close only flips the page, so the leave counter is still 0; the second finds the
    // main page and leaves.
    expect([drawer.isFirstScreen, left()]).toEqual([true, 0]);
    controller.closeScreen();
    expect(left()).toBe(1);
  });

  it("choosing an option closes the panel and returns the current drawer to its main page", async () => {
    const { controller, drawer } = await register("104", "104");
    drawer.setInitdrawerHistory({ ...emptyDrawerHistory(), DrawerId: 71, StartAmt: 100 });
    // `choose()` returns to the main page only while a session is started, so the test needs one
    // running.
    drawer.setStartDrawer();
    drawer.setFirstScreen(false);
    controller.toggleSideMenu();
    controller.choose(DRAWER_HISTORY);
    expect([controller.selectedOption, controller.isSideMenuOpen, drawer.isFirstScreen]).toEqual([
      DRAWER_HISTORY,
      false,
      true,
    ]);
  });
});
