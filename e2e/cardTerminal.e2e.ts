// Card orders on the stand-in's cloud terminals in Chromium: a counter order approved on the demo terminal and placed, a decline with Retry, a decline that the look-up finds approved, and a saved website order closed by card from its panel.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { addScriptedTerminals, SCRIPTED_NAMES, SCRIPTED_SERIALS } from "../server/test/gatewayTerminals";
import { PaymentResponsetBridgePay } from "../src/Model/PaymentResponsetBridgePay";
import { cardTerminalPage } from "./pages/cardTerminal";
import { dashboard } from "./pages/dashboard";
import { orderDetail } from "./pages/orderDetail";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";
import { placeCashWebsiteOrder } from "./support/websiteOrders";

/**
 * Used by the saved-order panel's test, which writes its own pictures. The first suite takes its
 * pictures through suite.shot.
 */
const SHOTS = "test-results";
const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])("card terminals in %s", (viewport) => {
  const suite = standInSuite({
    dataDirPrefix: "pos-card-e2e-",
    settingsToken: true,
    standIn: () => ({ gatewayDelayMs: 3000 }),
    // Three extra terminals, each with its own scripted outcome. The tests pick one by its entry
    // in SCRIPTED_NAMES and look up its sales by its entry in SCRIPTED_SERIALS, so the two must
    // stay in step with the keys listed here.
    seed: (standIn, dataDir) =>
      addScriptedTerminals({ store: standIn.store, dataDir }, LOCATION, [
        "decline",
        "declineThenFound",
        "slowApprove",
      ]),
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc", "/req"],
    shots: "card",
  });

  // The terminal answers stored with the location's orders, decoded with the app's own model. The
  // tests share one store, so they note the length first and then look at what was added after it.
  const placedAnswers = () =>
    (orderList(suite.standIn.store, LOCATION).BridgePayJSON ?? []).map((entry) =>
      PaymentResponsetBridgePay.decode(entry.terminalResponse ?? ""),
    );
  // The gateway's own record of sales on one terminal. It also holds declined sales, which leave
  // no answer with an order.
  const sales = (serial: string) =>
    suite.standIn.store.db.prepare("SELECT approved FROM gw_sales WHERE terminal_id = ?").all(serial);

  /** The payment page of a counter order, with this tablet's terminals loaded and Card chosen. */
  async function openCard(index: number) {
    // The index selects the harness page's order. The three tests pass 1, 3 and 2, so none of them
    // pays an order that another has already placed.
    const page = await suite.newPage(viewport);
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("payment.html", { index }));
    // The harness object is set by the page's own script, so calling it right after goto could
    // find it undefined.
    await page.waitForFunction(() => window.paymentHarness !== undefined);
    // The terminals are loaded before the payment page is opened, so that choosing Card has a list
    // to show.
    await page.evaluate(() => window.paymentHarness.loadTerminals());
    const ui = paymentPage(page);
    const card = cardTerminalPage(page);
    await ui.pay();
    await ui.ready();
    await ui.tender("Card").click();
    await card.terminals().waitFor();
    return { page, errors, ui, card };
  }

  it("approves a counter order on the demo terminal and places it with the answer", async () => {
    const { page, errors, ui, card } = await openCard(1);
    const before = placedAnswers().length;
    await suite.shot(page, "terminals");
    // With Card chosen, a submit before any request to a terminal places nothing and asks for the
    // request instead.
    await ui.submit();
    await ui.toast("Please click on Request Payment").waitFor();
    await card.request("Counter terminal");
    await card.dialog().waitFor();
    await card.approved().waitFor();
    await suite.shot(page, "approved");
    // No second submit is made: the approval itself leads to the order being placed.
    const placed = ui.dialog("Order Placed Successfully.");
    await placed.waitFor();
    expect(await card.dialog().count()).toBe(0);
    // Slicing from the earlier length leaves this test's answers alone, and the one-element list
    // also fails if the order was stored twice.
    expect(placedAnswers().slice(before)).toEqual([
      expect.objectContaining({ resultCode: "000000", cardType: "Visa" }),
    ]);
    await suite.shot(page, "placed");
    await ui.goBack();
    expect(errors).toEqual([]);
  });

  it("keeps waiting after CLOSE of the cancel warning, which closes itself when the sale is approved", async () => {
    const { page, errors, ui, card } = await openCard(3);
    const before = placedAnswers().length;
    await card.request(SCRIPTED_NAMES.slowApprove);
    await card.waiting().waitFor();
    // Closing while the sale is still running does not drop it. It raises a warning, and the sale
    // goes on behind it.
    await card.close();
    await card.cancelWarning().waitFor();
    await suite.shot(page, "cancel-warning");
    // This dismisses the warning alone. The waiting dialog underneath must still be there, which
    // the two checks after it confirm.
    await card.keepWaiting();
    await expect.poll(() => card.cancelWarning().count()).toBe(0);
    expect(await card.waiting().isVisible()).toBe(true);
    // The warning is raised a second time and then left untouched, so its disappearance below can
    // come only from the sale's approval.
    await card.close();
    await card.cancelWarning().waitFor();
    await expect.poll(() => card.cancelWarning().count(), { timeout: 6000 }).toBe(0);
    await ui.dialog("Order Placed Successfully.").waitFor();
    expect(placedAnswers()).toHaveLength(before + 1);
    await ui.goBack();
    expect(errors).toEqual([]);
  });

  it("shows a decline with Retry, then takes a decline the look-up finds approved", async () => {
    const { page, errors, ui, card } = await openCard(2);
    const before = placedAnswers().length;
    await card.request(SCRIPTED_NAMES.decline);
    await card.waiting().waitFor();
    await suite.shot(page, "waiting");
    await expect.poll(() => card.declined().textContent(), { timeout: 5000 }).toBe("DECLINED");
    await suite.shot(page, "declined");
    // Retry is a new dialog and a new sale on the same terminal.
    await card.retry();
    await card.waiting().waitFor();
    await expect.poll(() => card.declined().textContent(), { timeout: 5000 }).toBe("DECLINED");
    // One row for the first request and one for the retry. The number is absolute, not relative to
    // an earlier count, so no other test in this suite may use this terminal.
    expect(sales(SCRIPTED_SERIALS.decline)).toHaveLength(2);
    // After a decline no sale is running, so closing ends the dialog at once, with no cancel
    // warning to answer.
    await card.close();
    await expect.poll(() => card.dialog().count()).toBe(0);

    await card.request(SCRIPTED_NAMES.declineThenFound);
    await card.approved().waitFor({ timeout: 5000 });
    await ui.dialog("Order Placed Successfully.").waitFor();
    // One answer in all, although three sales were requested in this test: the two declined ones
    // left nothing with an order.
    expect(placedAnswers().slice(before)).toEqual([
      expect.objectContaining({ resultCode: "000000", resultTxt: "APPROVED" }),
    ]);
    // A single row marked approved shows that the decline was resolved by looking up the same
    // sale. A second charge would have added a second row.
    expect(sales(SCRIPTED_SERIALS.declineThenFound)).toEqual([{ approved: 1 }]);
    await ui.goBack();
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)("the saved-order panel's terminal sale", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-card-panel-e2e-", midday: true });

  it("closes a website order with a card approved on the demo terminal", async () => {
    const number = placeCashWebsiteOrder(suite.standIn, LOCATION, {
      service: { id: 3, name: "Pickup" },
      price: 12.34,
      minutesAgo: 5,
    });
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, {
      unlock: "9999",
    });
    const detail = orderDetail(page);
    const card = cardTerminalPage(page);
    await dashboard(page).tab("ONLINE ORDERS").click();
    // The row is matched by the number without its prefix: for ORD-1042 the text looked for is
    // 1042.
    const row = orderTabs(page).online.rows.filter({ hasText: number.replace("ORD-", "") });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.click();
    await expect.poll(() => detail.panel.isVisible(), { timeout: 10_000 }).toBe(true);

    await detail.pay.click();
    await detail.payClose.tender("Card").click();
    await card.terminals().waitFor();
    await page.screenshot({ path: `${SHOTS}/card-panel-terminals-landscape.png` });
    // Turned while the payment choice is open, to picture the same state in both layouts, then
    // turned back before the next step.
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: `${SHOTS}/card-panel-terminals-portrait.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    // Confirming without a terminal request is answered with the same prompt as on the payment
    // page, and the order stays open.
    await detail.payClose.confirm("PAY & CLOSE ORDER").click();
    await detail.toast("Please click on Request Payment").waitFor();
    await card.request("Counter terminal");
    await card.approved().waitFor();
    await expect.poll(() => detail.closed.root.isVisible(), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/card-panel-closed-landscape.png` });
    const closed = (orderList(suite.standIn.store, LOCATION).BridgePayJSON ?? []).map((entry) =>
      PaymentResponsetBridgePay.decode(entry.terminalResponse ?? ""),
    );
    // The store holds one card answer in total, that of this order. The invoice number differs
    // from run to run, so just its type is checked.
    expect(closed).toEqual([expect.objectContaining({ resultCode: "000000", invNum: expect.any(String) })]);
    await detail.closed.goBack.click();
    expect(errors).toEqual([]);
  });
});
