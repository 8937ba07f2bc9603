import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderList } from "../../../server/src/orderBook";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { getLocalCurrentOrderSequence } from "../../constants/orderNumbering";
import { runtime } from "../../constants/runtime";
import {
  type CartModel,
  CartModel as CartRecord,
  createItemListCart,
  freshCartModel,
} from "../../Model/Cart/cartModel";
import type { PaymetDetails } from "../../Model/Cart/SplitPaymentModel";
import { WHOLE_ORDER } from "../../Model/KeptApprovalModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import { PaymentResponsetBridgePay } from "../../Model/PaymentResponsetBridgePay";
import { CashDrawerHelper } from "../drawers/CashDrawerHelper";
import { enrolTestDevice, openOrder, TEST_LOCATION, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { tabletDrawer } from "./afterPayment.fixture";
import { type ArrivedApproval, approvalOrderKey, heldApprovals, writeApproval } from "./approvalJournal";
import { placementOf } from "./keptApproval";
import {
  bookKeptMoney,
  HANDLED_NOT_VOIDED,
  KEPT_MONEY_TITLE,
  KEPT_ORDERS_TITLE,
  KEPT_PAYMENTS_TITLE,
  type KeptMoneyUi,
  unitLine,
  voidRemovedOrderMoney,
} from "./keptAtStart";
import { twoGuestsPaid } from "./keptMoney.fixture";
import { keepPlacement, sendPlacement } from "./keptPlacement";
import { unansweredRequests } from "./moneyRequests";

let standIn: TestStandIn;
let device: TestDevice;

beforeEach(async () => {
  standIn = await startTestStandIn();
  device = await enrolTestDevice(standIn, "tablet-1");
});

afterEach(async () => {
  await device.close();
  await standIn.close();
});

const placed = () => orderList(standIn.store, TEST_LOCATION);

/** The back office's copy of the last order this tablet saved paid. */
async function lastBooked() {
  // The tablet's last paid note gives the number and the back office's list gives the order. An
  // order that was placed but whose local save failed is therefore not found this way, and the
  // lookup depends on the booking's note coming last among the paid ones.
  const notes = (await device.db.readAllNote()).filter((note) => note.is_paid === 1);
  const number = notes.at(-1)?.place_order_id;
  return placed().Order?.find((order) => order.OrderNumber === number);
}
/**
 * Its cash sales go nowhere, so a test that checks counted cash passes a session of its own that
 * records the amounts.
 */
const drawer = { isDrawerStarted: true, setCashSales: () => undefined };

function cardTenderId(): number {
  const location = LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
  return location.PaymentTypes?.find((type) => type.Type === "CC")?.Id ?? -1;
}

/** A counter order of one burger at 12.41, with the card tender chosen as when its approval came. */
function counterCart(values: Partial<CartModel> = {}): CartModel {
  // The final total decides how a new order's approval is booked: the cart is placed when it
  // differs from the approved amount by no more than 0.005. An approval of 12.41 matches and
  // places the order, while one of 15.00 is off by 2.59, so the money is booked alone and voided.
  return {
    ...freshCartModel(),
    orderType: "Counter",
    orderTypeld: 6,
    subtotal: 12.41,
    totalAmount: 12.41,
    finalTotalAmount: 12.41,
    paymentMethodId: cardTenderId(),
    paymentMethodName: "Card",
    itemList: [createItemListCart({ id: 1201, name: "Harbor Burger", price: 12.41, qty: 1, catld: 12 })],
    ...values,
  };
}

function card(amount: string, pnRefNum: string): PaymentResponsetBridgePay {
  return { resultCode: "000000", approvedAmount: amount, pnRefNum };
}

/**
 * Because the cart defaults to the 12.41 one, a test can pick a matching or a non-matching charge
 * by the amount alone. The key's kind matters as much: a start places the kept cart for a new
 * order's key, while a "note:" or "order:" key leads to a void.
 */
function whole(orderKey: string, amount: string, pnRefNum: string, cart = counterCart()): ArrivedApproval {
  return {
    orderKey,
    orderTitle: "Counter order",
    personId: WHOLE_ORDER,
    answer: card(amount, pnRefNum),
    cart,
  };
}

/** A split of two guests: Person 1 paid 12.00 by card, Person 2 10.00 in cash. */
function splitShares(orderKey: string): ArrivedApproval[] {
  const share = (id: number, name: string, amount: number, answer?: string): PaymetDetails => ({
    id,
    paymentType: name === "Card" ? cardTenderId() : 1,
    paymentName: name,
    totalPersonAmount: amount,
    settledAmount: 0,
    amountPaid: amount,
    isPaid: true,
    ...(answer !== undefined && { terminalResponse: answer }),
  });
  // A split's booking has no terminal answer for the order as a whole, so the card's answer stays
  // on the share it belongs to.
  const cardShare = share(0, "Card", 12, PaymentResponsetBridgePay.encode(card("12.00", "7800201")));
  const cart = (payments: PaymetDetails[]) =>
    counterCart({ orderType: "Dine In", orderTypeld: 1, splitPaymentModel: twoGuestsPaid(payments) });
  // The order of the two matters, since a split is booked from the cart of its last row. That cart
  // holds both shares, 12.00 + 10.00 = 22.00; with the rows reversed, the last cart would hold the
  // card share alone and the cash would drop out of the booking.
  return [
    { orderKey, orderTitle: "T1", personId: 0, answer: card("12.00", "7800201"), cart: cart([cardShare]) },
    {
      orderKey,
      orderTitle: "T1",
      personId: 1,
      answer: undefined,
      amount: "10.00",
      cart: cart([cardShare, share(1, "Cash", 10)]),
    },
  ];
}

function recordingUi(
  title = KEPT_MONEY_TITLE,
): KeptMoneyUi & { shown: { body: string; markHandled?: () => Promise<void> }[] } {
  const shown: { body: string; markHandled?: () => Promise<void> }[] = [];
  return {
    shown,
    showLoader: () => undefined,
    closeLoader: () => undefined,
    showWarning: () => undefined,
    // A wrong title throws before the dialog is recorded. The start catches and logs errors, so
    // such a mismatch shows up in the test as a missing entry in the recorded dialogs.
    show: (shownTitle, body, markHandled) => {
      expect(shownTitle).toBe(title);
      shown.push({ body, markHandled });
    },
  };
}

describe("money kept for orders no screen of this tablet holds, booked at start", { timeout: 20_000 }, () => {
  it("places a new order from the cart kept with its approval, once, with its lines and approval", async () => {
    await device.run(async () => {
      const before = placed().Order?.length ?? 0;
      // With no ids to go by, the key is that of an order not yet placed, the one kind whose kept
      // cart may be placed.
      await writeApproval(whole(approvalOrderKey({}), "12.41", "7800101"));
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      const orders = placed();
      expect(orders.Order).toHaveLength(before + 1);
      const own = await lastBooked();
      expect(own?.TotalAmt).toBe(12.41);
      expect(own?.Status).not.toBe(3);
      expect(
        orders.OrderItem?.filter((item) => item.OrderId === own?.OrderId).map((item) => item.MenuItemId),
      ).toEqual([1201]);
      const answers = (orders.BridgePayJSON ?? []).filter((entry) => entry.orderid === own?.OrderId);
      expect(
        answers.map((entry) => PaymentResponsetBridgePay.decode(entry.terminalResponse ?? "").pnRefNum),
      ).toEqual(["7800101"]);
      expect(ui.shown).toHaveLength(1);
      expect(ui.shown[0]?.body).toContain(`$12.41 (approval 7800101) for Counter order`);
      expect(ui.shown[0]?.body).toContain(`placed as order ${own?.OrderNumber}`);
      // Marking as handled is offered while some money still waits; here the single unit was
      // booked, so there is nothing to offer.
      expect(ui.shown[0]?.markHandled).toBeUndefined();
      // Settled: a second start books and shows nothing.
      await bookKeptMoney(drawer, ui);
      expect(placed().Order).toHaveLength(before + 1);
      expect(ui.shown).toHaveLength(1);
    });
  });

  it("voids at once, and once, an approval whose kept cart the back office refuses, in its words", async () => {
    await device.run(async () => {
      const before = placed().Order?.length ?? 0;
      // The kept cart's three sends are refused; the booking that gives the money back goes through.
      let refusals = 0;
      device.fetch = async (input, init) => {
        if (!String(input).endsWith("/iSetOrderList") || refusals === 3) return globalThis.fetch(input, init);
        refusals += 1;
        return new Response(JSON.stringify({ serviceStatus: "F", message: "Orders are closed for today" }));
      };
      await writeApproval(whole(approvalOrderKey({}), "12.41", "7800105"));
      const ui = recordingUi();
      const sequence = getLocalCurrentOrderSequence();
      await bookKeptMoney(drawer, ui);
      const own = await lastBooked();
      expect(placed().Order).toHaveLength(before + 1);
      // After the refusal the unit is booked again with placing ruled out. That second booking has
      // a key ending in "void" instead of "place", so it is not taken for a retry of the refused
      // one. Status 3 is what these tests expect of a voided order.
      expect([own?.TotalAmt, own?.Status]).toEqual([12.41, 3]);
      expect(ui.shown[0]?.body).toContain(
        `$12.41 (approval 7800105) for Counter order, taken 03/07/2024 12:00 PM: refused by the back office ` +
          `("Orders are closed for today"); booked as order ${own?.OrderNumber} and voided`,
      );
      // A refusal is an answer, so the line must not use the wording kept for a back office that
      // did not reply.
      expect(ui.shown[0]?.body).not.toContain("no answer");
      expect(ui.shown[0]?.markHandled).toBeUndefined();
      // A number for the refused cart and one for the booking; the next start takes none and sends nothing.
      expect(getLocalCurrentOrderSequence()).toBe((sequence ?? 1) + 2);
      await bookKeptMoney(drawer, ui);
      expect(getLocalCurrentOrderSequence()).toBe((sequence ?? 1) + 2);
      expect(ui.shown).toHaveLength(1);
      expect(placed().Order).toHaveLength(before + 1);
      expect(refusals).toBe(3);
    });
  });

  it("voids an approval whose kept cart no longer matches the charge, as an order of the charge alone", async () => {
    await device.run(async () => {
      await writeApproval(whole(approvalOrderKey({}), "15.00", "7800102"));
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      const own = await lastBooked();
      expect([own?.TotalAmt, own?.Status]).toEqual([15, 3]);
      expect(ui.shown[0]?.body).toContain(`booked as order ${own?.OrderNumber} and voided`);
    });
  });

  it("books a lost split's card and cash shares together and voids it, the cash counted once in this drawer", async () => {
    await device.run(async () => {
      const key = approvalOrderKey({});
      for (const share of splitShares(key)) await writeApproval(share);
      await tabletDrawer(device.db);
      // One cash row among the held ones is enough to change the title from card payments to
      // payments in general.
      const ui = recordingUi(KEPT_PAYMENTS_TITLE);
      const counted: number[] = [];
      // This session records what the booking counts as cash sales, so a second count through it
      // would show as another entry.
      await bookKeptMoney({ isDrawerStarted: true, setCashSales: (amount) => void counted.push(amount) }, ui);
      await CashDrawerHelper.countSavedCash(drawer);
      const orders = placed();
      const own = await lastBooked();
      expect([own?.TotalAmt, own?.Status]).toEqual([22, 3]);
      expect(
        orders.NativeOrderItems?.filter((item) => item.OrderId === own?.OrderId).map((item) => item.ItemName),
      ).toEqual(["Card share of Person 1", "Cash share of Person 2"]);
      expect(counted).toEqual([10]);
      expect(ui.shown[0]?.body).toContain("$12.00 (approval 7800201) and $10.00 cash for T1");
      // The void leaves the 10.00 in the drawer's cash sales, so staff must be told to hand it
      // back and record it, or the drawer would not agree with its count.
      expect(ui.shown[0]?.body).toContain("record it as a Paid Out");
      expect(await heldApprovals(key)).toEqual([]);
    });
  });

  it("leaves the money of an order still open here for that order, and gives back what cannot be booked once marked handled", async () => {
    await device.run(async () => {
      const open = (await device.db.createNote(openOrder("T-4"))).note?.id ?? -1;
      // The key names the note by its id, which is how the start recognises the order as still
      // open and passes over its money.
      await writeApproval(whole(`note:${open}`, "12.41", "7800103"));
      const lost = approvalOrderKey({});
      await writeApproval(whole(lost, "12.41", "7800104"));
      // While offline, a unit is turned back before its booking begins, so no booking request is
      // left on the device. The last Mark handled below depends on that.
      runtime().statics.isInternetAvailable = false;
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      expect(ui.shown[0]?.body).not.toContain("7800103");
      expect(ui.shown[0]?.body).toContain("7800104) for Counter order");
      expect(ui.shown[0]?.body).toContain("not booked yet");
      expect(await heldApprovals(lost)).toHaveLength(1);
      // Shown again at the next start; marked handled offline, it cannot be given back and stays kept.
      await bookKeptMoney(drawer, ui);
      expect(ui.shown).toHaveLength(2);
      // The dialogs add up across the steps: 0 and 1 come from the two offline starts, 2 from this
      // offline attempt and 3 from the one made online. Each new dialog carries its own action for
      // what still waits.
      await ui.shown[1]?.markHandled?.();
      expect(ui.shown[2]?.body).toContain("7800104) for Counter order");
      expect(ui.shown[2]?.body).toContain(HANDLED_NOT_VOIDED);
      expect(await heldApprovals(lost)).toHaveLength(1);
      // Online, marking it handled gives it back first: booked, voided, no longer kept.
      runtime().statics.isInternetAvailable = true;
      // The cart matches the charge, yet the money is voided and not placed. Mark handled places
      // an order only when an earlier booking request is still kept and the back office lists its
      // money; the offline starts kept none.
      await ui.shown[2]?.markHandled?.();
      const own = await lastBooked();
      expect([own?.TotalAmt, own?.Status]).toEqual([12.41, 3]);
      expect(ui.shown[3]?.body).toContain(`booked as order ${own?.OrderNumber} and voided`);
      expect(ui.shown[3]?.markHandled).toBeUndefined();
      expect(await heldApprovals(lost)).toEqual([]);
      // The open order's approval has to outlast both starts and both attempts, because that order
      // brings the money back itself when it is paid.
      expect(await heldApprovals(`note:${open}`)).toHaveLength(1);
    });
  });

  it("sends a booking's unanswered placement again at Mark handled, and voids nothing it placed", async () => {
    await device.run(async () => {
      const before = placed().Order?.length ?? 0;
      // The back office takes the start's booking, but none of its answers comes back.
      let lost = true;
      device.fetch = async (input, init) => {
        const reply = await globalThis.fetch(input, init);
        if (!lost || !String(input).endsWith("/iSetOrderList")) return reply;
        await reply.text();
        throw new TypeError("no connection");
      };
      await writeApproval(whole(approvalOrderKey({}), "12.41", "7800106"));
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      expect(ui.shown[0]?.body).toContain("not booked yet");
      // One order exists although the tablet knows of none. Voiding now under a new booking would
      // leave two orders for one charge.
      expect(placed().Order).toHaveLength(before + 1);

      lost = false;
      // The kept booking request is found, the back office lists approval 7800106 on an order, and
      // so the same request goes out again. It settles on the existing order, which is why the
      // count below stays at one more than before.
      await ui.shown[0]?.markHandled?.();
      const own = await lastBooked();
      expect(placed().Order).toHaveLength(before + 1);
      expect(own?.Status).not.toBe(3);
      expect(ui.shown[1]?.body).toContain(`placed as order ${own?.OrderNumber}`);
      expect(ui.shown[1]?.markHandled).toBeUndefined();
      expect(await heldApprovals(approvalOrderKey({}))).toEqual([]);
    });
  });

  it("voids the money of an open order removed here in the same step, and says so", async () => {
    await device.run(async () => {
      // There is nothing to book yet; this start is run for the drawer session it remembers.
      // Without one, the removal below would book nothing and answer undefined.
      await bookKeptMoney(drawer, recordingUi());
      const open = (await device.db.createNote(openOrder("T-5"))).note?.id ?? -1;
      await writeApproval(whole(`note:${open}`, "13.34", "7800105"));
      // The removal does the booking without a dialog and returns the text for staff, so no UI
      // double is needed here.
      const told = await voidRemovedOrderMoney({ noteId: open, pendingOrderId: "-1" });
      const own = await lastBooked();
      expect(own?.Status).toBe(3);
      expect(told).toContain(`$13.34 (approval 7800105) for Counter order`);
      expect(told).toContain("voided");
      expect(await heldApprovals(`note:${open}`)).toEqual([]);
      // The booking is saved as an order of its own, so the removed order's note must still hold
      // its own cart and sequence.
      expect(CartRecord.decode((await device.db.readNote(open))?.title ?? "").orderSequence).toBe("T-5");
    });
  });
});

/** The next start after a reload: the app's modules loaded again, nothing of the last run left in memory. */
async function reloaded(): Promise<typeof import("./keptAtStart")> {
  // Clearing the registry makes the imports below produce new module instances, so the remembered
  // drawer session and the bookings known in memory are gone. The database object is handed over,
  // so what was saved survives.
  vi.resetModules();
  // The new instances know neither the runtime nor the database until both are installed, and the
  // start reads both, so this must come before it is called.
  (await import("../../constants/runtime")).installRuntime(device.test.runtime);
  (await import("../../DB/cart_database")).NotesDatabase.install(device.db);
  return import("./keptAtStart");
}

/** Every send of a placement reaches the back office, and its answers are lost on the way back. */
function loseEveryPlacementReply(): void {
  device.fetch = async (input, init) => {
    const reply = await globalThis.fetch(input, init);
    if (String(input).endsWith("/iSetOrderList")) throw new TypeError("connection reset");
    return reply;
  };
}

/** The placement a new order's page keeps before its first send, under the page's key of that order. */
async function newOrderPlacement(orderKey: string, cart: CartModel) {
  const location = LocationModel.decode(standIn.store.locationDocument(TEST_LOCATION) ?? "");
  const tender = { id: cart.paymentMethodId ?? -1, name: cart.paymentMethodName ?? "" };
  // Built and kept without being sent, which is the state a reload leaves if it comes just before
  // the first send. The tender is taken from the cart so that the two agree.
  const placement = await placementOf({
    cart,
    location,
    form: { selectedPaymentMethod: tender.id, selectedPaymentMethodName: tender.name },
    tender,
    terminalResponse: undefined,
    drawer,
    voids: false,
    title: "Counter order",
    settle: async () => undefined,
  });
  await keepPlacement(orderKey, placement);
  return { placement, location };
}

const cashCart = () =>
  counterCart({
    paymentMethodId: LocationModel.decode(
      standIn.store.locationDocument(TEST_LOCATION) ?? "",
    ).PaymentTypes?.find((type) => type.Type !== "CC")?.Id,
    paymentMethodName: "Cash",
  });

describe("placements left unanswered by a reload, sent again at start", { timeout: 20_000 }, () => {
  it("books a kept approval once when its placement landed but the save failed before a reload", async () => {
    await device.run(async () => {
      const before = placed().Order?.length ?? 0;
      await writeApproval(whole(approvalOrderKey({}), "12.41", "7800301"));
      // Fails one save. The back office has the order by then, but the tablet has no paid copy, so
      // the start must treat the unit as unbooked and hold its approval.
      vi.spyOn(device.db, "savePaidOrder").mockRejectedValueOnce(new Error("disk I/O error"));
      const first = recordingUi();
      await bookKeptMoney(drawer, first);
      expect(placed().Order).toHaveLength(before + 1);
      expect(first.shown[0]?.body).toContain("not booked yet");
      vi.restoreAllMocks();

      // From here only the database can tell that a request was sent; the booking has to be found
      // again from the rows it books.
      const start = await reloaded();
      const again = recordingUi();
      await start.bookKeptMoney(drawer, again);
      expect(placed().Order).toHaveLength(before + 1);
      const own = await lastBooked();
      expect(own?.TotalAmt).toBe(12.41);
      expect(again.shown[0]?.body).toContain(`placed as order ${own?.OrderNumber}`);
      expect(await unansweredRequests("place")).toEqual([]);
      // One order at the back office and one paid copy here: the repeat must complete the missing
      // save without adding a second note.
      expect((await device.db.readAllNote()).filter((note) => note.is_paid === 1)).toHaveLength(1);
    });
  });

  it("places a new cash order whose replies were all lost once, saves it paid and counts its cash once", async () => {
    await device.run(async () => {
      await tabletDrawer(device.db);
      const before = placed().Order?.length ?? 0;
      const key = approvalOrderKey({});
      const { placement, location } = await newOrderPlacement(key, cashCart());
      loseEveryPlacementReply();
      // Waiting means the sends ended without an answer, so the placement stays kept even though
      // the order exists, as the count below shows.
      expect((await sendPlacement(key, placement, { location, drawer }, recordingUi())).kind).toBe("waiting");
      device.fetch = globalThis.fetch;
      expect(placed().Order).toHaveLength(before + 1);

      const start = await reloaded();
      // No approval was written, so the start has no money of its own to book and uses the title
      // for orders sent again.
      const ui = recordingUi(KEPT_ORDERS_TITLE);
      const counted: number[] = [];
      const session = { isDrawerStarted: true, setCashSales: (amount: number) => void counted.push(amount) };
      await start.bookKeptMoney(session, ui);
      await CashDrawerHelper.countSavedCash(session);
      expect(placed().Order).toHaveLength(before + 1);
      const own = await lastBooked();
      expect(own?.TotalAmt).toBe(12.41);
      expect(ui.shown[0]?.body).toContain(`$12.41 cash for Counter order`);
      expect(ui.shown[0]?.body).toContain(`placed as order ${own?.OrderNumber}, its tickets sent`);
      expect(counted).toEqual([12.41]);

      // Answered and saved: the next start sends and counts nothing more.
      await start.bookKeptMoney(session, ui);
      await CashDrawerHelper.countSavedCash(session);
      // With no placement, approval or waiting money left, the start returns before showing a
      // dialog.
      expect(ui.shown).toHaveLength(1);
      expect(counted).toEqual([12.41]);
      expect(placed().Order).toHaveLength(before + 1);
    });
  });

  it("saves at a later start a new order placed at start whose save failed, under the same number", async () => {
    await device.run(async () => {
      const before = placed().Order?.length ?? 0;
      await newOrderPlacement(approvalOrderKey({}), cashCart());
      vi.spyOn(device.db, "savePaidOrder").mockRejectedValueOnce(new Error("disk I/O error"));
      const ui = recordingUi(KEPT_ORDERS_TITLE);
      await bookKeptMoney(drawer, ui);
      // Taken from the back office's list, because the failed save left no paid note from which to
      // look up the number.
      const [own] = placed().Order?.slice(before) ?? [];
      expect(ui.shown[0]?.body).toContain(
        `placed as order ${own?.OrderNumber}, but not saved on this tablet yet`,
      );
      vi.restoreAllMocks();
      // The same UI double is passed on, so this start's dialog is entry 1. The repeat must report
      // the number given before the reload.
      await (await reloaded()).bookKeptMoney(drawer, ui);
      expect(placed().Order).toHaveLength(before + 1);
      expect(ui.shown[1]?.body).toContain(`placed as order ${own?.OrderNumber}, its tickets sent`);
      // Comparing the whole list proves that one note exists and that it carries the original
      // number; a second save would add an entry.
      expect((await device.db.readAllNote()).map((note) => note.place_order_id)).toEqual([own?.OrderNumber]);
    });
  });

  // Each case its own approval: a booking is known within the process by the rows it books.
  it.each([
    ["", false, "7800302"],
    [", also when the order list cannot be read", true, "7800307"],
  ])(
    "voids the approval of a new order whose kept placement the back office refuses, and says both%s",
    async (_case, listDown, reference) => {
      await device.run(async () => {
        // With the order list down, the start cannot tell whether another order carries the
        // approval, and such money would normally wait. The refusal of its own placement settles
        // the question, so it is voided all the same.
        if (listDown)
          device.fetch = async (input, init) =>
            String(input).endsWith("/iGetOrderList")
              ? new Response("down", { status: 500 })
              : globalThis.fetch(input, init);
        const key = approvalOrderKey({});
        // Parts that do not add up: the back office refuses the order.
        const cart = counterCart({ subtotal: 9.99 });
        // The total and the approval are both 12.41 while the subtotal is 9.99. The cart thus
        // still matches the charge, and it is the refused placement that keeps the start from
        // trying to place it again.
        await newOrderPlacement(key, cart);
        await writeApproval(whole(key, "12.41", reference, cart));
        const ui = recordingUi();
        await bookKeptMoney(drawer, ui);
        const own = await lastBooked();
        // The void is booked for the approved 12.41 and not from the refused parts, so the back
        // office accepts it.
        expect([own?.TotalAmt, own?.Status]).toEqual([12.41, 3]);
        expect(ui.shown[0]?.body).toContain(
          'refused by the back office ("1: The total is not the sum of its parts."), not placed',
        );
        expect(ui.shown[0]?.body).toContain(`(approval ${reference}) for Counter order`);
        expect(ui.shown[0]?.body).toContain(`booked as order ${own?.OrderNumber} and voided`);
        expect(await heldApprovals(key)).toEqual([]);
        expect(await unansweredRequests("place")).toEqual([]);
      });
    },
  );

  it("keeps a new order's approval with its unanswered placement: not booked on its own, nor offered as handled", async () => {
    await device.run(async () => {
      const before = placed().Order?.length ?? 0;
      const key = approvalOrderKey({});
      // Placement and approval share one key, which is how the start knows that this money belongs
      // to an order that may already be placed.
      await newOrderPlacement(key, counterCart());
      await writeApproval(whole(key, "12.41", "7800303"));
      runtime().statics.isInternetAvailable = false;
      const ui = recordingUi(KEPT_ORDERS_TITLE);
      await bookKeptMoney(drawer, ui);
      expect(ui.shown[0]?.body).toContain("no answer from the back office yet");
      // While the placement is unanswered its approval is left out of both the booked and the
      // waiting rows. That explains the title for orders sent again and the absent action: giving
      // the money back could void an order that exists.
      expect(ui.shown[0]?.markHandled).toBeUndefined();
      expect(await heldApprovals(key)).toHaveLength(1);

      runtime().statics.isInternetAvailable = true;
      const next = recordingUi(KEPT_ORDERS_TITLE);
      await bookKeptMoney(drawer, next);
      const own = await lastBooked();
      // Sending the placement settles the approval too, so one order results and not a second one
      // booked for the money.
      expect(placed().Order).toHaveLength(before + 1);
      expect(next.shown[0]?.body).toContain(`placed as order ${own?.OrderNumber}`);
      expect(await heldApprovals(key)).toEqual([]);
    });
  });
});

describe("an approval of a placed order", { timeout: 20_000 }, () => {
  // Each row gives the paid flag of the local copy, with undefined for no copy, and whether the
  // start books the money. Just the copy marked 0 counts as open and holds the approval back.
  it.each([
    ["closed here or elsewhere (its copy paid)", 1, "7800304", true],
    ["gone from this tablet (no copy)", undefined, "7800305", true],
    ["still open here (its copy unpaid)", 0, "7800306", false],
  ])("is booked at start when the order is %s", async (_case, isPaid, reference, booked) => {
    await device.run(async () => {
      if (isPaid !== undefined)
        await device.db.createNote({ ...openOrder("T-6"), place_order_id: "ORD-7001", is_paid: isPaid });
      await writeApproval(whole("order:ORD-7001", "13.34", reference));
      const ui = recordingUi();
      await bookKeptMoney(drawer, ui);
      // For the open order the expected list is empty, meaning no dialog at all, not one that
      // leaves the approval out.
      expect(ui.shown.map((shown) => shown.body.includes(`(approval ${reference})`))).toEqual(
        booked ? [true] : [],
      );
      expect(await heldApprovals("order:ORD-7001")).toHaveLength(booked ? 0 : 1);
      // In the first case the order's own copy is paid as well, so the lookup relies on the
      // booking's note coming after it.
      if (booked) expect((await lastBooked())?.Status).toBe(3);
    });
  });
});

describe("the start's line of money it could not book", () => {
  const unit = {
    title: "Dine In order A-4",
    rows: [{ reference: "7809902", amount: "9.55", created_at: "03/07/2024 12:00 PM", answer: "" }],
  };

  it("says it is kept and tried again, and names a screen of the app for what staff do next", () => {
    // No separate refusal is passed, so the quoted words come from the booking's own outcome. This
    // is the case where even the booking meant to give the money back was refused.
    const text = unitLine(unit, "$", { orderNumber: "", outcome: "refused", words: "Orders are paused" });
    expect(text).toContain('refused by the back office ("Orders are paused")');
    expect(text).toContain("it is kept and tried again at the next start");
    expect(text).toContain("Menu → Back Office → Support");
    expect(text).not.toContain("Card Adjustments");
  });
});
