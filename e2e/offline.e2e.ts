// Starting without network: the service worker has kept the built app, so an enrolled tablet opens on the lock screen and unlocks from its cached location.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appWorkerReady, installManifest } from "./pages/app";
import { dashboard, lockPad } from "./pages/lock";
import { registerScreen } from "./pages/register";
import { hasBrowser, launchBrowser, tabletContext, watchPageErrors } from "./support/browser";
import { type RunningStandIn, startAppServer } from "./support/standIn";

describe.skipIf(!hasBrowser)("an offline start", () => {
  let server: RunningStandIn;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  // Optional calls, because a failed start leaves one or both variables unset, and a second error
  // thrown here would only cloud the first.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("opens an enrolled tablet on the lock screen with no network, and unlocks it", async () => {
    const context = await tabletContext(browser);
    const page = await context.newPage();
    // Set up before the first navigation, so that the list, compared with an empty one at the end,
    // covers the first load as well as the offline reload.
    const errors = watchPageErrors(page);
    await page.goto(server.url);
    expect(await installManifest(page)).toMatchObject({ display: "standalone", orientation: "any" });
    await registerScreen(page).enrol("1001", "9999");
    const lock = lockPad(page);
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    // This has to come before the server stops: the reload below gets no answer from the network,
    // so the worker must already be in place to supply the page.
    await appWorkerReady(page);

    await server.stop();
    await context.setOffline(true);
    try {
      await page.reload();
      await expect
        .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
        .toBe(true);
      expect(await lock.pad.isVisible()).toBe(true);
      mkdirSync("test-results", { recursive: true });
      await page.screenshot({ path: "test-results/offline-lock-landscape.png" });
      await page.setViewportSize({ width: 800, height: 1280 });
      await page.screenshot({ path: "test-results/offline-lock-portrait.png" });
      await lock.unlock("1111");
      await expect.poll(() => dashboard(page).user("Avery Admin").isVisible()).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation still brings the network back and the
      // server up again before afterAll closes it.
      await context.setOffline(false);
      await server.start();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
