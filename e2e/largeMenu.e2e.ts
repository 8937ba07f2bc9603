/*
 * Loads the register with a menu of 5,000 items and checks that its category cards are drawn a
 * page at a time: 60 at first, more as the grid or Quick Access is scrolled. Each test starts from
 * openRegister, which unlocks a tablet, opens a counter ticket and hands back the register with
 * its page errors, expected to be still empty at the end. The search test goes the other way round
 * and reaches a late category without scrolling the grid first.
 */
import { describe, expect, it } from "vitest";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

// 5,000 items in categories of 50: a hundred categories, more than the first page of cards.
const CATEGORIES = 100;
/**
 * Compared exactly with the first count of both the grid and Quick Access, so it must equal the
 * page size the register draws; 100 - 60 leaves 40 categories to come by scrolling.
 */
const FIRST_PAGE = 60;

describe.skipIf(!hasBrowser)("the register with a large menu", () => {
  const suite = standInSuite({ standIn: () => ({ menuItems: 5_000 }), shots: "large-menu" });

  async function openRegister(viewport: Viewport) {
    const page = await unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);
    const errors = watchPageErrors(page);
    await orderTabs(page).newTicket.click();
    await orderTabs(page).service("Counter").click();
    const reg = registerDashboard(page);
    await expect.poll(() => reg.category("Category 1").isVisible(), { timeout: 10_000 }).toBe(true);
    return { page, reg, errors };
  }

  const cards = (reg: ReturnType<typeof registerDashboard>) => reg.categories.getByRole("button");

  it.each(["landscape", "portrait"] as const)(
    "draws the first page of categories, and the rest as the grid and Quick Access are scrolled (%s)",
    async (viewport) => {
      const { page, reg, errors } = await openRegister(viewport);
      expect(await cards(reg).count()).toBe(FIRST_PAGE);
      await suite.shot(page, "categories", viewport);
      const found = await seriousAxeFindings(page);
      expect(found).toEqual([]);

      // Scrolled to its end again and again, the grid comes to the last category and stops there.
      const grid = reg.categories.locator(":scope > div").last();
      // The scroll is repeated inside the poll because added cards make the grid taller: the end
      // reached by one scroll is no longer the end afterwards.
      await expect
        .poll(
          async () => {
            await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
            return cards(reg).count();
          },
          { timeout: 10_000 },
        )
        .toBe(CATEGORIES);
      expect(await reg.category(`Category ${CATEGORIES}`).isVisible()).toBe(true);

      if (viewport === "landscape") {
        const quick = page.getByRole("navigation", { name: "Quick Access" }).getByRole("button");
        expect(await quick.count()).toBe(FIRST_PAGE);
        await reg.quickAccess(`Category ${FIRST_PAGE}`).scrollIntoViewIfNeeded();
        // One more button is enough here, since the next step clicks the 61st.
        await expect.poll(() => quick.count()).toBeGreaterThan(FIRST_PAGE);
        await reg.quickAccess(`Category ${FIRST_PAGE + 1}`).click();
        await expect.poll(() => reg.items.isVisible()).toBe(true);
      }
      expect(errors).toEqual([]);
    },
  );

  it("shows the searched category's card although it stands past the first page", async () => {
    const { reg, errors } = await openRegister("landscape");
    // Category 98, well past the 60 cards of the first page.
    const wanted = `Category ${CATEGORIES - 2}`;
    await reg.search.click();
    await reg.search.pressSequentially(wanted);
    await reg.suggestions.getByRole("option").filter({ hasText: wanted }).first().click();
    const hit = reg.categories.locator('[data-search-hit="true"]');
    await expect.poll(() => hit.textContent()).toBe(wanted);
    await hit.scrollIntoViewIfNeeded();
    expect(await hit.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
