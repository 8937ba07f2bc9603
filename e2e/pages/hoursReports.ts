// Page object of the hours reports (the frame, the date picker, one employee's lines, the grid of all employees).
import type { Page } from "playwright-core";

export const hoursReportsPage = (page: Page) => {
  const button = (name: string) => page.getByRole("button", { name, exact: true });
  const frame = page.getByRole("region", { name: "Report dates" });
  const picker = page.getByRole("dialog");
  const grid = page.getByRole("region", { name: "Hours of all employees" });
  return {
    single: page.getByRole("main", { name: "Employee hours" }),
    all: page.getByRole("main", { name: "Employee report" }),
    title: (text: string) => page.getByRole("heading", { name: text }),
    frame,
    /** "wide" or "narrow". */
    layout: () => frame.getAttribute("data-layout"),
    dateText: (field: "From" | "To") => frame.getByRole("button", { name: `${field} date` }).textContent(),
    openPicker: (field: "From" | "To") => frame.getByRole("button", { name: `${field} date` }).click(),
    picker,
    /** Picks `day` ("MM/dd/yyyy") in the open picker, `monthsBack` months before the one it opened on. */
    async pickDay(day: string, monthsBack = 0): Promise<void> {
      for (let i = 0; i < monthsBack; i++)
        await picker.getByRole("button", { name: "Previous month" }).click();
      await picker.getByRole("button", { name: day, exact: true }).click();
      await picker.getByRole("button", { name: "OK", exact: true }).click();
    },
    cancelPicker: () => picker.getByRole("button", { name: "CANCEL", exact: true }).click(),
    dayOffered: (day: string) => picker.getByRole("button", { name: day, exact: true }).isEnabled(),
    getReport: () => button("Get Report").click(),
    getNewReport: () => button("Get new Report").click(),
    print: button("Print"),
    /** One employee's lines, each "day hours". */
    lines: () =>
      page
        .getByRole("region", { name: "Hours per day" })
        .locator("[class*=_line_]")
        .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent))),
    noRecords: page.getByText("No Records found"),
    grid,
    names: grid.locator("[class*=_name_]"),
    dayArea: grid.getByRole("region", { name: "Days" }),
    /** The grid's rows of cells, day heads first. */
    gridRows: () =>
      grid
        .getByRole("region", { name: "Days" })
        .locator("[class*=_row_]")
        .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent))),
    message: page.getByRole("dialog", { name: "Message" }),
    back: () => button("Back").click(),
  };
};
