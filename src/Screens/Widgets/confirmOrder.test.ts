/*
 * Drives confirmOrder with stub services that write each step as text into one shared list, so a
 * single comparison checks both what was done and in which order. Replies come from a function
 * that a test may replace before it starts the confirmation, while the fake fetch keeps the
 * requests and the test runtime keeps the toasts. The clock is faked because the loader closes on
 * a timer. All of this is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Constants } from "../../Helper/store/Constants";
import type { Note } from "../../Model/CartModelDB";
import { base64ToLatin1 } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import {
  CONFIRM_LOADER_MS,
  type ConfirmableOrder,
  type ConfirmOrderServices,
  confirmOrder,
} from "./confirmOrder";

/**
 * Adds a field confirmOrder does not know, as its type parameter allows; the spread copy carries
 * it along.
 */
type Order = ConfirmableOrder & { orderfrom?: string };

const NOTE: Note = { id: 41, title: "{}", isSynced: 1, place_order_id: "HSB-90417", isPosOrder: 0 };
const ORDER: Order = {
  orderNumber: "HSB-90417",
  ConfirmPOSStatus: 1,
  isConfirmPOSStatusSynced: false,
  orderfrom: "web",
};

/** A reply envelope with HTTP status 200. */
const envelope = (serviceStatus: string, message: string) =>
  jsonReply({ data: "", message, serviceName: "VaroConfirmPOSStatus", serviceStatus });

/** Everything the confirmation does, in order. */
let events: string[];
let t: TestRuntime;
let requests: CapturedRequest[];
/**
 * Called anew for each request, so a test can still change the reply after beforeEach has built
 * the fake.
 */
let answer: () => Promise<Response>;

const services: ConfirmOrderServices<Order> = {
  encodeOrder: (order) => JSON.stringify(order),
  updateNote: async (note) => {
    // The status is read back from the title, where confirmOrder puts the encoded order. The title
    // NOTE starts with, an empty object, would log "status undefined".
    const order = JSON.parse(note.title ?? "") as Order;
    events.push(
      `update ${note.id} status ${order.ConfirmPOSStatus} synced ${order.isConfirmPOSStatusSynced}`,
    );
  },
  stopAlarm: (tag) => events.push(`alarm off ${tag}`),
  refreshOrderLists: () => {
    events.push("refresh");
  },
};

const showLoader = (msg: string) => {
  events.push(`loader ${msg}`);
  return { closed: Promise.resolve(), close: () => events.push("loader closed") };
};

beforeEach(async () => {
  // Has to precede the confirmation: a loader timer set on the real clock would not fire when the
  // fake one is advanced.
  vi.useFakeTimers();
  events = [];
  answer = async () => envelope("S", "Order confirmed");
  const fake = fakeFetch(() => answer());
  requests = fake.requests;
  t = await createTestRuntime({ fetch: fake.fetch });
  // Stored as text, but sent as the number 2001 in the request body.
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", "tab-7");
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the confirmation to its end, moving the clock as far as the loader's close. */
async function confirmAndWait(order: Order = ORDER) {
  // Not awaited yet, because the clock must move first. The async advance also lets pending
  // promises run, which is needed as the timer is set only after the first store has finished.
  const done = confirmOrder(services, showLoader, NOTE, order);
  await vi.advanceTimersByTimeAsync(CONFIRM_LOADER_MS);
  await done;
}

describe("confirmOrder", () => {
  it("offline: confirms locally, silences the alarm, refreshes, and shows and sends nothing", async () => {
    // confirmOrder reads this flag after the local store, so the three local steps still happen.
    Constants.isInternetAvailable = false;

    await confirmOrder(services, showLoader, NOTE, ORDER);

    expect(events).toEqual(["update 41 status 2 synced false", "alarm off 8", "refresh"]);
    expect(requests).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
  });

  it("online with an S reply: sends the order number, then marks the row synced and refreshes again", async () => {
    await confirmAndWait();

    // Tag 8 goes with the local store and tag 7 with the one after the reply. The loader closes
    // last because the reply arrives at once, while the timer waits the full 3000 ms.
    expect(events).toEqual([
      "update 41 status 2 synced false",
      "alarm off 8",
      "refresh",
      "loader Please wait....",
      "update 41 status 2 synced true",
      "alarm off 7",
      "refresh",
      "loader closed",
    ]);
    expect(requests.map((request) => request.url)).toEqual([
      `${Constants.serviceBaseUrl}VaroConfirmPOSStatus`,
    ]);
    const postData = (JSON.parse(requests[0]?.body ?? "") as { postData: string }).postData;
    // Compared as exact text, so the order of the fields and the unquoted location id count too.
    expect(base64ToLatin1(postData)).toBe(
      `{"tId":"${Constants.serviceTokenId}","data":{"locationId":2001,"varo_deviceid":"tab-7",` +
        `"ListConfirmPOSStatus":["HSB-90417"]}}`,
    );
    expect(t.toasts.shown).toMatchObject([{ text: "Order confirmed", background: "#0b7e54" }]);
  });

  it("leaves the caller's order as it was", async () => {
    // A separate copy; passing ORDER itself would compare the object with itself and pass even if
    // it had been changed.
    const order = { ...ORDER };
    await confirmAndWait(order);
    expect(order).toEqual(ORDER);
  });

  it("closes the loader after 3 s even while the reply is still coming, and handles the late reply", async () => {
    // Will hold the pending reply's resolver, so the test decides when the answer arrives.
    let reply: (response: Response) => void = () => {};
    answer = () => new Promise((resolve) => (reply = resolve));

    const done = confirmOrder(services, showLoader, NOTE, ORDER);
    // At 2999 ms the loader is still up; one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(CONFIRM_LOADER_MS - 1);
    expect(events).not.toContain("loader closed");
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe("loader closed");
    expect(t.toasts.shown).toEqual([]);

    reply(envelope("S", "Order confirmed"));
    await done;
    expect(events.slice(-3)).toEqual(["update 41 status 2 synced true", "alarm off 7", "refresh"]);
    expect(t.toasts.texts).toEqual(["Order confirmed"]);
  });

  it("without a reply shows the failure as a red toast and leaves the row unsynced", async () => {
    // An HTTP failure has to reach confirmOrder as undefined, the branch that shows this text.
    answer = async () => jsonReply("Service unavailable", 503);

    await confirmAndWait();

    expect(events.filter((event) => event.startsWith("update"))).toEqual(["update 41 status 2 synced false"]);
    expect(t.toasts.shown).toMatchObject([
      { kind: "toast", text: "Failed please try again later", background: "#d60000" },
    ]);
    expect(t.toasts.dismissals).toBe(1);
  });

  it.each([
    ["its message", "Order already confirmed", "Order already confirmed"],
    ["the fallback text when it brings none", "", "Not able to get data. Please try again later"],
  ])(
    "a refusal shows a warning with %s, never a success notice, and leaves the row unsynced",
    async (_c, message, text) => {
      // The refusal arrives with HTTP 200, so only serviceStatus tells it from a success. An empty
      // message is falsy and gives way to the fallback.
      answer = async () => envelope("F", message);

      await confirmAndWait();

      expect(t.toasts.shown).toMatchObject([{ kind: "bar", text, background: "#d60000", bold: true }]);
      expect(events.filter((event) => event.startsWith("update"))).toEqual([
        "update 41 status 2 synced false",
      ]);
    },
  );

  it("does nothing at all without a readable location id", async () => {
    await Prefs.set(t.runtime.prefs, "restLocationId", "");

    // The identity is read before the first store, so the error leaves the row, the alarm and the
    // lists untouched.
    await expect(confirmOrder(services, showLoader, NOTE, ORDER)).rejects.toThrow(RangeError);

    expect(events).toEqual([]);
    expect(requests).toEqual([]);
  });
});
