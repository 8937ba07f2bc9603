// The panel's ties to the app: the local database, the back office, the printers and drawer, and the screens it opens.
import { Api } from "../../api/sharedCalls";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { CashDrawerHelper } from "../../Helper/drawers/CashDrawerHelper";
import { openDrawerOn } from "../../Helper/drawers/DrawerOpening";
import { savedOrderStore } from "../../Helper/orders/SavedOrderStore";
import { approvalOrderKey, settleApprovals } from "../../Helper/payment/approvalJournal";
import { keepApproval } from "../../Helper/payment/keptApproval";
import { onlineOrderState, sharedOrderState } from "../../Helper/payment/sharedOrderCheck";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { readEmployeeClockIn } from "../../Helper/staff/ClockInRecords";
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { PanelDeps, PanelUi } from "./CartDetailsOrderNewController";

/**
 * Wires the saved-order panel to the app by returning one object of functions and values that the
 * panel calls instead of importing these modules itself. Most entries hand a call straight on to a
 * store, the back office or the printers. The real work is in `keepApproval`, which books a held
 * card approval, drives the loader and warnings through `ui`, and settles the journal entry once
 * booking succeeds. The menu and drawer providers are shared with the caller, not owned here.
 */
export function panelDeps(menu: MenuProvider, cashDrawer: CashDrawerProvider, ui: PanelUi): PanelDeps {
  return {
    db: savedOrderStore,
    readClockIn: readEmployeeClockIn,
    isItemOnMenu: (line) => menu.getIsItemFoundInMenu(line),
    now: getRestaurantDateTime,
    closeOrder: (postData) => Api.closeOrder(postData),
    updateOrderTipAmt: (postData) => Api.updateOrderTipAmt(postData),
    printAll: (job) => PrintAlltypes.printAll(job),
    openDrawerOn,
    // A function rather than a plain value, so the panel reads the drawer's state at the moment it
    // asks, not as it was when this object was built.
    isDrawerStarted: () => cashDrawer.isDrawerStarted,
    bookCashSale: (cart) => void CashDrawerHelper.updateCashSalesDrawer(cashDrawer, cart),
    sharedOrderState,
    onlineOrderState,
    keepApproval: async (held) => {
      // Shared by the two loader callbacks below. It is cleared after closing, so a second
      // `closeLoader`, or one with no loader shown, does nothing.
      let loader: { close(): void } | undefined;
      const kept = await keepApproval(
        { ...held, drawer: cashDrawer },
        {
          showLoader: () => {
            loader = ui.showLoader();
          },
          closeLoader: () => {
            loader?.close();
            loader = undefined;
          },
          showWarning: (_title, text) => ui.warningToast(text),
        },
      );
      // Booked as an order of its own: that order carries the approval now.
      if (kept !== undefined) await settleApprovals(approvalOrderKey({ orderNumber: held.cart.orderNumber }));
      return kept;
    },
    log: (line) => void PrintAlltypes.writeStringToFileInDoccumentsFolder(line),
    ui,
  };
}
