// Test page of the time clock, the hours reports, the employee screens, the labour hub and the cash register: an unlocked device's stand-in dashboard that opens the pad, with "notes.db" in OPFS, the back office and the print relay through this page's proxy.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime, runtime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { NotesDatabase } from "../../src/DB/cart_database";
import { saveLocationDataToLocalConst, updatePasscodeLocal } from "../../src/Helper/device/LocalCaches";
import { CashDrawerHelper } from "../../src/Helper/drawers/CashDrawerHelper";
import { readEmployeeClockIn } from "../../src/Helper/staff/ClockInRecords";
import {
  ACCOUNT_OWNER_ID,
  getCurrentEmpLoginName,
  readCachedLocation,
} from "../../src/Helper/staff/loggedInUser";
import { freshCartModel } from "../../src/Model/Cart/cartModel";
import { CashDrawer } from "../../src/Model/CashDrawerModelDB";
import { LocationModel } from "../../src/Model/location/LocationModel";
import type { Printer } from "../../src/Model/PrintersModelDB";
import { CashDrawerProvider } from "../../src/Provider/CashDrawer/CashDrawerProvider";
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
import { labourManagementPage } from "../../src/Screens/LabourManagement/LabourManagementDashboard";
import { employeeManagementPage } from "../../src/Screens/MainDashboardScreens/EmployeeManagementScreen";
import { employeeReportAllPage } from "../../src/Screens/MainDashboardScreens/EmployeeReportAll";
import {
  openTimeCardLockScreen,
  type TimeClockEnv,
} from "../../src/Screens/MainDashboardScreens/TimeCardLockScreen";
import { showWarningDialog } from "../../src/Screens/Widgets/WarningDialog";
import "../../src/main.css";

/** What the browser test drives from outside. */
interface TimeClockHarness {
  /** Caches a location record as a fetch from the service does, rows realigned. */
  cacheLocation(json: string): Promise<void>;
  /** Records an unlock as the lock screen does: the user id and the code typed. */
  unlockAs(userId: string, passcode: string): Promise<void>;
  setOnline(online: boolean): void;
  /** The employee's clock-in row, as JSON. */
  clockInRow(labourId: string): Promise<Record<string, unknown> | null>;
  /** Stores a printer row, as the printer setup does. */
  addPrinter(row: RecordOf<typeof Printer>): Promise<void>;
  /** Pushes the hours of all employees for the cached location, as the employee management screen will. */
  openEmployeeReportAll(): void;
  /** Pushes the labour hub, as the dashboard does for a tile named "Employee management". */
  openLabourHub(): void;
  /** The labour login preferences. */
  labourLogin(): { clockedIn: boolean; name: string; labourId: string; clockInId: string };
  /** Stores a drawer row (JSON of the local row), as a drawer Sync and its link to this tablet do. */
  addDrawer(json: string): Promise<void>;
  /** The open drawer session as JSON, or null while none is open. */
  drawerSession(): string | null;
  /** An order closed in cash here, as the saved-order panel books its cash: `total`, for order `orderSequence`. */
  bookCashSale(total: number, orderSequence: string): Promise<void>;
}

declare global {
  interface Window {
    timeClockHarness: TimeClockHarness;
  }
}

const DEVICE_ID = "e2e-time-clock-tablet";
const origin = window.location.origin;
const settings = settingsOfBuild(origin);
const statics = initialStatics(settings);
statics.isInternetChecked = true;
const navigator = new Navigator();
const key = openPrefsDatabase().then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
const db = new NotesDatabase({ open: () => openDatabase("notes.db"), payloadKey: () => key });
const holders = createRootHolders();

const lockPage: PageSpec = {
  name: "LockScreen",
  view: () => (
    <main aria-label="LockScreen" style={{ padding: 24 }}>
      Locked
    </main>
  ),
};
const env: TimeClockEnv = { navigator, lockScreenPage: () => lockPage };

/** The dashboard's clock-in rule: the unlocked employee works only with a clock-in row; the owner needs none. */
async function isClockedIn(): Promise<boolean> {
  const userId = Prefs.stored(runtime().prefs, "current_unlocked_user_id") ?? "";
  return userId === ACCOUNT_OWNER_ID || (await readEmployeeClockIn(userId)) !== null;
}

function Dashboard() {
  const [ticket, setTicket] = useState("");
  const [user, setUser] = useState(getCurrentEmpLoginName);
  const newTicket = async () => {
    setUser(getCurrentEmpLoginName());
    if (await isClockedIn()) {
      setTicket("Ticket started");
      return;
    }
    void showWarningDialog(
      navigator,
      "Warning",
      "You are not Clocked In",
      "Clock In",
      "Cancel",
      () => {
        navigator.pop();
        void openTimeCardLockScreen(env);
      },
      0,
      0,
    );
  };
  return (
    <main aria-label="Dashboard" style={{ padding: 24, display: "flex", flexDirection: "column", gap: 12 }}>
      <h1 style={{ margin: 0 }}>Dashboard: {user}</h1>
      <div style={{ display: "flex", gap: 12 }}>
        <button type="button" onClick={() => void newTicket()}>
          New Ticket
        </button>
        <button type="button" onClick={() => void openTimeCardLockScreen(env)}>
          Time Sheet
        </button>
        <button
          type="button"
          onClick={() =>
            void navigator.push(
              employeeManagementPage(readCachedLocation(), statics.isInternetAvailable, navigator, undefined),
            )
          }
        >
          Employee Management
        </button>
      </div>
      <p role="status">{ticket}</p>
    </main>
  );
}

async function start(): Promise<void> {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", DEVICE_ID);
  // The session token the test enrolled this tablet with, which the relay asks for.
  await Prefs.set(prefs, "token", new URLSearchParams(window.location.search).get("token") ?? "");
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    // Reports print through this page's relay.
    host: createBrowserHost(origin, () => Prefs.stored(prefs, "token")),
    fetch: (input, init) => fetch(input, init),
    settings,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: true,
    statics,
  });
  NotesDatabase.install(db);
  window.timeClockHarness = {
    async cacheLocation(json) {
      await updatePasscodeLocal(await saveLocationDataToLocalConst(LocationModel.decode(json)));
    },
    async unlockAs(userId, passcode) {
      await Prefs.set(prefs, "current_unlocked_user_id", userId);
      await Prefs.set(prefs, "currentLoggedInPasscode", passcode);
    },
    setOnline(online) {
      statics.isInternetAvailable = online;
    },
    async clockInRow(labourId) {
      const row = await readEmployeeClockIn(labourId);
      return row === null ? null : { ...row };
    },
    async addPrinter(row) {
      await db.createPrinter(row);
    },
    openLabourHub() {
      void navigator.push(labourManagementPage(readCachedLocation(), navigator, undefined));
    },
    labourLogin() {
      return {
        clockedIn: Prefs.get(prefs, "user_clocked_in"),
        name: Prefs.get(prefs, "logged_in_user_name"),
        labourId: Prefs.get(prefs, "logged_in_user_labour_id"),
        clockInId: Prefs.get(prefs, "clock_in_id"),
      };
    },
    openEmployeeReportAll() {
      const location = readCachedLocation();
      if (location) void navigator.push(employeeReportAllPage(location, navigator));
    },
    async addDrawer(json) {
      await db.createCashDrawer(CashDrawer.decode(json));
    },
    drawerSession() {
      const drawer = holders.get(CashDrawerProvider);
      return drawer.isDrawerStarted ? JSON.stringify(drawer.drawerHistory) : null;
    },
    bookCashSale(total, orderSequence) {
      const cart = { ...freshCartModel(), paymentMethodName: "Cash", finalTotalAmount: total, orderSequence };
      return CashDrawerHelper.updateCashSalesDrawer(holders.get(CashDrawerProvider), cart);
    },
  };
  navigator.push({ name: "DashboardScreenNew", view: () => <Dashboard /> });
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
