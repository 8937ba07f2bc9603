// Page object of the read-only cart view test page (e2e/harness/cartView.html): the full receipt, one guest's lines, the empty cart.
import type { Page } from "playwright-core";

export const cartViewPage = (page: Page) => {
  const full = page.getByRole("main", { name: "Cart views" }).getByRole("region", { name: "Cart" }).first();
  const guest = page.getByRole("region", { name: "Guest 1" });
  return {
    full,
    lines: full.getByRole("listitem"),
    line: (name: string) => full.getByRole("listitem", { name }),
    guestLines: guest.getByRole("listitem"),
    guestHeader: guest.getByText("Dine In"),
    empty: page.getByRole("region", { name: "No lines" }).getByRole("status", { name: "Empty Cart" }),
  };
};
