import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { putDrawer } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import { Prefs } from "../../constants/prefKeys";
import { NEW_DRAWER_UPDATES } from "../../Helper/drawers/DrawerManagerHelper";
import type { CashDrawerList } from "../../Model/CashDrawerModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Printer } from "../../Model/PrintersModelDB";
import { latin1ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { CashDrawerProvider } from "./CashDrawerProvider";
import {
  DrawerListController,
  type DrawerListUi,
  drawerLinkOf,
  entryOf,
  OFFLINE_DIALOG,
} from "./DrawerListController";
import { DrawersProvider } from "./DrawersProvider";
import {
  DEVICE,
  type DrawerTestBed,
  drawerEntry,
  drawerTestBed,
  LOCATION,
  LoaderCounter,
  printerRow,
} from "./drawerTestKit";

/**
 * Records what the controller asks for and holds dialog callbacks instead of running them, so a
 * test decides when, or whether, the user answers. Fields left undefined show that a dialog was
 * never opened.
 */
class FakeListUi implements DrawerListUi {
  readonly messages: string[] = [];
  readonly loaders = new LoaderCounter();
  readonly editorResults: (() => void)[] = [];
  removeAsked: (() => void) | undefined;
  assign:
    | { printers: readonly Printer[]; selected: Printer | undefined; done: (p: Printer) => boolean }
    | undefined;
  printerWarned: (() => void) | undefined;
  readonly printerSetups: { services: readonly unknown[] }[] = [];
  /** What the editor does before it closes. */
  onEditor: () => void = () => {};

  message(text: string): void {
    this.messages.push(text);
  }
  /**
   * Field initialisers run in declaration order, so `loaders` has to stay above this line.
   */
  showLoader = this.loaders.show;
  async openEditor(): Promise<unknown> {
    // Runs before the promise resolves, so a flag set here is already visible when the
    // controller's `edit` continues after its await.
    this.onEditor();
    return undefined;
  }
  confirmRemove(onYes: () => void): void {
    this.removeAsked = onYes;
  }
  /** "Yes" of the last remove question, once. */
  answerYes(): void {
    const yes = this.removeAsked;
    // Cleared before the call, so a second answer does nothing and a question asked by the
    // callback itself would not be wiped.
    this.removeAsked = undefined;
    yes?.();
  }
  chooseAssignPrinter(
    printers: readonly Printer[],
    selected: Printer | undefined,
    done: (p: Printer) => boolean,
  ) {
    this.assign = { printers, selected, done };
  }
  printerWarning(onOkay: () => void): void {
    this.printerWarned = onOkay;
  }
  openPrinterSetup(_location: LocationModel | undefined, services: readonly unknown[]): void {
    this.printerSetups.push({ services });
  }
}

let bed: DrawerTestBed;
let ui: FakeListUi;
let drawers: DrawersProvider;
let cashDrawer: CashDrawerProvider;

/**
 * A function rather than a constant: opening the printer setup renames the dine-in service in
 * place, which would leak from one test into the next through a shared object.
 */
const location = (): LocationModel => ({
  Services: [
    { Id: 1, Name: "Pick Up" },
    { Id: 5, Name: "dine in" },
  ],
  VaroEmployeeData: { Varoemployees: [{ LabourId: "101", Name: "Ana" }] },
});

/**
 * `open` starts the first local read without waiting for it, so the returned controller's list may
 * still be empty.
 */
function screen(loc: LocationModel | undefined = location()): DrawerListController {
  const controller = new DrawerListController(loc, DEVICE, { drawers, cashDrawer }, ui);
  controller.open();
  return controller;
}

beforeEach(async () => {
  bed = await drawerTestBed();
  ui = new FakeListUi();
  drawers = new DrawersProvider();
  cashDrawer = new CashDrawerProvider();
});
afterEach(() => bed.close());

describe("drawer links", () => {
  it.each<[string, Partial<CashDrawerList>, string]>([
    [
      "linked here",
      { ConnectedPrinterMacId: "10.0.0.5", ConnectedPrinterType: "WiFi", AssignedBy: DEVICE },
      "thisDevice",
    ],
    [
      "linked to another tablet",
      { ConnectedPrinterMacId: "10.0.0.5", ConnectedPrinterType: "WiFi", AssignedBy: "t-2" },
      "otherDevice",
    ],
    ["an address without a type", { ConnectedPrinterMacId: "10.0.0.5", AssignedBy: DEVICE }, "unlinked"],
    ["another tablet without a printer", { AssignedBy: "t-2" }, "unlinked"],
    ["nothing", {}, "unlinked"],
  ])("%s", (_, values, link) => {
    // The printer fields are tested before the tablet, so `AssignedBy: "t-2"` with no printer
    // address gives "unlinked", not "otherDevice".
    expect(drawerLinkOf(drawerEntry(1, values), DEVICE)).toBe(link);
  });

  it("builds entries with employees empty when the row has none", () => {
    expect(entryOf({ drawerId: 3, drawerName: "A" }).EmployeeIds).toBe("");
  });
});

describe("the action button", () => {
  const linkedElsewhere = {
    ConnectedPrinterMacId: "10.0.0.5",
    ConnectedPrinterType: "WiFi",
    AssignedBy: "t-2",
  };

  // The rows follow the order of the checks in `action`. "linked elsewhere" stores no printer yet
  // gets the other-device message, which pins the link check ahead of the printer check;
  // "inactive" expects a silent return.
  it.each<[string, () => Promise<unknown>, Partial<CashDrawerList>, (ui: FakeListUi) => unknown, unknown]>([
    [
      "offline",
      async () => (bed.test.runtime.statics.isInternetAvailable = false),
      {},
      (u) => u.messages,
      [OFFLINE_DIALOG],
    ],
    [
      "linked elsewhere",
      async () => {},
      linkedElsewhere,
      (u) => u.messages,
      ["Already assigned to other device"],
    ],
    [
      "no master printer",
      () => bed.db.createPrinter(printerRow("10.0.0.7", 0)),
      {},
      (u) => [u.messages, u.printerWarned !== undefined],
      [[], true],
    ],
    [
      "inactive",
      () => bed.db.createPrinter(printerRow("10.0.0.5", 1)),
      { Status: 2 },
      (u) => [u.messages, u.assign, u.printerWarned],
      [[], undefined, undefined],
    ],
    [
      "this tablet already holding one",
      async () => {
        // Without a master printer the action would stop at the printer warning and not reach the
        // check for a drawer already held.
        await bed.db.createPrinter(printerRow("10.0.0.5", 1));
        // Drawer 9 belongs to this tablet while the action is on drawer 1, so the lookup by device
        // id is what refuses.
        await bed.db.createCashDrawer({ ...drawerRow(9), assignedBy: DEVICE });
      },
      {},
      (u) => [u.messages, u.assign],
      [["You have already assign drawer"], undefined],
    ],
  ])("refuses when %s", async (_, given, values, seen, expected) => {
    await given();
    await screen().action(drawerEntry(1, values));
    expect(seen(ui)).toEqual(expected);
  });

  it.each<[string, Partial<CashDrawerList>, string | undefined]>([
    [
      "an address without a type, with that printer chosen",
      { ConnectedPrinterMacId: "10.0.0.6" },
      "10.0.0.6",
    ],
    ["another tablet without a printer, with none chosen", { AssignedBy: "t-2" }, undefined],
  ])("offers the master printers for %s", async (_, values, selected) => {
    await bed.db.createPrinter(printerRow("10.0.0.5", 1));
    // This one has `is_master` 0 and is filtered out, leaving .5 and .6 in the order they were
    // stored.
    await bed.db.createPrinter(printerRow("10.0.0.7", 0));
    await bed.db.createPrinter(printerRow("10.0.0.6", 1));
    await screen().action(drawerEntry(1, values));
    expect(ui.assign?.printers.map((p) => p.address)).toEqual(["10.0.0.5", "10.0.0.6"]);
    // The preselection matches on address alone, so an entry that counts as unlinked for want of a
    // type still has its printer chosen.
    expect(ui.assign?.selected?.address).toBe(selected);
  });

  it("leads from the printer warning to the printer setup with the dine-in service renamed", async () => {
    const loc = location();
    await screen(loc).action(drawerEntry(1));
    // No printer was stored, so the action ended in the warning; calling its callback stands for
    // "Okay".
    ui.printerWarned?.();
    expect(ui.printerSetups).toEqual([
      {
        services: [
          { Id: 1, Name: "Pick Up" },
          { Id: 5, Name: "Dine In" },
        ],
      },
    ]);
  });
});

/**
 * The table above uses this constant before its declaration, which works because that use sits in
 * a callback run only once the module has loaded.
 */
const drawerRow = (drawerId: number) => ({
  drawerId,
  drawerName: `Drawer ${drawerId}`,
  locationId: LOCATION,
  status: 1,
  createdOn: "2025-01-10 09:00:00",
  connectedPrinterMacId: "",
  connectedPrinterType: "",
  assignedBy: "",
  employeeIds: "101",
});

describe("the local list", () => {
  it("draws a first page before the whole table is read, the page being the whole list's start", async () => {
    // Stored out of order, most drawers sharing a time with others: the row id keeps their order.
    for (let i = 0; i < 70; i++)
      await bed.db.createCashDrawer({
        ...drawerRow(1000 - i),
        createdOn: `2025-01-${10 + (i % 3)} 09:00:00`,
      });
    // The expected order comes from the database's own full read, so the test compares the page
    // with it and doesn't restate the sort rule.
    const whole = (await bed.db.readAllCashDrawer()).map((row) => row.drawerId);
    // Built by hand instead of with `screen()`, so that the listener is attached before `open`
    // starts reading.
    const list = new DrawerListController(location(), DEVICE, { drawers, cashDrawer }, ui);
    const drawn: (number | undefined)[][] = [];
    list.addListener(() => drawn.push(list.drawers.map((d) => d.DrawerId)));
    list.open();
    await vi.waitFor(() => expect(drawn).toHaveLength(2));
    // 70 rows are stored: the first notification carries the leading 50, the second all 70.
    expect(drawn).toEqual([whole.slice(0, 50), whole]);
    // Later reads (a merge, a sync) give the whole list at once.
    await list.readLocal();
    expect(drawn.slice(2)).toEqual([whole]);
  });
});

describe("against the stand-in", () => {
  it("syncs, assigns Front Counter with a master printer and removes the link again", async () => {
    const list = screen();
    await list.sync();
    expect(list.drawers.map((d) => [d.DrawerId, d.DrawerName])).toEqual([
      [71, "Front Counter"],
      [72, "Bar"],
    ]);
    const printer = await bed.db.createPrinter(printerRow("10.0.0.5", 1));
    const front = list.drawers[0]!;
    await list.action(front);
    // True tells the dialog to close; the save itself carries on unawaited.
    expect(ui.assign?.done(ui.assign.printers[0]!)).toBe(true);
    // The sync showed the first loader and the assignment the second, which closes only after the
    // refresh that follows the save.
    await ui.loaders.idle(2);
    expect(bed.stored(71)).toEqual({
      DrawerId: 71,
      DrawerName: "Front Counter",
      LocationId: LOCATION,
      Status: 1,
      ConnectedPrinterMacId: "10.0.0.5",
      ConnectedPrinterType: "WiFi",
      AssignedBy: DEVICE,
      EmployeeIds: "101,102,104",
    });
    expect(await bed.db.readPrintersByIpAddr("10.0.0.5")).toEqual({ ...printer, isOpenDrawer: 1 });
    // Read from the list again, because the refresh replaced its entries and `front` still holds
    // the old values.
    expect(drawerLinkOf(list.drawers[0]!, DEVICE)).toBe("thisDevice");
    expect(bed.test.toasts.texts).toContain("Data Updated");

    // A session is open: nothing is sent.
    cashDrawer.isDrawerStarted = true;
    const sent = bed.calls.length;
    await list.action(list.drawers[0]!);
    ui.answerYes();
    // The remove callback drops its promise, so the toast is the sign that the refusal has
    // happened.
    await vi.waitFor(() => expect(bed.test.toasts.texts).toContain("End drawer first"));
    expect(bed.calls.length).toBe(sent);

    cashDrawer.isDrawerStarted = false;
    await list.action(list.drawers[0]!);
    ui.answerYes();
    // Three, not four: the refused removal returned before showing a loader.
    await ui.loaders.idle(3);
    // Unlinking resends the entry's own values with the three link fields blank, so status and
    // employees survive.
    expect(bed.stored(71)).toMatchObject({
      Status: 1,
      ConnectedPrinterMacId: "",
      ConnectedPrinterType: "",
      AssignedBy: "",
      EmployeeIds: "101,102,104",
    });
    expect(await bed.db.readPrintersByIpAddr("10.0.0.5")).toEqual({ ...printer, isOpenDrawer: 0 });
    expect(drawerLinkOf(list.drawers[0]!, DEVICE)).toBe("unlinked");
  });

  it("refreshes once after the editor saved, and not after it was cancelled", async () => {
    const list = screen();
    const sealer = openSealer(bed.standIn.dataDir);
    putDrawer({ store: bed.standIn.store, sealer }, LOCATION, drawerEntry(80, { DrawerName: "Patio Bar" }));
    await list.edit(drawerEntry(72));
    expect(bed.calls).toEqual([]);
    ui.onEditor = () => (drawers.isDrawerUpdated = true);
    await list.edit(undefined);
    expect(bed.calls).toEqual(["iGetCashDrawerByLocation"]);
    expect(list.drawers.map((d) => d.DrawerName)).toContain("Patio Bar");
    // `edit` clears the flag after the refresh; left set, the next cancelled edit would fetch
    // again.
    expect(drawers.isDrawerUpdated).toBe(false);
  });

  it("re-reads on a drawer broadcast until it is disposed", async () => {
    const list = screen();
    await bed.db.createCashDrawer(drawerRow(5));
    bed.test.runtime.bus.send(NEW_DRAWER_UPDATES, true);
    await vi.waitFor(() => expect(list.drawers.map((d) => d.DrawerId)).toEqual([5]));
    list.dispose();
    await bed.db.createCashDrawer(drawerRow(6));
    bed.test.runtime.bus.send(NEW_DRAWER_UPDATES, true);
    // An absent read gives nothing to wait for, so a short pause lets a wrongly kept subscription
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list.drawers.map((d) => d.DrawerId)).toEqual([5]);
  });

  it("shows the refusal's message and keeps the rows", async () => {
    const list = screen();
    await bed.db.createCashDrawer(drawerRow(5));
    await list.readLocal();
    await Prefs.set(bed.test.runtime.prefs, "varo_deviceid", "stranger");
    await list.sync();
    expect(bed.test.toasts.shown).toEqual([
      expect.objectContaining({ kind: "bar", bold: true, text: expect.stringMatching(/\S/) }),
    ]);
    // A refusal returns before the merge, so the local table and the list stay untouched.
    expect(list.drawers.map((d) => d.DrawerId)).toEqual([5]);
    expect(ui.loaders.open).toBe(0);
  });

  it.each<[string, () => Response, string[]]>([
    [
      "a reply without a drawer list",
      () => jsonReply({ serviceStatus: "S", data: latin1ToBase64("{}") }),
      ["iSavePOSError"],
    ],
    ["an HTTP error", () => jsonReply("", 500), []],
  ])("closes the loader and keeps the rows after %s", async (_, answer, reports) => {
    const list = screen();
    await bed.db.createCashDrawer(drawerRow(5));
    await list.readLocal();
    // The error report gets its own successful reply, so only the list call sees the answer under
    // test.
    const fake = fakeFetch((request) =>
      request.url.endsWith("/iSavePOSError") ? jsonReply({ serviceStatus: "S" }) : answer(),
    );
    bed.test.runtime.fetch = fake.fetch;
    await list.sync();
    // The report is sent without being awaited by `sync`, so it may arrive after `sync` has
    // resolved.
    await vi.waitFor(() =>
      expect(fake.requests.map((r) => r.url.split("/").at(-1))).toEqual([
        "iGetCashDrawerByLocation",
        ...reports,
      ]),
    );
    expect([ui.loaders.shown, ui.loaders.open, list.drawers.map((d) => d.DrawerId)]).toEqual([1, 0, [5]]);
  });
});
