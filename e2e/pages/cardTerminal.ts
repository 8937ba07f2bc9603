// Page object of the card terminals under the payment page's Card tender and their payment dialog.
import type { Page } from "playwright-core";

/**
 * Some members hand back locators for the test to poll, while `request`, `retry`, `close` and
 * `keepWaiting` perform the click themselves.
 */
export const cardTerminalPage = (page: Page) => {
  const dialog = () => page.getByRole("dialog", { name: "Requesting Payment" });
  return {
    terminals: () => page.getByRole("region", { name: "Card terminals" }),
    // Anchored at the start only, so the button's label may go on after the terminal's name. The
    // name becomes part of a pattern and must hold no special characters.
    request: (terminalName: string) =>
      page
        .getByRole("region", { name: "Card terminals" })
        .getByRole("button", { name: new RegExp(`^${terminalName}`) })
        .click(),
    message: () => page.getByRole("status").filter({ hasText: /Terminal/ }),
    dialog,
    waiting: () => dialog().getByText("Please Check Terminal"),
    approved: () => dialog().getByText("Payment Success"),
    declined: () => dialog().getByRole("alert"),
    retry: () => dialog().getByRole("button", { name: "Retry" }).click(),
    close: () => dialog().getByRole("button", { name: "Close" }).click(),
    cancelWarning: () =>
      page.getByRole("dialog").filter({ hasText: "Canceling this screen does not stop the sale" }),
    // Finds the same warning by a shorter piece of its text, so the click stays inside it and
    // leaves the payment dialog's own Close alone.
    keepWaiting: () =>
      page
        .getByRole("dialog")
        .filter({ hasText: "Canceling this screen" })
        .getByRole("button", { name: "CLOSE", exact: true })
        .click(),
  };
};
