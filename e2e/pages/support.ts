// Page object of the support page, its push-connection sheet and video player, and the log viewer.
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * Locates the parts of the support page, its push-connection sheet, the video player and the log
 * viewer, all from the page itself because they are separate screens and dialogs. It performs no
 * clicks or waits of its own; the test does that on the locators it gets back.
 */
export const supportPage = (page: Page) => ({
  root: page.getByRole("main", { name: "Support" }),
  videosTile: page.getByRole("button", { name: "Support videos" }),
  video: (title: string) => page.getByRole("button", { name: title }),
  player: page.getByRole("dialog").filter({ has: page.locator("iframe") }),
  deviceName: page.getByRole("textbox", { name: "Device Name", exact: true }),
  save: page.getByRole("button", { name: "SAVE", exact: true }),
  pushStatus: page.getByRole("button", { name: /^Open Fire:/ }),
  sheet: page.getByRole("dialog", { name: "OpenFire Logs" }),
  // Looks only inside the "Service Details" region and for the full text, so the same word
  // elsewhere on the page doesn't count.
  service: (name: string) =>
    page.getByRole("region", { name: "Service Details" }).getByText(name, { exact: true }),
  showLogs: page.getByRole("button", { name: "Show Logs", exact: true }),
  logs: page.getByRole("main", { name: "Logs" }),
  logFile: (label: string) => page.getByRole("button", { name: label }),
  reader: page.getByRole("main", { name: "Log file" }),
  search: page.getByRole("searchbox", { name: "Search logs" }),
  marks: page.locator("mark"),
  backArrow: page.getByRole("button", { name: "Back arrow", exact: true }),
  button: (name: string) => page.getByRole("button", { name, exact: true }),
  toast: (text: string) => toast(page, text),
});
