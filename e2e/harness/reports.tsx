// Test page of the reports: an unlocked tablet's stand-in dashboard with the Back Office and the report hub as the access code opens it, the back office and the print relay through this page's proxy.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { NotesDatabase } from "../../src/DB/cart_database";
import { saveLocationDataToLocalConst } from "../../src/Helper/device/LocalCaches";
import { readCachedLocation } from "../../src/Helper/staff/loggedInUser";
import { LocationModel } from "../../src/Model/location/LocationModel";
import type { Printer } from "../../src/Model/PrintersModelDB";
import { createRootHolders } from "../../src/Provider/rootHolders";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import type { RecordOf } from "../../src/platform/codec/index";
import { createBrowserHost } from "../../src/platform/host/browserHost";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator, type PageSpec } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { loadCredentialKey, MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { IndexedDbCredentialKeyStore, openPrefsDatabase } from "../../src/platform/prefs/indexedDb";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { openDatabase } from "../../src/platform/sqlite/openDatabase";
import { adminScreenPage } from "../../src/Screens/NewDashboard/AdminScreen";
import { reportAppListPage } from "../../src/Screens/TransactionApp/ReportAppList";
import "../../src/main.css";

/** What the browser test drives from outside. */
interface ReportsHarness {
  /** Caches a location record as a fetch from the service does. */
  cacheLocation(json: string): Promise<void>;
  /** Records an unlock as the lock screen does. */
  unlockAs(userId: string): Promise<void>;
  /**
   * Changes one in-memory flag and redraws nothing; the Back Office button passes on whatever
   * value it finds at the next click.
   */
  setOnline(online: boolean): void;
  /** Stores a printer row, as the printer setup does. */
  addPrinter(row: RecordOf<typeof Printer>): Promise<void>;
  /** Pushes the report hub as the dashboard's access code does: `thisDeviceOnly` for a server or cashier. */
  openHubByCode(thisDeviceOnly: boolean): void;
}

declare global {
  interface Window {
    reportsHarness: ReportsHarness;
  }
}

const origin = window.location.origin;
const params = new URLSearchParams(window.location.search);
const settings = settingsOfBuild(origin);
const statics = initialStatics(settings);
// The page starts out as checked and online without any probe of the network. Only the second flag
// is changed later, through setOnline().
statics.isInternetChecked = true;
statics.isInternetAvailable = true;
const navigator = new Navigator();
/**
 * The key is requested once, at load, and payloadKey hands out this same promise, so uses of the
 * database wait for one shared load. Its store is in IndexedDB, unlike the memory stores start()
 * gives the preferences, so the key can outlast a reload of the page.
 */
const key = openPrefsDatabase().then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
const db = new NotesDatabase({ open: () => openDatabase("notes.db"), payloadKey: () => key });
/**
 * One registry serves both the React tree and the pages the Back Office opens. A second one would
 * give the two sides separate state.
 */
const holders = createRootHolders();

/**
 * A function, because the page is needed twice: start() pushes it as the first page, and the Back
 * Office receives the function to build a fresh one.
 */
const startPage = (): PageSpec => ({ name: "DashboardScreenNew", view: () => <Dashboard /> });

/**
 * The location and the online flag are read inside the click handler, not while drawing. Calls to
 * cacheLocation() or setOnline() made after the first draw therefore count at the next click,
 * though nothing redraws the button.
 */
function Dashboard() {
  return (
    <main aria-label="Dashboard" style={{ padding: 24, display: "flex", gap: 12 }}>
      <button
        type="button"
        style={{ minHeight: 48, padding: "0 24px" }}
        onClick={() =>
          void navigator.push(
            adminScreenPage(readCachedLocation(), statics.isInternetAvailable, {
              navigator,
              holders,
              startPage,
            }),
          )
        }
      >
        Back Office
      </button>
    </main>
  );
}

/**
 * The order matters: the preferences are filled before the runtime that carries them is installed,
 * and the runtime, database and harness are in place before the first page is drawn. Since the
 * harness appears only after several awaits, a test has to wait for it.
 */
async function start(): Promise<void> {
  // Both stores live in memory, so each load starts with empty preferences and an earlier unlock
  // is forgotten.
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  await Prefs.set(prefs, "restLocationId", "2001");
  // Comes from the page's query: `?device=tab-1` stores "tab-1", and a missing parameter stores an
  // empty string instead of null.
  await Prefs.set(prefs, "varo_deviceid", params.get("device") ?? "");
  // The session token the test enrolled this tablet with, which the relay asks for.
  await Prefs.set(prefs, "token", params.get("token") ?? "");
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: createBrowserHost(origin, () => Prefs.stored(prefs, "token")),
    // The wrapper calls the global function plainly. Browsers reject a native fetch that is
    // invoked as a method of another object, which `runtime.fetch(...)` on a bare reference would
    // do.
    fetch: (input, init) => fetch(input, init),
    settings,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: true,
    statics,
  });
  // Installs the same instance that addPrinter() writes to, so code using the installed database
  // finds those rows.
  NotesDatabase.install(db);
  window.reportsHarness = {
    async cacheLocation(json) {
      // If decoding throws, the promise rejects and nothing is saved.
      await saveLocationDataToLocalConst(LocationModel.decode(json));
    },
    async unlockAs(userId) {
      await Prefs.set(prefs, "current_unlocked_user_id", userId);
    },
    setOnline(online) {
      statics.isInternetAvailable = online;
    },
    async addPrinter(row) {
      await db.createPrinter(row);
    },
    openHubByCode(thisDeviceOnly) {
      const location = readCachedLocation();
      // Without a cached location this does nothing and reports nothing, so cacheLocation() has to
      // come first. The push is not awaited; the call returns while the hub is open.
      if (location) void navigator.push(reportAppListPage(location, thisDeviceOnly, navigator));
    },
  };
  // Pushed before the render, so the navigator view has a page on its first draw.
  navigator.push(startPage());
  const root = document.getElementById("root");
  if (!root) throw new Error("the harness page has no #root");
  createRoot(root).render(
    <StrictMode>
      <HolderProvider registry={holders}>
        <NavigatorView navigator={navigator} />
      </HolderProvider>
      <Toaster position="bottom-center" richColors />
    </StrictMode>,
  );
}

void start();
