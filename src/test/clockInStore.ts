// Test fixtures of the time clock screens: a fresh "notes.db" installed for the test, with its clock-in rows and this device's drawer.
import { NotesDatabase } from "../DB/cart_database";
import { testNotesDatabase } from "../DB/testNotesDatabase";
import type { EmployeeLogin } from "../Model/EmployeeLoginModelDB";

export interface ClockInStore {
  rows(): Promise<EmployeeLogin[]>;
  row(labourId: string): Promise<EmployeeLogin | null>;
  addRow(row: Omit<EmployeeLogin, "id">): Promise<void>;
  /** A drawer of the location assigned to `assignedBy`, for the employees `employeeIds`. */
  addDrawer(employeeIds: string, assignedBy: string): Promise<void>;
  close(): Promise<void>;
}

/** Installs a fresh in-memory "notes.db" as the app's database; close it after the test. */
export function installClockInStore(): ClockInStore {
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  return {
    rows: () => db.readAllEmployeeLogin(),
    row: (labourId) => db.readEmployeeLogin(labourId),
    addRow: async (row) => {
      await db.createEmployeeLogin(row);
    },
    addDrawer: async (employeeIds, assignedBy) => {
      await db.createCashDrawer({
        drawerId: 7,
        drawerName: "Front",
        locationId: 2001,
        status: 1,
        createdOn: "2024-03-07 09:00",
        connectedPrinterMacId: "",
        connectedPrinterType: "",
        assignedBy,
        employeeIds,
      });
    },
    close: () => db.close(),
  };
}
