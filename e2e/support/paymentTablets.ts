// Tablets of their own on the payment harness, and a shared open order for them to pay: the fixtures of the tests where two tablets pay one order.
import { cardTerminalPage } from "../pages/cardTerminal";
import { paymentPage } from "../pages/payment";
import { type Viewport, watchPageErrors } from "./browser";
import type { StandInSuite } from "./standInSuite";

/** A tablet of its own (its own local database) on the payment harness, numbering its orders from `index`. */
export async function paymentTablet(suite: StandInSuite, index: number, viewport: Viewport = "landscape") {
  const page = await suite.newPage(viewport);
  const errors = watchPageErrors(page);
  await page.goto(suite.tabletPage("payment.html", { index }));
  await page.waitForFunction(() => window.paymentHarness !== undefined);
  return { page, errors, ui: paymentPage(page), card: cardTerminalPage(page) };
}

/** An open order another tablet shared at `location`; its id. */
export function shareOpenOrder(suite: StandInSuite, location: number): string {
  const row = suite.standIn.store.db
    .prepare(
      "INSERT INTO bo_pending_orders (location_id, device_id, local_index, order_data, created_on) VALUES (?, 'front', '9', 'e30=', '')",
    )
    .run(location);
  return String(row.lastInsertRowid);
}
