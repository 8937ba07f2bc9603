// The location's card terminals as the terminal operations keep them: which devices each serves, in bo_location_lists.
import { formatDate } from "../../../src/constants/dateFormats";
import type { PosTerminals } from "../../../src/Model/terminals/TerminalRecords";
import type { ReadRecordOf } from "../../../src/platform/codec/index";
import { entryOf, type ListsContext, putEntry, removeEntry } from "./locationLists";

type Terminal = ReadRecordOf<typeof PosTerminals>;

/** How the back office writes a terminal's times, as the seed has them. */
const STAMP = "yyyy-MM-dd HH:mm:ss";

/** Now, as a terminal's "createdOn" or "updatedOn". */
export function terminalStamp(): string {
  return formatDate(new Date(), STAMP);
}

/** Whether the terminal's assigned devices were ever set; a seeded terminal's are not. */
function assignmentSet(ctx: ListsContext, locationId: number, terminalId: number): boolean {
  return entryOf(ctx, locationId, "terminalAssignmentSet", terminalId) !== undefined;
}

function devicesOf(ctx: ListsContext, locationId: number): string[] {
  const rows = ctx.store.db
    .prepare("SELECT device_id AS id FROM devices WHERE location_id = ? ORDER BY enrolled_at, device_id")
    .all(locationId) as { id: string }[];
  return rows.map((row) => row.id);
}

/** A seeded terminal whose devices were never set and that names none stands for every device of the location. */
function servesEveryDevice(ctx: ListsContext, locationId: number, terminal: Terminal): boolean {
  if (terminal.pos_id_assigned.length > 0 || terminal.terminal_id === undefined) return false;
  return !assignmentSet(ctx, locationId, terminal.terminal_id);
}

/** The terminal as a device is told of it: one that serves every device is assigned to the asking one. */
export function terminalAsServed(
  ctx: ListsContext,
  locationId: number,
  terminal: Terminal,
  deviceId: string,
): Terminal {
  return servesEveryDevice(ctx, locationId, terminal)
    ? { ...terminal, pos_id_assigned: [deviceId] }
    : terminal;
}

/** The devices the terminal serves, each by its id. */
export function servedDevices(ctx: ListsContext, locationId: number, terminal: Terminal): string[] {
  return servesEveryDevice(ctx, locationId, terminal) ? devicesOf(ctx, locationId) : terminal.pos_id_assigned;
}

/** Stores the terminal with these assigned devices, from now on served exactly as listed. */
export function putTerminal(
  ctx: ListsContext,
  locationId: number,
  terminal: Terminal & { terminal_id: number },
): void {
  putEntry(ctx, locationId, "terminal", terminal.terminal_id, terminal);
  putEntry(ctx, locationId, "terminalAssignmentSet", terminal.terminal_id, {
    terminal_id: terminal.terminal_id,
  });
}

export function removeTerminal(ctx: ListsContext, locationId: number, terminalId: number): void {
  removeEntry(ctx, locationId, "terminal", terminalId);
  removeEntry(ctx, locationId, "terminalAssignmentSet", terminalId);
}
