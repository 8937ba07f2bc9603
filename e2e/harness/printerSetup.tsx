// Test page of printer setup: the printer hub on the printer test tablet.
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
import { MenuProvider } from "../../src/Provider/MenuProvider/MenuProvider";
import { PrinterWarningProvider } from "../../src/Provider/PrinterWarningProvider";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { PrinterDashboardScreen } from "../../src/Screens/PrinterApp/PrinterDashboardScreen";
import { db, type FoundDevices, found, installTablet, logs, mountTablet, setOnline } from "./printerTablet";

/** What the browser test reads and drives from outside. */
interface PrinterSetupHarness {
  /**
   * The same object the scripted discovery reads, so devices put in its lists turn up in the next
   * USB, Bluetooth or Star search; the network search goes through the relay and ignores it.
   */
  found: FoundDevices;
  /** The stored printer rows, as JSON objects. */
  printers(): Promise<Record<string, unknown>[]>;
  /** Stores this tablet's drawer, linked to the printer at `address`. */
  linkDrawer(address: string): Promise<void>;
  /**
   * The row that linkDrawer stores under id 41, or null as long as there is none.
   */
  drawer(): Promise<Record<string, unknown> | null>;
  setOnline(online: boolean): void;
  /** The diagnostic log's text so far. */
  logText(): string;
}

declare global {
  interface Window {
    printerSetupHarness: PrinterSetupHarness;
  }
}

const DEVICE_ID = "e2e-printer-tablet";

// Set while the module loads, before start() has finished, so its presence alone does not tell a
// test that the hub is on screen.
window.printerSetupHarness = {
  found,
  async printers() {
    return (await db.readAllPrinters()).map((row) => ({ ...row }));
  },
  async linkDrawer(address) {
    // assignedBy carries the same id that start() installs for this tablet, which is what makes
    // the stored drawer this tablet's own.
    await db.createCashDrawer({
      drawerId: 41,
      drawerName: "Front counter",
      locationId: 2001,
      status: 1,
      createdOn: "2024-03-07 09:00",
      connectedPrinterMacId: address,
      connectedPrinterType: "WiFi",
      assignedBy: DEVICE_ID,
      employeeIds: "7",
    });
  },
  async drawer() {
    const drawer = await db.readCashDrawer(41);
    return drawer === null ? null : { ...drawer };
  },
  setOnline,
  logText: () => [...logs.files.values()].join(""),
};

async function start(): Promise<void> {
  // Goes first because it installs the runtime and the notes database, so both are in place when
  // the providers and the hub are built.
  await installTablet(DEVICE_ID);
  const holders = new HolderRegistry()
    .register(PrinterWarningProvider, () => new PrinterWarningProvider())
    .register(CashDrawerProvider, () => new CashDrawerProvider())
    .register(MenuProvider, () => new MenuProvider());
  const navigator = new Navigator();
  navigator.push({ name: "/", view: () => <p style={{ padding: 24 }}>Printer setup test page</p> });
  void navigator.push(PrinterDashboardScreen.page(undefined, []));
  mountTablet(holders, navigator);
}

void start();
