import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPad, readStoredPreference, storeInactivityTimeOut } from "./pages/lock";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/** A short inactivity time-out, in seconds, for the lock test. */
const TIME_OUT_S = 3;

describe.skipIf(!hasBrowser)("the lock screen", () => {
  // A build newer than the one served, so the lock screen offers it.
  const suite = standInSuite({ standIn: () => ({ offeredVersion: "v 4.7" }) });

  it("unlocks with each demo passcode into its mode, refuses a wrong one", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    // The set-up after enrolment caches the location, its employees and the promotions.
    await expect.poll(() => page.getByText("Happy hour").isVisible(), { timeout: 15_000 }).toBe(true);
    await page.reload();
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await expect.poll(() => lock.clock.textContent()).toMatch(/^\d{1,2}:\d{2}:\d{2} (AM|PM)$/);
    // The promotions read back from the local table, and the stand-in's offer of a newer version.
    await expect.poll(() => page.getByText("Happy hour").isVisible()).toBe(true);
    await expect.poll(() => page.getByText("New Update Available").isVisible()).toBe(true);

    mkdirSync("test-results", { recursive: true });
    await lock.key("1").click();
    await lock.key("2").click();
    await page.screenshot({ path: "test-results/lock-landscape.png" });
    await expect.poll(() => lock.slots.textContent()).toBe("**");
    await lock.key("3").click();
    await lock.key("4").click();
    await lock.key("GO").click();
    await expect
      .poll(() => page.getByText("Your credentials do not allow for access").isVisible())
      .toBe(true);
    for (let i = 0; i < 4; i++) await page.getByRole("button", { name: "Backspace" }).click();

    for (const [code, name, mode] of [
      ["1111", "Avery Admin", "POS"],
      ["3333", "Sam Núñez", "Server"],
      ["2222", "Morgan Manager", "POS"],
      ["4444", "Casey Cashier", "Server"],
    ] as const) {
      await lock.unlock(code);
      await expect.poll(() => dashboard(page).user(name).isVisible()).toBe(true);
      // The app bar shows the update offer in place of the mode label, so the stored mode is checked.
      expect(await readStoredPreference(page, "isServerMode")).toBe(mode === "Server");
      if (code === "1111") await page.screenshot({ path: "test-results/dashboard-placeholder.png" });
      await dashboard(page).lock.click();
      await expect.poll(() => lock.pad.isVisible()).toBe(true);
    }

    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => lock.pad.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/lock-portrait.png" });
    await page.getByRole("button", { name: "Dark theme" }).click();
    await page.screenshot({ path: "test-results/lock-portrait-dark.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sets the device up right after enrolment, and slows the pad down after wrong codes", async () => {
    const context = await suite.newContext();
    // No reload: the set-up chain brings the location, the staff login and the menu.
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    expect(await lock.location("Harbor Street Bistro").isVisible()).toBe(true);
    await expect.poll(() => readStoredPreference(page, "custId"), { timeout: 10_000 }).toBe(1001);
    await expect.poll(() => readStoredPreference(page, "app_version"), { timeout: 10_000 }).toBe("v 4.6");
    await expect.poll(() => page.getByText("Please wait while setting up your device.").count()).toBe(0);

    for (const digit of "1234") await lock.key(digit).click();
    for (let i = 0; i < 3; i++) await lock.key("GO").click();
    await expect.poll(() => lock.waiting.isVisible()).toBe(true);
    expect(await lock.key("1").isDisabled()).toBe(true);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/lock-waiting.png" });
    await expect.poll(() => lock.waiting.isVisible(), { timeout: 5000 }).toBe(false);
    for (let i = 0; i < 4; i++) await lock.key("Backspace").click();
    await lock.unlock("1111");
    await expect.poll(() => dashboard(page).user("Avery Admin").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps a page in use open past the inactivity time-out, and locks it once idle", async () => {
    const context = await suite.newContext();
    // The set-up after enrolment caches the location; a reload before that would start without it.
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    await storeInactivityTimeOut(page, TIME_OUT_S);
    await page.reload();
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await lock.unlock("1111");
    const staff = dashboard(page);
    await expect.poll(() => staff.user("Avery Admin").isVisible()).toBe(true);
    // Working on the page: a tap every 1 s for twice the time-out, then a key.
    for (let i = 0; i < 2 * TIME_OUT_S; i++) {
      await page.waitForTimeout(1000);
      await staff.root.tap();
    }
    await page.keyboard.press("Shift");
    await page.waitForTimeout(1000);
    expect(await staff.user("Avery Admin").isVisible()).toBe(true);
    // Left alone, it locks.
    await expect.poll(() => lock.pad.isVisible(), { timeout: (TIME_OUT_S + 3) * 1000 }).toBe(true);
    expect(await dashboard(page).root.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
