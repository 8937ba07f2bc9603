// Page object of the register's "Split Order" dialog and its "Add Items For: " banner.
import type { Page } from "playwright-core";

export const splitOrder = (page: Page) => {
  const dialog = page.getByRole("dialog", { name: "Split Order" });
  // The dialog's own box is empty: its content is laid over the whole window.
  const persons = dialog.getByRole("list", { name: "Persons" });
  const cards = persons.getByRole("listitem").filter({
    has: page.getByRole("textbox", { name: "Person Name" }),
  });
  const card = (position: number) => cards.nth(position);
  const banner = page.getByRole("status").filter({ hasText: "Add Items For:" });
  return {
    dialog,
    isOpen: () => persons.isVisible(),
    cards,
    names: () =>
      dialog
        .getByRole("textbox", { name: "Person Name" })
        .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
    name: (position: number) => card(position).getByRole("textbox", { name: "Person Name" }),
    /** The lines the card lists for its person. */
    lines: (position: number) => card(position).getByRole("region", { name: "Cart" }).getByRole("listitem"),
    remove: (position: number) =>
      card(position)
        .getByRole("button", { name: /^Delete / })
        .click(),
    addItem: (position: number) => card(position).getByRole("button", { name: "Add Item" }).click(),
    addPerson: () => dialog.getByRole("button", { name: "Add Person" }).click(),
    done: () => dialog.getByRole("button", { name: "Done", exact: true }).click(),
    close: () => dialog.getByRole("button", { name: "Close", exact: true }).last().click(),
    banner,
    bannerDone: () => banner.getByRole("button", { name: "Done" }).click(),
    /** The cart pane's "Split" entry. */
    openFromCart: () =>
      page.getByRole("region", { name: "Cart" }).getByRole("button", { name: "Split", exact: true }).click(),
  };
};
