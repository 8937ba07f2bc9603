import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { TerminalDevicesDB, TerminalsDeviceListModelDB } from "../../Model/TerminalsDeviceListModelDB";
import { type MirrorSpec, mirrorCatalogue } from "./catalogueMirror";

/** A fetched record of the smallest kind: an id and a name. */
interface Fetched {
  id: number;
  name: string;
}

// The terminal table stands for every catalogue: the mirror knows a table only through its MirrorSpec.
const MIRROR: MirrorSpec<typeof TerminalDevicesDB.fields, Fetched> = {
  tableName: TerminalsDeviceListModelDB.tableName,
  row: TerminalDevicesDB,
  keyColumn: "terminal_id",
  rowKey: (row) => row.terminal_id,
  fetchedKey: (record) => record.id,
  rowOf: (record, id) => ({
    id,
    terminal_id: record.id,
    status: 1,
    Name: record.name,
    s_no: `SN-${record.id}`,
    pos_id_assigned: "",
  }),
};

let db: NotesDatabase;
const logs: string[] = [];
beforeEach(() => {
  db = testNotesDatabase();
  NotesDatabase.install(db);
  logs.length = 0;
});
afterEach(() => db.close());

const mirror = (fetched: Fetched[]) => mirrorCatalogue(db, MIRROR, fetched, (line) => logs.push(line));
const rows = async () =>
  (await db.readAllTerminals()).map((row) => ({ id: row.id, key: row.terminal_id, name: row.Name }));

describe("the catalogue mirror", () => {
  it.each<[string, Fetched[][], { key: number; name: string }[]]>([
    [
      "a new id listed twice, as its last record",
      [
        [
          { id: 1, name: "a" },
          { id: 1, name: "b" },
        ],
      ],
      [{ key: 1, name: "b" }],
    ],
    [
      "a known id listed twice, as its last record",
      [
        [{ id: 1, name: "a" }],
        [
          { id: 1, name: "b" },
          { id: 2, name: "c" },
          { id: 1, name: "d" },
        ],
      ],
      [
        { key: 1, name: "d" },
        { key: 2, name: "c" },
      ],
    ],
    ["an emptied list as no rows", [[{ id: 1, name: "a" }], []], []],
  ])("keeps one row per id: %s", async (_, replies, expected) => {
    for (const reply of replies) await mirror(reply);
    expect((await rows()).map(({ key, name }) => ({ key, name }))).toEqual(expected);
  });

  it("keeps the first row of an id the table holds twice and deletes the other", async () => {
    const first = await db.createTerminal(MIRROR.rowOf({ id: 5, name: "old" }));
    await db.createTerminal(MIRROR.rowOf({ id: 5, name: "stale copy" }));
    await mirror([{ id: 5, name: "new" }]);
    expect(await rows()).toEqual([{ id: first.id, key: 5, name: "new" }]);
  });

  it("runs overlapping merges one after the other, so neither doubles a new id", async () => {
    await Promise.all([
      mirror([
        { id: 1, name: "start-up" },
        { id: 2, name: "start-up" },
      ]),
      mirror([
        { id: 1, name: "lock screen" },
        { id: 2, name: "lock screen" },
      ]),
    ]);
    expect((await rows()).map(({ key, name }) => ({ key, name }))).toEqual([
      { key: 1, name: "lock screen" },
      { key: 2, name: "lock screen" },
    ]);
    expect(logs).toEqual([]);
  });
});
