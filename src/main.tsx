// Entry: opens the preference store, installs the runtime, runs the start routine and mounts the root view.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installOrderAlerts } from "./constants/orderAlarms";
import { CREDENTIAL_PREF_KEYS } from "./constants/prefKeys";
import { initialStatics, installRuntime } from "./constants/runtime";
import { settingsOfBuild } from "./constants/settings";
import { sonnerToastSink } from "./constants/toastSink";
import { NotesDatabase } from "./DB/cart_database";
import { GetOrderByNumberAndPrint } from "./Helper/GetOrderByNumberAndPrint";
import { localNotificationsPlugin } from "./Helper/push/pushState";
import { OrderAllListProvider } from "./Provider/OrderAllListProvider/OrderAllListProvider";
import { createRootHolders } from "./Provider/rootHolders";
import { BrowserSoundPort } from "./platform/audio/browserSound";
import { BroadcastBus } from "./platform/bus/broadcastBus";
import { systemClock } from "./platform/clock/clock";
import { createBrowserHost } from "./platform/host/browserHost";
import { Navigator } from "./platform/navigation/navigator";
import { loadCredentialKey } from "./platform/prefs/credentials";
import { IndexedDbCredentialKeyStore, openPrefsDatabase } from "./platform/prefs/indexedDb";
import { openPreferenceStore } from "./platform/prefs/openPreferences";
import type { PreferenceStore } from "./platform/prefs/preferenceStore";
import { openDatabase } from "./platform/sqlite/openDatabase";
import { MyApp } from "./Screens/MyApp";
import { MyAppController, runStartRoutine } from "./Screens/MyAppController";
import { homePage } from "./Screens/MyHomePage";
import "./main.css";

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

/**
 * Installs the local database "notes.db" (opened at its first use). Its upload payloads are sealed
 * with the key the preference store keeps for credentials.
 */
function installNotesDatabase(prefs: PreferenceStore): void {
  const key = openPrefsDatabase().then((db) => loadCredentialKey(new IndexedDbCredentialKeyStore(db)));
  // A failure reaches the first sealed write, which reports it; here it must not go unhandled.
  key.catch(() => undefined);
  NotesDatabase.install(
    new NotesDatabase({
      open: () => openDatabase("notes.db"),
      payloadKey: () => key,
      prefs,
      log: (line) => console.debug(line),
    }),
  );
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  keepScreenAwake();
  const prefs = await openPreferenceStore({ credentialKeys: CREDENTIAL_PREF_KEYS });
  const settings = settingsOfBuild(window.location.origin);
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: createBrowserHost(window.location.origin),
    fetch: (input, init) => window.fetch(input, init),
    settings,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: import.meta.env.DEV,
    statics: initialStatics(settings),
  });

  installNotesDatabase(prefs);
  installOrderAlerts(new BrowserSoundPort(), GetOrderByNumberAndPrint);
  localNotificationsPlugin().askPermissionOnFirstGesture(window);

  const start = await runStartRoutine();
  const holders = createRootHolders();
  const pages = new Navigator();
  new MyAppController({ refresh: () => holders.get(OrderAllListProvider).refresh() }).start(window);
  pages.push(homePage(holders, start, pages));
  createRoot(root).render(
    <StrictMode>
      <MyApp holders={holders} navigator={pages} />
    </StrictMode>,
  );
}

main().catch((error: unknown) => console.error("The app could not start:", error));
