import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orderList } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { type CartModel, createItemListCart, freshCartModel } from "../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../Model/Cart/SplitPaymentModel";
import { WHOLE_ORDER } from "../../Model/KeptApprovalModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { enrolTestDevice, TEST_LOCATION, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { type ArrivedApproval, heldApprovals, writeApproval } from "./approvalJournal";
import { placementOf } from "./keptApproval";
import { bookKeptMoney, HANDLED_NOT_VOIDED, type KeptMoneyUi } from "./keptAtStart";
import { twoGuestsPaid } from "./keptMoney.fixture";
import { placeOnlineOutcome } from "./orderPlacement";

// Kept money another tablet's placed order carries, met at this tablet's start: settled once the
// back office's orders are read, never booked or voided, and waiting while they cannot be.

let standIn: TestStandIn;
let tablet1: TestDevice;
let tablet2: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn();
  tablet2 = await enrolTestDevice(standIn, "tablet-2");
  tablet1 = await enrolTestDevice(standIn, "tablet-1");
});

afterEach(async () => {
  await tablet1.close();
  await tablet2.close();
  await standIn.close();
});

const drawer = { isDrawerStarted: true, setCashSales: () => undefined };
const orders = () => orderList(standIn.store, TEST_LOCATION).Order ?? [];
const location = () => LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
const cardTender = () => {
  const type = location().PaymentTypes?.find((entry) => entry.Type === "CC");
  return { id: type?.Id ?? -1, name: "Card" };
};
const quiet = { showLoader: () => undefined, closeLoader: () => undefined, showWarning: () => undefined };

/** What a start showed staff, in order. */
function recordingUi(): KeptMoneyUi & { shown: { body: string; markHandled?: () => Promise<void> }[] } {
  const shown: { body: string; markHandled?: () => Promise<void> }[] = [];
  // The returned object and the callback share one array, so messages from later starts, and from
  // marking a row handled, are added after the earlier ones. The handler is kept with its message
  // so a test can call it later, as staff would.
  return { ...quiet, shown, show: (_title, body, markHandled) => void shown.push({ body, markHandled }) };
}

/** Every "iGetOrderList" of the tablet answers 500 until the returned function is called. */
function failOrderList(device: TestDevice): () => void {
  const real = device.fetch;
  device.fetch = async (input, init) =>
    String(input).endsWith("/iGetOrderList") ? new Response("down", { status: 500 }) : real(input, init);
  return () => {
    device.fetch = real;
  };
}

function card(amount: string, pnRefNum: string): PaymentResponsetBridgePay {
  return { resultCode: "000000", approvedAmount: amount, pnRefNum };
}

/** T1: one burger at 12.41, paid by card as a whole or split as `shares`. */
function tableCart(shares?: PaymetDetails[]): CartModel {
  const cart: CartModel = {
    ...freshCartModel(),
    orderType: "Dine In",
    orderTypeld: 1,
    subtotal: 12.41,
    totalAmount: 12.41,
    finalTotalAmount: 12.41,
    paymentMethodId: cardTender().id,
    paymentMethodName: "Card",
    itemList: [createItemListCart({ id: 1201, name: "Harbor Burger", price: 12.41, qty: 1, catld: 12 })],
  };
  // The split orders placed in these tests have shares of 6.41 and 6, which add up to the cart's
  // 12.41.
  return shares === undefined ? cart : { ...cart, splitPaymentModel: twoGuestsPaid(shares) };
}

/** A paid share: by card with its approval, or in cash with no id of its own (as kept before shares had one). */
function share(id: number, amount: number, approval?: string): PaymetDetails {
  // Without an approval the share becomes cash and gets no terminalResponse at all. With one, the
  // amount is written as text with two decimals, so 6.41 is approved as "6.41".
  return {
    id,
    paymentType: approval === undefined ? 1 : cardTender().id,
    paymentName: approval === undefined ? "Cash" : "Card",
    totalPersonAmount: amount,
    settledAmount: 0,
    amountPaid: amount,
    isPaid: true,
    ...(approval !== undefined && {
      terminalResponse: PaymentResponsetBridgePay.encode(card(amount.toFixed(2), approval)),
    }),
  };
}

/** Tablet 2 places `cart` (with `approval` for a whole-order card); the number the back office gave it. */
async function placedOnTablet2(cart: CartModel, approval?: PaymentResponsetBridgePay): Promise<string> {
  return tablet2.run(async () => {
    // voids is false, so this is an ordinary order that stands. placementOf reads neither drawer
    // nor settle; they only complete the MoneyBooking it takes.
    const placement = await placementOf({
      cart,
      location: location(),
      form: { selectedPaymentMethod: cardTender().id, selectedPaymentMethodName: "Card" },
      tender: cardTender(),
      terminalResponse: approval === undefined ? undefined : PaymentResponsetBridgePay.encode(approval),
      drawer,
      voids: false,
      title: "T1",
      settle: async () => undefined,
    });
    // Only the request body is sent. The placement's save part is left unused, since these tests
    // need the order in the back office and not a note on tablet 2.
    const placed = await placeOnlineOutcome(placement.request.body, quiet);
    // Any result but an object counts as not placed, so a failed setup stops here and not in a
    // later, less clear assertion.
    if (typeof placed !== "object") throw new Error(`not placed on tablet 2: ${String(placed)}`);
    return placed.orderNumber;
  });
}

/** The state of the books a start must leave as it found: the orders and whether any was cancelled. */
const books = () => orders().map((order) => [order.OrderNumber, order.Status]);

/** A start whose list cannot be read: it says `told`, keeps the row under `key` and leaves the books as they were; the list is readable again afterwards. */
async function startWithListDown(key: string, told: string, placedBooks: unknown[]) {
  // The list is still failing when this helper returns. The caller has to call readable before a
  // start that should read the orders.
  const readable = failOrderList(tablet1);
  const ui = recordingUi();
  await bookKeptMoney(drawer, ui);
  expect(ui.shown[0]?.body).toContain(told);
  // The row has to survive, because it is what the next start works from.
  expect(await heldApprovals(key)).toHaveLength(1);
  expect(books()).toEqual(placedBooks);
  return { ui, readable };
}

/** A start that reads the list: it shows nothing, settles the row under `key`, and leaves the books as they were. */
async function startSettles(key: string, placedBooks: unknown[]): Promise<void> {
  const ui = recordingUi();
  await bookKeptMoney(drawer, ui);
  // The three checks belong together: no message and unchanged books show that the row went
  // because a placed order carries its money, not because it was booked a second time.
  expect(ui.shown).toEqual([]);
  expect(await heldApprovals(key)).toEqual([]);
  expect(books()).toEqual(placedBooks);
}

function kept(orderKey: string, row: Partial<ArrivedApproval>): ArrivedApproval {
  // The given fields are spread last and replace the defaults, which describe a whole-order row
  // for T1 with no terminal answer.
  return { orderKey, orderTitle: "T1", personId: WHOLE_ORDER, answer: undefined, cart: tableCart(), ...row };
}

describe("kept money another tablet's placed order carries, at this tablet's start", {
  timeout: 20_000,
}, () => {
  it.each([
    ["cannot be read at first", true],
    ["can be read", false],
  ])("is settled, never booked or voided, when the back office's list %s", async (_case, listFails) => {
    const approval = card("12.41", "7809902");
    // The same approval goes into tablet 2's order and into tablet 1's row, so its reference is
    // what ties the two together.
    await placedOnTablet2(tableCart(), approval);
    const placedBooks = books();
    await tablet1.run(async () => {
      const key = "shared:5001";
      await writeApproval(kept(key, { answer: approval }));
      if (listFails) {
        const { ui, readable } = await startWithListDown(
          key,
          "$12.41 (approval 7809902) for T1, taken 03/07/2024 12:00 PM: not booked yet: the back office's orders could not be read",
          placedBooks,
        );
        expect(ui.shown).toHaveLength(1);
        expect(ui.shown[0]?.body).toContain(
          "Nothing is booked or voided; it is checked again at the next start.",
        );
        // Marked handled while the list still cannot be read: nothing is given back either.
        await ui.shown[0]?.markHandled?.();
        expect(ui.shown[1]?.body).toContain(
          `(approval 7809902) for T1, taken 03/07/2024 12:00 PM: ${HANDLED_NOT_VOIDED}`,
        );
        expect(books()).toEqual(placedBooks);
        // Marking it handled does not drop the row while the list is unreadable; the start after
        // readable is the one that settles it.
        expect(await heldApprovals(key)).toHaveLength(1);
        readable();
      }
      await startSettles(key, placedBooks);
      // Settled: a start that cannot read the list has nothing left to tell.
      failOrderList(tablet1);
      const after = recordingUi();
      await bookKeptMoney(drawer, after);
      expect(after.shown).toEqual([]);
    });
  });

  it("settles, at a start that reads the list, what was marked handled while it could not be read", async () => {
    const approval = card("12.41", "7809903");
    await placedOnTablet2(tableCart(), approval);
    const placedBooks = books();
    await tablet1.run(async () => {
      await writeApproval(kept("shared:5002", { answer: approval }));
      const { ui, readable } = await startWithListDown("shared:5002", "not booked yet", placedBooks);
      readable();
      // The handler comes from the message shown while the list was down, yet it has to answer by
      // the list as it is now, so readable is called first.
      await ui.shown[0]?.markHandled?.();
      expect(ui.shown[1]?.body).toContain(
        "(approval 7809903) for T1, taken 03/07/2024 12:00 PM: carried by a placed order",
      );
      // The row is settled, so this message offers staff nothing more to mark.
      expect(ui.shown[1]?.markHandled).toBeUndefined();
      expect(await heldApprovals("shared:5002")).toEqual([]);
      expect(books()).toEqual(placedBooks);
    });
  });
});

describe("a cash share kept with no reference of its own", { timeout: 20_000 }, () => {
  // A cash row has no terminal answer, only an amount and the guest's id. Its cart is the whole
  // split, so the other guest's share is kept beside it.
  const cashShare = (cart: CartModel, orderKey: string): ArrivedApproval =>
    kept(orderKey, { personId: 1, amount: "6.00", cart });

  // Each case leaves one clue to the order. In the first, the key says nothing of the order's
  // number, but guest 0's card share has a reference. In the second, both shares are cash and only
  // the number in the key points to the order.
  it.each([
    ["by the card share kept beside it", (_number: string) => "shared:5003", "7809904"],
    ["by its order's number", (number: string) => `order:${number}`, undefined],
  ])(
    "is matched to the order that carries it %s, and waits while the list cannot be read",
    async (_case, keyOf, approval) => {
      const cart = tableCart([share(0, 6.41, approval), share(1, 6)]);
      const number = await placedOnTablet2(cart);
      const placedBooks = books();
      await tablet1.run(async () => {
        const key = keyOf(number);
        await writeApproval(cashShare(cart, key));
        const told = "$6.00 cash for T1, taken 03/07/2024 12:00 PM: not booked yet";
        // The list is made readable straight after the failed start, so the next start can match
        // the share and settle it.
        (await startWithListDown(key, told, placedBooks)).readable();
        await startSettles(key, placedBooks);
      });
    },
  );

  it("waits for staff when nothing names its order, and is booked once when they mark it handled", async () => {
    // Both shares are cash and the key holds no order number. The placed order does have a cash
    // share of 6, but an equal amount alone is not taken as a match.
    const cart = tableCart([share(0, 6.41), share(1, 6)]);
    await placedOnTablet2(cart);
    const placedBooks = books();
    await tablet1.run(async () => {
      await writeApproval(cashShare(cart, "shared:5004"));
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      expect(ui.shown[0]?.body).toContain(
        "$6.00 cash for T1, taken 03/07/2024 12:00 PM: not booked: no order found carries it",
      );
      // The row is still held, so a second start tells staff again and books nothing: two
      // messages, the same orders.
      await bookKeptMoney(drawer, ui);
      expect(ui.shown).toHaveLength(2);
      expect(books()).toEqual(placedBooks);
      // Now the share is booked as an order of its own and cancelled at once, which is why one
      // more order appears and its status is 3.
      await ui.shown[1]?.markHandled?.();
      const booking = orders().at(-1);
      expect(orders()).toHaveLength(placedBooks.length + 1);
      expect(booking?.Status).toBe(3);
      expect(ui.shown[2]?.body).toContain(`booked as order ${booking?.OrderNumber} and voided`);
      await bookKeptMoney(drawer, ui);
      // The count stays at three: one message from each of the first two starts and one from
      // marking it handled. The third start adds none, as the row is settled.
      expect(ui.shown).toHaveLength(3);
      expect(orders()).toHaveLength(placedBooks.length + 1);
    });
  });

  it("is booked once, and given back, when its order holds no share of its amount", async () => {
    const number = await placedOnTablet2(tableCart([share(0, 6.41), share(1, 6)]));
    const placedBooks = books();
    await tablet1.run(async () => {
      // The key names a real order, but its shares are 6.41 and 6 and the row says 5.00. With the
      // order found and no share of that amount in it, the start books the money without waiting
      // for staff.
      await writeApproval(
        kept(`order:${number}`, { personId: 1, amount: "5.00", cart: tableCart([share(1, 5)]) }),
      );
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      const booking = orders().at(-1);
      expect(orders()).toHaveLength(placedBooks.length + 1);
      // The booking is for the 5.00 alone, not the order's 12.41, and it is already cancelled when
      // the start ends.
      expect([booking?.TotalAmt, booking?.Status]).toEqual([5, 3]);
      expect(ui.shown[0]?.body).toContain(
        `$5.00 cash for T1, taken 03/07/2024 12:00 PM: booked as order ${booking?.OrderNumber} and voided`,
      );
      // Another start finds nothing left to do, so the message count and the order count both stay
      // as they were.
      await bookKeptMoney(drawer, ui);
      expect(ui.shown).toHaveLength(1);
      expect(orders()).toHaveLength(placedBooks.length + 1);
    });
  });
});
