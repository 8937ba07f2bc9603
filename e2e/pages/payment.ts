// Page object of the payment screen (e2e/harness/payment.html).
import type { Page } from "playwright-core";
import { shownOrSayWhatIs, toast } from "./app";

export const paymentPage = (page: Page) => {
  const dialog = (name: string) => page.getByRole("dialog", { name });
  return {
    ready: () => page.getByRole("main", { name: "Payment" }).waitFor(),
    tender: (name: string) => page.getByRole("button", { name, exact: true }),
    /** The tender tiles' texts, in the order the page lists them. */
    tenderTiles: () => page.getByRole("button", { name: /^(Card|\$ Cash)$/ }).allTextContents(),
    tip: (label: string) => page.getByRole("button", { name: label, exact: true }),
    tipAmount: () => page.getByRole("textbox", { name: "Tip Amount" }),
    cashKey: (digit: string) =>
      page.getByRole("group", { name: "Cash Tender" }).getByRole("button", { name: digit, exact: true }),
    cashShown: () => page.getByRole("status", { name: "Cash Tender amount" }).textContent(),
    cashBack: () => page.getByRole("group", { name: "Cash Tender" }).getByRole("button", { name: "Back" }),
    payTotal: () => page.getByText(/^Pay /).textContent(),
    total: () => page.getByRole("definition").last().textContent(),
    submit: () => page.getByRole("button", { name: "Submit Order" }).click(),
    /** The frame's Back: the page left without paying, back to the register. */
    leave: () =>
      page.getByRole("navigation", { name: "Page navigation" }).getByRole("button", { name: "Back" }).click(),
    printReceipt: () => page.getByRole("switch", { name: "Print Receipt" }),
    dialog,
    /** A tap on the shade beside the open dialog, which closes a dialog that allows it. */
    tapOutside: () => page.mouse.click(8, 400),
    confirmAndPay: () => dialog("Change").getByRole("button", { name: "Confirm and pay" }).click(),
    /** Waits for "Order Placed Successfully."; failing, it names what the page shows instead. */
    placed: (timeoutMs = 15_000) =>
      shownOrSayWhatIs(
        page,
        dialog("Order Placed Successfully."),
        'the dialog "Order Placed Successfully."',
        timeoutMs,
      ),
    goBack: () => dialog("Order Placed Successfully.").getByRole("button", { name: "Go Back" }).click(),
    toast: (text: string) => toast(page, text),
    pay: (order?: Parameters<Window["paymentHarness"]["pay"]>[0]) =>
      page.evaluate((kind) => window.paymentHarness.pay(kind), order),
    /** A counter order that pays the shared open order `pendingOrderId`. */
    payShared: (pendingOrderId: string) =>
      page.evaluate((id) => window.paymentHarness.pay("counter", id), pendingOrderId),
    /** Also while a dialog hides the page from the accessibility tree. */
    submitButton: () => page.getByRole("button", { name: "Submit Order", includeHidden: true }),
    notes: () => page.evaluate(() => window.paymentHarness.notes()),
    placeOrderRows: () => page.evaluate(() => window.paymentHarness.placeOrderRows()),
    addPrinter: (row: Parameters<typeof window.paymentHarness.addPrinter>[0]) =>
      page.evaluate((r) => window.paymentHarness.addPrinter(r), row),
    openDrawerSession: () => page.evaluate(() => window.paymentHarness.openDrawerSession()),
    cashSales: () => page.evaluate(() => window.paymentHarness.cashSales()),
    isDrawerStarted: () => page.evaluate(() => window.paymentHarness.isDrawerStarted()),
    setOnline: (online: boolean) => page.evaluate((o) => window.paymentHarness.setOnline(o), online),
  };
};
