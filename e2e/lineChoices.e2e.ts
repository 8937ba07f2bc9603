// A cart line's choices in Chromium: the pencil opens the line's own item, its choices change that line alone, and a line keeps its last valid choices.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { lineEditor, openLine, showCart } from "./pages/lineEditor";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerCartPage } from "./pages/registerCart";
import { registerDashboard } from "./pages/registerDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/** The lines' names: the item and its portion. */
const SALAD = "Garden Salad(Regular)";
const BURGER = "Harbor Burger(Regular)";
const WALK_MS = 120_000;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "a cart line's choices in %s",
  (viewport) => {
    // Called inside the describe, so landscape and portrait each get a suite of their own.
    const suite = standInSuite({ shots: "line-choices" });

    /** A new counter ticket on an unlocked demo tablet. */
    async function counterTicket(): Promise<{ page: Page; errors: string[] }> {
      // A fresh context for each ticket, so cart and storage of one test don't reach the next.
      const context = await suite.newContext(viewport);
      const tablet = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
      const tabs = orderTabs(tablet.page);
      await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
      await tabs.newTicket.click();
      await tabs.service("Counter").click();
      await expect
        .poll(() => registerDashboard(tablet.page).body.isVisible(), { timeout: 10_000 })
        .toBe(true);
      return tablet;
    }

    /** Opens a category: from Quick Access in landscape, from the category grid in portrait. */
    async function openCategory(page: Page, name: string): Promise<void> {
      const reg = registerDashboard(page);
      const button = viewport === "landscape" ? reg.quickAccess(name) : reg.category(name);
      await expect.poll(() => button.isVisible(), { timeout: 10_000 }).toBe(true);
      await button.click();
    }

    // Stops right after the tap: an item with choices opens its section, and the caller waits for
    // that. In portrait the category grid must be showing beforehand, as openCategory looks for
    // the card there.
    async function pick(page: Page, category: string, item: string): Promise<void> {
      await openCategory(page, category);
      await registerDashboard(page).item(item).click();
    }

    it(
      "the pencil opens the line's own item's groups and modifiers, and what is chosen there changes that line alone",
      async () => {
        const { page, errors } = await counterTicket();
        const reg = registerDashboard(page);
        const ed = lineEditor(page);
        // The order matters: the burger comes last, so the salad's pencil later has to bring back
        // an item other than the one just configured. Done and the wait for the categories come
        // before the next pick, which needs the grid in portrait.
        for (const [category, item] of [
          ["Starters", "Garden Salad"],
          ["Mains", "Harbor Burger"],
        ] as const) {
          await pick(page, category, item);
          await expect.poll(() => reg.addOns.isVisible()).toBe(true);
          await reg.done.click();
          await expect.poll(() => reg.categories.isVisible()).toBe(true);
        }
        // No option was tapped so far, so Ranch and Medium are choices the lines received by
        // themselves. They are the starting values the later changes are measured against.
        expect(await ed.lineText(SALAD)).toContain("Ranch");
        expect(await ed.lineText(BURGER)).toContain("Medium");

        // The salad's pencil, the burger configured last: the section is the salad's own.
        await openLine(page, viewport, SALAD);
        await ed.pencil.click();
        await expect.poll(() => ed.addOnsItem.textContent()).toBe("Garden Salad");
        expect(await ed.groupTitles()).toEqual(["*(Single)Dressing", "Kitchen notes"]);
        expect(await ed.chipNames()).toEqual(["Kitchen notes"]);
        // The section must show what the line holds, not just the right groups: Ranch is on the
        // salad's line, so its button is pressed.
        expect(await reg.option("*(Single)Dressing", "Ranch").getAttribute("aria-pressed")).toBe("true");
        // A beat for a notice the opening might raise.
        await page.waitForTimeout(500);
        expect(await ed.warningToasts()).toEqual([]);
        expect(await seriousAxeFindings(page)).toEqual([]);
        await suite.shot(page, "salad-pencil");

        await reg.option("*(Single)Dressing", "Blue Cheese").click();
        await reg.modifier("No onions").click();
        // The modifier is tapped last, so the poll waits for it; the dressing, tapped before, can
        // then be read once without waiting. Ranch must be gone, because the group is a single
        // choice and Blue Cheese takes its place.
        await expect.poll(() => ed.lineText(SALAD)).toContain("No onions");
        expect(await ed.lineText(SALAD)).toContain("Blue Cheese");
        expect(await ed.lineText(SALAD)).not.toContain("Ranch");
        // Read after the salad's line has changed, so a choice that leaked to the other line would
        // be in this text.
        const burger = await ed.lineText(BURGER);
        expect(burger).toContain("Medium");
        expect(burger).not.toContain("Blue Cheese");
        expect(burger).not.toContain("No onions");
        await reg.done.click();
        await expect.poll(() => reg.categories.isVisible()).toBe(true);

        // The burger's pencil: its own groups and both its categories, its Medium chosen.
        await openLine(page, viewport, BURGER);
        await ed.pencil.click();
        await expect.poll(() => ed.addOnsItem.textContent()).toBe("Harbor Burger");
        expect(await ed.groupTitles()).toEqual(["*(Single)Cooking", "Extras", "Cheese"]);
        // Cheese is expected twice for the burger, once among the groups and once among the
        // modifier categories, so the two lists are checked separately.
        expect(await ed.chipNames()).toEqual(["Cheese", "Kitchen notes"]);
        expect(await reg.option("*(Single)Cooking", "Medium").getAttribute("aria-pressed")).toBe("true");
        await reg.option("*(Single)Cooking", "Well Done").click();
        await expect.poll(() => ed.lineText(BURGER)).toContain("Well Done");
        // The reverse of the check above: a change to the burger leaves the salad with the Blue
        // Cheese chosen earlier.
        expect(await ed.lineText(SALAD)).not.toContain("Well Done");
        expect(await ed.lineText(SALAD)).toContain("Blue Cheese");
        await suite.shot(page, "burger-pencil");
        expect(errors).toEqual([]);
      },
      WALK_MS,
    );

    it(
      "a line keeps its last valid choices: the burger, Well Done off, Extra cheese, a detour, then water",
      async () => {
        const { page, errors } = await counterTicket();
        const reg = registerDashboard(page);
        const ed = lineEditor(page);
        await pick(page, "Mains", "Harbor Burger");
        await expect.poll(() => reg.addOns.isVisible()).toBe(true);
        const cooking = "*(Single)Cooking";
        // Replaces Medium and gives the line a valid choice that differs from its default. If the
        // line fell back to the default later, Well Done would be missing and the test would
        // notice.
        await reg.option(cooking, "Well Done").click();
        await expect.poll(() => ed.lineText(BURGER)).toContain("Well Done");
        // The required group emptied, then a modifier: neither reaches the line.
        await reg.option(cooking, "Well Done").click();
        await reg.modifier("Extra cheese").click();
        // Shows that the tap was taken by the section. Without this, the missing Extra cheese on
        // the line could just mean that the tap did nothing.
        expect(await reg.modifier("Extra cheese").getAttribute("aria-pressed")).toBe("true");
        expect(await ed.lineText(BURGER)).toContain("Well Done");
        expect(await ed.lineText(BURGER)).not.toContain("Extra cheese");
        // The two layouts leave the unfinished item by different ways, and both must end with the
        // Drinks items open for the next step.
        if (viewport === "landscape") {
          // Another category is stopped by the warning; Discard leaves the item.
          await reg.quickAccess("Drinks").click();
          await expect.poll(() => reg.warning.isVisible()).toBe(true);
          await reg.warning.getByRole("button", { name: "Discard" }).click();
        } else {
          // Outside the compressed view, Back steps out of the section without a check.
          await reg.back.click();
          await reg.back.click();
          await openCategory(page, "Drinks");
        }
        await reg.item("Bottled Water").click();
        // Two lines, burger and water: leaving the section with an empty required group did not
        // remove the burger.
        await expect.poll(() => reg.cartLines.count()).toBe(2);

        // The cart has to be brought up before its lines and subtotal are read, in the way the
        // viewport needs.
        await showCart(page, viewport);
        const line = await ed.lineText(BURGER);
        expect(line).toContain("Well Done");
        expect(line).not.toContain("Extra cheese");
        expect(line).toContain("$14.50");
        // The burger's 14.50 and 2.00 for the water make 16.50, so the dropped modifier adds
        // nothing to the sum. The pattern allows any white space, or none, between label and
        // amount.
        expect(await ed.subTotal()).toMatch(/Sub Total\s*\$16\.50/);
        await suite.shot(page, "kept-line");
        expect(await seriousAxeFindings(page)).toEqual([]);

        // The payment takes the line as it was last valid.
        await registerCartPage(page).press("PAY");
        const pay = paymentPage(page);
        await pay.ready();
        // 1.20 above the subtotal of 16.50. An exact match, so a changed burger line that altered
        // the price would show up here too.
        expect(await pay.payTotal()).toBe("Pay $ 17.70");
        expect(errors).toEqual([]);
      },
      WALK_MS,
    );
  },
);
