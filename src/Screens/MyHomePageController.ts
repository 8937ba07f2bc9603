// The home view's steps: the once-per-process background work (`setInits`) and the choice of the first screen.
import { Constants } from "../constants/Constants";
import { Prefs } from "../constants/prefKeys";
import { type AppRuntime, runtime } from "../constants/runtime";
import { ReceiptConfigurationDataHelper } from "../Helper/ReceiptConfigurationDataHelper";
import { UpdateLocationAndMenu } from "../Helper/UpdateLocationAndMenu";
import { PrinterWarningProvider } from "../Provider/PrinterWarningProvider";
import { TimeOutProvider } from "../Provider/TimeOutProvider";
import type { PageController } from "../platform/navigation/navigator";
import type { HolderRegistry } from "../platform/notifier/holders";
import type { StartValues } from "./MyAppController";
import type { LockScreenController } from "./NewDashboard/LockScreenController";
import type { RegisterScreenController } from "./RegisterApp/RegisterScreenController";

/** How long after start the native push service is started. */
export const PUSH_SERVICE_START_DELAY_MS = 4000;

/** The first screen: enrolment until the device is enrolled, then the lock screen. */
export type FirstScreen = "register" | "lock";

const initsCalled = new WeakSet<AppRuntime>();

function ignore(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** Stores "isRestart" false: the next start is an ordinary one. */
export function setPrefToNoRestart(): Promise<void> {
  return Prefs.set(runtime().prefs, "isRestart", false);
}

/** Starts the host's push service under this device's id, 4 s after the call; nothing without an id. */
export async function saveDeviceIdToAndroid(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, PUSH_SERVICE_START_DELAY_MS));
  const { prefs, host, log } = runtime();
  const deviceId = Prefs.stored(prefs, "varo_deviceid");
  if (!deviceId) return;
  const isRegistered = Prefs.stored(prefs, "isRegistered") ?? false;
  try {
    await host.invokeMethod("startIMService", { deviceId, isRegistered: String(isRegistered) });
  } catch (error) {
    log(`startIMService: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Starts, once per process and without waiting for any of them, the app's background work. The
 * timers and requests it starts outlive the home view.
 */
export function setInits(holders: HolderRegistry): void {
  const r = runtime();
  if (initsCalled.has(r)) return;
  initsCalled.add(r);
  try {
    holders.get(PrinterWarningProvider).setIsActive(Prefs.get(r.prefs, "PrinterWarningIsActive"), false);
  } catch (error) {
    r.log(`setInits: printer warning switch: ${error instanceof Error ? error.message : String(error)}`);
  }
  ignore(saveDeviceIdToAndroid());
  ignore(UpdateLocationAndMenu.UpdateLocationAndMenuLocal(true));
  ignore(ReceiptConfigurationDataHelper.getData());
}

/** The enrolment screen unless the device is enrolled; a restart flag is cleared on the way. */
export function checkLoginNew(start: StartValues): FirstScreen {
  if (start.isRegistered !== true) return "register";
  if (start.isRestart === true) ignore(setPrefToNoRestart());
  return "lock";
}

/** The home page's controller: its creation is the home view's start (`initState`). */
export class MyHomePageController implements PageController {
  readonly firstScreen: FirstScreen;
  /** The enrolment screen's controller, while the first screen is enrolment. */
  readonly register: RegisterScreenController | undefined;
  /** The first lock screen's controller, once the device is enrolled (tests may leave it out). */
  readonly lock: LockScreenController | undefined;

  constructor(
    holders: HolderRegistry,
    start: StartValues,
    createRegister: () => RegisterScreenController,
    createLock?: () => LockScreenController,
  ) {
    setInits(holders);
    const dynamic = Prefs.stored(runtime().prefs, "isDynamicFontSizeEnabled");
    if (dynamic !== undefined) Constants.isDynamicFontSizeEnabled = dynamic;
    holders.get(TimeOutProvider).setInitially();
    this.firstScreen = checkLoginNew(start);
    this.register = this.firstScreen === "register" ? createRegister() : undefined;
    this.lock = this.firstScreen === "lock" ? createLock?.() : undefined;
  }

  dispose(): void {
    this.register?.dispose();
    this.lock?.dispose();
  }
}
