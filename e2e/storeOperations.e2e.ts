// The store-operation screens in Chromium: today closed and reopened for online ordering, Pickup delayed, delivery closed for today, kiosk orders switched.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openLocationDocument } from "../server/src/documents";
import { openSealer } from "../server/src/secrets";
import { dayOfYear } from "../src/Model/location/flags";
import { dashboard } from "./pages/dashboard";
import { storeOperations } from "./pages/storeOperations";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/**
 * The location that every stored-document check below opens.
 */
const LOCATION = 2001;

// Everything below runs once per viewport, so each orientation gets its own suite and its own
// three tests; without a browser all of them are skipped.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "store operations in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-store-ops-e2e-", shots: "store-operations" });
    const location = () => openLocationDocument(suite.standIn.store, openSealer(suite.dataDir), LOCATION)!;

    const unlockedAdmin = async () => unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);

    async function openTile(page: Page, tile: string): Promise<void> {
      const dash = dashboard(page);
      await dash.openApps.click();
      await dash.tile(tile).click();
    }

    // Starts from the dashboard, since the Back Office tile is reached through the apps menu. A
    // test already on Back Office taps the card directly.
    async function openCard(page: Page, card: string): Promise<void> {
      await openTile(page, "Back Office");
      await dashboard(page).card(card).click();
    }

    // The screen's own body; the shared title bar is checked with the dashboard.
    const noFindings = async (page: Page, screen: string) =>
      expect(await seriousAxeFindings(page, `main[aria-label="${screen}"]`)).toEqual([]);

    it("closes online ordering for today and opens it again; delays Pickup for today", async () => {
      const page = await unlockedAdmin();
      // Gathers errors from here on; those thrown during enrolment and unlocking went to a
      // separate list inside `unlockedDemoTablet`.
      const errors = watchPageErrors(page);
      const ui = storeOperations(page);
      // Zero-based position of today in the year mask: day 1 of the year is character 0, day 32 is
      // character 31. Taken once, so both mask checks look at the same character.
      const today = dayOfYear(new Date()) - 1;

      await openTile(page, "Open/Close");
      await expect
        .poll(() => ui.title("Open/Close").textContent())
        .toContain("Harbor Street Bistro is Open today.");
      await suite.shot(page, "calendar");
      await noFindings(page, "Open/Close");
      await ui.action("Tap to - Close Today").click();
      await expect.poll(() => ui.title("Open/Close").textContent()).toContain("is Closed today.");
      // The mask keeps one character per day, "0" for closed and "1" for open. It is read only
      // after the title has changed, because this plain expectation does not retry. A missing mask
      // gives undefined and fails too.
      expect(location().Calendar.OpenOrCloseYearMask?.charAt(today)).toBe("0");
      await ui.action("Tap to - Open Today").click();
      await expect.poll(() => ui.title("Open/Close").textContent()).toContain("is Open today.");
      expect(location().Calendar.OpenOrCloseYearMask?.charAt(today)).toBe("1");
      await ui.back.click();

      await openTile(page, "Service Delay");
      const pickup = ui.delayField("Pickup(delay in minutes)");
      // Waits for the stored delay to appear before typing, so the field is known to be loaded
      // when it is filled.
      await expect.poll(() => pickup.inputValue()).toBe("20");
      await suite.shot(page, "delays");
      await noFindings(page, "Service Delay");
      // The letter must be dropped on the way: "35x" is typed, and both the stored value and the
      // reopened field are expected to be "35".
      await pickup.fill("35x");
      // Watched from before the tap: on a loaded machine the toast can come and go between two polls.
      const saved = ui.toast("Temporary delay updated successfully").waitFor({ timeout: 20_000 });
      await ui.action("SAVE").click();
      await saved;
      // Saving leads back to the dashboard by itself, with no tap on a back button.
      await expect.poll(() => dashboard(page).root.isVisible()).toBe(true);
      expect(location().Services?.find((service) => service.Name === "Pickup")?.TempMinDelay).toBe("35");
      // Opened again to prove that the screen loads the saved delay; CANCEL then has to lead to
      // the dashboard as well.
      await openTile(page, "Service Delay");
      await expect.poll(() => pickup.inputValue()).toBe("35");
      await ui.action("CANCEL").click();
      await expect.poll(() => dashboard(page).root.isVisible()).toBe(true);
      expect(errors).toEqual([]);
    });

    it("closes delivery for today and switches kiosk orders on and off from Back Office", async () => {
      const page = await unlockedAdmin();
      const errors = watchPageErrors(page);
      const ui = storeOperations(page);
      const delivery = () => location().Services?.find((service) => service.Id === 2);

      await openCard(page, "Manage Delivery");
      await expect
        .poll(() => ui.title("Manage Delivery").textContent())
        .toContain('"Harbor Street Bistro" is Open today.');
      await suite.shot(page, "delivery");
      await noFindings(page, "Manage Delivery");
      await ui.action("Tap to - Close Today").click();
      await expect.poll(() => ui.title("Manage Delivery").textContent()).toContain("is Close today.");
      // A service's flag is stored as the text "false", whereas `AllowKioskOrder` below is a real
      // boolean; the strict `toBe` tells them apart.
      expect(delivery()?.TempActive).toBe("false");
      await ui.back.click();

      // Back from Manage Delivery lands on Back Office, so the next card is already on screen.
      await dashboard(page).card("Manage Kiosk").click();
      await expect
        .poll(() => ui.title("Manage Kiosk").textContent())
        .toBe('Kiosk Service for "Harbor Street Bistro" is Close.');
      await ui.action("Tap to - Open").click();
      await expect.poll(() => ui.title("Manage Kiosk").textContent()).toContain("is Open.");
      expect(location().AllowKioskOrder).toBe(true);
      await suite.shot(page, "kiosk");
      await noFindings(page, "Manage Kiosk");
      await ui.action("Tap to - Close").click();
      await expect.poll(() => ui.title("Manage Kiosk").textContent()).toContain("is Close.");
      expect(location().AllowKioskOrder).toBe(false);
      expect(errors).toEqual([]);
    });

    it("keeps a way back when the kiosk setting cannot be read, and on the delays by the back arrow", async () => {
      const page = await unlockedAdmin();
      const errors = watchPageErrors(page);
      const ui = storeOperations(page);
      // Set before the card is opened, so that the screen's read of the setting fails as a network
      // error.
      await page.route("**/ZentaroService.svc/iGetAllowKioskOrderBylocId", (route) => route.abort());
      await openCard(page, "Manage Kiosk");
      await expect
        .poll(() => ui.kiosk.getByText("Not able to get data. Please try again later").isVisible())
        .toBe(true);
      // With the setting unknown, no switch may be offered. `count()` does not wait, so this comes
      // after the message has shown that loading ended.
      expect(await ui.action("Tap to - Open").count()).toBe(0);
      await expect.poll(() => ui.backArrow.isVisible()).toBe(true);
      await expect.poll(() => ui.back.isVisible()).toBe(true);
      await suite.shot(page, "kiosk-unread");
      await noFindings(page, "Manage Kiosk");
      // The arrow goes up one level, to Back Office; the Back button there then leads to the
      // dashboard, where `openTile` has to start.
      await ui.backArrow.click();
      await expect.poll(() => dashboard(page).card("Manage Kiosk").isVisible()).toBe(true);
      await ui.back.click();

      await openTile(page, "Service Delay");
      await expect.poll(() => ui.delayField("Pickup(delay in minutes)").isVisible()).toBe(true);
      await ui.backArrow.click();
      await expect.poll(() => dashboard(page).root.isVisible()).toBe(true);
      // Also shows that the app handled the aborted request, as an uncaught rejection would be
      // listed here.
      expect(errors).toEqual([]);
    });
  },
);
