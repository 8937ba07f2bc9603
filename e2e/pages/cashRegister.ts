// Page object of the cash register screen: its options, the current drawer's pages and end dialog, and the drawer history.
import type { Page } from "playwright-core";

export const cashRegisterPage = (page: Page) => {
  const screen = page.getByRole("main", { name: "Cash register" });
  const drawer = page.getByRole("region", { name: "Current drawer" });
  const history = page.getByRole("region", { name: "Drawer history" });
  const endDialog = page.getByRole("dialog", { name: "End Drawer" });
  const button = (scope: typeof screen, name: string) => scope.getByRole("button", { name, exact: true });
  const showOptionsTab = page.getByRole("button", { name: "Show options" });
  const field = (label: string) => page.getByRole("textbox", { name: label, exact: true });
  return {
    screen,
    backArrow: page.getByRole("button", { name: "Back arrow" }),
    options: page.getByRole("navigation", { name: "Cash register options" }).getByRole("button"),
    option: (name: "Current drawer" | "Drawer history") =>
      page.getByRole("navigation", { name: "Cash register options" }).getByRole("button", { name }),
    /** The narrow layout's tab that opens the option panel. */
    showOptionsTab,
    showOptions: () => showOptionsTab.click(),

    drawer,
    /** A field of the current drawer or the end dialog, by its label. */
    field,
    fill: (label: string, text: string) => field(label).fill(text),
    start: () => button(drawer, "Start drawer").click(),
    openPaidInOut: () => button(drawer, "Paid In/Out").click(),
    paidIn: () => button(drawer, "Paid In").click(),
    paidOut: () => button(drawer, "Paid Out").click(),
    backToMain: () => button(drawer, "Back").click(),
    entries: drawer.getByRole("list", { name: "Paid in and out" }).getByRole("listitem"),
    /** The drawer information panel's text, label and value of each row in turn. */
    info: () => drawer.getByLabel("Drawer information").innerText(),
    endDrawer: () => button(drawer, "End drawer").click(),

    endDialog,
    difference: endDialog.getByRole("status", { name: "Difference" }),
    confirmEnd: () => endDialog.getByRole("button", { name: "End drawer", exact: true }).click(),

    history,
    getReport: () => button(history, "Get Report").click(),
    sessions: history
      .getByRole("region", { name: "Drawer sessions" })
      .getByRole("button", { expanded: false }),
    session: (text: string | RegExp) =>
      history.getByRole("region", { name: "Drawer sessions" }).getByRole("button", { name: text }),
    sessionText: history.getByRole("region", { name: "Drawer sessions" }),
    toast: (text: string | RegExp) => page.getByText(text),
  };
};
