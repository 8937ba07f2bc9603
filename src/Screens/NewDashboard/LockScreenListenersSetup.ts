// Builds a lock screen's panel and app-wide listeners from the root holders and the app navigator.
import { Constants } from "../../Helper/store/Constants";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import type { ThemeProvider } from "../../Provider/ThemeProvider";
import { UpdateProvider } from "../../Provider/UpdateProvider";
import type { Navigator } from "../../platform/navigation/navigator";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { LockScreenListeners } from "./LockScreenListeners";
import { OnlineOrdersPanelController } from "./OnlineOrdersPanelController";
import { showPrinterWarningDialog } from "./PrinterWarningDialog";
import { reloadApp, showRestartDialog } from "./RestartDialog";

/** What one lock screen owns of the panel and the listeners; `dispose` releases both. */
export interface LockScreenPanelParts {
  panel: OnlineOrdersPanelController;
  listeners: LockScreenListeners;
  dispose(): void;
}

/** What the parts read of their lock screen, at each event. */
export interface LockScreenPanelScreen {
  readonly isTabletMode: boolean;
  readonly theme: ThemeProvider;
}

/**
 * The panel and the listeners of `screen`, the listeners registered at once. The screen's own
 * start refreshes the order lists the panel shows.
 */
export function createLockScreenPanelParts(
  holders: HolderRegistry,
  navigator: Navigator,
  screen: LockScreenPanelScreen,
): LockScreenPanelParts {
  const orders = holders.get(OrderAllListProvider);
  const warnings = holders.get(PrinterWarningProvider);
  const update = holders.get(UpdateProvider);
  const promotions = holders.get(POSNotesListRefreshProvider);
  const panel = new OnlineOrdersPanelController({
    orders,
    selected: holders.get(SelectedOrderProvider),
    promotions,
  });
  const listeners = new LockScreenListeners({
    ignoresDeviceEvents: () => screen.isTabletMode,
    orders,
    reloadPromotions: async () => {
      await promotions.setListPOSNotesFromLocal();
      promotions.notifyListeners();
    },
    setUpdate: (available) => update.setUpdate(available),
    printerWarnings: warnings,
    showRestartDialog: () =>
      showRestartDialog(navigator, {
        restartApp: reloadApp,
        saveLastRestartTime: () => Constants.saveLastRestartTime(),
      }),
    showPrinterWarningDialog: () =>
      showPrinterWarningDialog(navigator, warnings, screen.theme.themeMode === "dark"),
    saveLastRestartTime: () => Constants.saveLastRestartTime(),
  });
  listeners.registerListnerFbroadcast();
  return {
    panel,
    listeners,
    dispose: () => {
      listeners.dispose();
      panel.dispose();
    },
  };
}
