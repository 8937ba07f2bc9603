/*
 * Checks the life of a saved order in the notes table, from encoding and insert through payment,
 * lists and pages to logout. The store is new for each test; notes come from openOrderNote, or
 * from downloadedNote for orders of the server, with the differing fields passed in. Many tests
 * turn on place_order_id: the value -1 may repeat, while a real number belongs to one row. Some
 * tests look at SQLite's query plan or at the SQL sent, since the rows alone would not show a full
 * scan.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CartModelDB, Note } from "../Model/CartModelDB";
import { NoteHelp } from "../Model/NoteHelp";
import { openNodeDatabase } from "../platform/sqlite/node";
import type { NotesDatabase } from "./cart_database";
import { openOrderNote, planOf, testNotesDatabase, versionThirtyFile } from "./testNotesDatabase";

let store: NotesDatabase;

beforeEach(() => {
  store = testNotesDatabase();
});

afterEach(async () => {
  await store.close();
});

/** A paid order taken from the server's list, as the conversion writes it. */
function downloadedNote(number: string, overrides: Partial<Note> = {}): Note {
  return openOrderNote({
    isSynced: 1,
    place_order_id: number,
    p_id_db: 1,
    is_paid: 1,
    is_synced_from_web: 1,
    pending_order_id: undefined,
    ...overrides,
  });
}

describe("Note", () => {
  it("writes all thirteen keys in column order, nulls included: the shared open order's payload", () => {
    // Fields left undefined are written as null, not dropped. Comparing one whole string fixes the
    // set of keys as well as their order.
    expect(Note.encode({ id: 4, title: "{}", place_order_id: "-1", pending_order_id: "88" })).toBe(
      '{"_id":4,"title":"{}","is_synced":null,"place_order_id":"-1","p_id_db":null,"payment_details":null,' +
        '"is_paid":null,"is_synced_from_web":null,"create_at":null,"local_index":null,"pending_order_id":"88",' +
        '"createDateTime":null,"isPosOrder":null}',
    );
  });

  it("fails a read with text where an integer belongs", () => {
    // The error names the property id, not the key _id that was read.
    expect(() => Note.decode('{"_id":"4"}')).toThrow("Note.id");
  });

  it("writes the insert result with its flag and, when there is one, the note", () => {
    expect(NoteHelp.encode({ isNewCreated: false })).toBe('{"is_new_created":false}');
    expect(NoteHelp.encode({ isNewCreated: true, note: { id: 1 } })).toMatch(
      /^\{"is_new_created":true,"note":\{"_id":1,/,
    );
  });
});

describe("inserting, reading, updating and deleting notes", () => {
  it("inserts a note with the next id and reads it back by id and by number", async () => {
    const first = await store.createNote(openOrderNote());
    const second = await store.createNote(downloadedNote("B-7"));
    expect(first).toEqual({ isNewCreated: true, note: { ...openOrderNote(), id: 1 } });
    expect(second.note?.id).toBe(2);
    expect(await store.readNote(1)).toEqual({ ...openOrderNote(), id: 1 });
    expect((await store.readNoteOrderNo("B-7"))?.id).toBe(2);
    expect(await store.readNote(99)).toBeNull();
    expect(await store.readNoteOrderNo("B-8")).toBeNull();
  });

  it.each([
    "title",
    "is_synced",
    "place_order_id",
    "p_id_db",
    "payment_details",
    "is_paid",
    "is_synced_from_web",
    "create_at",
    "isPosOrder",
  ] as const)("refuses a note without %s", async (column) => {
    // The cases are column names; is_synced is the one whose property is spelled differently.
    const prop = column === "is_synced" ? "isSynced" : column;
    await expect(store.createNote(openOrderNote({ [prop]: undefined }))).rejects.toThrow(/NOT NULL/);
    expect(await store.readAllNote()).toEqual([]);
  });

  it("stores text that looks like SQL as text", async () => {
    // Pasted into a statement, the quote would end the literal and the rest would run as SQL. The
    // text has to come back whole, both from the insert and from the lookup by number.
    const hostile = "'); DROP TABLE notes; --";
    await store.createNote(downloadedNote(hostile));
    expect((await store.readNoteOrderNo(hostile))?.place_order_id).toBe(hostile);
  });

  it("rewrites every column on update, a null field clearing its column, and returns the stored row", async () => {
    const { note } = await store.createNote(openOrderNote({ pending_order_id: "77" }));
    // The pending id goes from 77 to undefined, which has to be written as NULL and not skipped as
    // a field left unchanged.
    const paid = { ...note, is_paid: 1, place_order_id: "C-1", pending_order_id: undefined };
    expect(await store.updateNote(paid)).toEqual(paid);
    expect((await store.readNote(paid.id!))?.pending_order_id).toBeUndefined();
  });

  it("keeps the twin when the rewrite that takes its place fails", async () => {
    const twin = await store.createNote(openOrderNote({ place_order_id: "A-1" }));
    const local = await store.createNote(openOrderNote());
    // Taking over A-1 means removing the row that holds it before the rewrite. The missing title
    // makes the rewrite fail, and the removal must be undone with it, or an order would be lost.
    // Both rows are therefore expected unchanged.
    const broken = { ...openOrderNote({ place_order_id: "A-1", title: undefined }), id: local.note?.id };
    await expect(store.updateNote(broken)).rejects.toThrow(/NOT NULL/);
    expect(await store.readAllNote()).toEqual([twin.note, local.note]);
  });

  it("updates nothing for an id without a row, and returns null", async () => {
    await store.createNote(openOrderNote());
    // This note names an id that has no row, and the next has no id. Both give null, and neither
    // falls back to an insert.
    expect(await store.updateNote(openOrderNote({ id: 5, title: "changed" }))).toBeNull();
    expect(await store.updateNote(openOrderNote({ title: "changed" }))).toBeNull();
    expect((await store.readNote(1))?.title).toBe(openOrderNote().title);
  });

  it("deletes one row by id", async () => {
    await store.createNote(openOrderNote());
    await store.createNote(openOrderNote());
    await store.deleteNote(1);
    await store.deleteNote(42);
    expect((await store.readAllNote()).map((note) => note.id)).toEqual([2]);
  });
});

describe("the duplicate guard of shared open orders", () => {
  /** An open order shared by another tablet, as the sharing hands it to the insert. */
  const shared = (pendingId: string, id?: number) =>
    openOrderNote({ id, place_order_id: "-1", pending_order_id: pendingId });

  it("refuses the same shared order a second time in one process, answering with the row of its own id", async () => {
    const first = await store.createNote(shared("P-1", 10));
    expect(first.isNewCreated).toBe(true);
    const again = await store.createNote(shared("P-1", 10));
    expect(again).toEqual({ isNewCreated: false, note: first.note });
    // Without an id of its own the refused order has no row to be answered with, so the result
    // carries no note.
    const withoutId = await store.createNote(shared("P-1"));
    expect(withoutId).toEqual({ isNewCreated: false });
    expect(await store.readAllNote()).toHaveLength(1);
  });

  // An order with an empty number is not guarded even though it carries a pending id, and two
  // register orders stay two rows even when their contents are equal.
  it.each([
    ["new register orders", () => openOrderNote()],
    ["orders without a number", () => openOrderNote({ place_order_id: "", pending_order_id: "P-2" })],
  ])("always inserts %s", async (_, note) => {
    await store.createNote(note());
    expect((await store.createNote(note())).isNewCreated).toBe(true);
    expect(await store.readAllNote()).toHaveLength(2);
  });

  it("keeps one note per order number: an insert rewrites the note held, an update takes its twin's place", async () => {
    const first = await store.createNote(downloadedNote("D-1"));
    const again = await store.createNote({ ...downloadedNote("D-1"), title: "{}" });
    // The second insert finds D-1 held and rewrites that row: same id, new title, and isNewCreated
    // is false.
    expect(again).toMatchObject({ isNewCreated: false, note: { id: first.note?.id, title: "{}" } });
    const local = await store.createNote(openOrderNote());
    // The rewrite in place of an insert took no row id.
    expect(local.note?.id).toBe(2);
    // The local order takes the number D-1 from the downloaded row; that row is removed and only
    // the local id remains.
    await store.updateNote({ ...openOrderNote(), id: local.note?.id, place_order_id: "D-1", is_paid: 1 });
    expect((await store.readAllNote()).map((note) => [note.id, note.place_order_id])).toEqual([
      [local.note?.id, "D-1"],
    ]);
    const raw = await store.database();
    await store.createNote(openOrderNote());
    await store.createNote(openOrderNote());
    expect((await store.readAllNote()).filter((note) => note.place_order_id === "-1")).toHaveLength(2);
    // Goes past the store to show that the table itself refuses a second D-1. NULL in the id
    // column asks for a new row id, so the failure comes from the order number, while the rows
    // with -1 above may repeat.
    await expect(
      raw.execute(
        "INSERT INTO notes SELECT NULL, title, is_synced, place_order_id, p_id_db, payment_details, is_paid, is_synced_from_web, create_at, local_index, pending_order_id, isPosOrder, createDateTime FROM notes WHERE place_order_id = 'D-1'",
      ),
    ).rejects.toThrow(/UNIQUE/);
  });

  it("saves a paid order, new or held, with its upload row in place of the note the sync downloaded under its number", async () => {
    const downloaded = await store.createNote(downloadedNote("D-7"));
    // Handed to savePaidOrder, which calls it with the row held before the payment and the id of
    // the upload row, and stores the note it returns. The link p_id_db has to be set in here,
    // since the caller does not know the upload id beforehand.
    const paid = (held: Note | null, uploadId: number): Note => ({
      ...openOrderNote({ is_paid: 1, place_order_id: "D-7", p_id_db: uploadId }),
      create_at: held?.create_at ?? "none held",
    });
    const fresh = await store.savePaidOrder(
      openOrderNote({ is_paid: 1 }),
      { json_str: "{}", order_id: "D-7" },
      paid,
    );
    expect(fresh.held?.id).toBe(fresh.noteId);
    expect((await store.readAllNote()).map((note) => [note.id, note.place_order_id, note.p_id_db])).toEqual([
      [fresh.noteId, "D-7", fresh.uploadId],
    ]);
    // The payload was passed without c_id; the store fills in the note's id, so the note and its
    // upload row point at each other.
    expect(await store.readPlaceOrder(fresh.uploadId)).toMatchObject({ c_id: fresh.noteId, order_id: "D-7" });
    expect(downloaded.note?.id).not.toBe(fresh.noteId);

    const parked = await store.createNote(openOrderNote({ create_at: "03/07/2024 09:00 AM" }));
    // For an order already held, its id is enough: the store passes the held row to the function
    // above, which carries its creation time over into the paid note.
    const again = await store.savePaidOrder(
      { id: parked.note?.id },
      { json_str: "{}", order_id: "D-7" },
      paid,
    );
    // The held note shows the row before the payment, hence is_paid 0. The note saved above under
    // D-7 gives way to this one, as the downloaded one did before.
    expect(again).toMatchObject({ noteId: parked.note?.id, held: { is_paid: 0 } });
    expect(await store.readAllNote()).toEqual([
      expect.objectContaining({ id: parked.note?.id, is_paid: 1, create_at: "03/07/2024 09:00 AM" }),
    ]);
  });

  it("forgets a shared order once no row holds it, so it comes back when listed again", async () => {
    const first = await store.createNote(shared("P-1"));
    // The guard depends on the rows present: once the row is gone the same order counts as new,
    // and with the row back the next attempt is refused.
    await store.deleteNote(first.note?.id ?? -1);
    expect((await store.createNote(shared("P-1"))).isNewCreated).toBe(true);
    expect((await store.createNote(shared("P-1"))).isNewCreated).toBe(false);
    expect(await store.readAllNote()).toHaveLength(1);
  });

  it("lets each shared order in once, whatever came before", async () => {
    await store.createNote(shared("P-1"));
    expect((await store.createNote(shared("P-2"))).isNewCreated).toBe(true);
  });
});

describe("lists of notes", () => {
  it("filters open and online orders, oldest first", async () => {
    // Row ids follow insertion, 1 to 3, while the times run the other way, so an answer in id
    // order would fail. Rows 1 and 3 are unpaid, rows 2 and 3 online.
    await store.createNote(openOrderNote({ createDateTime: "2024/03/07 10:00" }));
    await store.createNote(downloadedNote("O-2", { isPosOrder: 0, createDateTime: "2024/03/06 09:00" }));
    await store.createNote(openOrderNote({ isPosOrder: 0, createDateTime: "2024/03/05 09:00" }));
    const ids = (notes: Note[]) => notes.map((note) => note.id);
    expect(ids(await store.readAllPendingNote())).toEqual([3, 1]);
    expect(ids(await store.readAllOnlineNote())).toEqual([3, 2]);
  });

  it("lists today's online orders by the date at the start of create_at, open and paid alike", async () => {
    await store.createNote(
      openOrderNote({ isPosOrder: 0, create_at: "03/06/2024 11:00 PM", createDateTime: "2024/03/06 23:00" }),
    );
    await store.createNote(
      downloadedNote("T-1", {
        isPosOrder: 0,
        create_at: "03/07/2024 08:15 AM",
        createDateTime: "2024/03/07 08:15",
      }),
    );
    await store.createNote(
      openOrderNote({ isPosOrder: 0, create_at: "03/07/2024 09:30 AM", createDateTime: "2024/03/07 09:30" }),
    );
    await store.createNote(openOrderNote({ isPosOrder: 1, create_at: "03/07/2024 10:00 AM" }));
    // Row 1 is from the day before and row 4 is a register order. The test sets no clock itself,
    // so it rests on the store from testNotesDatabase taking 7 March 2024 as today.
    expect((await store.readAllTodaysOpenOnlineNote()).map((note) => note.id)).toEqual([2, 3]);
  });

  describe("by the paid and uploaded flags", () => {
    // [name, is_paid, isSynced]
    const rows: [string, number, number][] = [
      ["open", 0, 0],
      ["paid, to upload", 1, 0],
      ["uploaded", 1, 1],
      ["unpaid, uploaded", 0, 1],
      ["flags other than 1", 2, -1],
    ];
    beforeEach(async () => {
      // The times run backwards, from 10:09 for the first row to 10:05 for the fifth, so oldest
      // first means last inserted first.
      for (const [i, [title, is_paid, isSynced]] of rows.entries())
        await store.createNote(
          openOrderNote({ title, is_paid, isSynced, createDateTime: `2024/03/07 10:0${9 - i}` }),
        );
    });
    const titles = (notes: Note[]) => notes.map((note) => note.title);

    it("selects as open only what is neither paid nor uploaded, oldest first", async () => {
      // The flags 2 and -1 are not 1, so that row counts as neither paid nor uploaded.
      expect(titles(await store.readOpenNotes())).toEqual(["flags other than 1", "open"]);
    });

    it("selects as awaiting upload only what is paid and not uploaded", async () => {
      expect(titles(await store.readNotesAwaitingUpload())).toEqual(["paid, to upload"]);
    });

    it("reads every order's state without its cart", async () => {
      await store.createNote(openOrderNote({ place_order_id: "N-1", createDateTime: "2024/03/07 11:00" }));
      // Sorted by id so that states[n] is row n + 1. The flags come back as stored, 2 and -1
      // included, and the exact comparisons would reject a title.
      const states = (await store.readNoteStates()).sort((a, b) => a.id - b.id);
      expect(states).toHaveLength(rows.length + 1);
      expect(states[4]).toEqual({ id: 5, place_order_id: "-1", is_paid: 2, isSynced: -1 });
      expect(states[2]).toEqual({ id: 3, place_order_id: "-1", is_paid: 1, isSynced: 1 });
      expect(states.at(-1)).toEqual({ id: 6, place_order_id: "N-1", is_paid: 0, isSynced: 0 });
    });
  });

  it("selects by a top-level field of the cart text, never by a nested one or a broken text", async () => {
    const carts = [
      '{"ConfirmPOSStatus":0,"orderNumber":"A-1"}',
      '{"ConfirmPOSStatus": 1, "isConfirmPOSStatusSynced": false}',
      '{"ConfirmPOSStatus":2,"isConfirmPOSStatusSynced":true}',
      '{"ConfirmPOSStatus":"1"}',
      '{"nested":{"ConfirmPOSStatus":0},"orderNumber":"A-10"}',
      '{"ConfirmPOSStatus":0',
      "not a cart",
    ];
    for (const [i, title] of carts.entries())
      await store.createNote(openOrderNote({ title, createDateTime: `2024/03/07 10:0${i}` }));
    const titles = async (field: string, values: (string | number | boolean)[]) =>
      (await store.readNotesWithCartField(field, values)).map((note) => note.title);
    // The number 1 does not match the text 1 of the fourth cart, the 0 of the fifth is nested, and
    // the sixth is cut off, so it gives nothing although it begins like the first.
    expect(await titles("ConfirmPOSStatus", [0, 1])).toEqual([carts[0], carts[1]]);
    expect(await titles("isConfirmPOSStatusSynced", [false])).toEqual([carts[1]]);
    // A-10 begins with A-1 but is another value, and B-2 matches no cart.
    expect(await titles("orderNumber", ["A-1", "B-2"])).toEqual([carts[0]]);
    expect(await titles("orderNumber", [])).toEqual([]);
  });

  describe("pages, newest first", () => {
    beforeEach(async () => {
      // 40 orders one minute apart, inserted out of order, and one without a sort key.
      for (const minute of [...Array(40).keys()].reverse()) {
        // Inserted from minute 39 down, so row ids run against the times and only an order by
        // createDateTime gives the expected pages.
        const stamp = `2024/03/07 10:${String(minute).padStart(2, "0")}`;
        await store.createNote(openOrderNote({ title: `minute ${minute}`, createDateTime: stamp }));
      }
      await store.createNote(openOrderNote({ title: "no sort key", createDateTime: undefined }));
    });

    it.each([
      [1, 39, 25],
      [2, 24, 10],
    ])("page %i holds minutes %i down to %i", async (page, newest, oldest) => {
      const titles = (await store.readAllNoteForPaginate(page)).map((note) => note.title);
      expect(titles).toHaveLength(15);
      expect(titles[0]).toBe(`minute ${newest}`);
      expect(titles[14]).toBe(`minute ${oldest}`);
    });

    it("ends with the row without a sort key, which comes first in the ascending list", async () => {
      // Forty-one rows by fifteen leave eleven for page 3. SQLite sorts NULL before other values,
      // so the row without a time is last in descending order and first in ascending.
      const last = await store.readAllNoteForPaginate(3);
      expect(last.map((note) => note.title)).toEqual([
        ...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((minute) => `minute ${minute}`),
        "no sort key",
      ]);
      expect(await store.readAllNoteForPaginate(4)).toEqual([]);
      expect((await store.readAllNote())[0]?.title).toBe("no sort key");
    });

    it("reads a page through the index, without sorting the table", async () => {
      const db = await store.database();
      const [plan] = await planOf(db, () => store.readAllNoteForPaginate(2));
      expect(plan).toMatch(/USING INDEX notes_by_createDateTime/);
      expect(plan).not.toMatch(/TEMP B-TREE/);
    });
  });
});

describe("reads that must not scan every cart", () => {
  const day = new Date(2024, 2, 7);
  // Each case is a description, the read and the index its plan must name. For the reads by state
  // or day, the test on the row has to be answered from notes_by_state, not from the table with
  // its carts.
  it.each<[string, (db: NotesDatabase) => Promise<unknown>, RegExp]>([
    ["an order by its number", (db) => db.readNoteOrderNo("A-1"), /USING INDEX notes_by_place_order_id/],
    ["the open orders", (db) => db.readOpenNotes(), /COVERING INDEX notes_by_state/],
    ["the orders awaiting upload", (db) => db.readNotesAwaitingUpload(), /COVERING INDEX notes_by_state/],
    ["the unpaid orders", (db) => db.readAllPendingNote(), /COVERING INDEX notes_by_state/],
    ["today's online orders", (db) => db.readAllTodaysOpenOnlineNote(), /COVERING INDEX notes_by_state/],
    ["the orders of a day", (db) => db.readNotesOfDay(day), /COVERING INDEX notes_by_state/],
    ["the online orders of a day", (db) => db.readOnlineNotesOfDay(day), /COVERING INDEX notes_by_state/],
    ["every order's state", (db) => db.readNoteStates(), /COVERING INDEX notes_by_state/],
  ])("reads %s through an index", async (_, read, index) => {
    const plans = await planOf(await store.database(), () => read(store));
    expect(plans).toHaveLength(1);
    expect(plans[0]).toMatch(index);
    // A full walk of the table appears as SCAN notes with nothing behind it; a walk along an index
    // goes on to name the index and passes.
    expect(plans[0]).not.toMatch(/SCAN notes(;|$)/);
  });

  it("deletes an order's twin by its number through the index", async () => {
    const db = await store.database();
    await store.createNote(openOrderNote({ place_order_id: "A-1" }));
    const twin = await store.createNote(openOrderNote({ place_order_id: "A-2" }));
    const seen: string[] = [];
    const batch = db.batch.bind(db);
    db.batch = (steps) => {
      seen.push(...steps.map(({ sql }) => sql));
      return batch(steps);
    };
    // The second order takes the number A-1, so the first row has to go before the rewrite, and
    // its DELETE is the first step of the batch.
    await store.updateNote({ ...openOrderNote({ place_order_id: "A-1" }), id: twin.note?.id });
    db.batch = batch;
    const [remove] = seen;
    expect(remove).toMatch(/^DELETE/);
    // EXPLAIN QUERY PLAN describes a statement without running it. The parameters are the number
    // and the id of the row that takes it, 2.
    const steps = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${remove}`, ["A-1", 2]);
    expect(steps.map((step) => step.detail).join("; ")).toMatch(/USING INDEX notes_by_place_order_id/);
    expect((await store.readAllNote()).map((note) => note.place_order_id)).toEqual(["A-1"]);
  });

  it("looks a new order's number up through the index, in the statement that inserts it", async () => {
    const db = await store.database();
    const seen: string[] = [];
    const execute = db.execute.bind(db);
    db.execute = (sql, params) => {
      seen.push(sql);
      return execute(sql, params);
    };
    await store.createNote(openOrderNote({ place_order_id: "A-1" }));
    db.execute = execute;
    // With lookup and insert in a single statement, no other write can come between them.
    expect(seen).toHaveLength(1);
    // One null for each column value and the number at the end. The statement is only explained,
    // so the NOT NULL columns do not matter.
    const values = [...CartModelDB.values.map(() => null), "A-1"];
    const steps = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${seen[0]}`, values);
    expect(steps.map((step) => step.detail).join("; ")).toMatch(
      /USING COVERING INDEX notes_by_place_order_id/,
    );
  });
});

describe("files upgraded from an older app", () => {
  it("leaves rows older than the isPosOrder column out of both online lists", async () => {
    const connection = await openNodeDatabase(":memory:");
    await versionThirtyFile(connection);
    const upgraded = testNotesDatabase({ connection });
    await upgraded.createNote(openOrderNote({ isPosOrder: 0 }));
    // The old file brings one row, whose isPosOrder reads as undefined. A missing value is not 0,
    // so the row is not taken for an online order.
    expect((await upgraded.readAllNote()).map((note) => note.isPosOrder)).toEqual([undefined, 0]);
    expect((await upgraded.readAllOnlineNote()).map((note) => note.id)).toEqual([2]);
    await upgraded.close();
  });
});

describe("cleaning at logout", () => {
  it("empties orders, payloads, printers and clock-ins together, and keeps the catalogue mirrors", async () => {
    await store.createNote(openOrderNote());
    await store.createPlaceOrder({ json_str: "{}", order_id: "-1", c_id: 1 });
    await store.createPrinter({
      address: "10.0.0.9",
      is_master: 1,
      categoriesJson: '{"category":[]}',
      type: "WiFi",
      printCount: 1,
      isOpenDrawer: 0,
      paperType: 1,
    });
    await store.createEmployeeLogin({ employee_id: "7", login_id: "r", login_time: "03/07/2024 09:00:00" });
    await store.createRoom({
      roomId: 1,
      roomName: "Patio",
      description: "",
      status: 1,
      createdate: "x",
      createdby: "a",
      restlocationID: 2,
      isOccupied: 0,
    });
    await store.cleanDatabase();
    expect(await store.readAllNote()).toEqual([]);
    expect(await store.readAllPlaceOrder()).toEqual([]);
    expect(await store.readAllPrinters()).toEqual([]);
    expect(await store.readAllEmployeeLogin()).toEqual([]);
    expect(await store.readAllRoom()).toHaveLength(1);
  });

  it("never fails, and a failure leaves every table as it was", async () => {
    await store.createNote(openOrderNote());
    const db = await store.database();
    // Without this table the cleaning fails part of the way. The note must still be there
    // afterwards, so the tables are emptied together or not at all.
    await db.execute("DROP TABLE employeelogin");
    await expect(store.cleanDatabase()).resolves.toBeUndefined();
    expect(await store.readAllNote()).toHaveLength(1);

    // A store that cannot even open must not make the cleaning reject. The promise resolves to
    // undefined here too, so a caller cannot tell from it whether the tables were emptied.
    const broken = testNotesDatabase({ open: () => Promise.reject(new Error("no disk")) });
    await expect(broken.cleanDatabase()).resolves.toBeUndefined();
  });
});

describe("upload payloads", () => {
  const payload = '{"orderDataList":[{"CardNumber":"4111111111111111","CVV":"123"}]}';

  it("seals the payload at rest and hands it back unchanged", async () => {
    const created = await store.createPlaceOrder({ json_str: payload, order_id: "-1", c_id: 3 });
    expect(created).toEqual({ id: 1, json_str: payload, order_id: "-1", c_id: 3 });
    const db = await store.database();
    // Read around the store to see the text as stored, with the prefix that marks it as sealed.
    const [raw] = await db.query<{ json_str: string }>("SELECT json_str FROM placeorder");
    expect(raw?.json_str).toMatch(/^aesgcm:/);
    expect(raw?.json_str).not.toContain("4111");
    expect(await store.readPlaceOrder(1)).toEqual(created);
    expect(await store.readAllPlaceOrder()).toEqual([created]);
  });

  it("updates a payload by id", async () => {
    await store.createPlaceOrder({ json_str: payload, order_id: "-1", c_id: 3 });
    await store.updatePlaceOrder({ id: 1, json_str: "{}", order_id: "S-55", c_id: 3 });
    expect(await store.readPlaceOrder(1)).toEqual({ id: 1, json_str: "{}", order_id: "S-55", c_id: 3 });
    expect(await store.readPlaceOrder(2)).toBeNull();
  });

  it("reads a payload written before sealing as it is", async () => {
    const db = await store.database();
    // Inserted directly, so the text has no sealing prefix; the store has to hand it back
    // untouched and not try to open it.
    await db.execute("INSERT INTO placeorder (json_str, order_id, c_id) VALUES (?, ?, ?)", [
      payload,
      "-1",
      1,
    ]);
    expect((await store.readPlaceOrder(1))?.json_str).toBe(payload);
  });

  it("does not open a payload under another key", async () => {
    await store.createPlaceOrder({ json_str: payload, order_id: "-1", c_id: 3 });
    const connection = await store.database();
    // Shares the connection and so sees the same row, but has another key. AES-GCM checks a tag
    // while decrypting, so a wrong key gives an error and not garbled text.
    const other = testNotesDatabase({ connection });
    await expect(other.readPlaceOrder(1)).rejects.toThrow();
  });
});

describe("the connection", () => {
  it("is opened again for a read after a close, also after one made while it was opening", async () => {
    await store.readAllNote();
    await store.close();
    await expect(store.readAllNote()).resolves.toEqual([]);
    await store.close();
    // Neither promise is awaited yet, so close is called while the opening is under way. Both have
    // to settle, and the read after them has to get a working connection.
    const opening = store.database();
    const closing = store.close();
    await opening;
    await closing;
    await expect(store.readAllNote()).resolves.toEqual([]);
  });
});
