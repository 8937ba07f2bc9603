// The employee screens in Chromium: the owner adds a server, who clocks in; the active shifts clock them out; the owner deletes them.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../config/settings";
import { openLocationDocument } from "../server/src/documents";
import { employeeShifts } from "../server/src/operations/saveEmployeeInOut";
import { openSealer } from "../server/src/secrets";
import { type StandIn, startStandIn } from "../server/src/standIn";
import { enrolWithToken } from "../server/test/standIn";
import { LocationModel } from "../src/Model/location/LocationModel";
import { employeesPage } from "./pages/employees";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, launchBrowser, tabletContext, type Viewport, watchPageErrors } from "./support/browser";
import { type Harness, startHarness } from "./support/harness";

const SHOTS = "test-results";
const DEVICE_ID = "e2e-time-clock-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the employee screens in %s",
  (viewport) => {
    let dataDir: string;
    let standIn: StandIn;
    let token: string;
    let harness: Harness;
    let browser: Browser;

    beforeAll(async () => {
      mkdirSync(SHOTS, { recursive: true });
      dataDir = mkdtempSync(join(tmpdir(), "pos-employees-e2e-"));
      standIn = await startStandIn({
        port: 0,
        dataDir,
        quiet: true,
        serviceTokenId: readSettings().serviceTokenId,
      });
      token = enrolWithToken(standIn.store, DEVICE_ID, LOCATION);
      [harness, browser] = await Promise.all([
        // The screens probe the update manifest for the connection.
        startHarness({
          proxy: {
            "/ZentaroService.svc": { target: standIn.url },
            "/update_varo.json": { target: standIn.url },
          },
        }),
        launchBrowser(),
      ]);
    });
    afterAll(async () => {
      await browser?.close();
      await harness?.close();
      await standIn?.close();
      rmSync(dataDir, { recursive: true, force: true });
    });

    const location = () => openLocationDocument(standIn.store, openSealer(dataDir), LOCATION)!;
    const onServer = (name: string) =>
      location().VaroEmployeeData?.Varoemployees?.find((e) => e.Name === name);
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${SHOTS}/employees-${name}-${viewport}.png` });

    it("adds Riley Runner, who clocks in, is clocked out from the active shifts and is deleted", async () => {
      const context = await tabletContext(browser, viewport);
      const page = await context.newPage();
      const errors = watchPageErrors(page);
      await page.goto(`${harness.url("timeClock.html")}?token=${encodeURIComponent(token)}`);
      await page.waitForFunction(() => window.timeClockHarness !== undefined);
      await page.evaluate(async (json) => {
        window.timeClockHarness.setOnline(true);
        await window.timeClockHarness.cacheLocation(json);
        await window.timeClockHarness.unlockAs("-100", "9999");
      }, LocationModel.encode(location()));
      const ui = employeesPage(page);
      const clock = timeClockPage(page);

      await ui.openManagement();
      await ui.management.waitFor();
      await shot(page, "management");
      await ui.tile("Manage Employee").click();
      await ui.employee("Casey Cashier").waitFor();
      await expect.poll(() => ui.rows.count()).toBe(4);
      await shot(page, "list");
      if (viewport === "landscape") {
        // The title row and wide rows need 595 pixels; below that, cards.
        const titles = page.getByText("Email Id", { exact: true });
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
      await ui.entry("Telephone Number").fill("+1 555");
      expect(await ui.entry("Telephone Number").inputValue()).toBe("+1");
      await ui.role.selectOption("Server");
      await ui.entry("Passcode*").fill("55555");
      expect(await ui.entry("Passcode*").inputValue()).toBe("5555");
      // The keyboard is up while an entry has the focus: no bottom bar.
      const bottomBar = page.getByRole("navigation", { name: "Page navigation" });
      expect(await bottomBar.count()).toBe(0);
      await ui.entry("Passcode*").blur();
      await bottomBar.waitFor();
      await shot(page, "editor");
      await ui.press("SAVE");
      await ui.toast("Employee Created").waitFor();
      await ui.employee("Riley Runner").waitFor();
      const riley = onServer("Riley Runner");
      expect(riley).toMatchObject({ RoleId: "3", status: "1", passcode: "5555", Telephone: "+1" });
      await shot(page, "list-with-riley");

      // Riley unlocks with the new passcode and clocks in on this tablet.
      await ui.back();
      await ui.back();
      await page.evaluate((id) => window.timeClockHarness.unlockAs(id, "5555"), riley?.LabourId ?? "");
      await clock.timeSheet();
      await clock.tile("Clock In").click();
      await clock.timeCard.waitFor({ state: "detached" });
      expect(employeeShifts(standIn.store, LOCATION).filter((s) => s.outTime === null)).toHaveLength(1);

      await page.evaluate(() => window.timeClockHarness.unlockAs("-100", "9999"));
      await ui.openManagement();
      await ui.tile("Employee Shifts").click();
      await ui.shift("Riley Runner").waitFor();
      await shot(page, "shifts");
      await ui.shift("Riley Runner").getByRole("button", { name: "Clock Out" }).click();
      await ui.noShifts.waitFor();
      expect(employeeShifts(standIn.store, LOCATION).filter((s) => s.outTime === null)).toHaveLength(0);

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
      await shot(page, "list-after-delete");
      expect(location().VaroEmployeeData?.Varoemployees?.some((e) => e.passcode === "5555")).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  },
);
