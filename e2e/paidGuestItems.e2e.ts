import { describe, expect, it } from "vitest";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerCartPage } from "./pages/registerCart";
import { addMenuItem, registerDashboard } from "./pages/registerDashboard";
import { splitBill } from "./pages/splitBill";
import { splitOrder } from "./pages/splitOrder";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { startDineInTicket } from "./support/dineInTicket";
import { standInSuite } from "./support/standInSuite";

const KEPT = "A payment was taken: Person 1's items cannot change";

describe.skipIf(!hasBrowser)("a paid guest's items through the register's EDIT", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-paid-guest-items-e2e-", shots: "paid-guest-items" });

  it("keeps the items a guest paid for, in words, and lets the other guest's go", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    // Collected from here on and compared with an empty list at the very end.
    const errors = watchPageErrors(page);
    await startDineInTicket(page, "T3");
    const tabs = orderTabs(page);
    await addMenuItem(page, "Mains", "Harbor Burger");
    await addMenuItem(page, "Starters", "Garden Salad");
    const cart = registerCartPage(page);
    await cart.press("SAVE");
    const card = tabs.cards.filter({ hasText: "T3" });
    // The card appears only after the save has gone through, so it gets up to 15 seconds.
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);

    // On the payment page, split by items: Person 1 takes the burger and pays it in cash.
    await card.click();
    await tabs.side.getByRole("button", { name: "PAY", exact: true }).click();
    const ui = paymentPage(page);
    await ui.ready();
    const split = splitBill(page);
    await split.switch().click();
    await split.card.waitFor();
    // The split must open on "Quantity" by itself; the item selection below relies on that tab.
    expect(await split.tab("Quantity").getAttribute("aria-selected")).toBe("true");
    await split.select(0).click();
    await split.tapItem("Harbor Burger");
    await split.done();
    await split.select(1).click();
    await split.tapItem("Garden Salad");
    await split.done();
    // Only position 0, Person 1, pays. The salad's guest stays unpaid, which the last removal
    // depends on.
    await split.payPerson(0, "$ Cash");
    await page
      .getByRole("navigation", { name: "Page navigation" })
      .getByRole("button", { name: "Back" })
      .click();

    // EDIT: the burger is the paid guest's and stays; the salad is the other guest's to change.
    await card.click();
    await tabs.edit.click();
    await expect.poll(async () => (await cart.lineNames()).length, { timeout: 10_000 }).toBe(2);
    // Takes the cart's lines in the order the items were added: burger first, salad second.
    const [burger, salad] = await cart.lineNames();
    await cart
      .line(burger ?? "")
      .getByRole("button", { name: `Remove ${burger}` })
      .click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await cart.toast(KEPT).waitFor();
    // The confirmation was answered with "Yes", yet both lines must remain, in the same order.
    expect(await cart.lineNames()).toEqual([burger, salad]);
    await suite.shot(page, "kept");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    // Waits for the portrait layout to show the categories before the picture is taken.
    await expect.poll(() => registerDashboard(page).categories.isVisible()).toBe(true);
    await suite.shot(page, "kept", "portrait");
    await page.setViewportSize({ width: 1280, height: 800 });
    // Nor may the register's split give the paid guest new lines.
    const persons = splitOrder(page);
    // The earlier message has the same text, so it must be gone first; otherwise the wait after
    // addItem could be met by the old one.
    await expect.poll(() => cart.toast(KEPT).count(), { timeout: 10_000 }).toBe(0);
    await persons.openFromCart();
    await expect.poll(() => persons.isOpen()).toBe(true);
    await persons.addItem(0);
    await cart.toast(KEPT).waitFor();
    // No banner means the register did not start adding items for the paid guest.
    expect(await persons.banner.count()).toBe(0);
    await persons.close();
    await expect.poll(() => persons.isOpen()).toBe(false);
    await cart
      .line(salad ?? "")
      .getByRole("button", { name: `Remove ${salad}` })
      .click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    // The same removal steps now succeed, leaving just the paid burger.
    await expect.poll(() => cart.lineNames()).toEqual([burger]);
    expect(errors).toEqual([]);
  }, 120_000);
});
