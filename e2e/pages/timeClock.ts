// Page object of the time clock pad and the time card (e2e/harness/timeClock.html).
import type { Page } from "playwright-core";

/**
 * Follows a user from the dashboard through the access code pad to the time card and its messages.
 * Pad keys and card tiles are searched only within their own region, which keeps them apart from
 * buttons of the same name elsewhere. Methods that click return once the click is done, not once
 * the next screen is shown, so the test waits for that screen itself.
 */
export const timeClockPage = (page: Page) => {
  const button = (name: string) => page.getByRole("button", { name, exact: true });
  const pad = page.getByRole("region", { name: "Time clock pad" });
  const card = page.getByRole("navigation", { name: "Time card" });
  return {
    dashboard: page.getByRole("main", { name: "Dashboard" }),
    lockScreen: page.getByRole("main", { name: "LockScreen" }),
    ticketStatus: page.getByRole("main", { name: "Dashboard" }).getByRole("status"),
    newTicket: () => button("New Ticket").click(),
    timeSheet: () => button("Time Sheet").click(),
    /** The dashboard's warning before a ticket. */
    warning: page.getByRole("dialog", { name: "Warning" }),
    warningButton: (name: "Clock In" | "Cancel") =>
      page.getByRole("dialog", { name: "Warning" }).getByRole("button", { name, exact: true }).click(),

    pad,
    boxes: pad.getByRole("status", { name: "Access code" }),
    eye: pad.getByRole("button", { name: /^(Show|Hide) digits$/ }),
    waiting: pad.getByRole("alert"),
    /** Taps the digits of `code` on the pad. */
    async type(code: string): Promise<void> {
      // Each character must be the exact name of a pad button. Clicks run one after another, so
      // "1123" taps 1 twice, then 2 and 3. Nothing is submitted until validate is called.
      for (const digit of code) await pad.getByRole("button", { name: digit, exact: true }).click();
    },
    backspace: () => pad.getByRole("button", { name: "Backspace" }).click(),
    validate: () => pad.getByRole("button", { name: "VALIDATE", exact: true }).click(),

    timeCard: page.getByRole("main", { name: "Time card" }),
    title: (text: string) => page.getByRole("heading", { name: text }),
    tiles: card.getByRole("button"),
    tile: (name: string) => card.getByRole("button", { name, exact: true }),
    runningClock: page.getByRole("status", { name: /^Clocked in for / }),
    message: page.getByRole("dialog", { name: "Message" }),
    gotIt: () =>
      page.getByRole("dialog", { name: "Message" }).getByRole("button", { name: "Got It!" }).click(),
    // A string matches any part of the text, ignoring case; a regular expression can be stricter.
    toast: (text: string | RegExp) => page.getByText(text),
    back: () => page.getByRole("button", { name: "Back", exact: true }).click(),
  };
};
