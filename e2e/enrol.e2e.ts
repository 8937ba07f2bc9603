import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lockScreen, registerScreen } from "./pages/register";
import { hasBrowser, launchBrowser, tabletContext, watchPageErrors } from "./support/browser";
import { type RunningStandIn, startAppServer } from "./support/standIn";

describe.skipIf(!hasBrowser)("enrolling a fresh browser", () => {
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

  it("refuses a wrong password and stays on the enrolment screen", async () => {
    const context = await tabletContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    const screen = registerScreen(page);
    await screen.enrol("1001", "1234");
    await expect.poll(() => page.getByText("Invalid Restaurant ID or Password.").isVisible()).toBe(true);
    expect(await screen.root.isVisible()).toBe(true);
    await context.close();
  });

  it("enrols with the demo details and opens on the enrolled page after a reload", async () => {
    const context = await tabletContext(browser);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(server.url);
    const screen = registerScreen(page);
    await screen.restaurantId.fill("1001");
    await screen.password.fill("9999");
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/register-filled-landscape.png" });
    await screen.submit.click();
    await expect.poll(() => page.getByText("Welcome").isVisible()).toBe(true);
    await expect.poll(() => lockScreen(page).root.isVisible()).toBe(true);

    await page.reload();
    // The start-up refresh fetches the token and the location, whose name the page then shows.
    await expect
      .poll(() => lockScreen(page).location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await screen.root.count()).toBe(0);
    await page.screenshot({ path: "test-results/enrolled-landscape.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
