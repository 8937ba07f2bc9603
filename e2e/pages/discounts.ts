// Page object of the discount and charge lists and their editors.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const catalogueScreens = (page: Page) => {
  const list = (title: "POS Discounts" | "POS Charges") => page.getByRole("main", { name: title });
  const editor = (title: "POS Discount Details" | "POS Charge Details") =>
    page.getByRole("main", { name: title });
  const picker = page.getByRole("dialog").filter({ hasText: "SELECT DATE" });
  return {
    list,
    editor,
    sync: page.getByRole("button", { name: "Sync", exact: true }),
    /** The rows' four cells (or card lines): name, rate, type and status, joined by ", ". */
    rows: (title: "POS Discounts" | "POS Charges") =>
      list(title)
        .getByRole("list", { name: title })
        .getByRole("button")
        .evaluateAll((rows) =>
          rows.map((row) => [...row.children].map((cell) => cell.textContent ?? "").join(", ")),
        ),
    row: (title: "POS Discounts" | "POS Charges", name: string) =>
      list(title).getByRole("button", { name: new RegExp(`^${name}`) }),
    button: (where: ReturnType<typeof list>, label: string) =>
      where.getByRole("button", { name: label, exact: true }),
    /** A button of the editor's row at the end of its form (the bottom bar's icons show no text). */
    formButton: (where: ReturnType<typeof list>, label: string) =>
      where.getByRole("button", { name: label, exact: true }).filter({ hasText: label }),
    search: (where: ReturnType<typeof list>) => where.getByRole("searchbox"),
    field: (where: ReturnType<typeof list>, label: string) =>
      where.getByRole("textbox", { name: label, exact: true }),
    select: (where: ReturnType<typeof list>, label: string) => where.getByRole("combobox", { name: label }),
    switchOf: (where: ReturnType<typeof list>, label: string) =>
      where.getByRole("switch", { name: label, exact: true }),
    checkbox: (where: ReturnType<typeof list>, label: string) =>
      where.getByRole("checkbox", { name: label, exact: true }),
    /** Opens a date control's picker and takes the day it offers first. */
    async pickOfferedDay(where: ReturnType<typeof list>, label: string): Promise<void> {
      await where.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) }).click();
      await picker.getByRole("button", { name: "OK", exact: true }).click();
      await picker.waitFor({ state: "detached" });
    },
    toast: (text: string) => toast(page, text),
    back: (where: ReturnType<typeof list>) =>
      where.getByRole("navigation", { name: "Page navigation" }).getByRole("button", { name: "Back" }),
    /** Visible controls inside `where` whose shorter side is under 44 px. */
    smallTargets: (where: ReturnType<typeof list>) =>
      where.evaluate((root) =>
        [
          ...root.querySelectorAll<HTMLElement>(
            "button, [role=switch], input:not([type=checkbox]), select, label",
          ),
        ]
          .filter((element) => element.offsetParent !== null)
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => Math.min(box.width, box.height) < 44)
          .map(({ element }) => element.getAttribute("aria-label") ?? element.textContent ?? ""),
      ),
  };
};
