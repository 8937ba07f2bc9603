// `MyHomePage`: the home route, showing the first screen (enrolment, or the lock screen of an enrolled device).
import { readDeviceId } from "../platform/device/deviceId";
import type { Navigator, PageSpec } from "../platform/navigation/navigator";
import { usePageController } from "../platform/navigation/pageContext";
import type { HolderRegistry } from "../platform/notifier/holders";
import type { StartValues } from "./MyAppController";
import { MyHomePageController } from "./MyHomePageController";
import { createLockScreenController, LockScreen, lockScreenPage } from "./NewDashboard/LockScreen";
import { RegisterScreen, showRegisterErrorDialog } from "./RegisterApp/RegisterScreen";
import { RegisterScreenController } from "./RegisterApp/RegisterScreenController";

function MyHomePage() {
  const home = usePageController(MyHomePageController);
  if (home.register) return <RegisterScreen controller={home.register} />;
  if (home.lock) return <LockScreen controller={home.lock} />;
  return null;
}

/** The home route ("/"): its controller runs the home view's start when the route is pushed. */
export function homePage(holders: HolderRegistry, start: StartValues, navigator: Navigator): PageSpec {
  const env = { holders, navigator };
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
