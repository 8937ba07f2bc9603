// Page object of the register's cart lines as the line editor sees them: a line by its name, its editor and the editor's pencil.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { ThemeColors } from "../../src/constants/theme";
import { animationsEnded } from "../support/axe";
import type { Viewport } from "../support/browser";
import { registerDashboard } from "./registerDashboard";

export const lineEditor = (page: Page) => {
  const lines = page.getByRole("region", { name: "Cart" }).getByRole("list", { name: "Cart lines" });
  const editor = page.getByRole("region", { name: "Edit line" });
  return {
    line: (name: string) => lines.getByRole("listitem", { name, exact: true }),
    lineText: (name: string) => lines.getByRole("listitem", { name, exact: true }).innerText(),
    editor,
    pencil: editor.getByRole("button", { name: "Edit options" }),
    /** The item name the add-on section is headed by. */
    addOnsItem: registerDashboard(page).addOns.getByRole("heading", { level: 2 }),
    /** The groups' column titles of the add-on section. */
    groupTitles: () =>
      registerDashboard(page)
        .addOns.getByRole("region")
        .evaluateAll((columns) => columns.map((column) => column.getAttribute("aria-label"))),
    chipNames: () =>
      registerDashboard(page)
        .addOns.getByRole("tab")
        .evaluateAll((chips) => chips.map((chip) => chip.textContent)),
    /** The texts of the red notices on screen now. */
    warningToasts: () =>
      page.locator('[data-sonner-toast]:not([data-removed="true"])').evaluateAll((toasts, red) => {
        const probe = document.createElement("div");
        probe.style.background = red;
        return toasts
          .filter((toast) => (toast as HTMLElement).style.backgroundColor === probe.style.backgroundColor)
          .map((toast) => toast.textContent ?? "");
      }, ThemeColors.errorToastBackgroundColor),
    subTotal: () => page.getByRole("region", { name: "Cart" }).getByLabel("Totals").innerText(),
  };
};

/** Brings the cart pane on screen: in portrait it is a drawer, opened when closed. */
export async function showCart(page: Page, viewport: Viewport): Promise<void> {
  const reg = registerDashboard(page);
  if (viewport === "landscape" || (await reg.drawerToggle.getAttribute("aria-expanded")) === "true") return;
  await reg.drawerTab.click();
  await animationsEnded(page, "the cart drawer to slide in");
}

/** Opens the line editor on the line of that name; in portrait the cart drawer is opened for it first. */
export async function openLine(page: Page, viewport: Viewport, name: string): Promise<void> {
  await showCart(page, viewport);
  await lineEditor(page).line(name).getByRole("button", { name, exact: true }).click();
  await expect.poll(() => lineEditor(page).editor.isVisible()).toBe(true);
}
