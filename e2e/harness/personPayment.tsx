// Test page of a split bill's person payments: a dine-in order of the demo location split between two guests, its payment page open, each guest's dialog opened from outside as the split card's "Pay" does.
import demoSeed from "../../server/seed/demo.json?raw";
import { Prefs } from "../../src/constants/prefKeys";
import { runtime } from "../../src/constants/runtime";
import { type CartModel, createItemListCart, freshCartModel } from "../../src/Model/Cart/cartModel";
import { freshSplitPaymentModel, type PaymetDetails } from "../../src/Model/Cart/SplitPaymentModel";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { resetSplitPayment } from "../../src/Provider/Cart/splitOperations";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { PrinterWarningProvider } from "../../src/Provider/PrinterWarningProvider";
import { AutoCompleteProvider } from "../../src/Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { TerminalsProvider } from "../../src/Provider/TerminalsProvider";
import { asObject, parseJson, writeJson } from "../../src/platform/codec/index";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { laterScreenPage } from "../../src/Screens/NewDashboard/LaterScreens";
import { registerPaymentArgs } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentArgs.fixture";
import { PAYMENT_ROUTE, paymentScreenPage } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentScreen";
import type { PaymentScreenController } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentScreenController";
import { showPersonPaymentDialog } from "../../src/Screens/RegisterApp/PaymentScreen/split/personPayment/PersonPaymentDialog";
import { installTablet, mountTablet } from "./printerTablet";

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
}

declare global {
  interface Window {
    personPaymentHarness: PersonPaymentHarness;
  }
}

export const PERSON_PAYMENT_DEVICE_ID = "e2e-person-payment-tablet";
const location = LocationModel.decode(writeJson(asObject(parseJson(demoSeed)).get("location") ?? null));
const holders = new HolderRegistry()
  .register(PrinterWarningProvider, () => new PrinterWarningProvider())
  .register(CartProvider, () => new CartProvider())
  .register(CashDrawerProvider, () => new CashDrawerProvider())
  .register(AutoCompleteProvider, () => new AutoCompleteProvider());
const navigator = new Navigator();

function dineInOrder(): CartModel {
  const line = createItemListCart({
    id: 1501,
    name: "Crème Brûlée",
    price: 7,
    qty: 2,
    catld: 15,
    catType: "Regular",
    portionId: 1,
    isTaxFree: false,
    minQ: 1,
    maxQ: 99,
  });
  return {
    ...freshCartModel(),
    orderTypeld: 1,
    orderType: "Dine In",
    TableId: -1,
    ServerId: "-100",
    itemList: [line],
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
      void navigator.push(laterScreenPage("RegisterDashboardNewScreen", "The register"));
      void navigator.push(
        paymentScreenPage({
          ...registerPaymentArgs(location, cart.cartModel),
          navigator,
          cart,
          drawer: holders.get(CashDrawerProvider),
          terminals: new TerminalsProvider(),
          refreshOrderLists: () => undefined,
        }),
      );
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
};

async function start(): Promise<void> {
  await installTablet(PERSON_PAYMENT_DEVICE_ID);
  await Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(location));
  await Prefs.set(runtime().prefs, "currOrderIndex", 1);
  navigator.push({ name: "/", view: () => <p style={{ padding: 24 }}>Person payment test page</p> });
  mountTablet(holders, navigator);
  window.personPaymentHarness = harness;
}

void start();
