// A tablet enrolled at the demo restaurant through its own screens: its set-up and first order sync done, a printer saved when asked, unlocked when asked.
import type { Page } from "playwright-core";
import { dashboard } from "../pages/dashboard";
import { lockPad } from "../pages/lock";
import { type PrinterRow, savePrinter } from "../pages/push";
import { registerScreen } from "../pages/register";
import { watchPageErrors } from "./browser";

const LOCATION = "Harbor Street Bistro";
/** The loader the lock screen shows from the token to the last catalogue of the set-up after enrolment. */
const SETUP_LOADER = "Please wait while setting up your device.";
const SET_UP_MS = 20_000;

/** Resolves once `test` gives true, asked again every 100 ms; fails after `timeoutMs`. */
async function until(test: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the lock screen naming the demo location. */
async function onLockScreen(page: Page): Promise<void> {
  await lockPad(page).location(LOCATION).waitFor({ timeout: SET_UP_MS });
}

/**
 * Enrols the page's tablet on `url` with the demo restaurant and waits until the set-up after
 * enrolment is done: the location cached and named, the loader gone and the first order sync asked
 * for (it creates the app's database). The tablet stays on its lock screen.
 */
async function enrolDemoTablet(page: Page, url: string): Promise<void> {
  const synced = page.waitForRequest(/\/ZentaroService\.svc\/i(Get|Set)OrderList$/, { timeout: SET_UP_MS });
  // Awaited below; a failed enrolment is what the caller hears of.
  synced.catch(() => undefined);
  await page.goto(url);
  await registerScreen(page).enrol("1001", "9999");
  await synced;
  await onLockScreen(page);
  await until(async () => (await page.getByText(SETUP_LOADER).count()) === 0, SET_UP_MS, "the set-up");
}

/** Unlocks the lock screen with `code` and waits for a settled dashboard. */
async function unlockDemoTablet(page: Page, code: string): Promise<void> {
  await lockPad(page).unlock(code);
  await until(() => dashboard(page).settled(), SET_UP_MS, "a settled dashboard");
}

/** A network printer at `address`, one copy of each ticket, opening no drawer. */
function wifiPrinter(address: string, master: boolean, categoriesJson: string): PrinterRow {
  return {
    address,
    is_master: master ? 1 : 0,
    categoriesJson,
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 0,
    paperType: 1,
    printerBrand: "Generic",
  };
}

/** The printer of the burgers' tickets, no receipts, on the loopback printer at `port`. */
export function burgerPrinter(port: number): PrinterRow {
  return kitchenPrinter(port, { id: 12, name: "Burgers" });
}

/** The kitchen printer of one category's tickets, no receipts, on the loopback printer at `port`. */
export function kitchenPrinter(port: number, category: { id: number; name: string }): PrinterRow {
  return wifiPrinter(`127.0.0.1:${port}`, false, JSON.stringify({ category: [category] }));
}

/** The main printer (receipts, and a drawer once one is linked to it) at `address`. */
export function mainPrinter(address: string): PrinterRow {
  return wifiPrinter(address, true, '{"category":[]}');
}

export interface DemoTabletOptions {
  /**
   * Saved into the app's database once enrolled, as the printer setup stores one; the app is then
   * opened again on a new page of the context, the one returned.
   */
  printer?: PrinterRow;
  /** Unlocks with this passcode onto a settled dashboard; without it the tablet stays on its lock screen. */
  unlock?: string;
}

export interface DemoTablet {
  page: Page;
  /** The uncaught errors of the tablet's pages from their start. */
  errors: string[];
}

/**
 * The tablet of a new `page` enrolled at the demo restaurant on `url`, set up as `options` ask. Free
 * of the test runner, so the benches drive the app with it too.
 */
export async function demoTablet(
  page: Page,
  url: string,
  options: DemoTabletOptions = {},
): Promise<DemoTablet> {
  const errors = watchPageErrors(page);
  await enrolDemoTablet(page, url);
  if (!options.printer) {
    if (options.unlock !== undefined) await unlockDemoTablet(page, options.unlock);
    return { page, errors };
  }
  // No page of the app may hold its database while the printer is written.
  const context = page.context();
  await page.close();
  await savePrinter(context, url, options.printer);
  const reopened = await context.newPage();
  watchPageErrors(reopened, errors);
  await reopened.goto(url);
  await onLockScreen(reopened);
  if (options.unlock !== undefined) await unlockDemoTablet(reopened, options.unlock);
  return { page: reopened, errors };
}

/** The tablet of `page` enrolled on `url` and unlocked with `code`. */
export async function unlockedDemoTablet(page: Page, url: string, code = "9999"): Promise<Page> {
  return (await demoTablet(page, url, { unlock: code })).page;
}
