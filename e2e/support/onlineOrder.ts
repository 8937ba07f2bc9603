// Opens a website order from the dashboard's online list in its saved-order panel.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { dashboard } from "../pages/dashboard";
import { orderDetail } from "../pages/orderDetail";
import { orderTabs } from "../pages/orderTabs";

/** The website order `number` opened from the online list; resolves once its panel shows. */
export async function openOnlineOrder(page: Page, number: string) {
  await dashboard(page).tab("ONLINE ORDERS").click();
  const row = orderTabs(page).online.rows.filter({ hasText: number.replace("ORD-", "") });
  await expect.poll(() => row.count(), { timeout: 15_000, message: `online order ${number} listed` }).toBe(1);
  await row.click();
  const detail = orderDetail(page);
  await expect
    .poll(() => detail.panel.isVisible(), { timeout: 10_000, message: `order ${number}'s panel` })
    .toBe(true);
  return detail;
}
