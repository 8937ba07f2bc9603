// Page object of the menu manager: its categories, a category's items with their switches, and the item editor.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const menuManager = (page: Page) => ({
  categories: page.getByRole("main", { name: "Menu Manager" }),
  items: page.getByRole("main", { name: "Menu Items" }),
  editor: page.getByRole("main", { name: "Item Details" }),
  /** A category's card: its name, description and state. */
  category: (name: string) => page.getByRole("button", { name: new RegExp(`^${name} `) }),
  /** An item's card, which opens the editor: its name, description and portions. */
  item: (name: string) => page.getByRole("button", { name: new RegExp(`^${name} `) }),
  available: (name: string) => page.getByRole("switch", { name: `${name} available`, exact: true }),
  field: (name: string) => page.getByRole("textbox", { name, exact: true }),
  price: (label: string) => page.getByRole("textbox", { name: label, exact: true }),
  button: (name: string) => page.getByRole("button", { name, exact: true }),
  back: page.getByRole("button", { name: "Back", exact: true }),
  backArrow: page.getByRole("button", { name: "Back arrow", exact: true }),
  toast: (text: string) => toast(page, text),
});
