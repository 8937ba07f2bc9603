// A new dine-in order started at a free table of the floor plan, on an unlocked demo tablet: the register opened with its guests counted.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { orderTabs } from "../pages/orderTabs";
import { serviceDetailsPage } from "../pages/serviceDetails";
import { tableScreen } from "../pages/tables";

/** New Ticket, Dine In, `table` on the plan, `guests` on the guests' keypad, Done. */
export async function startDineInTicket(page: Page, table: string, guests = "2"): Promise<void> {
  const tabs = orderTabs(page);
  await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
  await tabs.newTicket.click();
  await tabs.service("Dine In").click();
  const tables = tableScreen(page);
  await expect.poll(() => tables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
  await tables.table(table).click();
  const details = serviceDetailsPage(page);
  await expect.poll(() => details.dialog("Number of Guests").isVisible(), { timeout: 10_000 }).toBe(true);
  await details.keypad.press(guests);
  await details.done("Number of Guests");
}
