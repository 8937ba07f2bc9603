// `BluetoothDashboardScreen`: the setup screen of paired Bluetooth printers and Star Bluetooth printers.
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { PageSpec } from "../../platform/navigation/navigator";
import { printerSetupPage } from "./PrinterSetupView";

/**
 * Binds the shared setup page to this screen: it supplies the screen name and the "Bluetooth"
 * argument and passes both providers and the optional menu reload through unchanged.
 */
export const BluetoothDashboardScreen = {
  page(
    warnings: PrinterWarningProvider,
    cashDrawer: CashDrawerProvider,
    reloadMenu?: () => unknown,
  ): PageSpec {
    return printerSetupPage("BluetoothDashboardScreen", "Bluetooth", warnings, cashDrawer, reloadMenu);
  },
};
