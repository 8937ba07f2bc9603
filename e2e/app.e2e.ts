import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerScreen } from "./pages/register";
import { hasBrowser, launchBrowser, tabletContext, type Viewport, watchPageErrors } from "./support/browser";
import { type RunningStandIn, startAppServer } from "./support/standIn";

describe.skipIf(!hasBrowser)("the app served by the stand-in", () => {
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

  it.each<Viewport>(["landscape", "portrait"])(
    "starts a fresh device on the enrolment screen in %s",
    async (viewport) => {
      const context = await tabletContext(browser, viewport);
      const page = await context.newPage();
      const errors = watchPageErrors(page);
      await page.goto(server.url);
      const screen = registerScreen(page);
      await expect.poll(() => screen.submit.isVisible()).toBe(true);
      mkdirSync("test-results", { recursive: true });
      await page.screenshot({ path: `test-results/register-${viewport}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("answers a deep link with the app, not a 404", async () => {
    const context = await tabletContext(browser);
    const page = await context.newPage();
    const response = await page.goto(`${server.url}/some/screen`);
    expect(response?.status()).toBe(200);
    await expect.poll(() => registerScreen(page).root.isVisible()).toBe(true);
    await context.close();
  });
});
