// Page object of the employee management screen, the employee list, the editor and the active shifts (e2e/harness/timeClock.html).
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * One object spans several screens: `openManagement` shows the tiles, and the list, editor and
 * shift locators find something only once their screen is up. Members that click return a promise
 * to await, while the others return locators for the test to act on or check.
 */
export const employeesPage = (page: Page) => {
  const button = (name: string) => page.getByRole("button", { name, exact: true });
  const form = page.getByRole("main", { name: "Employee Details" });
  return {
    openManagement: () => button("Employee Management").click(),
    management: page.getByRole("navigation", { name: "Employee Management" }),
    tile: (name: "Manage Employee" | "Employee Shifts" | "Employee Report") =>
      page
        .getByRole("navigation", { name: "Employee Management" })
        .getByRole("button", { name, exact: true }),
    list: page.getByRole("main", { name: "Manage Employee" }),
    rows: page.getByRole("list", { name: "Employees" }).getByRole("listitem"),
    // Matches part of the name in any letter case, so "Ann" also finds "Anna"; a click fails if
    // two rows match.
    employee: (name: string) => page.getByRole("list", { name: "Employees" }).getByRole("button", { name }),
    addEmployee: () => button("Add Employee").click(),
    form,
    entry: (label: "Employee Name*" | "Email" | "Telephone Number" | "Passcode*") => form.getByLabel(label),
    role: form.getByLabel("Role*"),
    press: (name: "SAVE" | "Delete" | "Cancel") => form.getByRole("button", { name, exact: true }).click(),
    shifts: page.getByRole("main", { name: "Active Shifts" }),
    shift: (name: string) => page.getByRole("list", { name: "Active shifts" }).getByRole("group", { name }),
    noShifts: page.getByText("No Active Shifts Found"),
    // Several Back buttons can match at once, and a click on more than one match fails, so the
    // last in document order is taken.
    back: () => page.getByRole("button", { name: "Back", exact: true }).last().click(),
    toast: (text: string) => toast(page, text),
  };
};
