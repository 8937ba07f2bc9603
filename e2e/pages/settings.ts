// Page object of the back-office settings pages: Security, Order Settings, Update Patch and the devices list.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const settingsPage = (page: Page) => {
  const list = page.getByRole("list", { name: "Devices" });
  return {
    screen: (name: string) => page.getByRole("main", { name }),
    heading: (title: string) => page.getByRole("heading", { name: title, exact: true }),
    switch: (label: string) => page.getByRole("switch", { name: label, exact: true }),
    /** Whether a switch shows on; also under a modal loader, which hides the page from the accessibility tree. */
    isOn: async (label: string) =>
      (await page
        .getByRole("switch", { name: label, exact: true, includeHidden: true })
        .getAttribute("aria-checked")) === "true",
    note: page.getByText("Note: In POS mode, it is mandatory for one lock to be engaged."),
    loader: page.getByRole("dialog", { name: "Loading..." }),
    toast: (text: string | RegExp) => toast(page, text),
    back: page.getByRole("button", { name: "Back", exact: true }),
    bar: page.getByRole("banner"),
    releaseNotes: page.getByRole("list", { name: "Release notes" }),
    noteTitles: () => page.getByRole("list", { name: "Release notes" }).locator("h3").allTextContents(),
    waiting: page.getByRole("status").filter({ hasText: "Estimate waiting time:" }),
    columnTitles: page.getByText("Created On", { exact: true }),
    devices: list,
    /** Each listed device's texts, top first. */
    deviceTexts: () => list.getByRole("listitem").allInnerTexts(),
  };
};
