// Whole-app benches of two sizes at once: for each, a stand-in serving the built app with its own data and a tablet unlocked on it; the same step timed on both in turns.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { dashboard } from "../e2e/pages/dashboard";
import type { Viewport } from "../e2e/support/browser";
import { unlockedDemoTablet } from "../e2e/support/demoTablet";
import { type StandIn, startStandIn } from "../server/src/standIn";
import { median, type RatioResult, type Stages } from "./ratio";
import { servedBuild } from "./servedBuild";
import { type TabletProfile, tabletProfile } from "./tabletProfile";
import { TAP_FRAME_SCRIPT } from "./tapFrame";

export interface AppTablet {
  /** The size its stand-in was seeded with: menu items, orders or tables. */
  size: number;
  standIn: StandIn;
  page: Page;
}

export interface AppTabletsOptions {
  /** The larger size first, then the smaller. */
  sizes: readonly [number, number];
  /** A menu of that many items instead of the demo's, when set. */
  menuItems?: (size: number) => number | undefined;
  /** The tablet's window; landscape unless given. */
  viewport?: Viewport;
  /** Writes the size's data into the stand-in's store (its data folder given) before the tablet enrols. */
  seed?: (standIn: StandIn, size: number, dataDir: string) => void;
}

/** Waits for the dashboard's start (its downloads and their loaders) to end: a first call then times its own first use. */
export async function untilSettled(page: Page): Promise<void> {
  const end = Date.now() + 60_000;
  while (!(await dashboard(page).settled())) {
    if (Date.now() > end) throw new Error("the dashboard did not settle");
    await page.waitForTimeout(100);
  }
}

/** Runs `measure` with a tablet of each size (larger first), each on a stand-in and in a browser profile of its own; closes them after. */
export async function withAppTablets(
  options: AppTabletsOptions,
  measure: (large: AppTablet, small: AppTablet) => Promise<void>,
): Promise<void> {
  const served = servedBuild({});
  const dirs: string[] = [];
  const standIns: StandIn[] = [];
  const profiles: TabletProfile[] = [];
  try {
    const tablets: AppTablet[] = [];
    for (const size of options.sizes) {
      const dataDir = mkdtempSync(join(tmpdir(), "pos-bench-app-"));
      dirs.push(dataDir);
      const items = options.menuItems?.(size);
      const standIn = await startStandIn({
        port: 0,
        dataDir,
        staticDir: served,
        quiet: true,
        ...(items === undefined ? {} : { menuItems: items }),
      });
      standIns.push(standIn);
      options.seed?.(standIn, size, dataDir);
      const profile = await tabletProfile(options.viewport);
      profiles.push(profile);
      await profile.context.addInitScript({ content: TAP_FRAME_SCRIPT });
      const page = await unlockedDemoTablet(profile.page, standIn.url);
      await untilSettled(page);
      tablets.push({ size, standIn, page });
    }
    await measure(tablets[0]!, tablets[1]!);
  } finally {
    for (const profile of profiles) await profile.close();
    for (const standIn of standIns) await standIn.close();
    for (const dir of [...dirs, served]) rmSync(dir, { recursive: true, force: true });
  }
}

/** Each side's times: its first call, then one a round. */
export interface SizedTimes {
  large: Stages[];
  small: Stages[];
}

/**
 * Calls each side once (its first call, reported on its own), then `rounds` times in turns, the
 * side that goes first swapped each round so neither always meets a busier machine.
 */
export async function interleavedCalls(
  rounds: number,
  large: () => Promise<Stages>,
  small: () => Promise<Stages>,
): Promise<SizedTimes> {
  const times: SizedTimes = { large: [await large()], small: [await small()] };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      times.small.push(await small());
      times.large.push(await large());
    } else {
      times.large.push(await large());
      times.small.push(await small());
    }
  }
  return times;
}

export interface SizedRow {
  measure: string;
  candidate: string;
  baseline: string;
  goal: number;
}

/** A row to the DOM change and a row to the painted frame: each round's ratio, the first calls apart, the slowest among all. */
export function sizedRows(row: SizedRow, times: SizedTimes): RatioResult[] {
  return (["dom", "paint"] as const).map((stage) => {
    const large = times.large.map((t) => t[stage]);
    const small = times.small.map((t) => t[stage]);
    const ratios = large.slice(1).map((ms, i) => ms / small[i + 1]!);
    return {
      measure: `${row.measure}, ${stage === "dom" ? "to the DOM change" : "to the painted frame"}`,
      candidate: row.candidate,
      baseline: row.baseline,
      goal: row.goal,
      ratios,
      median: median(ratios),
      low: Math.min(...ratios),
      high: Math.max(...ratios),
      candidateMs: median(large.slice(1)),
      baselineMs: median(small.slice(1)),
      candidateFirstMs: large[0]!,
      candidateMaxMs: Math.max(...large),
      baselineFirstMs: small[0]!,
      baselineMaxMs: Math.max(...small),
    };
  });
}
