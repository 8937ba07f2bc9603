// The cash-drawer side of printer removal: whether this tablet's drawer session is open, and the drawer save that follows an unlink.
import { DrawerManagerHelper } from "../../Helper/drawers/DrawerManagerHelper";
import type { CashDrawerProvider } from "../CashDrawer/CashDrawerProvider";
import type { DrawerServices } from "./drawerLink";

/** The drawer services of a printer setup screen, reading the session from the app's drawer holder. */
export function drawerServicesOf(cashDrawer: CashDrawerProvider): DrawerServices {
  return {
    isDrawerStarted: () => cashDrawer.isDrawerStarted,
    updateDrawer: (drawer) => DrawerManagerHelper.updateDrawer(drawer),
  };
}
