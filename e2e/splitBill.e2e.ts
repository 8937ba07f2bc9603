// The split bill on the payment page in Chromium: a dine-in order of three lines shared out by items between two persons who each pay, then a second order by percentage and by amount among three.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { signedMoneyText } from "../src/constants/money";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { SplitPaymentModel } from "../src/Model/Cart/SplitPaymentModel";
import { paymentPage } from "./pages/payment";
import { personPaymentPage } from "./pages/personPayment";
import { splitBill } from "./pages/splitBill";
import { virtualPrinterPage } from "./pages/virtualPrinter";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])("the split bill in %s", (viewport) => {
  const suite = standInSuite({
    dataDirPrefix: "pos-split-bill-e2e-",
    settingsToken: true,
    relayPrinter: true,
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc", "/relay"],
    shots: "split-bill",
  });

  const placed = () => orderList(suite.standIn.store, LOCATION);

  async function openDineIn() {
    const page = await suite.newPage(viewport);
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("payment.html"));
    await page.waitForFunction(() => window.paymentHarness !== undefined);
    const ui = paymentPage(page);
    // The receipt printer opens this tablet's drawer, whose session is open.
    await ui.addPrinter(printerRow(`127.0.0.1:${suite.printerPort}`, { drawer: true }));
    await ui.openDrawerSession();
    await page.evaluate(() => window.paymentHarness.pay("dineIn"));
    await ui.ready();
    return { page, errors, ui, split: splitBill(page) };
  }

  it("keeps a paid share on Reset Split Payment and splits what is left among the persons still to pay", async () => {
    const { page, errors, ui, split } = await openDineIn();
    await ui.tender("$ Cash").click();
    await split.splitByAmount();
    await split.addPerson();
    await expect.poll(() => split.rows.count()).toBe(3);
    const total = Number((await ui.payTotal())?.replace(/[^0-9.]/g, ""));
    // Person 1 pays $10.00 in cash.
    await split.share(0).fill("10");
    await split.payPerson(0, "$ Cash");
    // The others type shares that do not add up; Reset splits what is left between them again.
    await split.share(1).fill("1");
    await split.reset().click();
    const rest = total - 10;
    const half = Math.round((rest / 2) * 100) / 100;
    await expect
      .poll(async () => (await split.state())?.txtFeildAmtControlerList?.map((field) => field.text))
      .toEqual(["10.00", half.toFixed(2), (rest - half).toFixed(2)]);
    expect((await split.state())?.paymetDetails?.map((payment) => payment.amountPaid)).toEqual([10]);
    expect(await split.rowText(0)).toContain("Paid");
    expect(await split.pay(1).getAttribute("aria-disabled")).toBe("false");
    await suite.shot(page, "reset-after-payment");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("shares a dine-in order out by items between two persons, who pay by card and in cash", async () => {
    const { page, errors, ui, split } = await openDineIn();
    // A tip chosen before the split is dropped when it is switched on.
    await ui.tender("$ Cash").click();
    await ui.tip("15%").click();
    await split.switch().click();
    await split.card.waitFor();
    expect(await split.switch().isChecked()).toBe(true);
    expect(await ui.tip("15%").count()).toBe(0);
    expect(await split.tab("Quantity").getAttribute("aria-selected")).toBe("true");
    expect(await split.rows.count()).toBe(2);
    const state = await split.state();
    expect(state?.personDetail?.map((person) => person.personName)).toEqual(["Person 1", "Person 2"]);
    // The tax and charges are shared out equally, whatever items each person takes.
    const charges = state?.chargesSplitList ?? [];
    const total = Number((await ui.payTotal())?.replace(/[^0-9.]/g, ""));
    // 2 wings with a large sauce (9 + 2 x 1.5), a soup of 6 and a lemonade of 3.50, and the tax.
    expect(total).toBeGreaterThan(33.5);
    await suite.shot(page, "quantity");

    // Person 1 takes both wings and the soup; "Cancel" first leaves the value as it was.
    await split.name(0).fill("Ana");
    await split.select(0).click();
    await split.dialog.waitFor();
    expect(await split.border("Wings")).toBe("none");
    expect(await split.item("Wings").textContent()).toContain("BBQ Sauce (Large) $ 3.00");
    await split.tapItem("Wings");
    await split.more("Wings");
    expect(await split.item("Wings").textContent()).toContain("Remaining Qty: x0");
    expect(await split.border("Wings")).toBe("mine");
    await split.cancel();
    expect(await split.rowText(0)).toContain("$0.0");
    await split.select(0).click();
    await split.tapItem("Tomato Soup");
    await suite.shot(page, "items");
    await split.done();
    await expect.poll(() => split.rowText(0)).toContain(`$30.00${signedMoneyText(Number(charges[0]), "$")}`);

    // Person 2 finds the wings taken and takes the lemonade.
    await split.name(1).fill("Ben");
    await split.select(1).click();
    expect(await split.border("Wings")).toBe("taken");
    expect(await split.border("Tomato Soup")).toBe("taken");
    await split.tapItem("Lemonade");
    expect(await split.border("Lemonade")).toBe("mine");
    await split.done();
    await expect.poll(async () => (await split.state())?.qtyTxtList).toEqual(["30.00", "3.50"]);
    expect((await split.state())?.chargesSplitList).toEqual(charges);
    expect(await split.rowText(1)).toContain(`$3.50${signedMoneyText(Number(charges[1]), "$")}`);
    expect(await split.rowText(1)).not.toMatch(/\+-|\$-?\d+\.\d(?!\d)/);
    expect((30 + 3.5 + Number(charges[0]) + Number(charges[1])).toFixed(2)).toBe(total.toFixed(2));
    expect(await split.pay(0).getAttribute("aria-disabled")).toBe("false");
    await suite.shot(page, "assigned");

    // Ben pays by card, Ana in cash with change; then the order is placed once, with its split.
    const dialog = personPaymentPage(page);
    await split.pay(1).click();
    await dialog.personDialog.waitFor();
    await dialog.tender("Card").click();
    await dialog.confirm();
    await expect.poll(() => dialog.personDialog.count()).toBe(0);
    await expect.poll(() => split.rowText(1)).toContain("Paid");
    // The split may not be switched off, which would ask for the whole order again.
    await split.switch().click();
    await ui.toast("A payment was taken: the split cannot be switched off").waitFor();
    expect(await split.switch().isChecked()).toBe(true);
    expect((await split.state())?.paymetDetails?.map((payment) => payment.paymentName)).toEqual(["Card"]);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await expectFingerSized({ "Reset Split Payment": split.reset(), Select: split.select(0) });
    // Ana gives the soup back and takes it again: Ben's share stays as he paid it.
    await split.select(0).click();
    await split.tapItem("Tomato Soup");
    await split.done();
    await expect.poll(() => split.rowText(0)).toContain(`$24.00${signedMoneyText(Number(charges[0]), "$")}`);
    expect(await split.pay(0).getAttribute("aria-disabled")).toBe("true");
    await split.select(0).click();
    await split.tapItem("Tomato Soup");
    await split.done();
    await expect.poll(() => split.rowText(0)).toContain(`$30.00${signedMoneyText(Number(charges[0]), "$")}`);
    expect((await split.state())?.chargesSplitList).toEqual(charges);
    await split.pay(0).click();
    await dialog.personDialog.waitFor();
    await dialog.tender("$ Cash").click();
    for (const digit of "5000") await dialog.cashKey(digit).click();
    await expect.poll(() => dialog.cashShown()).toBe("50.00");
    await dialog.confirm();
    const due = Number((30 + Number(charges[0])).toFixed(2));
    await expect.poll(() => ui.dialog("Change").textContent()).toContain(`$${(50 - due).toFixed(2)}`);
    await ui.confirmAndPay();
    await expect.poll(() => split.rowText(0)).toContain("Paid");
    await suite.shot(page, "paid");
    const before = placed().Order?.length ?? 0;
    const ticketsBefore = suite.printer.tickets().length;
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor();
    const orders = placed().Order ?? [];
    expect(orders).toHaveLength(before + 1);
    const order = orders.at(-1);
    const sent = placed().splitDetails?.find((entry) => entry.orderId === order?.OrderId);
    const placedSplit = SplitPaymentModel.decode(sent?.splitDetails ?? "");
    expect(placedSplit.paymetDetails?.map((payment) => [payment.paymentName, payment.amountPaid])).toEqual([
      ["Card", Number((3.5 + Number(charges[1])).toFixed(2))],
      ["Cash", due],
    ]);
    // The save that counts the cash follows the dialog.
    await expect.poll(() => ui.cashSales()).toBe(due);

    // The cash sale opens the drawer once, with its receipt; no separate opening follows.
    await expect
      .poll(
        () =>
          suite.printer
            .tickets()
            .slice(ticketsBefore)
            .filter((t) => t.drawerKicks > 0).length,
        {
          timeout: 5000,
        },
      )
      .toBe(1);
    const printed = virtualPrinterPage(await page.context().newPage(), suite.standIn.url);
    await printed.open();
    const tickets = (await printed.tickets()).slice(0, suite.printer.tickets().length - ticketsBefore);
    const receipt = tickets.find((ticket) => ticket.text.includes("TOTAL"));
    expect(receipt?.heading).toContain("drawer opened");
    expect(tickets.filter((ticket) => ticket.heading.includes("drawer opened"))).toHaveLength(1);
    const lines = receipt?.text.split("\n") ?? [];
    const paid = lines.indexOf("PAID");
    // 80 mm paper: 48 columns, the amount flush right.
    const row = (who: string, amount: number) => {
      const money = `$${amount.toFixed(2)}`;
      return who.padEnd(48 - money.length) + money;
    };
    expect(lines.slice(paid + 1, paid + 3)).toEqual([
      row("Ben (Card)", 3.5 + Number(charges[1])),
      row("Ana (Cash)", due),
    ]);
    expect(errors).toEqual([]);
  });

  it("keeps a paid person's items through the register's edit, in words, and the other pays the rest", async () => {
    const { page, errors, ui, split } = await openDineIn();
    await split.switch().click();
    await split.card.waitFor();
    await split.select(0).click();
    await split.tapItem("Wings");
    await split.more("Wings");
    await split.done();
    await split.select(1).click();
    await split.tapItem("Tomato Soup");
    await split.tapItem("Lemonade");
    await split.done();
    await split.payPerson(0, "$ Cash");
    const paid = (await split.state())?.paymetDetails;
    const shares = (await split.state())?.qtyTxtList;

    // The register takes the paid person's wings off: refused, in words; nothing moves.
    await page.evaluate(() => window.paymentHarness.registerQty(0, 0));
    await ui.toast("A payment was taken: Person 1's items cannot change").waitFor();
    await page.evaluate(() => window.paymentHarness.registerQty(0, 1));
    await split.select(0).click();
    await ui.toast("Already paid").waitFor();
    expect(await split.dialog.count()).toBe(0);
    const state = await split.state();
    expect(state?.qtyTxtList).toEqual(shares);
    expect(state?.paymetDetails).toEqual(paid);
    await suite.shot(page, "paid-items-kept");
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Person 2 pays what is left; the order is placed with both shares as taken.
    await split.payPerson(1, "Card");
    const before = placed().Order?.length ?? 0;
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor();
    const order = placed().Order?.at(-1);
    expect(placed().Order).toHaveLength(before + 1);
    const sent = placed().splitDetails?.find((entry) => entry.orderId === order?.OrderId);
    const amounts = SplitPaymentModel.decode(sent?.splitDetails ?? "").paymetDetails?.map(
      (p) => p.amountPaid,
    );
    expect(amounts?.[0]).toBe(paid?.[0]?.amountPaid);
    expect(((amounts?.[0] ?? 0) + (amounts?.[1] ?? 0)).toFixed(2)).toBe(order?.TotalAmt?.toFixed(2));
    await expect.poll(() => ui.cashSales()).toBe(paid?.[0]?.amountPaid);
    expect(errors).toEqual([]);
  });

  it("opens no drawer for a split order paid all by card", async () => {
    const { page, errors, ui, split } = await openDineIn();
    await split.splitByAmount();
    for (const person of [0, 1]) {
      await split.payPerson(person, "Card");
    }
    const ticketsBefore = suite.printer.tickets().length;
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor();
    await expect.poll(() => suite.printer.tickets().length).toBeGreaterThan(ticketsBefore);
    // Longer than the two seconds after which a cash sale opens it.
    await page.waitForTimeout(2500);
    const tickets = suite.printer.tickets().slice(ticketsBefore);
    expect(tickets.map((ticket) => ticket.drawerKicks)).toEqual([0]);
    expect(tickets[0]?.text).toMatch(/^Person 1 \(Card\)\s+\$\d+\.\d\d$/m);
    expect(await ui.cashSales()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shares a second dine-in order out by percentage, then by amount among three", async () => {
    const { page, errors, ui, split } = await openDineIn();
    await split.switch().click();
    await split.card.waitFor();
    const total = Number((await ui.payTotal())?.replace(/[^0-9.]/g, ""));
    await split.name(0).fill("Ana");
    await split.name(1).fill("Ben");

    // Then by percentage: 40 for Ana leaves 60 for Ben.
    await split.tab("Percentage(%)").click();
    expect(await split.pay(0).getAttribute("aria-disabled")).toBe("true");
    await split.share(0).fill("40");
    await expect.poll(() => split.share(1).inputValue()).toBe("60.0");
    const shares = (await split.state())?.perTxtList ?? [];
    expect(shares).toEqual([
      ((total * 40) / 100).toFixed(2),
      (total - Number(((total * 40) / 100).toFixed(2))).toFixed(2),
    ]);
    expect(await split.rowText(1)).toContain(`$${shares[1]}`);
    expect(await split.pay(0).getAttribute("aria-disabled")).toBe("false");
    // More than two digits is cut back, and the other person takes the rest.
    await split.share(1).fill("150");
    expect(await split.share(1).inputValue()).toBe("15");
    expect(await split.share(0).inputValue()).toBe("85.0");
    await suite.shot(page, "percentage");

    // By amount, with a third person: 20 for Ana leaves the others equal parts of the rest.
    await split.tab(`Amount($)`).click();
    await split.addPerson();
    expect(await split.name(2).inputValue()).toBe("Person 3");
    await split.share(0).fill("20");
    const rest = ((total - 20) / 2).toFixed(2);
    await expect.poll(() => split.share(1).inputValue()).toBe(rest);
    // The last takes the cent the halving leaves, so the three add up.
    expect(await split.share(2).inputValue()).toBe((total - 20 - Number(rest)).toFixed(2));
    await suite.shot(page, "amount");
    expect(errors).toEqual([]);
  });
});
