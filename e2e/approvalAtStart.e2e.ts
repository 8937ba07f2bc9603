// A card approval whose order was never placed, in Chromium: the tab reloads while the approval shows, and the next start places that order from the cart kept with it, tells staff its amount and reference, and the books hold what the card took; a kept cart the back office refuses is given back at once, and Mark handled gives back before it forgets.
import type { Page, Route } from "playwright-core";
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
const PLACEMENT = /\/iSetOrderList$/;

interface GatewaySale {
  pnRefNum: string;
  approvedAmount: string;
  voidedAmount?: string;
}

describe.skipIf(!hasBrowser)("a card approval kept through a reload", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-kept-start-e2e-",
    standIn: () => ({ gatewayDelayMs: 300 }),
    shots: "kept-start",
  });

  const sales = () =>
    (suite.standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[]).map(
      (body) => JSON.parse(body) as GatewaySale,
    );

  /** A counter soup approved on the terminal, the tab reloaded before its order is placed; the sale. */
  async function approveAndReload(page: Page, beforeReload: () => Promise<unknown>): Promise<GatewaySale> {
    const pay = await payCounterSoup(page);
    await pay.tender("Card").click();
    const card = cardTerminalPage(page);
    await card.terminals().waitFor();
    const before = sales().length;
    await card.request("Counter terminal");
    await card.approved().waitFor();
    await beforeReload();
    await page.reload();
    const [sale] = sales().slice(before);
    expect(sale).toBeDefined();
    return sale as GatewaySale;
  }

  /** Placements sent by the page from now on. */
  function watchPlacements(page: Page): string[] {
    const sent: string[] = [];
    page.on("request", (request) => {
      if (PLACEMENT.test(request.url())) sent.push(request.url());
    });
    return sent;
  }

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

  it("gives back at once a kept card whose cart the back office refuses, says refused in its words, and sends nothing at the next start", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const ordersBefore = orderList(suite.standIn.store, LOCATION).Order?.length ?? 0;
    // The start's placement of the kept cart goes with a line price its subtotal does not hold, at
    // each of its sends: the stand-in's own check refuses that cart by name, as a back office
    // refuses an order it will not take. Later placements (the booking that gives it back) go as sent.
    let crafted: string | undefined;
    const craft = async (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? "{}") as { postData?: string };
      // Edited as text: the request's number forms (0.0) stay as the tablet wrote them.
      const json = Buffer.from(body.postData ?? "", "base64url").toString("latin1");
      const requestId = /"RequestId":"([^"]*)"/.exec(json)?.[1];
      crafted ??= requestId;
      const edited = json.replace(/("ItemList":\[\{[^\]]*?"UnitPrice":)"[^"]*"/, '$1"99.00"');
      if (requestId !== crafted || edited === json) return route.continue();
      const postData = Buffer.from(edited, "latin1").toString("base64url");
      return route.continue({ postData: JSON.stringify({ ...body, postData }) });
    };
    const sale = await approveAndReload(page, () => page.route(PLACEMENT, craft));
    const kept = page.getByRole("dialog", { name: "Card payments kept" });
    await kept.waitFor({ timeout: 30_000 });
    const text = (await kept.textContent()) ?? "";
    expect(crafted).toBeDefined();
    expect(text).toContain(`(approval ${sale.pnRefNum})`);
    expect(text).toMatch(
      /refused by the back office \("[^"]*The subtotal 6\.25 is not the sum of the order's lines, 99\.00\."\)/,
    );
    expect(text).toContain("and voided; the customer is not charged for it.");
    expect(text).not.toContain("no answer from the back office");
    // Voided once; the books hold the void booking only, cancelled.
    const voided = sales().find((entry) => entry.pnRefNum === sale.pnRefNum);
    expect(voided?.approvedAmount).toBe("0.00");
    expect(voided?.voidedAmount).toBe(sale.approvedAmount);
    const orders = orderList(suite.standIn.store, LOCATION).Order ?? [];
    expect(orders).toHaveLength(ordersBefore + 1);
    const booking = orders.at(-1);
    expect(text).toContain(`booked as order ${booking?.OrderNumber} and voided`);
    expect(booking?.Status).toBe(3);
    await suite.shot(page, "refused");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "refused", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await kept.getByRole("button", { name: "OK" }).click();
    await page.unroute(PLACEMENT);
    // The next start sends nothing again and shows nothing.
    const sent = watchPlacements(page);
    await page.reload();
    await lockPad(page).unlock("9999");
    await expect.poll(() => dashboard(page).settled(), { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await page.getByRole("dialog", { name: /payments kept/i }).count()).toBe(0);
    expect(sent).toEqual([]);
    expect(orderList(suite.standIn.store, LOCATION).Order).toHaveLength(ordersBefore + 1);
    expect(sales().find((entry) => entry.pnRefNum === sale.pnRefNum)?.voidedAmount).toBe(sale.approvedAmount);
    expect(errors).toEqual([]);
  }, 150_000);

  it("Mark handled gives a kept card back before it forgets it", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const ordersBefore = orderList(suite.standIn.store, LOCATION).Order?.length ?? 0;
    // The back office does not answer at this start: the money is not booked yet.
    const sale = await approveAndReload(page, () => page.route(PLACEMENT, (route) => route.abort()));
    const kept = page.getByRole("dialog", { name: "Card payments kept" });
    await kept.waitFor({ timeout: 30_000 });
    expect(await kept.textContent()).toContain("not booked yet (no answer from the back office)");
    expect(sales().find((entry) => entry.pnRefNum === sale.pnRefNum)?.approvedAmount).toBe(
      sale.approvedAmount,
    );
    await suite.shot(page, "not-booked");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.unroute(PLACEMENT);
    await kept.getByRole("button", { name: "Mark handled" }).click();
    const handled = page.getByRole("dialog", { name: "Card payments kept" });
    await expect.poll(() => handled.textContent(), { timeout: 30_000 }).toContain("and voided");
    const orders = orderList(suite.standIn.store, LOCATION).Order ?? [];
    expect(orders).toHaveLength(ordersBefore + 1);
    expect(orders.at(-1)?.Status).toBe(3);
    expect(sales().find((entry) => entry.pnRefNum === sale.pnRefNum)?.voidedAmount).toBe(sale.approvedAmount);
    expect(await handled.getByRole("button", { name: "Mark handled" }).count()).toBe(0);
    await suite.shot(page, "handled");
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "handled", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  }, 150_000);
});
