// Page object of the payment screen's card entry: the keyed forms and the Stripe card field.
import type { Page } from "playwright-core";

export const keyedCardPage = (page: Page) => {
  const form = page.getByRole("group", { name: "Card details" });
  const field = (label: string) => form.getByRole("textbox", { name: label, exact: true });
  return {
    form,
    field,
    /** Whether a keyed field shows its mark. */
    marked: async (label: string) => (await field(label).getAttribute("aria-invalid")) === "true",
    /** Types key by key into the focused field, as a keyboard would. */
    keys: (text: string) => page.keyboard.type(text),
    focusedLabel: () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""),
    /** The Stripe card field's parts: "Card number", "Expiry", "CVC", "ZIP". */
    stripePart: (label: string) => form.getByRole("textbox", { name: label, exact: true }),
  };
};
