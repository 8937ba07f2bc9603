// A tablet enrolled at the demo restaurant through its own screens, unlocked and on a settled dashboard.
import type { Page } from "playwright-core";
import { dashboard } from "../pages/dashboard";
import { lockPad } from "../pages/lock";
import { registerScreen } from "../pages/register";

/** Resolves once `test` gives true, asked again every 100 ms; fails after `timeoutMs`. */
async function until(test: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Enrols the page's tablet on `url` with the demo restaurant and unlocks it with `code`. Free of the
 * test runner, so the benches drive the app with it too.
 */
export async function unlockedDemoTablet(page: Page, url: string, code = "9999"): Promise<Page> {
  await page.goto(url);
  await registerScreen(page).enrol("1001", "9999");
  await lockPad(page).location("Harbor Street Bistro").waitFor({ timeout: 15_000 });
  await lockPad(page).unlock(code);
  await until(() => dashboard(page).settled(), 15_000, "a settled dashboard");
  return page;
}
