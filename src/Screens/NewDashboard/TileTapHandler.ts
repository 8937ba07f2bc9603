// A tap on a dashboard tile: the shared checks, then the tile's own branch (internet, tab lock, role, tablet mode) and what runs when its screen closes.

import { setMode } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { restartOrderNumbersOnNewDay } from "../../Helper/orders/orderNumberReset";
import { UpdateUsbPrinterHelper } from "../../Helper/printing/UpdateUsbPrinterHelper";
import { getCurrentLoggedIn } from "../../Helper/staff/loggedInUser";
import { runUpdateAction } from "../../Helper/updates/updateAction";
import { OrderTabKey } from "../../Provider/DashboardNewProvider/DashboardTabsProvider";
import { TileName } from "./appTiles";
import { type DashboardController, OFFLINE_MESSAGE } from "./DashboardController";
import { withDineInName } from "./DashboardRefresh";
import { REFUSED_MESSAGE } from "./LockScreenController";
import { AccessTarget, ADMIN_ACCESS } from "./serviceAccess";

export const TABLET_ONLY_MESSAGE = "This feature is not available in tablet mode";
/** The labour hub's tile name; no tile list offers it, so only a tile added later reaches the hub. */
export const EMPLOYEE_MANAGEMENT_TILE = "Employee management";
/** The note with which a server's or cashier's code opens the reports: this device's cash-register report only. */
export const RESTRICTED_REPORTS = "restricted reports";
/** When the connected USB printers are refreshed after a screen closed. */
export const USB_CHECK_AFTER_MS = 1000;

/** The screens each access target opens. */
const TARGET_SCREENS: Readonly<Record<string, string>> = {
  [AccessTarget.reports]: "ReportAppList",
  [AccessTarget.inbox]: "InboxScreen",
  [AccessTarget.openClose]: "OpenCloseDashboard",
  [AccessTarget.serviceDelay]: "ServiceDelayDashboard",
  [AccessTarget.menuManager]: "MenuManagerDashboard",
  [AccessTarget.manageDelivery]: "ActiveInactiveDelivery",
  [AccessTarget.support]: "SupportScreen",
  [AccessTarget.allOrders]: "OrderDashboard",
};

/** The internet-bound, lock-guarded tiles and their access targets. */
const GUARDED_TILES: Readonly<Record<string, string>> = {
  [TileName.openClose]: AccessTarget.openClose,
  [TileName.serviceDelay]: AccessTarget.serviceDelay,
  [TileName.manageDelivery]: AccessTarget.manageDelivery,
  [TileName.menuManager]: AccessTarget.menuManager,
  [TileName.reports]: AccessTarget.reports,
  [TileName.inbox]: AccessTarget.inbox,
};

/** After a tile's screen closed: the USB printers a second later, the daily token, the stored location. */
export function returnRefresh(dash: DashboardController): void {
  dash.after(USB_CHECK_AFTER_MS, () => UpdateUsbPrinterHelper.updateConnectedUsbPrinter());
  dash.refresh.cheackAndUpdatePOSToken();
  void dash.refresh.getLocationDataFromLocal().then((location) => {
    if (location !== undefined) dash.locationModel = location;
    dash.rebuild();
  });
}

async function markInboxRead(dash: DashboardController): Promise<void> {
  dash.isMessageSeen = true;
  await Prefs.set(runtime().prefs, "isMessageSeen", true);
}

/** Opens what an access target stands for, as the tile itself would once allowed. */
export function openTarget(dash: DashboardController, target: string, { restricted = false } = {}): void {
  const { ui } = dash.deps;
  if (target === AccessTarget.openDrawer) {
    void dash.drawer.getPrintersToOpenDrawer();
    return;
  }
  const screen = TARGET_SCREENS[target];
  if (screen === undefined) return;
  if (target === AccessTarget.inbox) {
    void markInboxRead(dash).then(() =>
      ui.openScreen(screen, dash.locationModel).then(() => {
        dash.isMessageSeen = true;
        dash.refresh.cheackAndUpdatePOSToken();
        dash.rebuild();
      }),
    );
    return;
  }
  const note = target === AccessTarget.reports && restricted ? RESTRICTED_REPORTS : undefined;
  void ui.openScreen(screen, dash.locationModel, note).then(() => {
    if (target === AccessTarget.support) {
      if (dash.locationModel !== undefined) dash.locationModel = withDineInName(dash.locationModel);
      dash.rebuild();
    } else returnRefresh(dash);
  });
}

/** The owner or an admin (or manager) may open the back office and support. */
export function passesRoleTest(): boolean {
  const user = getCurrentLoggedIn();
  return user.is_restaurant || user.is_admin;
}

async function openBackOffice(dash: DashboardController): Promise<void> {
  const { ui, holders } = dash.deps;
  if (holders.security.isTabLockON || dash.isTablet) {
    ui.lockDialog(ADMIN_ACCESS);
    return;
  }
  if (!passesRoleTest()) {
    showWarningToastOnly(REFUSED_MESSAGE);
    return;
  }
  await ui.openScreen("AdminScreen", dash.locationModel);
  holders.tabs.setCurrentTab(dash.isTablet ? OrderTabKey.orders : OrderTabKey.open);
  await dash.getCurrentMode().catch(() => undefined);
  returnRefresh(dash);
  if (dash.locationModel !== undefined) dash.locationModel = withDineInName(dash.locationModel);
}

/** Exit: back to POS mode and a fresh start page. */
export async function exitTabMode(dash: DashboardController): Promise<void> {
  const { security } = dash.deps.holders;
  if (dash.isTablet) {
    security.setMasterLock(true);
    security.setTabModeLock(false);
  }
  setMode(true, false, false).catch(() => undefined);
  await Prefs.set(runtime().prefs, "islastModePOS", true);
  dash.deps.ui.restartAtStartPage();
}

function update(dash: DashboardController): Promise<void> {
  return runUpdateAction(
    {
      freeDiskSpace: dash.freeDiskSpace,
      isUpdateAvailable: dash.deps.holders.update.isUpdateAvailable,
      tabletOrServerMode: dash.isTablet || dash.isServer,
      accessGiven: dash.isUpdateAccessGranted,
    },
    dash.deps.ui.updateDialogs,
  );
}

/** The tap on the tile named `appName`. */
export async function TileTapHandler(dash: DashboardController, appName: string): Promise<void> {
  const { ui, holders } = dash.deps;
  if (dash.locationModel === undefined) return;
  if (await dash.warnings.showEmployeeAddWarning(true)) return;
  await dash.warnings.showMemoryFullDialog(true);
  await restartOrderNumbersOnNewDay();
  const stored = Prefs.stored(runtime().prefs, "current_unlocked_user_id");
  const serverId = stored === undefined || stored === "" || stored === "-100" ? "0" : stored;
  if (!dash.isPos && serverId !== "0") dash.getServerName(serverId);
  const online = runtime().statics.isInternetAvailable;
  const guardedTarget = GUARDED_TILES[appName];
  if (guardedTarget !== undefined) {
    if (!online) return ui.errorDialog(OFFLINE_MESSAGE);
    if (holders.security.isTabLockON) return ui.lockDialog(guardedTarget);
    return openTarget(dash, guardedTarget);
  }
  switch (appName) {
    case TileName.support:
      if (holders.security.isTabLockON) return ui.lockDialog(AccessTarget.support);
      if (!passesRoleTest()) return showWarningToastOnly(REFUSED_MESSAGE);
      return openTarget(dash, AccessTarget.support);
    case TileName.backOffice:
      return openBackOffice(dash);
    case TileName.allOrders:
      if (holders.security.isTabLockON) return ui.lockDialog(AccessTarget.allOrders);
      return openTarget(dash, AccessTarget.allOrders);
    case TileName.openDrawer:
      if (holders.security.isTabLockON) return ui.lockDialog(AccessTarget.openDrawer);
      return openTarget(dash, AccessTarget.openDrawer);
    case TileName.timeSheet:
      if (dash.isTablet) return ui.errorDialog(TABLET_ONLY_MESSAGE);
      void ui.openScreen("TimeCardLockScreen", dash.locationModel);
      return;
    case EMPLOYEE_MANAGEMENT_TILE:
      void ui.openScreen("LabourManagementDashboard", dash.locationModel).then(() => returnRefresh(dash));
      return;
    case TileName.update:
      return update(dash);
    case TileName.exit:
      return exitTabMode(dash);
  }
}
