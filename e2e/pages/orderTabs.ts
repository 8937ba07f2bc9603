// Page object of the dashboard's order tabs: the Open grid and its cards, the service dialog, the picked-order panel and the paged lists.
import type { Page } from "playwright-core";

export const orderTabs = (page: Page) => {
  const open = page.getByRole("region", { name: "OpenOrdersTab" });
  const side = page.getByRole("region", { name: "SelectedOrderWidget" });
  /** The order cards, named by all they show. */
  const cards = open.getByRole("button").filter({ hasText: "Amt Due:" });
  const list = (name: "OrdersTab" | "OnlineOrdersTab") => {
    const root = page.getByRole("region", { name });
    return {
      root,
      rows: root.getByRole("button", { name: /^Order row / }),
      row: (text: string) => root.getByRole("button", { name: `Order row ${text}`, exact: true }),
      pageLabel: root.getByRole("status", { name: "Page" }),
      next: root.getByRole("button", { name: "Next page" }),
      previous: root.getByRole("button", { name: "Previous page" }),
      empty: root.getByText("No Orders Found"),
    };
  };
  return {
    open,
    newTicket: open.getByRole("button", { name: "New Ticket" }),
    cards,
    card: (numberText: string) => cards.filter({ hasText: `Order #${numberText}` }),
    services: page.getByRole("dialog", { name: "Choose a service" }),
    service: (name: string) =>
      page.getByRole("dialog", { name: "Choose a service" }).getByRole("button", { name, exact: true }),
    side,
    reopen: side.getByRole("button", { name: "RE-OPEN LAST TICKET" }),
    picked: side.getByRole("region", { name: "OrderDetailScreen" }),
    /** The picked order's EDIT, which opens it in the register. */
    edit: side.getByRole("button", { name: "EDIT", exact: true }),
    orders: list("OrdersTab"),
    online: list("OnlineOrdersTab"),
    filter: (name: "Status" | "Service" | "Server") => page.getByRole("combobox", { name }),
    laterScreen: (name: string) => page.getByRole("heading", { name }),
  };
};
