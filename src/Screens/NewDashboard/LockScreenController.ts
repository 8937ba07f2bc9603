// The lock screen's steps: its start and release, the passcode check and unlock, the mode flags and its inactivity lock.

import { type ManifestSource, updateManifestOfThisStart } from "../../api/updateManifest";
import { getCurrentMode, getCurrentModeNew, setMode } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { APP_VERSION_TEXT, LOCATION_AND_MENU_UPDATED } from "../../Helper/device/LocalCaches";
import type { LockScreenRefresh } from "../../Helper/device/LockScreenRefresh";
import { SaveLocationModel } from "../../Helper/device/SaveLocationModel";
import { restartOrderNumbersOnNewDay } from "../../Helper/orders/orderNumberReset";
import { resumeAfterPayment } from "../../Helper/payment/resumeAfterPayment";
import { UpdateUsbPrinterHelper } from "../../Helper/printing/UpdateUsbPrinterHelper";
import { getCurrentEmpLoginName, readCachedLocation } from "../../Helper/staff/loggedInUser";
import { checkAndDeleteApk } from "../../Helper/updates/installHost";
import type { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import type { ThemeProvider } from "../../Provider/ThemeProvider";
import type { UpdateProvider } from "../../Provider/UpdateProvider";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { LockScreenArgs } from "../RegisterApp/RegisterScreenController";
import { lazyModule, loadOrReport } from "../Widgets/lazyScreen";
import { InactivityLock } from "./InactivityLock";
import { PasscodeBackoff } from "./LockScreenBackoff";
import type { LockScreenDeps, UnlockedUser } from "./LockScreenDeps";
import type { LockScreenPanelParts } from "./LockScreenListenersSetup";
import { LockScreenStartWarnings } from "./LockScreenStartWarnings";
import { findUnlockUser, modeForUnlock } from "./LockScreenUnlock";
import { PasscodePad } from "./PasscodePad";

// The refresh reaches the sync, pending-order and table code: fetched once the screen is drawn.
const refreshCode = lazyModule(() => import("../../Helper/device/LockScreenRefresh"));

/** The start's connectivity check (`checkConnectionNew`) once its code has come. */
async function checkConnection(source?: ManifestSource): Promise<void> {
  const code = await loadOrReport(refreshCode);
  await code?.checkConnectionNew(source);
}

/** How long "GO" stays blocked after a press. */
export const BUTTON_LOCK_MS = 2000;
/** When the stored USB printers are refreshed after a start. */
export const USB_REFRESH_DELAY_MS = 3000;
/** The rebuild after the cached location was loaded. */
export const LOCATION_REBUILD_DELAY_MS = 300;

export const EMPTY_PIN_MESSAGE = "Please enter PIN";
export const REFUSED_MESSAGE = "Your credentials do not allow for access";

export type { LockScreenDeps, UnlockedUser } from "./LockScreenDeps";

/** Runs each step in turn without waiting for any; a failing step does not stop the next. */
function startEach(steps: readonly (() => unknown)[]): void {
  for (const step of steps) {
    Promise.resolve()
      .then(step)
      .catch(() => undefined);
  }
}

export class LockScreenController extends ChangeNotifier implements PageController {
  readonly pad = new PasscodePad();
  readonly backoff = new PasscodeBackoff();
  readonly inactivity: InactivityLock;
  private refreshing: LockScreenRefresh | undefined;
  readonly warnings: LockScreenStartWarnings;
  readonly panelParts: LockScreenPanelParts | undefined;
  get update(): UpdateProvider | undefined {
    return this.deps.update;
  }
  isButtonLocked = false;
  locationName = "";
  locationTel = "";
  token = "";
  appCode = "";
  mobUrl = "";
  deviceId: string;
  isPOSMode = false;
  isTabletMode = false;
  isServerMode = false;
  isTableTopOrderingMode = false;
  isListenerActive = false;
  buildCount = 0;
  connectivityCheckCount = 0;
  private buttonLockTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly releases: (() => void)[] = [];
  private released = false;
  private tabletBody: PageController | undefined;

  constructor(
    readonly args: LockScreenArgs,
    private readonly deps: LockScreenDeps,
  ) {
    super();
    this.deviceId = args.deviceId;
    this.inactivity = new InactivityLock({ timeOut: deps.timeOut, lock: () => this.lockAgain() });
    this.warnings = new LockScreenStartWarnings({
      showEmployeeAddWarningDialog: deps.showEmployeeAddWarningDialog ?? (() => Promise.resolve()),
      openEmployeeList: deps.openEmployeeList,
      storage: deps.storage,
    });
    const syncPadLock = () => this.pad.setLocked(this.backoff.isWaiting);
    this.backoff.addListener(syncPadLock);
    syncPadLock();
    this.releases.push(runtime().bus.subscribe(LOCATION_AND_MENU_UPDATED, () => this.loggedInServerName()));
    this.panelParts = deps.panelParts?.(this);
    if (deps.drawn) void deps.drawn.then(() => this.start());
    else this.start();
  }

  private start(): void {
    if (this.released) return;
    // The dashboard's code comes down while staff type the code, not after GO.
    this.deps.prefetchUnlockScreens?.();
    this.initState();
    this.firstBuild();
  }

  /** The screen's refresh, made once its code has come; undefined when that code could not be fetched (the user sees the toast) or the screen has gone. */
  private async screenRefresh(): Promise<LockScreenRefresh | undefined> {
    const code = await loadOrReport(refreshCode);
    if (code === undefined || this.released) return undefined;
    const { args, deps } = this;
    this.refreshing ??= new code.LockScreenRefresh({
      origin: args.origin,
      registerDetails: args.registerDetails,
      showLoader: (text) => {
        if (!deps.showLoader) throw new Error("No loader");
        return deps.showLoader(text);
      },
      onLocation: (location) => this.setDataForLocationModel(location),
      onMenuReply: (stored) => this.afterMenuReply(stored),
      reloadMenu: () => deps.menu?.setData(),
      catalogue: code.defaultCatalogue({
        notes: deps.notes,
        terminals: deps.terminals,
        updateDrawer: deps.updateDrawer,
      }),
    });
    return this.refreshing;
  }

  /** The tablet-mode body, made on the first call. */
  tabletDashboard(): PageController | undefined {
    if (this.tabletBody === undefined && !this.released) this.tabletBody = this.deps.tabletDashboard?.();
    return this.tabletBody;
  }

  get theme(): ThemeProvider {
    return this.deps.theme;
  }

  /** The online order picked on the panel, which the dashboard opens after the unlock. */
  get selectedOrder(): SelectedOrderProvider | undefined {
    return this.deps.selectedOrder;
  }

  private initState(): void {
    startEach([() => this.deps.requestPermissions?.()]);
    this.getInIts();
    if (this.args.origin !== "Register") {
      startEach([() => this.warnings.checkVersionChangedAndShowEmployeeWar()]);
      this.after(USB_REFRESH_DELAY_MS, () => UpdateUsbPrinterHelper.updateConnectedUsbPrinter());
    }
    startEach([() => this.inactivity.setInitialInactiveTimeOut()]);
  }

  /** The load sequence: every step started in order, none waited for. */
  private getInIts(): void {
    startEach([
      () => this.deps.orderLists?.refresh(),
      () => this.getTempDetails(),
      () => this.getDataFromPref(),
      () => this.deps.tables?.refresh(),
      // The first lock screen of a start takes the start's one manifest request.
      () => checkConnection(this.args.origin === "Splash" ? updateManifestOfThisStart : undefined),
      () => this.setListner(),
      () => checkAndDeleteApk(),
      () => this.getCurrentMode(),
      () => this.getDrawerDetailsFromLocal(),
      () => this.checkIsDarkMode(),
    ]);
  }

  /** The first build's steps; the counters keep a second run from repeating them. */
  firstBuild(): void {
    if (this.connectivityCheckCount === 0) {
      this.connectivityCheckCount = 1;
      startEach([async () => (await this.screenRefresh())?.checkConnectivityState()]);
    }
    if (this.buildCount !== 0) return;
    this.buildCount = 1;
    const { notes, terminals } = this.deps;
    const fromService = this.args.origin === "Register";
    startEach([
      async () =>
        fromService ? (await this.screenRefresh())?.getBase64ForToken() : this.getLocationDataFromLocal(),
      async () => {
        if (fromService) return notes?.setListPOSNotesFromApi();
        // The local read tells no one: the panel would show the notes only at the screen's next redraw.
        await notes?.setListPOSNotesFromLocal();
        notes?.notifyListeners();
      },
      () => (fromService ? terminals?.setListFromApi() : terminals?.setListFromLocal()),
      () => this.deps.security?.setInitially(),
      () => this.deps.notifications?.setInitially(),
      () => this.deps.storage?.setDiskSpaceInfo(),
      () => this.deps.menu?.setData(),
    ]);
  }

  private getTempDetails(): void {
    this.token = Prefs.stored(runtime().prefs, "token") ?? "";
  }

  private getDataFromPref(): void {
    const prefs = runtime().prefs;
    this.appCode = Prefs.stored(prefs, "AppCode") ?? "";
    this.mobUrl = Prefs.stored(prefs, "mobUrl") ?? "";
    this.deviceId = Prefs.stored(prefs, "varo_deviceid") ?? this.deviceId;
    // Starts the local order numbering anew on a new restaurant day.
    void restartOrderNumbersOnNewDay();
    this.isTabletMode = Prefs.stored(prefs, "isTabletMode") ?? this.isTabletMode;
    this.isServerMode = Prefs.stored(prefs, "isServerMode") ?? this.isServerMode;
    this.isTableTopOrderingMode =
      Prefs.stored(prefs, "isTableTopOrderingMode") ?? this.isTableTopOrderingMode;
    const version = Prefs.stored(prefs, "app_version");
    if (this.args.origin !== "Register" && version === APP_VERSION_TEXT) void this.openLockDialogFirstTime();
  }

  /** Re-reads the four mode flags. */
  async openLockDialogFirstTime(): Promise<void> {
    this.isTabletMode = await getCurrentMode();
    const mode = await getCurrentModeNew();
    this.isPOSMode = mode.isPos;
    this.isTabletMode = mode.isTablet;
    this.isServerMode = mode.isServer;
    this.isTableTopOrderingMode = mode.isTableTopOrderingMode;
  }

  /** Reads the mode flags; records which of POS or tablet mode the device was last in. */
  async getCurrentMode(): Promise<void> {
    await this.openLockDialogFirstTime();
    if (this.isPOSMode) await Prefs.set(runtime().prefs, "islastModePOS", true);
    else if (this.isTabletMode) await Prefs.set(runtime().prefs, "islastModePOS", false);
    this.notifyListeners();
  }

  /** The stored drawer session, then what a reload left of the work after payment. */
  private getDrawerDetailsFromLocal(): void {
    const drawer = this.deps.cashDrawer;
    if (drawer !== undefined) resumeAfterPayment(drawer);
  }

  private checkIsDarkMode(): void {
    if (Prefs.stored(runtime().prefs, "isDarkMode") === true) this.deps.theme.setTheme("dark");
  }

  private setListner(): void {
    const watch = this.deps.watchConnectivity;
    if (watch === undefined) return;
    this.releases.push(watch(() => this.setListnerLogic()));
  }

  /** The first event only arms the watch: the start's own check has just run. */
  private setListnerLogic(): void {
    if (!this.isListenerActive) {
      this.isListenerActive = true;
      return;
    }
    runtime().log("LockScreen: connectivity changed");
    void checkConnection();
  }

  /** Caches the stored location again (passcodes and clock-ins follow it) and shows its header. */
  async getLocationDataFromLocal(): Promise<void> {
    const text = Prefs.stored(runtime().prefs, "locationModel");
    this.getTempDetails();
    if (!text) return;
    try {
      const location = await SaveLocationModel.updateLocation(text);
      if (location !== undefined) this.setDataForLocationModel(location);
    } catch {
      // The header stays empty.
    }
    this.after(LOCATION_REBUILD_DELAY_MS, () => this.notifyListeners());
  }

  /** The header's two lines from a location. */
  setDataForLocationModel(location: { Name?: string; Tel?: string }): void {
    this.locationName = location.Name ?? "";
    this.locationTel = location.Tel ?? "";
    this.notifyListeners();
  }

  /** Re-reads the header from the cached location; nothing while none is cached. */
  loggedInServerName(): void {
    const location = readCachedLocation();
    if (location !== undefined) this.setDataForLocationModel(location);
  }

  /** After the set-up's menu reply: the start warnings (for a stored menu) and the mode again. */
  private afterMenuReply(stored: boolean): void {
    this.notifyListeners();
    if (stored) {
      startEach([
        () => this.warnings.showEmployeeAddWarning(false),
        () => this.warnings.showMemoryFullDialog(false),
      ]);
    }
    startEach([() => this.openLockDialogFirstTime()]);
  }

  /** The "GO" key; ignored while the pad makes the user wait after wrong codes. */
  async pressGo(): Promise<void> {
    if (this.isButtonLocked || this.backoff.isWaiting) return;
    this.lockButtonFor(BUTTON_LOCK_MS);
    this.deps.orderLists?.setIsTodayOrder(true);
    if (this.pad.entry === "") {
      showWarningToastOnly(EMPTY_PIN_MESSAGE);
      return;
    }
    await this.validateLock(this.pad.entry);
  }

  /** Checks `entry` against the owner's code and the active employees' passcodes; a match unlocks. */
  async validateLock(entry: string): Promise<void> {
    const prefs = runtime().prefs;
    const location = readCachedLocation();
    // Without a readable location not even the owner's code opens; "GO" frees itself after 2 s.
    if (location === undefined) return;
    const employees = location.VaroEmployeeData?.Varoemployees ?? [];
    const userId = findUnlockUser(entry, Prefs.stored(prefs, "password"), employees);
    if (userId === undefined) {
      this.refuse();
      return;
    }
    this.backoff.reset();
    const mode = modeForUnlock(userId, employees, Prefs.stored(prefs, "islastModePOS"));
    if (mode !== undefined) {
      await setMode(mode.pos, mode.tablet, mode.server);
      await this.getCurrentMode();
    }
    await Prefs.set(prefs, "current_unlocked_user_id", userId);
    await Prefs.set(prefs, "currentLoggedInPasscode", entry);
    this.loggedInServerName();
    this.pad.clear();
    this.inactivity.resetTimmer();
    const user: UnlockedUser = {
      userId,
      name: getCurrentEmpLoginName(),
      mode: this.isTabletMode ? "Tablet" : this.isServerMode ? "Server" : "POS",
    };
    const page = await this.deps.dashboardPage(user);
    this.unlockButton();
    if (page === undefined || this.released) return;
    void this.deps.navigator.push(page).then(() => this.afterDashboardClosed());
  }

  /** When the dashboard opened by an unlock closes: the daily token check, the lists, no picked order. */
  private afterDashboardClosed(): void {
    if (this.released) return;
    startEach([
      async () => (await this.screenRefresh())?.cheackAndUpdatePOSToken(),
      () => this.deps.orderLists?.refresh(),
      () => this.deps.openOrder?.setCurrentOrder(undefined),
      () => this.deps.tabs?.setCurrentTab("OPEN_TAB"),
      () => this.deps.selectedOrder?.setSelectedOrder(undefined),
    ]);
  }

  private refuse(): void {
    showWarningToastOnly(REFUSED_MESSAGE);
    this.backoff.recordFailure();
    this.unlockButton();
  }

  private lockButtonFor(ms: number): void {
    this.isButtonLocked = true;
    clearTimeout(this.buttonLockTimer);
    this.buttonLockTimer = setTimeout(() => this.unlockButton(), ms);
    this.notifyListeners();
  }

  private unlockButton(): void {
    clearTimeout(this.buttonLockTimer);
    this.buttonLockTimer = undefined;
    this.isButtonLocked = false;
    this.notifyListeners();
  }

  /** A one-shot timer that the screen's release cancels. */
  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Leaves a fresh lock screen as the only page. */
  private lockAgain(): void {
    void this.deps.navigator.replaceAll(
      this.deps.lockScreenPage({
        origin: "Dashboard",
        registerDetails: this.args.registerDetails,
        deviceId: "0",
        isPortable: false,
      }),
    );
  }

  override dispose(): void {
    this.released = true;
    clearTimeout(this.buttonLockTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const release of this.releases.splice(0)) release();
    this.panelParts?.dispose();
    this.tabletBody?.dispose();
    this.inactivity.dispose();
    this.backoff.dispose();
    this.pad.dispose();
    super.dispose();
  }
}
