// The daily, employee and payout reports and the device picker in Chromium, wide: each screen opened holding 5,000 rows against 100.
import type { ReactNode } from "react";
import { DailyReport } from "../../src/Screens/TransactionApp/DailyReport";
import { DailyReportController } from "../../src/Screens/TransactionApp/DailyReportController";
import { DeviceReport } from "../../src/Screens/TransactionApp/DeviceReport";
import { DeviceReportController } from "../../src/Screens/TransactionApp/DeviceReportController";
import { EmployeeReport } from "../../src/Screens/TransactionApp/EmployeeReport";
import { EmployeeReportController } from "../../src/Screens/TransactionApp/EmployeeReportController";
import { PayoutRecords } from "../../src/Screens/TransactionApp/PayoutRecords";
import { PayoutRecordsController } from "../../src/Screens/TransactionApp/PayoutRecordsController";
import { staffedLocation } from "../../src/test/staffedLocation";
import { compareStages } from "../ratio";
import { drawnWith, LIST_GOALS, madeOnce, openingSide, startBenchApp } from "./benchApp";
import { publish } from "./publish";

/**
 * Both sizes feed the measure's label as well as the two sides, so changing one here keeps them in
 * step: the label reads "opened (5,000 vs 100 rows)".
 */
const LARGE = 5_000;
const SMALL = 100;

/**
 * Numbers count up from 20,000, so index 0 is ORD-20000, the text the employee report's `firstRow`
 * looks for; 5,000 orders end at ORD-24999.
 */
const employeeOrders = madeOnce((i) => ({
  OrderNumber: `ORD-${20_000 + i}`,
  OrderSequence: `T1-${i + 1}`,
  EmployeeName: "Casey Cashier",
  TotalAmt: "12.00",
  Status: "Completed",
  DueDate: "03/07/2024 11:05 AM",
}));
/** The daily report's sales table as the service lays it out: a head row, then one row an order. */
const dailyRows = madeOnce((i) => ({
  fields:
    i === 0
      ? ["Order", "Server", "Tender", "Total"]
      : [`ORD-${20_000 + i}`, "Casey Cashier", "Cash", "12.00"],
}));
/**
 * The index in the description tells the rows apart: "Payout 0" occurs in the first one alone, not
 * in "Payout 10" or "Payout 100".
 */
const payouts = madeOnce((i) => ({
  Amount: "5.00",
  Description: `Payout ${i}`,
  CreatedOn: "03/07/2024 09:30 AM",
}));
const devices = madeOnce((i) => ({
  sequencePrefix: `D${i}`,
  DeviceId: `device-${i}`,
  DeviceName: "",
  AppVersion: "4.7",
  CreatedOn: "03/07/2024",
}));

publish(async (report) => {
  const { navigator } = await startBenchApp();
  const location = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
  const deps = {
    showLoader: () => ({ close: () => {} }),
    showMessage: () => {},
    pickDate: async () => undefined,
  };

  // Each `view` builds a fresh controller already holding its rows, so opening needs no search;
  // `firstRow` must name a row present at both sizes, or the smaller side would have nothing to
  // find.
  const screens: { name: string; view: (count: number) => ReactNode; firstRow: () => boolean }[] = [
    {
      name: "daily report",
      view: (count) => {
        const controller = new DailyReportController(location, deps);
        controller.searched = true;
        controller.reply = { data: [{ table: dailyRows(count) }] };
        return <DailyReport controller={controller} />;
      },
      // Row 0 holds the column heads, so the first order is index 1, ORD-20001. A count of 5,000
      // therefore means 4,999 orders and the head row.
      firstRow: () => drawnWith('main[aria-label="Daily report"] tbody tr', "ORD-20001"),
    },
    {
      name: "employee report (every employee)",
      view: (count) => {
        const controller = new EmployeeReportController(location, "-1", deps);
        controller.searched = true;
        controller.reply = {
          OrderList: employeeOrders(count),
          OrderCount: String(count),
        };
        return <EmployeeReport controller={controller} />;
      },
      firstRow: () => drawnWith('section[aria-label="Orders"] tbody tr', "ORD-20000"),
    },
    {
      name: "payout report",
      view: (count) => {
        const controller = new PayoutRecordsController(location, deps);
        controller.searched = true;
        controller.reply = {
          PayoutsList: payouts(count),
        };
        return <PayoutRecords controller={controller} />;
      },
      firstRow: () => drawnWith('section[aria-label="Payouts"] tbody tr', "Payout 0"),
    },
    {
      name: "device report, its device picker",
      view: (count) => {
        const controller = new DeviceReportController(location, false, {
          showLoader: deps.showLoader,
          openReport: () => {},
        });
        // This controller is filled through `loaded` and `devices`, where the three reports take
        // `searched` and `reply`.
        controller.loaded = true;
        controller.devices = devices(count);
        return <DeviceReport controller={controller} />;
      },
      firstRow: () => drawnWith('section[aria-label="Devices"] button', "device-0"),
    },
  ];
  // Takes the screen first and the count later, giving `openingSide` a function of the count
  // alone. The controller is built inside the route's `view`, so that work falls after the push is
  // called, not before it.
  const pushing = (view: (count: number) => ReactNode) => (count: number) =>
    void navigator.push({ name: "Report", view: () => view(count) });
  // One screen at a time: all of them are pushed on the same navigator, so each comparison is
  // awaited before the next begins.
  for (const screen of screens) {
    for (const result of await compareStages({
      measure: `${screen.name}: opened (${LARGE.toLocaleString("en")} vs ${SMALL} rows)`,
      candidate: openingSide(navigator, LARGE, pushing(screen.view), screen.firstRow),
      baseline: openingSide(navigator, SMALL, pushing(screen.view), screen.firstRow),
      repetitions: 3,
      passMs: 100,
      ...LIST_GOALS,
    }))
      report(result);
  }
});
