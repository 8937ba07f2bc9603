// Test page of the payment screen: a counter or delivery order of the demo location with "Crème Brûlée" in the cart, paid on the printer test tablet with the card entry its "card" parameter names.
import { Prefs } from "../../src/constants/prefKeys";
import { runtime } from "../../src/constants/runtime";
import { resumeAfterPayment } from "../../src/Helper/payment/resumeAfterPayment";
import { SyncLocalData } from "../../src/Helper/sync/SyncLocalData";
import { CartModel, createItemListCart, freshCartModel } from "../../src/Model/Cart/cartModel";
import type { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../src/Model/location/LocationModel";
import { withCounterService } from "../../src/Model/location/Services";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import type { Printer } from "../../src/Model/PrintersModelDB";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { TerminalsProvider } from "../../src/Provider/TerminalsProvider";
import type { RecordOf } from "../../src/platform/codec/index";
import { Navigator } from "../../src/platform/navigation/navigator";
import {
  cremeBrulee,
  demoLocation,
  openDrawerSession,
  openPaymentPage,
  paymentHolders,
  startPaymentTablet,
} from "./paymentTablet";
import { db, setOnline } from "./printerTablet";

/** What the browser test reads and drives from outside. */
interface PaymentHarness {
  setOnline(online: boolean): void;
  addPrinter(row: RecordOf<typeof Printer>): Promise<void>;
  /**
   * Puts a fresh order in the cart (a counter order unless told; a delivery order comes with its
   * customer) and opens the payment page for it; `pendingOrderId` names the shared open order it pays.
   */
  pay(order?: "counter" | "dineIn" | "delivery" | "deliveryWithoutAddress", pendingOrderId?: string): void;
  /**
   * Assigns this tablet a drawer that the unlocked user works and starts its session with 100.00,
   * as the cash register screen does; answers nothing.
   */
  openDrawerSession(): Promise<void>;
  /** The cash sales of the open drawer session. */
  cashSales(): number;
  /** Whether a drawer session is open (also after a reload). */
  isDrawerStarted(): boolean;
  /** The cart's split state as the split bill left it. */
  split(): SplitPaymentModel | undefined;
  /** The register's quantity change of the line at `index` (below its minimum removes it), as its EDIT does. */
  registerQty(index: number, qty: number): void;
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

/** The location's card entry, chosen by the page's "card" parameter; the seed's is Ravek. */
const CARD_ENTRIES: Record<string, Partial<RecordOf<typeof LocationModel>> | undefined> = {
  ravek: {},
  general: { PaymentProviderRavek: "F" },
  stripe: { PaymentProviderRavek: "F", PaymentProviderStripe: "T", PublishableKey: btoa("pk_test_demo") },
};

export const PAYMENT_DEVICE_ID = "e2e-payment-tablet";
const cardEntry = CARD_ENTRIES[new URLSearchParams(window.location.search).get("card") ?? "ravek"];
const location = { ...demoLocation, ...cardEntry, Services: withCounterService(demoLocation.Services ?? []) };
const holders = paymentHolders().register(TerminalsProvider, () => new TerminalsProvider());
const navigator = new Navigator();

function deliveryOrder(): CartModel {
  return { ...counterOrder(), orderTypeld: 2, orderType: "Delivery" };
}

const DELIVERY_CUSTOMER = {
  firstNameTF: "Ana",
  lastNameTF: "Lopez",
  addressTF: "12 Harbor St",
  contactTF: "6175550100",
  cityTF: "Boston",
  zipTF: "02134",
};

function counterOrder(): CartModel {
  return {
    ...freshCartModel(),
    orderTypeld: 6,
    orderType: "Counter",
    TableId: -1,
    ServerId: "-100",
    itemList: [cremeBrulee()],
  };
}

/** A dine-in order of three lines for two guests; the wings carry a large sauce, half as dear again. */
function dineInOrder(): CartModel {
  const item = (id: number, name: string, price: number, qty: number) =>
    createItemListCart({
      id,
      name,
      price,
      qty,
      catld: 15,
      catType: "Regular",
      portionId: 1,
      isTaxFree: false,
      minQ: 1,
      maxQ: 99,
    });
  const wings = item(1502, "Wings", 9, 2);
  wings.cartAddonList = [
    {
      id: 1,
      name: "Sauce",
      cartAddonOptionList: [
        { id: 1, name: "BBQ Sauce", price: 2, Dflt: "F", Label1: "Large", factor1: 1.5, modifier1Id: 1 },
      ],
    },
  ];
  return {
    ...freshCartModel(),
    orderTypeld: 1,
    orderType: "Dine In",
    TableId: -1,
    ServerId: "-100",
    itemList: [wings, item(1503, "Tomato Soup", 6, 1), item(1504, "Lemonade", 3.5, 1)],
  };
}

const harness: PaymentHarness = {
  setOnline,
  addPrinter: async (row) => {
    await db.createPrinter(row);
  },
  pay(order = "counter", pendingOrderId = "-1") {
    const cart = holders.get(CartProvider);
    const dineIn = order === "dineIn";
    const delivery = order === "delivery" || order === "deliveryWithoutAddress";
    const model = dineIn ? dineInOrder() : delivery ? deliveryOrder() : counterOrder();
    void cart.setInitCartModel(model).then(() => {
      cart.setAllCalculations();
      openPaymentPage(navigator, {
        locationModel: location,
        cartModel: cart.cartModel,
        isPaymentDetailsGiven: false,
        noteId: 0,
        createAt: "",
        paymentDetailsModel: {
          ...blankPaymentDetails(),
          dineNoOfGuestTF: dineIn ? "2" : "",
          ...(delivery && DELIVERY_CUSTOMER),
          ...(order === "deliveryWithoutAddress" && { addressTF: "" }),
        },
        isEditOrder: false,
        fromScreen: "RegisterScreen",
        pendingOrderId,
        navigator,
        cart,
        drawer: holders.get(CashDrawerProvider),
        terminals: holders.get(TerminalsProvider),
        refreshOrderLists: () => undefined,
      });
    });
  },
  openDrawerSession: () => openDrawerSession(holders, PAYMENT_DEVICE_ID),
  cashSales: () => holders.get(CashDrawerProvider).drawerHistory.CashSales ?? 0,
  isDrawerStarted: () => holders.get(CashDrawerProvider).isDrawerStarted,
  split: () => holders.get(CartProvider).cartModel.splitPaymentModel,
  registerQty: (index, qty) => holders.get(CartProvider).changeItemQty(index, qty),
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
  await startPaymentTablet({
    deviceId: PAYMENT_DEVICE_ID,
    location,
    orderIndex: Number(new URLSearchParams(window.location.search).get("index") ?? "1"),
    keepPrefs: new URLSearchParams(window.location.search).has("keepPrefs"),
    title: "Payment test page",
    holders,
    navigator,
  });
  // As the app's start does: the stored drawer session, and what a reload left of the last payment.
  resumeAfterPayment(holders.get(CashDrawerProvider));
  window.paymentHarness = harness;
}

void start();
