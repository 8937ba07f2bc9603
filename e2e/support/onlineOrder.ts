// A website order opened from the dashboard's online list in its saved-order panel, and two tablets closing it at once.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { SCRIPTED_NAMES } from "../../server/test/gatewayTerminals";
import { cardTerminalPage } from "../pages/cardTerminal";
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

type OrderPanel = Awaited<ReturnType<typeof openOnlineOrder>>;

/** A takes the card on the slow-approving terminal; while its customer is still there, B closes the order in $13.00 cash. */
export async function cardWhileCashCloses(
  a: { page: Page; detail: OrderPanel },
  b: OrderPanel,
): Promise<void> {
  await a.detail.pay.click();
  await a.detail.payClose.tender("Card").click();
  const card = cardTerminalPage(a.page);
  await card.terminals().waitFor();
  await card.request(SCRIPTED_NAMES.slowApprove);
  await card.waiting().waitFor();
  await b.pay.click();
  await b.payClose.cashTender.click();
  await b.cash.quick("$13.00").click();
  await b.change.gotIt.click();
}
