import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SCREEN_LOAD_FAILED } from "../src/Screens/Widgets/lazyScreen";
import { failChunk, scriptRequests, toast } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("screens loaded at their first use", () => {
  const suite = standInSuite();

  /** A page of a device just enrolled, on its lock screen, with its page errors watched. */
  async function enrolledLockScreen() {
    // No service worker: it would hand the kept chunks over without asking the network.
    const context = await suite.newContext("landscape", { serviceWorkers: "block" });
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    return { context, page, errors, lock: lockPad(page) };
  }

  it("starts on the lock screen without the dashboard's code, fetches it once the pad is up, toasts a failed download of it at the unlock and opens it at the next try", async () => {
    const { context, page, errors, lock } = await enrolledLockScreen();

    // The page names its entry's script only: the start's code is fetched by the entry, after a kept lock screen is painted.
    const served = await (await fetch(suite.standIn.url)).text();
    expect(served.match(/\/assets\/[\w-]+\.js/g)).toEqual([expect.stringMatching(/^\/assets\/index-/)]);
    expect(served).not.toContain("modulepreload");

    const scripts = scriptRequests(page);
    const restore = await failChunk(page, "DashboardScreenNew");
    await page.reload();
    await expect.poll(() => lock.pad.isVisible(), { timeout: 15_000 }).toBe(true);
    // Fetched right after the pad is drawn, so a code typed at once does not wait for it; its failure shows nothing yet.
    await expect.poll(() => scripts.some((path) => path.includes("/DashboardScreenNew-"))).toBe(true);
    await page.waitForTimeout(500);
    expect(await toast(page, SCREEN_LOAD_FAILED).count()).toBe(0);

    await lock.unlock("1111");
    await expect.poll(() => toast(page, SCREEN_LOAD_FAILED).isVisible()).toBe(true);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/lazy-screen-failed.png" });
    expect(await lock.pad.isVisible()).toBe(true);

    await restore();
    await expect.poll(() => lock.key("GO").isEnabled(), { timeout: 5000 }).toBe(true);
    await lock.unlock("1111");
    await expect.poll(() => dashboard(page).user("Avery Admin").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(scripts.some((path) => path.includes("/DashboardScreenNew-"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("starts the lock screen without the refresh, sync and push-command code, fetches it after the pad, toasts a failed download of it and unlocks once it comes", async () => {
    const { context, page, errors, lock } = await enrolledLockScreen();

    const later = /\/assets\/(LockScreenRefresh|SyncLocalData|remoteCommands|eventListeners)-/;
    const served = await (await fetch(suite.standIn.url)).text();
    expect(served).not.toMatch(later);

    const scripts = scriptRequests(page);
    const restore = await failChunk(page, "LockScreenRefresh");
    // Watched from the navigation on: the toast comes right after the first frame and goes after a few seconds.
    await page.reload({ waitUntil: "commit" });
    await expect.poll(() => lock.pad.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => toast(page, SCREEN_LOAD_FAILED).isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => scripts.filter((path) => later.test(path)).length).toBeGreaterThan(1);
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/lazy-refresh-failed.png" });

    // The dashboard shares that code: it opens once the download goes through. Chromium keeps a failed
    // module for the page's life, also under the dashboard's chunk that imports it, so the page starts again.
    await restore();
    await page.reload();
    await expect.poll(() => lock.key("GO").isEnabled(), { timeout: 15_000 }).toBe(true);
    await lock.unlock("1111");
    await expect.poll(() => dashboard(page).user("Avery Admin").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
