// `MyHomePage`: the home route, showing the first screen (enrolment, or the lock screen's stand-in for an enrolled device).
import { useState } from "react";
import { readCachedLocation } from "../constants/loggedInUser";
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { ThemeColors } from "../constants/theme";
import { LOCATION_AND_MENU_UPDATED } from "../Helper/LocalCaches";
import { useBroadcast } from "../platform/bus/hooks";
import { readDeviceId } from "../platform/device/deviceId";
import type { Navigator, PageSpec } from "../platform/navigation/navigator";
import { usePageController } from "../platform/navigation/pageContext";
import type { HolderRegistry } from "../platform/notifier/holders";
import type { StartValues } from "./MyAppController";
import styles from "./MyHomePage.module.css";
import { MyHomePageController } from "./MyHomePageController";
import { RegisterScreen, showRegisterErrorDialog } from "./RegisterApp/RegisterScreen";
import { type LockScreenArgs, RegisterScreenController } from "./RegisterApp/RegisterScreenController";

function locationTitle(): string {
  const name = readCachedLocation()?.Name;
  if (name) return name;
  const id = Prefs.stored(runtime().prefs, "restLocationId");
  return id ? `Location ${id}` : "";
}

/** Stands in for the lock screen until it exists: names the location, re-read after each refresh. */
function LockScreenPlaceholder() {
  const [title, setTitle] = useState(locationTitle);
  useBroadcast(runtime().bus, LOCATION_AND_MENU_UPDATED, () => setTitle(locationTitle()));
  return (
    <main
      className={styles.lock}
      aria-label="LockScreen"
      style={{ background: ThemeColors.lockScreenGrey, color: ThemeColors.colorWhite }}
    >
      <h1 className={styles.location}>{title}</h1>
      <p className={styles.caption}>This device is enrolled.</p>
    </main>
  );
}

/** The lock screen's route; the placeholder ignores what it is opened with. */
export function lockScreenPage(_args?: LockScreenArgs): PageSpec {
  return { name: "LockScreen", view: () => <LockScreenPlaceholder /> };
}

function MyHomePage() {
  const home = usePageController(MyHomePageController);
  if (home.register) return <RegisterScreen controller={home.register} />;
  return <LockScreenPlaceholder />;
}

/** The home route ("/"): its controller runs the home view's start when the route is pushed. */
export function homePage(holders: HolderRegistry, start: StartValues, navigator: Navigator): PageSpec {
  return {
    name: "/",
    view: () => <MyHomePage />,
    controller: () =>
      new MyHomePageController(
        holders,
        start,
        () =>
          new RegisterScreenController({
            navigator,
            readDeviceId: () => readDeviceId(window.localStorage),
            errorDialog: (message) => showRegisterErrorDialog(navigator, message),
            lockScreenPage,
          }),
      ),
  };
}
