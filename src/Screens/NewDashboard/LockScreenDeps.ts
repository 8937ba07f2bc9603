// What a lock screen is given: the navigator and pages it opens, the app's holders whose start-up it runs, and who an unlock lets in.
import type { CatalogueHolders } from "../../Helper/device/LockScreenRefresh";
import type { readCachedLocation } from "../../Helper/staff/loggedInUser";
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import type { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import type { ThemeProvider } from "../../Provider/ThemeProvider";
import type { TimeOutProvider } from "../../Provider/TimeOutProvider";
import type { UpdateProvider } from "../../Provider/UpdateProvider";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import type { LockScreenArgs } from "../RegisterApp/RegisterScreenController";
import type { LockScreenPanelParts, LockScreenPanelScreen } from "./LockScreenListenersSetup";
import type { DiskSpace } from "./LockScreenStartWarnings";

/** Who is unlocked and in which mode, as the dashboard shows it. */
export interface UnlockedUser {
  userId: string;
  name: string;
  mode: "POS" | "Tablet" | "Server";
}

/** A holder whose start-up read the lock screen triggers. */
interface Initialised {
  setInitially(): void;
}

export interface LockScreenDeps {
  navigator: Navigator;
  timeOut: TimeOutProvider;
  theme: ThemeProvider;
  /** The dashboard's page, pushed above the lock screen after an unlock; undefined when its code could not be loaded. */
  dashboardPage: (user: UnlockedUser) => Promise<PageSpec | undefined>;
  /** Starts fetching the code of the screens an unlock opens; called once the screen is drawn. */
  prefetchUnlockScreens?: () => void;
  /** A fresh lock screen's page, for the inactivity lock. */
  lockScreenPage: (args: LockScreenArgs) => PageSpec;
  /** The set-up loader; a loader that cannot open leaves the set-up to run without it. */
  showLoader?: (text: string) => { close(): void };
  showEmployeeAddWarningDialog?: () => Promise<void>;
  /** The employee list screen, once the app has one. */
  openEmployeeList?: (location: NonNullable<ReturnType<typeof readCachedLocation>>) => Promise<void>;
  /** Asks for the device permissions; the answer is not used. */
  requestPermissions?: () => Promise<unknown>;
  /** Calls back on each connectivity change (the first call reports the state at subscribing); returns the unsubscribe. */
  watchConnectivity?: (onChange: () => void) => () => void;
  orderLists?: { refresh(): Promise<void>; setIsTodayOrder(today: boolean): void };
  /** The menu holder, loaded at the first build and after each menu the set-up caches. */
  menu?: { setData(): Promise<void> };
  /** Cleared when the dashboard closes. */
  openOrder?: { setCurrentOrder(order: undefined): void };
  tabs?: { setCurrentTab(tab: string): void };
  tables?: { refresh(): Promise<void> };
  selectedOrder?: SelectedOrderProvider;
  cashDrawer?: CashDrawerProvider;
  notes?: CatalogueHolders["notes"] & { setListPOSNotesFromLocal(): Promise<void>; notifyListeners(): void };
  terminals?: CatalogueHolders["terminals"] & { setListFromLocal(): Promise<unknown> };
  updateDrawer?: CatalogueHolders["updateDrawer"];
  security?: Initialised;
  notifications?: Initialised;
  /** The holder whose offer of a newer version the view shows. */
  update?: UpdateProvider;
  storage?: DiskSpace;
  /** The dashboard that is this screen's body in tablet mode; made at its first use (undefined while its code is still coming), released with the screen. */
  tabletDashboard?: () => PageController | undefined;
  /** The panel of promotions and online orders and the app-wide listeners, made for this screen. */
  panelParts?: (screen: LockScreenPanelScreen) => LockScreenPanelParts;
  /**
   * The start-up steps (reading and decoding the stored location and menu, the lists, the
   * listeners) wait for it, so the screen is on glass first; without it they start at once.
   */
  drawn?: Promise<void>;
}
