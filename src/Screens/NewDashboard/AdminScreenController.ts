// The admin hub's state: its location and services, mode flags, time-out, reachability, its cards and what a tap on one does.

import { errorMessage } from "../../constants/errorText";
import { getCurrentInactiveTimeOut, getCurrentMode, getCurrentModeNew } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showGreenToastOnly, showWarningToastOnly } from "../../constants/toasts";
import { SaveLocationModel } from "../../Helper/device/SaveLocationModel";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import { ConnectionWatch, type ConnectivitySubscribe } from "../../Helper/sync/ConnectionWatch";
import type { AppModel } from "../../Model/AppModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { StorageProvider } from "../../Provider/StorageProvider";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { ADMIN_CARD_OPENERS, type AdminHub } from "./AdminCardOpeners";
import {
  cleanUpResultText,
  type ModeChoice,
  type ModeFlags,
  runStorageCleanUp,
  switchModeTo,
} from "./AdminSettings";
import {
  checkTimeoutEntry,
  RESET_QUESTION,
  type ResetLoader,
  resetOrderSequence,
  storeTimeout,
} from "./AdminTimeoutReset";
import { type AdminCardName, adminCardsFor } from "./adminCards";
import { withDineInName } from "./DashboardRefresh";

/** The hub's dialogs, drawn by the view layer. */
export interface AdminDialogs {
  errorDialog(message: string): void;
  /**
   * `flags` tells the dialog which mode is current, and `choose` is to be called with the mode
   * picked.
   */
  switchMode(currentMode: string, flags: ModeFlags, choose: (choice: ModeChoice) => void): void;
  hideShowServices(location: LocationModel): void;
  /**
   * Gets the finished text and the raw megabytes; the number may be zero or negative.
   */
  clearStorageResult(message: string, freedMegabytes: number): void;
  /**
   * Takes the whole hub, because the dialog needs both the current time-out and `submitTimeout`.
   */
  setTimeout(hub: AdminScreenController): void;
  confirmReset(message: string, onOk: () => void): void;
  loader(): ResetLoader;
  fontSize(): void;
}

export interface AdminScreenDeps {
  navigator: Navigator;
  holders: HolderRegistry;
  connectivity: ConnectivitySubscribe;
  dialogs: AdminDialogs;
  /** A fresh home page, for the mode switch. */
  startPage: () => PageSpec;
  /**
   * Delay used by the storage clean-up; left out, a real timer is used. Tests pass one that
   * resolves at once.
   */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * State behind the back-office grid. A tap is looked up in the opener table, which calls back into
 * this object for navigation, dialogs and data. Fields change first and listeners are told
 * afterwards through `rebuild()`, or through `redraw()` when the grid must also be remounted.
 */
export class AdminScreenController extends ChangeNotifier implements PageController, AdminHub {
  location: LocationModel | undefined;
  online: boolean;
  /**
   * All four mode flags are false until the preferences are read, so the hub first shows the
   * longer card list.
   */
  isTablet = false;
  isPos = false;
  isServer = false;
  isTableTop = false;
  services: Services[] = [];
  /** Seconds of inactivity before the lock, as text; "600" until read. */
  currentTimeOut = "600";
  /** Settles once the set-up steps have all ended, each ignoring its own failure. */
  readonly setUp: Promise<unknown>;
  /** Bumped when the grid area redraws on its own. */
  gridVersion = 0;
  private readonly watch: ConnectionWatch;
  /**
   * Set on dispose; lets the slow storage clean-up finish without opening a dialog for a page that
   * is gone.
   */
  private closed = false;

  constructor(
    opener: LocationModel | undefined,
    online: boolean,
    readonly deps: AdminScreenDeps,
  ) {
    super();
    this.location = opener;
    this.online = online;
    this.watch = new ConnectionWatch((value) => {
      this.online = value;
    });
    // Runs synchronously, so location and services are filled in before the constructor returns,
    // unlike the steps collected in `setUp`.
    this.getLocationDetails();
    this.watch.start(deps.connectivity);
    this.setUp = Promise.allSettled([
      this.getCurrentMode(),
      this.getCurrentInactiveTimeOut(),
      // The baseline the storage clean-up measures against.
      this.holders.get(StorageProvider).setDiskSpaceInfo(),
    ]);
  }

  get navigator(): Navigator {
    return this.deps.navigator;
  }

  get holders(): HolderRegistry {
    return this.deps.holders;
  }

  /** The cards of the mode. */
  get cards(): AppModel[] {
    return adminCardsFor(this.isTablet);
  }

  /** The mode as the switch names it. */
  get modeName(): string {
    // Table-top is tested first and wins over the other flags. Server mode is the fallback, so it
    // is also the name before the mode has been read.
    if (this.isTableTop) return "Table Top Ordering Mode";
    return this.isTablet ? " Tablet Mode " : this.isPos ? "POS Mode" : "Server Mode";
  }

  getLocationDetails(): void {
    const cached = readCachedLocation();
    // The cached record wins over the one the opener passed, which remains only when nothing is
    // cached.
    if (cached !== undefined) this.location = cached;
    this.getServicesList();
  }

  private getServicesList(): void {
    if (this.location !== undefined) this.location = withDineInName(this.location);
    // A new array, so adding, removing or sorting here leaves the location's own list alone; the
    // service objects themselves are shared. Without a location the list is empty.
    this.services = [...(this.location?.Services ?? [])];
  }

  async getCurrentMode(): Promise<void> {
    this.isTablet = await getCurrentMode();
    // The second read sets all four flags and overwrites the tablet value from the first.
    // Listeners are told once, after the flags agree.
    const mode = await getCurrentModeNew();
    this.isPos = mode.isPos;
    this.isTablet = mode.isTablet;
    this.isServer = mode.isServer;
    this.isTableTop = mode.isTableTopOrderingMode;
    this.rebuild();
  }

  async getCurrentInactiveTimeOut(): Promise<void> {
    this.currentTimeOut = await getCurrentInactiveTimeOut();
    this.rebuild();
  }

  tap(name: string): unknown {
    const open = ADMIN_CARD_OPENERS[name as AdminCardName];
    // A name without an opener does nothing and gives undefined.
    return open?.(this);
  }

  deviceId(): string {
    return Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
  }

  push(page: PageSpec): Promise<unknown> {
    return this.navigator.push(page);
  }

  /** After the employee screens: the cached location through the location saver, then its services. */
  reloadLocation(): void {
    // Redraws at once with the current data, then again when the saver has delivered the new
    // location. Missing text, an undefined result or a failure leaves the present location in
    // place.
    void this.getLocationDataFromLocal().catch(() => undefined);
    this.redraw();
  }

  private async getLocationDataFromLocal(): Promise<void> {
    const text = Prefs.stored(runtime().prefs, "locationModel");
    if (text === undefined || text === "") return;
    const location = await SaveLocationModel.updateLocation(text);
    if (location === undefined) return;
    this.location = location;
    this.getServicesList();
    this.redraw();
  }

  redraw(): void {
    // The view uses this number as the grid's key, so raising it makes React build the cards anew
    // instead of updating them.
    this.gridVersion++;
    this.rebuild();
  }

  errorDialog(message: string): void {
    this.deps.dialogs.errorDialog(message);
  }

  switchMode(): void {
    this.deps.dialogs.switchMode(this.modeName, { isPos: this.isPos, isTablet: this.isTablet }, (choice) => {
      // The dialog does not wait for the switch, so a failure is caught and logged here instead of
      // becoming an unhandled rejection.
      this.chooseMode(choice).catch((error) => this.logFailure("mode switch", error));
    });
  }

  /** Stores the chosen mode, then starts the app over on a fresh home page in it. */
  async chooseMode(choice: ModeChoice): Promise<void> {
    const flags = { isPos: this.isPos, isTablet: this.isTablet };
    // Awaited before navigating, so the new home page starts with the mode and locks already
    // stored.
    await switchModeTo(choice, flags, this.holders.get(SecurityProvider));
    void this.navigator.replaceAll(this.deps.startPage());
  }

  hideShowServices(location: LocationModel): void {
    this.deps.dialogs.hideShowServices(location);
  }

  clearUpStorage(): void {
    showGreenToastOnly("Calculating Storage...");
    // Measures against the free space read during set-up. With 100 MB then and 2148 MB after,
    // `freed` is 2048 and the dialog says "2.00 GB space cleared."
    runStorageCleanUp(this.holders.get(StorageProvider), this.deps.wait ?? sleep)
      .then((freed) => {
        if (!this.closed) this.deps.dialogs.clearStorageResult(cleanUpResultText(freed), freed);
      })
      .catch((error) => this.logFailure("storage clean-up", error));
  }

  resetOrderSequence(): void {
    this.deps.dialogs.confirmReset(RESET_QUESTION, () => {
      // Passes a way to open the loader, not an open one, so a reset that stops at its first
      // checks shows none.
      resetOrderSequence(() => this.deps.dialogs.loader()).catch((error) =>
        this.logFailure("order-sequence reset", error),
      );
    });
  }

  setTimeout(): void {
    this.deps.dialogs.setTimeout(this);
  }

  /** "Ok" of the time-out dialog; true once the new time-out is stored and the dialog may close. */
  async submitTimeout(text: string): Promise<boolean> {
    const entry = checkTimeoutEntry(text);
    if (entry.kind === "toast") showWarningToastOnly(entry.message);
    // False keeps the dialog open. "9" shows a warning and ends here; "0010" comes back as seconds
    // "10" and goes on to be stored.
    if (entry.kind !== "seconds") return false;
    try {
      this.currentTimeOut = entry.seconds;
      await storeTimeout(entry.seconds);
      return true;
    } catch {
      return false;
    }
  }

  fontSize(): void {
    this.deps.dialogs.fontSize();
  }

  private logFailure(step: string, error: unknown): void {
    runtime().log(`########### Admin hub ${step}: ${errorMessage(error)}`);
  }

  private rebuild(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    // Marked closed before anything is torn down, so a clean-up that ends later sees it and skips
    // its dialog.
    this.closed = true;
    this.watch.stop();
    super.dispose();
  }
}
