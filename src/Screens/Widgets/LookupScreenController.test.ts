/*
 * Drives the lookup controller without any UI, against a fake fetch that answers from a queue. A
 * test fills the form through set, awaits go, and then checks either the decoded request or the
 * resulting notes and flags. The setup before each test installs a new runtime with a location id
 * and a device id, both of which a search needs. Replies have to be queued before go is called, in
 * the order the searches will use them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { GetOrdersResponseDataModel, GetOrdersResponseModel } from "../../Model/GetOrdersResponseModel";
import { base64ToLatin1, latin1ToBase64, utf8ToBase64 } from "../../platform/codec/index";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime } from "../../test/runtime";
import { LookupScreenController } from "./LookupScreenController";

/**
 * Answers still to be given, first in, first out. The fetch handler reads this variable at call
 * time, so a test may push after the setup has run.
 */
let replies: unknown[];
let fetched: ReturnType<typeof fakeFetch>;

beforeEach(async () => {
  replies = [];
  // An empty queue answers success without data, which is enough for the tests that only look at
  // the request.
  fetched = fakeFetch(() => jsonReply(replies.shift() ?? { serviceStatus: "S" }));
  await createTestRuntime({ fetch: fetched.fetch });
  // The preferences belong to the runtime just created, so they must be written after it.
  await Prefs.set(runtime().prefs, "restLocationId", "2001");
  await Prefs.set(runtime().prefs, "varo_deviceid", "tablet-1");
});

const location = { Services: [{ Name: "Pickup" }, { Name: "Delivery" }] };

/** The search keys of the last request sent. */
function lastSearch(): Record<string, unknown> {
  // Undoes the envelope: the body is JSON whose postData is base64 of another JSON text, and the
  // criteria sit under its data key.
  const body = JSON.parse(fetched.requests.at(-1)?.body ?? "{}") as { postData: string };
  const { data } = JSON.parse(base64ToLatin1(body.postData)) as { data: Record<string, unknown> };
  const { locationId, varo_deviceid, ...keys } = data;
  // The identity is checked here and stripped from the result, so callers compare criteria only.
  // The stored text "2001" is expected to arrive as the number 2001.
  expect([locationId, varo_deviceid]).toStrictEqual([2001, "tablet-1"]);
  return keys;
}

/** A search reply holding orders of these numbers, in this order. */
function replyOf(...numbers: string[]) {
  // Ids and sequences follow the position: the second number given gets OrderId 5001 and
  // OrderSequence "WEB-1".
  const list = GetOrdersResponseDataModel.encode({
    Order: numbers.map((OrderNumber, i) => ({
      OrderId: 5000 + i,
      OrderNumber,
      orderfrom: "website",
      CreatedOn: "2024-03-07T11:40:00",
      TotalAmt: 12.5,
      PaymentType: "Credit Card",
      Status: 1,
      OrderSequence: `WEB-${i}`,
    })),
    OrderItem: [],
    OrderItemAddOn: [],
    OrderItemAddOnDetails: [],
    NativeOrderItems: [],
    OrderCCAdjustments: [],
    OrderPOSModifiers: [],
    splitDetails: [],
    discountAndChargeList: [],
    BridgePayJSON: [],
  });
  // The order list is wrapped twice, base64 inside an inner model and that model in base64 again,
  // because the controller's reader unwraps both layers.
  const inner = GetOrdersResponseModel.encode({ data: utf8ToBase64(list) });
  return { serviceStatus: "S", data: latin1ToBase64(inner) };
}

describe("the lookup's search", () => {
  // Each row gives a title, a step that fills the form, and only the keys that should differ from
  // null. In the row of picked days month 2 is March, and the times 15:00 and 9:00 give way to
  // 00:00 and 23:59.
  it.each<[string, (lookup: LookupScreenController) => void, Record<string, unknown>]>([
    ["untouched: every criterion null", () => undefined, {}],
    [
      "the number only, blanks kept",
      (l) => l.set({ orderNumber: " ORD-5001" }),
      { OrderNumber: " ORD-5001" },
    ],
    ["a name with a quote", (l) => l.set({ customerName: "O'Brien" }), { POSOrdCustName: "O'Brien" }],
    ["blanks only: not a criterion", (l) => l.set({ orderNumber: "   ", customerName: " " }), {}],
    ["a service", (l) => l.set({ service: "Delivery" }), { POSOrdServiceName: "Delivery" }],
    [
      "the picked days, whole",
      (l) =>
        l.set({ isDateFilterOn: true, from: new Date(2024, 2, 1, 15, 0), to: new Date(2024, 2, 7, 9, 0) }),
      { POSOrdStartDate: "2024/03/01 00:00", POSOrdEndDate: "2024/03/07 23:59" },
    ],
    ["days picked but the box unchecked", (l) => l.set({ from: new Date(2024, 2, 1) }), {}],
  ])("%s", async (_, fill, keys) => {
    const lookup = new LookupScreenController(location);
    fill(lookup);
    await lookup.go();
    // The strict comparison tells null from a missing key, so unused criteria must really be sent
    // as null.
    expect(lastSearch()).toStrictEqual({
      POSOrdStartDate: null,
      POSOrdEndDate: null,
      OrderNumber: null,
      POSOrdCustName: null,
      POSOrdServiceName: null,
      ...keys,
    });
  });

  it("lists the answer's orders in its order, and a later answer alone", async () => {
    const lookup = new LookupScreenController(location);
    // Two replies for two searches; the second has one order, which shows that results are
    // replaced and not appended.
    replies.push(replyOf("ORD-5001", "ORD-5002"), replyOf("ORD-5002"));
    await lookup.go();
    expect(lookup.results.map((note) => note.place_order_id)).toStrictEqual(["ORD-5001", "ORD-5002"]);
    expect(lookup.results[0]).toMatchObject({ is_paid: 1, isSynced: 1, create_at: "03/07/2024 11:40 AM" });
    lookup.back();
    await lookup.go();
    expect(lookup.results.map((note) => note.place_order_id)).toStrictEqual(["ORD-5002"]);
    expect([lookup.isLoading, lookup.isNoData]).toStrictEqual([false, false]);
  });

  it("says no data for an answer without data, and keeps the spinner on a failure", async () => {
    const lookup = new LookupScreenController(location);
    replies.push({ serviceStatus: "S" });
    await lookup.go();
    expect([lookup.isLoading, lookup.isNoData]).toStrictEqual([false, true]);
    // The failed search returns before it touches isLoading, so the flag that go set stays true.
    replies.push("not json");
    await lookup.go();
    expect(lookup.isLoading).toBe(true);
  });

  it("sends nothing without a device id", async () => {
    // A second runtime replaces the one from the setup, and only the location id is stored in it,
    // leaving the device id undefined.
    await createTestRuntime({ fetch: fetched.fetch });
    await Prefs.set(runtime().prefs, "restLocationId", "2001");
    await new LookupScreenController(location).go();
    expect(fetched.requests).toHaveLength(0);
  });
});
