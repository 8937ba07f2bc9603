// The lock screen's steps: its start, the passcode check and unlock, the mode flags and its inactivity lock.
import { getCurrentEmpLoginName, readCachedLocation } from "../../constants/loggedInUser";
import { getCurrentMode, getCurrentModeNew, setMode } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { LOCATION_AND_MENU_UPDATED } from "../../Helper/LocalCaches";
import type { ThemeProvider } from "../../Provider/ThemeProvider";
import type { TimeOutProvider } from "../../Provider/TimeOutProvider";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { LockScreenArgs } from "../RegisterApp/RegisterScreenController";
import { InactivityLock } from "./InactivityLock";
import { findUnlockUser, modeForUnlock } from "./LockScreenUnlock";
import { PasscodePad } from "./PasscodePad";

/** How long "GO" stays blocked after a press. */
export const BUTTON_LOCK_MS = 2000;

export const EMPTY_PIN_MESSAGE = "Please enter PIN";
export const REFUSED_MESSAGE = "Your credentials do not allow for access";

/** Who is unlocked and in which mode, as the dashboard shows it. */
export interface UnlockedUser {
  userId: string;
  name: string;
  mode: "POS" | "Tablet" | "Server";
}

export interface LockScreenDeps {
  navigator: Navigator;
  timeOut: TimeOutProvider;
  theme: ThemeProvider;
  /** The dashboard's page, pushed above the lock screen after an unlock. */
  dashboardPage: (user: UnlockedUser) => PageSpec;
  /** A fresh lock screen's page, for the inactivity lock. */
  lockScreenPage: (args: LockScreenArgs) => PageSpec;
}

export class LockScreenController extends ChangeNotifier implements PageController {
  readonly pad = new PasscodePad();
  readonly inactivity: InactivityLock;
  isButtonLocked = false;
  locationName = "";
  locationTel = "";
  isPOSMode = false;
  isTabletMode = false;
  isServerMode = false;
  isTableTopOrderingMode = false;
  private buttonLockTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly offLocationUpdated: () => void;

  constructor(
    readonly args: LockScreenArgs,
    private readonly deps: LockScreenDeps,
  ) {
    super();
    this.inactivity = new InactivityLock({ timeOut: deps.timeOut, lock: () => this.lockAgain() });
    this.offLocationUpdated = runtime().bus.subscribe(LOCATION_AND_MENU_UPDATED, () =>
      this.loggedInServerName(),
    );
    // The start steps run one after the other without waiting; a failing one does not stop the rest.
    for (const step of [
      () => this.getCurrentMode(),
      () => this.checkIsDarkMode(),
      () => this.loggedInServerName(),
      () => this.inactivity.setInitialInactiveTimeOut(),
    ]) {
      Promise.resolve()
        .then(step)
        .catch(() => undefined);
    }
  }

  get theme(): ThemeProvider {
    return this.deps.theme;
  }

  /** Reads the mode flags; records which of POS or tablet mode the device was last in. */
  async getCurrentMode(): Promise<void> {
    await getCurrentMode();
    const mode = await getCurrentModeNew();
    this.isPOSMode = mode.isPos;
    this.isTabletMode = mode.isTablet;
    this.isServerMode = mode.isServer;
    this.isTableTopOrderingMode = mode.isTableTopOrderingMode;
    if (mode.isPos) await Prefs.set(runtime().prefs, "islastModePOS", true);
    else if (mode.isTablet) await Prefs.set(runtime().prefs, "islastModePOS", false);
    this.notifyListeners();
  }

  private checkIsDarkMode(): void {
    if (Prefs.stored(runtime().prefs, "isDarkMode") === true) this.deps.theme.setTheme("dark");
  }

  /** Re-reads the header from the cached location; nothing while none is cached. */
  loggedInServerName(): void {
    const location = readCachedLocation();
    if (location === undefined) return;
    this.locationName = location.Name ?? "";
    this.locationTel = location.Tel ?? "";
    this.notifyListeners();
  }

  /** The "GO" key. */
  async pressGo(): Promise<void> {
    if (this.isButtonLocked) return;
    this.lockButtonFor(BUTTON_LOCK_MS);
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
    void this.deps.navigator.push(this.deps.dashboardPage(user));
    this.unlockButton();
  }

  private refuse(): void {
    showWarningToastOnly(REFUSED_MESSAGE);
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
    clearTimeout(this.buttonLockTimer);
    this.inactivity.dispose();
    this.offLocationUpdated();
    this.pad.dispose();
    super.dispose();
  }
}
