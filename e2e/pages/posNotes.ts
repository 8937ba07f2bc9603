// Page object of the promotion notes page, its note dialog, and the inbox.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const posNotes = (page: Page) => {
  const dialog = page.getByRole("dialog", { name: "Create POS Alerts & Promotions" });
  return {
    root: page.getByRole("main", { name: "POS Alerts & Promotions" }),
    /** A note's card, by its title (a title no other starts with). */
    card: (title: string) => page.getByRole("button", { name: new RegExp(`^Title : ${title}`) }),
    add: page.getByRole("button", { name: "Add note" }),
    dialog,
    title: dialog.getByLabel("Title"),
    description: dialog.getByLabel("Description"),
    button: (label: "SAVE" | "UPDATE" | "DELETE") => dialog.getByRole("button", { name: label, exact: true }),
    toast: (text: string) => toast(page, text),
  };
};

export const inbox = (page: Page) => {
  const list = page.getByRole("list", { name: "Messages" });
  return {
    root: page.getByRole("main", { name: "Inbox" }),
    backArrow: page.getByRole("button", { name: "Back arrow", exact: true }),
    /** The shown messages' texts, top first. */
    messages: () => list.getByRole("listitem").locator("p:first-child").allTextContents(),
  };
};
