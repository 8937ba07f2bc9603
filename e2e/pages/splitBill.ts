// Page object of the payment page's split bill: the "Split Bill" row, the split card's tabs and person rows, and the "Select Item" dialog.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { cardTerminalPage } from "./cardTerminal";
import { personPaymentPage } from "./personPayment";

export const splitBill = (page: Page) => {
  const card = page.getByRole("region", { name: "Split Bill" });
  const splitSwitch = () => page.getByRole("checkbox", { name: "Split Bill" });
  const tab = (name: string) => card.getByRole("tab", { name, exact: true });
  const rows = card.getByRole("list").first().locator(":scope > li");
  const row = (position: number) => rows.nth(position);
  const dialog = page.getByRole("dialog", { name: "Select Item" });
  const item = (name: string) => dialog.getByRole("list", { name: "Items" }).getByRole("listitem", { name });
  return {
    card,
    rows,
    switch: splitSwitch,
    tab,
    /** Split Bill switched on, its card shown, split by amount. */
    splitByAmount: async () => {
      await splitSwitch().click();
      await card.waitFor();
      await tab("Amount($)").click();
    },
    name: (position: number) => row(position).getByRole("textbox", { name: "Person Name" }),
    /** The row's text: name field aside, its figures and buttons. */
    rowText: (position: number) => row(position).textContent(),
    share: (position: number) => row(position).getByRole("textbox").nth(1),
    pay: (position: number) => row(position).getByRole("button", { name: /^Pay/ }),
    select: (position: number) => row(position).getByRole("button", { name: "Select" }),
    addPerson: () => card.getByRole("button", { name: "Add Person" }).click(),
    reset: () => card.getByRole("button", { name: "Reset Split Payment" }),
    dialog,
    item,
    /** The border a line's card shows: "none", "mine", "open" or "taken". */
    border: (name: string) => item(name).getAttribute("data-border"),
    tapItem: (name: string) => item(name).getByRole("button").first().click(),
    more: (name: string) => item(name).getByRole("button", { name: "More" }).click(),
    done: () => dialog.getByRole("button", { name: "Done" }).click(),
    cancel: () => dialog.getByRole("button", { name: "Cancel" }).click(),
    state: () => page.evaluate(() => window.paymentHarness.split()),
    /** The person's Pay, `tender` in their dialog, Confirm; resolves once the row says "Paid". */
    payPerson: async (position: number, tender: string) => {
      const person = personPaymentPage(page);
      await row(position).getByRole("button", { name: /^Pay/ }).click();
      await person.personDialog.waitFor();
      await person.tender(tender).click();
      await person.confirm();
      await expect.poll(() => row(position).textContent()).toContain("Paid");
    },
    /** The person's Pay, Card, the demo terminal's Request Payment; resolves once the row says "Paid". */
    payPersonByCard: async (position: number) => {
      const person = personPaymentPage(page);
      await row(position).getByRole("button", { name: /^Pay/ }).click();
      await person.personDialog.waitFor();
      await person.tender("Card").click();
      const card = cardTerminalPage(page);
      await card.terminals().waitFor();
      await card.request("Counter terminal");
      await card.approved().waitFor();
      await expect.poll(() => person.personDialog.count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => row(position).textContent()).toContain("Paid");
    },
  };
};
