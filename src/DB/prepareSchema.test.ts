import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { MemoryPreferenceBackend } from "../platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../platform/prefs/credentials";
import { PreferenceStore } from "../platform/prefs/preferenceStore";
import type { SqliteDatabase } from "../platform/sqlite/database";
import { openNodeDatabase } from "../platform/sqlite/node";
import type { NotesDatabase } from "./cart_database";
import { NewerSchemaError, prepareSchema } from "./prepareSchema";
import { testNotesDatabase, versionThirtyFile } from "./testNotesDatabase";

// The declarations of a new file, written out independently of schema.ts:
// PK = INTEGER PRIMARY KEY AUTOINCREMENT, T = TEXT NOT NULL, I = INTEGER NOT NULL, Tn = TEXT NULL, B = BOOLEAN NOT NULL.
const NEW_FILE: Record<string, string> = {
  notes:
    "_id PK, title T, is_synced I, place_order_id T, p_id_db I, payment_details T, is_paid I, is_synced_from_web I, " +
    "create_at T, local_index Tn, pending_order_id Tn, isPosOrder I, createDateTime Tn",
  placeorder: "_id PK, json_str T, order_id T, c_id I",
  printertable:
    "_id PK, address T, is_master I, categoriesJson T, type T, printCount I, isOpenDrawer I, paperType I, printerBrand Tn, starJson Tn",
  employeelogin: "_id PK, employee_id T, login_id T, login_time T",
  posmodifiers: "_id PK, modifier_id T, modifier_name T, modifier_price T",
  posmodcategory:
    "_id PK, mod_CatId T, mod_CatName T, mod_CatSatus T, createdOn T, updatedOn T, modifiers T, menuItemIdList Tn",
  tabletables:
    "_id PK, tableId I, name T, status I, createdate T, modifydate Tn, createdby T, modifiedby Tn, restlocationID I, " +
    "noOfChairs I, roomId I, shape T, isOccupied B, x_axis Tn, y_axis Tn",
  tablerooms:
    "_id PK, roomId I, roomName T, description T, status I, createdate T, modifydate Tn, createdby T, modifiedby Tn, " +
    "restlocationID I, isOccupied B",
  tableposdiscount:
    "_id PK, discountId I, discountName T, discountType T, discountRate T, minOrderAmount Tn, effectiveDate T, expireDate T, " +
    "forDineIn T, forToGo T, forPickup T, forCurbside T, forDelivery T, isApplytoCash T, isApplytoCC T, isForAutoApply T, " +
    "isActive T, createdOn T, createdBy T, updatedOn T, updatedBy T",
  tableposcharge:
    "_id PK, chargeId I, chargeName T, chargeType T, chargeRate T, minOrderAmount Tn, effectiveDate T, expireDate T, " +
    "forDineIn T, forToGo T, forPickup T, forCurbside T, forDelivery T, isApplytoCash T, isApplytoCC T, " +
    "isActive T, createdOn T, createdBy T, updatedOn T, updatedBy T",
  tablePOSSpecialNotes:
    "_id PK, noteid I, restLocationId I, title T, description T, startdate Tn, enddate Tn, status Tn, isDeleted Tn, " +
    "dateadded Tn, addedBy Tn, dateUpdated Tn, updatedBy Tn",
  tableTerminalsDeviceList:
    "_id PK, terminal_id I, status I, Name T, s_no T, pos_id_assigned T, createdOn Tn, updatedOn Tn",
  tablecashdrawer:
    "_id PK, drawerId I, drawerName T, locationId I, status I, createdOn T, connectedPrinterMacId T, " +
    "connectedPrinterType T, assignedBy T, employeeIds T",
  printqueue:
    "_id PK, note_id I, printer_id I, printer_label T, part T, order_label T, job T, print_key T, told I",
  drawercash: "_id PK, note_id I, cents I",
  keptapprovals:
    "_id PK, order_key T, person_id I, amount T, reference T, answer T, cart T, order_title T, created_at T, is_settled I",
  moneyrequests: "_id PK, kind T, order_key T, request_id T, body T, created_at T",
};

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

/** A table's columns as "name ABBREVIATION", in table order. */
async function declarations(db: SqliteDatabase, table: string): Promise<string> {
  const columns = await db.query<ColumnInfo>(`SELECT name, type, "notnull", pk FROM pragma_table_info(?)`, [
    table,
  ]);
  const short = ({ type, notnull, pk }: ColumnInfo): string => {
    // Tested before notnull, since SQLite reports notnull as 0 for an INTEGER PRIMARY KEY declared
    // without NOT NULL, and the column would come out as "In".
    if (pk) return "PK";
    // A type outside the three stands as itself, so a nullable REAL column reads "REALn" and the
    // failed comparison names it.
    const letter = { TEXT: "T", INTEGER: "I", BOOLEAN: "B" }[type] ?? type;
    return notnull ? letter : `${letter}n`;
  };
  return columns.map((column) => `${column.name} ${short(column)}`).join(", ");
}

async function tableNames(db: SqliteDatabase): Promise<string[]> {
  // sqlite_sequence is left out because SQLite makes it by itself for AUTOINCREMENT. Views are
  // left out too, which the failure tests need: they plant a view and then expect it to be absent
  // here. In a file just created, rowid order is the order of creation.
  const rows = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
  );
  return rows.map((row) => row.name);
}

async function version(db: SqliteDatabase): Promise<number | undefined> {
  const [row] = await db.query<{ user_version: number }>("PRAGMA user_version");
  return row?.user_version;
}

describe("a new file", () => {
  let db: SqliteDatabase;

  beforeEach(async () => {
    // Each ":memory:" connection is a database of its own, so no test sees another's tables or
    // version.
    db = await openNodeDatabase(":memory:");
  });

  afterEach(async () => {
    await db.close();
  });

  it("gets the seventeen tables in order, with their declarations, at version 44", async () => {
    expect(await prepareSchema(db)).toBe("created");
    // Comparing arrays makes the order count: the keys of NEW_FILE have to stand in the order the
    // tables are created.
    expect(await tableNames(db)).toEqual(Object.keys(NEW_FILE));
    for (const [table, expected] of Object.entries(NEW_FILE)) {
      // The second argument puts the table's name into the failure message, which the loop would
      // otherwise hide.
      expect(await declarations(db, table), table).toBe(expected);
    }
    expect(await version(db)).toBe(44);
  });

  it("is created in one transaction: a failure leaves no table behind", async () => {
    // A view named like the thirteenth table makes its CREATE TABLE fail after the twelve before it.
    await db.execute("CREATE VIEW tablecashdrawer AS SELECT 1 AS x");
    await expect(prepareSchema(db)).rejects.toThrow(/tablecashdrawer/);
    expect(await tableNames(db)).toEqual([]);
    // The version is written last in the same transaction, so after the rollback the file still
    // counts as new and the next open creates it from the start.
    expect(await version(db)).toBe(0);
  });

  it("opens as it is once current, and refuses a file of a newer app", async () => {
    await prepareSchema(db);
    // The version now equals the app's, so this call returns after reading it and runs no schema
    // statement.
    expect(await prepareSchema(db)).toBe("current");
    // One above the current 44 is enough, because any higher version is refused before a table is
    // touched.
    await db.execute("PRAGMA user_version = 45");
    await expect(prepareSchema(db)).rejects.toThrow(NewerSchemaError);
  });
});

describe("an older file", () => {
  let db: SqliteDatabase;

  beforeEach(async () => {
    db = await openNodeDatabase(":memory:");
    await versionThirtyFile(db);
  });

  afterEach(async () => {
    await db.close();
  });

  it("is upgraded to version 44 with every table and column, added columns nullable", async () => {
    expect(await prepareSchema(db)).toBe("upgraded");
    expect(await version(db)).toBe(44);
    // Compared as sets, because the ladder adds the missing tables after the old ones, not in the
    // order of a new file.
    expect(new Set(await tableNames(db))).toEqual(new Set(Object.keys(NEW_FILE)));
    // ADD COLUMN puts a column at the end, so local_index follows createDateTime here, while a new
    // file has it right after create_at. isPosOrder is "In" where a new file has "I", since SQLite
    // adds a NOT NULL column only with a non-null default. Code that reads notes has to allow for
    // both layouts.
    expect(await declarations(db, "notes")).toBe(
      "_id PK, title T, is_synced I, place_order_id T, p_id_db I, payment_details T, is_paid I, is_synced_from_web I, " +
        "create_at T, isPosOrder In, pending_order_id Tn, createDateTime Tn, local_index Tn",
    );
    expect(await declarations(db, "printertable")).toMatch(/paperType In, printerBrand Tn, starJson Tn$/);
    expect(await declarations(db, "posmodcategory")).toMatch(/modifiers T, menuItemIdList Tn$/);
    // Created by the ladder, "tabletables" declares isOccupied as an integer, with both axis columns.
    expect(await declarations(db, "tabletables")).toMatch(/isOccupied I, x_axis Tn, y_axis Tn$/);
  });

  // Rows from before the upgrade hold NULL even in isPosOrder, which is NOT NULL in a new file, so
  // a reader cannot count on a value there.
  it("keeps its rows, with NULL in the columns added after them", async () => {
    await prepareSchema(db);
    expect(
      await db.query(
        "SELECT place_order_id, isPosOrder, pending_order_id, createDateTime, local_index FROM notes",
      ),
    ).toEqual([
      {
        place_order_id: "A-100",
        isPosOrder: null,
        pending_order_id: null,
        createDateTime: null,
        local_index: null,
      },
    ]);
  });

  it("folds the notes an older version kept twice under one order number, keeping the first", async () => {
    // Names only columns that version 30 has, so it works before the upgrade. It works afterwards
    // as well, because the added columns are nullable, and the last insert can then fail only on
    // the unique index.
    const insert = (number: string, title: string) =>
      db.execute(
        "INSERT INTO notes (title, is_synced, place_order_id, p_id_db, payment_details, is_paid, is_synced_from_web, create_at) " +
          "VALUES (?, 1, ?, 1, '{}', 1, -1, '01/02/2023 10:05 AM')",
        [title, number],
      );
    // The file already holds an A-100 note titled "{}" with a lower _id. Of the two, that one
    // stays and "twin" goes.
    await insert("A-100", "twin");
    // "-1" may repeat: the index leaves it out of uniqueness and the fold spares it, so both
    // offline notes survive.
    await insert("-1", "offline 1");
    await insert("-1", "offline 2");
    await insert("A-101", "single");
    await prepareSchema(db);
    expect(await db.query("SELECT place_order_id, title FROM notes ORDER BY _id")).toEqual([
      { place_order_id: "A-100", title: "{}" },
      { place_order_id: "-1", title: "offline 1" },
      { place_order_id: "-1", title: "offline 2" },
      { place_order_id: "A-101", title: "single" },
    ]);
    // Shows that the unique index was really made after the fold, not just that the twins are
    // gone.
    await expect(insert("A-101", "again")).rejects.toThrow(/UNIQUE/);
  });

  // Each step looks at the schema itself before it acts. Going by version 30 alone, it would add
  // isPosOrder a second time, and SQLite's duplicate column error would fail the open.
  it("passes over the changes a file already has, whatever its version says", async () => {
    // Half of the columns and tables the ladder adds are already there.
    await db.execute("ALTER TABLE notes ADD COLUMN isPosOrder INTEGER NULL");
    await db.execute(
      "CREATE TABLE employeelogin (_id INTEGER PRIMARY KEY AUTOINCREMENT, employee_id TEXT NOT NULL, login_id TEXT NOT NULL, login_time TEXT NOT NULL)",
    );
    await db.execute(
      "INSERT INTO employeelogin (employee_id, login_id, login_time) VALUES ('7', 'r1', '03/07/2024 09:00:00')",
    );
    expect(await prepareSchema(db)).toBe("upgraded");
    // The row is still there, so the existing table was left alone, not dropped and made again.
    expect(await db.query("SELECT employee_id FROM employeelogin")).toEqual([{ employee_id: "7" }]);
    expect(await declarations(db, "notes")).toMatch(/create_at T, isPosOrder In, pending_order_id Tn/);
  });

  it("fails the open on a step that cannot be made, keeping the steps before it and the old version", async () => {
    // A view cannot take a column: the printer step fails; the notes steps before it stay.
    await db.execute("DROP TABLE printertable");
    await db.execute("CREATE VIEW printertable AS SELECT 1 AS address");
    await expect(prepareSchema(db)).rejects.toThrow(/view/i);
    // The version is written only after the last step, so the next open climbs the ladder again
    // and passes over what is already done.
    expect(await version(db)).toBe(30);
    // The pattern ends at createDateTime because the local_index step comes after the printer step
    // and was never reached.
    expect(await declarations(db, "notes")).toMatch(/isPosOrder In, pending_order_id Tn, createDateTime Tn$/);
    expect(await declarations(db, "posmodcategory")).toMatch(/menuItemIdList Tn$/);
  });
});

describe("a file of version 40", () => {
  it("gets the index of the orders' states, keeping its rows, and lists read through it", async () => {
    const db = await openNodeDatabase(":memory:");
    try {
      await prepareSchema(db);
      // A current file without the index and marked 40 stands in for an old one. The steps whose
      // tables and columns are present find nothing to do.
      await db.execute("DROP INDEX notes_by_state");
      await db.execute("PRAGMA user_version = 40");
      await db.execute(
        "INSERT INTO notes (title, is_synced, place_order_id, p_id_db, payment_details, is_paid, is_synced_from_web, create_at, isPosOrder) VALUES ('{}', 0, 'A-1', -1, '{}', 0, -1, '', 1)",
      );
      expect(await prepareSchema(db)).toBe("upgraded");
      expect(await version(db)).toBe(44);
      // The query needs only _id, is_paid and is_synced. _id is the row id, which every index
      // entry carries, so the index can answer without reading the rows and their long texts.
      const [plan] = await db.query<{ detail: string }>(
        "EXPLAIN QUERY PLAN SELECT _id FROM notes WHERE is_paid <> 1 AND is_synced <> 1",
      );
      expect(plan?.detail).toMatch(/COVERING INDEX notes_by_state/);
      expect(await db.query("SELECT place_order_id FROM notes")).toEqual([{ place_order_id: "A-1" }]);
    } finally {
      await db.close();
    }
  });
});

describe("a file of version 43", () => {
  it("keeps its drawer rows without the columns a count no longer reads, and gets the money requests", async () => {
    const db = await openNodeDatabase(":memory:");
    try {
      await prepareSchema(db);
      await db.execute("DROP TABLE moneyrequests");
      // The added columns need a default because they are NOT NULL. They give drawercash a shape
      // that differs from NEW_FILE, which the upgrade has to undo.
      await db.execute("ALTER TABLE drawercash ADD COLUMN held INTEGER NOT NULL DEFAULT 0");
      await db.execute("ALTER TABLE drawercash ADD COLUMN base_cents INTEGER NOT NULL DEFAULT 0");
      await db.execute("INSERT INTO drawercash (note_id, cents, held, base_cents) VALUES (4, 350, 1, 700)");
      await db.execute("PRAGMA user_version = 43");
      expect(await prepareSchema(db)).toBe("upgraded");
      expect(await declarations(db, "drawercash")).toBe(NEW_FILE.drawercash);
      expect(await declarations(db, "moneyrequests")).toBe(NEW_FILE.moneyrequests);
      // The note's 350 cents survive while held and base_cents go with their columns.
      expect(await db.query("SELECT note_id, cents FROM drawercash")).toEqual([{ note_id: 4, cents: 350 }]);
    } finally {
      await db.close();
    }
  });
});

describe("NotesDatabase open", () => {
  let store: NotesDatabase | undefined;

  afterEach(async () => {
    await store?.close();
  });

  it("records the upgrade in the preference current_db_version_local, not on a new file", async () => {
    const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
      credentialKeys: [],
      keyStore: new MemoryCredentialKeyStore(),
    });
    store = testNotesDatabase({ prefs });
    await store.database();
    expect(Prefs.stored(prefs, "current_db_version_local")).toBeUndefined();
    // The variable is about to take a second store, and afterEach closes only the one it holds
    // then.
    await store.close();

    const old = await openNodeDatabase(":memory:");
    await versionThirtyFile(old);
    // The same preferences serve both stores, so the value can only come from the second open.
    store = testNotesDatabase({ prefs, connection: old });
    await store.database();
    expect(Prefs.stored(prefs, "current_db_version_local")).toBe(44);
  });

  it("opens once for callers that arrive together", async () => {
    let opens = 0;
    const connection = await openNodeDatabase(":memory:");
    store = testNotesDatabase({
      open: async () => {
        opens++;
        return connection;
      },
    });
    // Both calls are made before the first open has settled, so the second has to join the open in
    // progress. Two separate opens would raise the counter to 2.
    const [first, second] = await Promise.all([store.database(), store.database()]);
    expect(first).toBe(second);
    expect(opens).toBe(1);
  });

  it("fails an operation when the open fails, and tries the open again on the next call", async () => {
    let attempts = 0;
    store = testNotesDatabase({
      open: async () => {
        attempts++;
        // Only the first attempt fails, so the second call succeeds only if the failed open was
        // not kept as the answer for later calls.
        if (attempts === 1) throw new Error("the disk is away");
        return openNodeDatabase(":memory:");
      },
    });
    await expect(store.readAllNote()).rejects.toThrow("the disk is away");
    expect(await store.readAllNote()).toEqual([]);
    // One attempt for each call: the failed operation did not retry by itself.
    expect(attempts).toBe(2);
  });
});
