// Page object of a split bill's person payment dialog (e2e/harness/personPayment.html), over the payment page's own.
import type { Page } from "playwright-core";
import { paymentPage } from "./payment";

/**
 * The payment page's members are spread first, so the members below with the same names replace
 * them. With the spread moved last, `tender`, `cashKey` and `pay` would act on the whole page
 * again.
 */
export const personPaymentPage = (page: Page) => {
  const dialog = page.getByRole("dialog", { name: "Select Payment Method" });
  return {
    ...paymentPage(page),
    personDialog: dialog,
    tender: (name: string) =>
      dialog.getByRole("group", { name: "Payment methods" }).getByRole("button", { name, exact: true }),
    cashKey: (digit: string) =>
      dialog.getByRole("group", { name: "Cash Tender" }).getByRole("button", { name: digit, exact: true }),
    // Clicks at once, unlike the payment page's `cashBack`, which hands back the locator.
    cashBack: () => dialog.getByRole("button", { name: "Back" }).click(),
    cashShown: () => dialog.getByRole("status", { name: "Cash Tender amount" }).textContent(),
    confirm: () => dialog.getByRole("button", { name: "Confirm", exact: true }).click(),
    cancel: () => dialog.getByRole("button", { name: "Cancel", exact: true }).click(),
    // `evaluate` passes a single argument to the browser, so both values travel as one tuple, and
    // `as const` keeps their separate types. A plain `pay()` sends `[false, {}]`.
    pay: (saved = false, order: { units?: number; split?: boolean } = {}) =>
      page.evaluate(([asSaved, kind]) => window.personPaymentHarness.pay(asSaved, kind), [
        saved,
        order,
      ] as const),
    openDrawerSession: () => page.evaluate(() => window.personPaymentHarness.openDrawerSession()),
    cashSales: () => page.evaluate(() => window.personPaymentHarness.cashSales()),
    guests: () => page.evaluate(() => window.personPaymentHarness.guests()),
    // The callback runs in the browser and cannot see this scope, so the index is handed over as
    // an argument.
    openPerson: (index: number) => page.evaluate((i) => window.personPaymentHarness.openPerson(i), index),
    payments: () => page.evaluate(() => window.personPaymentHarness.payments()),
    loadTerminals: () => page.evaluate(() => window.personPaymentHarness.loadTerminals()),
  };
};
