// Test page of the cash drawer definitions: the drawer list of the demo location on the printer test tablet.
import demoSeed from "../../server/seed/demo.json?raw";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { DrawersProvider } from "../../src/Provider/CashDrawer/DrawersProvider";
import { MenuProvider } from "../../src/Provider/MenuProvider/MenuProvider";
import { PrinterWarningProvider } from "../../src/Provider/PrinterWarningProvider";
import { asObject, parseJson, writeJson } from "../../src/platform/codec/index";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { openDrawerListScreen } from "../../src/Screens/MainDashboardScreens/DrawerScreens/DrawerListScreen";
import { db, installTablet, mountTablet, setOnline } from "./printerTablet";

/** What the browser test reads and drives from outside. */
interface DrawersHarness {
  printers(): Promise<Record<string, unknown>[]>;
  drawers(): Promise<Record<string, unknown>[]>;
  setOnline(online: boolean): void;
  /** Opens or closes this tablet's drawer session. */
  setSessionOpen(open: boolean): void;
}

declare global {
  interface Window {
    drawersHarness: DrawersHarness;
  }
}

/**
 * Given both to installTablet and to the drawer list, so the two speak of the same tablet.
 */
export const DRAWERS_DEVICE_ID = "e2e-drawer-tablet";
/**
 * The seed is parsed, its "location" part taken out and written back as text, because
 * LocationModel.decode reads JSON text. A seed without that part would hand it a JSON null.
 */
const location = LocationModel.decode(writeJson(asObject(parseJson(demoSeed)).get("location") ?? null));
/**
 * One registry serves the harness, the list screen and the mounted page, so a change made from
 * outside reaches the providers the screen uses.
 */
const holders = new HolderRegistry()
  .register(PrinterWarningProvider, () => new PrinterWarningProvider())
  .register(CashDrawerProvider, () => new CashDrawerProvider())
  .register(DrawersProvider, () => new DrawersProvider())
  .register(MenuProvider, () => new MenuProvider());

window.drawersHarness = {
  // Each row is copied into a plain object, which the browser test can receive as data.
  printers: async () => (await db.readAllPrinters()).map((row) => ({ ...row })),
  drawers: async () => (await db.readAllCashDrawer()).map((row) => ({ ...row })),
  setOnline,
  setSessionOpen(open) {
    holders.get(CashDrawerProvider).isDrawerStarted = open;
  },
};

async function start(): Promise<void> {
  // Awaited first, because the list screen opened below depends on the installed tablet.
  await installTablet(DRAWERS_DEVICE_ID);
  const navigator = new Navigator();
  // A page beneath the list, so that going back from the drawers still leaves something on the
  // stack.
  navigator.push({ name: "/", view: () => <p style={{ padding: 24 }}>Back Office test page</p> });
  // Not awaited: the list is opened and start goes straight on to mount the tablet that displays
  // it.
  void openDrawerListScreen(navigator, location, DRAWERS_DEVICE_ID, {
    drawers: holders.get(DrawersProvider),
    cashDrawer: holders.get(CashDrawerProvider),
  });
  mountTablet(holders, navigator);
}

void start();
