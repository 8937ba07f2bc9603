// The floor plan in the whole app (the built app, its stand-in, Chromium): "Dine In" from "New Ticket" to every table the room draws, a room of 1,000 tables against a small one that draws as many, interleaved; the plan in landscape, the grid in portrait.
import { orderTabs } from "../e2e/pages/orderTabs";
import { tableScreen } from "../e2e/pages/tables";
import { findChromium } from "../e2e/support/browser";
import { putEntry } from "../server/src/operations/locationLists";
import { openSealer } from "../server/src/secrets";
import { type AppTablet, interleavedCalls, sizedRows, withAppTablets } from "./appTablets";
import type { RatioBench } from "./main";
import type { Stages } from "./ratio";
import { timeTap } from "./tapFrame";

const ROUNDS = 9;
const LOCATION = 2001;
/** The demo's first room, the one the plan opens on. */
const ROOM = 301;
const FIRST_TABLE = 5_000;

/** The demo's tables replaced by `count` in its first room, `perLine` to a line, none over another (a figure with its badge is 140 by 100). */
const seedTables = (perLine: number) => (standIn: AppTablet["standIn"], count: number, dataDir: string) => {
  const ctx = { store: standIn.store, sealer: openSealer(dataDir) };
  standIn.store.db.prepare("DELETE FROM bo_location_lists WHERE kind = 'table'").run();
  for (let i = 0; i < count; i++) {
    const id = FIRST_TABLE + i;
    putEntry(ctx, LOCATION, "table", id, {
      TableId: id,
      Name: `T${i + 1}`,
      status: 1,
      createdate: "2025-01-10 09:10:00",
      modifydate: "2025-01-10 09:10:00",
      createdby: "back-office",
      modifiedby: "back-office",
      RestlocationID: LOCATION,
      NoOfChairs: 4,
      RoomId: ROOM,
      Shape: "square",
      IsOccupied: false,
      x_axis: 10 + (i % perLine) * 140,
      y_axis: 10 + Math.floor(i / perLine) * 100,
      isPositionChanged: false,
    });
  }
};

/** One case of the bench: the tablet's window, the rooms' sizes, and how the rooms are laid out. */
interface PlanCase {
  viewport: "landscape" | "portrait";
  form: string;
  /** The large room, then the small one: the small one holds at least the tables the window shows, so both sides draw the same. */
  sizes: [number, number];
  perLine: number;
  /** A window larger than the tablet's, which shows more of the plan: set once the tablets are unlocked. */
  window?: { width: number; height: number };
}

const CASES: PlanCase[] = [
  // About 80 tables stand in a tablet's view of either room.
  { viewport: "landscape", form: "floor plan", sizes: [1_000, 100], perLine: 8 },
  { viewport: "portrait", form: "table grid", sizes: [1_000, 100], perLine: 8 },
  // A wall screen draws 18 rows of 18 of the larger room: the smaller one is all of those 324, so that both draw as many.
  {
    viewport: "landscape",
    form: "floor plan",
    sizes: [1_000, 324],
    perLine: 18,
    window: { width: 2560, height: 1600 },
  },
];

/** The tables drawn on the screen: the plan and the grid draw those in view and a margin. */
const DRAWN_TABLES = `document.querySelectorAll('[aria-label^="Table T"]').length`;
/** How long an untimed opening is left to draw all it draws before its tables are counted. */
const SETTLE_MS = 1_000;

/** "New Ticket" (untimed), then "Dine In" to `check` holding; back to the dashboard after, the number of tables drawn by then given too. */
async function openPlan(tablet: AppTablet, check: string): Promise<{ stages: Stages; drawn: number }> {
  const tabs = orderTabs(tablet.page);
  await tabs.newTicket.click();
  const dineIn = tabs.service("Dine In");
  await dineIn.waitFor();
  const stages = await timeTap(dineIn, check);
  const drawn = (await tablet.page.evaluate(DRAWN_TABLES)) as number;
  const tables = tableScreen(tablet.page);
  await tables.back.click();
  await tables.root.waitFor({ state: "detached" });
  return { stages, drawn };
}

/** How many tables the room's screen draws once settled: an untimed opening, its first table shown and a second to draw the rest. */
async function tablesDrawn(tablet: AppTablet): Promise<number> {
  const tabs = orderTabs(tablet.page);
  await tabs.newTicket.click();
  await tabs.service("Dine In").click();
  const tables = tableScreen(tablet.page);
  await tables.table("T1").waitFor();
  await tablet.page.waitForTimeout(SETTLE_MS);
  const drawn = (await tablet.page.evaluate(DRAWN_TABLES)) as number;
  await tables.back.click();
  await tables.root.waitFor({ state: "detached" });
  return drawn;
}

/** "Dine In" to every table the room draws, timed; fails if an opening drew fewer than the settled count. */
async function timedOpening(tablet: AppTablet, count: number): Promise<Stages> {
  const { stages, drawn } = await openPlan(tablet, `${DRAWN_TABLES} >= ${count}`);
  if (drawn < count) throw new Error(`the room drew ${drawn} of its ${count} tables`);
  return stages;
}

const bench: RatioBench = async (report) => {
  if (!findChromium()) {
    console.log("No Chromium: the floor plan in the whole app is not measured");
    return;
  }
  for (const { viewport, form, sizes, perLine, window } of CASES)
    await withAppTablets({ sizes, seed: seedTables(perLine), viewport }, async (large, small) => {
      if (window !== undefined)
        for (const tablet of [large, small]) await tablet.page.setViewportSize(window);
      const largeDrawn = await tablesDrawn(large);
      const smallDrawn = await tablesDrawn(small);
      const shown = window === undefined ? viewport : `${viewport}, ${window.width}x${window.height}`;
      const [largeSize, smallSize] = sizes.map((size) => size.toLocaleString("en-US"));
      console.log(
        `  ${form} (${shown}): ${largeDrawn} tables drawn of ${largeSize}, ${smallDrawn} of ${smallSize}`,
      );
      // Sides that draw different numbers of tables do different work: their ratio would not be the room's.
      if (largeDrawn !== smallDrawn)
        throw new Error(`the rooms drew ${largeDrawn} and ${smallDrawn} tables: not the same work`);
      const times = await interleavedCalls(
        ROUNDS,
        () => timedOpening(large, largeDrawn),
        () => timedOpening(small, smallDrawn),
      );
      for (const row of sizedRows(
        {
          measure: `whole app: "Dine In" to every table of the ${form} drawn (${shown}; ${largeDrawn} drawn on each side), a room of ${largeSize} vs ${smallSize} tables`,
          candidate: `${largeSize} tables`,
          baseline: `${smallSize} tables`,
          goal: 1.5,
        },
        times,
      ))
        report(row);
    });
};

export default bench;
