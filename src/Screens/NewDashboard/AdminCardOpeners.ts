// The admin hub's dispatch: what a tap on each card opens, with the check it makes first.
import { errorMessage } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { DrawersProvider } from "../../Provider/CashDrawer/DrawersProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { NotificationsProvider } from "../../Provider/NotificationsProvider";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { SecurityProvider } from "../../Provider/SecurityProvider";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { openChargesListScreen } from "../MainDashboardScreens/ChargesScreens/ChargesListScreen";
import { openDeviceDashboardScreen } from "../MainDashboardScreens/DeviceDashboardScreen";
import { openDiscountListScreen } from "../MainDashboardScreens/DiscountScreens/DiscountListScreen";
import { openDrawerListScreen } from "../MainDashboardScreens/DrawerScreens/DrawerListScreen";
import { employeeManagementPage } from "../MainDashboardScreens/EmployeeManagementScreen";
import { openModifierCategoryListScreen } from "../MainDashboardScreens/ModifierScreen/ModifierCategoryListScreen";
import { openNotificationsSettingsScreen } from "../MainDashboardScreens/NotificationsSettingsScreen";
import { openPOSNotesScreen } from "../MainDashboardScreens/POSNotesScreen";
import { openSecurityScreen } from "../MainDashboardScreens/SecurityScreen";
import { openTerminalListScreen } from "../MainDashboardScreens/TerminalScreens/TerminalListScreen";
import { openVersionPatchListScreen } from "../MainDashboardScreens/versionPatchListScreen";
import { openMenuManagerDashboard } from "../MenuManager/MenuManagerDashboard";
import { openActiveInactiveDelivery } from "../OpenCloseApp/ActiveInactiveDelivery";
import { openActiveInactiveKiosk } from "../OpenCloseApp/ActiveInactiveKiosk";
import { PrinterDashboardScreen } from "../PrinterApp/PrinterDashboardScreen";
import { openSupportScreen } from "../SupportScreen/SupportScreen";
import { adminTablesPage } from "../TableApp/TableDashboard";
import { reportAppListPage } from "../TransactionApp/ReportAppList";
import type { AdminCardName } from "./adminCards";
import { OFFLINE_MESSAGE } from "./DashboardController";
import { REFUSED_MESSAGE } from "./LockScreenController";
import { passesRoleTest } from "./TileTapHandler";

export const NO_SETTINGS_MESSAGE = "Unable to find your settings.";

/** What a card's opener may use of the hub. */
export interface AdminHub {
  readonly navigator: Navigator;
  readonly holders: HolderRegistry;
  /** The hub's current location record. */
  readonly location: LocationModel | undefined;
  /** The hub's own online flag (its reachability checks), for the employee screens only. */
  readonly online: boolean;
  readonly services: readonly Services[];
  /** The preference "varo_deviceid" as it is now. */
  deviceId(): string;
  /** Pushes a page over the hub; resolves when it closes. */
  push(page: PageSpec): Promise<unknown>;
  /** After the employee screens: the cached location again. */
  reloadLocation(): void;
  /** Redraws the grid area. */
  redraw(): void;
  errorDialog(message: string): void;
  switchMode(): void;
  hideShowServices(location: LocationModel): void;
  clearUpStorage(): void;
  resetOrderSequence(): void;
  setTimeout(): void;
  fontSize(): void;
}

export type CardOpener = (hub: AdminHub) => unknown;

/** Needs the connection: offline it shows the message and opens nothing. */
function online(open: CardOpener): CardOpener {
  return (hub) => (runtime().statics.isInternetAvailable ? open(hub) : hub.errorDialog(OFFLINE_MESSAGE));
}

/** Only the account owner and admins (or managers) pass. */
function adminOnly(open: CardOpener): CardOpener {
  return (hub) => (passesRoleTest() ? open(hub) : showWarningToast(REFUSED_MESSAGE));
}

/** A record decoded afresh from the cached "locationModel"; a failure shows its text. */
function withFreshLocation(open: (hub: AdminHub, location: LocationModel) => unknown): CardOpener {
  return (hub) => {
    let location: LocationModel;
    try {
      location = LocationModel.decode(Prefs.stored(runtime().prefs, "locationModel") ?? "");
    } catch (error) {
      showWarningToast(errorMessage(error));
      return;
    }
    return open(hub, location);
  };
}

/** One line per card; a card whose screen is still to come opens the page naming it. */
export const ADMIN_CARD_OPENERS: Readonly<Record<AdminCardName, CardOpener>> = {
  "Employee Management": (hub) =>
    hub
      .push(employeeManagementPage(hub.location, hub.online, hub.navigator, hub.holders.get(MenuProvider)))
      .then(() => hub.reloadLocation()),
  Security: (hub) => openSecurityScreen(hub.navigator, hub.holders.get(SecurityProvider)),
  "Manage Modifiers": (hub) => openModifierCategoryListScreen(hub.navigator, hub.holders, hub.location),
  Terminals: (hub) =>
    openTerminalListScreen(hub.navigator, hub.location, hub.deviceId(), hub.holders.get(TerminalsProvider)),
  Printers: (hub) =>
    hub.push(PrinterDashboardScreen.page(hub.location, hub.services)).then(() => hub.redraw()),
  Drawers: (hub) =>
    openDrawerListScreen(hub.navigator, hub.location, hub.deviceId(), {
      drawers: hub.holders.get(DrawersProvider),
      cashDrawer: hub.holders.get(CashDrawerProvider),
    }),
  "Table Management": (hub) => hub.push(adminTablesPage(hub.navigator, hub.location)),
  "Switch Mode": (hub) => hub.switchMode(),
  "POS Discount": (hub) => openDiscountListScreen(hub.navigator, hub.holders),
  "POS Charges": (hub) => openChargesListScreen(hub.navigator, hub.holders),
  "Hide/Show Service": withFreshLocation((hub, location) => hub.hideShowServices(location)),
  Devices: online((hub) => openDeviceDashboardScreen(hub.navigator)),
  "POS Alerts & Promotions": online((hub) =>
    openPOSNotesScreen(hub.navigator, hub.holders.get(POSNotesListRefreshProvider)),
  ),
  "Order Setting": (hub) =>
    openNotificationsSettingsScreen(hub.navigator, hub.holders.get(NotificationsProvider)),
  "Updates Patch": online((hub) => openVersionPatchListScreen(hub.navigator)),
  "Clear Up Storage": (hub) => hub.clearUpStorage(),
  "Z - report": (hub) => hub.resetOrderSequence(),
  "Set Timeout": (hub) => hub.setTimeout(),
  Reports: online((hub) => hub.location && hub.push(reportAppListPage(hub.location, false, hub.navigator))),
  "Manage Delivery": online((hub) => openActiveInactiveDelivery(hub.navigator, hub.location)),
  "Manage Kiosk": online(
    withFreshLocation((hub, location) => openActiveInactiveKiosk(hub.navigator, location)),
  ),
  "Menu Manager": online((hub) => {
    const menu = hub.holders.get(MenuProvider);
    return openMenuManagerDashboard(hub.navigator, hub.location, () => menu.setData());
  }),
  Support: adminOnly((hub) => openSupportScreen(hub.navigator, hub.deviceId(), hub.location)),
  "Font Size": (hub) => hub.fontSize(),
  // A browser is neither of the two platforms whose settings page the card opens.
  Settings: (hub) => hub.errorDialog(NO_SETTINGS_MESSAGE),
};
