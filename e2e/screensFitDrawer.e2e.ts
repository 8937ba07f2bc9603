// The time sheet and the current drawer of a tablet whose drawer opens on its printer: the start, paid in/out and end of a session, measured in both sizes and after a turn.
import { describe, expect, it } from "vitest";
import { adminHub } from "./pages/adminHub";
import { cashRegisterPage } from "./pages/cashRegister";
import { dashboard } from "./pages/dashboard";
import { drawersPage } from "./pages/drawers";
import { timeClockPage } from "./pages/timeClock";
import { animationsEnded } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { mainPrinter } from "./support/demoTablet";
import { sweptTablet } from "./support/screenSweep";
import { standInSuite } from "./support/standInSuite";

// Takes one tablet from assigning it a drawer, through the time sheet and its report, to a drawer
// session that is started, paid into and ended, calling sweep.check on the screens it reaches. The
// steps build on each other: the drawer is linked first, the employee clocks in before the cash
// register opens, and the session must run before money is paid in. Each check looks at the page
// as it stands, so a wait for the screen comes before it. The sweep's verdict and the page errors
// are asserted once, at the end.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the current drawer in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-fit-drawer-e2e-",
      relayPrinter: true,
      shots: "fit-drawer",
    });

    it("fits the time sheet and the drawer's start, paid in/out and end", async () => {
      // One string serves twice: it sets up the printer here and later picks that printer's card
      // while the drawer is assigned, so both must stay the same.
      const address = `127.0.0.1:${suite.printerPort}`;
      const { page, errors, sweep } = await sweptTablet(suite, viewport, {
        printer: mainPrinter(address),
        unlock: "1111",
      });
      const dash = dashboard(page);
      const drawers = drawersPage(page);

      // Front Counter, whose employees the admin is one of, linked to this tablet and its printer.
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await adminHub(page).card("Drawers").click();
      await drawers.listReady();
      await drawers.sync();
      await expect.poll(() => drawers.rowNames()).toContain("Front Counter");
      await drawers.action("Front Counter").click();
      await drawers.chooseCard(address);
      await drawers.answer("Assign Drawer", "Done");
      await drawers.row("Front Counter").getByText("This Device").waitFor();
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await adminHub(page).back.click();
      await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);

      const clock = timeClockPage(page);
      const register = cashRegisterPage(page);
      await dash.openApps.click();
      await dash.tile("Time Sheet").click();
      await clock.timeCard.waitFor();
      await sweep.check("Time Sheet");
      await clock.tile("Report").click();
      await page.getByRole("heading", { name: /^Report for / }).waitFor({ timeout: 15_000 });
      // The heading can be found while the report is still moving, and a check made then would
      // measure places that are not final.
      await animationsEnded(page, "the hours report to open");
      await sweep.check("Time Sheet > Report");
      // More than one Back button may be on the page here, and Playwright refuses a click that
      // matches several; last() takes the one latest in the document.
      await page.getByRole("button", { name: "Back", exact: true }).last().click();
      await clock.tile("Clock In").click();
      await clock.dashboard.waitFor();
      await dash.openApps.click();
      await dash.tile("Time Sheet").click();
      await clock.tile("Cash Register").click();
      await register.drawer.waitFor();
      // Only portrait has the options as a screen of its own to check; choosing "Current drawer"
      // there leads back to the drawer, where both sizes go on.
      if (viewport === "portrait") {
        await register.showOptions();
        await animationsEnded(page, "the cash register's options to slide in");
        await sweep.check("Cash Register > options");
        await register.option("Current drawer").click();
      }
      await sweep.check("Cash Register > start");
      await register.fill("Starting cash", "100");
      await register.start();
      await register.drawer.getByRole("button", { name: "End drawer" }).waitFor();
      await sweep.check("Cash Register > drawer");
      await register.openPaidInOut();
      await register.fill("Amount", "20");
      await register.fill("Description", "Float top-up");
      await register.paidIn();
      await expect.poll(() => register.entries.count()).toBe(1);
      await sweep.check("Cash Register > paid in/out");
      await register.backToMain();
      await register.endDrawer();
      await register.endDialog.waitFor();
      await sweep.check("Cash Register > end drawer");
      // 100 at the start plus 20 paid in makes 120, so the drawer is ended with the amount it
      // should hold.
      await register.fill("Actual in drawer", "120");
      await register.confirmEnd();
      await register.endDialog.waitFor({ state: "detached" });
      await register.drawer.getByRole("button", { name: "Start drawer" }).waitFor();
      sweep.expectNoFaults();
      expect(errors).toEqual([]);
    }, 600_000);
  },
);
