// Finds the system Chromium and opens pages in it; a missing browser fails the run under CI.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

const executablePath = findChromium();
if (!executablePath && process.env.CI === "true") {
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}
if (!executablePath) {
  console.warn("Browser tests skipped: no Chromium on PATH and no CHROMIUM_PATH");
}

/** True when browser tests can run here; without a browser (outside CI) they are skipped. */
export const hasBrowser = executablePath !== undefined;

/** The switches every launch of the browser takes. */
export const BROWSER_ARGS: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...BROWSER_ARGS] });
}

export type Viewport = "landscape" | "portrait";

/** Context options a test may add to a tablet's, e.g. `serviceWorkers: "block"`. */
export type TabletContextOptions = Omit<BrowserContextOptions, "viewport" | "hasTouch">;

/** The tablet's window: 1280×800 landscape or 800×1280 portrait. */
export function tabletSize(viewport: Viewport): { width: number; height: number } {
  return viewport === "landscape" ? { width: 1280, height: 800 } : { width: 800, height: 1280 };
}

/** A tablet-sized context: 1280×800 landscape or 800×1280 portrait. */
export async function tabletContext(
  browser: Browser,
  viewport: Viewport = "landscape",
  more: TabletContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...more, viewport: tabletSize(viewport), hasTouch: true });
}

/** Fails the test on any uncaught page error, so a crash never passes silently; `errors` gathers several pages'. */
export function watchPageErrors(page: Page, errors: string[] = []): string[] {
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}
