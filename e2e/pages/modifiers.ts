// Page object of the modifier screens: the category list and editor, a category's modifiers, the modifier editor with its colour dialog, and the assignment dialog.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const modifierScreens = (page: Page) => {
  const assign = page.getByRole("dialog", { name: "ASSIGN ITEMS TO SELECTED MODIFIERS" });
  return {
    categories: page.getByRole("main", { name: "Manage Modifiers Category" }),
    categoryEditor: page.getByRole("main", { name: "Modifier Category Details" }),
    modifiers: page.getByRole("main", { name: "Modifiers" }),
    modifierEditor: page.getByRole("main", { name: "Modifier Details" }),
    /** A category card, which opens its modifiers. */
    category: (name: string) => page.getByRole("button", { name, exact: true }),
    /** The state bar of a category's card: "Active" or "Inactive". */
    state: (name: string) =>
      page
        .getByRole("listitem")
        .filter({ hasText: name })
        .getByRole("img", { name: /Active|Inactive/ }),
    editCategory: (name: string) => page.getByRole("button", { name: `Edit ${name}`, exact: true }),
    /** A modifier row: its name and price. */
    modifier: (name: string) => page.getByRole("button", { name: new RegExp(`^${name} `) }),
    select: (name: string) => page.getByRole("checkbox", { name: `Select ${name}`, exact: true }),
    field: (name: string) => page.getByRole("textbox", { name, exact: true }),
    switch: page.getByRole("switch"),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
    colorDialog: page.getByRole("dialog", { name: "Pick Color" }),
    assign,
    assignItem: (name: string) =>
      assign
        .getByRole("region", { name: "SELECT ITEMS TO ASSIGN" })
        .getByRole("button", { name, exact: true }),
    assignedRows: assign.getByRole("region", { name: "ITEMS ASSIGNED" }).getByRole("listitem"),
    tile: (name: string) => assign.getByRole("button", { name: new RegExp(`^${name}`) }).first(),
    back: page.getByRole("button", { name: "Back", exact: true }),
    loader: page.getByRole("progressbar", { name: "Working" }),
    toast: (text: string) => toast(page, text),
  };
};
