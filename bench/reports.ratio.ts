// The orders report over a range of 5,000 orders, in Node: the stand-in's reply, its decode on the device and the print's "reportModel", each against JSON's own; and the stand-in's daily report of 5,000 orders against 100.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ofService, orderReportJson, orderRow, orderTotals } from "../server/src/operations/getOrderReport";
import { dailyReportTables } from "../server/src/operations/getPOSLocationReportNew";
import { ordersDueIn, reportSpan } from "../server/src/reportBook";
import { replyText, successWritten } from "../server/src/service";
import { openStore, type Store } from "../server/src/store";
import { REPORT_LOCATION, reportOrders, storeOrders } from "../server/test/reportOrders";
import { LocationModel } from "../src/Model/location/LocationModel";
import { OrderReportResponseModel } from "../src/Model/OrderReportResponseModel";
import { staffedLocation } from "../src/test/staffedLocation";
import type { RatioBench } from "./main";
import { compare, type Side } from "./ratio";

const ORDERS = 5_000;
const FEW_ORDERS = 100;
const DAY = new Date(2024, 2, 7);
/** The first order of the day: a cash sale with no tip. */
const TIPPED_ORDER = 20_000;

/** A stand-in store of `count` orders of the day at the report location, in `dir`. */
function storeOf(dir: string, count: number): Store {
  mkdirSync(dir);
  const store = openStore(dir);
  store.putLocationDocument(
    REPORT_LOCATION,
    LocationModel.encode({
      ...staffedLocation([]),
      Id: REPORT_LOCATION,
      PaymentTypes: [
        { Id: 1, Type: "Cash" },
        { Id: 2, Type: "CC" },
      ],
    }),
  );
  const day = reportOrders(DAY);
  storeOrders(
    store,
    Array.from({ length: count }, (_, i) => {
      const order = day[i % day.length]!;
      return { ...order, OrderId: 20_000 + i, OrderNumber: `ORD-${20_000 + i}` };
    }),
  );
  return store;
}

const bench: RatioBench = async (report) => {
  const dir = mkdtempSync(join(tmpdir(), "bench-reports-"));
  const store = storeOf(join(dir, "large"), ORDERS);
  const few = storeOf(join(dir, "small"), FEW_ORDERS);
  try {
    const span = reportSpan("03/07/2024", "03/07/2024")!;
    /** What the operation answers to a request for all services: the whole reply's text. */
    const reply = () => {
      const orders = ofService(ordersDueIn(store, REPORT_LOCATION, span), "-1") ?? [];
      return replyText("iGetOrderReport", successWritten(orderReportJson(orders)));
    };
    const orders = ordersDueIn(store, REPORT_LOCATION, span);
    const text = OrderReportResponseModel.encode({ OrderList: orders.map(orderRow), ...orderTotals(orders) });
    const plain: unknown = JSON.parse(text);
    report(
      await compare({
        measure: `stand-in: the orders report's whole reply for ${ORDERS.toLocaleString("en")} orders (${(text.length / 1e6).toFixed(1)} MB of JSON in base64)`,
        candidate: { name: "look-up, rows, totals, base64 and envelope", run: reply },
        baseline: {
          name: "the reply held parsed in memory, JSON.stringify'd, base64'd and enveloped",
          run: () =>
            JSON.stringify({
              data: Buffer.from(JSON.stringify(plain), "latin1").toString("base64"),
              message: null,
              serviceName: "iGetOrderReport",
              serviceStatus: "S",
            }),
        },
        goal: 1.5,
        repetitions: 5,
      }),
    );
    report(
      await compare({
        measure: `device: decode the orders report of ${ORDERS.toLocaleString("en")} orders`,
        candidate: {
          name: "OrderReportResponseModel.decode",
          run: () => OrderReportResponseModel.decode(text),
        },
        baseline: { name: "JSON.parse", run: () => JSON.parse(text) },
        goal: 2.5,
        goalMs: 100,
      }),
    );
    const held = OrderReportResponseModel.decode(text);
    report(
      await compare({
        measure: `device: the print's "reportModel" of ${ORDERS.toLocaleString("en")} orders`,
        candidate: {
          name: "OrderReportResponseModel.encode",
          run: () => OrderReportResponseModel.encode(held),
        },
        baseline: { name: "JSON.stringify", run: () => JSON.stringify(plain) },
        // Written when Print is tapped.
        goal: 3,
        goalMs: 100,
      }),
    );
    /** What the daily report's operation does for the day, from the store's orders and payouts. */
    const daily = (from: Store) => () => dailyReportTables(from, REPORT_LOCATION, span);
    report(
      await compare({
        measure: `stand-in: the daily report's tables for ${ORDERS.toLocaleString("en")} orders vs ${FEW_ORDERS}`,
        candidate: { name: `${ORDERS.toLocaleString("en")} orders`, run: daily(store) },
        baseline: { name: `${FEW_ORDERS} orders`, run: daily(few) },
        // The report's tap waits for this reply.
        goal: 1.5,
        goalMs: 100,
        repetitions: 5,
      }),
    );
    /** Before each report, one order's tip adjusted and back again, as the till's tip adjust writes it. */
    const tipped = (from: Store): Side => {
      const body = from.db.prepare("SELECT body FROM bo_orders WHERE order_id = ?").pluck();
      const write = from.db.prepare("UPDATE bo_orders SET body = ? WHERE order_id = ?");
      let tip = false;
      return {
        name: "",
        setup: () => {
          const text = body.get(TIPPED_ORDER) as string;
          tip = !tip;
          write.run(
            tip ? text.replace('"TipAmt":0.0', '"TipAmt":1.5') : text.replace('"TipAmt":1.5', '"TipAmt":0.0'),
            TIPPED_ORDER,
          );
        },
        run: daily(from),
      };
    };
    report(
      await compare({
        measure: `stand-in: the daily report's tables after one order's tip adjusted, ${ORDERS.toLocaleString("en")} orders vs ${FEW_ORDERS}`,
        candidate: { ...tipped(store), name: `${ORDERS.toLocaleString("en")} orders` },
        baseline: { ...tipped(few), name: `${FEW_ORDERS} orders` },
        goal: 1.5,
        goalMs: 100,
        repetitions: 5,
      }),
    );
  } finally {
    store.db.close();
    few.db.close();
    rmSync(dir, { recursive: true, force: true });
  }
};

export default bench;
