// What the payment test pages share: the demo location, the providers, the dessert line, opening the payment page and starting the tablet.
import demoSeed from "../../server/seed/demo.json?raw";
import { Prefs } from "../../src/constants/prefKeys";
import { runtime } from "../../src/constants/runtime";
import { createItemListCart, type ItemListCart } from "../../src/Model/Cart/cartModel";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { CashDrawerProvider, emptyDrawerHistory } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { PrinterWarningProvider } from "../../src/Provider/PrinterWarningProvider";
import { AutoCompleteProvider } from "../../src/Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { asObject, parseJson, writeJson } from "../../src/platform/codec/index";
import type { Navigator } from "../../src/platform/navigation/navigator";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { laterScreenPage } from "../../src/Screens/NewDashboard/LaterScreens";
import {
  type PaymentScreenArgs,
  paymentScreenPage,
} from "../../src/Screens/RegisterApp/PaymentScreen/PaymentScreen";
import { db, installTablet, mountTablet } from "./printerTablet";

/** The demo seed's location. */
export const demoLocation = LocationModel.decode(
  writeJson(asObject(parseJson(demoSeed)).get("location") ?? null),
);

/** The providers the payment page reads. */
export const paymentHolders = (): HolderRegistry =>
  new HolderRegistry()
    .register(PrinterWarningProvider, () => new PrinterWarningProvider())
    .register(CartProvider, () => new CartProvider())
    .register(CashDrawerProvider, () => new CashDrawerProvider())
    .register(AutoCompleteProvider, () => new AutoCompleteProvider());

/** Two "Crème Brûlée" at 7 (or `qty` of them). */
export const cremeBrulee = (qty = 2): ItemListCart =>
  createItemListCart({
    id: 1501,
    name: "Crème Brûlée",
    price: 7,
    qty,
    catld: 15,
    catType: "Regular",
    portionId: 1,
    isTaxFree: false,
    minQ: 1,
    maxQ: 99,
  });

/**
 * Assigns `deviceId` a drawer that the unlocked user works and starts its session with 100.00, as
 * the cash register screen does.
 */
export async function openDrawerSession(holders: HolderRegistry, deviceId: string): Promise<void> {
  await Prefs.set(runtime().prefs, "current_unlocked_user_id", "15");
  await db.createCashDrawer({
    drawerId: 71,
    drawerName: "Front Counter",
    locationId: 2001,
    status: 1,
    createdOn: "",
    connectedPrinterMacId: "",
    connectedPrinterType: "WiFi",
    assignedBy: deviceId,
    employeeIds: "15",
  });
  const drawer = holders.get(CashDrawerProvider);
  drawer.setInitdrawerHistory({ ...emptyDrawerHistory(), DrawerId: 71, StartAmt: 100 });
  drawer.setStartDrawer();
}

/** Opens the payment page over the register, as the register's PAY leaves it beneath. */
export function openPaymentPage(navigator: Navigator, args: PaymentScreenArgs): void {
  void navigator.push(laterScreenPage("RegisterDashboardNewScreen", "The register"));
  void navigator.push(paymentScreenPage(args));
}

export interface PaymentTablet {
  deviceId: string;
  location: LocationModel;
  /** This tablet's next order number. */
  orderIndex: number;
  /** The text of the page beneath everything. */
  title: string;
  holders: HolderRegistry;
  navigator: Navigator;
  /** Preferences that outlive a reload, as the app's do. */
  keepPrefs?: boolean;
}

/** Installs the printer test tablet with the location cached and mounts it. */
export async function startPaymentTablet(tablet: PaymentTablet): Promise<void> {
  await installTablet(tablet.deviceId, tablet.keepPrefs);
  await Prefs.set(runtime().prefs, "locationModel", LocationModel.encode(tablet.location));
  await Prefs.set(runtime().prefs, "currOrderIndex", tablet.orderIndex);
  tablet.navigator.push({ name: "/", view: () => <p style={{ padding: 24 }}>{tablet.title}</p> });
  mountTablet(tablet.holders, tablet.navigator);
}
