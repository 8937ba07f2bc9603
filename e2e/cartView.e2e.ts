// The read-only cart view in Chromium: the receipt with its lines, totals and toothed edge; a guest's lines alone; the empty cart.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cartViewPage } from "./pages/cartView";
import { hasBrowser, launchBrowser, tabletContext, type Viewport, watchPageErrors } from "./support/browser";
import { type Harness, startHarness } from "./support/harness";

const SHOTS = "test-results";

describe.skipIf(!hasBrowser)("the read-only cart view", () => {
  let harness: Harness;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [harness, browser] = await Promise.all([startHarness(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });

  it.each<Viewport>(["landscape", "portrait"])(
    "shows the receipt, a guest's lines and the empty cart (%s)",
    async (viewport) => {
      const context = await tabletContext(browser, viewport);
      const page = await context.newPage();
      const errors = watchPageErrors(page);
      await page.goto(harness.url("cartView.html"));
      const view = cartViewPage(page);
      await view.full.waitFor();
      expect(await view.lines.count()).toBeGreaterThan(0);
      const text = await view.full.textContent();
      expect(text).toContain("Dine In");
      expect(text).toContain("Sub Total$31.50");
      expect(text).toContain("Total$34.86");
      // The toothed edge is the element's clip path.
      expect(await view.full.evaluate((el) => getComputedStyle(el).clipPath)).toMatch(/^polygon\(/);
      expect(await view.guestHeader.count()).toBe(0);
      expect(await view.empty.isVisible()).toBe(true);
      await page.screenshot({ path: `${SHOTS}/cart-view-${viewport}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
