// A walk through the app's screens that measures each where it stands, turned to the other size and turned back, and gathers every fault.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { seriousAxeFindings } from "./axe";
import type { Viewport } from "./browser";
import { type DemoTablet, type DemoTabletOptions, demoTablet } from "./demoTablet";
import { screenMisfits } from "./fingertip";
import { unpaintedDialogs } from "./painted";
import type { StandInSuite } from "./standInSuite";

/** The navigator's routes that take input: the top one, and an overlay's. */
export const TOP_ROUTE = "[data-route]:not([inert])";

const SIZES: Record<Viewport, { width: number; height: number }> = {
  landscape: { width: 1280, height: 800 },
  portrait: { width: 800, height: 1280 },
};

export interface ScreenSweep {
  /**
   * Measures the page's top layer as it stands, turned to the other size and turned back, and that
   * each open dialog is painted whole on top each time; checks it with axe-core and that every
   * switch is named, once, as it stands. Faults are kept under `screen`;
   * `cutByDesign` are the texts the screen cuts with an ellipsis when they are too long.
   */
  check(screen: string, cutByDesign?: readonly string[]): Promise<void>;
  /** Fails naming every fault the walk found. */
  expectNoFaults(): void;
}

/** Turns the page to `viewport` and waits for the app to lay itself out again. */
async function turn(page: Page, viewport: Viewport): Promise<void> {
  await page.setViewportSize(SIZES[viewport]);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The switches of the top layer whose accessible name is empty. */
async function unnamedSwitches(page: Page): Promise<string[]> {
  const unnamed: string[] = [];
  for (const control of await page.locator(TOP_ROUTE).last().getByRole("switch").all()) {
    const snapshot = await control.ariaSnapshot();
    if (!/^- switch "[^"]*\S[^"]*"/.test(snapshot)) unnamed.push(snapshot.split("\n")[0] ?? snapshot);
  }
  return unnamed;
}

/** A sweep of `page`, which stands at `start`. */
export function screenSweep(page: Page, start: Viewport): ScreenSweep {
  const other: Viewport = start === "landscape" ? "portrait" : "landscape";
  const faults: Record<string, unknown> = {};
  const keep = (where: string, found: object) => {
    if (Object.keys(found).length > 0) faults[where] = found;
  };
  /** The misfits of the page as it stands but the texts cut by design. */
  const misfits = async (cut: ReadonlySet<string>) =>
    Object.fromEntries(
      Object.entries(await screenMisfits(page, TOP_ROUTE))
        .map(([control, found]) => [control, found.filter((fault) => !cut.has(fault))] as const)
        .filter(([, found]) => found.length > 0),
    );
  return {
    async check(screen, cutByDesign = []) {
      const cut = new Set(cutByDesign.map((text) => `text cut: "${text.slice(0, 40)}"`));
      const measure = async (where: string) => {
        keep(where, await misfits(cut));
        keep(`${where}: painted`, await unpaintedDialogs(page));
      };
      await measure(`${screen} in ${start}`);
      keep(`${screen}: axe`, await seriousAxeFindings(page));
      keep(`${screen}: unnamed switches`, await unnamedSwitches(page));
      await turn(page, other);
      await measure(`${screen} turned to ${other}`);
      await turn(page, start);
      await measure(`${screen} turned back to ${start}`);
    },
    expectNoFaults() {
      expect(faults).toEqual({});
    },
  };
}

/** A demo tablet of `suite` at `viewport`, set up as `options` ask, and its sweep. */
export async function sweptTablet(
  suite: StandInSuite,
  viewport: Viewport,
  options: DemoTabletOptions = {},
): Promise<DemoTablet & { sweep: ScreenSweep }> {
  // The app's content policy refuses the injected axe-core script; the sweep lets it in.
  const context = await suite.newContext(viewport, { bypassCSP: true });
  const tablet = await demoTablet(await context.newPage(), suite.standIn.url, options);
  return { ...tablet, sweep: screenSweep(tablet.page, viewport) };
}
