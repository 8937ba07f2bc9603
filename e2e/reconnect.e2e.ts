// The back office going away: offline work and the reconnect work when it returns, and a start with no network from the service worker's copy of the app.
import { mkdirSync } from "node:fs";
import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appWorkerReady, installManifest } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/** The next answered request of the back-office operation `operation`. */
function answered(page: Page, operation: string): Promise<Response> {
  // Only responses that arrive after this call count, so call it before the step that triggers the
  // request and await it afterwards. The match is on the end of the address, so a query string
  // after the operation name would not match. With no answer in 20 seconds the promise rejects.
  return page.waitForResponse((response) => response.url().endsWith(`/ZentaroService.svc/${operation}`), {
    timeout: 20_000,
  });
}

describe.skipIf(!hasBrowser)("a back office that goes away and comes back", () => {
  const suite = standInSuite();

  it("keeps the app working offline and runs the reconnect work when the connection returns", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);

    // An enrolled start: the start-up check finds the host and runs the reconnect work.
    const startSync = answered(page, "iGetOrderList");
    await page.reload();
    expect((await startSync).status()).toBe(200);
    await expect.poll(() => lock.location("Harbor Street Bistro").isVisible()).toBe(true);

    // The host is stopped as well as the browser being put offline, so nothing the lock screen or
    // dashboard shows below can come from a live answer. The unlock has to work from what the
    // tablet already holds.
    await suite.stopStandIn();
    await context.setOffline(true);
    await lock.unlock("1111");
    await expect.poll(() => dashboard(page).user("Avery Admin").isVisible()).toBe(true);
    await dashboard(page).lock.click();
    await expect.poll(() => lock.pad.isVisible()).toBe(true);

    await suite.restartStandIn();
    // The host is up again and all three waits are armed before the browser goes online. Armed
    // later, a quick answer could be missed and its wait would time out. The earlier iGetOrderList
    // answer cannot satisfy the new wait.
    const reconnectWork = ["iGetOrderList", "iGetPendingOrders", "iGetTableList"].map((operation) =>
      answered(page, operation),
    );
    await context.setOffline(false);
    for (const response of await Promise.all(reconnectWork)) expect(response.status()).toBe(200);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens an enrolled tablet on the lock screen with no network, and unlocks it", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    expect(await installManifest(page)).toMatchObject({ display: "standalone", orientation: "any" });
    const lock = lockPad(page);
    // The reload below has no network, so the worker must be ready to serve the app first. Without
    // this wait the reload could fail for lack of a page.
    await appWorkerReady(page);

    await suite.stopStandIn();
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
      // Runs even when an expectation above fails, so the host is back up for whatever uses the
      // suite next.
      await context.setOffline(false);
      await suite.restartStandIn();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
