// The order tabs' taps wired to the app: refresh, "New Ticket" with its checks and service choice, opening an order, CONFIRM.
import { useMemo } from "react";
import { runtime } from "../../../constants/runtime";
import { updateCart } from "../../../Helper/device/LocalCaches";
import { DBHelper } from "../../../Helper/orders/DBHelper";
import { playConstOrderAlertSoundOrderConfirm } from "../../../Helper/orders/orderAlarms";
import { restartOrderNumbersOnNewDay } from "../../../Helper/orders/orderNumberReset";
import { readEmployeeClockIn } from "../../../Helper/staff/ClockInRecords";
import { CartModel } from "../../../Model/Cart/cartModel";
import type { Note } from "../../../Model/CartModelDB";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../../Provider/OrderAllListProvider/OrderAllListProvider";
import type { Cart } from "../../../Provider/OrderAllListProvider/orderListRules";
import { CurrentSectionProvider } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useReadHolder } from "../../../platform/notifier/HolderProvider";
import { orderDetailPage } from "../../OrderApp/OrderDetailScreen";
import { registerDashboardPage } from "../../RegisterApp/RegisterDashboardNewScreen";
import { openRegisterFromTable } from "../../TableApp/registerFromTable";
import { serviceTablesPage } from "../../TableApp/TableDashboard";
import type { ConfirmOrderServices } from "../../Widgets/confirmOrder";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { showClosingWarning, showNotClockedInWarning } from "../../Widgets/warningPrompts";
import type { DashboardController } from "../DashboardController";
import {
  loggedInServerName,
  mayStartTicket,
  newTicket,
  OFFLINE_MESSAGE,
  refreshOrderData,
  sourceScreenOf,
  tabOrderDetailArgs,
  ticketServerId,
  ticketServices,
} from "./orderTabActions";
import { showServiceListDialog } from "./ServiceListDialog";

/**
 * What the order tabs share: the two holders they read from and the actions behind their taps. The
 * actions drive the navigator themselves, so a tab needs no knowledge of dialogs or pages.
 */
export interface OrderTabsUi {
  menu: MenuProvider;
  orders: OrderAllListProvider;
  /**
   * The tab name is passed on to refreshOrderData, which receives it along with the loader, the
   * offline warning and the wait.
   */
  refresh(tab: "open" | "paged"): Promise<void>;
  startNewTicket(userId: string | undefined): Promise<void>;
  /** The order detail screen of a row as stored now; `after` runs when it closes, or at once when the row has gone. */
  openOrderDetail(note: Note, tab: "open" | "list", after: () => void): Promise<void>;
  /**
   * The effects that confirming an order needs, passed as functions so the confirm code does not
   * depend on these holders.
   */
  confirmServices: ConfirmOrderServices<Cart>;
}

function warning(navigator: Navigator, message: string): void {
  showClosingWarning(navigator, message, "Got It!");
}

/**
 * Builds the actions once and returns the same object until a holder, the navigator or the
 * dashboard changes. The holders are read without listening, so a tab that must follow the order
 * list has to listen to it itself.
 */
export function useOrderTabsUi(dash: DashboardController): OrderTabsUi {
  const navigator = useNavigator();
  const menu = useReadHolder(MenuProvider);
  const orders = useReadHolder(OrderAllListProvider);
  const cart = useReadHolder(CartProvider);
  const section = useReadHolder(CurrentSectionProvider);
  return useMemo(() => {
    // Cleans up after a ticket page has closed. The section returns to "CategoryList" and the cart
    // is emptied before the orders are read again, so the next ticket does not start with the
    // previous one's items.
    const afterTicket = async () => {
      section.setCurrentSection("CategoryList", false);
      await cart.resetCartModel();
      await orders.refresh();
    };
    // The prompt's action opens the time card screen for the location current at the moment of the
    // tap, since the model is read inside the callback.
    const notClockedIn = () =>
      showNotClockedInWarning(
        navigator,
        () => void dash.deps.ui.openScreen("TimeCardLockScreen", menu.locationModel),
      );
    return {
      menu,
      orders,
      refresh: (tab) =>
        refreshOrderData(
          {
            showLoader: (msg) => showLoaderDialog(navigator, { msg }),
            offlineWarning: () => warning(navigator, OFFLINE_MESSAGE),
            // A plain timer promise, handed over as a function so that refreshOrderData does not
            // create timers itself.
            wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          },
          tab,
        ),
      // Runs in a fixed order: the clock-in check, the menu data, the service choice, the number
      // restart, then the page. The first and third steps can end the flow, and both do so before
      // any ticket is built.
      startNewTicket: async (userId) => {
        if (!(await mayStartTicket(userId, readEmployeeClockIn))) {
          notClockedIn();
          return;
        }
        // Awaited, unlike on a card tap, because the services offered next are taken from the
        // location model this call may refresh.
        await menu.setData();
        const service = await showServiceListDialog(navigator, ticketServices(menu.locationModel));
        // No service was chosen: nothing is pushed, the order numbers are left alone and the cart
        // is not reset.
        if (service === undefined) return;
        const source = sourceScreenOf(service);
        // A first ticket of a new day restarts the numbers past those still held here.
        await restartOrderNumbersOnNewDay();
        // Built only after the restart above, so a new day's ticket cannot be made ahead of it.
        const ticket = newTicket(ticketServerId(userId));
        const server = loggedInServerName(menu.locationModel, userId);
        // "Dine In" first goes to the table page, which opens the register through its callback
        // once it has table values; the ticket built above is not passed along that way. The other
        // services open the register directly with the ticket's cart and form, and a localOrderId
        // of 0.
        const page =
          service === "Dine In"
            ? serviceTablesPage(navigator, menu.locationModel, (values) =>
                openRegisterFromTable(navigator, values),
              )
            : registerDashboardPage({
                cartModel: ticket.cart,
                locationModel: menu.locationModel,
                fromScreen: source,
                isEdit: false,
                localOrderId: 0,
                createdAt: "",
                paymentDetailsModel: ticket.form,
                note: {},
                table: {},
                serverName: server,
              });
        // The push is awaited until the page closes. Running the clean-up earlier would empty the
        // cart under an open register.
        await navigator.push(page);
        await afterTicket();
      },
      // The arguments are prepared from the database and the current online state rather than from
      // the row alone, as the row on screen may be older than the stored order.
      openOrderDetail: async (note, tab, after) => {
        const args = await tabOrderDetailArgs(
          note,
          tab,
          DBHelper,
          menu.locationModel,
          runtime().statics.isInternetAvailable,
        );
        // A row whose order has gone opens nothing; the list is read again instead.
        if (args === undefined) after();
        else await navigator.push(orderDetailPage(args)).then(after);
      },
      confirmServices: {
        encodeOrder: (order) => CartModel.encode(order),
        updateNote: (note) => updateCart(note),
        // The first argument is fixed to false: this service only ever stops the sound for the
        // given tag.
        stopAlarm: (tag) => playConstOrderAlertSoundOrderConfirm(false, tag),
        // The two reads run one after the other, and the promise resolves only when the general
        // list and the online order page are both done.
        refreshOrderLists: async () => {
          await orders.refresh();
          await orders.refreshCurrentPageOnlineOrderTab();
        },
      },
    };
  }, [navigator, menu, orders, cart, section, dash]);
}
