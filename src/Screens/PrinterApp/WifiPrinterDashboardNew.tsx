// `WifiPrinterDashboard`: the setup screen of network printers, generic (subnet scan) and Star.
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { PageSpec } from "../../platform/navigation/navigator";
import { printerSetupPage } from "./PrinterSetupView";

export const WifiPrinterDashboard = {
  page(
    warnings: PrinterWarningProvider,
    cashDrawer: CashDrawerProvider,
    reloadMenu?: () => unknown,
  ): PageSpec {
    return printerSetupPage("WifiPrinterDashboard", "WiFi", warnings, cashDrawer, reloadMenu);
  },
};
