import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { placeCashWebsiteOrder } from "../../../server/src/demoOrders";
import { placeWebsiteOrder } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote } from "../../DB/testNotesDatabase";
import { CartModel } from "../../Model/Cart/cartModel";
import { type GetOrdersResponseDataModel, orderListPayload } from "../../Model/GetOrdersResponseModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { type RecordOf, writeJson } from "../../platform/codec/index";
import type { FetchScript } from "../../test/fakeFetch";
import type { TestRuntime } from "../../test/runtime";
import { onlineOrdersSentForPrintLists } from "../device/LocalCaches";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import {
  enrolTestDevice,
  operationOf,
  scriptedDevice,
  serviceReply,
  TEST_LOCATION,
  type TestDevice,
} from "../sync/SyncLocalData.testDevice";
import { syncSettled } from "../sync/SyncLocalDataTasks";
import { GetOrderByNumberAndPrint } from "./GetOrderByNumberAndPrint";
import { setOrderArrivalAlerts } from "./orderArrivalAlerts";

/** The installed device's cached location, as the print queue hands it over. */
const cachedLocation = () => LocationModel.decode(Prefs.stored(runtime().prefs, "locationModel") ?? "");

/** What an arrival did: prints (their order numbers and main-ticket flags), sound, broadcasts and stream events. */
function watchArrival(device: { test: TestRuntime }) {
  // Payloads are kept in arrays and the rest as counts, so an effect that happens twice fails the
  // comparison just as a missing one does.
  const seen = { fetched: [] as unknown[], arrived: [] as unknown[], stream: 0, sound: 0, alarm: 0 };
  device.test.runtime.bus.subscribe("new_order_fetched", (value) => seen.fetched.push(value));
  device.test.runtime.bus.subscribe("new_order_arrive_broadcast", (value) => seen.arrived.push(value));
  Streams.orderController.listen(() => seen.stream++);
  // The fetch reaches the sound and the alarm through these registered callbacks, so counting them
  // here needs no audio device.
  setOrderArrivalAlerts({
    notificationSound: async () => {
      seen.sound++;
    },
    startOpenOrderChecking: () => {
      seen.alarm++;
    },
  });
  // The returned object is live: its values keep changing while the fetch runs, so tests read it
  // only after the fetch has finished.
  return seen;
}

describe("an announced order fetched from the stand-in", () => {
  let standIn: TestStandIn;
  let tablet: TestDevice;
  let print: MockInstance<typeof PrintAlltypes.printAll>;
  beforeEach(async () => {
    standIn = await startTestStandIn();
    tablet = await enrolTestDevice(standIn, "tablet-a");
    // With printAll resolved at once, a job's fields can be read from the spy's calls and no
    // ticket is built.
    print = vi.spyOn(PrintAlltypes, "printAll").mockResolvedValue();
  });
  afterEach(async () => {
    await tablet.close();
    await standIn.close();
  });

  // Gives back the order number, which is what the fetch asks for. The due time decides whether
  // the order is still printed; the creation time plays no part in that test.
  const websiteOrder = (createdOn: string, dueOn: string) =>
    placeWebsiteOrder(standIn.store, TEST_LOCATION, {
      createdOn,
      dueOn,
      service: { id: 3, name: "Pickup" },
      customer: { firstName: "Jo", lastName: "Kim", telephone: "555-0142" },
      lines: [
        {
          menuItemId: 1201,
          categoryId: 12,
          name: "Harbor Burger",
          portionId: 1,
          portionName: "Regular",
          qty: 1,
          unitPrice: 14.5,
        },
      ],
      totalAmt: 14.5,
    });
  // Runs inside the tablet's own runtime, because the fetch takes its preferences, database and
  // kept location from the current runtime.
  const fetchByNumber = (number: string, sound: boolean) =>
    tablet.run(() => GetOrderByNumberAndPrint.getDataServer(number, cachedLocation(), sound));

  // The preference changes only the main-ticket flag of the job. The category tickets are
  // requested in both rows, so the expected job differs in one field.
  it.each([
    ["on", true],
    ["off", false],
  ])("stores, prints and announces a website order due now (main receipt %s)", async (_, mainReceipt) => {
    await Prefs.set(tablet.test.runtime.prefs, "onlineMainReceiptActive", mainReceipt);
    const seen = watchArrival(tablet);
    const number = websiteOrder("2024-03-07T11:59:00", "2024-03-07T12:15:00");
    await fetchByNumber(number, true);

    const stored = await tablet.run(() => NotesDatabase.instance.readNoteOrderNo(number));
    // These flags mark the row as a paid order that came from the website and is already synced,
    // not one made at this register.
    expect(stored).toMatchObject({ is_paid: 1, isSynced: 1, is_synced_from_web: 1, isPosOrder: 0 });
    expect(CartModel.decode(stored?.title ?? "").itemList?.[0]?.name).toBe("Harbor Burger");
    expect(
      print.mock.calls.map(([job]) => [job.morderId, job.isForMainTicketPrint, job.isForCategoryPrint]),
    ).toEqual([[number, mainReceipt, true]]);
    // One website arrival gives each effect exactly once. Both bus messages appear because the
    // order is printable and its source is not "Varo".
    expect(seen).toEqual({ fetched: [true], arrived: [true], stream: 1, sound: 1, alarm: 1 });
    expect(Prefs.stored(tablet.test.runtime.prefs, "isNewOrderArrive")).toBe(true);
    // The number joins the list of orders already sent to print. A later save that finds it there
    // stops before printing, which prevents a second ticket.
    expect(onlineOrdersSentForPrintLists()).toEqual([number]);
  });

  // The job's isPaid is the opposite of isOpenOnlineOrder, so a website order with a cash payment
  // name prints as unpaid until the till closes it.
  it("prints a cash website order as not paid, a card one as paid", async () => {
    const card = websiteOrder("2024-03-07T11:59:00", "2024-03-07T12:15:00");
    const cash = placeCashWebsiteOrder(standIn.store, TEST_LOCATION, {
      service: { id: 3, name: "Pickup" },
      price: 14.5,
      minutesAgo: 1,
    });
    await fetchByNumber(card, false);
    await fetchByNumber(cash, false);
    expect(print.mock.calls.map(([job]) => [job.morderId, job.isPaid])).toEqual([
      [card, true],
      [cash, false],
    ]);
  });

  it("does nothing for an order this device already holds", async () => {
    const number = websiteOrder("2024-03-07T11:59:00", "2024-03-07T12:15:00");
    // Only the order number links this row to the announced order; the rest of the note is an
    // ordinary open order. That is enough for the lookup by number to count it as held.
    await tablet.run(() => NotesDatabase.instance.createNote({ ...openOrderNote(), place_order_id: number }));
    const seen = watchArrival(tablet);
    await fetchByNumber(number, true);
    expect(await tablet.run(() => NotesDatabase.instance.readAllNote())).toHaveLength(1);
    expect(print).not.toHaveBeenCalled();
    // Even new_order_fetched stays silent, because the save returns on a held number before it
    // sends anything.
    expect(seen).toEqual({ fetched: [], arrived: [], stream: 0, sound: 0, alarm: 0 });
  });

  it("stores but does not print an order due more than an hour ago", async () => {
    const seen = watchArrival(tablet);
    // An order stays printable for one hour after its due time. Due at 10:59, this one could be
    // printed until 11:59, which the restaurant clock has already passed.
    const number = websiteOrder("2024-03-07T10:00:00", "2024-03-07T10:59:00");
    await fetchByNumber(number, true);
    expect(await tablet.run(() => NotesDatabase.instance.readNoteOrderNo(number))).not.toBeNull();
    expect(print).not.toHaveBeenCalled();
    // The fetched message is sent before the due time is acted on, so open views learn of the
    // stored row although the arrival, the stream event, the sound and the alarm are skipped.
    expect(seen).toEqual({ fetched: [true], arrived: [], stream: 0, sound: 0, alarm: 0 });
  });

  it("stores nothing when the reply does not hold the number, and does not retry", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await fetchByNumber("ORD-424242", true);
    // A readable reply without the number makes the save return normally instead of throwing, so
    // no retry is scheduled.
    expect(vi.getTimerCount()).toBe(0);
    expect(await tablet.run(() => NotesDatabase.instance.readAllNote())).toEqual([]);
  });
});

type OrderList = RecordOf<typeof GetOrdersResponseDataModel>;

describe("the fetch by number's retries and sources", () => {
  afterEach(() => NotesDatabase.instance.close());

  const device = (script: FetchScript) => scriptedDevice(script);

  // Wraps a list as a service reply. The fetch decodes two nested base64 layers before it reads
  // the list, so the payload has to be built in that shape.
  const listOf = (list: OrderList) => serviceReply(writeJson(orderListPayload(list)));
  // The source "Varo" is what marks this order as made on a register. It is due at 12:10, so it is
  // still printable and the differences in the test come from the source alone.
  const posOrder: OrderList = {
    Order: [
      {
        OrderId: 77,
        OrderNumber: "ORD-77",
        orderfrom: "Varo",
        CreatedOn: "2024-03-07T11:59:00",
        OrderDueOn: "2024-03-07T12:10:00",
        OrderSequence: "B-4",
      },
    ],
    OrderItem: [],
    NativeOrderItems: [],
  };

  it("prints an order of another register with its kitchen tickets only, without sound or arrival", async () => {
    const scripted = await device(() => listOf(posOrder));
    // Switched on deliberately: the main ticket must stay off because of the order's source, not
    // because of the preference.
    await Prefs.set(scripted.test.runtime.prefs, "onlineMainReceiptActive", true);
    const print = vi.spyOn(PrintAlltypes, "printAll").mockResolvedValue();
    const seen = watchArrival(scripted);
    await GetOrderByNumberAndPrint.getDataServer("ORD-77", cachedLocation(), true);
    // getDataServer returns once the request is started, so the save and the print job have to
    // settle before they are checked.
    await syncSettled();
    expect(print.mock.calls.map(([job]) => [job.morderId, job.isForMainTicketPrint])).toEqual([
      ["ORD-77", false],
    ]);
    // The sound was requested with true and is still not played. Sound, alarm and arrival message
    // all sit behind the source test, while the stream event comes after it and is sent for both
    // kinds of order.
    expect(seen).toEqual({ fetched: [true], arrived: [], stream: 1, sound: 0, alarm: 0 });
    expect(Prefs.stored(scripted.test.runtime.prefs, "isNewOrderArrive")).toBeUndefined();
  });

  // Another HTTP status has its own counter and waits 20 s; a lost connection and an unreadable
  // reply share the failure counter and wait 3 s. Both counters allow three retries, which with
  // the first request makes four attempts.
  it.each([
    ["another HTTP status", () => new Response("", { status: 500 }), 20_000],
    ["no connection", () => Promise.reject(new TypeError("fetch failed")), 3000],
    ["a reply that does not read", () => serviceReply("not json"), 3000],
  ])("tries four times, %s apart", async (_, answer, gap) => {
    // Only the order lookup gets the failing answer. Other operations receive an empty reply, so
    // they cannot disturb the count.
    const scripted = await device(({ url }) =>
      url.endsWith("iGetOrderDetailByOrderNumber") ? answer() : serviceReply(undefined),
    );
    // Faked before the fetch starts, so that the first retry is already scheduled on the fake
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const attempts = () =>
      scripted.fake.requests.filter((request) => operationOf(request) === "iGetOrderDetailByOrderNumber")
        .length;
    await GetOrderByNumberAndPrint.getDataServer("ORD-1", cachedLocation(), false);
    await syncSettled();
    // Each pass checks the count just before and just after a gap ends. With 3000 ms, one attempt
    // is still alone at 2999 ms and the second follows at 3000 ms. The fourth pass waits a full
    // gap too, which would bring out a fifth attempt.
    for (const expected of [1, 2, 3, 4]) {
      expect(attempts()).toBe(expected);
      await vi.advanceTimersByTimeAsync(gap - 1);
      await syncSettled();
      expect(attempts()).toBe(expected);
      await vi.advanceTimersByTimeAsync(1);
      await syncSettled();
    }
    expect(attempts()).toBe(4);
    // An empty timer queue shows that the retries have ended, not merely that the next one is
    // further away.
    expect(vi.getTimerCount()).toBe(0);
  });
});
