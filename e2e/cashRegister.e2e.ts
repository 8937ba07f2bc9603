// The drawer session in Chromium: a clocked-in cashier opens Cash Register on the time card, starts the drawer, pays in and out, ends it and finds it in the drawer history.
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLocationDocument } from "../server/src/documents";
import { openSealer } from "../server/src/secrets";
import { CashDrawer } from "../src/Model/CashDrawerModelDB";
import { LocationModel } from "../src/Model/location/LocationModel";
import { cashRegisterPage } from "./pages/cashRegister";
import { timeClockPage } from "./pages/timeClock";
import { animationsEnded, seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-time-clock-tablet";
const LOCATION = 2001;

/** Front Counter, linked to this tablet; Casey (104) is one of its employees. */
const FRONT_COUNTER = CashDrawer.encode({
  drawerId: 71,
  drawerName: "Front Counter",
  locationId: LOCATION,
  status: 1,
  createdOn: "2025-01-10 09:20:00",
  connectedPrinterMacId: "192.168.1.50",
  connectedPrinterType: "WiFi",
  assignedBy: DEVICE_ID,
  employeeIds: "101,102,104",
});

// Each layout on a fresh stand-in, so the cashier starts clocked out with no session on record.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the drawer session in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-cash-register-e2e-",
      settingsToken: true,
      enrol: { deviceId: DEVICE_ID, location: LOCATION },
      harness: ["/ZentaroService.svc"],
      shots: "cash-register",
    });

    // Opened anew from the store at each call, with the sealer made from this suite's data
    // directory. A sealer from another directory would not fit this store.
    const location = () => openLocationDocument(suite.standIn.store, openSealer(suite.dataDir), LOCATION)!;
    const sessionsOnStandIn = () =>
      suite.standIn.store.db.prepare("SELECT count(*) AS n FROM bo_drawer_paid_in_out").get() as {
        n: number;
      };

    it("runs from the time card to the drawer history", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("timeClock.html"));
      await page.waitForFunction(() => window.timeClockHarness !== undefined);
      // The order matters: the location is cached first, so that the unlock can find employee 104
      // in it, and the drawer is added for the cashier who is then signed in.
      await page.evaluate(
        async ([json, drawer]) => {
          await window.timeClockHarness.cacheLocation(json);
          await window.timeClockHarness.unlockAs("104", "4444");
          await window.timeClockHarness.addDrawer(drawer);
        },
        [LocationModel.encode(location()), FRONT_COUNTER] as const,
      );
      // Taken from the location document, so the amounts expected below follow its currency
      // instead of assuming one.
      const symbol = location().currencyDetail?.symbol ?? "";
      const clock = timeClockPage(page);
      const ui = cashRegisterPage(page);
      /** The page as drawn now: its picture, no blocking accessibility finding, its controls at a fingertip. */
      const fits = async (shot: string, controls: Record<string, Locator>) => {
        await suite.shot(page, shot);
        expect(await seriousAxeFindings(page)).toEqual([]);
        await expectFingerSized(controls);
      };
      // These are locators, looked up when they are used, so they can be built here before the
      // cash register is on the page.
      const options = {
        "current drawer": ui.option("Current drawer"),
        "drawer history": ui.option("Drawer history"),
      };

      // Clocked in first, then back on the time card for its Cash Register tile.
      await clock.timeSheet();
      await clock.tile("Clock In").click();
      await clock.dashboard.waitFor();
      await clock.timeSheet();
      await clock.tile("Cash Register").click();
      await ui.drawer.waitFor();
      // In portrait the options sit in a panel that has to be opened from a tab. In landscape they
      // are in view beside the drawer from the start.
      if (viewport === "portrait") {
        await expectFingerSized({ "show options": ui.showOptionsTab });
        await ui.showOptions();
      }
      await expect.poll(() => ui.options.allTextContents()).toEqual(["Current drawer", "Drawer history"]);
      if (viewport === "portrait") {
        // Positions and sizes are measured next, and a panel that is still sliding would give
        // values from the middle of its movement.
        await animationsEnded(page, "the options panel to slide in");
        await fits("options", options);
        await ui.option("Current drawer").click();
      }
      // In portrait the last entry spreads false, which adds no keys. The options are then left
      // out here, having been measured in their panel above.
      await fits("start", {
        "back arrow": ui.backArrow,
        "starting cash": ui.field("Starting cash"),
        "start drawer": ui.drawer.getByRole("button", { name: "Start drawer" }),
        ...(viewport === "landscape" && options),
      });

      // $25.00 taken in cash while no session was open: in the drawer when it is counted at the start.
      await page.evaluate(() => window.timeClockHarness.bookCashSale(25, "A-15"));
      await ui.fill("Starting cash", "100");
      await ui.start();
      await ui.drawer.getByRole("button", { name: "End drawer" }).waitFor();
      await ui
        .toast(
          `Cash taken while no drawer was open: ${symbol}25.00 (order A-15). It is in the starting cash counted, not in this session's cash sales.`,
        )
        .waitFor();
      await animationsEnded(page, "the toast to slide in");
      await suite.shot(page, "started-with-held-cash");
      // The held 25.00 is reported by the toast but added to neither figure: cash sales stay at
      // 0.00 and the expected amount is the 100.00 entered as starting cash.
      await expect.poll(() => ui.info()).toContain(`Cash sales\n${symbol}0.00`);
      await expect.poll(() => ui.info()).toContain(`Expected in drawer\n${symbol}100.00`);

      await ui.openPaidInOut();
      // More than the back office takes is refused, and nothing is entered.
      await ui.fill("Amount", "9999999999999.99");
      await ui.paidIn();
      await ui.toast(`Amount cannot be more than ${symbol}100000.00`).waitFor();
      expect(await ui.entries.count()).toBe(0);
      await ui.fill("Amount", "20");
      await ui.fill("Description", "Float top-up");
      await ui.paidIn();
      await ui.toast("Paid In Successful").waitFor();
      await ui.fill("Amount", "5.50");
      await ui.fill("Description", "Milk");
      await ui.paidOut();
      await ui.toast("Paid Out Successful").waitFor();
      await expect.poll(() => ui.entries.count()).toBe(2);
      // No more can be paid out than the drawer holds, which the refusal says.
      await ui.fill("Amount", "999");
      await ui.paidOut();
      // The limit is the starting cash plus what was paid in less what was paid out: 100.00 +
      // 20.00 - 5.50 = 114.50. The refused 999 changes none of it.
      await ui.toast(`Paid Out cannot be more than the cash in the drawer: ${symbol}114.50`).waitFor();
      expect(await ui.entries.count()).toBe(2);
      await ui.fill("Amount", "");
      // The entry's text spans several lines, so [\s\S]* is used where a dot would stop at the
      // line break. The backslash before the symbol makes a dollar sign literal, since a bare one
      // would mean the end of the text.
      await expect
        .poll(() => ui.entries.nth(1).innerText())
        .toMatch(new RegExp(`\\[Milk\\][\\s\\S]*\\[Casey Cashier\\] Paid Out \\(-\\${symbol}5\\.50\\)`));
      // The locator is looked up again on each try, so this waits until no toast is left. One
      // still showing could cover controls in the picture.
      await page.locator("[data-sonner-toast]").first().waitFor({ state: "detached", timeout: 10_000 });
      await fits("paid-in-out", {
        back: ui.drawer.getByRole("button", { name: "Back", exact: true }),
        amount: ui.field("Amount"),
        description: ui.field("Description"),
        "paid in": ui.drawer.getByRole("button", { name: "Paid In", exact: true }),
        "paid out": ui.drawer.getByRole("button", { name: "Paid Out", exact: true }),
      });
      await ui.backToMain();

      await expect.poll(() => ui.info()).toContain(`Expected in drawer\n${symbol}114.50`);
      // Reads the session kept on the tablet. When none is stored the fallback is an empty object,
      // so the match fails with a list of the missing fields instead of a parsing error.
      expect(
        JSON.parse((await page.evaluate(() => window.timeClockHarness.drawerSession())) ?? "{}"),
      ).toMatchObject({
        DrawerId: 71,
        StartAmt: 100,
        PaidIn: 20,
        PaidOut: 5.5,
        UpdatedById: 104,
      });
      await fits("main", {
        description: ui.field("Drawer description"),
        "end drawer": ui.drawer.getByRole("button", { name: "End drawer", exact: true }),
        "paid in/out": ui.drawer.getByRole("button", { name: "Paid In/Out", exact: true }),
      });

      await ui.fill("Drawer description", "Friday lunch");
      await ui.endDrawer();
      await ui.endDialog.waitFor();
      // The empty field shows its whole hint: its text fits the room inside the field's padding.
      const hint = await ui.field("Actual in drawer").evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement("canvas").getContext("2d");
        if (context === null) return { text: 0, room: 0, placeholder: input.placeholder };
        context.font = style.font;
        const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
        return {
          text: Math.ceil(context.measureText(input.placeholder).width),
          room: input.clientWidth - padding,
          placeholder: input.placeholder,
        };
      });
      expect(hint.placeholder).toBe("Enter amount");
      expect(hint.text).toBeLessThanOrEqual(hint.room);
      await suite.shot(page, "end-dialog-empty");
      await ui.fill("Actual in drawer", "120");
      // Actual less expected: 120.00 - 114.50 = 5.50. The same figure is looked for in the drawer
      // history at the end.
      await expect.poll(() => ui.difference.textContent()).toBe("5.50");
      await suite.shot(page, "end-dialog");
      expect(await seriousAxeFindings(page, '[role="dialog"]')).toEqual([]);
      // As it opens, every field stands in view above the buttons, none behind them.
      const buttons = await ui.endDialog.getByRole("button", { name: "Cancel" }).boundingBox();
      for (const label of ["Actual in drawer", "Difference description"]) {
        const field = await ui.field(label).boundingBox();
        expect(field !== null && buttons !== null && field.y + field.height <= buttons.y).toBe(true);
      }
      // The fields scroll under the buttons, which stay in view.
      for (const label of ["Actual in drawer", "Difference description"]) {
        // Each field is scrolled into view before it is measured, so the check also covers one
        // that a small screen has pushed out of sight.
        await ui.field(label).scrollIntoViewIfNeeded();
        await expectFingerSized({ [label]: ui.field(label) });
      }
      await expectFingerSized({
        cancel: ui.endDialog.getByRole("button", { name: "Cancel" }),
        end: ui.endDialog.getByRole("button", { name: "End drawer", exact: true }),
      });
      await ui.confirmEnd();
      await ui.endDialog.waitFor({ state: "detached" });
      await page.getByRole("button", { name: "Start drawer" }).waitFor();
      // Ending the drawer must also remove the session from the tablet. A leftover would be taken
      // for a drawer that is still open.
      expect(await page.evaluate(() => window.timeClockHarness.drawerSession())).toBeNull();
      expect(sessionsOnStandIn().n).toBeGreaterThanOrEqual(2);

      // The options panel has to be opened again in portrait before the history can be chosen.
      if (viewport === "portrait") await ui.showOptions();
      await ui.option("Drawer history").click();
      await ui.getReport();
      // Matched by its beginning, because the text that follows the bracket varies with the run.
      const title = ui.session(/^Casey Cashier \(/);
      await title.first().waitFor();
      await title.first().click();
      // innerText keeps the line breaks as drawn, which the expected label and amount on separate
      // lines depend on. textContent would not.
      await expect.poll(() => ui.sessionText.innerText()).toContain(`Difference Amount:\n${symbol}5.50`);
      await expect.poll(() => ui.sessionText.innerText()).toContain("Friday lunch");
      await expect
        .poll(() => ui.sessionText.innerText())
        .toContain(`[Casey Cashier] Paid In (${symbol}20.00)`);
      await animationsEnded(page, "the session's tile to open");
      await suite.shot(page, "history");
      expect(errors).toEqual([]);
    });
  },
);
