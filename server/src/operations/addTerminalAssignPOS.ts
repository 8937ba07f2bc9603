// "iAddTerminalAssignPOS": the requesting device assigns itself to a card terminal of the location (1) or removes itself (3).
import { TerminalAssignRqMd } from "../../../src/Model/terminals/TerminalRecords";
import { defineOperation, type Outcome, refusal, success, unchanged } from "../service";
import { entryOf, type ListsContext } from "./locationLists";
import { putTerminal, servedDevices, terminalStamp } from "./terminalLists";

const ASSIGN = 1;
const REMOVE = 3;

/**
 * Reads the terminal's device list, then writes it back with one id added or removed, so it must
 * run inside the caller's transaction. With devices a and b, a removal by b stores only a, and an
 * assignment by c stores a, b, c.
 */
function assign(
  ctx: ListsContext,
  locationId: number,
  deviceId: string,
  terminalId: number,
  how: number,
): Outcome {
  // A request without StatusAssignPOS arrives here as 0 and is refused too.
  if (how !== ASSIGN && how !== REMOVE) return refusal('"StatusAssignPOS" must be 1 or 3.');
  const terminal = entryOf(ctx, locationId, "terminal", terminalId);
  if (terminal === undefined) return refusal("This terminal is not one of this location's.");
  const devices = servedDevices(ctx, locationId, terminal);
  const assigned = devices.includes(deviceId);
  // Returning before the write keeps the same id from being appended twice and leaves updatedOn as
  // it was.
  if (how === ASSIGN && assigned) return unchanged("This device is already assigned to the terminal.");
  if (how === REMOVE && !assigned) return unchanged("This device is not assigned to the terminal.");
  putTerminal(ctx, locationId, {
    ...terminal,
    terminal_id: terminalId,
    pos_id_assigned: how === ASSIGN ? [...devices, deviceId] : devices.filter((id) => id !== deviceId),
    updatedOn: terminalStamp(),
  });
  return success(
    undefined,
    how === ASSIGN ? "Terminal assigned successfully." : "Terminal removed successfully.",
  );
}

export const addTerminalAssignPOS = defineOperation({
  name: "iAddTerminalAssignPOS",
  request: TerminalAssignRqMd,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    // The assertion rests on the "enrolled" requirement declared above.
    const { locationId, deviceId } = ctx.device!;
    const { TerminalId, StatusAssignPOS } = request.data.VaroData;
    if (TerminalId === undefined) return refusal("The request names no terminal.");
    const outcome = ctx.store.db.transaction(() =>
      assign(ctx, locationId, deviceId, TerminalId, StatusAssignPOS ?? 0),
    )();
    // Sent after the transaction has committed, so a tablet that reacts by reading the terminals
    // finds the new list.
    if (outcome.status === "S") ctx.alertOthers("14");
    return outcome;
  },
});
