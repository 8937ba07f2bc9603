// The newcomer's online order in Chromium: the confirmation button switched on, a website order placed on demand, heard, confirmed and its ticket printed.
import { describe, expect, it } from "vitest";
import { DEMO_ORDER_PATH } from "../server/src/demoOrders";
import { unconfirmedOrderNumbers } from "../server/src/orderBook";
import { dashboard } from "./pages/dashboard";
import { orderTabs } from "./pages/orderTabs";
import { settingsPage } from "./pages/settings";
import { hasBrowser } from "./support/browser";
import { burgerPrinter, demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const DEMO_LOCATION = 2001;

describe.skipIf(!hasBrowser)("the newcomer's online order", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-newcomer-e2e-", relayPrinter: true, shots: "newcomer" });

  it("confirms a website order placed with the demo script and prints its ticket", async () => {
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, {
      printer: burgerPrinter(suite.printerPort),
      unlock: "9999",
    });
    const dash = dashboard(page);

    // Back Office → Order Setting: the confirmation button on, which first confirms every waiting order, the seeded cash one too.
    expect(unconfirmedOrderNumbers(suite.standIn.store, DEMO_LOCATION)).toContain("ORD-5003");
    const settings = settingsPage(page);
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await dash.card("Order Setting").click();
    await settings.switch("Order Confirmation Button").click();
    await expect.poll(() => settings.isOn("Order Confirmation Button"), { timeout: 15_000 }).toBe(true);
    expect(unconfirmedOrderNumbers(suite.standIn.store, DEMO_LOCATION)).toEqual([]);
    await settings.back.click();
    await settings.back.click();
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);

    // What `npm run website-order` does: the order placed and alert "2" sent.
    const before = suite.printer.tickets().length;
    const placed = await fetch(`${suite.standIn.url}${DEMO_ORDER_PATH}`, { method: "POST" });
    const { orderNumber } = (await placed.json()) as { orderNumber: string };

    const tabs = orderTabs(page);
    await dash.tab("ONLINE ORDERS").click();
    const row = tabs.online.rows.filter({ hasText: orderNumber.replace("ORD-", "") });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    const confirm = row.getByRole("button", { name: "CONFIRM" });
    await expect.poll(() => confirm.isVisible()).toBe(true);
    await suite.shot(page, "online-order");
    await confirm.click();
    await expect.poll(() => confirm.count(), { timeout: 15_000 }).toBe(0);
    // Its ticket, printed when it was heard or when it was confirmed.
    await expect.poll(() => suite.printer.tickets().length - before, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(suite.printer.tickets().at(-1)?.text).toContain("Harbor Burger");
    expect(errors).toEqual([]);
  });
});
