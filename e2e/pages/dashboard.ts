// Page object of the dashboard: its app bar, drawer of tiles, order tabs, access-code pad and the pages it opens.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const dashboard = (page: Page) => {
  const bar = page.getByRole("banner");
  const pad = page.getByRole("dialog").filter({ hasText: "Enter Access Code" });
  return {
    root: page.getByRole("main", { name: "Dashboard" }),
    /** The signed-in name shown in the app bar. */
    user: (name: string) => bar.getByText(name, { exact: true }),
    mode: (mode: "POS" | "Server" | "Tablet") => bar.getByText(`${mode} Mode`, { exact: true }),
    /** The title: the mode label, or the update offer shown in its place. */
    modeOrUpdate: (mode: "POS" | "Server" | "Tablet") =>
      bar
        .getByText(`${mode} Mode`, { exact: true })
        .or(bar.getByRole("button", { name: "New Update Available" })),
    /** The update offer: its words, or a download icon of the same name on a narrow window. */
    updateSign: bar.getByRole("button", { name: "New Update Available" }),
    /** The logout button: back to the lock screen, or the access-code pad in tablet mode. */
    lock: page.getByRole("button", { name: "Logout" }),
    refresh: page.getByRole("button", { name: "Refresh location and menu" }),
    loader: page.getByText("Please wait while fetching location and menu details."),
    openApps: page.getByRole("button", { name: "Open apps" }),
    apps: page.getByRole("navigation", { name: "Apps" }),
    /** The tile captions, top first. */
    tiles: () => page.getByRole("navigation", { name: "Apps" }).getByRole("listitem").allTextContents(),
    tile: (name: string) =>
      page.getByRole("navigation", { name: "Apps" }).getByRole("button", { name, exact: true }),
    tab: (name: "OPEN" | "ORDERS" | "ONLINE ORDERS") => page.getByRole("tab", { name, exact: true }),
    panel: (name: string) => page.getByRole("region", { name }),
    todayOption: (name: "All" | "Today") => page.getByRole("button", { name, exact: true }),
    /** A page the dashboard opened, by the name on it. */
    screen: (name: string) => page.getByRole("main", { name }),
    heading: (text: string) => page.getByRole("heading", { name: text }),
    card: (name: string) => page.getByRole("button", { name, exact: true }),
    back: page.getByRole("button", { name: "Back", exact: true }),
    /**
     * The main view is up without the spinner and still is half a second later: a return from a page
     * rebuilds the dashboard, which runs its start-up again and puts the first tab back.
     */
    async settled(): Promise<boolean> {
      const up = async () =>
        (await page.getByRole("region", { name: "Orders", exact: true }).count()) > 0 &&
        (await page.getByRole("progressbar", { name: "Loading" }).count()) === 0;
      if (!(await up())) return false;
      await page.waitForTimeout(500);
      return up();
    },
    toast: (text: string) => toast(page, text),
    pad: {
      root: pad,
      key: (label: string) => pad.getByRole("button", { name: label, exact: true }),
      boxes: pad.getByRole("status", { name: "Access code" }),
      async enter(code: string): Promise<void> {
        for (const digit of code) await this.key(digit).click();
        await this.key("VALIDATE").click();
      },
    },
  };
};
