import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cashDrawersOf } from "../../../server/src/operations/addUpdateCashDrawer";
import { Prefs } from "../../constants/prefKeys";
import type { CashDrawerList } from "../../Model/CashDrawerModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { DrawerAddEditController, type DrawerEditorUi } from "./DrawerAddEditController";
import { OFFLINE_DIALOG } from "./DrawerListController";
import { DrawersProvider } from "./DrawersProvider";
import {
  DEVICE,
  type DrawerTestBed,
  drawerEntry,
  drawerTestBed,
  LOCATION,
  LoaderCounter,
} from "./drawerTestKit";

/**
 * Records what the controller asks of its page. `closed` is a count and not a flag, so closing the
 * editor twice would show up as 2.
 */
class FakeEditorUi implements DrawerEditorUi {
  readonly messages: string[] = [];
  readonly loaders = new LoaderCounter();
  closed = 0;
  message(text: string): void {
    this.messages.push(text);
  }
  /**
   * Field initialisers run in order, so `loaders` has to stay above this line.
   */
  showLoader = this.loaders.show;
  close(): void {
    this.closed++;
  }
}

/**
 * Ben has status "2" and is still offered and ticked: the controller hands on the location's
 * employees without looking at their status.
 */
const EMPLOYEES = [
  { LabourId: "12", Name: "Ana", status: "1" },
  { LabourId: "15", Name: "Ben", status: "2" },
  { LabourId: "101", Name: "Cleo", status: "1" },
];
const location: LocationModel = { VaroEmployeeData: { Varoemployees: EMPLOYEES } };

let bed: DrawerTestBed;
let ui: FakeEditorUi;
let drawers: DrawersProvider;

beforeEach(async () => {
  bed = await drawerTestBed();
  ui = new FakeEditorUi();
  drawers = new DrawersProvider();
});
afterEach(() => bed.close());

/**
 * Reads `drawers` and `ui` when called, so it must run inside a test, after `beforeEach` has set
 * them.
 */
const editor = (drawer?: CashDrawerList) => new DrawerAddEditController(location, drawer, drawers, ui);
const employee = (id: string) => EMPLOYEES.find((e) => e.LabourId === id)!;

describe("saving against the stand-in", () => {
  // The leading comma belongs to the expected format: a new form starts with an empty id string,
  // which grows from "" to ",12" and then ",12,15".
  it("adds a new drawer for 12 then 15 as ',12,15', active and without printer or tablet", async () => {
    const form = editor();
    form.setName("Patio Bar");
    form.toggle(employee("12"));
    form.toggle(employee("15"));
    expect(EMPLOYEES.map((e) => form.isChecked(e))).toEqual([true, true, false]);
    await form.save();
    // Found by name, because the id of a new drawer is not known beforehand.
    const added = cashDrawersOf(bed.standIn.store, LOCATION).find((d) => d.DrawerName === "Patio Bar");
    expect(added).toEqual({
      DrawerId: expect.any(Number),
      DrawerName: "Patio Bar",
      LocationId: LOCATION,
      Status: 1,
      ConnectedPrinterMacId: "",
      ConnectedPrinterType: "",
      AssignedBy: "",
      EmployeeIds: ",12,15",
    });
    // `expect.any(Number)` above would also accept -1, the id the controller uses for a drawer not
    // yet saved.
    expect(added?.DrawerId).not.toBe(-1);
    // After success `post` closes the loader itself and again in `finally`, so a second close must
    // not push the open count below 0.
    expect([drawers.isDrawerUpdated, ui.closed, ui.loaders.open]).toEqual([true, 1, 0]);
    expect(bed.test.toasts.texts).toEqual(["Drawer added successfully."]);
  });

  it.each<[string, (form: DrawerAddEditController) => Promise<void>, number]>([
    ["an inactive drawer saved unchanged keeps status 2", (form) => form.save(), 2],
    ["Delete sends status 3 without a question", (form) => form.delete(), 3],
  ])("%s", async (_, act, status) => {
    // 103 is not among the location's employees here, yet has to survive: the id string goes back
    // as it stands and is not rebuilt from the ticked employees.
    const bar = drawerEntry(72, { DrawerName: "Bar", Status: 2, EmployeeIds: "101,103", AssignedBy: "" });
    const form = editor(bar);
    expect(form.active).toBe(false);
    // Renaming before either action shows that a delete, too, carries the name from the form and
    // not the one the drawer was opened with.
    form.setName("Bar 2");
    await act(form);
    expect(bed.stored(72)).toEqual({
      DrawerId: 72,
      DrawerName: "Bar 2",
      LocationId: LOCATION,
      Status: status,
      ConnectedPrinterMacId: "",
      ConnectedPrinterType: "",
      AssignedBy: "",
      EmployeeIds: "101,103",
    });
    expect([drawers.isDrawerUpdated, ui.closed]).toEqual([true, 1]);
  });

  it("sends a linked drawer's printer and tablet back unchanged", async () => {
    const linked = { ConnectedPrinterMacId: "10.0.0.5", ConnectedPrinterType: "WiFi", AssignedBy: DEVICE };
    const form = editor(drawerEntry(71, { ...linked, EmployeeIds: "12,15" }));
    form.toggle(employee("101"));
    await form.save();
    expect(bed.stored(71)).toMatchObject({ ...linked, Status: 1, EmployeeIds: "12,15,101" });
  });
});

describe("the form", () => {
  it.each<[string, number, boolean]>([
    ["status 1", 1, true],
    ["status 2", 2, false],
    ["status 3", 3, false],
  ])("opens a drawer of %s with the switch %s", (_, Status, active) => {
    expect(editor(drawerEntry(1, { Status })).active).toBe(active);
  });

  // The refusal needs three things at once: switching off, a switch that is on, and a non-empty
  // `AssignedBy`. Which tablet is named there makes no difference.
  it("refuses to switch off a drawer assigned to a tablet, and always lets one be switched on", () => {
    const assigned = editor(drawerEntry(1, { AssignedBy: "t-2" }));
    assigned.setActive(false);
    expect([assigned.active, bed.test.toasts.texts]).toEqual([true, ["Unable to inactive"]]);
    const off = editor(drawerEntry(2, { Status: 2, AssignedBy: "t-2" }));
    off.setActive(true);
    expect(off.active).toBe(true);
    const free = editor(drawerEntry(3));
    free.setActive(false);
    expect(free.active).toBe(false);
  });

  // Each row breaks one of the checks `save` makes before `post`, and lists the dialogs and then
  // the toasts expected. As `post` is what opens the loader, `shown` must stay 0.
  it.each<[string, (form: DrawerAddEditController) => void, string[], string[]]>([
    ["offline", () => (bed.test.runtime.statics.isInternetAvailable = false), [OFFLINE_DIALOG], []],
    ["without a name", (form) => form.setName(""), [], ["Please enter drawer name"]],
    [
      "with every employee unchecked",
      (form) => {
        form.toggle(employee("12"));
        form.toggle(employee("15"));
      },
      [],
      ["Please select employee"],
    ],
  ])("sends nothing %s", async (_, given, messages, toasts) => {
    // Both ids are given so that unticking 12 and 15 leaves exactly "", the only value `save`
    // takes as no employee.
    const form = editor(drawerEntry(1, { EmployeeIds: "12,15" }));
    given(form);
    await form.save();
    expect([ui.messages, bed.test.toasts.texts, bed.calls, ui.loaders.shown]).toEqual([
      messages,
      toasts,
      [],
      0,
    ]);
  });

  it("sends a name of blanks as typed", async () => {
    const form = editor(drawerEntry(72, { EmployeeIds: "101" }));
    form.setName("  ");
    await form.save();
    expect(bed.stored(72)?.DrawerName).toBe("  ");
  });

  // `delete` skips the checks of `save` and goes straight to `post`, which opens the loader before
  // it looks at the connection. Hence one loader shown and closed again, and a toast instead of
  // the offline dialog.
  it("deletes offline only as far as the loader and a toast", async () => {
    bed.test.runtime.statics.isInternetAvailable = false;
    const form = editor(drawerEntry(72));
    await form.delete();
    expect([ui.loaders.shown, ui.loaders.open, bed.test.toasts.texts, bed.calls, ui.closed]).toEqual([
      1,
      0,
      ["Internet connection is required"],
      [],
      0,
    ]);
  });

  it.each<[string, string]>([
    ["an empty message", ""],
    ["no message", "absent"],
  ])("shows 'Data updated' for a reply with %s", async (_, message) => {
    // "absent" is only a marker for leaving the field out. An undefined and an empty message both
    // reach the fallback text, since the controller uses `||` and not `??`.
    const reply = message === "absent" ? { serviceStatus: "S" } : { serviceStatus: "S", message };
    bed.test.runtime.fetch = fakeFetch(() => jsonReply(reply)).fetch;
    await editor(drawerEntry(72, { EmployeeIds: "101" })).save();
    expect([bed.test.toasts.texts, ui.closed, drawers.isDrawerUpdated]).toEqual([["Data updated"], 1, true]);
  });

  it("stays open and silent when the save is refused", async () => {
    const form = editor(drawerEntry(72, { EmployeeIds: "101" }));
    // Changed after the editor is built, which still counts because the identity is read when the
    // request is posted.
    await Prefs.set(bed.test.runtime.prefs, "varo_deviceid", "stranger");
    await form.save();
    expect([ui.closed, drawers.isDrawerUpdated, ui.loaders.open]).toEqual([0, false, 0]);
    expect(bed.test.toasts.texts).toEqual([]);
  });
});
