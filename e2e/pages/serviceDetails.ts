// Page object of the service details dialogs and the payment summary (e2e/harness/serviceDetails.html).
import type { Page } from "playwright-core";

/**
 * Drives the service details dialogs from both places that open them, the register and the payment
 * page, and reads the outcome two ways. What the user sees comes through locators; the form, cart
 * and events come from window.serviceDetailsHarness, which the harness page must have set up
 * before they are called. Dialog fields and buttons are found through their dialog's name, so
 * callers pass that name first.
 */
export const serviceDetailsPage = (page: Page) => {
  const dialog = (name: string) => page.getByRole("dialog", { name });
  // The label must match in full, so a field whose label merely contains another's is not picked
  // up as well.
  const field = (dialogName: string, label: string) => dialog(dialogName).getByLabel(label, { exact: true });
  return {
    ready: () => page.getByRole("main", { name: "Register" }).waitFor(),
    openOnRegister: (service: string) =>
      page
        .getByRole("main", { name: "Register" })
        .getByRole("button", { name: service, exact: true })
        .click(),
    pay: () => page.getByRole("button", { name: "PAY" }).click(),
    openOnPayment: (service: string) => page.getByRole("button", { name: `Payment ${service}` }).click(),
    dialog,
    field,
    fill: (dialogName: string, label: string, text: string) => field(dialogName, label).fill(text),
    /** Types key by key, so every change runs its look-up. */
    type: (dialogName: string, label: string, text: string) =>
      field(dialogName, label).pressSequentially(text, { delay: 30 }),
    customer: (name: string) => page.getByRole("list", { name: "Customers" }).getByRole("button", { name }),
    address: (text: string) =>
      page.getByRole("list", { name: "Addresses" }).getByRole("button", { name: text }),
    done: (dialogName: string) => dialog(dialogName).getByRole("button", { name: "Done" }).click(),
    cancel: (dialogName: string) => dialog(dialogName).getByRole("button", { name: "Cancel" }).click(),
    keypad: {
      press: async (keys: string) => {
        // Goes through the string one character at a time, so "12" presses 1, then 2. Each click
        // is awaited before the next, which keeps the digits in order.
        for (const key of keys) {
          await dialog("Number of Guests").getByRole("button", { name: key, exact: true }).click();
        }
      },
      count: () => dialog("Number of Guests").getByLabel("Guests").textContent(),
      splitOrder: () => dialog("Number of Guests").getByRole("button", { name: "Split Order" }).click(),
    },
    toast: (text: string) => page.getByText(text, { exact: true }),
    summary: () => page.getByRole("region", { name: "Service summary" }),
    schedule: () => page.getByRole("button", { name: /^Date / }).click(),
    summaryDetails: () => page.getByRole("region", { name: "Service details" }),
    // Runs inside the page and hands back a serialised copy, so later changes to the form need a
    // new call.
    form: () => page.evaluate(() => window.serviceDetailsHarness.form()),
    cart: () => page.evaluate(() => window.serviceDetailsHarness.cart()),
    events: () => page.evaluate(() => window.serviceDetailsHarness.events()),
  };
};
