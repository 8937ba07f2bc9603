// The enrolment screen's logic: its two fields, the checks of SUBMIT, the loader and what each enrolment outcome shows.

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import {
  type EnrolmentForm,
  type EnrolmentOutcome,
  encodeRegistration,
  registerDevice,
} from "../../Helper/device/DeviceEnrolment";
import { renewPushToken } from "../../Helper/device/UpdateFcmToken";
import { Constants } from "../../Helper/store/Constants";
import type { RegisterDetails } from "../../Model/RegisterModels";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { APP_VERSION } from "../Widgets/appVersion";
import { showLoaderDialog } from "../Widgets/LoaderDialog";

/** What the lock screen is opened with after an enrolment. */
export interface LockScreenArgs {
  origin: "Splash" | "Register" | "Dashboard";
  registerDetails: RegisterDetails | undefined;
  deviceId: string;
  isPortable: boolean;
}

export interface RegisterScreenDeps {
  navigator: Navigator;
  /** The device's own id; "" while the platform gives none. */
  readDeviceId: () => string;
  /** The error dialog: the message and a "Got It!" button. */
  errorDialog: (message: string) => void;
  lockScreenPage: (args: LockScreenArgs) => PageSpec;
}

const DIGITS_ONLY = /\D/g;

export class RegisterScreenController extends ChangeNotifier implements PageController {
  restaurantId = "";
  password = "";
  deviceId = "";
  /** Stored as "isPortable"; nothing on this screen changes it. */
  readonly isPortable = false;

  constructor(private readonly deps: RegisterScreenDeps) {
    super();
    this.deviceId = deps.readDeviceId();
    Prefs.set(runtime().prefs, "app_version", APP_VERSION).catch(() => undefined);
  }

  /** The fields take digits only: anything else typed or pasted is dropped. */
  setRestaurantId(text: string): void {
    this.restaurantId = text.replace(DIGITS_ONLY, "");
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text.replace(DIGITS_ONLY, "");
    this.notifyListeners();
  }

  /** SUBMIT: the checks in order, then the enrolment; resolves once its outcome is shown. */
  async submit(): Promise<void> {
    if (this.restaurantId === "") return showWarningToast("Registration Id cannot be empty");
    if (this.password === "") return showWarningToast("Password cannot be empty");
    if (!Constants.isInternetAvailable) return this.deps.errorDialog("No Internet connection available.");
    if (this.deviceId === "") {
      showWarningToast("Unable to get Device Id. Please try again");
      this.deviceId = this.deps.readDeviceId();
      return;
    }
    const loader = showLoaderDialog(this.deps.navigator);
    const form: EnrolmentForm = {
      restaurantId: this.restaurantId,
      password: this.password,
      deviceId: this.deviceId,
      isPortable: this.isPortable,
    };
    await renewPushToken();
    let postData: string;
    try {
      postData = encodeRegistration(form);
    } catch (error) {
      loader.close();
      return showWarningToast(error instanceof Error ? error.message : String(error));
    }
    const outcome = await registerDevice(postData, form);
    if (outcome.kind !== "enrolled") loader.close();
    await this.finish(outcome, form, loader.close);
  }

  private async finish(
    outcome: EnrolmentOutcome,
    form: EnrolmentForm,
    closeLoader: () => void,
  ): Promise<void> {
    switch (outcome.kind) {
      case "refused":
        return showWarningToast(outcome.message);
      case "httpError":
        return showWarningToast(`Code: ${outcome.status} ,  response: ${outcome.body}`);
      case "failed":
        return;
      case "enrolled":
        break;
    }
    showGreenToast("Welcome");
    closeLoader();
    const { prefs, host, log } = runtime();
    try {
      await Prefs.set(prefs, "currentLoggedInPasscode", form.password);
    } catch {
      // The lock screen asks for the code again.
    }
    try {
      await host.invokeMethod("startIMService", { deviceId: form.deviceId, isRegistered: "true" });
    } catch (error) {
      log(`startIMService: ${error instanceof Error ? error.message : String(error)}`);
    }
    // In place of the home route, so the lock screen is the bottom of the stack from now on.
    void this.deps.navigator.pushReplacement(
      this.deps.lockScreenPage({
        origin: "Register",
        registerDetails: outcome.details,
        deviceId: form.deviceId,
        isPortable: form.isPortable,
      }),
    );
  }
}
