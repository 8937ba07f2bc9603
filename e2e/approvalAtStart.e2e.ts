// A card approval whose order was never placed, in Chromium: the tab reloads while the approval shows, and the next start shows staff its amount and reference.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { cardTerminalPage } from "./pages/cardTerminal";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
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

  it("shows staff at the next start the approval of an order never placed, with its amount and reference", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const pay = await payCounterSoup(page);
    await pay.tender("Card").click();
    const card = cardTerminalPage(page);
    await card.terminals().waitFor();
    const ordersBefore = orderList(suite.standIn.store, LOCATION).Order?.length ?? 0;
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
    expect(await kept.textContent()).toContain(
      `$${sale?.approvedAmount} (approval ${sale?.pnRefNum}) for Counter order`,
    );
    expect(orderList(suite.standIn.store, LOCATION).Order).toHaveLength(ordersBefore);
    await suite.shot(page, "dialog");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "dialog", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});
