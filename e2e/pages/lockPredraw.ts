// Page object of the start before the app's script has run: the kept lock screen copy and a hold on the app's entry script.
import type { Page } from "playwright-core";

/** The lock screen copy the app keeps for the next start, or null. */
export function lockScreenCopy(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem("lockScreenCopy"));
}

/** Holds back the app's entry script (not the page's own small scripts) until `release`. */
export async function heldAppScript(
  page: Page,
): Promise<{ requested: () => Promise<boolean>; release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = false;
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    requested = true;
    await released;
    await route.continue();
  });
  return { requested: async () => requested, release };
}
