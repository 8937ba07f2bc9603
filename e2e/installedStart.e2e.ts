import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page, Worker } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lockPad } from "./pages/lock";
import { hasBrowser, launchBrowser, tabletContext, watchPageErrors } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { type RunningStandIn, startAppServer } from "./support/standIn";

/** Where the browser found the page the last navigation showed: "cache" when no service worker had to start for it. */
const pageSource = (page: Page) =>
  page.evaluate(
    () =>
      (
        performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming & {
          workerMatchedSourceType?: string;
        }
      )?.workerMatchedSourceType ?? "",
  );

/** The addresses each kept build's shell cache holds. */
const shellEntries = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((key) => key.startsWith("app-shell-"));
    return Promise.all(
      names.map(async (name) =>
        (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname),
      ),
    );
  });

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));

/** Replaces the served build with a next one: its page marked, its worker naming the page's new revision. */
function serveNextBuild(dir: string): void {
  const edit = (file: string, change: (text: string) => string) => {
    const path = join(dir, file);
    writeFileSync(path, change(readFileSync(path, "utf8")));
    for (const copy of [".br", ".gz"]) rmSync(path + copy, { force: true });
  };
  edit("index.html", (html) => html.replace("<title>", '<meta name="build" content="next" /><title>'));
  edit("sw.js", (worker) => {
    const revision = /"revision":"([0-9a-f]+)","url":"index\.html"/.exec(worker)?.[1];
    if (revision === undefined) throw new Error("The worker names no revision of index.html");
    return worker.replaceAll(revision, `${revision.slice(0, -4)}beef`);
  });
}

/** Enrols a new tablet on `url` and waits for the worker to keep the build's start page. */
async function installedPage(browser: Browser, url: string): Promise<Page> {
  const { page } = await demoTablet(await (await tabletContext(browser)).newPage(), url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => shellEntries(page), { timeout: 15_000 }).toEqual([["/"]]);
  return page;
}

/** The build the page shows: "next" once the next build took over. */
const shownBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute("content"));

/** Serves the next build and starts again once: the next build's worker installs and waits. */
async function fetchNextBuild(page: Page, served: string): Promise<void> {
  serveNextBuild(served);
  await page.reload();
  await expect
    .poll(
      () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(await shownBuild(page)).toBeUndefined();
}

/** The waiting build's worker, as the browser runs it. */
async function waitingWorker(page: Page): Promise<Worker> {
  const waiting = async () => {
    for (const worker of page.context().serviceWorkers()) {
      const state = await worker
        .evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state)
        .catch(() => "stopped");
      if (state === "installed") return worker;
    }
    return undefined;
  };
  await expect.poll(waiting).toBeDefined();
  const worker = await waiting();
  if (!worker) throw new Error("The waiting build's worker stopped");
  return worker;
}

describe.skipIf(!hasBrowser)("an installed app's start", () => {
  let browser: Browser;
  const servers: { server: RunningStandIn; served: string }[] = [];

  /** A server of its own build folder, which a test may replace with the next build. */
  async function serveBuild() {
    const served = mkdtempSync(join(tmpdir(), "pos-e2e-build-"));
    cpSync(DIST, served, { recursive: true });
    const server = await startAppServer({ staticDir: served });
    servers.push({ server, served });
    return { url: server.url, served };
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    for (const { server, served } of servers) {
      await server.close();
      rmSync(served, { recursive: true, force: true });
    }
  });

  it("opens its start page from the kept build without the worker, and without network", async () => {
    const server = await serveBuild();
    const page = await installedPage(browser, server.url);
    const errors = watchPageErrors(page);
    const lock = lockPad(page);
    await page.reload();
    await expect.poll(() => lock.pad.isVisible()).toBe(true);
    expect(await pageSource(page)).toBe("cache");

    // Any other address still goes past the shell.
    await page.goto(`${server.url}/?from=test`);
    await expect.poll(() => lock.pad.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await pageSource(page)).not.toBe("cache");

    await page.context().setOffline(true);
    await page.goto(server.url);
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await pageSource(page)).toBe("cache");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("takes a build fetched during one run over at the next start, from that build's own shell", async () => {
    const { url, served } = await serveBuild();
    const page = await installedPage(browser, url);
    // This run's start fetches the next worker, which waits; the page stays the running build's.
    await fetchNextBuild(page, served);

    // The next start takes it over with one reload, onto the next build's page.
    await page.reload();
    await expect.poll(() => shownBuild(page), { timeout: 15_000 }).toBe("next");
    await expect.poll(() => lockPad(page).pad.isVisible()).toBe(true);
    expect(await pageSource(page)).toBe("cache");
    await expect.poll(() => shellEntries(page)).toEqual([["/"]]);
    await page.context().close();
  });

  it("follows the next build onto its page when it takes over before the starting app listens", async () => {
    const { url, served } = await serveBuild();
    const page = await installedPage(browser, url);
    await fetchNextBuild(page, served);

    // The waiting build takes over as the page starts again (as when another page asks it to): the
    // page was opened from the running build's shell, and its app registers only later.
    const next = await waitingWorker(page);
    const starting = page.reload();
    await next.evaluate(() => (self as unknown as { skipWaiting(): Promise<void> }).skipWaiting());
    await starting;
    await expect.poll(() => shownBuild(page), { timeout: 15_000 }).toBe("next");
    await expect.poll(() => lockPad(page).pad.isVisible()).toBe(true);
    expect(await pageSource(page)).toBe("cache");
    await page.context().close();
  });
});
