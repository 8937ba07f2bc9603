// Entry: opens the preference store, installs the runtime, runs the start routine and mounts the root view.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CREDENTIAL_PREF_KEYS } from "./constants/prefKeys";
import { initialStatics, installRuntime } from "./constants/runtime";
import { settingsOfBuild } from "./constants/settings";
import { sonnerToastSink } from "./constants/toastSink";
import { createRootHolders } from "./Provider/rootHolders";
import { BroadcastBus } from "./platform/bus/broadcastBus";
import { systemClock } from "./platform/clock/clock";
import { createBrowserHost } from "./platform/host/browserHost";
import { Navigator } from "./platform/navigation/navigator";
import { openPreferenceStore } from "./platform/prefs/openPreferences";
import { MyApp } from "./Screens/MyApp";
import { runStartRoutine, startConnectivityListener } from "./Screens/MyAppController";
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

  const start = await runStartRoutine();
  const holders = createRootHolders();
  const pages = new Navigator();
  startConnectivityListener(window);
  pages.push(homePage(holders, start, pages));
  createRoot(root).render(
    <StrictMode>
      <MyApp holders={holders} navigator={pages} />
    </StrictMode>,
  );
}

main().catch((error: unknown) => console.error("The app could not start:", error));
