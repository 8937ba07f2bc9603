// Test page of a split bill's person payments: a dine-in order of the demo location split between two guests, its payment page open, each guest's dialog opened from outside as the split card's "Pay" does.
import { type CartModel, freshCartModel } from "../../src/Model/Cart/cartModel";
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
  openPaymentPage,
  paymentHolders,
  startPaymentTablet,
} from "./paymentTablet";

/** One guest as the split card shows it. */
interface Guest {
  name: string;
  amount: string;
}

/** What the browser test reads and drives from outside. */
interface PersonPaymentHarness {
  /** Puts the split order in the cart and opens the payment page for it. */
  pay(): void;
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

function dineInOrder(): CartModel {
  return {
    ...freshCartModel(),
    orderTypeld: 1,
    orderType: "Dine In",
    TableId: -1,
    ServerId: "-100",
    itemList: [cremeBrulee()],
    splitPaymentModel: { ...freshSplitPaymentModel(), isChecked: true },
  };
}

function paymentPage(): PaymentScreenController {
  const route = navigator.routes.find((entry) => entry.name === PAYMENT_ROUTE);
  if (route === undefined) throw new Error("The payment page is not open");
  return route.controller as PaymentScreenController;
}

const split = () => holders.get(CartProvider).cartModel.splitPaymentModel;

const harness: PersonPaymentHarness = {
  pay() {
    const cart = holders.get(CartProvider);
    void cart.setInitCartModel(dineInOrder()).then(() => {
      cart.setAllCalculations();
      // Two guests sharing the total equally, by amount.
      resetSplitPayment(cart.cartModel, "2");
      cart.cartModel.splitPaymentModel!.isselectTab = 3;
      openPaymentPage(navigator, {
        ...registerPaymentArgs(demoLocation, cart.cartModel),
        navigator,
        cart,
        drawer: holders.get(CashDrawerProvider),
        terminals: holders.get(TerminalsProvider),
        refreshOrderLists: () => undefined,
      });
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
  loadTerminals: () => holders.get(TerminalsProvider).setListFromApi(),
};

async function start(): Promise<void> {
  await startPaymentTablet({
    deviceId: PERSON_PAYMENT_DEVICE_ID,
    location: demoLocation,
    orderIndex: 1,
    title: "Person payment test page",
    holders,
    navigator,
  });
  window.personPaymentHarness = harness;
}

void start();
