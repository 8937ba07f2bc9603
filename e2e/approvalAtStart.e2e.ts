// A card approval whose order was never placed, in Chromium: the tab reloads while the approval shows, and the next start places that order from the cart kept with it, tells staff its amount and reference, and the books hold what the card took.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { PaymentResponsetBridgePay } from "../src/Model/PaymentResponsetBridgePay";
import { cardTerminalPage } from "./pages/cardTerminal";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { dailyCardCents, standingCardCents } from "./support/cardBooks";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;

describe.skipIf(!hasBrowser)("a card approval kept through a reload", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-kept-start-e2e-",
    standIn: () => ({ gatewayDelayMs: 300 }),
    shots: "kept-start",
  });

  it("places at the next start the order an approval paid before Order Placed, once, and the card row equals the gateway's", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const pay = await payCounterSoup(page);
    await pay.tender("Card").click();
    const card = cardTerminalPage(page);
    await card.terminals().waitFor();
    const ordersBefore = orderList(suite.standIn.store, LOCATION).Order?.length ?? 0;
    // The seed's own card orders were paid on no gateway: the books are compared by what this sale adds.
    const cardRowBefore = await dailyCardCents(suite.standIn, LOCATION);
    const standingBefore = standingCardCents(suite.standIn);
    await card.request("Counter terminal");
    await card.approved().waitFor();

    // The tab reloads while the approval shows, before the order is placed.
    await page.reload();
    const kept = page.getByRole("dialog", { name: "Card payments kept" });
    await kept.waitFor({ timeout: 30_000 });
    const [sale] = (
      suite.standIn.store.db.prepare("SELECT body FROM gw_sales WHERE approved = 1").all() as {
        body: string;
      }[]
    ).map((row) => JSON.parse(row.body) as { pnRefNum: string; approvedAmount: string });
    const text = (await kept.textContent()) ?? "";
    expect(text).toContain(`$${sale?.approvedAmount} (approval ${sale?.pnRefNum}) for Counter order`);
    // Placed as the order it paid, with the approval, once.
    const orders = orderList(suite.standIn.store, LOCATION);
    expect(orders.Order).toHaveLength(ordersBefore + 1);
    const own = orders.Order?.find((order) => text.includes(`placed as order ${order.OrderNumber}`));
    expect(own?.TotalAmt).toBe(Number(sale?.approvedAmount));
    const carried = (orders.BridgePayJSON ?? []).filter((entry) => entry.orderid === own?.OrderId);
    expect(
      carried.map((entry) => PaymentResponsetBridgePay.decode(entry.terminalResponse ?? "").pnRefNum),
    ).toEqual([sale?.pnRefNum]);
    expect((await dailyCardCents(suite.standIn, LOCATION)) - cardRowBefore).toBe(
      standingCardCents(suite.standIn) - standingBefore,
    );
    await suite.shot(page, "dialog");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "dialog", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await kept.getByRole("button", { name: "OK" }).click();
    // Handled: the start after the next reload books and shows nothing more.
    await page.reload();
    await lockPad(page).unlock("9999");
    await expect.poll(() => dashboard(page).settled(), { timeout: 20_000 }).toBe(true);
    expect(await page.getByRole("dialog", { name: "Card payments kept" }).count()).toBe(0);
    expect(orderList(suite.standIn.store, LOCATION).Order).toHaveLength(ordersBefore + 1);
    expect(errors).toEqual([]);
  }, 120_000);
});
