// `WifiPrinterDashboard`: the setup screen of network printers, generic (subnet scan) and Star.
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { PageSpec } from "../../platform/navigation/navigator";
import { printerSetupPage } from "./PrinterSetupView";

export const WifiPrinterDashboard = {
  page(warnings: PrinterWarningProvider, reloadMenu?: () => unknown): PageSpec {
    return printerSetupPage("WifiPrinterDashboard", "WiFi", warnings, reloadMenu);
  },
};
