// The codec rows again in Chromium, beside Node's: the page runs them, this side prints what it reports.
import { fileURLToPath } from "node:url";
import { hasBrowser, launchBrowser } from "../e2e/support/browser";
import { startHarness } from "../e2e/support/harness";
import type { RatioBench } from "./main";
import type { RatioResult } from "./ratio";

const bench: RatioBench = async (report) => {
  if (!hasBrowser) return;
  const pages = await startHarness({ root: fileURLToPath(new URL("./browser/", import.meta.url)) });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(pages.url("codec.html"));
    let seen = 0;
    for (;;) {
      const state = await page.evaluate(() => window.codecBench);
      for (const result of state.results.slice(seen)) report(result as RatioResult);
      seen = state.results.length;
      if (state.error !== undefined) throw new Error(`the page's bench failed: ${state.error}`);
      if (state.done) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  } finally {
    await browser.close();
    await pages.close();
  }
};

export default bench;
