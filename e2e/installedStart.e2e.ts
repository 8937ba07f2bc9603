import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lockPad } from "./pages/lock";
import { registerScreen } from "./pages/register";
import { hasBrowser, launchBrowser, watchPageErrors } from "./support/browser";
import { type RunningStandIn, startAppServer } from "./support/standIn";

/** Where the browser found the page the last navigation showed: "cache" when no service worker had to start for it. */
const pageSource = (page: Page) =>
  page.evaluate(
    () =>
      (
        performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming & {
          workerMatchedSourceType?: string;
        }
      )?.workerMatchedSourceType ?? "",
  );

/** The addresses the build's shell cache holds, once the service worker has installed. */
const shellEntries = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith("app-shell-"));
    if (name === undefined) return [];
    return (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
  });

describe.skipIf(!hasBrowser)("an installed app's start", () => {
  let server: RunningStandIn;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("opens its start page from the kept build without the worker, and without network", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, hasTouch: true });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(server.url);
    await registerScreen(page).enrol("1001", "9999");
    const lock = lockPad(page);
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => shellEntries(page), { timeout: 15_000 }).toEqual(["/"]);

    await page.reload();
    await expect.poll(() => lock.pad.isVisible()).toBe(true);
    expect(await pageSource(page)).toBe("cache");

    // Any other address still goes past the shell.
    await page.goto(`${server.url}/?from=test`);
    await expect.poll(() => lock.pad.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await pageSource(page)).not.toBe("cache");

    await context.setOffline(true);
    await page.goto(server.url);
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await pageSource(page)).toBe("cache");
    expect(errors).toEqual([]);
    await context.close();
  });
});
