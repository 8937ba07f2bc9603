// The order-list merge on 1,000 and 5,000 orders against decoding the same reply and inserting the same rows with raw SQL in one transaction.
import { bench, describe } from "vitest";
import { NotesDatabase } from "../src/DB/cart_database";
import { testPayloadKey } from "../src/DB/testNotesDatabase";
import { SyncLocalData } from "../src/Helper/SyncLocalData";
import { convertDownloadedOrders } from "../src/Helper/SyncLocalDataConversion";
import { CartModelDB, Note } from "../src/Model/CartModelDB";
import {
  GetOrdersResponseDataModel,
  GetOrdersResponseModel,
  orderListPayload,
} from "../src/Model/GetOrdersResponseModel";
import {
  base64ToLatin1,
  base64ToUtf8,
  JsonNumber,
  latin1ToBase64,
  type RecordOf,
  writeJson,
} from "../src/platform/codec/index";
import { openNodeDatabase } from "../src/platform/sqlite/node";
import { createTestRuntime } from "../src/test/runtime";

type OrderList = RecordOf<typeof GetOrdersResponseDataModel>;

/** `count` orders of two menu lines (an add-on group of two options and a modifier each), an open item and side lists. */
function orderList(count: number): OrderList {
  // Required makes each list present, so the pushes below need no check for a missing one.
  const list: Required<OrderList> = {
    Order: [],
    OrderItem: [],
    OrderItemAddOn: [],
    OrderItemAddOnDetails: [],
    NativeOrderItems: [],
    OrderCCAdjustments: [],
    OrderPOSModifiers: [],
    splitDetails: [],
    discountAndChargeList: [],
    BridgePayJSON: [],
  };
  for (let i = 0; i < count; i++) {
    // Ids run on from 10,000 without a gap, so no two orders of a list share an id or an order
    // number and a merge into an empty store finds no duplicates within the list.
    const orderId = 10_000 + i;
    // The minute wraps at 60 to keep the time valid: order 59 gets "59", order 60 gets "00" again.
    const minute = String(i % 60).padStart(2, "0");
    list.Order.push({
      OrderId: orderId,
      OrderNumber: `ORD-${orderId}`,
      orderfrom: i % 3 === 0 ? "Varo" : "website",
      CreatedOn: `2024-03-06T10:${minute}:00`,
      OrderDueOn: `2024-03-06T11:${minute}:00`,
      Status: 1,
      ConfirmPOSStatus: 2,
      PreTaxAmt: 30.0,
      TaxAmt: 2.4,
      TipAmt: 3.0,
      TotalAmt: 35.4,
      PaymentType: "Credit Card",
      RestService: "Pickup",
      LookupRestServiceId: 3,
      OrderTimeSelection: 0,
      OrderSequence: `WEB-${i}`,
      FName: "Jo",
      LName: "Kim",
      DeliveryTelephone: "555-0142",
      LabourId: 103.0,
    });
    for (let line = 0; line < 2; line++) {
      // Ten ids are set aside per order, which keeps them unique while an order has at most ten
      // lines: order 10,000 has 100000 and 100001, order 10,001 starts at 100010. The add-on,
      // option and modifier rows below refer to their line by this id.
      const orderItemId = orderId * 10 + line;
      list.OrderItem.push({
        OrderItemId: orderItemId,
        OrderId: orderId,
        MenuItemId: 1201 + line,
        MenuCategoryId: 12,
        MenuItemName: "Harbor Burger",
        LookupPortionId: 1,
        OrderQty: 1,
        UnitPrice: 14.5,
        PortionName: "Regular",
      });
      list.OrderItemAddOn.push({ AddonName: "Cooking", OrderItemId: orderItemId, MenuItemAddOnId: 9003 });
      for (const option of [622, 623])
        list.OrderItemAddOnDetails.push({
          OrderItemId: orderItemId,
          MenuItemAddOnId: 9003,
          MenuAddOnOptionId: option,
          AddOnOptionName: "Medium",
          AddOnOptionAmt: 0.5,
          Label: "",
          Label1: "",
          Label2: "",
        });
      list.OrderPOSModifiers.push({
        OrderItemId: orderItemId,
        ModifierName: "No onions",
        Price: 0.0,
        UnitPrice: 0.0,
        catid: 5,
        catName: "Prep",
      });
    }
    list.NativeOrderItems.push({ ItemName: "Corkage", UnitPrice: 1.0, OrderQty: 1, OrderId: orderId });
    list.splitDetails.push({ orderId, splitDetails: '{"isChecked":false}' });
    list.discountAndChargeList.push({ orderId, discountDetails: "", chargeDetails: "" });
    list.BridgePayJSON.push({ orderid: orderId, terminalResponse: "{}" });
  }
  return list;
}

/** The envelope's "data" of an order-list reply, as the back office sends it. */
const replyData = (list: OrderList) => latin1ToBase64(writeJson(orderListPayload(list)));

/**
 * Undoes replyData in two layers: the outer base64 holds a JSON object whose own "data" is base64
 * again, and only that inner text is read as UTF-8. A missing inner "data" is passed on as an
 * empty string.
 */
function decode(data: string) {
  const outer = GetOrdersResponseModel.decode(base64ToLatin1(data));
  return GetOrdersResponseDataModel.decode(base64ToUtf8(outer.data ?? ""));
}

/**
 * insertSql and valuesOf both follow this array's order, so each value meets its own placeholder.
 * Leaving out _id lets SQLite number the rows.
 */
const columns = CartModelDB.values.filter((column) => column !== "_id");
const insertSql = `INSERT INTO notes (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
/**
 * Numbers come out of the note's JSON wrapped in JsonNumber and are unwrapped for binding; strings
 * pass as they are, and anything else, an absent column included, is stored as NULL.
 */
const valuesOf = (note: Note) => {
  const row = Note.toJson(note);
  return columns.map((column) => {
    const value = row.get(column);
    return value instanceof JsonNumber ? value.value : typeof value === "string" ? value : null;
  });
};

const key = testPayloadKey();
/**
 * Keyed by side and size, such as "merge 1000"; the names given to timed must match those that
 * report and teardown look up.
 */
const timings = new Map<string, number[]>();

/** `work`, with the time of each pass kept under `name` for the summary line. */
function timed(name: string, work: () => Promise<void>): () => Promise<void> {
  // The time is kept only once the work has resolved: a pass that throws leaves no entry, and the
  // summary is then not printed.
  return async () => {
    const start = performance.now();
    await work();
    timings.set(name, [...(timings.get(name) ?? []), performance.now() - start]);
  };
}

/**
 * Reads the first time kept for each side. A merge of 1,000 orders in 500 ms gives 500 µs per
 * order, and against a raw time of 250 ms a ratio of 2.0×.
 */
function report(): void {
  for (const count of SIZES) {
    const merge = timings.get(`merge ${count}`)?.[0] ?? 0;
    const raw = timings.get(`raw ${count}`)?.[0] ?? 0;
    console.log(
      `order list of ${count}: merge ${merge.toFixed(0)} ms (${((merge / count) * 1000).toFixed(0)} µs per order), ` +
        `decode + raw INSERT ${raw.toFixed(0)} ms, ratio ${(merge / raw).toFixed(1)}×`,
    );
  }
}

const SIZES = [1_000, 5_000] as const;

for (const count of SIZES) {
  describe(`an order list of ${count} orders`, () => {
    // The reply and the converted rows are made while the suite is being declared, so neither
    // side's time includes building them.
    const data = replyData(orderList(count));
    const rows = convertDownloadedOrders(decode(data), "orderList").map((order) => order.note);
    let store: NotesDatabase | undefined;
    // One timed pass each, into an empty store of its own: a second pass would merge into the first's rows.
    const intoEmptyStore = {
      iterations: 1,
      warmupIterations: 0,
      time: 0,
      // Both benches get their own in-memory database, opened here ahead of the timed work. The
      // store has to be installed because saveOrdersFetchedToLocalDb is handed only the decoded
      // reply, not a store.
      setup: async () => {
        const { runtime } = await createTestRuntime();
        store = new NotesDatabase({
          open: () => openNodeDatabase(":memory:"),
          payloadKey: () => key,
          restaurantClock: runtime.clock,
        });
        NotesDatabase.install(store);
        await store.database();
      },
      teardown: async (_: unknown, mode: "warmup" | "run") => {
        await store?.close();
        // The summary waits until both sides of both sizes have a time, so it comes after the last
        // bench to finish, and not when only some of the benches were run.
        if (
          mode === "run" &&
          SIZES.every((size) => timings.has(`merge ${size}`) && timings.has(`raw ${size}`))
        )
          report();
      },
    };

    bench(
      "decode, convert and merge (SyncLocalData)",
      timed(`merge ${count}`, () => SyncLocalData.saveOrdersFetchedToLocalDb(decode(data))),
      intoEmptyStore,
    );
    bench(
      "decode, then raw INSERT of the same rows in one transaction",
      timed(`raw ${count}`, async () => {
        // The result is dropped, as the rows were converted beforehand; the call is here so that
        // both sides pay for decoding.
        decode(data);
        const db = await store!.database();
        // A single transaction spares a commit per row. valuesOf runs inside it, so turning notes
        // into column values counts towards the raw time.
        await db.transaction(async (tx) => {
          for (const note of rows) await tx.execute(insertSql, valuesOf(note));
        });
      }),
      intoEmptyStore,
    );
  });
}
