// The home view's steps: the once-per-process background work (`setInits`), the first screen, the font-size flag and the return to immersive mode.

import { updateManifestOfThisStart } from "../api/updateManifest";
import { errorMessage } from "../constants/errorText";
import { Prefs } from "../constants/prefKeys";
import { type AppRuntime, runtime } from "../constants/runtime";
import { Streams } from "../constants/Streams";
import { TerminalManage } from "../Helper/catalogue/TerminalManage";
import { setOnlineOrdersSentForPrintListsInitially } from "../Helper/device/LocalCaches";
import { checkAndUpdateFcmToken } from "../Helper/device/UpdateFcmToken";
import { UpdateLocationAndMenu } from "../Helper/device/UpdateLocationAndMenu";
import { bookKeptMoney, type KeptMoneyUi } from "../Helper/payment/keptAtStart";
import { releaseLeftHolds } from "../Helper/payment/sharedOrderHold";
import { PrinterCheckHelper } from "../Helper/printing/PrinterCheckHelper";
import { ReceiptConfigurationDataHelper } from "../Helper/printing/ReceiptConfigurationDataHelper";
import { type ShowMessageDialog, startPushListeners } from "../Helper/push/firebaseListeners";
import { Constants } from "../Helper/store/Constants";
import { InboxMessages } from "../Helper/store/InboxMessages";
import { PendingOrderManage } from "../Helper/sync/PendingOrderManage";
import { CashDrawerProvider } from "../Provider/CashDrawer/CashDrawerProvider";
import { POSNotesListRefreshProvider } from "../Provider/POSNotesListRefreshProvider";
import { PrinterWarningProvider } from "../Provider/PrinterWarningProvider";
import { TimeOutProvider } from "../Provider/TimeOutProvider";
import type { StreamSubscription } from "../platform/bus/streamController";
import type { PageController } from "../platform/navigation/navigator";
import type { HolderRegistry } from "../platform/notifier/holders";
import type { StartValues } from "./MyAppController";
import { startAnalytics } from "./MyAppReporting";
import type { LockScreenController } from "./NewDashboard/LockScreenController";
import type { RegisterScreenController } from "./RegisterApp/RegisterScreenController";
import { lazyModule, loadOrReport } from "./Widgets/lazyScreen";

/** How long after start the native push service is started. */
export const PUSH_SERVICE_START_DELAY_MS = 4000;
/** Window changes and full-screen nudges within this time lead to one return to immersive mode. */
export const FULL_SCREEN_DELAY_MS = 2000;

/** The first screen: enrolment until the device is enrolled, then the lock screen. */
export type FirstScreen = "register" | "lock";

const initsCalled = new WeakSet<AppRuntime>();

// The push commands reach the sync and pending-order code: fetched once the first screen is drawn.
const pushCommandCode = lazyModule(() =>
  Promise.all([import("../Helper/push/remoteCommands"), import("../Helper/push/eventListeners")]),
);

/** Once their code has come: the push commands' refresh of the promotion notes, and the host's event channels listened to. */
async function listenToPushCommands(): Promise<void> {
  const code = await loadOrReport(pushCommandCode);
  if (code === undefined) return;
  const [{ setPromotionNotesRefresh }, { setEventLinsteners }] = code;
  setPromotionNotesRefresh(() => new POSNotesListRefreshProvider().setListPOSNotesFromApi());
  setEventLinsteners();
}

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
    log(`startIMService: ${errorMessage(error)}`);
  }
}

/**
 * Starts, once per process and in this order without waiting for any of them, the app's
 * background work. The timers and requests it starts outlive the home view; `showMessage` shows
 * the push message whose notification opened the app.
 */
export function setInits(
  holders: HolderRegistry,
  showMessage: ShowMessageDialog,
  showKeptMoney: KeptMoneyUi["show"] = showMessage,
): void {
  const r = runtime();
  if (initsCalled.has(r)) return;
  initsCalled.add(r);
  ignore(startAnalytics(r.settings));
  ignore(Constants.saveLastRestartTime());
  ignore(Constants.checkUpdateService(updateManifestOfThisStart));
  try {
    holders.get(PrinterWarningProvider).setIsActive(Prefs.get(r.prefs, "PrinterWarningIsActive"), false);
  } catch (error) {
    r.log(`setInits: printer warning switch: ${errorMessage(error)}`);
  }
  listenToPushCommands().catch((error: unknown) => r.log(`setInits: push commands: ${errorMessage(error)}`));
  try {
    startPushListeners(showMessage);
  } catch (error) {
    r.log(`setInits: push listeners: ${errorMessage(error)}`);
  }
  Constants.startConnectionListner();
  ignore(Constants.startOpenOrderCkecking());
  ignore(setOnlineOrdersSentForPrintListsInitially());
  ignore(PendingOrderManage.fetchAndSaveAllPendingOrders());
  // No payment page is open at a start: a hold one left standing is let go.
  ignore(releaseLeftHolds());
  ignore(
    bookKeptMoney(holders.get(CashDrawerProvider), {
      showLoader: () => undefined,
      closeLoader: () => undefined,
      showWarning: (title, text) => r.log(`Kept payment not booked: ${title}: ${text}`),
      show: showKeptMoney,
    }),
  );
  ignore(saveDeviceIdToAndroid());
  PrinterCheckHelper.startPrinterChecks(Streams.fullScreenController);
  ignore(UpdateLocationAndMenu.UpdateLocationAndMenuLocal(true));
  ignore(TerminalManage.getData());
  Constants.startRestartCheckTimer();
  Constants.startCheckingDayChanged();
  ignore(ReceiptConfigurationDataHelper.getData());
  ignore(InboxMessages.getInboxMessages());
}

/** The enrolment screen unless the device is enrolled; a restart flag is cleared on the way. */
export function checkLoginNew(start: StartValues): FirstScreen {
  if (start.isRegistered !== true) return "register";
  if (start.isRestart === true) ignore(setPrefToNoRestart());
  return "lock";
}

/** What the home view needs of the page it is shown in. */
export interface HomeViewPort {
  /** Fires "resize" on every window-metrics change (rotation, keyboard, window size). */
  metrics: EventTarget;
  /** Hides the system bars where the platform allows it without a gesture; otherwise nothing. */
  enterImmersiveMode(): void;
  showMessage: ShowMessageDialog;
  /** The start's account of payments kept for orders not placed; `markHandled` adds its button. */
  showKeptMoney?: KeptMoneyUi["show"];
  /** The start-up's work (listeners, stored caches, requests) waits for it, so the first screen is drawn first; without it, it starts at once. */
  drawn?: Promise<void>;
}

/** The home page's controller: its creation is the home view's start (`initState`). */
export class MyHomePageController implements PageController {
  readonly firstScreen: FirstScreen;
  /** The enrolment screen's controller, while the first screen is enrolment. */
  readonly register: RegisterScreenController | undefined;
  /** The first lock screen's controller, once the device is enrolled (tests may leave it out). */
  readonly lock: LockScreenController | undefined;
  /** A delayed return to immersive mode is scheduled. */
  isFullScreenPending = false;
  private fullScreenSubscription: StreamSubscription | undefined;
  private readonly onMetrics = () => this.didChangeMetrics();
  private disposed = false;

  constructor(
    holders: HolderRegistry,
    start: StartValues,
    private readonly view: HomeViewPort,
    createRegister: () => RegisterScreenController,
    createLock?: () => LockScreenController,
  ) {
    view.metrics.addEventListener("resize", this.onMetrics);
    const startUp = () => {
      if (this.disposed) return;
      setInits(holders, view.showMessage, view.showKeptMoney);
      this.setStreams();
      ignore(checkAndUpdateFcmToken());
    };
    if (view.drawn) void view.drawn.then(startUp);
    else startUp();
    this.setFontSize();
    view.enterImmersiveMode();
    holders.get(TimeOutProvider).setInitially();
    this.firstScreen = checkLoginNew(start);
    this.register = this.firstScreen === "register" ? createRegister() : undefined;
    this.lock = this.firstScreen === "lock" ? createLock?.() : undefined;
  }

  /** Takes the stored "isDynamicFontSizeEnabled"; without one the flag keeps its value. */
  setFontSize(): void {
    const dynamic = Prefs.stored(runtime().prefs, "isDynamicFontSizeEnabled");
    if (dynamic !== undefined) Constants.isDynamicFontSizeEnabled = dynamic;
  }

  /** Listens again to the full-screen nudges of the printer checks. */
  setStreams(): void {
    this.fullScreenSubscription?.cancel();
    this.fullScreenSubscription = Streams.fullScreenController.listen(() => this.setFullScreenWithDelay());
  }

  /** Returns to immersive mode 2 s after the first of a burst of requests; the rest of the burst is dropped. */
  setFullScreenWithDelay(): void {
    if (this.isFullScreenPending) return;
    this.isFullScreenPending = true;
    try {
      setTimeout(() => {
        this.isFullScreenPending = false;
        this.view.enterImmersiveMode();
      }, FULL_SCREEN_DELAY_MS);
    } catch {
      this.isFullScreenPending = false;
    }
  }

  didChangeMetrics(): void {
    this.setFullScreenWithDelay();
  }

  /** The background work of `setInits` goes on; the alarm players are released (a failure is ignored). */
  dispose(): void {
    this.disposed = true;
    this.view.metrics.removeEventListener("resize", this.onMetrics);
    this.fullScreenSubscription?.cancel();
    for (const player of [
      Constants.playerConstOrderAlertSound,
      Constants.playerConstOrderAlertSoundNoInternet,
    ]) {
      try {
        player?.dispose();
      } catch {
        // A broken audio device changes nothing here.
      }
    }
    this.register?.dispose();
    this.lock?.dispose();
  }
}
