// Page object of the lock screen's panel of promotions and online orders, and of the restart dialog.
import type { Page } from "playwright-core";

export const lockPanel = (page: Page) => ({
  root: page.getByRole("region", { name: "Promotions and online orders" }),
  tab: (name: "Promotions" | "Online Orders") => page.getByRole("tab", { name: new RegExp(`^${name}`) }),
  badge: (count: number) => page.getByRole("status", { name: `${count} online orders` }),
  /** The badge whatever its count. */
  anyBadge: page.getByRole("status", { name: /^\d+ online orders$/ }),
  /** An order row, by the text on its chip (number and device label). */
  order: (label: string) => page.getByRole("button", { name: new RegExp(label.replace(/[()]/g, "\\$&")) }),
  noOrders: page.getByText("There are no open online orders"),
  noOffers: page.getByText("There are no offers"),
  /** A promotion's card, by its title. */
  promotion: (title: string) => page.getByRole("list", { name: "Promotions list" }).getByText(title),
  menu: page.getByRole("button", { name: "Open menu" }),
});

export const restartDialog = (page: Page) => ({
  title: page.getByRole("heading", { name: /^App restarts in \d+ sec\.$/ }),
  skip: page.getByRole("button", { name: "Skip for now" }),
  restartNow: page.getByRole("button", { name: "Restart now" }),
});
