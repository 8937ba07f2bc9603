// `DashboardScreenNew`'s state: its start-up sequence (on open and on every event that rebuilds it), the mode and user it shows, its tiles, logout and the order picked on the lock screen.

import { getCurrentModeNew, getCurrentMode as readTabletMode } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import type { DrawerUpdate } from "../../Helper/device/LocalCaches";
import { type CatalogueStep, defaultCatalogue } from "../../Helper/device/LockScreenRefresh";
import { DrawerManagerHelper } from "../../Helper/drawers/DrawerManagerHelper";
import { DrawerOpening } from "../../Helper/drawers/DrawerOpening";
import { restartOrderNumbersOnNewDay } from "../../Helper/orders/orderNumberReset";
import { resumeAfterPayment } from "../../Helper/payment/resumeAfterPayment";
import { UpdateUsbPrinterHelper } from "../../Helper/printing/UpdateUsbPrinterHelper";
import { getCurrentEmpLoginName, getCurrentLoggedIn } from "../../Helper/staff/loggedInUser";
import { Constants } from "../../Helper/store/Constants";
import { checkAndDeleteApk } from "../../Helper/updates/installHost";
import type { UpdateDialogs } from "../../Helper/updates/updateAction";
import type { AppModel } from "../../Model/AppModel";
import type { Note } from "../../Model/CartModelDB";
import { LocationModel } from "../../Model/location/LocationModel";
import type { CurrentLoggedInModel } from "../../Model/staff/CurrentLoggedInModel";
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import {
  type DashboardTabsProvider,
  OrderTabKey,
} from "../../Provider/DashboardNewProvider/DashboardTabsProvider";
import type { OpenOrderProvider } from "../../Provider/DashboardNewProvider/OpenOrderProvider";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import {
  cartOfNote,
  type OrderAllListProvider,
} from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { SecurityProvider } from "../../Provider/SecurityProvider";
import type { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import type { UpdateProvider } from "../../Provider/UpdateProvider";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { tilesFor, withoutInactiveServices } from "./appTiles";
import { DashboardRefresh } from "./DashboardRefresh";
import { LockScreenListeners } from "./LockScreenListeners";
import { type DiskSpace, LockScreenStartWarnings } from "./LockScreenStartWarnings";
import { orderNumberText } from "./widgets/orderTexts";

/** The start-up sequence's last wait. */
export const STARTUP_DELAY_MS = 300;
/** How long a logout tap blocks the next. */
export const LOGOUT_BLOCK_MS = 1000;
/** A window at least this wide shows the picked order beside the tabs. */
export const WIDE_WINDOW = 595;
export const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";

/** "Order #: " + the number after the sequence's last "-" + " (" + the device label or the order number ("NA" for none) + ")". */
export function pickedOrderTitle(note: Note): string {
  return `Order #: ${orderNumberText(note, cartOfNote(note))}`;
}

/** What the dashboard shows through the view layer: dialogs and the screens it opens. */
export interface DashboardUi {
  showLoader(text: string): { close(): void };
  /** The rounded message dialog with its "Got It!" button. */
  errorDialog(message: string): void;
  /** The "Warning" dialog whose "Got It!" closes it. */
  warningDialog(message: string): void;
  /** Resolves when its button closed it. */
  employeeAddWarningDialog(): Promise<void>;
  /** The employee list; resolves when it closes. */
  openEmployeeList(menu: MenuProvider): Promise<void>;
  startDrawerWarning(): void;
  /** The access-code dialog for `target`; a tap outside closes only the "Admin Access" one. */
  lockDialog(target: string): void;
  /** Resolves with whether it was shown at all. */
  restartDialog(): Promise<boolean>;
  printerWarningDialog(): Promise<unknown>;
  /** The order detail screen of a stored order; resolves when it closes. */
  openOrderDetail(note: Note, location: LocationModel | undefined): Promise<unknown>;
  /** Pushes the named screen; resolves when it closes. */
  openScreen(name: string, location: LocationModel | undefined, note?: string): Promise<unknown>;
  /** The order lookup, in a dialog a tap outside does not close. */
  openLookup(location: LocationModel | undefined): void;
  /** The dialogs of the "Update" tile. */
  updateDialogs: UpdateDialogs;
  /** A fresh start page in place of the whole stack. */
  restartAtStartPage(): void;
  /** Closes the dashboard, back to the lock screen. */
  closeDashboard(): void;
}

export interface DashboardHolders {
  menu: MenuProvider;
  security: SecurityProvider;
  storage: DiskSpace;
  tabs: DashboardTabsProvider;
  openOrder: OpenOrderProvider;
  orderLists: OrderAllListProvider;
  update: UpdateProvider;
  selectedOrder: SelectedOrderProvider;
  cashDrawer: CashDrawerProvider;
  printerWarnings: PrinterWarningProvider;
  notes?: { setListPOSNotesFromApi(): Promise<void> };
  terminals?: { setListFromApi(): Promise<void> };
  /** Sends a drawer whose printer link was cleared to the back office; the drawer manager's unless given. */
  updateDrawer?: DrawerUpdate;
}

export interface DashboardDeps {
  holders: DashboardHolders;
  ui: DashboardUi;
}

/**
 * The refresh button's catalogue steps. A drawer whose printer has gone is unlinked at the back
 * office too, as the lock screen's refresh does, so the other tablets stop opening it there.
 */
export function dashboardCatalogue(
  holders: Pick<DashboardHolders, "notes" | "terminals" | "orderLists" | "updateDrawer">,
): readonly CatalogueStep[] {
  return defaultCatalogue({
    notes: holders.notes,
    terminals: holders.terminals,
    orderLists: holders.orderLists,
    updateDrawer: holders.updateDrawer ?? ((drawer) => DrawerManagerHelper.updateDrawer(drawer)),
  });
}

/** Runs a step; a failure is logged and the sequence goes on. */
async function guarded(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    runtime().log(`Dashboard ${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export class DashboardController extends ChangeNotifier implements PageController {
  isTablet = false;
  isServer = false;
  isPos = false;
  isPortrait = true;
  locationModel: LocationModel | undefined;
  currentLoggedInModel: Required<CurrentLoggedInModel> | undefined;
  serverName = "Super Admin";
  appList: AppModel[] = [];
  freeDiskSpace = 0.0;
  isMessageSeen = true;
  isLogoutInProgress = false;
  isUpdateAccessGranted = false;
  /** True while a start-up run shows the loading view. */
  isLoading = true;
  readonly refresh: DashboardRefresh;
  readonly drawer: DrawerOpening;
  readonly streams: LockScreenListeners;
  readonly warnings: LockScreenStartWarnings;
  private runs = 0;
  private isReleased = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A pushed inbox message marks the tile at once, not at the next rebuild. */
  private readonly stopInboxListener = runtime().bus.subscribe("new_inbox_message", () => {
    this.isMessageSeen = false;
    this.notifyListeners();
  });

  constructor(readonly deps: DashboardDeps) {
    super();
    const { holders, ui } = deps;
    this.refresh = new DashboardRefresh({
      showLoader: (text) => ui.showLoader(text),
      showOffline: () => ui.warningDialog(OFFLINE_MESSAGE),
      heldLocation: () => holders.menu.locationModel,
      onLocation: (location) => {
        this.locationModel = location;
      },
      reloadMenu: () => holders.menu.setData(),
      onMenuStored: () => this.afterMenuStored(),
      catalogue: defaultCatalogue({
        notes: holders.notes,
        terminals: holders.terminals,
        orderLists: holders.orderLists,
      }),
    });
    this.drawer = new DrawerOpening({
      isDrawerStarted: () => holders.cashDrawer.isDrawerStarted,
      showStartDrawerWarning: () => ui.startDrawerWarning(),
      refreshUsbPrinters: () => UpdateUsbPrinterHelper.updateConnectedUsbPrinter(),
      changed: () => this.notifyListeners(),
    });
    this.streams = new LockScreenListeners({
      label: "dashboard",
      ignoresDeviceEvents: () => !this.isTablet,
      orders: { refresh: () => holders.orderLists.refresh() },
      setUpdate: (available) => holders.update.setUpdate(available),
      printerWarnings: holders.printerWarnings,
      showRestartDialog: () => ui.restartDialog(),
      // A restart due while the tablet is in the background must not end the scheduled ones.
      freesUnshownRestart: true,
      showPrinterWarningDialog: () => ui.printerWarningDialog(),
      saveLastRestartTime: () => Constants.saveLastRestartTime(),
    });
    this.warnings = new LockScreenStartWarnings({
      showEmployeeAddWarningDialog: () => ui.employeeAddWarningDialog(),
      openEmployeeList: () => ui.openEmployeeList(holders.menu),
      storage: holders.storage,
    });
    this.checkOrientation();
    checkAndDeleteApk().catch(() => undefined);
    void this.getInIts();
  }

  /** Portrait is a window higher than wide; a change runs the start-up again. */
  checkOrientation(): void {
    const { width, height } = runtime().screenSize();
    const portrait = height > width;
    if (portrait === this.isPortrait) return;
    this.isPortrait = portrait;
    this.rebuild();
  }

  /** What a rebuild of the screen does: the whole start-up sequence again, behind the loading view. */
  rebuild(): void {
    if (this.runs > 0) void this.getInIts();
  }

  /** The start-up sequence; a later run outdates an earlier one. */
  async getInIts(): Promise<number> {
    const run = ++this.runs;
    this.isLoading = true;
    this.notifyListeners();
    const { holders } = this.deps;
    await guarded("disk space", async () => {
      await holders.storage.setDiskSpaceInfo();
      this.freeDiskSpace = holders.storage.freeDiskSpace;
    });
    await guarded("listeners", () => this.streams.registerListnerFbroadcast());
    await guarded("inbox", () => this.checkMessageSeen());
    await guarded("login", () => this.getLoginDetailsNew());
    await guarded("preferences", () => this.getDataFromPref());
    await guarded("mode", () => this.getCurrentMode());
    await guarded("tiles", () => this.getAppList());
    await guarded("drawer", () => this.getDrawerDetailsFromLocal());
    await guarded("tab", () =>
      holders.tabs.setCurrentTab(this.isTablet ? OrderTabKey.orders : OrderTabKey.open, false),
    );
    // Only the newest run of a screen still open: a run outdated by a rebuild, or of a dashboard
    // closed meanwhile, would open the detail a second time, or over the lock screen.
    if (run === this.runs && !this.isReleased) await guarded("picked order", () => this.checkSelectedOrder());
    await new Promise((done) => this.after(STARTUP_DELAY_MS, () => done(true)));
    if (run === this.runs && !this.isReleased) {
      this.isLoading = false;
      this.notifyListeners();
    }
    return 0;
  }

  checkMessageSeen(): boolean {
    this.isMessageSeen = Prefs.get(runtime().prefs, "isMessageSeen");
    return this.isMessageSeen;
  }

  private getLoginDetailsNew(): void {
    this.currentLoggedInModel = getCurrentLoggedIn();
    this.serverName = getCurrentEmpLoginName();
  }

  private getDataFromPref(): void {
    // Starts the local order numbering anew on a new restaurant day.
    void restartOrderNumbersOnNewDay();
    const prefs = runtime().prefs;
    this.isTablet = Prefs.stored(prefs, "isTabletMode") ?? this.isTablet;
    this.isServer = Prefs.stored(prefs, "isServerMode") ?? this.isServer;
  }

  /** The mode flags; records which of POS or tablet mode the device was last in. */
  async getCurrentMode(): Promise<void> {
    this.isTablet = await readTabletMode();
    const mode = await getCurrentModeNew();
    this.isPos = mode.isPos;
    this.isTablet = mode.isTablet;
    this.isServer = mode.isServer;
    const prefs = runtime().prefs;
    if (mode.isPos) await Prefs.set(prefs, "islastModePOS", true);
    else if (mode.isTablet) await Prefs.set(prefs, "islastModePOS", false);
  }

  /** The tiles of the mode and user, less those of inactive services. */
  async getAppList(): Promise<AppModel[]> {
    this.locationModel = this.deps.holders.menu.locationModel ?? this.locationModel;
    this.currentLoggedInModel = getCurrentLoggedIn();
    this.appList = tilesFor({
      isServer: this.isServer,
      isTablet: this.isTablet,
      isCashier: this.currentLoggedInModel.isCashier,
    });
    const text = Prefs.stored(runtime().prefs, "locationModel");
    if (text) this.appList = withoutInactiveServices(this.appList, LocationModel.decode(text).Services ?? []);
    this.notifyListeners();
    return this.appList;
  }

  /** The name of an employee of the dashboard's location; sets `serverName` when found. */
  getServerName(labourId: string): string | undefined {
    const employee = this.locationModel?.VaroEmployeeData?.Varoemployees?.find(
      (e) => e.LabourId === labourId,
    );
    if (employee?.Name !== undefined) this.serverName = employee.Name;
    return employee?.Name;
  }

  /** The signed-in name from the cached location; "Super Admin" for the owner or an unknown id. */
  loggedInServerName(): void {
    const name = getCurrentEmpLoginName();
    if (name !== "") this.serverName = name;
    this.notifyListeners();
  }

  /** The stored drawer session, then what a reload left of the work after payment. */
  private getDrawerDetailsFromLocal(): void {
    resumeAfterPayment(this.deps.holders.cashDrawer);
  }

  /** The order picked on the lock screen: a POS order on a wide landscape window goes to the side panel, any other opens its detail. */
  async checkSelectedOrder(): Promise<void> {
    const { selectedOrder, openOrder, orderLists } = this.deps.holders;
    const note: Note | undefined = selectedOrder.selectedOrder;
    if (note === undefined || Prefs.get(runtime().prefs, "isTabletMode")) return;
    const { width } = runtime().screenSize();
    if (!this.isPortrait && width >= WIDE_WINDOW && note.isPosOrder !== 0) {
      openOrder.setCurrentOrder(note, false);
      return;
    }
    // Taken as its detail opens, so a rebuild while the detail is up does not open it again.
    selectedOrder.setSelectedOrder(undefined);
    void this.deps.ui.openOrderDetail(note, this.locationModel).then(() => {
      void orderLists.refreshCurrentPage();
    });
  }

  /** The refresh's menu stored: the rebuild, the employee and storage checks, the tiles. */
  private afterMenuStored(): void {
    this.rebuild();
    void guarded("employee warning", () => this.warnings.showEmployeeAddWarning(false));
    void guarded("storage", () => this.warnings.showMemoryFullDialog(false));
    void guarded("tiles", () => this.getAppList());
  }

  /** Tablet mode switches the user through the access-code pad; elsewhere it closes the dashboard. */
  logout(): void {
    if (this.isLogoutInProgress) return;
    if (this.isTablet) {
      this.deps.ui.lockDialog("");
      return;
    }
    this.isLogoutInProgress = true;
    this.after(LOGOUT_BLOCK_MS, () => {
      this.isLogoutInProgress = false;
    });
    this.deps.ui.closeDashboard();
  }

  /** The lookup needs the back office. */
  openLookup(): void {
    if (!runtime().statics.isInternetAvailable) {
      this.deps.ui.warningDialog(OFFLINE_MESSAGE);
      return;
    }
    this.deps.ui.openLookup(this.deps.holders.menu.locationModel);
  }

  /** A one-shot timer that the dashboard's dispose cancels. */
  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.isReleased = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopInboxListener();
    this.streams.dispose();
    this.drawer.dispose();
    super.dispose();
  }
}
