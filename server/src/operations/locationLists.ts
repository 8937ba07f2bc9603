// The location lists the stand-in serves besides its catalogue: rooms, tables, card terminals, the gateway account and promotion notes in bo_location_lists, cash drawers in bo_cash_drawers; seeded from the "locationLists" block of server/seed/demo.json.
import { readFileSync } from "node:fs";
import { CashDrawerList, GetCashDrawerResModel } from "../../../src/Model/CashDrawerModel";
import { GetSpecialNoteResModel, ListPOSNotes } from "../../../src/Model/storeOperations/ListPOSNotes";
import { GetRoomResponseModel, RestRooms } from "../../../src/Model/tables/RestRooms";
import { GetTableResponseModel, RestTables } from "../../../src/Model/tables/RestTables";
import {
  Credentials,
  PosTerminals,
  TerminalCredentialsResModel,
  TerminalDevicesResponseModel,
} from "../../../src/Model/terminals/TerminalRecords";
import {
  int,
  nested,
  type ReadRecordOf,
  type RecordDef,
  type RecordOf,
  record,
  type Shape,
} from "../../../src/platform/codec/index";
import type { Sealer } from "../secrets";
import type { Store } from "../store";

const LocationLists = record("LocationLists", {
  locationId: int(),
  rooms: nested(GetRoomResponseModel, { required: true }),
  tables: nested(GetTableResponseModel, { required: true }),
  cashDrawers: nested(GetCashDrawerResModel, { required: true }),
  terminals: nested(TerminalDevicesResponseModel, { required: true }),
  terminalCredentials: nested(TerminalCredentialsResModel, { required: true }),
  promotionNotes: nested(GetSpecialNoteResModel, { required: true }),
});
const SeedWithLists = record("SeedWithLists", { locationLists: nested(LocationLists, { required: true }) });

/** Marks a terminal whose assigned devices "iAddTerminalAssignPOS" (or its addition) has set. */
export const TerminalAssignmentSet = record("TerminalAssignmentSet", { terminal_id: int() });

/** Each list of bo_location_lists with the record its entries are kept in (wire form, by the back office's id). */
export const LIST_KINDS = {
  room: RestRooms,
  table: RestTables,
  terminal: PosTerminals,
  terminalAssignmentSet: TerminalAssignmentSet,
  credentials: Credentials,
  note: ListPOSNotes,
} as const;
export type ListKind = keyof typeof LIST_KINDS;
type EntryOf<K extends ListKind> =
  (typeof LIST_KINDS)[K] extends RecordDef<infer S> ? RecordOf<RecordDef<S>> : never;
type ReadEntryOf<K extends ListKind> =
  (typeof LIST_KINDS)[K] extends RecordDef<infer S> ? ReadRecordOf<RecordDef<S>> : never;

/** The store and sealer of an operation's context. */
export interface ListsContext {
  store: Store;
  sealer: Sealer;
}

/** The "locationLists" block of a seed file. */
export function readLocationLists(seedFile: string): ReadRecordOf<typeof LocationLists> {
  return SeedWithLists.decode(readFileSync(seedFile, "utf8")).locationLists;
}

/** Puts a seed's location lists into a new store. */
export function seedLocationLists(ctx: ListsContext, lists: ReadRecordOf<typeof LocationLists>): void {
  const at = lists.locationId ?? 0;
  for (const room of lists.rooms.Rooms ?? []) putEntry(ctx, at, "room", room.RoomId, room);
  for (const table of lists.tables.RestTables) putEntry(ctx, at, "table", table.TableId, table);
  for (const terminal of lists.terminals.PosTerminals ?? [])
    putEntry(ctx, at, "terminal", terminal.terminal_id, terminal);
  for (const account of lists.terminalCredentials.credentials ?? []) putCredentials(ctx, at, account);
  for (const note of lists.promotionNotes.listPOSNotes ?? []) putEntry(ctx, at, "note", note.Noteid, note);
  for (const drawer of lists.cashDrawers.CashDrawerList ?? []) putDrawer(ctx, at, drawer);
}

// The gateway account is a secret (user name, password, merchant codes): sealed while stored, opened only for a reply or the gateway's check.
const SEALED_FIELDS = ["UserName", "Password", "merchantCode", "merchantAccountCode"] as const;

type Account = RecordOf<typeof Credentials>;

function withSecrets(account: Account, change: (text: string) => string): Account {
  const changed: Account = { ...account };
  for (const field of SEALED_FIELDS) {
    const value = account[field];
    if (value) changed[field] = change(value);
  }
  return changed;
}

/** Adds or replaces the location's gateway account, its secrets sealed. */
export function putCredentials(ctx: ListsContext, locationId: number, account: Account): void {
  putEntry(
    ctx,
    locationId,
    "credentials",
    account.RecId,
    withSecrets(account, (text) => ctx.sealer.seal(text)),
  );
}

/** A stored gateway account with its secrets opened; a value stored before sealing is taken as it is. */
export function openCredentials(sealer: Sealer, account: Account): ReadRecordOf<typeof Credentials> {
  return withSecrets(account, (text) => (sealer.isSealed(text) ? sealer.open(text) : text));
}

/** The location's gateway accounts with their secrets opened, for a reply. */
export function credentialsOf(ctx: ListsContext, locationId: number): ReadRecordOf<typeof Credentials>[] {
  return entriesOf(ctx, locationId, "credentials").map((account) => openCredentials(ctx.sealer, account));
}

function defOf<K extends ListKind>(kind: K): RecordDef<Shape> {
  return LIST_KINDS[kind] as unknown as RecordDef<Shape>;
}

/** Adds or replaces the location's entry with this id. */
export function putEntry<K extends ListKind>(
  ctx: ListsContext,
  locationId: number,
  kind: K,
  id: number | undefined,
  entry: EntryOf<K>,
): void {
  if (id === undefined) throw new Error(`A ${kind} entry needs its id`);
  const body = defOf(kind).encode(entry);
  ctx.store.db
    .prepare(
      "INSERT OR REPLACE INTO bo_location_lists (location_id, kind, item_id, body) VALUES (?, ?, ?, ?)",
    )
    .run(locationId, kind, id, body);
}

/** Removes the location's entry with this id, if any. */
export function removeEntry(ctx: ListsContext, locationId: number, kind: ListKind, id: number): void {
  ctx.store.db
    .prepare("DELETE FROM bo_location_lists WHERE location_id = ? AND kind = ? AND item_id = ?")
    .run(locationId, kind, id);
}

/** The location's entries of one list, in order of their ids. */
export function entriesOf<K extends ListKind>(
  ctx: ListsContext,
  locationId: number,
  kind: K,
): ReadEntryOf<K>[] {
  const rows = ctx.store.db
    .prepare("SELECT body FROM bo_location_lists WHERE location_id = ? AND kind = ? ORDER BY item_id")
    .all(locationId, kind) as { body: string }[];
  return rows.map((row) => defOf(kind).decode(row.body) as ReadEntryOf<K>);
}

/** Adds or replaces a drawer under its id, in the table "iAddUpdateCashDrawer" writes. */
export function putDrawer(
  ctx: ListsContext,
  locationId: number,
  drawer: RecordOf<typeof CashDrawerList>,
): void {
  ctx.store.db
    .prepare("INSERT OR REPLACE INTO bo_cash_drawers (drawer_id, location_id, body) VALUES (?, ?, ?)")
    .run(drawer.DrawerId, locationId, CashDrawerList.encode({ ...drawer, LocationId: locationId }));
}

/** Removes a drawer of the location, if any. */
export function removeDrawer(ctx: ListsContext, locationId: number, drawerId: number): void {
  ctx.store.db
    .prepare("DELETE FROM bo_cash_drawers WHERE location_id = ? AND drawer_id = ?")
    .run(locationId, drawerId);
}

/** The location's drawers in order of their ids (the row's id is the drawer's). */
export function drawersOf(ctx: ListsContext, locationId: number): ReadRecordOf<typeof CashDrawerList>[] {
  const rows = ctx.store.db
    .prepare("SELECT drawer_id AS id, body FROM bo_cash_drawers WHERE location_id = ? ORDER BY drawer_id")
    .all(locationId) as { id: number; body: string }[];
  return rows.map((row) => {
    const drawer = CashDrawerList.decode(row.body);
    return { ...drawer, DrawerId: row.id, CreatedOn: drawer.CreatedOn ?? "" };
  });
}

/** An id no entry of this kind holds at any location, as the back office hands out for a new one. */
export function nextEntryId(ctx: ListsContext, kind: ListKind): number {
  const row = ctx.store.db
    .prepare("SELECT COALESCE(MAX(item_id), 0) + 1 AS id FROM bo_location_lists WHERE kind = ?")
    .get(kind) as { id: number };
  return row.id;
}

/** The location's entry with this id, if any. */
export function entryOf<K extends ListKind>(
  ctx: ListsContext,
  locationId: number,
  kind: K,
  id: number,
): ReadEntryOf<K> | undefined {
  const row = ctx.store.db
    .prepare("SELECT body FROM bo_location_lists WHERE location_id = ? AND kind = ? AND item_id = ?")
    .get(locationId, kind, id) as { body: string } | undefined;
  return row === undefined ? undefined : (defOf(kind).decode(row.body) as ReadEntryOf<K>);
}
