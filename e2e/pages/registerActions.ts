// Page object of the register's action row and the dialogs and pages behind its buttons.
import type { Page } from "playwright-core";

/**
 * Each dialog is recognised by a phrase in its text, and its fields and buttons are then searched
 * inside it. Names such as "Cancel" and "Done", which several of these dialogs share, stay
 * unambiguous that way.
 */
export const registerActionsPage = (page: Page) => {
  const row = page.getByRole("navigation", { name: "Register actions" });
  const discount = page.getByRole("dialog").filter({ hasText: "Discount Amount" });
  const misc = page.getByRole("dialog").filter({ hasText: "Item Price" });
  const warning = page.getByRole("dialog").filter({ hasText: "Warning" });
  const payout = page.getByRole("dialog").filter({ hasText: "Payout Amount" });
  const ownership = page.getByRole("dialog").filter({ hasText: "Change Ownership" });
  const employees = ownership.getByRole("list", { name: "Employees" });
  return {
    row,
    // Reads the captions present at this moment without waiting, and gives an empty array when
    // there are no buttons yet. Wait for the row before calling it.
    buttons: () => row.getByRole("button").allInnerTexts(),
    tap: (label: string) => row.getByRole("button", { name: label, exact: true }).click(),
    warning,
    // The match is exact and case-sensitive, so "Got It!" needs its capital I.
    answer: (label: "Yes" | "No" | "Got It!") =>
      warning.getByRole("button", { name: label, exact: true }).click(),
    lookup: page.getByRole("dialog").filter({ hasText: "Lookup" }),
    // Looked up by label and not by role, with `exact` ruling out longer labels that contain
    // "Close".
    closeLookup: () =>
      page.getByRole("dialog").filter({ hasText: "Lookup" }).getByLabel("Close", { exact: true }).click(),
    misc,
    // `fill` replaces what the field holds, so a second call does not append to the first price.
    miscPrice: (text: string) => misc.getByPlaceholder("Enter Item Price").fill(text),
    // Typed text lives in the input's value and not in its text content, hence `inputValue`.
    miscPriceText: () => misc.getByPlaceholder("Enter Item Price").inputValue(),
    miscTotal: () => misc.getByTestId("misc-total").textContent(),
    miscButton: (label: "More" | "Less" | "Add" | "Update" | "Cancel") =>
      misc.getByRole("button", { name: label, exact: true }).click(),
    discount,
    discountAmount: () => discount.getByTestId("discount-amount").textContent(),
    // Limited to the "Presets" region, so a button with the same label elsewhere in the dialog is
    // not matched. It returns the locator, leaving the click or check to the test.
    preset: (label: string) =>
      discount.getByRole("region", { name: "Presets" }).getByRole("button", { name: label, exact: true }),
    // Resolves once the click is done and does not wait for the dialog to close.
    discountButton: (label: "Cancel" | "Apply" | "REMOVE ALL") =>
      discount.getByRole("button", { name: label, exact: true }).click(),
    payout,
    payoutAmount: (text: string) => payout.getByRole("textbox", { name: "Payout Amount" }).fill(text),
    payoutAmountText: () => payout.getByRole("textbox", { name: "Payout Amount" }).inputValue(),
    payoutPrice: () => payout.getByTestId("payout-price").textContent(),
    payoutDescription: (text: string) =>
      payout.getByRole("textbox", { name: "Payout Description" }).fill(text),
    payoutButton: (label: "Cancel" | "Done") =>
      payout.getByRole("button", { name: label, exact: true }).click(),
    ownership,
    /** The employee rows as shown: the name, then "ASSIGN" or "Owner" for the checked one. */
    ownershipRows: () =>
      employees
        .getByRole("button")
        .evaluateAll((rows) =>
          rows.map((row) =>
            `${row.textContent} ${row.querySelector("[role=img]")?.getAttribute("aria-label") ?? ""}`.trim(),
          ),
        ),
    // Anchored at the start only, since a row's text goes on after the name with "ASSIGN". "Ann"
    // would thus match "Anna" as well, and RegExp characters in the name act as a pattern.
    chooseOwner: (name: string) => employees.getByRole("button", { name: new RegExp(`^${name}`) }).click(),
    ownershipButton: (label: "Cancel" | "Done") =>
      ownership.getByRole("button", { name: label, exact: true }).click(),
    // Goes through the register cart's harness, so the page under test must be one that defines
    // `registerCartHarness`. The inner `online` is the browser-side copy of the argument.
    setOnline: (online: boolean) =>
      page.evaluate((online) => window.registerCartHarness.setOnline(online), online),
  };
};
