// A tree of the app's screens and dialogs, each opened by a tap from its parent, measured by a sweep and closed again.
import type { Locator, Page } from "playwright-core";
import { type ScreenSweep, TOP_ROUTE } from "./screenSweep";

type Name = string | RegExp;

/** A screen or dialog: how its parent's screen opens it and what it opens in turn. */
export interface Stop {
  name: string;
  /**
   * The control of the parent's top layer that opens it: its accessible name, or a pattern of it;
   * a list when others must be tapped on the way (a panel opened first).
   */
  tap: Name | Name[];
  /** What it opens, each visited in turn. */
  opens?: Stop[];
  /** What to do once it is open, before it is measured (an item put in a cart). */
  prepare?: (page: Page) => Promise<void>;
  /** Texts it cuts with an ellipsis when they are too long, as it is laid out to. */
  cutByDesign?: readonly string[];
  /** How to leave it, when not by the dialog's own Cancel or the page's Back. */
  leave?: (page: Page) => Promise<void>;
}

/** A stop opened by the control of its own name. */
export function tapping(name: string, more: Omit<Stop, "name" | "tap"> = {}): Stop {
  return { name, tap: name, ...more };
}

/** Leaves a stop by its own button `name` (a dialog's "Done"). */
export function leavingBy(name: string): (page: Page) => Promise<void> {
  return (page) => topLayer(page).getByRole("button", { name, exact: true }).click();
}

const DIALOGS = "[role=dialog], [role=alertdialog]";
/** The buttons that close a dialog without changing anything, in the order they are tried. */
const DIALOG_CLOSERS = ["Cancel", "CANCEL", "Close", "Got It!", "No", "NO", "Okay", "Back"];

/** The navigator's top route (a dialog or a page): the one layer that takes input. */
function topLayer(page: Page): Locator {
  return page.locator(TOP_ROUTE).last();
}

/** The navigator's routes, bottom first. */
function routes(page: Page): Promise<(string | null)[]> {
  return page
    .locator("[data-route]")
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute("data-route")));
}

/** Steps back from the top route: a dialog by its own closing button (else Escape), a page by its Back. */
async function stepBack(page: Page): Promise<void> {
  const top = topLayer(page);
  const isDialog = (await top.locator(DIALOGS).count()) > 0;
  const backs = isDialog
    ? DIALOG_CLOSERS.map((name) => top.locator(DIALOGS).getByRole("button", { name, exact: true }))
    : [
        top.getByRole("navigation", { name: "Page navigation" }).getByRole("button", { name: "Back" }),
        top.getByRole("button", { name: "Back arrow" }),
        top.getByRole("button", { name: "Go back" }),
      ];
  for (const back of backs) {
    if ((await back.count()) === 0) continue;
    // A tap that takes the page away with it ends as the page goes.
    await back
      .first()
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    return;
  }
  await page.keyboard.press("Escape");
}

/** Steps back until only `depth` routes are left; a loader that closes by itself counts as a step. */
async function backTo(page: Page, depth: number, where: string): Promise<void> {
  for (let step = 0; step < 4 && (await routes(page)).length > depth; step++) {
    await stepBack(page);
    await settle(page);
  }
  const left = await routes(page);
  if (left.length > depth) throw new Error(`${where}: no way back, the routes are ${left.join(", ")}`);
}

/** Waits for the taps and animations of a step to come to rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Opens each stop from the current screen, checks it with `sweep`, walks what it opens and leaves it. */
export async function walk(page: Page, sweep: ScreenSweep, stops: Stop[], path = ""): Promise<void> {
  for (const stop of stops) {
    const where = `${path}${stop.name}`;
    const depth = (await routes(page)).length;
    for (const name of Array.isArray(stop.tap) ? stop.tap : [stop.tap]) {
      await topLayer(page)
        .getByRole("button", { name, exact: typeof name === "string" })
        .first()
        .click({ timeout: 10_000 })
        .catch(async (error: Error) => {
          const offered = await topLayer(page)
            .getByRole("button")
            .evaluateAll((buttons) =>
              buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent),
            );
          throw new Error(
            `${where}: ${error.message.split("\n")[0]}; the screen offers ${offered.join(" | ")}; the routes are ${(await routes(page)).join(", ")}`,
          );
        });
      await settle(page);
    }
    await stop.prepare?.(page);
    await sweep.check(where, stop.cutByDesign);
    await walk(page, sweep, stop.opens ?? [], `${where} > `);
    if (stop.leave) await stop.leave(page);
    await backTo(page, depth, where);
  }
}
