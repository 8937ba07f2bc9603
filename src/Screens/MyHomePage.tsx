// `MyHomePage`: the home route, showing the first screen (enrolment, or the lock screen of an enrolled device).
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { readDeviceId } from "../platform/device/deviceId";
import type { Navigator, PageSpec } from "../platform/navigation/navigator";
import { afterNextPaint } from "../platform/navigation/nextPaint";
import { usePageController } from "../platform/navigation/pageContext";
import type { HolderRegistry } from "../platform/notifier/holders";
import type { StartValues } from "./MyAppController";
import { type HomeViewPort, MyHomePageController } from "./MyHomePageController";
import { createLockScreenController, LockScreen, lockScreenPage } from "./NewDashboard/LockScreen";
import { RegisterScreen, showRegisterErrorDialog } from "./RegisterApp/RegisterScreen";
import { RegisterScreenController } from "./RegisterApp/RegisterScreenController";
import { lazyModule, withScreen } from "./Widgets/lazyScreen";
import { installTimeClockOpener } from "./Widgets/timeClockOpener";
import { showWarningDialog2 } from "./Widgets/WarningDialog";

// The lock screen comes first; the time clock's code at its first use.
const timeClock = lazyModule(() => import("./MainDashboardScreens/TimeCardLockScreen"));

function MyHomePage() {
  const home = usePageController(MyHomePageController);
  if (home.register) return <RegisterScreen controller={home.register} />;
  if (home.lock) return <LockScreen controller={home.lock} />;
  return null;
}

function browserView(navigator: Navigator): HomeViewPort {
  return {
    metrics: window,
    // A browser enters full screen only from a user gesture, never from a timer: the tablet's
    // kiosk or installed-app display mode keeps the bars hidden instead.
    enterImmersiveMode: () => undefined,
    showMessage: (title, body) =>
      void showWarningDialog2(navigator, title, body, "OK", () => navigator.pop(), 0),
    showKeptMoney: (title, body, markHandled) =>
      void showWarningDialog2(navigator, title, body, "OK", () => navigator.pop(), 0, {
        isShowCancelButton: markHandled !== undefined,
        cancelButtonText: "Mark handled",
        cacnelBtnFunc: () => {
          navigator.pop();
          void markHandled?.();
        },
      }),
    drawn: afterNextPaint(),
  };
}

/** The home route ("/"): its controller runs the home view's start when the route is pushed. */
export function homePage(holders: HolderRegistry, start: StartValues, navigator: Navigator): PageSpec {
  // Exit starts over on a fresh home page, with the enrolment flags as stored now.
  const startPage = (): PageSpec =>
    homePage(
      holders,
      {
        isRegistered: Prefs.stored(runtime().prefs, "isRegistered"),
        isRestart: Prefs.stored(runtime().prefs, "isRestart"),
      },
      navigator,
    );
  const env = { holders, navigator, startPage };
  installTimeClockOpener((to) =>
    withScreen(to, timeClock, (clock) =>
      clock.openTimeCardLockScreen({ navigator: to, lockScreenPage: startPage }),
    ),
  );
  return {
    name: "/",
    view: () => <MyHomePage />,
    controller: () =>
      new MyHomePageController(
        holders,
        start,
        browserView(navigator),
        () =>
          new RegisterScreenController({
            navigator,
            readDeviceId: () => readDeviceId(window.localStorage),
            errorDialog: (message) => showRegisterErrorDialog(navigator, message),
            lockScreenPage: (args) => lockScreenPage(args, env),
          }),
        () =>
          createLockScreenController(
            { origin: "Splash", registerDetails: undefined, deviceId: "0", isPortable: false },
            env,
          ),
      ),
  };
}
