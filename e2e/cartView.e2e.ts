/*
 * Opens a harness page that draws the read-only cart view and checks what is drawn, once in
 * landscape and once in portrait. Nothing is pressed: the page supplies the carts, and the test
 * reads texts, counts and one computed style.
 */
import { describe, expect, it } from "vitest";
import { cartViewPage } from "./pages/cartView";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { harnessSuite } from "./support/standInSuite";

const SHOTS = "test-results";

describe.skipIf(!hasBrowser)("the read-only cart view", () => {
  const suite = harnessSuite();

  it.each<Viewport>(["landscape", "portrait"])(
    "shows the receipt, a guest's lines and the empty cart (%s)",
    async (viewport) => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.harness.url("cartView.html"));
      const view = cartViewPage(page);
      await view.full.waitFor();
      expect(await view.lines.count()).toBeGreaterThan(0);
      const text = await view.full.textContent();
      expect(text).toContain("Dine In");
      // textContent joins the label and its amount without a space. The two totals differ by 34.86
      // - 31.50 = 3.36, so both must be updated together if the harness page's cart changes.
      expect(text).toContain("Sub Total$31.50");
      expect(text).toContain("Total$34.86");
      // The toothed edge is the element's clip path.
      expect(await view.full.evaluate((el) => getComputedStyle(el).clipPath)).toMatch(/^polygon\(/);
      expect(await view.guestHeader.count()).toBe(0);
      expect(await view.empty.isVisible()).toBe(true);
      await page.screenshot({ path: `${SHOTS}/cart-view-${viewport}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
