// The hours reports in Chromium: staff clock in and out, a cashier reads and prints the own hours from the time card, the grid of all employees in both orientations.
import { format, subDays } from "date-fns";
import { describe, expect, it } from "vitest";
import { openLocationDocument } from "../server/src/documents";
import { employeeShifts } from "../server/src/operations/saveEmployeeInOut";
import { openSealer } from "../server/src/secrets";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { LocationModel } from "../src/Model/location/LocationModel";
import { hoursReportsPage } from "./pages/hoursReports";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-time-clock-tablet";
const LOCATION = 2001;
const SIZES = { landscape: { width: 1280, height: 800 }, portrait: { width: 800, height: 1280 } };
/**
 * The form in which the report shows its dates, for example 03/07/2025 for 7 March. The expected
 * texts below are built with it, so it must match the page exactly.
 */
const day = (date: Date) => format(date, "MM/dd/yyyy");

describe.skipIf(!hasBrowser)("the hours reports", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-hours-e2e-",
    settingsToken: true,
    relayPrinter: true,
    // Earlier shifts of today, so that the hours are known whatever the time of the run.
    seed: (standIn) => {
      // Called for its effect on the store, its result being unused. It comes before the insert is
      // prepared because preparing a statement needs the table to exist.
      employeeShifts(standIn.store, LOCATION);
      const today = format(new Date(), "yyyy-MM-dd");
      const insert = standIn.store.db.prepare(
        "INSERT INTO bo_employee_shifts (location_id, labour_id, in_time, out_time) VALUES (?, ?, ?, ?)",
      );
      // 09:00 to 17:15 is 8 hours 15 minutes and the next shift, 06:00 to 14:30, is 8 hours 30
      // minutes. The patterns 08:15 and 08:30 in the tests depend on these times.
      insert.run(LOCATION, "104", `${today} 09:00:00`, `${today} 17:15:00`);
      insert.run(LOCATION, "103", `${today} 06:00:00`, `${today} 14:30:00`);
    },
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc", "/relay"],
    shots: "hours",
  });

  const location = () => openLocationDocument(suite.standIn.store, openSealer(suite.dataDir), LOCATION)!;

  /** The harness as the owner unlocked it, the service's location cached and the virtual printer stored. */
  async function open(viewport: Viewport) {
    const page = await suite.newPage(viewport);
    // Attached before the navigation, so errors thrown while the page loads are collected too.
    // Each test checks at its end that the list stayed empty.
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("timeClock.html"));
    await page.waitForFunction(() => window.timeClockHarness !== undefined);
    // The function runs in the browser and can't see variables of the test process, so the
    // location text and the printer row are passed as arguments. The three awaits keep the order:
    // location, unlock, printer.
    await page.evaluate(
      async ([text, row]) => {
        await window.timeClockHarness.cacheLocation(text);
        await window.timeClockHarness.unlockAs("-100", "9999");
        await window.timeClockHarness.addPrinter(row);
      },
      [LocationModel.encode(location()), printerRow(`127.0.0.1:${suite.printerPort}`)] as const,
    );
    return { page, clock: timeClockPage(page), ui: hoursReportsPage(page), errors };
  }

  /** The tickets printed since `before`. */
  const printedSince = async (before: number) => {
    // Printing finishes some time after the tap, hence the polling. The caller must count the
    // tickets before it taps Print; a later count could already include the new ticket, and the
    // poll would time out.
    await expect.poll(() => suite.printer.tickets().length).toBeGreaterThan(before);
    return suite.printer.tickets().slice(before);
  };

  for (const viewport of ["landscape", "portrait"] as const) {
    it(`lets a cashier read and print the own hours from the time card (${viewport})`, async () => {
      const { page, clock, ui, errors } = await open(viewport);
      // Two employees clock in and out by passcode.
      for (const code of ["3333", "4444"]) {
        // Clock In must come first in the list. Each tap leads back to the dashboard, so the
        // passcode is typed again for each tile, and the wait keeps the next round from starting
        // on the old screen.
        for (const tile of ["Clock In", "Clock Out"]) {
          await clock.timeSheet();
          await clock.type(code);
          await clock.validate();
          await clock.tile(tile).click();
          await clock.dashboard.waitFor();
        }
      }

      await clock.timeSheet();
      await clock.type("4444");
      await clock.validate();
      await clock.tile("Report").click();
      await ui.title("Report for Casey Cashier").waitFor();
      expect([await ui.dateText("From"), await ui.dateText("To")]).toEqual([
        day(new Date()),
        day(new Date()),
      ]);
      // Print is absent until a report has been fetched; it is used only after `getReport` below.
      expect(await ui.print.count()).toBe(0);
      expect(await ui.layout()).toBe("wide");

      // The To picker offers no day before From.
      await ui.openPicker("To");
      await ui.picker.waitFor();
      await suite.shot(page, "picker", viewport);
      expect(await ui.dayOffered(day(new Date()))).toBe(true);
      const yesterday = subDays(new Date(), 1);
      // On the first of a month yesterday belongs to the previous month, which the open picker
      // isn't showing, so the check is left out on that day.
      if (yesterday.getMonth() === new Date().getMonth())
        expect(await ui.dayOffered(day(yesterday))).toBe(false);
      await ui.cancelPicker();

      await ui.getReport();
      // The seeded shift and the short one just clocked add up to a single line for today. The
      // last digit is left open for those extra seconds: 2 seconds on the clock give 08:15:02, and
      // up to 9 still match.
      await expect.poll(() => ui.lines()).toEqual([[day(new Date()), expect.stringMatching(/^08:15:0\d$/)]]);
      await suite.shot(page, "single", viewport);

      const before = suite.printer.tickets().length;
      await ui.print.click();
      const [ticket] = await printedSince(before);
      expect(ticket?.text).toContain("Employee Report");
      expect(ticket?.text).toContain("Casey Cashier");

      // Narrower than 595, the cards stack and Print takes the whole width; the lines stay.
      await page.setViewportSize({ width: 594, height: SIZES[viewport].height });
      await expect.poll(() => ui.layout()).toBe("narrow");
      expect(await ui.lines()).toHaveLength(1);
      await suite.shot(page, "single-narrow", viewport);
      await ui.back();
      await clock.timeCard.waitFor();
      expect(errors).toEqual([]);
    });

    it(`shows every employee's hours per day in a grid that scrolls sideways, and turns (${viewport})`, async () => {
      const { page, ui, errors } = await open(viewport);
      await page.evaluate(() => window.timeClockHarness.openEmployeeReportAll());
      await ui.title("Employee report for Harbor Street Bistro").waitFor();

      const from = subDays(new Date(), 10);
      await ui.openPicker("From");
      // The last argument is 1 when the day lies in the previous month, otherwise 0. Ten days back
      // crosses at most one month boundary: from the 5th it does, from the 15th it doesn't.
      await ui.pickDay(day(from), from.getMonth() === new Date().getMonth() ? 0 : 1);
      await expect.poll(() => ui.dateText("From")).toBe(day(from));
      await ui.getReport();
      await ui.grid.waitFor();

      expect(await ui.names.allTextContents()).toEqual([
        "Avery Admin",
        "Morgan Manager",
        "Sam Núñez",
        "Casey Cashier",
      ]);
      const [heads, ...rows] = await ui.gridRows();
      // Both ends count: ten days ago up to today makes 11 columns, with today as the last.
      expect(heads).toHaveLength(11);
      expect(heads?.at(-1)).toBe(day(new Date()));
      // Rows follow the order of the names checked above: the first two have no shift today and
      // show "-", the third has the 8:30 shift and the fourth the 8:15 one.
      expect(rows.map((cells) => cells.at(-1))).toEqual([
        "-",
        "-",
        expect.stringMatching(/^08:30:0\d$/),
        expect.stringMatching(/^08:15:0\d$/),
      ]);
      expect(rows.every((cells) => cells.slice(0, -1).every((cell) => cell === "-"))).toBe(true);
      await suite.shot(page, "grid", viewport);

      // The days move under a name column that stays.
      const nameBox = await ui.names.first().boundingBox();
      await ui.dayArea.evaluate((area) => {
        // `scrollWidth` is more than the area can scroll, and the browser limits it to the far
        // right end. The check that follows fails if the grid fits without scrolling, so the name
        // column is compared after a real move.
        area.scrollLeft = area.scrollWidth;
      });
      expect(await ui.dayArea.evaluate((area) => area.scrollLeft)).toBeGreaterThan(0);
      expect(await ui.names.first().boundingBox()).toEqual(nameBox);
      await suite.shot(page, "grid-scrolled", viewport);

      const before = suite.printer.tickets().length;
      await ui.print.click();
      const [ticket] = await printedSince(before);
      expect(ticket?.text).toContain("Employee Report");

      const turned = viewport === "landscape" ? "portrait" : "landscape";
      await page.setViewportSize(SIZES[turned]);
      await ui.grid.waitFor();
      expect(await ui.names.count()).toBe(4);
      await suite.shot(page, "grid-turned", turned);

      // Leads back to the date form, which must still hold the chosen From date instead of falling
      // back to today.
      await ui.getNewReport();
      await ui.frame.waitFor();
      expect(await ui.dateText("From")).toBe(day(from));
      expect(errors).toEqual([]);
    });
  }
});
