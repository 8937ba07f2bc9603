// Money taken and then a detour to the register, in Chromium on a demo tablet: a split's card share, Back, PAY again, the rest in cash (also with an item added meanwhile), and a whole order's approval with the page left and opened again. After Submit and a reload the card sale still stands, the order carries it, and the daily report's card row equals the gateway's standing sales.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cardTerminalPage } from "./pages/cardTerminal";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { paymentPage } from "./pages/payment";
import { personPaymentPage } from "./pages/personPayment";
import { registerCartPage } from "./pages/registerCart";
import { addMenuItem, registerDashboard } from "./pages/registerDashboard";
import { splitBill } from "./pages/splitBill";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { carriedReferences, dailyCardCents, standingCardCents } from "./support/cardBooks";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { startDineInTicket } from "./support/dineInTicket";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;
const PLACEMENT = /\/iSetOrderList$/;

describe.skipIf(!hasBrowser)("money taken before a detour to the register", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-kept-detour-e2e-",
    standIn: () => ({ gatewayDelayMs: 200 }),
    shots: "kept-detour",
  });

  const sales = () =>
    (suite.standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[]).map(
      (body) => JSON.parse(body) as { pnRefNum: string; approvedAmount: string; resultCode: string },
    );

  /** The money the back office's order carries: its own approval, its split's card approvals and cash shares' ids. */
  function carried(orderNumber: string | undefined): string[] {
    const refs = carriedReferences(suite.standIn, LOCATION, orderNumber);
    expect(refs).toBeDefined();
    return refs ?? [];
  }

  /** Submit, "Order Placed", Go Back; the order's number. */
  async function submitAndGoBack(page: Page): Promise<string> {
    const pay = paymentPage(page);
    await pay.submit();
    const placed = pay.dialog("Order Placed Successfully.");
    await placed.waitFor({ timeout: 20_000 });
    const number = /ORD-\d+/.exec((await placed.textContent()) ?? "")?.[0] ?? "";
    await pay.goBack();
    return number;
  }

  /** A reload and the next start: no kept money is booked, the order list settles. */
  async function reloadAndStart(page: Page): Promise<void> {
    // Back on the register once the paid order's save is done.
    await expect.poll(() => dashboard(page).settled(), { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1000);
    await page.reload();
    await lockPad(page).unlock("9999");
    await expect.poll(() => dashboard(page).settled(), { timeout: 20_000 }).toBe(true);
    // The start has looked at what is kept: nothing is shown, nothing voided.
    await page.waitForTimeout(1500);
    expect(await page.getByRole("dialog", { name: /payments kept/i }).count()).toBe(0);
  }

  /** A new dine-in order at `table` for two guests, a burger and a salad, on its payment page. */
  async function payDineIn(page: Page, table: string): Promise<void> {
    await startDineInTicket(page, table);
    await addMenuItem(page, "Mains", "Harbor Burger");
    await addMenuItem(page, "Starters", "Garden Salad");
    await registerCartPage(page).press("PAY");
    await paymentPage(page).ready();
  }

  /** Split Bill on, by items: Person 1 the burger, Person 2 the salad. */
  async function splitInTwo(page: Page): Promise<void> {
    const split = splitBill(page);
    await split.switch().click();
    await split.card.waitFor();
    await split.select(0).click();
    await split.tapItem("Harbor Burger");
    await split.done();
    await split.select(1).click();
    await split.tapItem("Garden Salad");
    await split.done();
    await expect.poll(() => split.pay(0).getAttribute("aria-disabled")).toBe("false");
  }

  async function payPersonInCash(page: Page, index: number): Promise<void> {
    const person = personPaymentPage(page);
    await splitBill(page).pay(index).click();
    await person.personDialog.waitFor();
    await person.tender("$ Cash").click();
    await person.confirm();
    await expect.poll(() => person.personDialog.count(), { timeout: 10_000 }).toBe(0);
  }

  /** Back to the register, an item added when asked, and PAY again. */
  async function detour(page: Page, addSoup: boolean): Promise<void> {
    await paymentPage(page).leave();
    if (addSoup) {
      const till = registerDashboard(page);
      await expect.poll(() => till.category("Starters").isVisible(), { timeout: 10_000 }).toBe(true);
      await till.category("Starters").click();
      await till.item("Tomato Soup").click();
      await expect.poll(() => till.cartLines.count()).toBe(3);
    }
    await registerCartPage(page).press("PAY");
    await paymentPage(page).ready();
  }

  it.each([
    ["a split's card share, Back to the register, PAY again, the rest in cash", false],
    ["the same with a soup added during the detour", true],
  ])(
    "%s: the card sale stands and the order carries it",
    async (_, addSoup) => {
      const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
      const errors = watchPageErrors(page);
      const cardRowBefore = await dailyCardCents(suite.standIn, LOCATION);
      const standingBefore = standingCardCents(suite.standIn);
      const salesBefore = sales().length;
      await payDineIn(page, addSoup ? "T3" : "T2");
      await splitInTwo(page);
      await splitBill(page).payPersonByCard(0);
      const [share] = sales().slice(salesBefore);
      await detour(page, addSoup);
      // The paid guest is still paid: only the other one's share is taken, the soup with it.
      const split = splitBill(page);
      await expect.poll(() => split.rowText(0)).toContain("Paid");
      if (addSoup) {
        await split.select(1).click();
        await split.tapItem("Tomato Soup");
        await split.done();
      }
      await suite.shot(page, addSoup ? "grown" : "again");
      expect(await seriousAxeFindings(page)).toEqual([]);
      await payPersonInCash(page, 1);
      const number = await submitAndGoBack(page);
      await reloadAndStart(page);
      expect(sales().slice(salesBefore)).toHaveLength(1);
      expect(sales().find((sale) => sale.pnRefNum === share?.pnRefNum)?.resultCode).toBe("000000");
      // The card share and the cash share's own id, nothing else.
      const refs = carried(number);
      expect(refs).toContain(share?.pnRefNum);
      expect(refs).toHaveLength(2);
      expect((await dailyCardCents(suite.standIn, LOCATION)) - cardRowBefore).toBe(
        standingCardCents(suite.standIn) - standingBefore,
      );
      expect(errors).toEqual([]);
    },
    150_000,
  );

  it("a whole order's approval, the page left and opened again before Submit: placed with it once", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const cardRowBefore = await dailyCardCents(suite.standIn, LOCATION);
    const standingBefore = standingCardCents(suite.standIn);
    const salesBefore = sales().length;
    const pay = await payCounterSoup(page);
    // The back office turns the placement down: the approval stays on the page, which may be left.
    await page.route(PLACEMENT, (route) =>
      route.fulfill({ body: JSON.stringify({ serviceStatus: "F", message: "Orders are paused" }) }),
    );
    await pay.tender("Card").click();
    const card = cardTerminalPage(page);
    await card.terminals().waitFor();
    await card.request("Counter terminal");
    await card.approved().waitFor();
    const refused = page.getByRole("dialog", { name: "Warning" });
    await refused.waitFor({ timeout: 20_000 });
    expect(await refused.textContent()).toContain("Orders are paused");
    await refused.getByRole("button", { name: "Got it!" }).click();
    await page.unroute(PLACEMENT);
    const [sale] = sales().slice(salesBefore);
    await detour(page, false);
    const held = page.getByRole("status").filter({ hasText: "Paid by card" });
    await expect.poll(() => held.textContent()).toContain(`(approval ${sale?.pnRefNum})`);
    await suite.shot(page, "approval-again");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "approval-again", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 800 });
    const number = await submitAndGoBack(page);
    await reloadAndStart(page);
    expect(sales().slice(salesBefore)).toHaveLength(1);
    expect(sales().find((entry) => entry.pnRefNum === sale?.pnRefNum)?.resultCode).toBe("000000");
    expect(carried(number)).toEqual([sale?.pnRefNum]);
    expect((await dailyCardCents(suite.standIn, LOCATION)) - cardRowBefore).toBe(
      standingCardCents(suite.standIn) - standingBefore,
    );
    expect(errors).toEqual([]);
  }, 150_000);
});
