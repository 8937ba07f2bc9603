// Test page of printer setup: the printer hub on the app's host (printing and scanning through this page's relay), "notes.db" in OPFS, found devices scripted.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { NotesDatabase } from "../../src/DB/cart_database";
import menuFixture from "../../src/Model/fixtures/menu.json?raw";
import { MenuProvider } from "../../src/Provider/MenuProvider/MenuProvider";
import { PrinterWarningProvider } from "../../src/Provider/PrinterWarningProvider";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { asObject, parseJson, writeJson } from "../../src/platform/codec/index";
import { BrowserHost } from "../../src/platform/host/browserHost";
import { DailyLog, MemoryLogFolder } from "../../src/platform/host/dailyLog";
import { type FoundDevice, type PrinterDiscovery, RelayDiscovery } from "../../src/platform/host/discovery";
import { HttpPrinterRelay } from "../../src/platform/host/printRelay";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { loadCredentialKey, MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { IndexedDbCredentialKeyStore, openPrefsDatabase } from "../../src/platform/prefs/indexedDb";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { openDatabase } from "../../src/platform/sqlite/openDatabase";
import { PrinterDashboardScreen } from "../../src/Screens/PrinterApp/PrinterDashboardScreen";
import "../../src/main.css";

/** The devices the scripted searches find; the network search is the relay's own. */
interface FoundDevices {
  usb: FoundDevice[];
  bluetooth: string[];
  starNetwork: FoundDevice[];
  starBluetooth: FoundDevice[];
}

/** What the browser test reads and drives from outside. */
interface PrinterSetupHarness {
  found: FoundDevices;
  /** The stored printer rows, as JSON objects. */
  printers(): Promise<Record<string, unknown>[]>;
  /** Stores this tablet's drawer, linked to the printer at `address`. */
  linkDrawer(address: string): Promise<void>;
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
const origin = window.location.origin;
const settings = settingsOfBuild(origin);
const statics = initialStatics(settings);
const relayUrl = new URL("/relay/", origin).href;
const pageFetch: typeof fetch = (input, init) => fetch(input, init);
const found: FoundDevices = { usb: [], bluetooth: [], starNetwork: [], starBluetooth: [] };
const relay = new RelayDiscovery(relayUrl, pageFetch);
const discovery: PrinterDiscovery = {
  wifiAddress: () => relay.wifiAddress(),
  scanSubnet: (prefix, port) => relay.scanSubnet(prefix, port),
  pairedBluetoothDevices: async () => [...found.bluetooth],
  usbDevices: async () => [...found.usb],
  starDevices: async (_brand, type) => [...(type === "BT:" ? found.starBluetooth : found.starNetwork)],
};
const logs = new MemoryLogFolder();
const key = openPrefsDatabase().then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
const db = new NotesDatabase({
  open: () => openDatabase("notes.db"),
  payloadKey: () => key,
  restaurantClock: () => new Date(),
});

window.printerSetupHarness = {
  found,
  async printers() {
    return (await db.readAllPrinters()).map((row) => ({ ...row }));
  },
  async linkDrawer(address) {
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
  setOnline(online) {
    statics.isInternetChecked = true;
    statics.isInternetAvailable = online;
  },
  logText: () => [...logs.files.values()].join(""),
};

async function start(): Promise<void> {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", DEVICE_ID);
  await Prefs.set(prefs, "menuModel", writeJson(asObject(parseJson(menuFixture)).get("menu") ?? null));
  await Prefs.set(prefs, "isMenuModelSaved", true);
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new BrowserHost({
      relay: new HttpPrinterRelay(relayUrl, pageFetch),
      log: new DailyLog(logs, systemClock),
      discovery,
    }),
    fetch: pageFetch,
    settings,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: true,
    statics,
  });
  NotesDatabase.install(db);
  const holders = new HolderRegistry()
    .register(PrinterWarningProvider, () => new PrinterWarningProvider())
    .register(MenuProvider, () => new MenuProvider());
  const navigator = new Navigator();
  navigator.push({ name: "/", view: () => <p style={{ padding: 24 }}>Printer setup test page</p> });
  void navigator.push(PrinterDashboardScreen.page(undefined, []));
  const root = document.getElementById("root");
  if (!root) throw new Error("the harness page has no #root");
  createRoot(root).render(
    <StrictMode>
      <HolderProvider registry={holders}>
        <NavigatorView navigator={navigator} />
      </HolderProvider>
      <Toaster position="bottom-center" />
    </StrictMode>,
  );
}

void start();
