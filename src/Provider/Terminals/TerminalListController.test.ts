import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { TestStandIn } from "../../../server/test/standIn";
import { Streams } from "../../constants/Streams";
import { storeCredentials, TerminalManage, terminalRow } from "../../Helper/catalogue/TerminalManage";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { TerminalDevicesDB } from "../../Model/TerminalsDeviceListModelDB";
import type { PosTerminals } from "../../Model/terminals/TerminalRecords";
import { jsonReply } from "../../test/fakeFetch";
import { TerminalListController } from "./TerminalListController";
import { OFFLINE_MESSAGE } from "./terminalScreenUi";
import {
  DEVICE,
  type Intercept,
  RecordingUi,
  type TerminalTestBed,
  terminalStandIn,
  terminalTestBed,
} from "./terminalTestKit";

const LOCATION_RECORD = { Name: "Harbor Street Bistro" } as LocationModel;

let bed: TerminalTestBed;
let list: TerminalListController;
afterEach(async () => {
  // The real clock returns first, so the teardown does not hang on faked timers. The list goes
  // before the bed, because it listens to the bed's store.
  vi.useRealTimers();
  list.dispose();
  await bed.close();
});

class ListUi extends RecordingUi {
  /**
   * Holds the row each editor was opened with, so a test can tell which terminal was passed on.
   */
  editors: (TerminalDevicesDB | undefined)[] = [];
  credentialsOpened = 0;
  openEditor(row: TerminalDevicesDB | undefined) {
    this.editors.push(row);
    // Already settled, so a list that waits for the editor goes on without any user action.
    return Promise.resolve();
  }
  openCredentials() {
    this.credentialsOpened++;
    return Promise.resolve();
  }
}

async function open(
  standIn: TestStandIn | undefined,
  options: { intercept?: Intercept; location?: LocationModel; deviceId?: string } = {},
) {
  bed = await terminalTestBed(standIn, options.intercept);
  const ui = new ListUi();
  // The `in` tests keep an explicit undefined: `{ location: undefined }` means no location record,
  // while leaving the key out gives LOCATION_RECORD. A `??` default would merge the two cases, and
  // the same holds for the device id.
  list = new TerminalListController(
    "location" in options ? options.location : LOCATION_RECORD,
    "deviceId" in options ? options.deviceId : DEVICE,
    bed.terminals,
    ui,
  );
  list.open();
  return ui;
}

/**
 * Name and serial follow from the id, so terminal 5 is "T5" with serial "SN-5"; `assigned` lists
 * the device ids it serves.
 */
const terminal = (terminal_id: number, status: number, assigned: string[]): PosTerminals => ({
  terminal_id,
  status,
  Name: `T${terminal_id}`,
  s_no: `SN-${terminal_id}`,
  pos_id_assigned: assigned,
});

async function holding(terminals: PosTerminals[], account: boolean) {
  for (const entry of terminals) await bed.db.createTerminal(terminalRow(entry));
  if (account) await storeCredentials({ RecId: 91, Status: 1 });
  // Comes last, as the rows and the account are written past the store, which shows them only
  // after this reload.
  await bed.terminals.setListFromLocal();
}

describe("the terminal list's main area", () => {
  // The last two columns are the expected area and whether the titles show. A missing location
  // record wins even with an account and a terminal present, and a missing account hides the rows
  // but not the titles.
  it.each<[string, PosTerminals[], boolean, LocationModel | undefined, string, boolean]>([
    [
      "no account and two terminals",
      [terminal(1, 1, []), terminal(2, 1, [])],
      false,
      LOCATION_RECORD,
      "noAccount",
      true,
    ],
    ["an account and no terminals", [], true, LOCATION_RECORD, "noTerminals", false],
    ["no location record", [terminal(1, 1, [])], true, undefined, "noLocation", false],
    ["an account and terminals", [terminal(1, 1, [])], true, LOCATION_RECORD, "rows", true],
  ])("with %s shows %s", async (_, terminals, account, location, area, titles) => {
    await open(undefined, { location });
    await holding(terminals, account);
    expect([list.area, list.showTitles]).toEqual([area, titles]);
  });

  // The assigned ids alone decide the button: status 2 still gives REMOVE. Ids must match whole,
  // as `${DEVICE}-2` contains this tablet's id without being it, and an empty device id must not
  // match an empty list.
  it.each<[string, string | undefined, PosTerminals, "ASSIGN" | "REMOVE"]>([
    ["an inactive terminal of this tablet", DEVICE, terminal(1, 2, ["other", DEVICE]), "REMOVE"],
    ["another tablet's terminal", DEVICE, terminal(1, 1, [`${DEVICE}-2`]), "ASSIGN"],
    ["a device without an id", undefined, terminal(1, 1, [DEVICE]), "ASSIGN"],
    ["a device with an empty id, at a terminal of no device", "", terminal(1, 1, []), "ASSIGN"],
  ])("offers %s: %s", async (_, deviceId, entry, button) => {
    await open(undefined, { deviceId });
    await holding([entry], true);
    expect(list.buttonOf(list.rows[0] as TerminalDevicesDB)).toBe(button);
  });
});

describe("the refresh", () => {
  it("offline, shows the dialog and sends nothing", async () => {
    const ui = await open(undefined);
    bed.test.runtime.statics.isInternetAvailable = false;
    list.refresh();
    await list.add();
    // Two dialogs, one from the refresh and one from `add`: both stop at the online check, before
    // a loader or an editor opens.
    expect([ui.messages, bed.sent, ui.loadersOpened, ui.editors]).toEqual([
      [OFFLINE_MESSAGE, OFFLINE_MESSAGE],
      [],
      0,
      [],
    ]);
  });

  it("closes its loader at 13 s when the reply is slower, and a later notification closes nothing", async () => {
    // Will hold the `resolve` of the pending reply, so the test itself decides when the terminal
    // fetch is answered. Until the fetch is made it does nothing.
    let answer: (response: Response) => void = () => {};
    const ui = await open(undefined, {
      intercept: (operation) =>
        operation === "iGetPOSTerminal"
          ? new Promise((resolve) => {
              answer = resolve;
            })
          : Promise.resolve(jsonReply({ serviceStatus: "F" })),
    });
    // Faked only after `open`, so the set-up runs on real time. Just these two functions are
    // replaced; promises settle as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    list.refresh();
    // One millisecond short of the limit the loader is still up; the next step reaches 13,000 ms
    // and closes it.
    await vi.advanceTimersByTimeAsync(12_999);
    expect(ui.loaderUp).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.loaderUp).toBe(false);
    answer(jsonReply({ serviceStatus: "F" }));
    // Moves no time, but lets the promise work started by the late reply run before the counts are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    // The one closing is the one at 13 s; a second would mean that the late reply had closed a
    // loader no longer its own.
    expect([ui.loadersOpened, ui.loadersClosed]).toEqual([1, 1]);
  });

  it("shows a start-up merge about a second after the table is written", async () => {
    await open(undefined);
    const seen: number[] = [];
    list.addListener(() => seen.push(list.rows.length));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await TerminalManage.updateList([terminal(5, 1, [DEVICE])]);
    // The table is already written here, but the list hears of it only when the delayed
    // announcement comes, so it is still empty.
    expect(list.rows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // The announcement only starts a reload from the database, which is asynchronous; polling
    // waits for its notification with one row.
    await vi.waitFor(() => expect(seen).toContain(1));
    expect(list.rows.map((row) => row.terminal_id)).toEqual([5]);
  });

  it("reloads on any value the stream carries but none or an empty text", async () => {
    await open(undefined);
    const reloads = vi.spyOn(bed.terminals, "setListFromLocal");
    // The casts pass values the stream's type does not allow. False and true each cause a reload,
    // the empty text and undefined none: two calls in all. False counts too, so a plain truthiness
    // test would not do.
    for (const value of [false, true, "", undefined] as unknown[])
      Streams.terminalController.add(value as boolean);
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(2));
  });

  it("stops following the merges and the store once closed", async () => {
    await open(undefined);
    let seen = 0;
    list.addListener(() => seen++);
    // The teardown disposes the list again, so a second `dispose` must do no harm.
    list.dispose();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await TerminalManage.updateList([terminal(5, 1, [DEVICE])]);
    await vi.advanceTimersByTimeAsync(1000);
    // Tries the second route: after the merge announced through the stream, the store itself
    // notifies. A disposed list must react to neither.
    bed.terminals.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    // The empty store shows that not even the reload ran after the merge, although the terminal is
    // in the table.
    expect([seen, bed.terminals.terminals]).toEqual([0, []]);
  });

  it("opens the editors and asks for the account after the terminal editor", async () => {
    const ui = await open(undefined);
    await holding([terminal(1, 1, [])], true);
    await list.edit(list.rows[0]);
    await list.manageCredentials();
    expect(ui.editors.map((row) => row?.terminal_id)).toEqual([1]);
    expect(ui.credentialsOpened).toBe(1);
    // No stand-in here: the fetch fails and is reported.
    await vi.waitFor(() =>
      expect(bed.sent.map((entry) => entry.operation)).toEqual(["iGetTerminalCredentials", "iSavePOSError"]),
    );
  });
});

describe("assigning this tablet", () => {
  // Shared by the whole group, so an assignment that reaches it is still there for the next test.
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await terminalStandIn();
  });
  afterAll(() => standIn.close());

  it("removes and assigns it at the stand-in, the store's reload closing the loader", async () => {
    const ui = await open(standIn);
    // Loads the terminals through the store, not through the list's refresh, so the loader counts
    // below belong to the assignments alone.
    await bed.terminals.setListFromApi();
    const [counter] = list.rows;
    // The demo terminal serves every tablet until one changes it.
    expect(list.buttonOf(counter as TerminalDevicesDB)).toBe("REMOVE");
    // `assign` works as a toggle: on a terminal showing REMOVE it takes this tablet off.
    await list.assign(counter as TerminalDevicesDB);
    expect(ui.loaderUp).toBe(false);
    expect(list.buttonOf(list.rows[0] as TerminalDevicesDB)).toBe("ASSIGN");
    await list.assign(list.rows[0] as TerminalDevicesDB);
    expect(list.buttonOf(list.rows[0] as TerminalDevicesDB)).toBe("REMOVE");
    expect([ui.loadersOpened, ui.loadersClosed, bed.test.toasts.texts]).toEqual([2, 2, []]);
  });

  it.each<[string, Intercept, string]>([
    [
      "refused",
      (operation, forward) =>
        operation === "iAddTerminalAssignPOS"
          ? Promise.resolve(
              jsonReply({ serviceStatus: "F", message: "This terminal is not one of this location's." }),
            )
          : forward(),
      "This terminal is not one of this location's.",
    ],
    [
      "failed",
      (operation, forward) =>
        operation === "iAddTerminalAssignPOS" ? Promise.reject(new TypeError("fetch failed")) : forward(),
      "Not able to get data. Please try again later",
    ],
  ])("when %s, closes the loader and shows the reply's text in red", async (_, intercept, text) => {
    const ui = await open(standIn, { intercept });
    await bed.terminals.setListFromApi();
    await list.assign(list.rows[0] as TerminalDevicesDB);
    expect(ui.loaderUp).toBe(false);
    // Matches an array of one, so a second toast would fail the test as well.
    expect(bed.test.toasts.shown).toMatchObject([{ text, kind: "bar", bold: true }]);
  });

  it("sends the assignment even when the online flag is down, as the request's answer decides", async () => {
    const ui = await open(standIn);
    await bed.terminals.setListFromApi();
    // Lowered only after the terminals are loaded, so the assignment is the one action done with
    // the flag down.
    bed.test.runtime.statics.isInternetAvailable = false;
    await list.assign(list.rows[0] as TerminalDevicesDB);
    expect(ui.messages).toEqual([]);
    // The button turning from REMOVE to ASSIGN proves that the request went out and was accepted.
    // This relies on the tablet being assigned at the start, as the first test of the group leaves
    // it.
    expect(list.buttonOf(list.rows[0] as TerminalDevicesDB)).toBe("ASSIGN");
  });
});
