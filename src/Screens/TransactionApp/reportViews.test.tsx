// @vitest-environment happy-dom
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GetEmployeeReportResponseModel } from "../../Model/EmployeeReportModel";
import { fixtureCase } from "../../Model/fixtures/fixture";
import reports from "../../Model/fixtures/reports.json";
import type { LocationModel } from "../../Model/location/LocationModel";
import { OrderReportResponseModel } from "../../Model/OrderReportResponseModel";
import { PayoutReportResponseModel } from "../../Model/PayoutReportResponseModel";
import { DailyReportsDynamicModel } from "../../Model/ReportRequestModel";
import { asObject, parseJson } from "../../platform/codec/index";
import { createTestRuntime } from "../../test/runtime";
import { staffedLocation } from "../../test/staffedLocation";
import { renderOnPage, unmountAll } from "../Widgets/widgetTestKit";
import { DailyReport } from "./DailyReport";
import { DailyReportController } from "./DailyReportController";
import { EmployeeReport } from "./EmployeeReport";
import { EmployeeReportController } from "./EmployeeReportController";
import { OrdersReport } from "./OrdersReport";
import { OrdersReportController } from "./OrdersReportController";
import { PayoutRecords } from "./PayoutRecords";
import { PayoutRecordsController } from "./PayoutRecordsController";
import type { ReportScreenDeps } from "./ReportScreenController";

// Queries search the whole document, so a screen left over from one test would add its rows and
// buttons to the next.
afterEach(unmountAll);

// The fixtures hold only texts, so the plain JSON reader keeps them.
const fixture = asObject(parseJson(JSON.stringify(reports)));
const LOCATION: LocationModel = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
/**
 * Callbacks that do nothing are enough, since the tests place the reports in the controllers
 * themselves and never fetch.
 */
const deps: ReportScreenDeps = {
  showLoader: () => ({ close: () => {} }),
  showMessage: () => {},
  pickDate: async () => undefined,
};
/**
 * The width decides the layout: 595 is the narrowest that draws a table, and 594 already draws
 * cards.
 */
const screenOf = (width: number) => ({ screen: { width, height: 800 } });

/** The cells of each row of the drawn table, header first. */
const tableRows = () =>
  screen
    .getAllByRole("row")
    .map((row) => [...row.querySelectorAll("th, td")].map((cell) => cell.textContent));

/** The fixture's report drawn at `width`; with `count`, as the first of that many orders. */
async function orders(width: number, count?: number) {
  // Comes before the controller is made, which is the order the helpers here keep.
  await createTestRuntime();
  const c = new OrdersReportController(LOCATION, deps);
  // Set by hand, because no getReport runs here to mark the search as made.
  c.searched = true;
  // A count above the number of orders in the fixture makes the report look like the first part of
  // a longer one. It is written as text, the form the field has in replies.
  c.reply = {
    ...OrderReportResponseModel.fromJson(fixtureCase(fixture, "orders report")),
    ...(count === undefined ? {} : { OrderListCount: String(count) }),
  };
  await renderOnPage(<OrdersReport controller={c} />, screenOf(width));
}

/**
 * Drawn at 1280, so this report is checked as a table. The fixture is the same for either labour
 * id, so differences in columns come from the id alone.
 */
async function employees(labourId: string) {
  await createTestRuntime();
  const c = new EmployeeReportController(LOCATION, labourId, deps);
  c.searched = true;
  c.reply = GetEmployeeReportResponseModel.fromJson(fixtureCase(fixture, "employee orders report"));
  await renderOnPage(<EmployeeReport controller={c} />, screenOf(1280));
}

describe("the orders report", () => {
  it("draws 15 columns at 595, the amounts after the currency, markup as its text, the totals last", async () => {
    await orders(595);
    const [heads, first, second, totals] = tableRows();
    expect(heads).toHaveLength(15);
    expect(heads?.slice(0, 4)).toEqual(["Order#", "Order Sequence", "Amount", "Tip"]);
    expect(first?.slice(0, 4)).toEqual(["ORD-9001", "T1-1", "$21.80", "$0.00"]);
    // The fixture's amount contains tags, and they must show as characters.
    expect(second?.[2]).toBe("$<b>35.00</b>");
    // Proves the same from the other side: no bold element was created from the server's text.
    expect(screen.getByRole("table").querySelector("b")).toBeNull();
    // The count stands in the second column, under the sequence numbers, and 21.80 + 35.00 gives
    // the 56.80.
    expect(totals?.slice(0, 3)).toEqual(["Total", "Count: 2", "$56.80"]);
    // The last three columns have no total and show a dash, so the row keeps its full number of
    // cells.
    expect(totals?.slice(-3)).toEqual(["-", "-", "-"]);
    expect(screen.getByRole("button", { name: "Print" })).toBeTruthy();
  });

  it("gives the header, the order rows and the totals row each their own widths of a column", async () => {
    await orders(1280);
    const widths = screen
      .getAllByRole("row")
      .map((row) => [...row.querySelectorAll<HTMLElement>("th, td")].map((cell) => cell.style.width));
    // Takes one cell from the header, one from the first order and one from the last row, which
    // holds the totals.
    const column = (index: number) => [widths[0]?.[index], widths[1]?.[index], widths.at(-1)?.[index]];
    expect(column(1)).toEqual(["150px", "150px", "155px"]);
    // Three different widths in one column, so a single width per column would break this layout.
    // Column 14 is one where they agree.
    expect(column(6)).toEqual(["220px", "215px", "210px"]);
    expect(column(7)).toEqual(["220px", "215px", "220px"]);
    expect(column(14)).toEqual(["180px", "180px", "180px"]);
  });

  it("at 594 shows the totals card above the order cards, a blank after the currency where the card has one", async () => {
    await orders(594);
    expect(screen.queryByRole("table")).toBeNull();
    const cards = screen.getAllByRole("article");
    // The totals come first here, whereas the table has them in its last row.
    expect(cards.map((card) => card.getAttribute("aria-label"))).toEqual(["Totals", "Order", "Order"]);
    expect(cards[0]?.textContent).toContain("Order Count : 2");
    // Tax has a blank after the currency sign and Amount has none; the difference is intended and
    // checked on both kinds of card.
    expect(cards[0]?.textContent).toContain("Tax : $ 3.80");
    expect(cards[0]?.textContent).toContain("Amount : $56.80");
    expect(cards[1]?.textContent).toContain("Tax : $ 1.80");
    expect(cards[2]?.textContent).toContain("Amount : $<b>35.00</b>");
  });

  it.each([
    ["the table", 1280, "row"],
    ["the cards", 594, "article"],
  ] as const)(
    "holds the place of the orders still on their way in %s, and says it is busy",
    async (_, width, role) => {
      // Four orders are announced and the fixture holds two, so two places remain to be filled.
      await orders(width, 4);
      const orders_ = screen.getByLabelText("Orders");
      expect(orders_.getAttribute("aria-busy")).toBe("true");
      const drawn = screen.getAllByRole(role).map((element) => element.textContent ?? "");
      expect(drawn.filter((text) => text.includes("ORD-"))).toHaveLength(2);
      // Matches the whole text of a row or card, so a placeholder shows nothing besides the word.
      expect(drawn.filter((text) => text === "Loading…")).toHaveLength(2);
      // Six rows are the header, the four announced orders and the totals, so assistive technology
      // hears the final size before the orders are there.
      if (role === "row") expect(screen.getByRole("table").getAttribute("aria-rowcount")).toBe("6");
    },
  );
});

describe("the employee report", () => {
  it.each([
    ["every employee", "-1", 20],
    ["one employee", "103", 19],
  ])("for %s (%s) draws %i columns, the employee's only for -1", async (_, labourId, columns) => {
    await employees(labourId);
    const [heads, row, totals] = tableRows();
    expect(heads).toHaveLength(columns);
    expect(heads?.includes("Employee")).toBe(labourId === "-1");
    expect(row?.includes("Sam Server")).toBe(labourId === "-1");
    // With the employee column present, the third cell belongs to it and has no total. Without it
    // the amount moves up into that place.
    expect(totals?.slice(0, 3)).toEqual(
      labourId === "-1" ? ["Total", "Count: 1", "-"] : ["Total", "Count: 1", "26.87"],
    );
    // No currency anywhere.
    expect(row?.some((cell) => cell?.startsWith("$"))).toBe(false);
  });
});

describe("the payout and daily reports", () => {
  // One width on each side of the limit, so the same payouts are checked as a table and as cards.
  it.each([595, 594])("show the payouts trimmed and as sent at %s", async (width) => {
    await createTestRuntime();
    const c = new PayoutRecordsController(LOCATION, deps);
    c.searched = true;
    c.reply = PayoutReportResponseModel.fromJson(fixtureCase(fixture, "payout report"));
    await renderOnPage(<PayoutRecords controller={c} />, screenOf(width));
    const area = screen.getByRole("region", { name: "Payouts" });
    if (width === 595) {
      expect(tableRows()).toEqual([
        ["Description", "Amount", "On"],
        ["Ice delivery", "5.00", "03/07/2024 09:30 AM"],
        ["Stamps", "2.25", "03/07/2024 04:10 PM"],
      ]);
    } else {
      // Text content joins the lines of a card without a separator, hence "5.00Description".
      expect(within(area).getAllByRole("article")[0]?.textContent).toBe(
        "Amount : 5.00Description : Ice deliveryOn : 03/07/2024 09:30 AM",
      );
    }
  });

  it("lays the daily tables out as sent, an empty data as an empty card with Print", async () => {
    await createTestRuntime();
    const c = new DailyReportController(LOCATION, deps);
    c.searched = true;
    c.reply = DailyReportsDynamicModel.fromJson(fixtureCase(fixture, "daily report"));
    const { run } = await renderOnPage(<DailyReport controller={c} />, screenOf(1280));
    // Rows of both tables come back as one list, so the second header follows directly after the
    // first table's last row.
    expect(tableRows()).toEqual([
      ["Sales", "Orders", "Amount"],
      ["Dine In", "14", "$412.50"],
      ["Tender", "Count", "Amount"],
      ["Cash", "9", "$230.00"],
    ]);
    // Assigning the reply does not redraw by itself; the listeners are told afterwards, so that
    // they find the new value.
    run(() => {
      c.reply = { data: [] };
      c.notifyListeners();
    });
    expect(screen.getByRole("region", { name: "Report tables" }).textContent).toBe("");
    expect(screen.queryByText("No payouts found")).toBeNull();
    // Print stays because a daily report without tables still counts as held.
    expect(screen.getByRole("button", { name: "Print" })).toBeTruthy();
  });
});
