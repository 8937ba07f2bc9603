import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { entriesOf } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import type { TestStandIn } from "../../../server/test/standIn";
import type { TerminalDevicesDB } from "../../Model/TerminalsDeviceListModelDB";
import { jsonReply } from "../../test/fakeFetch";
import { TerminalAddEditController } from "./TerminalAddEditController";
import { OFFLINE_MESSAGE } from "./terminalScreenUi";
import {
  type Intercept,
  LOCATION,
  RecordingUi,
  type TerminalTestBed,
  terminalStandIn,
  terminalTestBed,
} from "./terminalTestKit";

let standIn: TestStandIn;
let bed: TerminalTestBed;
beforeAll(async () => {
  standIn = await terminalStandIn();
});
afterAll(() => standIn.close());
afterEach(() => bed.close());

const ROW: TerminalDevicesDB = {
  id: 1,
  terminal_id: 81,
  status: 2,
  Name: "Counter terminal",
  s_no: "DEMO-TERM-0001",
  pos_id_assigned: "",
};

/**
 * Assigns the shared `bed`, so it has to run before a test reads `bed.sent` or sets the online
 * flag. An undefined row gives the form of a new terminal.
 */
async function editor(row: TerminalDevicesDB | undefined, intercept?: Intercept) {
  bed = await terminalTestBed(standIn, intercept);
  const ui = new RecordingUi();
  return { form: new TerminalAddEditController(undefined, row, bed.terminals, ui), ui };
}

/** The "VaroData" of each "iAddUpdatePOSTerminal" sent. */
const saves = () =>
  bed.sent
    .filter((entry) => entry.operation === "iAddUpdatePOSTerminal")
    .map((entry) => JSON.parse(entry.request).data.VaroData);

const refused: Intercept = (operation, forward) =>
  operation === "iAddUpdatePOSTerminal" ? Promise.resolve(jsonReply({ serviceStatus: "F" })) : forward();

describe("the terminal editor", () => {
  it("adds a terminal as -1, says so after a second, reloads the store and then closes", async () => {
    const { form, ui } = await editor(undefined);
    expect([form.isNew, form.active, form.name, form.serial]).toEqual([true, true, "", ""]);
    form.setName(" Patio ");
    form.setSerial("SN-PATIO");
    // Measured on the real clock, because the controller pauses SAVED_TOAST_DELAY_MS (1000)
    // between the accepted save and its toast.
    const started = Date.now();
    await form.save();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // The blanks around " Patio " survive: trimming serves only the check for an empty field, and
    // the text goes out as typed.
    expect(saves()).toEqual([
      { TerminalId: -1, T_Status: 1, TerminalName: " Patio ", TerminalSrNo: "SN-PATIO" },
    ]);
    expect(bed.test.toasts.texts).toEqual(["Data Updated"]);
    expect(bed.terminals.terminals.map((row) => row.Name)).toContain(" Patio ");
    // The first request is the save itself; dropping it proves that the terminals were fetched
    // after it.
    expect(bed.sent.map((entry) => entry.operation).slice(1)).toContain("iGetPOSTerminal");
    expect([ui.closed, ui.loaderUp]).toEqual([1, false]);
    const sealer = openSealer(standIn.dataDir);
    expect(entriesOf({ store: standIn.store, sealer }, LOCATION, "terminal").map((t) => t.Name)).toContain(
      " Patio ",
    );
  });

  it("sends an unchanged inactive terminal's UPDATE with status 2 and its own values", async () => {
    const { form } = await editor(ROW, refused);
    // Only status 1 counts as active, so the row's status 2 turns the switch off, and an untouched
    // form sends 2 again.
    expect([form.isNew, form.active]).toEqual([false, false]);
    await form.save();
    expect(saves()).toEqual([
      { TerminalId: 81, T_Status: 2, TerminalName: "Counter terminal", TerminalSrNo: "DEMO-TERM-0001" },
    ]);
  });

  it("deletes with the texts as they stand, unsaved edits too, offline included", async () => {
    const { form, ui } = await editor(ROW, refused);
    // With the flag down `save` would stop at the offline dialog; `delete` does not ask for it and
    // goes straight to sending.
    bed.test.runtime.statics.isInternetAvailable = false;
    form.setName("Renamed, unsaved");
    await form.delete();
    // Status 3 marks the deletion; the unsaved name travels with it because the request is built
    // from the form, not from the row.
    expect(saves()).toEqual([
      { TerminalId: 81, T_Status: 3, TerminalName: "Renamed, unsaved", TerminalSrNo: "DEMO-TERM-0001" },
    ]);
    expect(ui.messages).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ["both blank", "", "", "Please Enter Terminal Name"],
    ["a name of blanks", "   ", "SN-1", "Please Enter Terminal Name"],
    ["a serial of blanks", "Bar", "  ", "Please Enter Terminal Id"],
  ])("refuses %s with one toast and sends nothing", async (_, name, serial, toast) => {
    const { form, ui } = await editor(undefined);
    form.setName(name);
    form.setSerial(serial);
    await form.save();
    // The name is checked before the serial and the first miss ends the save, so two blank fields
    // still give one toast.
    expect(bed.test.toasts.texts).toEqual([toast]);
    expect([bed.sent, ui.loadersOpened]).toEqual([[], 0]);
  });

  it("offline, UPDATE opens the dialog and sends nothing", async () => {
    const { form, ui } = await editor(ROW);
    bed.test.runtime.statics.isInternetAvailable = false;
    await form.save();
    expect(ui.messages).toEqual([OFFLINE_MESSAGE]);
    expect(bed.sent).toEqual([]);
  });

  // The last column lists what is sent after the save: a rejected fetch adds an error report,
  // while a refusal or a status 500 adds nothing.
  it.each<[string, Intercept, string[]]>([
    ["a refusal", refused, []],
    [
      "another HTTP status",
      (operation, forward) =>
        operation === "iAddUpdatePOSTerminal" ? Promise.resolve(jsonReply("", 500)) : forward(),
      [],
    ],
    [
      "no connection",
      (operation, forward) =>
        operation === "iAddUpdatePOSTerminal" ? Promise.reject(new TypeError("fetch failed")) : forward(),
      ["iSavePOSError"],
    ],
  ])("on %s closes only the loader, silently, and keeps the form", async (_, intercept, reports) => {
    const { form, ui } = await editor(ROW, intercept);
    form.setName("Counter");
    await form.save();
    // The loader is closed in the controller's `finally`, whereas the editor closes only on
    // success; hence no closing of the editor but no loader left up either.
    expect([ui.closed, ui.loaderUp, ui.loadersOpened]).toEqual([0, false, 1]);
    expect(bed.test.toasts.texts).toEqual([]);
    expect(form.name).toBe("Counter");
    expect(bed.sent.map((entry) => entry.operation)).toEqual(["iAddUpdatePOSTerminal", ...reports]);
    // The error report names the address only.
    for (const report of bed.sent.filter((entry) => entry.operation === "iSavePOSError"))
      expect(JSON.parse(report.request).data.VaroData.ErrorRequest).toBe("");
  });
});
