// The app's start on its opened preference store: installs the runtime, draws the first screen, then lets the start-up's network calls, database and stored writes go ahead.
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Prefs } from "./constants/prefKeys";
import { initialStatics, installRuntime } from "./constants/runtime";
import { settingsOfBuild } from "./constants/settings";
import { sonnerToastSink } from "./constants/toastSink";
import { NotesDatabase } from "./DB/cart_database";
import { installOrderAlerts } from "./Helper/orders/orderAlarms";
import { localNotificationsPlugin } from "./Helper/push/pushState";
import { OrderAllListProvider } from "./Provider/OrderAllListProvider/OrderAllListProvider";
import { createRootHolders } from "./Provider/rootHolders";
import { BrowserSoundPort } from "./platform/audio/browserSound";
import { BroadcastBus } from "./platform/bus/broadcastBus";
import { systemClock } from "./platform/clock/clock";
import { createBrowserHost } from "./platform/host/browserHost";
import { Navigator } from "./platform/navigation/navigator";
import { afterNextPaint } from "./platform/navigation/nextPaint";
import type { AppWorker } from "./platform/offline/appWorker";
import { loadCredentialKey } from "./platform/prefs/credentials";
import { IndexedDbCredentialKeyStore, openPrefsDatabase } from "./platform/prefs/indexedDb";
import type { PreferenceStore } from "./platform/prefs/preferenceStore";
import { DatabaseInUseError } from "./platform/sqlite/database";
import { MyApp } from "./Screens/MyApp";
import { beginStartRoutine, MyAppController } from "./Screens/MyAppController";
import { homePage } from "./Screens/MyHomePage";
import { replayTaps, takePredrawnTaps } from "./Screens/NewDashboard/lockScreenCopy";
import { lazyModule, withScreen } from "./Screens/Widgets/lazyScreen";
import { installLookupOpener } from "./Screens/Widgets/lookupOpener";
import { showReloadDialog } from "./Screens/Widgets/ReloadDialog";

// Fetched at the first lookup, not with the first screen.
const lookupScreen = lazyModule(() => import("./Screens/Widgets/LookupScreen"));

async function requestWakeLock(): Promise<void> {
  try {
    await navigator.wakeLock?.request("screen");
  } catch {
    // Not granted (a hidden page, or no wake lock here): the screen follows its own setting.
  }
}

/** The browser drops the lock whenever the page is hidden, so it is asked for again on each return. */
function keepScreenAwake(): void {
  void requestWakeLock();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void requestWakeLock();
  });
}

/** A promise and the call that resolves it. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Installs the local database "notes.db", opened at its first use once `ready` settles. Its upload
 * payloads are sealed with the key the preference store keeps for credentials. `failed` hears every
 * open that failed.
 */
function installNotesDatabase(
  prefs: PreferenceStore,
  ready: Promise<void>,
  failed: (error: unknown) => void,
): void {
  // Its second connection to "prefs" waits for the first screen, like the database it seals for.
  const key = ready
    .then(() => openPrefsDatabase())
    .then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
  // A failure reaches the first sealed write, which reports it; here it must not go unhandled.
  key.catch(() => undefined);
  NotesDatabase.install(
    new NotesDatabase({
      // Its code, like its file, is fetched only once the first screen is up.
      open: () =>
        ready
          .then(() => import("./platform/sqlite/openDatabase"))
          .then(({ openDatabase }) => openDatabase("notes.db"))
          .catch((error: unknown) => {
            failed(error);
            throw error;
          }),
      payloadKey: () => key,
      prefs,
      log: (line) => console.debug(line),
      // A shipped build writes how many rows a read gave; the rows themselves only in a debug build.
      rowsInLog: import.meta.env.DEV,
    }),
  );
}

/**
 * Says once, over every page, that the app could not load (its database engine never came, or
 * failed), with a Reload that tries again. A second tab holding the database is not that.
 */
function databaseFailureReporter(pages: Navigator): (error: unknown) => void {
  let told = false;
  return (error) => {
    console.error("The local database could not be opened:", error);
    if (told || error instanceof DatabaseInUseError) return;
    told = true;
    showReloadDialog(pages, () => window.location.reload());
  };
}

/** Starts the app on `prefs`; `nextBuild` is the newer build's worker the page found as it started. */
export async function startApp(
  prefs: PreferenceStore,
  nextBuild: Promise<ServiceWorker | undefined>,
): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  keepScreenAwake();
  const settings = settingsOfBuild(window.location.origin);
  // The first screen is drawn before any request leaves or the database loads.
  const drawn = gate();
  let appWorker: AppWorker | undefined;
  const reloadOntoNewBuild = () =>
    appWorker ? void appWorker.reloadOntoNewBuild() : window.location.reload();
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: createBrowserHost(
      window.location.origin,
      () => Prefs.stored(prefs, "token"),
      systemClock,
      reloadOntoNewBuild,
    ),
    fetch: (input, init) => drawn.opened.then(() => window.fetch(input, init)),
    settings,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: import.meta.env.DEV,
    statics: initialStatics(settings),
  });

  const pages = new Navigator();
  installNotesDatabase(prefs, drawn.opened, databaseFailureReporter(pages));
  installOrderAlerts(new BrowserSoundPort());
  installLookupOpener(
    (navigator, location) =>
      void withScreen(navigator, lookupScreen, (lookup) => lookup.showLookupDialog(navigator, location)),
  );
  localNotificationsPlugin().askPermissionOnFirstGesture(window);

  const start = beginStartRoutine();
  start.done.catch((error: unknown) => console.error("The start-up preferences could not be stored:", error));
  const holders = createRootHolders();
  pages.push(homePage(holders, start.values, pages));
  // The lock screen drawn before this script ran, if any, gives way to the app's own: no tap on it is lost.
  const taps = takePredrawnTaps(window);
  flushSync(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp holders={holders} navigator={pages} />
      </StrictMode>,
    ),
  );
  replayTaps(root, taps);
  await afterNextPaint();
  drawn.open();
  // The engine takes a while to load in its worker: opened now, before the screens' start fetches their code, it
  // is ready by the first reads. A failure is reported by the open itself, and the first read meets it again.
  NotesDatabase.instance.database().catch(() => undefined);
  new MyAppController({ refresh: () => holders.get(OrderAllListProvider).refresh() }).start(window);
  const { browserAppWorker } = await import("./platform/offline/appWorker");
  appWorker = browserAppWorker(import.meta.env.PROD, nextBuild);
}
