// Page object of the shared-elements gallery (e2e/harness/widgets.html).
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * Operates the gallery of shared elements: dialogs, toasts, the tooltip, the connection badge and
 * the printer icon. Taps go through the visible page, while window.widgetsHarness sets the states
 * a test needs beforehand and records the results it reads afterwards.
 */
export const widgetsPage = (page: Page) => {
  const button = (name: string) => page.getByRole("button", { name, exact: true });
  // Without a name it matches every open dialog, which suits counting them; a click then needs
  // exactly one to be open.
  const dialog = (name?: string) => (name ? page.getByRole("dialog", { name }) : page.getByRole("dialog"));
  return {
    ready: () => page.getByRole("region", { name: "Dialogs" }).waitFor(),
    section: (name: string) => page.getByRole("region", { name }),
    button,
    tap: (name: string) => button(name).click(),
    dialog,
    dialogButtons: (name: string) => dialog(name).getByRole("button"),
    /** Taps the barrier near the top-left corner, away from the dialog and the printer icon. */
    tapBarrier: () =>
      page
        .locator("[data-barrier]")
        .last()
        .click({ position: { x: 10, y: 10 } }),
    connectionBadge: () => page.getByRole("status", { name: /^Connection/ }),
    printerIcon: () => button("Printer warnings"),
    toast: (text: string) => toast(page, text),
    tooltip: () => page.getByRole("tooltip"),
    amount: () => page.getByRole("textbox", { name: "Pay rate" }),
    results: () => page.evaluate(() => [...window.widgetsHarness.results]),
    setConnection: (checked: boolean, online: boolean, pushState: string) =>
      page.evaluate(([c, o, p]) => window.widgetsHarness.setConnection(c, o, p), [
        checked,
        online,
        pushState,
      ] as const),
    setPrinterWarnings: (isActive: boolean, count: number) =>
      page.evaluate(([a, n]) => window.widgetsHarness.setPrinterWarnings(a, n), [isActive, count] as const),
    setConfirmReply: (reply: "S" | "F" | "none", delayMs: number) =>
      page.evaluate(
        ([r, d]) => {
          // Stays in force for later confirmations until it is set again.
          window.widgetsHarness.confirmReply = r;
          window.widgetsHarness.replyDelayMs = d;
        },
        [reply, delayMs] as const,
      ),
  };
};
