/*
 * Exercises the two dialog states against a real controller and a test database, so a save is
 * judged by the rows it leaves behind. Each test builds a settings state on the shared `screen`,
 * and the constructor writes the copy counts back onto that screen, so the counts are read from
 * there and not from the state. The category dialog is then stacked on a settings state and takes
 * its address, paper and starting selection from it. The database has to be installed before a
 * test saves through the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { Printer } from "../../Model/PrintersModelDB";
import { NO_DISCOVERY } from "../../platform/host/discovery";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { PrinterWarningProvider } from "../PrinterWarningProvider";
import { CategorySelectionState, PrinterSettingsState } from "./PrinterSettingsState";
import { MISC_CATEGORY, PrinterSetupController } from "./PrinterSetupController";

let t: TestRuntime;
let db: NotesDatabase;
let screen: PrinterSetupController;
beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
  screen = new PrinterSetupController("WiFi", {
    discovery: NO_DISCOVERY,
    warnings: new PrinterWarningProvider(),
    isDrawerStarted: () => false,
    updateDrawer: () => {},
  });
  // Set by hand instead of loaded from a menu. The order matters: Select All copies it, which
  // gives the ids -1, 11, 12.
  screen.categories = [MISC_CATEGORY, { CatId: 11, CatName: "Pizzas" }, { CatId: 12, CatName: "Deals" }];
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(async () => {
  // Delayed work left by a save has to fire while the fake clock is in place and the database is
  // still open; restoring real timers first would drop it.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  await db.close();
});

/**
 * Defaults describe a main-ticket row with three copies, 58 mm paper and the drawer flag set.
 * `fields` is spread last, so even an explicit `id: undefined` replaces the 7.
 */
const row = (fields: Partial<Printer>): Printer => ({
  id: 7,
  address: "192.168.1.57",
  is_master: 1,
  categoriesJson: '{"category":[]}',
  type: "WiFi",
  printCount: 3,
  isOpenDrawer: 1,
  paperType: 2,
  printerBrand: "Generic",
  starJson: "",
  ...fields,
});

describe("opening the settings dialog", () => {
  it("without a stored row: no role, both lists at 1x, 80 mm, and the action does nothing", async () => {
    // A leftover "4x" proves that the constructor resets the count; with the list already at "1x"
    // the check below would pass without any reset.
    screen.dropdownValueCountMain = "4x";
    const state = new PrinterSettingsState(screen, "192.168.1.57", null, "{}");
    expect([state.role, state.actionLabel, state.paperType]).toEqual([undefined, "Select", 1]);
    expect([screen.dropdownValueCountMain, screen.dropdownValueCountCategory]).toEqual(["1x", "1x"]);
    expect(await state.act(() => {})).toBe("nothing");
    expect(await db.readAllPrinters()).toEqual([]);
  });

  // The stored count of 3 must land as "3x" in the list of the row's own role: main for
  // `is_master` 1, kitchen for 0.
  it.each([
    [row({}), "main", "Assign", ["3x", "1x"]],
    [row({ is_master: 0 }), "kitchen", "Proceed", ["1x", "3x"]],
  ] as const)(
    "with a stored row %#: its role and count, the other list at 1x",
    (printer, role, label, counts) => {
      const state = new PrinterSettingsState(screen, "192.168.1.57", printer, "");
      expect([state.role, state.actionLabel, state.paperType]).toEqual([role, label, 2]);
      expect([screen.dropdownValueCountMain, screen.dropdownValueCountCategory]).toEqual(counts);
    },
  );

  it("saves a stored main-ticket row in place, keeping its id and drawer flag", async () => {
    // Starts as a kitchen row with a category, so the save has to change the role and also clear
    // the category list.
    const stored = await db.createPrinter(
      row({ id: undefined, is_master: 0, categoriesJson: '{"category":[{"id":11,"name":"Pizzas"}]}' }),
    );
    const state = new PrinterSettingsState(screen, stored.address!, stored, '{"mMacAddress":null}');
    state.chooseMain();
    state.setCopies("main", "2x");
    // The kitchen count is a decoy: the role is main by now, so the stored count must be 2 and not
    // 5.
    state.setCopies("kitchen", "5x");
    state.setPaper(1);
    const close = vi.fn();
    expect(await state.act(close)).toBe("saved");
    expect(close).toHaveBeenCalledOnce();
    // A one-element array also rules out an insert beside the old row. The drawer flag was never
    // set in the dialog; it is carried over from the stored row.
    expect(await db.readAllPrinters()).toEqual([
      expect.objectContaining({
        id: stored.id,
        is_master: 1,
        categoriesJson: '{"category":[]}',
        printCount: 2,
        isOpenDrawer: 1,
        paperType: 1,
        starJson: '{"mMacAddress":null}',
      }),
    ]);
  });

  it("refuses the kitchen role for the printer of this tablet's drawer, not of another tablet's", async () => {
    // A drawer counts as this tablet's when its `assignedBy` equals this id, so "tab-1" blocks the
    // kitchen role and "tab-2" does not.
    await Prefs.set(t.runtime.prefs, "varo_deviceid", "tab-1");
    const drawer = (assignedBy: string, drawerId: number) =>
      db.createCashDrawer({
        drawerId,
        drawerName: "Front",
        locationId: 2001,
        status: 1,
        createdOn: "",
        connectedPrinterMacId: "192.168.1.57",
        connectedPrinterType: "WiFi",
        assignedBy,
        employeeIds: "",
      });
    await drawer("tab-2", 1);
    const state = new PrinterSettingsState(screen, "192.168.1.57", null, "");
    expect(await state.chooseKitchen()).toBe(true);
    await drawer("tab-1", 2);
    // The earlier call left the role at kitchen. Going back to main first lets the last check show
    // that a refusal leaves the role untouched.
    state.chooseMain();
    expect(await state.chooseKitchen()).toBe(false);
    expect(state.role).toBe("main");
  });
});

describe("the category dialog", () => {
  it("stores the categories in the order chosen, Misc as -1, and closes both dialogs", async () => {
    const settings = new PrinterSettingsState(screen, "192.168.1.60", null, "");
    await settings.chooseKitchen();
    const categories = new CategorySelectionState(settings);
    expect(categories.actionLabel).toBe("Assign");
    // Deals is tapped before Misc, the reverse of the offered order, so the stored JSON shows that
    // taps are appended and not sorted by the menu.
    categories.toggle({ CatId: 12, CatName: "Deals" });
    categories.toggle(MISC_CATEGORY);
    const closeCategories = vi.fn();
    const closeSettings = vi.fn();
    // `confirm` calls the first closer itself and hands the second to the controller's save, hence
    // one call for each.
    expect(await categories.confirm(closeCategories, closeSettings)).toBe(true);
    expect([closeCategories.mock.calls.length, closeSettings.mock.calls.length]).toEqual([1, 1]);
    expect((await db.readAllPrinters())[0]).toMatchObject({
      is_master: 0,
      categoriesJson: '{"category":[{"id":12,"name":"Deals"},{"id":-1,"name":"Misc"}]}',
    });
  });

  it("does nothing while the selection is empty, also after Select All on and off", async () => {
    const categories = new CategorySelectionState(new PrinterSettingsState(screen, "a", null, ""));
    categories.setSelectAll(true);
    expect(categories.selection.map((c) => c.id)).toEqual([-1, 11, 12]);
    categories.setSelectAll(false);
    const close = vi.fn();
    // One mock serves as both closers, so a single check covers both dialogs. The empty selection
    // returns before any controller call.
    expect(await categories.confirm(close, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it("keeps a stored category the menu no longer has, and Cancel discards taps", () => {
    // Id 99 is not among the screen's categories; the selection comes from the stored JSON and is
    // not filtered by what is offered.
    const printer = row({ is_master: 0, categoriesJson: '{"category":[{"id":99,"name":"Gone"}]}' });
    const settings = new PrinterSettingsState(screen, "a", printer, "");
    const first = new CategorySelectionState(settings);
    expect(first.actionLabel).toBe("Update");
    first.toggle({ CatId: 11, CatName: "Pizzas" });
    expect(first.selection.map((c) => c.id)).toEqual([99, 11]);
    // A second dialog over the same settings stands for reopening after Cancel. It sees only 99
    // because the first one worked on its own copy of the array.
    const reopened = new CategorySelectionState(settings);
    expect(reopened.selection.map((c) => c.id)).toEqual([99]);
    expect(reopened.selectAll).toBe(false);
  });
});
