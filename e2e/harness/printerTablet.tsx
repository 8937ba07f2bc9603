// The tablet of the printer test pages: the app's host (printing and scanning through this page's relay), "notes.db" in OPFS, scripted found devices, the page's view.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { NotesDatabase } from "../../src/DB/cart_database";
import menuFixture from "../../src/Model/fixtures/menu.json?raw";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { asObject, parseJson, writeJson } from "../../src/platform/codec/index";
import { BrowserHost } from "../../src/platform/host/browserHost";
import { DailyLog, MemoryLogFolder } from "../../src/platform/host/dailyLog";
import { type FoundDevice, type PrinterDiscovery, RelayDiscovery } from "../../src/platform/host/discovery";
import { HttpPrinterRelay } from "../../src/platform/host/printRelay";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import type { Navigator } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import type { HolderRegistry } from "../../src/platform/notifier/holders";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { loadCredentialKey, MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import {
  IndexedDbCredentialKeyStore,
  IndexedDbPreferenceBackend,
  openPrefsDatabase,
} from "../../src/platform/prefs/indexedDb";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { openDatabase } from "../../src/platform/sqlite/openDatabase";
import "../../src/main.css";

/** The devices the scripted searches find; the network search is the relay's own. */
export interface FoundDevices {
  usb: FoundDevice[];
  bluetooth: string[];
  starNetwork: FoundDevice[];
  starBluetooth: FoundDevice[];
}

const origin = window.location.origin;
const settings = settingsOfBuild(origin);
export const statics = initialStatics(settings);
const relayUrl = new URL("/relay/", origin).href;
const pageFetch: typeof fetch = (input, init) => fetch(input, init);
export const found: FoundDevices = { usb: [], bluetooth: [], starNetwork: [], starBluetooth: [] };
// The session token the test enrolled this tablet with, which the relay asks for.
const pageToken = (): string => new URLSearchParams(window.location.search).get("token") ?? "";
const relay = new RelayDiscovery(relayUrl, pageFetch, pageToken);
const discovery: PrinterDiscovery = {
  searchPlace: () => relay.searchPlace(),
  scanSubnet: (prefix, port) => relay.scanSubnet(prefix, port),
  pairedBluetoothDevices: async () => [...found.bluetooth],
  usbDevices: async () => [...found.usb],
  starDevices: async (_brand, type) => [...(type === "BT:" ? found.starBluetooth : found.starNetwork)],
};
export const logs = new MemoryLogFolder();
const key = openPrefsDatabase().then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
export const db = new NotesDatabase({
  open: () => openDatabase("notes.db"),
  payloadKey: () => key,
  restaurantClock: () => new Date(),
});

/** Makes the app's online flag `online`, as the connectivity listeners would. */
export function setOnline(online: boolean): void {
  statics.isInternetChecked = true;
  statics.isInternetAvailable = online;
}

/**
 * Installs the runtime of an enrolled tablet of location 2001 with the fixture menu; with
 * `keepPrefs` its preferences are the page's IndexedDB store, as the app's are, and outlive a reload.
 */
export async function installTablet(deviceId: string, keepPrefs = false): Promise<void> {
  const stored = keepPrefs ? await openPrefsDatabase() : undefined;
  const prefs = await PreferenceStore.open(
    stored ? new IndexedDbPreferenceBackend(stored) : new MemoryPreferenceBackend(),
    {
      credentialKeys: CREDENTIAL_PREF_KEYS,
      keyStore: stored ? new IndexedDbCredentialKeyStore(stored) : new MemoryCredentialKeyStore(),
    },
  );
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", deviceId);
  await Prefs.set(prefs, "token", pageToken());
  await Prefs.set(prefs, "menuModel", writeJson(asObject(parseJson(menuFixture)).get("menu") ?? null));
  await Prefs.set(prefs, "isMenuModelSaved", true);
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new BrowserHost({
      relay: new HttpPrinterRelay(relayUrl, pageFetch, () => Prefs.stored(prefs, "token")),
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
}

/** Renders the navigator with the holders and the toasts. */
export function mountTablet(holders: HolderRegistry, navigator: Navigator): void {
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
