// The till's taps in the production build in Chromium, on a 100-item and a 20,000-item menu with 5,000 past orders, both at once: each tap of the order road to its DOM change and to its painted frame, against a blank page's tap and the 20,000-item menu's against the 100-item one's, interleaved.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { dashboard } from "../e2e/pages/dashboard";
import { orderDashboard } from "../e2e/pages/orderDashboard";
import { orderTabs } from "../e2e/pages/orderTabs";
import { paymentPage } from "../e2e/pages/payment";
import { registerCartPage } from "../e2e/pages/registerCart";
import { registerDashboard } from "../e2e/pages/registerDashboard";
import { findChromium } from "../e2e/support/browser";
import { unlockedDemoTablet } from "../e2e/support/demoTablet";
import { generateMenu } from "../server/seed/generateMenu";
import { type StandIn, startStandIn } from "../server/src/standIn";
import { PLACEHOLDER_MS } from "../src/Screens/RegisterApp/RegisterDashboardNewScreenController";
import { sizedRows, untilSettled } from "./appTablets";
import type { RatioBench } from "./main";
import { median, type RatioResult, type Stages } from "./ratio";
import { servedBuild } from "./servedBuild";
import { type TabletProfile, tabletProfile } from "./tabletProfile";
import { TAP_FRAME_SCRIPT, timeKey, timeTap, timeTapStages } from "./tapFrame";
import { storePastOrders } from "./tillOrders";

const ROUNDS = 7;
const SIZES = [100, 20_000] as const;
const PAST_ORDERS = 5_000;
const LOCATION = 2001;
const WORD = "Truf";
/** Tap to frame, and a search key to frame, at most. */
const TAP_GOAL_MS = 100;
const KEY_GOAL_MS = 50;
/** A step's time on the 20,000-item menu against the 100-item one. */
const SIZE_GOAL = 1.5;
const TAP_PAGE = "tap.html";
/** A button whose tap writes its count into the page: the least a tap can cost to show. Its script is a file: the served pages allow no inline script. */
const TAP_FILES = {
  [TAP_PAGE]: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>tap</title>
<script src="tap.js" defer></script></head>
<body><button id="tap" style="width:200px;height:80px">Tap</button><input id="field" aria-label="Field"><p id="count">0</p></body></html>`,
  "tap.js": `let taps = 0;
const count = document.getElementById("count");
document.getElementById("tap").addEventListener("click", () => {
  taps++;
  count.textContent = String(taps);
});
document.getElementById("field").addEventListener("input", (event) => {
  count.textContent = event.target.value;
});`,
};

/** What one tap is timed to: a row of the bench. */
interface Answer {
  name: string;
  goalMs: number;
}

/** One timed step of the road: its app side gives the time of its tap to each answer, leaving the road at the next step. */
interface Step {
  answers: Answer[];
  /** A key on the keyboard rather than a tap: timed against a key typed into the blank page's field. */
  key?: string;
  run(page: Page): Promise<Stages[]>;
}

/** The steps of one order, New Ticket to the all-orders screen, then the Orders tab's every order, on a menu of `items`; the last leaves the dashboard on its Open tab. */
function road(items: number): Step[] {
  const menu = generateMenu({ items });
  const [first, second] = menu.catList ?? [];
  const shownFirst = second?.ItemList?.[0]?.Name ?? "";
  // One portion and no add-on group: a tap puts it straight into the cart.
  const item = first?.ItemList?.[3]?.Name ?? "";
  const tap = (name: string, run: (page: Page) => Promise<Stages>): Step => ({
    answers: [{ name, goalMs: TAP_GOAL_MS }],
    run: async (page) => [await run(page)],
  });
  const keys = [...WORD].map(
    (key, i): Step => ({
      answers: [{ name: `search key "${key}" after "${WORD.slice(0, i)}"`, goalMs: KEY_GOAL_MS }],
      key,
      run: async (page) => {
        const typed = WORD.slice(0, i + 1);
        const stages = await timeKey(
          page,
          key,
          `document.querySelector('input[aria-label="Search the menu"]').value === ${JSON.stringify(typed)} &&
           (document.querySelector('[aria-label="Menu suggestions"]') !== null || hasText("No data found."))`,
        );
        return [stages];
      },
    }),
  );
  return [
    tap('"New Ticket"', (page) =>
      timeTap(orderTabs(page).newTicket, `has('[aria-label="Choose a service"] button', "Counter")`),
    ),
    {
      // The register answers with its placeholders, and shows them at least 300 ms after its start-up.
      answers: [
        { name: '"Counter" (to the register\'s placeholders)', goalMs: TAP_GOAL_MS },
        {
          name: '"Counter" (to the menu, after 300 ms of placeholders)',
          goalMs: PLACEHOLDER_MS + TAP_GOAL_MS,
        },
      ],
      run: (page) =>
        timeTapStages(orderTabs(page).service("Counter"), [
          `document.querySelector('main[aria-label="Register"] [role="status"][aria-label="Loading the register"]') !== null`,
          `has('section[aria-label="Categories"] button', ${JSON.stringify(second?.CatName ?? "")})`,
        ]),
    },
    tap("a category", (page) =>
      timeTap(
        registerDashboard(page).category(second?.CatName ?? ""),
        `has('section[aria-label="Items"] button', ${JSON.stringify(shownFirst)})`,
      ),
    ),
    tap("an item (to its cart line)", async (page) => {
      const register = registerDashboard(page);
      await register.quickAccess(first?.CatName ?? "").click();
      await register.item(item).first().waitFor();
      const lines = await register.cartLines.count();
      return timeTap(
        register.item(item).first(),
        `document.querySelectorAll('ul[aria-label="Cart lines"] > li').length > ${lines}`,
      );
    }),
    ...keys.map(
      (step, i): Step => ({
        ...step,
        run: async (page) => {
          if (i === 0) await registerDashboard(page).search.click();
          return step.run(page);
        },
      }),
    ),
    tap("PAY (to the payment screen)", async (page) => {
      const register = registerDashboard(page);
      await register.search.fill("");
      await register.keyboardOverlay.click();
      await register.keyboardOverlay.waitFor({ state: "detached" });
      return timeTap(
        registerCartPage(page).action("PAY"),
        `has('main[aria-label="Payment"] button', "Cash")`,
      );
    }),
    tap('"Submit Order" (cash, to "Order Placed")', async (page) => {
      const pay = paymentPage(page);
      await pay.tender("$ Cash").click();
      return timeTap(
        page.getByRole("button", { name: "Submit Order" }),
        `has('[role="dialog"]', "Order Placed Successfully.")`,
      );
    }),
    tap(`the all-orders screen (${PAST_ORDERS.toLocaleString("en")} past orders)`, async (page) => {
      await paymentPage(page).goBack();
      const dash = dashboard(page);
      await untilSettled(page);
      await dash.openApps.click();
      return timeTap(
        dash.tile("All Orders"),
        `has('main[aria-label="All orders"] [role="button"]', "Order row")`,
      );
    }),
    tap(`the Orders tab's "All" (${PAST_ORDERS.toLocaleString("en")} past orders)`, async (page) => {
      await backToDashboard(page);
      await dashboard(page).tab("ORDERS").click();
      // Beside the tabs in POS mode, inside the Orders tab in tablet mode.
      const filter = page.getByRole("group", { name: "Today filter" }).first();
      const stages = await timeTap(
        filter.getByRole("button", { name: "All", exact: true }),
        `document.querySelector('[aria-label="OrdersTab"]').textContent.includes("ORD-1000")`,
      );
      await filter.getByRole("button", { name: /^Today/ }).click();
      await dashboard(page).tab("OPEN").click();
      await untilSettled(page);
      return stages;
    }),
  ];
}

/** Back from the all-orders screen to a settled dashboard, ready for the next order. */
async function backToDashboard(page: Page): Promise<void> {
  await orderDashboard(page).detail.back.click();
  await untilSettled(page);
}

/** An enrolled, unlocked tablet with the past orders downloaded into its own database. */
async function tablet(profile: TabletProfile, url: string): Promise<Page> {
  const { context } = profile;
  await context.addInitScript({ content: TAP_FRAME_SCRIPT });
  const page = await unlockedDemoTablet(profile.page, url);
  // The all-orders screen's Sync ends once the order list has been merged.
  const dash = dashboard(page);
  await dash.openApps.click();
  await dash.tile("All Orders").click();
  const all = orderDashboard(page);
  await all.sync.click();
  await page.getByText("Syncing Data Please Wait.").waitFor({ state: "detached", timeout: 120_000 });
  await all.rows.first().waitFor({ timeout: 60_000 });
  await backToDashboard(page);
  return page;
}

/** Median with the lowest and highest. */
function spread(values: readonly number[]): string {
  return `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
}

/** Which time of a tap a row judges: to the change of the document, or to the painted frame. */
type Stage = keyof Stages;
const STAGE_NAMES: Record<Stage, string> = { dom: "to the DOM change", paint: "to the painted frame" };

function row(
  items: number,
  step: Step,
  answer: Answer,
  stage: Stage,
  app: readonly number[],
  blank: readonly number[],
): RatioResult {
  const ratios = app.map((ms, i) => ms / (blank[i] ?? ms));
  const blankMs = median(blank);
  return {
    measure: `${answer.name}, ${step.key === undefined ? "tap" : "key"} ${STAGE_NAMES[stage]}, ${items.toLocaleString("en")} items (goal ${answer.goalMs} ms)`,
    candidate: step.key === undefined ? "the till's tap" : "the till's key",
    baseline: step.key === undefined ? "a blank page's tap" : "a blank page's key",
    // The goal is absolute: as a ratio, it is the goal over this run's blank tap, and the ratios are
    // of the till's times to the blank tap's median, so the row meets it exactly when its times do.
    goal: Number((answer.goalMs / blankMs).toFixed(2)),
    ratios,
    median: median(app) / blankMs,
    low: Math.min(...app) / blankMs,
    // The slowest tap, the first after the stand-in's start among them, is judged as well.
    high: Math.max(...app) / blankMs,
    candidateMs: median(app),
    baselineMs: blankMs,
    candidateFirstMs: app[0],
    candidateMaxMs: Math.max(...app),
    baselineFirstMs: blank[0],
    baselineMaxMs: Math.max(...blank),
  };
}

/** One menu size's stand-in and tablet, the road of its steps, and each step's times of each answer. */
interface Till {
  items: number;
  page: Page;
  steps: Step[];
  times: Stages[][][];
}

/** The 20,000-item till against the 100-item one, step by step and answer by answer: the ratio of their times in each round after the first. */
function sizeRows(large: Till, small: Till): RatioResult[] {
  return large.steps.flatMap((step, i) =>
    step.answers.flatMap((answer, a) =>
      sizedRows(
        {
          measure: `${answer.name}, ${step.key === undefined ? "tap" : "key"}, ${large.items.toLocaleString("en")} vs ${small.items} items`,
          candidate: `${large.items.toLocaleString("en")} items`,
          baseline: `${small.items} items`,
          goal: SIZE_GOAL,
        },
        { large: large.times[i]?.[a] ?? [], small: small.times[i]?.[a] ?? [] },
      ),
    ),
  );
}

async function measure(report: (result: RatioResult) => void): Promise<void> {
  const served = servedBuild(TAP_FILES);
  const dirs: string[] = [];
  const standIns: StandIn[] = [];
  const profiles: TabletProfile[] = [];
  try {
    const tills: Till[] = [];
    for (const items of SIZES) {
      const data = mkdtempSync(join(tmpdir(), "pos-bench-till-"));
      dirs.push(data);
      const standIn = await startStandIn({
        port: 0,
        dataDir: data,
        staticDir: served,
        quiet: true,
        menuItems: items,
      });
      standIns.push(standIn);
      storePastOrders(standIn.store, LOCATION, PAST_ORDERS);
      const profile = await tabletProfile();
      profiles.push(profile);
      const page = await tablet(profile, standIn.url);
      const steps = road(items);
      tills.push({ items, page, steps, times: steps.map((step) => step.answers.map((): Stages[] => [])) });
    }
    // The blank page in a profile of its own: the app's service worker would answer its address with the app.
    const blankProfile = await tabletProfile();
    profiles.push(blankProfile);
    const blankContext = blankProfile.context;
    await blankContext.addInitScript({ content: TAP_FRAME_SCRIPT });
    const blank = blankProfile.page;
    await blank.goto(`${standIns[0]!.url}/${TAP_PAGE}`);
    await blank.locator("#field").focus();
    let blankTaps = 0;
    /** The blank page's tap, or the key typed into its field: the count or the field's text shown. */
    const onBlank = async (key: string | undefined) => {
      if (key === undefined) {
        blankTaps++;
        const taps = await timeTap(
          blank.locator("#tap"),
          `document.getElementById("count").textContent === "${blankTaps}"`,
        );
        await blank.locator("#field").focus();
        return taps;
      }
      await blank.locator("#field").fill("");
      return timeKey(blank, key, `document.getElementById("count").textContent === ${JSON.stringify(key)}`);
    };

    const steps = tills[0]!.steps;
    const blankTimes = steps.map(() => [] as Stages[]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, step] of steps.entries()) {
        // Each order's step on each menu and on the blank page in turns, the order turned each time,
        // so that neither side always meets a busier machine.
        const turn = (round + i) % 2 === 0 ? tills : [...tills].reverse();
        if (turn === tills) blankTimes[i]!.push(await onBlank(step.key));
        for (const till of turn)
          for (const [answer, ms] of (await till.steps[i]!.run(till.page)).entries())
            till.times[i]![answer]?.push(ms);
        if (turn !== tills) blankTimes[i]!.push(await onBlank(step.key));
      }
    }
    for (const till of tills)
      for (const [i, step] of till.steps.entries())
        for (const [a, answer] of step.answers.entries())
          for (const stage of ["dom", "paint"] as const) {
            const app = (till.times[i]?.[a] ?? []).map((t) => t[stage]);
            const blankMs = (blankTimes[i] ?? []).map((t) => t[stage]);
            console.log(
              `  ${till.items} items, ${answer.name}, ${STAGE_NAMES[stage]}: ${spread(app)}; blank page ${spread(blankMs)}`,
            );
            report(row(till.items, step, answer, stage, app, blankMs));
          }
    for (const result of sizeRows(tills[1]!, tills[0]!)) report(result);
  } finally {
    for (const profile of profiles) await profile.close();
    for (const standIn of standIns) await standIn.close();
    for (const dir of [...dirs, served]) rmSync(dir, { recursive: true, force: true });
  }
}

const bench: RatioBench = async (report) => {
  if (!findChromium()) {
    console.log(
      "No Chromium (install Debian's chromium or set CHROMIUM_PATH): the till's taps are not measured",
    );
    return;
  }
  await measure(report);
};

export default bench;
