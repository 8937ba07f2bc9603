// The Node side of a browser bench: serves bench/browser/ (or one page of it built as the app ships), opens a page in Chromium and reports what it publishes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/support/browser";
import { startHarness } from "../e2e/support/harness";
import { builtPage } from "./builtPage";
import type { RatioResult } from "./ratio";

/** How the page is served: from the dev server (React's development build), or built as the app ships. */
export type PageBuild = "dev" | "production";

/**
 * Runs bench/browser/`page` in a persistent profile of its own (as the app runs, so OPFS is the
 * real one) and reports each result the page publishes. Without a Chromium the rows are left out.
 */
export async function runBrowserPage(
  page: string,
  report: (result: RatioResult) => void,
  served: PageBuild = "dev",
): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log("no Chromium on PATH and no CHROMIUM_PATH: the browser rows are left out");
    return;
  }
  const pages =
    served === "production"
      ? await builtPage(page)
      : await startHarness({ root: fileURLToPath(new URL("./browser/", import.meta.url)) });
  const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // The page's bench may collect its fixtures' garbage before it times anything.
      "--js-flags=--expose-gc",
    ],
  });
  try {
    const tab = await context.newPage();
    // A page laid out at a tablet's size gets a window of that size: rows below the window are never drawn.
    await tab.exposeFunction("benchViewport", (width: number, height: number) =>
      tab.setViewportSize({ width, height }),
    );
    await tab.goto(pages.url(page));
    let seen = 0;
    for (;;) {
      const state = await tab.evaluate(() => window.benchPage);
      for (const result of state?.results.slice(seen) ?? []) report(result);
      seen = state?.results.length ?? 0;
      if (state?.error !== undefined) throw new Error(`the page's bench failed: ${state.error}`);
      if (state?.done) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  } finally {
    await context.close();
    await pages.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
