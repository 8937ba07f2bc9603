// The clock-ins on this device for the active shifts screen: the "employeelogin" rows of "notes.db", one per clock record.
import { NotesDatabase } from "../../DB/cart_database";
import type { EmployeeLogin } from "../../Model/EmployeeLoginModelDB";

/**
 * Reads every row in the table's order and deletes later rows repeating a "login_id", keeping the
 * earliest. `onRows` gets the list after the read and after each removal, so a database failure
 * leaves the caller with what it had at that moment; the failure then rejects.
 */
export async function readActiveShifts(onRows: (rows: EmployeeLogin[]) => void): Promise<void> {
  const db = NotesDatabase.instance;
  let rows = await db.readAllEmployeeLogin();
  onRows(rows);
  const seen = new Set<string | undefined>();
  for (const row of [...rows]) {
    if (!seen.has(row.login_id)) {
      seen.add(row.login_id);
      continue;
    }
    if (row.id !== undefined) await db.deleteEmployeeLoginByRecordId(row.id);
    rows = rows.filter((kept) => kept !== row);
    onRows(rows);
  }
}
