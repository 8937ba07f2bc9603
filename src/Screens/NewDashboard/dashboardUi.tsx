// The dashboard's dialogs and pages over the app navigator: what its state opens through the view layer.

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { DBHelper } from "../../Helper/orders/DBHelper";
import { Constants } from "../../Helper/store/Constants";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { SecurityProvider } from "../../Provider/SecurityProvider";
import type { ThemeProvider } from "../../Provider/ThemeProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { openInboxScreen } from "../InboxScreen/InboxScreen";
import { openEmployeeListScreen } from "../LabourManagement/EmployeeListScreen";
import { LABOUR_MANAGEMENT_ROUTE, labourManagementPage } from "../LabourManagement/LabourManagementDashboard";
import { openTimeCardLockScreen } from "../MainDashboardScreens/TimeCardLockScreen";
import { openMenuManagerDashboard } from "../MenuManager/MenuManagerDashboard";
import { openActiveInactiveDelivery } from "../OpenCloseApp/ActiveInactiveDelivery";
import { openOpenCloseDashboard } from "../OpenCloseApp/OpenCloseDashboard";
import { orderDashboardPage } from "../OrderApp/OrderDashboard";
import { orderDetailPage } from "../OrderApp/OrderDetailScreen";
import { pickedOrderDetailArgs } from "../OrderApp/OrderDetailScreenRules";
import { openServiceDelayDashboard } from "../ServiceDelayApp/ServiceDelayDashboard";
import { openSupportScreen } from "../SupportScreen/SupportScreen";
import { REPORT_APP_LIST_ROUTE, reportAppListPage } from "../TransactionApp/ReportAppList";
import { updateDialogs } from "../VersionNotes/UpdateDialogs";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { showLookupDialog } from "../Widgets/LookupScreen";
import { errorDialog as showMessageDialog } from "../Widgets/MessageDialog";
import { showWarningDialog2 } from "../Widgets/WarningDialog";
import { validateFor } from "./AccessCodeChecks";
import { showAccessCodeDialog } from "./AccessCodeDialog";
import { ADMIN_SCREEN_ROUTE, adminScreenPage } from "./AdminScreen";
import type { DashboardController, DashboardUi } from "./DashboardController";
import { laterScreenPage } from "./LaterScreens";
import { showEmployeeAddWarningDialog } from "./LockScreenDialogs";
import { showPrinterWarningDialog } from "./PrinterWarningDialog";
import { reloadApp, showRestartDialog } from "./RestartDialog";
import { AccessTarget } from "./serviceAccess";
import { RESTRICTED_REPORTS } from "./TileTapHandler";

export const START_DRAWER_TEXT =
  "Start cash register first.\nGo to\n'Time Sheet' -> 'Cash Register' -> 'Start drawer'.";

/** The store-operation screens the dashboard's tiles open, by name. */
const STORE_OPERATION_SCREENS: Readonly<
  Record<string, (navigator: Navigator, location: LocationModel | undefined) => Promise<unknown>>
> = {
  OpenCloseDashboard: openOpenCloseDashboard,
  ServiceDelayDashboard: openServiceDelayDashboard,
  ActiveInactiveDelivery: openActiveInactiveDelivery,
};

function showMessage(navigator: Navigator, message: string, name: string): void {
  void showMessageDialog(navigator, message, name);
}

export interface DashboardUiEnv {
  navigator: Navigator;
  holders: HolderRegistry;
  security: SecurityProvider;
  theme: ThemeProvider;
  printerWarnings: PrinterWarningProvider;
  /** A fresh start page, for Exit. */
  startPage: () => PageSpec;
  /** The dashboard's state, once made: the access-code dialog validates through it. */
  dashboard: () => DashboardController;
}

export function dashboardUi(env: DashboardUiEnv): DashboardUi {
  const { navigator } = env;
  const errorDialog = (message: string) => showMessage(navigator, message, "errorDialog");
  const lockDialog = (target: string) =>
    showAccessCodeDialog(navigator, target, validateFor(env.dashboard(), target));
  return {
    showLoader: (msg) => showLoaderDialog(navigator, { msg }),
    errorDialog,
    warningDialog: (message) => {
      let route: ReturnType<typeof topRoute> | undefined;
      void showWarningDialog2(
        navigator,
        "Warning",
        message,
        "Got It!",
        () => route && closeRoute(navigator, route),
        0,
      );
      route = topRoute(navigator);
    },
    employeeAddWarningDialog: () => showEmployeeAddWarningDialog(navigator),
    openEmployeeList: (menu) => openEmployeeListScreen(navigator, menu),
    startDrawerWarning: () => showMessage(navigator, START_DRAWER_TEXT, "startDrawerWarningDialog"),
    lockDialog,
    restartDialog: () =>
      showRestartDialog(navigator, {
        restartApp: reloadApp,
        saveLastRestartTime: () => Constants.saveLastRestartTime(),
      }),
    printerWarningDialog: () =>
      showPrinterWarningDialog(navigator, env.printerWarnings, env.theme.themeMode === "dark"),
    openOrderDetail: async (note, location) => {
      const args = await pickedOrderDetailArgs(
        note,
        location,
        DBHelper,
        runtime().statics.isInternetAvailable,
      );
      return args && navigator.push(orderDetailPage(args));
    },
    openScreen: (name, location, note) => {
      if (name === "TimeCardLockScreen") {
        return openTimeCardLockScreen({ navigator, lockScreenPage: env.startPage });
      }
      if (name === LABOUR_MANAGEMENT_ROUTE)
        return navigator.push(labourManagementPage(location, navigator, env.dashboard().deps.holders.menu));
      if (name === "OrderDashboard") return navigator.push(orderDashboardPage(location));
      if (name === REPORT_APP_LIST_ROUTE && location !== undefined)
        return navigator.push(reportAppListPage(location, note === RESTRICTED_REPORTS, navigator));
      if (name === "InboxScreen") return openInboxScreen(navigator);
      if (name === "SupportScreen")
        return openSupportScreen(navigator, Prefs.stored(runtime().prefs, "varo_deviceid") ?? "", location);
      if (name === "MenuManagerDashboard") {
        const menu = env.dashboard().deps.holders.menu;
        return openMenuManagerDashboard(navigator, location, () => menu.setData());
      }
      const storeOperation = STORE_OPERATION_SCREENS[name];
      if (storeOperation !== undefined) return storeOperation(navigator, location);
      if (name === ADMIN_SCREEN_ROUTE) {
        const online = runtime().statics.isInternetAvailable;
        return navigator.push(adminScreenPage(location, online, env));
      }
      return navigator.push(laterScreenPage(name, note));
    },
    openLookup: (location) => showLookupDialog(navigator, location),
    updateDialogs: updateDialogs(navigator, {
      errorDialog,
      openLockDialog: () => lockDialog(AccessTarget.update),
      isTabLockOn: () => env.security.isTabLockON,
      accessGiven: () => env.dashboard().isUpdateAccessGranted,
    }),
    restartAtStartPage: () => void navigator.replaceAll(env.startPage()),
    closeDashboard: () => navigator.pop(),
  };
}
