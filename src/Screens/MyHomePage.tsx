// `MyHomePage`: the home route, showing the first screen (enrolment, or the lock screen of an enrolled device).
import type { Navigator, PageSpec } from "../platform/navigation/navigator";
import { usePageController } from "../platform/navigation/pageContext";
import type { HolderRegistry } from "../platform/notifier/holders";
import type { StartValues } from "./MyAppController";
import { firstScreenOf, type HomeViewPort, MyHomePageController } from "./MyHomePageController";
import type { HomeEnrolment } from "./MyHomePageEnrolment";
import { createLockScreenController, LockScreen, lockScreenPage } from "./NewDashboard/LockScreen";
import { showWarningDialog2 } from "./Widgets/WarningDialog";

function MyHomePage({ enrolment }: { enrolment: HomeEnrolment | undefined }) {
  const home = usePageController(MyHomePageController);
  if (home.register && enrolment) return <enrolment.View controller={home.register} />;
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
  };
}

/**
 * The home route ("/"): its controller runs the home view's start when the route is pushed. The
 * enrolment screen's code is fetched only for a device that shows it.
 */
export async function homePage(
  holders: HolderRegistry,
  start: StartValues,
  navigator: Navigator,
): Promise<PageSpec> {
  const env = { holders, navigator };
  const enrolment =
    firstScreenOf(start) === "register"
      ? (await import("./MyHomePageEnrolment")).homeEnrolment(navigator, (args) => lockScreenPage(args, env))
      : undefined;
  return {
    name: "/",
    view: () => <MyHomePage enrolment={enrolment} />,
    controller: () =>
      new MyHomePageController(
        holders,
        start,
        browserView(navigator),
        () => {
          if (!enrolment) throw new Error("The enrolment screen was not loaded");
          return enrolment.createController();
        },
        () =>
          createLockScreenController(
            { origin: "Splash", registerDetails: undefined, deviceId: "0", isPortable: false },
            env,
          ),
      ),
  };
}
