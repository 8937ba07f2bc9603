import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HOLD_LIMIT_MS } from "../../../server/src/pendingHolds";
import { holdShared, shareOrder } from "../../../server/test/sharedOrders";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { freshSplitPaymentModel } from "../../Model/Cart/SplitPaymentModel";
import { ORDER_BEING_PAID } from "../../Model/PendingOrdersModel";
import { createTestRuntime } from "../../test/runtime";
import { type HeldPage, HOLD_RENEW_MS, PaymentHold, releaseLeftHolds } from "./sharedOrderHold";

const TABLET_A = "tablet-a";
const TABLET_B = { locationId: 2001, varo_deviceid: "tablet-b" };

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice(TABLET_A, 2001);
  standIn.store.enrolDevice(TABLET_B.varo_deviceid, 2001);
});
afterAll(() => standIn.close());

/** This runtime is tablet A. */
beforeEach(async () => {
  const t = await createTestRuntime({
    fetch: globalThis.fetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", TABLET_A);
});
afterEach(() => vi.useRealTimers());

/** A payment page of a shared order; `paid` puts a paid split share on it. */
function pageOf(pendingOrderId: string): HeldPage & { paid(): void } {
  const page = {
    args: { pendingOrderId },
    cart: freshCartModel(),
    isSplit: true,
    bridgePayResponse: undefined,
    isOrderPlaced: false,
    paid() {
      page.cart = {
        ...page.cart,
        splitPaymentModel: { ...freshSplitPaymentModel(), paymetDetails: [{ isPaid: true, amountPaid: 10 }] },
      };
    },
  };
  return page;
}

// Past the local note the other shares of these tests are sent from.
let localNotes = 100;

/** A new open order, each from a local note of its own: one sent again from the same note is the same order. */
async function sharedOrder(): Promise<string> {
  localNotes += 1;
  return (
    (await shareOrder(standIn.url, TABLET_B, "-1", "eyJ0IjoxfQ==", String(localNotes)))?.PendingOId ?? ""
  );
}

const tabletBHolds = async (PendingOId: string) =>
  (await holdShared(standIn.url, TABLET_B, { PendingOId, Hold: true, HoldId: "b" })).message;

/** Moves the clock (and the stand-in's) a minute at a time, each renewal answered. */
async function minutesPass(hold: PaymentHold, minutes: number): Promise<void> {
  for (let minute = 0; minute < minutes; minute++) {
    await vi.advanceTimersByTimeAsync(HOLD_RENEW_MS);
    await hold.whenSent();
  }
}

describe("a payment page's hold of its shared order", () => {
  it("holds between a split's shares, renewed while money is taken, and frees the order when the page goes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const id = await sharedOrder();
    const page = pageOf(id);
    const hold = new PaymentHold(page);
    expect(await hold.claim()).toBe(true);
    // Person 1's card sale, approved: the step ends, the money stays, so does the hold.
    await hold.take();
    page.paid();
    await hold.release();
    await minutesPass(hold, HOLD_LIMIT_MS / HOLD_RENEW_MS + 5);
    expect(await tabletBHolds(id)).toBe(ORDER_BEING_PAID);

    await hold.end();
    expect(await tabletBHolds(id)).toBe("Order held.");
    // Nothing is renewed once the page went.
    await minutesPass(hold, 2);
    expect(await tabletBHolds(id)).toBe("Order held.");
  });

  it("ends at its bound when renewed every minute with no money taken", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const id = await sharedOrder();
    const hold = new PaymentHold(pageOf(id));
    expect(await hold.claim()).toBe(true);
    await minutesPass(hold, HOLD_LIMIT_MS / HOLD_RENEW_MS - 1);
    expect(await tabletBHolds(id)).toBe(ORDER_BEING_PAID);
    await minutesPass(hold, 1);
    expect(await tabletBHolds(id)).toBe("Order held.");
    // B has it now: A's next payment is refused by name.
    expect(await hold.claim()).toBe(false);
    expect(hold.refusal).toBe(ORDER_BEING_PAID);
    await hold.end();
  });

  it("releases at the next start a hold whose page went with no release, money taken or not", async () => {
    const id = await sharedOrder();
    const page = pageOf(id);
    const hold = new PaymentHold(page);
    expect(await hold.claim()).toBe(true);
    page.paid();
    await hold.whenSent();
    // The page is gone (a reload): nothing released it, so the order is still A's.
    expect(await tabletBHolds(id)).toBe(ORDER_BEING_PAID);
    await releaseLeftHolds();
    expect(await tabletBHolds(id)).toBe("Order held.");
    expect(Prefs.get(runtime().prefs, "standingHolds")).toStrictEqual([]);
    // The page's own timers, as its going would.
    await hold.end();
    expect(await tabletBHolds(id)).toBe("Order held.");
  });

  it("frees the order at a step's end when no money was taken, and is refused while another tablet holds", async () => {
    const id = await sharedOrder();
    const hold = new PaymentHold(pageOf(id));
    await hold.during(async () => expect(await tabletBHolds(id)).toBe(ORDER_BEING_PAID));
    await hold.whenSent();
    expect(await tabletBHolds(id)).toBe("Order held.");
    expect(await hold.claim()).toBe(false);
    expect([hold.refusal, hold.heldCopy]).toStrictEqual([ORDER_BEING_PAID, undefined]);
    await hold.end();
  });
});
