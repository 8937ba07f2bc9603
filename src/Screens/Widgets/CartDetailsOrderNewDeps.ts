// The panel's ties to the app: the local database, the back office, the printers and drawer, and the screens it opens.
import { Api } from "../../api/sharedCalls";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { readEmployeeClockIn } from "../../Helper/ClockInRecords";
import { openDrawerOn } from "../../Helper/DrawerOpening";
import { PrintAlltypes } from "../../Helper/PrintAlltypes";
import { savedOrderStore } from "../../Helper/SavedOrderStore";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { PanelDeps, PanelUi } from "./CartDetailsOrderNewController";

/**
 * Books a cash sale of the panel into the open drawer session. The drawer session's own booking
 * comes with the payment page's drawer helper; until then the sale is written to the daily log.
 */
function updateCashSalesDrawer(cart: CartModel): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(
    `Cash sale to book: order ${cart.orderId ?? ""} ${cart.finalTotalAmount ?? 0}`,
  );
}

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
    isDrawerStarted: () => cashDrawer.isDrawerStarted,
    bookCashSale: updateCashSalesDrawer,
    log: (line) => void PrintAlltypes.writeStringToFileInDoccumentsFolder(line),
    ui,
  };
}
