// A split bill paid person by person in Chromium: one guest in cash with change, the other by card on the demo terminal, then the order placed once; a card share kept through a reload.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { SCRIPTED_SERIALS } from "../server/test/gatewayTerminals";
import { cardTerminalPage } from "./pages/cardTerminal";
import { personPaymentPage } from "./pages/personPayment";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-person-payment-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "a split bill's person payments in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-person-payment-e2e-",
      settingsToken: true,
      enrol: { deviceId: DEVICE_ID, location: LOCATION },
      standIn: () => ({ gatewayDelayMs: 500 }),
      harness: ["/ZentaroService.svc", "/req"],
      shots: "personPayment",
    });

    // Reads the store afresh on each call, so a count taken before Submit and one taken after can
    // differ. The empty list stands in when the book has no Order yet.
    const placedOrders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];
    // The query has no filter on approval, so a refused or repeated charge would show up too.
    // Amounts stay the text the gateway stored, which is why they are compared with toFixed(2)
    // strings and not with numbers.
    const sales = () =>
      (
        suite.standIn.store.db.prepare("SELECT terminal_id, body FROM gw_sales").all() as {
          terminal_id: string;
          body: string;
        }[]
      ).map((sale) => ({
        terminal: sale.terminal_id,
        amount: (JSON.parse(sale.body) as { approvedAmount: string }).approvedAmount,
      }));

    it("pays one guest in cash with change and one by card on the terminal, then places the order once", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      await page.goto(suite.tabletPage("personPayment.html"));
      // Navigation can finish before the page's script has put its harness on window, so the test
      // waits for it before driving the page.
      await page.waitForFunction(() => window.personPaymentHarness !== undefined);
      const ui = personPaymentPage(page);
      await ui.loadTerminals();
      await ui.pay();
      await ui.ready();
      const [first, second] = await ui.guests();
      const due = Number(first?.amount);
      // These bounds are what the cash steps rest on: the 20.00 keyed later must exceed the share
      // to leave change. A missing guest gives NaN, which fails the first check.
      expect(due).toBeGreaterThan(0);
      expect(due).toBeLessThan(20);

      // Card chosen, then Cancel: the next dialog opens with Card still chosen.
      await ui.openPerson(0);
      await ui.personDialog.waitFor();
      expect(await ui.personDialog.textContent()).toContain(`Name: ${first?.name}`);
      expect(await ui.personDialog.textContent()).toContain(`Amount: $${due.toFixed(2)}`);
      // With no tender chosen, Confirm only shows the toast. The dialog stays open, and the next
      // tap is made in it.
      await ui.confirm();
      await ui.toast("Please select payment method").waitFor();
      await ui.tender("Card").click();
      await ui.cancel();
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      await ui.openPerson(0);
      expect(await ui.tender("Card").getAttribute("aria-pressed")).toBe("true");

      // Cash: one cent is short of the guest's amount; 20.00 leaves change. Each key lands after the drawer check.
      await ui.tender("$ Cash").click();
      await ui.cashKey("1").click();
      await expect.poll(() => ui.cashShown()).toBe("0.01");
      await ui.confirm();
      await ui.toast("Please enter valid Paying Amount").waitFor();
      // Takes the 1 off again. Keys shift in from the cents, so 2, 0, 0, 0 reads 0.02, 0.20, 2.00,
      // 20.00; with the 1 still there it would end at 120.00.
      await ui.cashBack();
      for (const digit of "2000") await ui.cashKey(digit).click();
      await expect.poll(() => ui.cashShown()).toBe("20.00");
      await suite.shot(page, "cash");
      await ui.confirm();
      const change = ui.dialog("Change");
      await change.waitFor();
      // The label and the amount are separate texts that textContent joins without a space. A
      // share of 12.35 would give "Change Amount$7.65".
      expect(await change.textContent()).toContain(`Change Amount$${(20 - due).toFixed(2)}`);
      await suite.shot(page, "change");
      await ui.confirmAndPay();
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      // The amount recorded is the share due, not the 20.00 handed over. The one-entry list also
      // shows that the cancelled Card choice recorded nothing.
      expect(await ui.payments()).toEqual([
        expect.objectContaining({ id: 0, paymentName: "Cash", amountPaid: due, isPaid: true }),
      ]);

      await ui.openPerson(1);
      await ui.personDialog.waitFor();
      // Guest 0 had Card chosen earlier; that choice must not carry over to guest 1's dialog.
      expect(await ui.tender("Card").getAttribute("aria-pressed")).toBe("false");
      await ui.tender("Card").click();
      const card = cardTerminalPage(page);
      await card.terminals().waitFor();
      await suite.shot(page, "card");
      // The share is paid by the terminal, not by Confirm.
      await ui.confirm();
      await ui.toast("Please click on Request Payment").waitFor();
      expect(await ui.payments()).toHaveLength(1);
      const salesBefore = sales().length;
      await card.request("Counter terminal");
      await card.approved().waitFor();
      // The approval is shown a moment; then the share is recorded and both dialogs close.
      await expect.poll(async () => (await ui.payments()).length, { timeout: 10_000 }).toBe(2);
      await expect.poll(() => card.dialog().count()).toBe(0);
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      // Exactly one new sale, for this guest's share and not the whole bill, on the terminal
      // scripted to approve.
      expect(sales().slice(salesBefore)).toEqual([
        { terminal: SCRIPTED_SERIALS.approve, amount: Number(second?.amount).toFixed(2) },
      ]);
      expect((await ui.payments())[1]).toMatchObject({
        id: 1,
        paymentName: "Card",
        amountPaid: Number(second?.amount),
        isPaid: true,
      });

      const before = placedOrders().length;
      await ui.submit();
      const placed = ui.dialog("Order Placed Successfully.");
      await placed.waitFor();
      expect(placedOrders()).toHaveLength(before + 1);
      await suite.shot(page, "placed");
      expect(errors).toEqual([]);
    });

    it("keeps a guest's card share paid through a reload: only the other share is due, and the card is charged once", async () => {
      const page = await suite.newPage(viewport);
      const errors = watchPageErrors(page);
      // Used after the first load and again after the reload, which drops the page's script state.
      // It uses ui, declared further down, so it may be called only once that line has run.
      const open = async () => {
        await page.waitForFunction(() => window.personPaymentHarness !== undefined);
        await ui.loadTerminals();
        await ui.pay(true);
        await ui.ready();
      };
      await page.goto(suite.tabletPage("personPayment.html", { orderIndex: 2 }));
      const ui = personPaymentPage(page);
      await open();
      const [, second] = await ui.guests();
      await ui.openPerson(1);
      await ui.personDialog.waitFor();
      await ui.tender("Card").click();
      const card = cardTerminalPage(page);
      await card.terminals().waitFor();
      const salesBefore = sales().length;
      await card.request("Counter terminal");
      // Reloading before the approval shows would test a charge still in progress, not an approved
      // one that the page has yet to record.
      await card.approved().waitFor();
      // The tab reloads while the approval shows, before the page has counted the share.
      await page.reload();
      await open();
      await expect
        .poll(() => ui.payments())
        .toEqual([
          expect.objectContaining({
            id: 1,
            paymentName: "Card",
            amountPaid: Number(second?.amount),
            isPaid: true,
          }),
        ]);
      // A terminal tap in the paid guest's dialog starts no sale; the other guest pays the rest in cash.
      await ui.openPerson(1);
      await ui.personDialog.waitFor();
      await ui.tender("Card").click();
      await card.terminals().waitFor();
      await card.request("Counter terminal");
      // The tap must leave no card dialog behind. That no second charge was made is proved by the
      // sales compared at the end.
      expect(await card.dialog().count()).toBe(0);
      await ui.cancel();
      await expect.poll(() => ui.personDialog.count()).toBe(0);
      await ui.openPerson(0);
      await ui.personDialog.waitFor();
      // No key is pressed this time: an untouched cash amount is accepted for the whole share,
      // while the 0.01 typed in the first test was refused.
      await ui.tender("$ Cash").click();
      await ui.confirm();
      await expect.poll(async () => (await ui.payments()).length).toBe(2);
      const before = placedOrders().length;
      await ui.submit();
      await ui.dialog("Order Placed Successfully.").waitFor();
      expect(placedOrders()).toHaveLength(before + 1);
      // The baseline dates from before the reload, so this covers both page loads: the card was
      // charged once in all.
      expect(sales().slice(salesBefore)).toEqual([
        { terminal: SCRIPTED_SERIALS.approve, amount: Number(second?.amount).toFixed(2) },
      ]);
      expect(errors).toEqual([]);
    });
  },
);
