// Entry: opens the preference store while the rest of the app's script loads and is parsed, then starts the app on it.
import { CREDENTIAL_PREF_KEYS } from "./constants/prefKeys";
import { nextBuildAtStart } from "./platform/offline/buildAtStart";
import { openPreferenceStore } from "./platform/prefs/openPreferences";
import { noteServedStyleSheets, predrawnCopyPainted } from "./Screens/NewDashboard/lockScreenCopy";
import "./main.css";

// The kept lock screen names the page's own style sheets, not those the screens fetched later link.
noteServedStyleSheets(document);
// Read before anything else: whether a newer build waits (or takes over already) decides this start's reload.
const nextBuild = nextBuildAtStart(navigator.serviceWorker);
// The store waits on the disk, the app's script on the network and the parser: the store is asked first, to wait beside them.
const prefs = openPreferenceStore({ credentialKeys: CREDENTIAL_PREF_KEYS });
// Compiling and running the app's script takes the main thread a while: a kept lock screen drawn already is painted
// first, and only then is the script fetched (the page does not preload it).
const app = predrawnCopyPainted(window).then(() => import("./appStart"));

Promise.all([prefs, app])
  .then(([store, { startApp }]) => startApp(store, nextBuild))
  .catch((error: unknown) => console.error("The app could not start:", error));
