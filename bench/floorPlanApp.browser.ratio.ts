// The floor plan in the whole app (the built app, its stand-in, Chromium): "Dine In" from "New Ticket" to the room's tables drawn, a room of 1,000 tables against one of 100, interleaved; the plan in landscape, the grid in portrait.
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

/** The demo's tables replaced by `count` in its first room, eight to a line, none over another (a figure with its badge is 140 by 100). */
function seedTables(standIn: AppTablet["standIn"], count: number, dataDir: string): void {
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
      x_axis: 10 + (i % 8) * 140,
      y_axis: 10 + Math.floor(i / 8) * 100,
      isPositionChanged: false,
    });
  }
}

/** "New Ticket" (untimed), then "Dine In" to the plan's first table drawn; back to the dashboard after. */
async function openPlan(tablet: AppTablet): Promise<Stages> {
  const tabs = orderTabs(tablet.page);
  await tabs.newTicket.click();
  const dineIn = tabs.service("Dine In");
  await dineIn.waitFor();
  const stages = await timeTap(dineIn, `document.querySelector('[aria-label="Table T1"]') !== null`);
  const tables = tableScreen(tablet.page);
  await tables.back.click();
  await tables.root.waitFor({ state: "detached" });
  return stages;
}

const bench: RatioBench = async (report) => {
  if (!findChromium()) {
    console.log("No Chromium: the floor plan in the whole app is not measured");
    return;
  }
  for (const [viewport, form] of [
    ["landscape", "floor plan"],
    ["portrait", "table grid"],
  ] as const)
    await withAppTablets({ sizes: [1_000, 100], seed: seedTables, viewport }, async (large, small) => {
      const times = await interleavedCalls(
        ROUNDS,
        () => openPlan(large),
        () => openPlan(small),
      );
      for (const row of sizedRows(
        {
          measure: `whole app: "Dine In" to the ${form} (${viewport}), a room of 1,000 vs 100 tables`,
          candidate: "1,000 tables",
          baseline: "100 tables",
          goal: 1.5,
        },
        times,
      ))
        report(row);
    });
};

export default bench;
