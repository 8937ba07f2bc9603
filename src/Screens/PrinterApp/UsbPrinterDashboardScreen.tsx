// `UsbPrinterDashboardScreen`: the setup screen of USB printers, generic and Star.
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import type { PageSpec } from "../../platform/navigation/navigator";
import { printerSetupPage } from "./PrinterSetupView";

export const UsbPrinterDashboardScreen = {
  /** The hub hands over the location and its services, which this screen keeps and does not read. */
  page(
    _location: LocationModel | undefined,
    _services: readonly Services[],
    warnings: PrinterWarningProvider,
    cashDrawer: CashDrawerProvider,
    reloadMenu?: () => unknown,
  ): PageSpec {
    return printerSetupPage("UsbPrinterDashboardScreen", "USB", warnings, cashDrawer, reloadMenu);
  },
};
