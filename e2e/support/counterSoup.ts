// A new counter order of one Tomato Soup on an unlocked demo tablet, taken to its payment page: the order the walkthrough and the approval tests pay.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { orderTabs } from "../pages/orderTabs";
import { paymentPage } from "../pages/payment";
import { registerCartPage } from "../pages/registerCart";
import { registerDashboard } from "../pages/registerDashboard";

/** New ticket, Counter, Starters, Tomato Soup, PAY; the payment page once it is ready. */
export async function payCounterSoup(page: Page): Promise<ReturnType<typeof paymentPage>> {
  const tabs = orderTabs(page);
  await tabs.newTicket.click();
  await tabs.service("Counter").click();
  const till = registerDashboard(page);
  await expect.poll(() => till.category("Starters").isVisible(), { timeout: 10_000 }).toBe(true);
  await till.category("Starters").click();
  await till.item("Tomato Soup").click();
  await expect.poll(() => till.cartLines.count()).toBe(1);
  await registerCartPage(page).press("PAY");
  const pay = paymentPage(page);
  await pay.ready();
  return pay;
}
