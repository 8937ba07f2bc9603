// The enrolment screen as the home route shows it: loaded only on a device not yet enrolled.
import { readDeviceId } from "../platform/device/deviceId";
import type { Navigator, PageSpec } from "../platform/navigation/navigator";
import { RegisterScreen, showRegisterErrorDialog } from "./RegisterApp/RegisterScreen";
import { type LockScreenArgs, RegisterScreenController } from "./RegisterApp/RegisterScreenController";

/** The enrolment screen's view and the maker of its controller. */
export interface HomeEnrolment {
  View: typeof RegisterScreen;
  createController: () => RegisterScreenController;
}

export function homeEnrolment(
  navigator: Navigator,
  lockScreenPage: (args: LockScreenArgs) => PageSpec,
): HomeEnrolment {
  return {
    View: RegisterScreen,
    createController: () =>
      new RegisterScreenController({
        navigator,
        readDeviceId: () => readDeviceId(window.localStorage),
        errorDialog: (message) => showRegisterErrorDialog(navigator, message),
        lockScreenPage,
      }),
  };
}
