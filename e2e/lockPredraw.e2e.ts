import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { scriptRequests } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { lockPad, storePreference } from "./pages/lock";
import { heldAppScript, lockScreenCopy } from "./pages/lockPredraw";
import { registerScreen } from "./pages/register";
import { hasBrowser, type Viewport } from "./support/browser";
import { type DemoTablet, demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the lock screen drawn before the app's script", () => {
  const suite = standInSuite();

  /** An enrolled device whose lock screen has been drawn once, so its copy is kept. */
  async function enrolledPage(viewport: Viewport): Promise<DemoTablet> {
    // No service worker, so the test's routes see every request of the app's script.
    const context = await suite.newContext(viewport, { serviceWorkers: "block" });
    const tablet = await demoTablet(await context.newPage(), suite.standIn.url);
    await expect.poll(() => lockScreenCopy(tablet.page)).toContain("Harbor Street Bistro");
    return tablet;
  }

  it("shows the pad at once and keeps the digits tapped before the app took over", async () => {
    mkdirSync("test-results", { recursive: true });
    for (const name of ["landscape", "portrait"] as const) {
      const { page, errors } = await enrolledPage(name);
      const lock = lockPad(page);
      const script = await heldAppScript(page);
      const scripts = scriptRequests(page);
      await page.reload({ waitUntil: "commit" });
      await expect.poll(() => lock.pad.isVisible()).toBe(true);
      await expect.poll(() => lock.location("Harbor Street Bistro").isVisible()).toBe(true);
      await page.screenshot({ path: `test-results/lock-predrawn-${name}.png` });
      await lock.key("1").click();
      await lock.key("2").click();
      await page.getByRole("button", { name: "Backspace" }).click();
      await lock.key("1").click();
      await expect.poll(() => lock.slots.textContent()).toBe("**");
      // Nothing of the app has run yet: these taps landed on the copy.
      expect(await script.requested()).toBe(true);
      expect(await page.evaluate(() => window.lockScreenPredraw?.taken)).toBe(false);
      // Nor was its start's code fetched beside the copy, where compiling it would hold back the copy's frame.
      const startCode = /\/assets\/(appStart|startCode|react)-/;
      expect(scripts.filter((path) => startCode.test(path))).toEqual([]);

      script.release();
      await expect.poll(() => lock.clock.textContent()).toMatch(/^\d{1,2}:\d{2}:\d{2} (AM|PM)$/);
      expect(scripts.filter((path) => startCode.test(path))).toHaveLength(3);
      await lock.unlock("11");
      await expect.poll(() => dashboard(page).user("Avery Admin").isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("takes the copy back before the app runs when the preferences say the device is not enrolled", async () => {
    const { page } = await enrolledPage("landscape");
    await storePreference(page, "isRegistered", { type: "bool", value: false });
    const script = await heldAppScript(page);
    await page.reload({ waitUntil: "commit" });
    await expect.poll(() => script.requested()).toBe(true);
    // Withdrawn and forgotten while the app's script is still held back.
    await expect.poll(() => lockScreenCopy(page)).toBeNull();
    expect(await lockPad(page).pad.count()).toBe(0);
    script.release();
    await expect.poll(() => registerScreen(page).root.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await lockPad(page).pad.count()).toBe(0);
    await page.context().close();
  });
});
