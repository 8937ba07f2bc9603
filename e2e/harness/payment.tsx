// Test page of the payment screen: a counter order of the demo location with "Crème Brûlée" in the cart, paid on the printer test tablet.
import demoSeed from "../../server/seed/demo.json?raw";
import { Prefs } from "../../src/constants/prefKeys";
import { runtime } from "../../src/constants/runtime";
import { SyncLocalData } from "../../src/Helper/SyncLocalData";
import { CartModel, createItemListCart, freshCartModel } from "../../src/Model/Cart/cartModel";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { withCounterService } from "../../src/Model/location/Services";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import type { Printer } from "../../src/Model/PrintersModelDB";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { PrinterWarningProvider } from "../../src/Provider/PrinterWarningProvider";
import { AutoCompleteProvider } from "../../src/Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { TerminalsProvider } from "../../src/Provider/TerminalsProvider";
import { asObject, parseJson, type RecordOf, writeJson } from "../../src/platform/codec/index";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { laterScreenPage } from "../../src/Screens/NewDashboard/LaterScreens";
import { paymentScreenPage } from "../../src/Screens/RegisterApp/PaymentScreen/PaymentScreen";
import { db, installTablet, mountTablet, setOnline } from "./printerTablet";

/** What the browser test reads and drives from outside. */
interface PaymentHarness {
  setOnline(online: boolean): void;
  addPrinter(row: RecordOf<typeof Printer>): Promise<void>;
  /** Puts a fresh counter order in the cart and opens the payment page for it. */
  pay(): void;
  notes(): Promise<
    { is_paid?: number; isSynced?: number; place_order_id?: string; orderSequence?: string }[]
  >;
  placeOrderRows(): Promise<number>;
  printers(): Promise<Record<string, unknown>[]>;
  /** Fetches the location's card terminals and gateway account, as the lock screen does. */
  loadTerminals(): Promise<void>;
  /** Runs one order synchronisation, as the app does once it is online again. */
  sync(): Promise<void>;
}

declare global {
  interface Window {
    paymentHarness: PaymentHarness;
  }
}

export const PAYMENT_DEVICE_ID = "e2e-payment-tablet";
const seeded = LocationModel.decode(writeJson(asObject(parseJson(demoSeed)).get("location") ?? null));
const location = { ...seeded, Services: withCounterService(seeded.Services ?? []) };
const holders = new HolderRegistry()
  .register(PrinterWarningProvider, () => new PrinterWarningProvider())
  .register(CartProvider, () => new CartProvider())
  .register(CashDrawerProvider, () => new CashDrawerProvider())
  .register(AutoCompleteProvider, () => new AutoCompleteProvider())
  .register(TerminalsProvider, () => new TerminalsProvider());
const navigator = new Navigator();

function counterOrder(): CartModel {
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
    orderTypeld: 6,
    orderType: "Counter",
    TableId: -1,
    ServerId: "-100",
    itemList: [line],
  };
}

const harness: PaymentHarness = {
  setOnline,
  addPrinter: async (row) => {
    await db.createPrinter(row);
  },
  pay() {
    const cart = holders.get(CartProvider);
    void cart.setInitCartModel(counterOrder()).then(() => {
      cart.setAllCalculations();
      // The register stands beneath the payment page, as its PAY leaves it.
      void navigator.push(laterScreenPage("RegisterDashboardNewScreen", "The register"));
      void navigator.push(
        paymentScreenPage({
          locationModel: location,
          cartModel: cart.cartModel,
          isPaymentDetailsGiven: false,
          noteId: 0,
          createAt: "",
          paymentDetailsModel: blankPaymentDetails(),
          isEditOrder: false,
          fromScreen: "RegisterScreen",
          pendingOrderId: "-1",
          navigator,
          cart,
          drawer: holders.get(CashDrawerProvider),
          terminals: holders.get(TerminalsProvider),
          refreshOrderLists: () => undefined,
        }),
      );
    });
  },
  printers: async () => (await db.readAllPrinters()).map((row) => ({ ...row })),
  notes: async () =>
    (await db.readAllNote()).map((note) => ({
      is_paid: note.is_paid,
      isSynced: note.isSynced,
      place_order_id: note.place_order_id,
      orderSequence: CartModel.decode(note.title ?? "").orderSequence,
    })),
  placeOrderRows: async () => (await db.readAllPlaceOrder()).length,
  loadTerminals: () => holders.get(TerminalsProvider).setListFromApi(),
  async sync() {
    const prefs = runtime().prefs;
    await SyncLocalData.syncDataAllDataServer(Prefs.stored(prefs, "token") ?? "", PAYMENT_DEVICE_ID, 2001);
  },
};

async function start(): Promise<void> {
  await installTablet(PAYMENT_DEVICE_ID);
  await Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(location));
  const index = Number(new URLSearchParams(window.location.search).get("index") ?? "1");
  await Prefs.set(runtime().prefs, "currOrderIndex", index);
  navigator.push({ name: "/", view: () => <p style={{ padding: 24 }}>Payment test page</p> });
  mountTablet(holders, navigator);
  window.paymentHarness = harness;
}

void start();
