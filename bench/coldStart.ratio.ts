// Cold start of an enrolled tablet to the frame that draws its lock screen against the first frame of a loaded blank page from the same server, in fresh Chromium profiles, interleaved: one ratio row for a start after a cache clear, one for an installed app's restart; beside each, a code typed at once from that start to the dashboard.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "../e2e/support/browser";
import { type StandIn, startStandIn } from "../server/src/standIn";
import { type CodeTimes, codeRow, codeTimes } from "./codeAtStart";
import type { RatioBench } from "./main";
import { median, type RatioResult } from "./ratio";
import { servedBuild } from "./servedBuild";
import {
  CACHE_NAMES,
  type Caches,
  enrolledProfile,
  openProfile,
  profileCopy,
  summary,
} from "./startProfiles";

const REPETITIONS = 9;
/** The goal on the wall-clock ratio: a start that fetches its code, and an installed app's that finds it kept. */
const GOALS: Record<Caches, number> = { cleared: 2, kept: 1.5 };
/** How long a start is watched for requests of the update manifest. */
const WATCH_MS = 6000;
const BLANK = "/blank.html";
interface Start {
  /** From the navigation's start until the frame that draws the lock screen's pad has been drawn, or the blank page's first frame after its load, in ms. */
  wall: number;
  /** The same, as the page's own clock measures it. */
  inPage: number;
  /** From the navigation's start until the test driver sees the pad, or the load: later while the page's main thread is busy. */
  seen: number;
  /** The blank page's load event, on its own clock: the end of the start before its frame. */
  loaded?: number;
}

/** The page's call that tells the driver the timed frame has come. */
const PAD_DRAWN = "notePadFrame";

/**
 * Notes, on the page's clock, when the frame in which the pad first appears has been drawn, and
 * tells the driver. A frame callback runs before its frame's layout and paint, so the time is
 * taken in the task after it. The driver's own look at the page waits for a main thread still
 * running the app's script, which the screen does not, and would put its own script's compiling
 * on that thread before the frame.
 * Text, not a function: the bench's compiler would wrap a function's inner names in its own helper.
 */
const NOTE_PAD_FRAME = `new MutationObserver((_, observer) => {
  if (document.querySelector('[aria-label="Passcode pad"]') === null) return;
  observer.disconnect();
  requestAnimationFrame(() => setTimeout(() => window.${PAD_DRAWN}(performance.now()), 0));
}).observe(document, { childList: true, subtree: true });`;

/** The blank page's side of the same: the frame that first shows the loaded page, timed alike. */
const NOTE_BLANK_FRAME = `addEventListener("load", () => {
  requestAnimationFrame(() => setTimeout(() => window.${PAD_DRAWN}(performance.now()), 0));
}, { once: true });`;

/** One start of a new browser on a copy of `profile`. */
async function startOnce(
  profile: string,
  url: string,
  kind: "app" | "blank",
  caches: Caches,
): Promise<Start> {
  const dir = profileCopy(profile, caches);
  const { context, page } = await openProfile(dir);
  try {
    let padFrameAt: (at: number) => void = () => undefined;
    const padFrame = new Promise<number>((resolve) => {
      padFrameAt = resolve;
    });
    await page.exposeFunction(PAD_DRAWN, (at: number) => padFrameAt(at));
    await page.addInitScript({ content: kind === "app" ? NOTE_PAD_FRAME : NOTE_BLANK_FRAME });
    const began = Date.now();
    if (kind === "blank") {
      await page.goto(url + BLANK, { waitUntil: "load" });
      const seen = Date.now() - began;
      const inPage = await padFrame;
      const [origin, loaded] = await page.evaluate(() => [
        performance.timeOrigin,
        Number(performance.getEntriesByType("navigation")[0]?.toJSON().loadEventEnd),
      ]);
      return { wall: origin + inPage - began, inPage, seen, loaded };
    }
    await page.goto(url, { waitUntil: "commit" });
    // The driver looks at the page only once the frame is noted, so its own script is not timed.
    const inPage = await padFrame;
    await page.getByRole("region", { name: "Passcode pad" }).waitFor({ timeout: 20_000 });
    const seen = Date.now() - began;
    const origin = await page.evaluate(() => performance.timeOrigin);
    return { wall: origin + inPage - began, inPage, seen };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Requests of "update_varo.json" during one start, and the script bytes sent before the lock screen. */
async function startFigures(
  profile: string,
  url: string,
): Promise<{ manifests: number; scriptBytes: number }> {
  const dir = profileCopy(profile, "cleared");
  const { context, page } = await openProfile(dir);
  let manifests = 0;
  const scripts: Promise<number>[] = [];
  let drawn = false;
  page.on("request", (request) => {
    if (request.url().endsWith("/update_varo.json")) manifests++;
  });
  page.on("requestfinished", (request) => {
    if (!drawn && request.resourceType() === "script")
      scripts.push(request.sizes().then((sizes) => sizes.responseBodySize));
  });
  try {
    await page.goto(url);
    await page.getByRole("region", { name: "Passcode pad" }).waitFor({ timeout: 20_000 });
    drawn = true;
    await page.waitForTimeout(WATCH_MS);
    const bytes = await Promise.all(scripts);
    return { manifests, scriptBytes: bytes.reduce((sum, n) => sum + n, 0) };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The wall-clock ratios of one kind of start as a row of the summary. */
function ratioRow(caches: Caches, app: readonly Start[], blank: readonly Start[]): RatioResult {
  const ratios = app.map((start, i) => start.wall / (blank[i] ?? start).wall);
  return {
    measure: `cold start to the lock screen, ${CACHE_NAMES[caches]} (enrolled device, wall clock)`,
    candidate: "lock screen",
    baseline: "blank page",
    goal: GOALS[caches],
    ratios,
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    candidateMs: median(app.map((s) => s.wall)),
    baselineMs: median(blank.map((s) => s.wall)),
  };
}

const bench: RatioBench = async (report) => {
  if (!findChromium()) {
    console.log(
      "No Chromium (install Debian's chromium or set CHROMIUM_PATH): the cold start is not measured",
    );
    return;
  }
  // The built app as it is, with a blank page beside it, so both come from one server.
  const served = servedBuild({
    [BLANK.slice(1)]: "<!doctype html><html><head><title>blank</title></head><body></body></html>",
  });
  const data = mkdtempSync(join(tmpdir(), "pos-bench-data-"));
  let standIn: StandIn | undefined;
  let profile: string | undefined;
  try {
    standIn = await startStandIn({ port: 0, dataDir: data, staticDir: served, quiet: true });
    profile = await enrolledProfile(standIn.url);
    for (const caches of ["cleared", "kept"] as const) {
      const app: Start[] = [];
      const blank: Start[] = [];
      const typed: CodeTimes[] = [];
      for (let i = 0; i < REPETITIONS; i++) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const order = i % 2 === 0 ? (["app", "blank", "code"] as const) : (["code", "blank", "app"] as const);
        for (const kind of order)
          if (kind === "code") typed.push(await codeTimes(profile, standIn.url, caches));
          else (kind === "app" ? app : blank).push(await startOnce(profile, standIn.url, kind, caches));
      }
      const inPage = app.map((start, i) => start.inPage / (blank[i] ?? start).inPage);
      const seen = app.map((start, i) => start.seen / (blank[i] ?? start).seen);
      const loads = blank.map((start) => start.loaded ?? start.inPage);
      const toLoad = app.map((start, i) => start.inPage / (loads[i] ?? start.inPage));
      console.log(
        `  ${CACHE_NAMES[caches]}: lock screen wall ${summary(app.map((s) => s.wall))} ms, in page ${summary(app.map((s) => s.inPage))} ms, seen by the driver ${summary(app.map((s) => s.seen))} ms; ` +
          `blank page wall ${summary(blank.map((s) => s.wall))} ms, in page ${summary(blank.map((s) => s.inPage))} ms, seen ${summary(blank.map((s) => s.seen))} ms; ` +
          `in-page ratio ${summary(inPage, 2)}x, seen-by-driver ratio ${summary(seen, 2)}x; ` +
          `blank page's load event in page ${summary(loads)} ms, in-page ratio to it ${summary(toLoad, 2)}x (median (quartiles))`,
      );
      report(ratioRow(caches, app, blank));
      report(codeRow(caches, typed));
    }
    const figures = await startFigures(profile, standIn.url);
    console.log(
      `  per start: "update_varo.json" requested ${figures.manifests} time(s) in ${WATCH_MS / 1000} s; ${Math.round(figures.scriptBytes / 1024)} KB of script sent before the lock screen`,
    );
  } finally {
    await standIn?.close();
    for (const dir of [served, data, profile]) if (dir) rmSync(dir, { recursive: true, force: true });
  }
};

export default bench;
