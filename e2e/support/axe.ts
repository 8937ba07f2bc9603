// Runs axe-core's WCAG 2.2 AA rules on a page and keeps the findings that block a user.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

// Evaluated through the debugging protocol: the app's content security policy refuses an added script tag.
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  /** What axe says is wrong, per target. */
  summaries: string[];
}

/** The serious and critical WCAG 2.2 AA findings on the page as it is drawn now, or inside the element `within` selects. */
export async function seriousAxeFindings(page: Page, within?: string): Promise<AxeFinding[]> {
  await settledAnimations(page);
  const found = await axeFindings(page, within);
  if (found.length === 0) return found;
  // A toast or panel that began to move while axe ran reads as faint or cut for that moment: what
  // stays wrong once the page stands again is what a user meets.
  await settledAnimations(page);
  return axeFindings(page, within);
}

async function axeFindings(page: Page, within: string | undefined): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (scope) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document | Element, options: object) => Promise<AxeResults> };
      }
    ).axe;
    interface AxeResults {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: string[]; failureSummary?: string }[];
      }[];
    }
    const context = scope === undefined ? document : document.querySelector(scope);
    if (context === null) throw new Error(`Nothing on the page matches ${scope}`);
    const results = await axe.run(context, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"] },
    });
    return results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? "",
        targets: violation.nodes.map((node) => node.target.join(" ")),
        summaries: violation.nodes.map((node) => node.failureSummary ?? ""),
      }));
  }, within);
}

/**
 * Waits for the page's finite animations and transitions to end: a toast caught fading in reads as
 * text of too little contrast, a panel caught sliding in as cut. Endless ones (spinners, blinking)
 * are not waited for. A toast just added is still unseen until its next frame starts the fade, so it
 * is waited for too. Fails after `timeoutMs` naming `what` and the animations still running.
 */
export async function animationsEnded(page: Page, what: string, timeoutMs = 15_000): Promise<void> {
  // A tap's change of style starts its transition at the next frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page
    .waitForFunction(
      () =>
        document.querySelector('[data-sonner-toast][data-mounted="false"]') === null &&
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: timeoutMs, polling: 100 },
    )
    .catch(async () => {
      const running = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === "running")
          .map((animation) => {
            const name =
              animation instanceof CSSTransition
                ? `transition of ${animation.transitionProperty}`
                : animation instanceof CSSAnimation
                  ? `animation ${animation.animationName}`
                  : "animation";
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return `${name} on ${target?.tagName.toLowerCase() ?? "?"}.${target?.className ?? ""}`;
          }),
      );
      throw new Error(`${what}: animations still running after ${timeoutMs} ms: ${running.join(", ")}`);
    });
}

/** Waits for the page's animations to end (see `animationsEnded`) before it is measured. */
export function settledAnimations(page: Page): Promise<void> {
  return animationsEnded(page, "the page to settle before it is measured");
}
