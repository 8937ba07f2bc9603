// Page object of the stand-in's virtual printer page (/virtual-printer): the printed tickets, newest first.
import type { Page } from "playwright-core";

export const virtualPrinterPage = (page: Page, standInUrl: string) => ({
  open: () => page.goto(`${standInUrl}/virtual-printer`),
  /** Each ticket's heading ("#3 … · drawer opened") and text, newest first. */
  tickets: () =>
    page.locator("section").evaluateAll((sections) =>
      sections.map((section) => ({
        heading: section.querySelector("h2")?.textContent ?? "",
        text: section.querySelector("pre")?.textContent ?? "",
      })),
    ),
});
