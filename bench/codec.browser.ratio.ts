// The codec rows again in Chromium, beside Node's: the page runs them, this side prints what it reports.
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../e2e/support/browser";
import type { RatioBench } from "./main";
import type { RatioResult } from "./ratio";

const bench: RatioBench = async (report) => {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log("no Chromium on PATH and no CHROMIUM_PATH: the browser rows are left out");
    return;
  }
  const server = await createServer({
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    root: fileURLToPath(new URL("./browser/", import.meta.url)),
    logLevel: "error",
    server: {
      port: 0,
      host: "127.0.0.1",
      hmr: false,
      fs: { allow: [fileURLToPath(new URL("..", import.meta.url))] },
    },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(new URL("codec.html", server.resolvedUrls?.local[0]).toString());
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
    await server.close();
  }
};

export default bench;
