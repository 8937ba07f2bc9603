// The reports in Chromium: the owner reads and prints today's daily, orders, employee and payout reports from Back Office → Reports; a cashier's code opens only this tablet's cash-register report; both orientations.
import { format } from "date-fns";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLocationDocument } from "../server/src/documents";
import { deviceTotals } from "../server/src/operations/getPOSLocationReportByDeviceid";
import { dailyReportTables } from "../server/src/operations/getPOSLocationReportNew";
import { isSale, ordersDueIn, payoutsIn, reportSpan } from "../server/src/reportBook";
import { openSealer } from "../server/src/secrets";
import {
  REPORT_DEVICES,
  REPORT_LOCATION,
  reportOrders,
  storeOrders,
  storeReportDay,
} from "../server/test/reportOrders";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { LocationModel } from "../src/Model/location/LocationModel";
import { reportsPage } from "./pages/reports";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { type StandInSuite, standInSuite } from "./support/standInSuite";

/**
 * The order of REPORT_DEVICES matters here: the first id is the one each suite enrols and opens
 * the harness as, and the one the cashier's totals are filtered by. The second only gets enrolled,
 * in the first suite's seed.
 */
const [THIS_TABLET, OTHER_TABLET] = REPORT_DEVICES;
/**
 * The serious axe findings of the screen, less the app bar's connection badge (white on the primary
 * green, below AA contrast) that every framed screen shares.
 */
async function screenFindings(page: Page) {
  // The badge's targets are dropped one by one and a finding goes only when no target is left. A
  // contrast finding that names both the badge and a heading therefore stays, with the heading
  // alone.
  return (await seriousAxeFindings(page))
    .map((finding) => ({
      ...finding,
      targets: finding.targets.filter((target) => !target.includes("_connection_")),
    }))
    .filter((finding) => finding.targets.length > 0);
}

/** The reports harness, enrolled as this tablet and unlocked as `userId`, with the relay's printer. */
async function openReports(suite: StandInSuite, viewport: Viewport, userId: string) {
  // Errors are watched before the page is opened, so one thrown while it loads is also in the list
  // that each test expects to be empty at its end.
  const page = await suite.newPage(viewport);
  const errors = watchPageErrors(page);
  await page.goto(suite.tabletPage("reports.html", { device: THIS_TABLET }));
  // The harness is put on the window by the page's own script. Without this wait the evaluate
  // below could run while it is still undefined.
  await page.waitForFunction(() => window.reportsHarness !== undefined);
  const location = openLocationDocument(suite.standIn.store, openSealer(suite.dataDir), REPORT_LOCATION)!;
  // The callback runs inside the page and cannot see this function's variables, so the encoded
  // location, the printer row and the user id go in as one serialisable tuple. The awaits keep
  // them in that order.
  await page.evaluate(
    async ([text, row, user]) => {
      await window.reportsHarness.cacheLocation(text);
      await window.reportsHarness.unlockAs(user);
      await window.reportsHarness.addPrinter(row);
    },
    [LocationModel.encode(location), printerRow(`127.0.0.1:${suite.printerPort}`), userId] as const,
  );
  return { page, ui: reportsPage(page), errors };
}

/** Today's orders and payouts as the stand-in keeps them (the demo's own orders of today too), in the report's order. */
function todayIn(suite: StandInSuite) {
  // The same day is given as both ends, so the span covers today alone.
  const day = format(new Date(), "MM/dd/yyyy");
  const span = reportSpan(day, day)!;
  const store = suite.standIn.store;
  // The expected values come from the server's own report functions, read from the store at the
  // moment of the call. The tests thus check that the screens show what the server works out, not
  // fixed numbers.
  return {
    orders: ordersDueIn(store, REPORT_LOCATION, span),
    daily: dailyReportTables(store, REPORT_LOCATION, span),
    payouts: payoutsIn(store, REPORT_LOCATION, span),
  };
}

/** Taps Print and gives the ticket it printed. */
async function printedBy(suite: StandInSuite, print: () => Promise<void>, timeout?: number): Promise<string> {
  // The count taken before the tap is also the index of the next ticket: with 2 tickets printed so
  // far, the poll waits for more than 2 and the text is read from index 2. Tickets of earlier
  // steps are never mistaken for this one.
  const before = suite.printer.tickets().length;
  await print();
  // An undefined timeout leaves the poll at its default; only the long report passes its own.
  await expect.poll(() => suite.printer.tickets().length, { timeout }).toBeGreaterThan(before);
  return suite.printer.tickets()[before]?.text ?? "";
}

/**
 * The hub's tiles are compared with toEqual, so their order counts as well as their names.
 */
const FOUR = ["Orders Report", "Payout Report", "Daily Report", "Individual Employee Report"];

describe.skipIf(!hasBrowser)("the reports", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-reports-e2e-",
    settingsToken: true,
    relayPrinter: true,
    // Today's sales of both tablets, the other one enrolled first.
    seed: (standIn) => {
      standIn.store.enrolDevice(OTHER_TABLET, REPORT_LOCATION);
      storeReportDay(standIn.store, new Date());
    },
    enrol: { deviceId: THIS_TABLET, location: REPORT_LOCATION },
    // The Back Office probes the update manifest for its connection watch.
    harness: ["/ZentaroService.svc", "/relay", "/update_varo.json", "/connection_check"],
    shots: "reports",
  });

  const open = (viewport: Viewport, userId: string) => openReports(suite, viewport, userId);

  // A function rather than a constant, because the store is filled only when the suite starts,
  // after this line has run.
  const today = () => todayIn(suite);

  const printed = (print: () => Promise<void>) => printedBy(suite, print);

  // Both sizes run against the one suite, so store and printer carry over from the first test to
  // the second.
  for (const viewport of ["landscape", "portrait"] as const) {
    it(`lets the owner read and print today's reports from the Back Office (${viewport})`, async () => {
      const { page, ui, errors } = await open(viewport, "-100");
      await ui.backOffice();
      await ui.card("Reports").click();
      await ui.hub.waitFor();
      expect(await ui.tiles()).toEqual(FOUR);
      await suite.shot(page, "hub", viewport);
      expect(await screenFindings(page)).toEqual([]);

      await ui.tile("Daily Report").click();
      await ui.title("Individual Daily Report for Harbor Street Bistro").waitFor();
      // Print is offered only once a report has been got.
      expect(await ui.print.count()).toBe(0);
      await ui.getReport();
      // The tables are renamed because `daily` is the name of the printed ticket's text further
      // down. The orders are reused for the counts of the Orders Report.
      const { orders, daily: tables } = today();
      await expect.poll(() => ui.allTables()).toEqual(tables);
      // The Total row counts only the orders that pass isSale, which may be fewer than the orders
      // listed. Its money is left open here, since the comparison above has already matched it
      // with the server's.
      expect(tables[0]).toContainEqual(["Total", String(orders.filter(isSale).length), expect.any(String)]);
      await suite.shot(page, "daily", viewport);
      expect(await screenFindings(page)).toEqual([]);
      const daily = await printed(() => ui.print.click());
      expect(daily).toContain("Daily Report");
      // Dated as the screens date, though the days reach the printer as "dd/MM/yyyy".
      expect(daily).toContain(format(new Date(), "MM/dd/yyyy"));
      // Whole words only: a raw "data", "table" or "fields" on the paper would mean the report's
      // structure was printed instead of its contents.
      expect(daily).not.toMatch(/\b(data|table|fields)\b/);
      await ui.back();

      await ui.tile("Orders Report").click();
      await ui.getReport();
      // Both 1280 and 800 are wide: the header, one row per order, the totals.
      await expect.poll(async () => (await ui.tableRows()).length).toBe(orders.length + 2);
      // Read after the poll has seen the full number of rows, so the checks below don't run on a
      // half-drawn table.
      const rows = await ui.tableRows();
      expect(rows[0]).toHaveLength(15);
      expect(rows.map((row) => row[0])).toContain("ORD-9004");
      expect(rows.at(-1)?.[0]).toBe("Total");
      await suite.shot(page, "orders", viewport);
      expect(await screenFindings(page)).toEqual([]);
      expect(await printed(() => ui.print.click())).toContain("Orders Report");
      await ui.chooseService("Pickup");
      await ui.getReport();
      // The two extra rows are the header and the totals again: 3 pickups would make 5 rows.
      const pickups = orders.filter(({ order }) => order.RestService === "Pickup").length;
      await expect.poll(async () => (await ui.tableRows()).length).toBe(pickups + 2);
      await ui.back();

      await ui.tile("Payout Report").click();
      await ui.getReport();
      // The whole table is polled, header included, so an extra payout or a different order fails
      // as well. The two seeded payouts stand by time, morning first.
      await expect
        .poll(() => ui.tableRows())
        .toEqual([
          ["Description", "Amount", "On"],
          ["Ice delivery", "5.00", `${format(new Date(), "MM/dd/yyyy")} 09:30 AM`],
          ["Stamps", "2.25", `${format(new Date(), "MM/dd/yyyy")} 04:10 PM`],
        ]);
      await suite.shot(page, "payouts", viewport);
      expect(await screenFindings(page)).toEqual([]);
      expect(await printed(() => ui.print.click())).toContain("Payout Report");

      // Narrower than 595 the payouts are cards.
      await page.setViewportSize({ width: 594, height: 1000 });
      // One card for each of the two payouts, with no card for the header.
      await expect.poll(() => ui.cards.count()).toBe(2);
      await suite.shot(page, "payouts-narrow", viewport);
      // The size goes back to the viewport's own, because the steps and screenshots that follow
      // are meant for it.
      await page.setViewportSize(
        viewport === "landscape" ? { width: 1280, height: 800 } : { width: 800, height: 1280 },
      );
      await ui.back();

      await ui.tile("Individual Employee Report").click();
      await ui.employees.first().waitFor();
      expect(await ui.employees.count()).toBe(4);
      await suite.shot(page, "employees", viewport);
      expect(await screenFindings(page)).toEqual([]);
      await page.getByRole("button", { name: "View all employee report" }).click();
      await ui.getReport();
      // The third column's heading tells when the employee report has been drawn. The optional
      // access lets the poll go on while there are no rows yet.
      await expect.poll(async () => (await ui.tableRows())[0]?.[2]).toBe("Employee");
      // The demo's online orders, dated from the stand-in's start, sort before or after the staff's by the hour.
      expect((await ui.tableRows()).slice(1).map((row) => row[2])).toContain("Casey Cashier");
      await suite.shot(page, "employee-report", viewport);
      // The employee report's ticket carries the title of the orders report, not the name of its
      // tile.
      expect(await printed(() => ui.print.click())).toContain("Orders Report");
      expect(errors).toEqual([]);
    });
  }

  it("opens only this tablet's cash-register report for a cashier's code, and refuses it offline", async () => {
    const { page, ui, errors } = await open("landscape", "104");
    // The hub is opened through the harness as an access code would open it, not from the Back
    // Office, and so it holds one tile instead of the owner's four.
    await page.evaluate(() => window.reportsHarness.openHubByCode(true));
    await ui.hub.waitFor();
    expect(await ui.tiles()).toEqual(["Cash Register Report"]);

    // The refusal is tried first, and the same tile is tapped again once online, which also shows
    // that the refusal leaves the hub usable.
    await page.evaluate(() => window.reportsHarness.setOnline(false));
    await ui.tile("Cash Register Report").click();
    await ui.message.waitFor();
    expect(await ui.message.textContent()).toContain("Internet connection is Required to use this service.");
    // The message has to be closed before the tile beneath it can be tapped again.
    await page.getByRole("button", { name: "Got It!" }).click();
    await page.evaluate(() => window.reportsHarness.setOnline(true));

    await ui.tile("Cash Register Report").click();
    // Both tablets are enrolled and have sales today, so a count of one proves that the other is
    // left out.
    await expect.poll(() => ui.devices.count()).toBe(1);
    // No space stands between label and id, because textContent joins the text of neighbouring
    // elements as it is.
    expect(await ui.devices.first().textContent()).toContain(`This Device${THIS_TABLET}`);
    await suite.shot(page, "devices", "landscape");
    expect(await screenFindings(page)).toEqual([]);
    await ui.devices.first().click();
    await ui.getReport();
    // All nine tables must be there before they are read by index below, the last one being
    // tables[8].
    await expect.poll(async () => (await ui.allTables()).length).toBe(9);
    const { orders, payouts } = today();
    // Orders name their tablet in DeviceName and payouts in deviceId, so each list needs its own
    // filter. Leaving either unfiltered would bring the other tablet's figures into the expected
    // totals.
    const totals = deviceTotals(
      orders.filter(({ order }) => order.DeviceName === THIS_TABLET),
      payouts.filter((payout) => payout.deviceId === THIS_TABLET),
    );
    const tables = await ui.allTables();
    expect(tables[0]).toEqual([
      ["Total Orders", totals.TotalOrder, `$${totals.TotalNetSale}`],
      ["POS Sales", totals.TotalPOSSale_Cnt, `$${totals.TotalPOSSale}`],
      ["Coupons/Discounts", "", "$2.50"],
    ]);
    expect(tables[8]).toEqual([["Total Collected", `$${totals.TotalCollected}`]]);
    await suite.shot(page, "device-report", "landscape");
    expect(await screenFindings(page)).toEqual([]);
    const ticket = await printed(() => ui.print.click());
    expect(ticket).toContain("Device Report");
    // The report already on screen is only resized, not got again, so the portrait screenshot
    // shows how it is laid out after a turn.
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "device-report", "portrait");
    expect(errors).toEqual([]);
  });
});

/**
 * Kept even, as half of it serves as an index when the ticket is checked.
 */
const LONG_DAY = 5_000;

describe.skipIf(!hasBrowser)("a day of 5,000 orders", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-long-report-e2e-",
    settingsToken: true,
    relayPrinter: true,
    // The few orders of the sample day are repeated in turn by the remainder of `i`, and each copy
    // gets its own id and number so that none overwrites another. The numbers run from ORD-20000
    // for 0 to ORD-24999 for 4,999.
    seed: (standIn) => {
      const day = reportOrders(new Date());
      storeOrders(
        standIn.store,
        Array.from({ length: LONG_DAY }, (_, i) => ({
          ...day[i % day.length]!,
          OrderId: 20_000 + i,
          OrderNumber: `ORD-${20_000 + i}`,
        })),
      );
    },
    enrol: { deviceId: THIS_TABLET, location: REPORT_LOCATION },
    harness: ["/ZentaroService.svc", "/relay", "/update_varo.json", "/connection_check"],
    shots: "long-report",
  });

  for (const viewport of ["landscape", "portrait"] as const) {
    it(`draws the orders report a window at a time, scrolls to its totals and prints it whole (${viewport})`, async () => {
      const { page, ui, errors } = await openReports(suite, viewport, "-100");
      const asked: number[] = [];
      // Registered before the report is asked for, so that its first request is counted too. Only
      // the number of entries is checked later.
      page.on("request", (request) => {
        if (request.url().endsWith("/iGetOrderReport")) asked.push(request.postData()?.length ?? 0);
      });
      await ui.backOffice();
      await ui.card("Reports").click();
      await ui.tile("Orders Report").click();
      await ui.getReport();
      // The demo's own orders of today are in this list as well, so the row count below is taken
      // from it and not from LONG_DAY.
      const { orders } = todayIn(suite);
      const numbers = orders.map(({ order }) => order.OrderNumber ?? "");
      const [first, last] = [numbers[0]!, numbers.at(-1)!];
      await ui.orderRow(first).waitFor();
      // The first orders come first; the whole report is asked for at once and then held.
      const region = page.locator('section[aria-label="Orders"]');
      // The region stops being busy when the rest of the report has arrived. Counting the requests
      // earlier could find only the first of the two.
      await expect.poll(() => region.getAttribute("aria-busy"), { timeout: 10_000 }).toBe("false");
      expect(asked).toHaveLength(2);
      // Every order counted for a screen reader, a window of them drawn.
      expect(await ui.ordersTable.getAttribute("aria-rowcount")).toBe(String(numbers.length + 2));
      // The limit is far below the 5,000 stored orders, so drawing them all would fail here.
      expect(await ui.drawnOrderRows.count()).toBeLessThan(100);
      expect(await screenFindings(page)).toEqual([]);

      // Bringing the totals into view moves the drawn window to the end of the list. The last
      // order then has to appear and the first has to leave the document, which the checks below
      // confirm.
      await ui.totalsRow.scrollIntoViewIfNeeded();
      await ui.orderRow(last).waitFor();
      expect(await ui.totalsRow.textContent()).toContain(`Count: ${orders.filter(isSale).length}`);
      // waitFor is content with an element that lies outside the window, so the position is
      // measured separately.
      expect(await inView(page, ui.orderRow(last))).toBe(true);
      expect(await inView(page, ui.totalsRow)).toBe(true);
      expect(await ui.orderRow(first).count()).toBe(0);
      await suite.shot(page, "end", viewport);
      expect(await screenFindings(page)).toEqual([]);

      // Thousands of lines take the printer a while.
      const ticket = await printedBy(suite, () => ui.print.click(), 60_000);
      // Samples from the start, the middle and the end: ORD-20000, ORD-20001, ORD-22500 and
      // ORD-24999. Together they show that the ticket holds more than the rows drawn on screen.
      for (const i of [0, 1, LONG_DAY / 2, LONG_DAY - 1]) expect(ticket).toContain(`ORD-${20_000 + i}`);
      expect(ticket).toContain(last);
      expect(errors).toEqual([]);
    });
  }
});

/** Whether the element is drawn inside the window. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  // The box is null when the element isn't visible, which counts as not in view. Only the vertical
  // position is compared: in a window 800 high, a row at 760 that is 40 high ends at 800 and
  // passes, while one at 761 doesn't.
  const box = await element.boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}
