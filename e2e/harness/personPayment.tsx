// Test page of a split bill's person payments: a dine-in order of the demo location split between two guests, its payment page open, each guest's dialog opened from outside as the split card's "Pay" does.

import { openOrderNote } from "../../src/DB/openOrderNote.fixture";
import { CartModel, freshCartModel } from "../../src/Model/Cart/cartModel";
import { freshSplitPaymentModel, type PaymetDetails } from "../../src/Model/Cart/SplitPaymentModel";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { resetSplitPayment } from "../../src/Provider/Cart/splitOperations";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../src/Provider/TerminalsProvider";
import { Navigator } from "../../src/platform/navigation/navigator";
import { registerPaymentArgs } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentArgs.fixture";
import { PAYMENT_ROUTE } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentScreen";
import type { PaymentScreenController } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentScreenController";
import { showPersonPaymentDialog } from "../../src/Screens/RegisterApp/PaymentScreen/split/personPayment/PersonPaymentDialog";
import {
  cremeBrulee,
  demoLocation,
  openDrawerSession,
  openPaymentPage,
  paymentHolders,
  startPaymentTablet,
} from "./paymentTablet";
import { db } from "./printerTablet";

/** One guest as the split card shows it. */
interface Guest {
  name: string;
  amount: string;
}

/** What the browser test reads and drives from outside. */
interface PersonPaymentHarness {
  /**
   * Puts the split order in the cart and opens the payment page for it; `saved` pays it as the
   * order saved on this tablet (the same one again after a reload). `units` of the dessert (2 unless
   * told: the order changed since); `split` false pays it whole.
   */
  pay(saved?: boolean, order?: { units?: number; split?: boolean }): Promise<void>;
  /** Starts a drawer session that the unlocked user works, with 100.00. */
  openDrawerSession(): Promise<void>;
  /** The cash sales of the open drawer session. */
  cashSales(): number;
  guests(): Guest[];
  /** The split card's "Pay" of the guest at `index`. */
  openPerson(index: number): void;
  payments(): PaymetDetails[];
  /** Loads this tablet's card terminals and the gateway account from the back office. */
  loadTerminals(): Promise<void>;
}

declare global {
  interface Window {
    personPaymentHarness: PersonPaymentHarness;
  }
}

export const PERSON_PAYMENT_DEVICE_ID = "e2e-person-payment-tablet";

const holders = paymentHolders().register(TerminalsProvider, () => new TerminalsProvider());
const navigator = new Navigator();

function dineInOrder(units: number, split: boolean): CartModel {
  return {
    ...freshCartModel(),
    orderTypeld: 1,
    orderType: "Dine In",
    TableId: -1,
    ServerId: "-100",
    itemList: [cremeBrulee(units)],
    splitPaymentModel: { ...freshSplitPaymentModel(), isChecked: split },
  };
}

function paymentPage(): PaymentScreenController {
  const route = navigator.routes.find((entry) => entry.name === PAYMENT_ROUTE);
  if (route === undefined) throw new Error("The payment page is not open");
  return route.controller as PaymentScreenController;
}

const split = () => holders.get(CartProvider).cartModel.splitPaymentModel;

/** The open order saved on this tablet, saved now when there is none. */
async function savedNoteId(cart: CartModel): Promise<number> {
  const held = (await db.readAllNote()).find((note) => note.is_paid === 0);
  if (held?.id !== undefined) return held.id;
  const created = await db.createNote(openOrderNote({ title: CartModel.encode(cart) }));
  return created.note?.id ?? -1;
}

const harness: PersonPaymentHarness = {
  async pay(saved = false, { units = 2, split = true } = {}) {
    const cart = holders.get(CartProvider);
    await cart.setInitCartModel(dineInOrder(units, split));
    cart.setAllCalculations();
    if (split) {
      // Two guests sharing the total equally, by amount.
      resetSplitPayment(cart.cartModel, "2");
      cart.cartModel.splitPaymentModel!.isselectTab = 3;
    }
    const args = registerPaymentArgs(demoLocation, cart.cartModel);
    const noteId = saved ? await savedNoteId(cart.cartModel) : undefined;
    openPaymentPage(navigator, {
      ...args,
      ...(noteId !== undefined && { isPaymentDetailsGiven: true, noteId }),
      navigator,
      cart,
      drawer: holders.get(CashDrawerProvider),
      terminals: holders.get(TerminalsProvider),
      refreshOrderLists: () => undefined,
    });
  },
  guests: () =>
    (split()?.personDetail ?? []).map((person, i) => ({
      name: person.personName ?? "",
      amount: split()?.txtFeildAmtControlerList?.[i]?.text ?? "",
    })),
  openPerson(index) {
    const person = split()?.personDetail?.[index];
    showPersonPaymentDialog(navigator, paymentPage(), index, person?.personId ?? -1);
  },
  payments: () => [...(split()?.paymetDetails ?? [])],
  openDrawerSession: () => openDrawerSession(holders, PERSON_PAYMENT_DEVICE_ID),
  cashSales: () => holders.get(CashDrawerProvider).drawerHistory.CashSales ?? 0,
  loadTerminals: () => holders.get(TerminalsProvider).setListFromApi(),
};

async function start(): Promise<void> {
  await startPaymentTablet({
    deviceId: PERSON_PAYMENT_DEVICE_ID,
    location: demoLocation,
    // A test that places a second order of this tablet names its own number.
    orderIndex: Number(new URLSearchParams(window.location.search).get("orderIndex") ?? "1"),
    title: "Person payment test page",
    holders,
    navigator,
  });
  window.personPaymentHarness = harness;
}

void start();
