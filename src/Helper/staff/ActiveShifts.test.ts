/*
 * Drives readActiveShifts against a test database that is replaced before each test. The function
 * takes its database from NotesDatabase.instance, so the handle must be installed before the call;
 * the tests insert and re-read rows through that same handle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";
import { createTestRuntime } from "../../test/runtime";
import { readActiveShifts } from "./ActiveShifts";

let db: NotesDatabase;
beforeEach(async () => {
  await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

const row = (employee_id: string, login_id: string) =>
  db.createEmployeeLogin({ employee_id, login_id, login_time: "03/07/2024 09:05:00" });

describe("readActiveShifts", () => {
  it("keeps the earliest row of each clock record and deletes the rest, in the table's order", async () => {
    // Rows three and four repeat login_id "7", so the callback runs with five rows, then four,
    // then three; `shown` ends up holding the last list.
    await row("104", "7");
    await row("103", "8");
    await row("104", "7");
    await row("104", "7");
    await row("999", "9");
    let shown: EmployeeLogin[] = [];
    await readActiveShifts((rows) => {
      shown = rows;
    });
    const kept = shown.map((r) => [r.employee_id, r.login_id]);
    expect(kept).toEqual([
      ["104", "7"],
      ["103", "8"],
      ["999", "9"],
    ]);
    // A second read proves that the duplicates left the table, not just the list.
    expect((await db.readAllEmployeeLogin()).map((r) => [r.employee_id, r.login_id])).toEqual(kept);
  });

  it("gives an empty list for an empty table", async () => {
    const shown: EmployeeLogin[][] = [];
    await readActiveShifts((rows) => shown.push(rows));
    expect(shown).toEqual([[]]);
  });
});
