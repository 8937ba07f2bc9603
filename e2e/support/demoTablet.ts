// A tablet enrolled at the demo restaurant through its own screens, unlocked and on a settled dashboard.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { dashboard } from "../pages/dashboard";
import { lockPad } from "../pages/lock";
import { registerScreen } from "../pages/register";

/** Enrols the page's tablet on `url` with the demo restaurant and unlocks it with `code`. */
export async function unlockedDemoTablet(page: Page, url: string, code = "9999"): Promise<Page> {
  await page.goto(url);
  await registerScreen(page).enrol("1001", "9999");
  await expect
    .poll(() => lockPad(page).location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await lockPad(page).unlock(code);
  await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
  return page;
}
