// The orders report in the whole app (the built app, its stand-in, Chromium): "Get Report" for a day of 5,000 orders against a day of 100, from the tap through the stand-in's reply and its decode to the painted rows, interleaved; the time to the whole report held is printed beside.

import { dashboard } from "../e2e/pages/dashboard";
import { reportsPage } from "../e2e/pages/reports";
import { findChromium } from "../e2e/support/browser";
import { reportOrders, storeOrders } from "../server/test/reportOrders";
import { type AppTablet, interleavedCalls, sizedRows, withAppTablets } from "./appTablets";
import type { RatioBench } from "./main";
import { median, type Stages } from "./ratio";
import { timeTapStages } from "./tapFrame";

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

/** How long the call's first "iGetOrderReport" waited for the stand-in's first byte (its work, packing included), in ms. */
async function standInWait(tablet: AppTablet): Promise<number> {
  return tablet.page.evaluate(() => {
    const entries = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith("/iGetOrderReport")) as PerformanceResourceTiming[];
    performance.clearResourceTimings();
    const first = entries[0];
    return first === undefined ? Number.NaN : first.responseStart - first.requestStart;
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

/** Each tablet's times from the tap to the whole report held (every order, not only the first drawn), one a call. */
const wholes = new Map<AppTablet, number[]>();

const FIRST_ROW = `has('section[aria-label="Orders"] tbody tr, section[aria-label="Orders"] article', "ORD-${FIRST_ORDER}")`;
const WHOLE_HELD = `${FIRST_ROW} && document.querySelector('section[aria-label="Orders"][aria-busy="true"]') === null`;

/**
 * The Orders Report opened afresh from the hub (untimed), then "Get Report" to its first order's
 * row drawn, and on to the whole report held; back to the hub after.
 */
async function getReport(tablet: AppTablet): Promise<Stages> {
  const ui = reportsPage(tablet.page);
  await ui.tile("Orders Report").click();
  const get = tablet.page.getByRole("button", { name: "Get Report", exact: true });
  await get.waitFor();
  const [rows, whole] = await timeTapStages(get, [FIRST_ROW, WHOLE_HELD]);
  if (rows === undefined || whole === undefined) throw new Error("no orders report drawn");
  wholes.get(tablet)?.push(whole.paint);
  waits.get(tablet)?.push(await standInWait(tablet));
  await ui.back();
  await ui.hub.waitFor();
  return rows;
}

const bench: RatioBench = async (report) => {
  if (!findChromium()) {
    console.log("No Chromium: the orders report in the whole app is not measured");
    return;
  }
  await withAppTablets({ sizes: [5_000, 100], seed: seedToday }, async (large, small) => {
    await toHub(large);
    await toHub(small);
    for (const tablet of [large, small]) {
      waits.set(tablet, []);
      wholes.set(tablet, []);
    }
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
      const [firstWhole = Number.NaN, ...restWhole] = wholes.get(tablet) ?? [];
      console.log(
        `  ${tablet.size.toLocaleString("en")} orders: the stand-in's first reply waited ${median(rest).toFixed(0)} ms a call (first ${first.toFixed(0)} ms); the whole report held and painted ${median(restWhole).toFixed(0)} ms after the tap (first ${firstWhole.toFixed(0)} ms)`,
      );
    }
  });
};

export default bench;
