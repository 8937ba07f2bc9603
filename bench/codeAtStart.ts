// A passcode typed at a person's pace from a start's first frame, timed from the start to the dashboard's first frame, against the same code typed on the lock screen of the app running in that browser afterwards, timed from its first tap.
import { rmSync } from "node:fs";
import { median, type RatioResult } from "./ratio";
import { CACHE_NAMES, type Caches, openProfile, profileCopy, summary } from "./startProfiles";

/** The demo admin's passcode. */
const CODE = "1111";
/** Between two taps: four digits and GO in 480 ms. */
const TAP_GAP_MS = 120;
/** The goal on the ratio of the start's time to the running app's. */
export const CODE_GOAL = 1.2;
/** How long the running app's lock screen is left before the code is typed again. */
const SETTLE_MS = 3000;
/** The page's call that reports a typed code's time to the dashboard's frame, and the keys it missed. */
const REPORT = "noteCodeTyped";

/**
 * Taps the code and GO on whichever pad is up (the kept copy or the app's own), one key per gap,
 * then notes when the frame that first shows the dashboard has been drawn. A frame callback runs
 * before its frame's paint, so each time is taken in the task after it; the driver itself stays
 * off the page's main thread. `window.typeCodeNow()` types on the running app; with `atStart`
 * the typing begins at the frame that first draws a pad.
 * Text, not a function: the bench's compiler would wrap a function's inner names in its own helper.
 */
function typingScript(atStart: boolean): string {
  return `(() => {
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
  const whenShown = (selector, then) => {
    if (document.querySelector(selector) !== null) return then();
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      then();
    }).observe(document, { childList: true, subtree: true });
  };
  const press = (label) => {
    const keys = [...document.querySelectorAll('[aria-label="Passcode pad"] button')];
    const key = keys.find((key) => (key.getAttribute("aria-label") ?? key.textContent) === label);
    key?.click();
    return key === undefined ? 1 : 0;
  };
  const type = (began) => {
    let missed = 0;
    [..."${CODE}", "GO"].forEach((label, i) => setTimeout(() => { missed += press(label); }, i * ${TAP_GAP_MS}));
    whenShown('main[aria-label="Dashboard"]', () =>
      afterFrame((at) => window.${REPORT}(began, at, missed)),
    );
  };
  window.typeCodeNow = () => afterFrame(type);
  if (${atStart}) whenShown('[aria-label="Passcode pad"]', () => afterFrame(type));
})();`;
}

/** One browser start: the code typed at once, then typed again on the running app's lock screen. */
export interface CodeTimes {
  /** From the navigation's start to the dashboard's first frame, in ms (wall clock). */
  atStart: number;
  /** Of which from the first frame with a pad, where the typing began. */
  fromFirstFrame: number;
  /** The same code on the running app, from the first tap's frame to the dashboard's. */
  running: number;
  /** Taps that found no key (none should). */
  missed: number;
}

/** What the page reports of one typed code, on its own clock. */
interface Typed {
  began: number;
  at: number;
  missed: number;
}

/** Starts a new browser on a copy of `profile`, types the code at once, logs out and types it again. */
export async function codeTimes(profile: string, url: string, caches: Caches): Promise<CodeTimes> {
  const dir = profileCopy(profile, caches);
  const { context, page } = await openProfile(dir);
  try {
    let next: (typed: Typed) => void = () => undefined;
    const reported = () =>
      new Promise<Typed>((resolve) => {
        next = resolve;
      });
    const dashboard = page.getByRole("main", { name: "Dashboard" });
    await page.exposeFunction(REPORT, (began: number, at: number, missed: number) =>
      next({ began, at, missed }),
    );
    await page.addInitScript({ content: typingScript(true) });
    const first = reported();
    const navigated = Date.now();
    await page.goto(url, { waitUntil: "commit" });
    const atStart = await first;
    await dashboard.waitFor({ timeout: 20_000 });
    const origin = await page.evaluate(() => performance.timeOrigin);
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("region", { name: "Passcode pad" }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);
    const again = reported();
    await page.evaluate(() => (window as unknown as { typeCodeNow(): void }).typeCodeNow());
    const running = await again;
    await dashboard.waitFor({ timeout: 20_000 });
    return {
      atStart: origin + atStart.at - navigated,
      fromFirstFrame: atStart.at - atStart.began,
      running: running.at - running.began,
      missed: atStart.missed + running.missed,
    };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The row of one kind of start, with its detail line printed. */
export function codeRow(caches: Caches, times: readonly CodeTimes[]): RatioResult {
  const ratios = times.map((t) => t.atStart / t.running);
  const missed = times.reduce((sum, t) => sum + t.missed, 0);
  console.log(
    `  ${CACHE_NAMES[caches]}, code typed at once: to the dashboard ${summary(times.map((t) => t.atStart))} ms from the start, ` +
      `${summary(times.map((t) => t.fromFirstFrame))} ms from the first frame, ` +
      `on the running app ${summary(times.map((t) => t.running))} ms, ratio ${summary(ratios, 2)}x (median (quartiles))` +
      (missed > 0 ? `; ${missed} tap(s) found no key` : ""),
  );
  return {
    measure: `a code typed at once from the first frame, start to the dashboard's frame, ${CACHE_NAMES[caches]} (4 digits and GO in ${4 * TAP_GAP_MS} ms)`,
    candidate: "at start",
    baseline: "running app",
    goal: CODE_GOAL,
    ratios,
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    candidateMs: median(times.map((t) => t.atStart)),
    baselineMs: median(times.map((t) => t.running)),
  };
}
