// Money taken for a saved order and then a reload, in Chromium: a card approval kept while the back office was down comes back as paid (no other tender taken), pays only what it approved once the order grew, and a guest's cash share comes back paid and is counted once.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { SplitPaymentModel } from "../src/Model/Cart/SplitPaymentModel";
import { PLACEMENT_UNANSWERED } from "../src/Screens/RegisterApp/PaymentScreen/paymentPageTypes";
import { cardTerminalPage } from "./pages/cardTerminal";
import { paymentPage } from "./pages/payment";
import { personPaymentPage } from "./pages/personPayment";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-person-payment-tablet";
const LOCATION = 2001;
/**
 * The same pattern is given to route and unroute, so taking the block away hits exactly the one
 * that was set. It matches only at the end of the address.
 */
const PLACEMENT = /\/iSetOrderList$/;

describe.skipIf(!hasBrowser)("money kept for a saved order through a reload", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-kept-money-e2e-",
    settingsToken: true,
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    standIn: () => ({ gatewayDelayMs: 300 }),
    harness: ["/ZentaroService.svc", "/req"],
    shots: "kept-money",
  });

  // A function, not a value: the store is read afresh at each call, and suite.standIn is not
  // touched while the tests are still being collected.
  const orders = () => orderList(suite.standIn.store, LOCATION);
  // Callers count these rows before paying and later slice off that many, which relies on older
  // sales coming first. The amount is text, hence the Number() around it wherever it meets an
  // order's total.
  const approvedSales = () =>
    (
      suite.standIn.store.db.prepare("SELECT body FROM gw_sales WHERE approved = 1").all() as {
        body: string;
      }[]
    ).map((row) => JSON.parse(row.body) as { pnRefNum: string; approvedAmount: string });

  /** The saved order's payment page, its terminals loaded. */
  async function open(page: Page, order: { units?: number; split?: boolean } = {}) {
    const ui = personPaymentPage(page);
    // A reload wipes window, so after each one the harness has to be waited for again before the
    // page can be driven.
    await page.waitForFunction(() => window.personPaymentHarness !== undefined);
    await ui.loadTerminals();
    await ui.pay(true, order);
    await ui.ready();
    return ui;
  }

  /** The whole order approved on the terminal while every placement fails; then the tab reloads. */
  async function approvalKeptThenReload(page: Page, orderIndex: number): Promise<void> {
    // The reload at the end loads this same address again, orderIndex included.
    await page.goto(suite.tabletPage("personPayment.html", { orderIndex }));
    await page.route(PLACEMENT, (route) => route.abort());
    await open(page, { split: false });
    await paymentPage(page).tender("Card").click();
    const card = cardTerminalPage(page);
    await card.terminals().waitFor();
    await card.request("Counter terminal");
    await card.approved().waitFor();
    // Once this message shows, the page has given up on the placement. Lifting the block earlier
    // could let an attempt through and place the order before the reload.
    await paymentPage(page).toast(PLACEMENT_UNANSWERED).waitFor({ timeout: 20_000 });
    // Routes outlive a reload, so without this the placement made after reopening would be aborted
    // too.
    await page.unroute(PLACEMENT);
    await page.reload();
  }

  it("shows the reopened order paid by card, takes no cash for it, and places it with that payment", async () => {
    const page = await suite.newPage();
    const errors = watchPageErrors(page);
    const salesBefore = approvedSales().length;
    await approvalKeptThenReload(page, 1);
    await open(page, { split: false });
    const ui = paymentPage(page);
    // The one sale made since the count. If there were none, the expected sentence below would
    // read "$undefined" and the test would fail there.
    const [sale] = approvedSales().slice(salesBefore);
    const paid = page.getByRole("status").filter({ hasText: "Paid by card" });
    await expect
      .poll(() => paid.textContent())
      .toBe(`Paid by card $${sale?.approvedAmount} (approval ${sale?.pnRefNum}).`);
    await suite.shot(page, "paid-by-card");
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Choosing cash must change nothing: the page answers with the message below and Card stays
    // the pressed tender.
    await ui.tender("$ Cash").click();
    await ui
      .toast(
        `Paid by card $${sale?.approvedAmount} (approval ${sale?.pnRefNum}). It is placed with that payment: no other tender is taken for it.`,
      )
      .waitFor();
    expect(await ui.tender("Card").getAttribute("aria-pressed")).toBe("true");
    const before = orders().Order?.length ?? 0;
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor({ timeout: 15_000 });
    expect(orders().Order).toHaveLength(before + 1);
    expect(orders().Order?.at(-1)?.TotalAmt).toBe(Number(sale?.approvedAmount));
    // Still one sale more than at the start: placing the reopened order did not charge the card a
    // second time.
    expect(approvedSales()).toHaveLength(salesBefore + 1);
    expect(errors).toEqual([]);
  }, 120_000);

  it("places an order grown since its approval with a card amount equal to the approval, the rest taken as a share", async () => {
    const page = await suite.newPage();
    const errors = watchPageErrors(page);
    const salesBefore = approvedSales().length;
    await approvalKeptThenReload(page, 2);
    // Reopened with a third dessert: the approval pays what it approved, the rest is due.
    const ui = await open(page, { units: 3, split: false });
    const [sale] = approvedSales().slice(salesBefore);
    // The list must hold exactly this one entry. The approval has become the share with id 0, and
    // fields not named here are free to differ.
    await expect
      .poll(() => ui.payments())
      .toEqual([
        expect.objectContaining({ id: 0, paymentName: "Card", amountPaid: Number(sale?.approvedAmount) }),
      ]);
    await suite.shot(page, "grown-split");
    expect(await seriousAxeFindings(page)).toEqual([]);
    // The page keeps this portrait size for the rest of the test, so the second share is also paid
    // and the order submitted in it.
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "grown-split", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Persons are numbered from 0: the card approval is share 0, so the rest is due from person 1.
    await ui.openPerson(1);
    await ui.personDialog.waitFor();
    await ui.tender("$ Cash").click();
    await ui.confirm();
    await expect.poll(async () => (await ui.payments()).length).toBe(2);
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor({ timeout: 15_000 });
    const placed = orders();
    const own = placed.Order?.at(-1);
    // The shares are kept beside the orders, in a row found by order id, as text that has to be
    // decoded first.
    const shares =
      SplitPaymentModel.decode(
        (placed.splitDetails ?? []).find((row) => row.orderId === own?.OrderId)?.splitDetails ?? "",
      ).paymetDetails ?? [];
    // The card amount the order carries is what the card took, to the cent; the shares make its total.
    expect(shares.filter((share) => share.paymentName === "Card").map((share) => share.amountPaid)).toEqual([
      Number(sale?.approvedAmount),
    ]);
    // Rounding to whole cents comes after the adding, because sums of decimals drift: 0.1 + 0.2
    // gives 0.30000000000000004, which times 100 still rounds to 30.
    const sum = Math.round(shares.reduce((total, share) => total + (share.amountPaid ?? 0), 0) * 100);
    expect(sum).toBe(Math.round((own?.TotalAmt ?? 0) * 100));
    expect(approvedSales()).toHaveLength(salesBefore + 1);
    expect(errors).toEqual([]);
  }, 120_000);

  it("keeps a guest's cash share paid through a reload, and the drawer counts it once", async () => {
    const page = await suite.newPage();
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("personPayment.html", { orderIndex: 3 }));
    let ui = await open(page);
    // Read before anything is paid, as the amount the kept share must still show after the reload.
    const [first] = await ui.guests();
    await ui.openPerson(0);
    await ui.personDialog.waitFor();
    await ui.tender("$ Cash").click();
    await ui.confirm();
    await expect.poll(async () => (await ui.payments()).length).toBe(1);
    await page.reload();
    ui = await open(page);
    // The drawer session is opened only now, after the first guest has paid. The cash sales can
    // equal the order's total at the end only if that earlier share is counted too, and not twice.
    await ui.openDrawerSession();
    await expect
      .poll(() => ui.payments())
      .toEqual([expect.objectContaining({ id: 0, paymentName: "Cash", amountPaid: Number(first?.amount) })]);
    await ui.openPerson(1);
    await ui.personDialog.waitFor();
    await ui.tender("$ Cash").click();
    await ui.confirm();
    await expect.poll(async () => (await ui.payments()).length).toBe(2);
    const before = orders().Order?.length ?? 0;
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor({ timeout: 15_000 });
    expect(orders().Order).toHaveLength(before + 1);
    const total = orders().Order?.at(-1)?.TotalAmt ?? 0;
    // Both guests' cash, the first taken before the reload, counted once with the order.
    await expect.poll(() => ui.cashSales()).toBe(total);
    expect(errors).toEqual([]);
  }, 120_000);

  it("keeps both guests' paid shares through an order edited smaller (refused, in words) and larger (a guest added for the rest)", async () => {
    const page = await suite.newPage();
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("personPayment.html", { orderIndex: 4 }));
    let ui = await open(page);
    for (const guest of [0, 1]) {
      await ui.openPerson(guest);
      await ui.personDialog.waitFor();
      await ui.tender("$ Cash").click();
      await ui.confirm();
      // Waits for 1 payment after guest 0 and 2 after guest 1, so the next dialog, or the reload,
      // does not come before the payment is recorded.
      await expect.poll(async () => (await ui.payments()).length).toBe(guest + 1);
    }
    // The full list is the yardstick for both edits below: ids, tenders and amounts all have to
    // come back unchanged.
    const paid = await ui.payments();
    // Edited down to one dessert: less than the guests paid. Nothing is reset; Submit says why.
    await page.reload();
    ui = await open(page, { units: 1 });
    await expect.poll(() => ui.payments()).toEqual(paid);
    const refusal = page.getByRole("status").filter({ hasText: "The paid shares come to" });
    await expect
      .poll(() => refusal.textContent())
      .toMatch(/more than this order's \$\d+\.\d\d now\. Add back what was removed, or cancel the order/);
    await suite.shot(page, "shares-over");
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Serves two checks: the refused Submit must leave this count as it is, and the final one must
    // raise it by one.
    const before = orders().Order?.length ?? 0;
    await ui.submit();
    // Playwright will not wait on a locator that matches several elements, so first() allows for
    // the message showing more than once.
    await ui.toast("The paid shares come to").first().waitFor();
    expect(orders().Order).toHaveLength(before);
    // Edited up to three: the paid shares stand and a third guest owes the rest.
    await page.reload();
    ui = await open(page, { units: 3 });
    await ui.openDrawerSession();
    await expect.poll(async () => (await ui.guests()).length).toBe(3);
    expect(await ui.payments()).toEqual(paid);
    await ui.openPerson(2);
    await ui.personDialog.waitFor();
    await ui.tender("$ Cash").click();
    await ui.confirm();
    await expect.poll(async () => (await ui.payments()).length).toBe(3);
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor({ timeout: 15_000 });
    expect(orders().Order).toHaveLength(before + 1);
    // All three cash shares, two of them paid before two reloads, have to add up to the order's
    // total in the drawer.
    await expect.poll(() => ui.cashSales()).toBe(orders().Order?.at(-1)?.TotalAmt);
    expect(errors).toEqual([]);
  }, 120_000);
});
