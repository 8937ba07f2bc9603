// Page object of the reports: the hub's tiles, the report screens' frame and areas, the pickers.
import type { Page } from "playwright-core";

export const reportsPage = (page: Page) => {
  const button = (name: string) => page.getByRole("button", { name, exact: true });
  const frame = page.getByRole("region", { name: "Report dates" });
  return {
    backOffice: () => button("Back Office").click(),
    card: (name: string) => button(name),
    hub: page.getByRole("navigation", { name: "Reports" }),
    /** The hub's tile names, in order. */
    tiles: () => page.getByRole("navigation", { name: "Reports" }).getByRole("button").allTextContents(),
    tile: (name: string) => page.getByRole("navigation", { name: "Reports" }).getByRole("button", { name }),
    title: (text: string) => page.getByRole("heading", { name: text }),
    frame,
    layout: () => frame.getAttribute("data-layout"),
    getReport: () => button("Get Report").click(),
    print: button("Print"),
    chooseService: (name: string) => page.getByLabel("Select Service").selectOption(name),
    /** The cells of each row of the shown table, header first. */
    tableRows: () =>
      page
        .getByRole("table")
        .first()
        .locator("tr")
        .evaluateAll((rows) =>
          rows.map((row) => [...row.querySelectorAll("th, td")].map((cell) => cell.textContent)),
        ),
    /** Every table's rows, one list per table. */
    allTables: () =>
      page
        .getByRole("table")
        .evaluateAll((tables) =>
          tables.map((table) =>
            [...table.querySelectorAll("tr")].map((row) =>
              [...row.querySelectorAll("th, td")].map((cell) => cell.textContent),
            ),
          ),
        ),
    ordersTable: page.getByRole("region", { name: "Orders" }).getByRole("table"),
    /** The orders' rows drawn, not the blank space standing in for the rest. */
    drawnOrderRows: page.getByRole("region", { name: "Orders" }).locator("tbody tr:not([aria-hidden])"),
    orderRow: (number: string) =>
      page.getByRole("region", { name: "Orders" }).getByRole("row").filter({ hasText: number }),
    totalsRow: page.getByRole("region", { name: "Orders" }).locator("tfoot tr"),
    cards: page.getByRole("article"),
    devices: page.getByRole("region", { name: "Devices" }).getByRole("button"),
    employees: page.getByRole("region", { name: "Employees" }).getByRole("button"),
    message: page.getByRole("dialog", { name: "Message" }),
    back: () => button("Back").click(),
  };
};
