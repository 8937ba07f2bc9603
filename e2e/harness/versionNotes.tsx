// Test page of the update screens: the version-notes page and the "Update" entry's dialogs over a bare dashboard, against this page's stand-in manifest.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { Streams } from "../../src/constants/Streams";
import { settingsOfBuild } from "../../src/constants/settings";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { Constants } from "../../src/Helper/store/Constants";
import { runUpdateAction, type UpdateActionState } from "../../src/Helper/updates/updateAction";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { BrowserAppInstaller } from "../../src/platform/host/appInstaller";
import { BrowserHost } from "../../src/platform/host/browserHost";
import { DailyLog, MemoryLogFolder } from "../../src/platform/host/dailyLog";
import { HttpPrinterRelay } from "../../src/platform/host/printRelay";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { openVersionPatchListScreen } from "../../src/Screens/MainDashboardScreens/versionPatchListScreen";
import { updateDialogs } from "../../src/Screens/VersionNotes/UpdateDialogs";
import "../../src/main.css";

/** What the browser test reads and drives from outside. */
interface VersionNotesHarness {
  /** The last update-check announcement, undefined before the first. */
  updateAvailable(): boolean | undefined;
  /** Runs the dashboard's "Update" entry with these of its values (the rest: ready to update). */
  runUpdate(state: Partial<UpdateActionState>): Promise<void>;
  /** The dialogs the dashboard itself was asked for. */
  dashboardCalls: string[];
  /** How often this page was loaded in this tab. */
  loads: number;
}

declare global {
  interface Window {
    versionNotesHarness: VersionNotesHarness;
  }
}

const LOADS_KEY = "versionNotesHarness.loads";
/**
 * Session storage survives a reload but belongs to one tab. A new tab finds nothing and counts 0 +
 * 1 = 1; after a reload the stored "1" gives 2. The conversion to a number is needed, since the
 * text "1" plus 1 would make "11".
 */
const loads = Number(sessionStorage.getItem(LOADS_KEY) ?? 0) + 1;
sessionStorage.setItem(LOADS_KEY, String(loads));

const origin = window.location.origin;
const settings = settingsOfBuild(origin);
/**
 * One plain-call wrapper for the relay, the installer and the runtime. It keeps the native fetch
 * from being invoked as a method of those objects, which browsers reject.
 */
const pageFetch: typeof fetch = (input, init) => fetch(input, init);
const navigator = new Navigator();
const dashboardCalls: string[] = [];
/**
 * Has three states: undefined until the first announcement, then the last value announced.
 * runUpdate() counts undefined as no update.
 */
let available: boolean | undefined;

function Dashboard() {
  return (
    <main style={{ padding: 32, fontSize: 20 }} aria-label="Dashboard">
      <p>Update screens test page</p>
      <button type="button" onClick={() => void openVersionPatchListScreen(navigator)}>
        Version Notes
      </button>
    </main>
  );
}

/**
 * The runtime is installed first, then the listener, then the check is started, and the harness
 * and the page follow. The harness is missing until the preferences have opened, so a test must
 * wait for it.
 */
async function start(): Promise<void> {
  // Memory stores again: nothing is carried over a reload except the load counter, which is kept
  // in session storage.
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new BrowserHost({
      relay: new HttpPrinterRelay(new URL("/relay/", origin).href, pageFetch, () =>
        Prefs.stored(prefs, "token"),
      ),
      log: new DailyLog(new MemoryLogFolder(), systemClock),
      installer: new BrowserAppInstaller({ fetch: pageFetch, reload: () => window.location.reload() }),
    }),
    fetch: pageFetch,
    settings,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: true,
    statics: initialStatics(settings),
  });
  // The lock screen's part: the announcement sets the update flag.
  Streams.updateController.listen((update) => {
    // Kept in a module variable because the announcement can arrive at any time, and both
    // updateAvailable() and runUpdate() read it later.
    available = update;
  });
  // Started only after the listener is attached, so its announcement is not missed. It is not
  // awaited, so the page may be drawn while updateAvailable() still returns undefined; a test
  // should poll for the value.
  void Constants.checkUpdateService();
  // Uses the page's navigator, so these dialogs open over the dashboard. The callbacks below are
  // the parts the dashboard itself would supply.
  const dialogs = updateDialogs(navigator, {
    // Recorded with its text instead of shown, so a test looks for it in `dashboardCalls` and not
    // on the screen.
    errorDialog: (text) => dashboardCalls.push(`errorDialog: ${text}`),
    openLockDialog: () => dashboardCalls.push("openLockDialog"),
    isTabLockOn: () => false,
    // Fixed, and separate from the `accessGiven` value in runUpdate(): a test that passes true
    // there changes the state only, while the dialogs still get false from here.
    accessGiven: () => false,
  });
  window.versionNotesHarness = {
    // A function, because the value changes after this object is built; a plain property would
    // stay at what it was now. `loads` can be a plain value, as it is fixed for the whole load.
    updateAvailable: () => available,
    // The caller's values are spread last and win over the defaults: `{ freeDiskSpace: 10 }`
    // replaces 2048 and leaves the other three. Availability is read at the call, so a run before
    // the announcement goes ahead as if there were no update, unless the test passes its own
    // value.
    runUpdate: (state) =>
      runUpdateAction(
        {
          freeDiskSpace: 2048,
          isUpdateAvailable: available === true,
          tabletOrServerMode: false,
          accessGiven: false,
          ...state,
        },
        dialogs,
      ),
    dashboardCalls,
    loads,
  };
  // The first page has to be on the navigator before the render below, so that the first draw
  // shows the dashboard.
  navigator.push({ name: "/", view: () => <Dashboard /> });
  const root = document.getElementById("root");
  if (!root) throw new Error("the harness page has no #root");
  createRoot(root).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
      <Toaster position="bottom-center" />
    </StrictMode>,
  );
}

void start();
