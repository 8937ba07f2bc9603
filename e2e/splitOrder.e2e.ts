import { describe, expect, it } from "vitest";
import { orderTabs } from "./pages/orderTabs";
import { registerCartPage } from "./pages/registerCart";
import { addMenuItem } from "./pages/registerDashboard";
import { serviceDetailsPage } from "./pages/serviceDetails";
import { splitOrder } from "./pages/splitOrder";
import { tableScreen } from "./pages/tables";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const SHOTS = "test-results";

describe.skipIf(!hasBrowser)("the register's split order", () => {
  const suite = standInSuite();

  it("splits a dine-in order for three guests into named persons with their lines, kept over a save", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
    const tabs = orderTabs(page);
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
    await tabs.newTicket.click();
    await tabs.service("Dine In").click();
    const tables = tableScreen(page);
    await expect.poll(() => tables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
    await tables.table("T3").click();

    // Three guests and "Split Order": a card per guest, then "Add Person".
    const guests = serviceDetailsPage(page);
    await expect.poll(() => guests.dialog("Number of Guests").isVisible(), { timeout: 10_000 }).toBe(true);
    await guests.keypad.press("3");
    await guests.keypad.splitOrder();
    const split = splitOrder(page);
    await expect.poll(() => split.isOpen(), { timeout: 10_000 }).toBe(true);
    expect(await split.names()).toEqual(["Person 1", "Person 2", "Person 3"]);
    expect(await split.dialog.getByRole("button", { name: "Add Person" }).isVisible()).toBe(true);

    // A tap on a default name selects it whole, so typing replaces it.
    await split.name(0).click();
    await page.keyboard.type("Ann");
    await split.name(1).click();
    await page.keyboard.type("Bob");
    expect(await split.names()).toEqual(["Ann", "Bob", "Person 3"]);
    // A typed name is not selected by a tap: typing goes on from the caret.
    await split.name(1).click();
    await page.keyboard.press("End");
    await page.keyboard.type("by");
    expect(await split.names()).toEqual(["Ann", "Bobby", "Person 3"]);
    await page.screenshot({ path: `${SHOTS}/split-order-landscape.png` });

    // "Add Item" for Bobby: the banner names him and the next two lines are his.
    await split.addItem(1);
    await expect.poll(() => split.isOpen()).toBe(false);
    await expect.poll(() => split.banner.textContent()).toContain("Add Items For: Bobby");
    await page.screenshot({ path: `${SHOTS}/split-banner-landscape.png` });
    await addMenuItem(page, "Mains", "Harbor Burger");
    await addMenuItem(page, "Starters", "Garden Salad");
    const cart = registerCartPage(page);
    await expect.poll(() => cart.lineNames()).toHaveLength(2);

    // "Done" ends the selection and reopens the dialog: the lines show on his card only.
    await split.bannerDone();
    await expect.poll(() => split.isOpen()).toBe(true);
    expect(await split.banner.count()).toBe(0);
    await expect.poll(() => split.lines(1).count()).toBe(2);
    expect(await split.lines(1).allInnerTexts()).toEqual([
      expect.stringContaining("Harbor Burger"),
      expect.stringContaining("Garden Salad"),
    ]);
    expect(await split.lines(0).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/split-order-items-landscape.png` });

    // A person is deleted; the dialog keeps the others.
    await split.remove(2);
    await expect.poll(() => split.names()).toEqual(["Ann", "Bobby"]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: `${SHOTS}/split-order-portrait.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await split.done();
    await expect.poll(() => split.isOpen()).toBe(false);

    // SAVE goes back to the dashboard; the saved order reopens with its persons and Bobby's lines.
    await cart.press("SAVE");
    await expect.poll(() => tabs.cards.count(), { timeout: 15_000 }).toBe(1);
    await tabs.cards.first().click();
    await expect.poll(() => tabs.edit.isVisible(), { timeout: 10_000 }).toBe(true);
    await tabs.edit.click();
    await expect.poll(() => cart.lineNames(), { timeout: 10_000 }).toHaveLength(2);
    await split.openFromCart();
    await expect.poll(() => split.isOpen()).toBe(true);
    expect(await split.names()).toEqual(["Ann", "Bobby"]);
    await expect.poll(() => split.lines(1).count()).toBe(2);
    await page.screenshot({ path: `${SHOTS}/split-order-reopened-landscape.png` });
    expect(errors).toEqual([]);
  });
});
