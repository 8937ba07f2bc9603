// Page object of the labour hub and the labour login pad (e2e/harness/timeClock.html).
import type { Page } from "playwright-core";

/**
 * The hub and the pad are opened through `window.timeClockHarness`, so the harness page must be
 * loaded before `openHub` or `labourLogin` is called.
 */
export const labourPage = (page: Page) => {
  const hub = page.getByRole("navigation", { name: "Labour management" });
  const pad = page.getByRole("region", { name: "Labour login pad" });
  return {
    dashboard: page.getByRole("main", { name: "Dashboard" }),
    openHub: () => page.evaluate(() => window.timeClockHarness.openLabourHub()),
    labourLogin: () => page.evaluate(() => window.timeClockHarness.labourLogin()),

    hub,
    tiles: hub.getByRole("button"),
    tile: (name: "Manage Shift" | "Manage Employee") =>
      hub.getByRole("button", { name, exact: true }).click(),

    pad,
    heading: pad.getByRole("heading", { name: "Employee Passcode" }),
    boxes: pad.getByRole("status", { name: "Access code" }),
    /** Taps the digits of `code` on the pad. */
    async type(code: string): Promise<void> {
      // Each tap is awaited before the next, which keeps the digits in order: "1123" taps 1, 1, 2,
      // 3. Nothing is submitted here; follow with `press`.
      for (const digit of code) await pad.getByRole("button", { name: digit, exact: true }).click();
    },
    press: (name: "Clock In" | "Clock Out" | "Close") =>
      pad.getByRole("button", { name, exact: true }).click(),
    // Returns the button without clicking it, so a test can check its state, whereas `press`
    // clicks.
    action: (name: "Clock In" | "Clock Out") => pad.getByRole("button", { name, exact: true }),
    toast: (text: string) => page.getByText(text),
  };
};
