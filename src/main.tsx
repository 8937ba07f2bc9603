// Entry: opens the preference store, installs the runtime, then mounts the navigation stack and the toast layer.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { CREDENTIAL_PREF_KEYS } from "./constants/prefKeys";
import { initialStatics, installRuntime } from "./constants/runtime";
import { settingsOfBuild } from "./constants/settings";
import { sonnerToastSink } from "./constants/toastSink";
import { BroadcastBus } from "./platform/bus/broadcastBus";
import { systemClock } from "./platform/clock/clock";
import { createBrowserHost } from "./platform/host/browserHost";
import { NavigatorView } from "./platform/navigation/NavigatorView";
import { Navigator } from "./platform/navigation/navigator";
import { openPreferenceStore } from "./platform/prefs/openPreferences";
import { StartPage } from "./Screens/StartPage";
import "./main.css";

async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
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

  const navigator = new Navigator();
  navigator.push({ name: "/", view: () => <StartPage /> });
  createRoot(root).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
      <Toaster position="bottom-center" richColors />
    </StrictMode>,
  );
}

start().catch((error: unknown) => console.error("The app could not start:", error));
