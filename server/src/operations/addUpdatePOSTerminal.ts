// "iAddUpdatePOSTerminal": adds ("TerminalId" -1), changes or deletes ("T_Status" 3) a card terminal of the location.
import { TerminalAddEditReqMd } from "../../../src/Model/TerminalAddEditReqMd";
import { defineOperation, type Outcome, refusal, success } from "../service";
import { entriesOf, entryOf, type ListsContext, nextEntryId, putEntry } from "./locationLists";
import { putTerminal, removeTerminal, terminalStamp } from "./terminalLists";

const DELETED = 3;

interface Change {
  locationId: number;
  terminalId: number;
  status: number;
  name: string;
  serial: string;
}

/** Why a name and serial cannot be kept, if they cannot: both are needed, and a serial names one terminal of the location. */
function problemOf(ctx: ListsContext, change: Change): string | undefined {
  if (change.name.trim() === "") return "Please Enter Terminal Name";
  if (change.serial.trim() === "") return "Please Enter Terminal Id";
  const taken = entriesOf(ctx, change.locationId, "terminal").some(
    (terminal) =>
      terminal.terminal_id !== change.terminalId && terminal.s_no?.trim() === change.serial.trim(),
  );
  return taken ? "Another terminal of this location has this Terminal Id." : undefined;
}

function save(ctx: ListsContext, change: Change): Outcome {
  const { locationId, terminalId } = change;
  const stored = terminalId === -1 ? undefined : entryOf(ctx, locationId, "terminal", terminalId);
  if (terminalId !== -1 && stored === undefined)
    return refusal("This terminal is not one of this location's.");
  if (change.status === DELETED) {
    if (stored === undefined) return refusal("Only a saved terminal can be deleted.");
    removeTerminal(ctx, locationId, terminalId);
    return success(undefined, "Terminal deleted successfully.");
  }
  if (change.status !== 1 && change.status !== 2) return refusal('"T_Status" must be 1, 2 or 3.');
  const problem = problemOf(ctx, change);
  if (problem !== undefined) return refusal(problem);
  const updatedOn = terminalStamp();
  const fields = { status: change.status, Name: change.name, s_no: change.serial, updatedOn };
  if (stored !== undefined) {
    // Its devices stay as they are, also a seeded terminal's that serves every device.
    putEntry(ctx, locationId, "terminal", terminalId, { ...stored, ...fields });
    return success(undefined, "Terminal updated successfully.");
  }
  const terminal_id = nextEntryId(ctx, "terminal");
  // A new terminal serves no device until one assigns itself.
  putTerminal(ctx, locationId, { ...fields, terminal_id, pos_id_assigned: [], createdOn: updatedOn });
  return success(undefined, "Terminal added successfully.");
}

export const addUpdatePOSTerminal = defineOperation({
  name: "iAddUpdatePOSTerminal",
  request: TerminalAddEditReqMd,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const fields = request.data.VaroData;
    const change: Change = {
      locationId: ctx.device!.locationId,
      terminalId: fields.TerminalId ?? -1,
      status: fields.T_Status ?? 0,
      name: fields.TerminalName ?? "",
      serial: fields.TerminalSrNo ?? "",
    };
    const outcome = ctx.store.db.transaction(() => save(ctx, change))();
    if (outcome.status === "S") ctx.alertOthers("14");
    return outcome;
  },
});
