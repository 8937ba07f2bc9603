// The employee screens in Chromium: the owner adds a server, who clocks in; the active shifts clock them out; the owner deletes them.
import { describe, expect, it } from "vitest";
import { openLocationDocument } from "../server/src/documents";
import { employeeShifts } from "../server/src/operations/saveEmployeeInOut";
import { openSealer } from "../server/src/secrets";
import { LocationModel } from "../src/Model/location/LocationModel";
import { employeesPage } from "./pages/employees";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const SHOTS = "test-results";
/**
 * The same id goes into the suite's enrolment, so the clock-in below happens on a tablet the
 * server already knows at location 2001.
 */
const DEVICE_ID = "e2e-time-clock-tablet";
const LOCATION = 2001;

// The callback runs once per viewport, so each orientation makes its own standInSuite call and
// goes through the full add, clock-in, clock-out and delete sequence. Without a browser both are
// skipped rather than failed.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the employee screens in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-employees-e2e-",
      settingsToken: true,
      enrol: { deviceId: DEVICE_ID, location: LOCATION },
      // The screens probe the update manifest for the connection.
      harness: ["/ZentaroService.svc", "/update_varo.json"],
      shots: "employees",
    });

    // A function rather than a constant, so every call reads the location document from the store
    // again. The checks after SAVE and after Delete would otherwise compare against the document
    // as it stood before the change.
    const location = () => openLocationDocument(suite.standIn.store, openSealer(suite.dataDir), LOCATION)!;
    const onServer = (name: string) =>
      location().VaroEmployeeData?.Varoemployees?.find((e) => e.Name === name);

    it("adds Riley Runner, who clocks in, is clocked out from the active shifts and is deleted", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("timeClock.html"));
      await page.waitForFunction(() => window.timeClockHarness !== undefined);
      // The location is encoded outside the page and handed in as text, because page.evaluate
      // passes only serializable arguments. The steps are awaited in order: the location has to be
      // cached before the owner, "-100", unlocks against it with 9999.
      await page.evaluate(async (json) => {
        window.timeClockHarness.setOnline(true);
        await window.timeClockHarness.cacheLocation(json);
        await window.timeClockHarness.unlockAs("-100", "9999");
      }, LocationModel.encode(location()));
      const ui = employeesPage(page);
      const clock = timeClockPage(page);

      await ui.openManagement();
      await ui.management.waitFor();
      await suite.shot(page, "management");
      await ui.tile("Manage Employee").click();
      await ui.employee("Casey Cashier").waitFor();
      await expect.poll(() => ui.rows.count()).toBe(4);
      await suite.shot(page, "list");
      // Only the landscape run walks the width boundary. It finishes at 1280 pixels, so the
      // remaining steps continue on the wide layout.
      if (viewport === "landscape") {
        // The title row and wide rows need 595 pixels; below that, cards.
        const titles = page.getByText("Email Id", { exact: true });
        // 594 is one pixel below the limit, so the "Email Id" title must leave the page and the
        // cards bring "EMAIL ID :" instead. At 595 the title must return, which pins the switch to
        // that exact pixel.
        await page.setViewportSize({ width: 594, height: 800 });
        await titles.waitFor({ state: "detached" });
        await page.getByText("EMAIL ID :").first().waitFor();
        await page.screenshot({ path: `${SHOTS}/employees-list-narrow.png` });
        await page.setViewportSize({ width: 595, height: 800 });
        await titles.waitFor();
        await page.setViewportSize({ width: 1280, height: 800 });
      }

      await ui.addEmployee();
      await ui.form.waitFor();
      await ui.entry("Employee Name*").fill("Riley Runner");
      // Of "+1 555" the entry keeps "+1", and the stored record is later expected to hold the same
      // "+1".
      await ui.entry("Telephone Number").fill("+1 555");
      expect(await ui.entry("Telephone Number").inputValue()).toBe("+1");
      await ui.role.selectOption("Server");
      // Five digits go in and four stay: "55555" becomes "5555". That shortened value is what the
      // server stores and what Riley unlocks with later.
      await ui.entry("Passcode*").fill("55555");
      expect(await ui.entry("Passcode*").inputValue()).toBe("5555");
      // The keyboard is up while an entry has the focus: no bottom bar.
      const bottomBar = page.getByRole("navigation", { name: "Page navigation" });
      expect(await bottomBar.count()).toBe(0);
      // fill leaves the focus in the passcode entry, which is why the bar was absent a moment ago.
      // Taking the focus away has to bring it back before SAVE is pressed.
      await ui.entry("Passcode*").blur();
      await bottomBar.waitFor();
      await suite.shot(page, "editor");
      await ui.press("SAVE");
      await ui.toast("Employee Created").waitFor();
      await ui.employee("Riley Runner").waitFor();
      // Read once, without polling, because the toast and the new row have already shown that the
      // save went through. The record also supplies the LabourId for the unlock below.
      const riley = onServer("Riley Runner");
      expect(riley).toMatchObject({ RoleId: "3", status: "1", passcode: "5555", Telephone: "+1" });
      await suite.shot(page, "list-with-riley");

      // Riley unlocks with the new passcode and clocks in on this tablet.
      await ui.back();
      await ui.back();
      await page.evaluate((id) => window.timeClockHarness.unlockAs(id, "5555"), riley?.LabourId ?? "");
      await clock.timeSheet();
      await clock.tile("Clock In").click();
      // The time card leaving the page marks the end of the clock-in, so the store is read only
      // after that.
      await clock.timeCard.waitFor({ state: "detached" });
      // A shift without an outTime is still open. Exactly one is expected across the whole
      // location, so an open shift of any other employee would fail this too.
      expect(employeeShifts(suite.standIn.store, LOCATION).filter((s) => s.outTime === null)).toHaveLength(1);

      // Riley holds the session at this point, so the owner unlocks again before opening
      // management.
      await page.evaluate(() => window.timeClockHarness.unlockAs("-100", "9999"));
      await ui.openManagement();
      await ui.tile("Employee Shifts").click();
      await ui.shift("Riley Runner").waitFor();
      await suite.shot(page, "shifts");
      await ui.shift("Riley Runner").getByRole("button", { name: "Clock Out" }).click();
      // Riley's was the only open shift, so clocking it out must leave the list empty. The store
      // check that follows confirms that the shift was closed there as well.
      await ui.noShifts.waitFor();
      expect(employeeShifts(suite.standIn.store, LOCATION).filter((s) => s.outTime === null)).toHaveLength(0);

      await ui.back();
      await ui.tile("Manage Employee").click();
      await ui.employee("Riley Runner").click();
      await ui.form.waitFor();
      expect(await ui.entry("Employee Name*").inputValue()).toBe("Riley Runner");
      await ui.press("Delete");
      await ui.toast("Employee deleted").waitFor();
      // Gone from the location every tablet downloads, so 5555 unlocks nothing.
      expect(onServer("Riley Runner")).toBeUndefined();
      await ui.employee("Riley Runner").waitFor({ state: "detached" });
      await suite.shot(page, "list-after-delete");
      // Searches by passcode instead of name, so a record left behind under another name would be
      // noticed. A missing employee list gives undefined, not false, and fails the check as well.
      expect(location().VaroEmployeeData?.Varoemployees?.some((e) => e.passcode === "5555")).toBe(false);
      expect(errors).toEqual([]);
    });
  },
);
