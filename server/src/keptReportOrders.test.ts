import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AdjustmentRequestModel,
  CancelOrderRequestModel,
  cancelOrderRequest,
  TipAdjustReqModel,
  tipAdjustment,
} from "../../src/Model/OrderActionModel";
import { OrderReportResponseModel } from "../../src/Model/OrderReportResponseModel";
import {
  DailyReportRequestModel,
  DailyReportsDynamicModel,
  GetOrderReportRequestModel,
} from "../../src/Model/ReportRequestModel";
import type { JsonValue } from "../../src/platform/codec/index";
import { REPORT_DAY, REPORT_DEVICES, REPORT_LOCATION, storeReportDay } from "../test/reportOrders";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { keptOrdersDue } from "./keptReportOrders";
import { dailyReportTables } from "./operations/getPOSLocationReportNew";
import { findEntry, placeWebsiteOrder } from "./orderBook";
import { reportSpan } from "./reportBook";
import { readSeed } from "./seed";
import { openStore, type Store } from "./store";

const TOKEN = readSeed().serviceTokenId;
const DAY = { fromDate: REPORT_DAY, toDate: REPORT_DAY };
const sender = { tId: TOKEN, locationId: REPORT_LOCATION, varo_deviceid: REPORT_DEVICES[0] };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice(REPORT_DEVICES[0], REPORT_LOCATION);
  storeReportDay(standIn.store);
});
afterAll(() => standIn.close());

async function ask(operation: string, requestJson: string): Promise<JsonValue> {
  const { reply, payload } = await postEnvelope(standIn.url, operation, requestJson);
  // The reply's message is passed along so that a refused request shows its reason in the failed
  // assertion.
  expect(reply.serviceStatus, reply.message).toBe("S");
  return payload ?? null;
}

const orderReport = async () =>
  OrderReportResponseModel.fromJson(
    await ask(
      "iGetOrderReport",
      GetOrderReportRequestModel.encode({
        tId: TOKEN,
        data: { ...sender, VaroData: { ...DAY, LookupRestServiceId: "-1" } },
      }),
    ),
  );

const dailyReport = async () => {
  const report = DailyReportsDynamicModel.fromJson(
    await ask(
      "iGetPOSLocationReportNew",
      DailyReportRequestModel.encode({ tId: TOKEN, data: { ...sender, VaroData: DAY } }),
    ),
  );
  // Reduced to tables of rows of cells, the shape dailyReportTables gives, so the two can be
  // compared directly. A missing table or row list becomes an empty one.
  return report.data?.map((table) => table.table?.map((row) => row.fields ?? []) ?? []) ?? [];
};

/** The daily report's tables as a store that has just opened the file works them out, from every row. */
function dailyFromScratch(store: Store = openStore(standIn.dataDir)) {
  try {
    // Kept orders hang on the database object, so a newly opened store starts with none and has to
    // decode every row of the location.
    return dailyReportTables(store, REPORT_LOCATION, reportSpan(REPORT_DAY, REPORT_DAY)!);
  } finally {
    // Closes whichever store was used, one handed in by the caller included.
    store.close();
  }
}

/** Writes through a second connection to the stand-in's file, as another process would. */
function throughAnotherConnection(write: (other: Store) => void): void {
  const other = openStore(standIn.dataDir);
  try {
    write(other);
  } finally {
    other.close();
  }
}

/** Rewrites ORD-9002's tip in its stored text. */
function tipped(store: Store, from: string, to: string): void {
  const body = store.db
    .prepare("SELECT body FROM bo_orders WHERE order_number = 'ORD-9002'")
    .pluck()
    .get() as string;
  // A string pattern replaces only its first match, and text that is not found leaves the body as
  // it was, so `from` must match the stored spelling exactly, "3.0" rather than "3".
  store.db
    .prepare("UPDATE bo_orders SET body = ? WHERE order_number = 'ORD-9002'")
    .run(body.replace(from, to));
}

const rowOf = async (orderNumber: string) =>
  (await orderReport()).OrderList?.find((row) => row.OrderNumber === orderNumber);

const idOf = (orderNumber: string) =>
  findEntry(standIn.store, REPORT_LOCATION, "order_number", orderNumber)?.Order?.[0]?.OrderId ?? 0;

describe("a report after a change to an order", () => {
  // Each case asks for the report first, so the change lands on orders the reports have already read.
  it.each<[string, string, () => Promise<void> | void, Record<string, string> | undefined]>([
    [
      "a tip adjusted",
      "ORD-9001",
      async () => {
        const tip = tipAdjustment(2.5, 0, idOf("ORD-9001"));
        await ask(
          "iUpdateOrderTipAmt",
          TipAdjustReqModel.encode({ tId: TOKEN, data: { ...sender, VaroData: tip } }),
        );
      },
      { Tip: "2.50", TotalAmt: "24.30" },
    ],
    [
      "an order cancelled",
      "ORD-9003",
      async () => {
        const request = cancelOrderRequest(sender, idOf("ORD-9003"));
        await ask("iCancelOrder", CancelOrderRequestModel.encode(request));
      },
      { Status: "Cancelled" },
    ],
    [
      "a card refund",
      "ORD-9002",
      async () => {
        // The expected -0.50 is a net figure: keptOrdersOf adds extra charges and subtracts
        // refunds, so a refund of 2.00 ending there means the order already carried 1.50 of extra
        // charges.
        const VaroData = {
          OrderId: idOf("ORD-9002"),
          action: 1,
          AdjustmentAmt: "2.00",
          Reason: "Cold",
          ReasonDesc: "",
        };
        await ask(
          "iCCAdjustments",
          AdjustmentRequestModel.encode({ tId: TOKEN, data: { ...sender, VaroData } }),
        );
      },
      { CCAdjustment: "-0.50" },
    ],
    [
      "an order placed",
      "WEB",
      () => {
        placeWebsiteOrder(standIn.store, REPORT_LOCATION, {
          createdOn: "2024-03-07T18:00:00",
          service: { id: 1, name: "Dine In" },
          customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
          lines: [],
          totalAmt: 7.25,
        });
      },
      { TotalAmt: "7.25", TenderType: "Credit Card" },
    ],
    [
      "a row deleted",
      "ORD-9005",
      () => {
        standIn.store.db.prepare("DELETE FROM bo_orders WHERE order_number = 'ORD-9005'").run();
      },
      undefined,
    ],
    [
      "a row moved to another location",
      "ORD-9006",
      () => {
        // The row survives but drops out of this location's queries, so the trigger on a changed
        // location_id has to list it under the old location.
        standIn.store.db
          .prepare("UPDATE bo_orders SET location_id = 3001 WHERE order_number = 'ORD-9006'")
          .run();
      },
      undefined,
    ],
  ])("shows %s", async (_, orderNumber, change, expected) => {
    const before = await orderReport();
    const dailyBefore = await dailyReport();
    await change();
    const after = await orderReport();
    // The running sums took the changed row's old part out and put its new one in.
    const dailyAfter = await dailyReport();
    expect(dailyAfter).toEqual(dailyFromScratch());
    // The refund on ORD-9002 is exempt: for that case the daily tables need only agree with a
    // fresh calculation, not differ from before.
    if (orderNumber !== "ORD-9002") expect(dailyAfter).not.toEqual(dailyBefore);
    // The website order's number is not known beforehand, so that case is found by the prefix of
    // its sequence instead.
    const find = (report: typeof after) =>
      report.OrderList?.find((row) =>
        orderNumber === "WEB" ? row.OrderSequence?.startsWith("WEB-") : row.OrderNumber === orderNumber,
      );
    // No expected fields means the order must vanish, and the length check shows that no other
    // order went with it.
    if (expected === undefined) {
      expect(find(before)).toBeDefined();
      expect(find(after)).toBeUndefined();
      expect(after.OrderList).toHaveLength((before.OrderList?.length ?? 0) - 1);
    } else {
      expect(find(after)).toMatchObject(expected);
      expect(find(after)).not.toEqual(find(before));
    }
  });

  it("counts the changes in the daily report's totals too", async () => {
    const tables = await dailyReport();
    // Left as sales: ORD-9001 with its new tip (24.30), ORD-9002 (35.00) and the website order (7.25).
    expect(tables[0]?.find((row) => row[0] === "Total")).toEqual(["Total", "3", "$66.55"]);
    // 2.50 on ORD-9001 after its adjustment plus 3.00 on ORD-9002.
    expect(tables[2]?.find((row) => row[0] === "Tips")).toEqual(["Tips", "", "$5.50"]);
    expect(tables[3]?.find((row) => row[0] === "Cancelled Orders")).toEqual([
      "Cancelled Orders",
      "2",
      "$69.00",
    ]);
    // The second of the two cancelled orders: ORD-9003 was cancelled by a case above, while no
    // case here touches ORD-9004.
    expect((await rowOf("ORD-9004"))?.Status).toBe("Cancelled");
  });

  it("sees a change written through another connection to the same database", async () => {
    // Months count from zero, so this is 7 March 2024, with the end excluded.
    const span = { from: new Date(2024, 2, 7), until: new Date(2024, 2, 8) };
    const tipOf = () =>
      keptOrdersDue(standIn.store.db, REPORT_LOCATION, span.from, span.until).find(
        (kept) => kept.order.OrderNumber === "ORD-9002",
      )?.order.TipAmt;
    // This first look also brings the kept orders up to date, so the next one has to notice the
    // other connection's commit through data_version.
    expect(tipOf()).toBe(3);
    throughAnotherConnection((other) => tipped(other, '"TipAmt":3.0', '"TipAmt":4.0'));
    expect(tipOf()).toBe(4);
  });

  it("keeps the daily report's sums through another connection's change and delete", async () => {
    const before = await dailyReport();
    throughAnotherConnection((other) => {
      tipped(other, '"TipAmt":4.0', '"TipAmt":6.0');
      other.db.prepare("DELETE FROM bo_orders WHERE order_number = 'ORD-9001'").run();
    });
    const after = await dailyReport();
    expect(after).toEqual(dailyFromScratch());
    // ORD-9001 was one of the three sales counted, so the count goes from 3 to 2.
    expect(after[0]?.find((row) => row[0] === "Total")?.[1]).toBe(
      String(Number(before[0]?.find((row) => row[0] === "Total")?.[1]) - 1),
    );
  });

  it("lays the sums out again when the location's tenders change", async () => {
    const location = standIn.store.locationDocument(REPORT_LOCATION) ?? "";
    const before = await dailyReport();
    // Without this label at the start, its absence after the change would prove nothing.
    expect(before[1]?.map((row) => row[0])).toContain("Credit Card");
    try {
      // No order row changes here, so nothing is reported to the kept view as a changed row. The
      // new label can appear only if the sums are laid out again for the new settings.
      standIn.store.putLocationDocument(
        REPORT_LOCATION,
        location.replace('"Desc":"Credit Card"', '"Desc":"Card terminal"'),
      );
      const after = await dailyReport();
      expect(after[1]?.map((row) => row[0])).toContain("Card terminal");
      expect(after[1]?.map((row) => row[0])).not.toContain("Credit Card");
      expect(after).toEqual(dailyFromScratch());
    } finally {
      standIn.store.putLocationDocument(REPORT_LOCATION, location);
    }
  });
});
