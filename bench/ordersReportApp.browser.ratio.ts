// The orders report in the whole app (the built app, its stand-in, Chromium): "Get Report" for a day of 5,000 orders against a day of 100, from the tap through the stand-in's reply and its decode to the painted rows, interleaved.

import { dashboard } from "../e2e/pages/dashboard";
import { reportsPage } from "../e2e/pages/reports";
import { findChromium } from "../e2e/support/browser";
import { reportOrders, storeOrders } from "../server/test/reportOrders";
import { type AppTablet, interleavedCalls, sizedRows, withAppTablets } from "./appTablets";
import type { RatioBench } from "./main";
import { median, type Stages } from "./ratio";
import { timeTap } from "./tapFrame";

const ROUNDS = 7;
const FIRST_ORDER = 20_000;

/** `count` orders due today at the demo location, numbered from ORD-20000. */
function seedToday(standIn: AppTablet["standIn"], count: number): void {
  const day = reportOrders(new Date());
  storeOrders(
    standIn.store,
    Array.from({ length: count }, (_, i) => ({
      ...day[i % day.length]!,
      OrderId: FIRST_ORDER + i,
      OrderNumber: `ORD-${FIRST_ORDER + i}`,
    })),
  );
}

/** Each tablet's waits for the stand-in's reply, one a call. */
const waits = new Map<AppTablet, number[]>();

/** How long the last "iGetOrderReport" waited for the stand-in's first byte (its work, packing included), in ms. */
async function standInWait(tablet: AppTablet): Promise<number> {
  return tablet.page.evaluate(() => {
    const entries = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith("/iGetOrderReport")) as PerformanceResourceTiming[];
    performance.clearResourceTimings();
    const last = entries.at(-1);
    return last === undefined ? Number.NaN : last.responseStart - last.requestStart;
  });
}

/** Opens the reports' hub from the dashboard, through the Back Office. */
async function toHub(tablet: AppTablet): Promise<void> {
  const dash = dashboard(tablet.page);
  await dash.openApps.click();
  await dash.tile("Back Office").click();
  const ui = reportsPage(tablet.page);
  await ui.card("Reports").click();
  await ui.hub.waitFor();
}

/** The Orders Report opened afresh from the hub (untimed), then "Get Report" to its first order's row drawn; back to the hub after. */
async function getReport(tablet: AppTablet): Promise<Stages> {
  const ui = reportsPage(tablet.page);
  await ui.tile("Orders Report").click();
  const get = tablet.page.getByRole("button", { name: "Get Report", exact: true });
  await get.waitFor();
  const stages = await timeTap(
    get,
    `has('section[aria-label="Orders"] tbody tr, section[aria-label="Orders"] article', "ORD-${FIRST_ORDER}")`,
  );
  waits.get(tablet)?.push(await standInWait(tablet));
  await ui.back();
  await ui.hub.waitFor();
  return stages;
}

const bench: RatioBench = async (report) => {
  if (!findChromium()) {
    console.log("No Chromium: the orders report in the whole app is not measured");
    return;
  }
  await withAppTablets({ sizes: [5_000, 100], seed: seedToday }, async (large, small) => {
    await toHub(large);
    await toHub(small);
    waits.set(large, []);
    waits.set(small, []);
    const times = await interleavedCalls(
      ROUNDS,
      () => getReport(large),
      () => getReport(small),
    );
    for (const row of sizedRows(
      {
        measure: `whole app: "Get Report", orders report of 5,000 vs 100 orders, tap to the rows`,
        candidate: "5,000 orders",
        baseline: "100 orders",
        goal: 1.5,
      },
      times,
    ))
      report(row);
    for (const tablet of [large, small]) {
      const [first = Number.NaN, ...rest] = waits.get(tablet) ?? [];
      console.log(
        `  ${tablet.size.toLocaleString("en")} orders: the stand-in's reply waited ${median(rest).toFixed(0)} ms a call (first ${first.toFixed(0)} ms)`,
      );
    }
  });
};

export default bench;
