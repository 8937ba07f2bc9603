// `CartDetailsOrderNew`: the saved-order panel — one stored order with its header, information, lines and totals, and its edit, pay, close, tip and reprint actions.

import { useEffect, useRef, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import { showWarningToast } from "../../constants/toasts";
import type { TerminalDevicesDB } from "../../Model/TerminalsDeviceListModelDB";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { OpenOrderProvider } from "../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import { TerminalsProvider } from "../../Provider/TerminalsProvider";
import type { Navigator, Route } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useReadHolder } from "../../platform/notifier/HolderProvider";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { terminalSaleUi } from "../RegisterApp/PaymentScreen/card/TerminalPaymentDialog";
import { TerminalSession } from "../RegisterApp/PaymentScreen/card/terminalSale";
import { showApprovalKept } from "../RegisterApp/PaymentScreen/PaymentDialogs";
import { paymentScreenPage } from "../RegisterApp/PaymentScreen/PaymentScreen";
import { registerDashboardPage } from "../RegisterApp/RegisterDashboardNewScreen";
import styles from "./CartDetailsOrderNew.module.css";
import { Banner, OrderInformation, OrderLines, TotalsColumn } from "./CartDetailsOrderNewBlocks";
import { START_DRAWER } from "./CartDetailsOrderNewCash";
import {
  CartDetailsOrderNewController,
  type EditOrderArgs,
  ORDER_GONE,
  type PanelInputs,
  type PanelUi,
  type PayOrderArgs,
} from "./CartDetailsOrderNewController";
import { panelDeps } from "./CartDetailsOrderNewDeps";
import { openPayCloseDialog, type PayCloseEnv } from "./CartDetailsOrderNewDialogs";
import { openReprintDialog, openTipDialog } from "./CartDetailsOrderNewPrint";
import {
  isApprovedTerminalResponse,
  LOOKUP_SCREEN,
  SELECTED_ORDER_WIDGET,
  TABLE_DASHBOARD_SCREEN,
} from "./CartDetailsOrderNewRules";
import {
  closeWithHeldApproval,
  type PanelSale,
  panelRoad,
  takeKeptPanelApproval,
} from "./CartDetailsOrderNewTerminal";
import { closeRoute, topRoute } from "./closeRoute";
import { EmptyCart } from "./EmptyCartWidget";
import { CloseIcon, PrinterOutlineIcon } from "./icons";
import { showLoaderDialog } from "./LoaderDialog";
import { PRINT_COLOUR } from "./ReportDateRangeFrame";
import { useScreenSize } from "./ScreenFrame";
import { OfflineOrderIcon } from "./SmallMarks";
import { useIsDarkTheme } from "./themeMode";
import { openTimeClock } from "./timeClockOpener";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";
import { showClosingWarning, showNotClockedInWarning } from "./warningPrompts";

/** From this window width the header is one row and the details stand side by side. */
const WIDE = 595;

/**
 * Everything inherited from PanelInputs is read once, when the panel mounts. Only onViewMore is
 * taken from the current props on later renders.
 */
export interface CartDetailsOrderNewProps extends PanelInputs {
  /** Opens the order detail screen for "View more"; the host that can open it gives it. */
  onViewMore?: (panel: CartDetailsOrderNewController) => Promise<unknown>;
}

// The screens the panel opens that come with other work: each through one local function.

function openRegisterForEdit(navigator: Navigator, args: EditOrderArgs): Promise<unknown> {
  // The table fields are renamed to the register's spelling. An order without a table sends an
  // empty object, not undefined.
  const table = args.table;
  return navigator.push(
    registerDashboardPage({
      cartModel: args.cart,
      locationModel: args.locationModel,
      fromScreen: args.source,
      isEdit: args.isEdit,
      localOrderId: args.noteId,
      createdAt: args.createdOn,
      paymentDetailsModel: args.paymentDetails,
      note: args.note,
      table: table === undefined ? {} : { TableId: table.tableId, Name: table.name, RoomId: table.roomId },
      serverName: args.serverName,
    }),
  );
}

/** The app-wide holders the payment page works on. */
interface PaymentHolders {
  cart: CartProvider;
  drawer: CashDrawerProvider;
  orders: OrderAllListProvider;
  openOrder: OpenOrderProvider;
  terminals: TerminalsProvider;
}

/** The page pays the app-wide cart, so the saved order's cart is put there first. */
async function openPaymentScreen(
  navigator: Navigator,
  args: PayOrderArgs,
  holders: PaymentHolders,
): Promise<unknown> {
  // Awaited before the push, because the page is handed the shared cart holder and would otherwise
  // open while that holder still has the previous cart.
  await holders.cart.setInitCartModel(args.cart);
  return navigator.push(
    paymentScreenPage({
      navigator,
      cart: holders.cart,
      drawer: holders.drawer,
      terminals: holders.terminals,
      // Both refreshes start without being awaited, so the payment page does not wait for the
      // lists to reload.
      refreshOrderLists: () => {
        void holders.orders.refresh();
        void holders.openOrder.refreshOrder();
      },
      locationModel: args.locationModel ?? {},
      cartModel: args.cart,
      isPaymentDetailsGiven: true,
      noteId: args.noteId,
      createAt: args.createdOn,
      paymentDetailsModel: args.paymentDetails,
      isEditOrder: false,
      fromScreen: args.origin,
      pendingOrderId: args.pendingOrderId ?? "",
    }),
  );
}

// One session per panel: a sale left without an answer is looked up before the panel's next sale.
const panelSales = new WeakMap<
  CartDetailsOrderNewController,
  { session: TerminalSession; sale: PanelSale }
>();

/** The card sale on a cloud terminal: the payment page's exchange and dialog, closing this panel's order. */
function startTerminalSale(
  navigator: Navigator,
  panel: CartDetailsOrderNewController,
  sale: PanelSale,
  terminal: TerminalDevicesDB,
): void {
  // The kept approval has to be taken first, since the check below reads the response from the
  // panel afterwards. Opening a sale before this step finishes could charge a card that already
  // has an approval waiting.
  void takeKeptPanelApproval(panel).then(() => {
    // An approval whose close failed is used for the next close: the card is not charged again.
    if (isApprovedTerminalResponse(panel.terminalPaymentResponse)) void closeWithHeldApproval(panel, sale);
    else openPanelSale(navigator, panel, sale, terminal);
  });
}

function openPanelSale(
  navigator: Navigator,
  panel: CartDetailsOrderNewController,
  sale: PanelSale,
  terminal: TerminalDevicesDB,
): void {
  // The first sale creates the session and later ones reuse it, which lets the session remember an
  // exchange that got no answer. The map is weak, so an entry does not keep its panel in memory.
  let held = panelSales.get(panel);
  if (held === undefined) {
    // The road asks for the sale through a function and not by value. The session outlives a
    // single sale, so a captured value would go on closing the order with the first tender and the
    // first closed callback. The fallback covers a call made before the map entry is set.
    const road = panelRoad(panel, () => panelSales.get(panel)?.sale ?? sale);
    held = {
      session: new TerminalSession(
        road,
        terminalSaleUi(navigator, () => 365),
      ),
      sale,
    };
    panelSales.set(panel, held);
  }
  // Has to be replaced before open, because the road reads it from this entry. For a second
  // attempt with another tender, the session stays the same and only this field changes.
  held.sale = sale;
  held.session.open(terminal);
}

function PanelLoading() {
  return (
    <div className={styles.loading}>
      <span role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** The panel of one order; a new order given to the host is a new panel. */
export function CartDetailsOrderNew(props: CartDetailsOrderNewProps) {
  // The key is what makes a new order take effect: usePanel freezes its props on mount, so only a
  // remount builds another controller. Going from noteId 12 to 13 disposes the old controller and
  // creates a new one, while changing other inputs under the same noteId leaves the panel as it
  // is.
  return <Panel key={`${props.noteId}`} {...props} />;
}

/**
 * Builds the controller in an effect and bridges it to dialogs, navigation and the app-wide
 * holders. The panel is therefore undefined on the first render. The env function looks the
 * controller up when called, so callbacks made earlier still reach the current one.
 */
function usePanel(props: CartDetailsOrderNewProps): {
  panel: CartDetailsOrderNewController | undefined;
  env: () => PayCloseEnv;
} {
  const navigator = useNavigator();
  const closeOwn = useCloseOwnRoute();
  const menu = useReadHolder(MenuProvider);
  const cashDrawer = useReadHolder(CashDrawerProvider);
  const cart = useReadHolder(CartProvider);
  const openOrder = useReadHolder(OpenOrderProvider);
  const selected = useReadHolder(SelectedOrderProvider);
  const orders = useReadHolder(OrderAllListProvider);
  const terminals = useReadHolder(TerminalsProvider);
  const [panel, setPanel] = useState<CartDetailsOrderNewController | undefined>(undefined);
  // Keeps the props object of the first render. The effect below and inPane both work from it, so
  // they cannot disagree about which screen opened the panel.
  const inputs = useRef(props).current;
  const inPane = inputs.fromScreen === SELECTED_ORDER_WIDGET;
  // In the pane there is no route of its own to close, so closing means clearing both the current
  // and the selected order. Elsewhere the panel's own route is closed.
  const closeHost = () => {
    if (inPane) {
      openOrder.setCurrentOrder(undefined);
      selected.setSelectedOrder(undefined);
    } else closeOwn();
  };
  // The same controller is kept in state and in this ref: the state triggers the render, while the
  // ref gives callbacks created inside the effect a value that is not stuck at undefined.
  const held = useRef<CartDetailsOrderNewController | undefined>(undefined);
  // The route of the pay-and-close dialog, remembered so that a later warning or kept approval can
  // close that dialog and not whatever route is on top by then.
  const payClose = useRef<Route | undefined>(undefined);
  const closePayClose = () => {
    if (payClose.current !== undefined) closeRoute(navigator, payClose.current);
  };
  // Throws when called before the effect has run or after the panel has unmounted, so a dialog
  // cannot be opened on a missing or disposed controller.
  const env = (): PayCloseEnv => {
    const current = held.current;
    if (!current) throw new Error("The panel is not ready");
    return {
      panel: current,
      navigator,
      terminals,
      closeHost,
      // Adds the terminals holder to what the dialog knows, so that the sale carries its tender,
      // its closed callback and the terminals together.
      requestTerminalSale: (terminal, tender, closed) =>
        startTerminalSale(navigator, current, { terminals, tender, closed }, terminal),
    };
  };
  // The panel copies its inputs once; later renders of the host do not change it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once per mount
  useEffect(() => {
    // The controller receives its toasts, dialogs and navigation through this object, so it needs
    // no React context or hooks of its own.
    const ui: PanelUi = {
      warningToast: showWarningToast,
      showLoader: () => showLoaderDialog(navigator, { msg: "Please Wait..." }),
      // The closing steps run from the warning's callback, the dialog before the host. If no
      // pay-and-close dialog was opened, only the host closes.
      orderGone: () =>
        showClosingWarning(navigator, ORDER_GONE, "Got back", () => {
          // The pay-and-close dialog the warning came over goes with it.
          closePayClose();
          closeHost();
        }),
      startDrawerWarning: () => showClosingWarning(navigator, START_DRAWER, "Got It!"),
      notClockedIn: () => showNotClockedInWarning(navigator, () => void openTimeClock(navigator)),
      openRegister: (args) => openRegisterForEdit(navigator, args),
      openPayment: (args) =>
        openPaymentScreen(navigator, args, { cart, drawer: cashDrawer, orders, openOrder, terminals }),
      // The top route is read straight after opening, while the new dialog is still on top.
      // Anything pushed between these two calls would be remembered, and later closed, in its
      // place.
      openPayAndClose: (title, hideCash) => {
        openPayCloseDialog(env(), title, hideCash);
        payClose.current = topRoute(navigator);
      },
      // The dialog is closed first, so the message does not stand over a payment choice that no
      // longer applies. The message's result is returned to the controller.
      approvalKept: (message) => {
        closePayClose();
        return showApprovalKept(navigator, message);
      },
      closeHost,
      // The open order is refreshed on every call, the full order lists only when the caller asks
      // for them.
      refreshPane: (alsoLists) => {
        void openOrder.refreshOrder();
        if (alsoLists) void orders.refresh();
      },
    };
    // The ref is filled before the two reads start, because a read may call back into the
    // interface functions above, and those reach the controller through env. Neither read is
    // awaited, so the panel can appear before the tables and the stored order have arrived.
    const created = new CartDetailsOrderNewController(inputs, panelDeps(menu, cashDrawer, ui));
    held.current = created;
    setPanel(created);
    void created.readTables();
    void created.takeStoredOrder();
    // Disposes the controller on unmount and empties the ref if it still points to this one, after
    // which env throws and no longer hands out a disposed controller.
    return () => {
      created.dispose();
      if (held.current === created) held.current = undefined;
    };
  }, []);
  return { panel, env };
}

function Panel(props: CartDetailsOrderNewProps) {
  const { panel, env } = usePanel(props);
  if (panel === undefined) return <PanelLoading />;
  return <PanelBody panel={panel} env={env} onViewMore={props.onViewMore} />;
}

function PanelBody({
  panel: holder,
  env,
  onViewMore,
}: {
  panel: CartDetailsOrderNewController;
  env: () => PayCloseEnv;
  onViewMore: CartDetailsOrderNewProps["onViewMore"];
}) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const navigator = useNavigator();
  const panel = useNotifier(holder);
  const menu = useNotifier(useReadHolder(MenuProvider));
  const { width, height } = useScreenSize();
  const from = panel.fromScreen;
  const inPane = from === SELECTED_ORDER_WIDGET;
  // Both of these screens show the order without the pay and edit buttons. The table dashboard
  // also loses the print button.
  const limited = from === LOOKUP_SCREEN || from === TABLE_DASHBOARD_SCREEN;
  // The measured width is the window's and not the pane's, so the pane uses the stacked header at
  // any size. An 800 wide window gives one header row on a full screen and two in the pane.
  const wide = !inPane && width >= WIDE;
  // The details stand side by side only when the window is also at least as wide as it is high:
  // 1024 by 768 gives a row, while 768 by 1024 gives a column under a one-row header.
  const rowDetails = wide && height <= width;
  const cart = panel.cartModel;
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  // Stands after all the hooks, so their order stays the same when lines appear or disappear. An
  // order without lines shows no header, totals or actions.
  if ((cart.itemList ?? []).length === 0) return <EmptyCart />;

  // Null on the table dashboard. The stacked header puts an empty span in its place, so that row
  // still has two children.
  const printButton =
    from === TABLE_DASHBOARD_SCREEN ? null : (
      <button
        type="button"
        className={styles.printButton}
        style={{
          // The primary blue is too light for small text on white; the report screens' print blue is not.
          color: dark ? ThemeColors.colorPrimaryBlue : PRINT_COLOUR,
          borderColor: dark ? ThemeColors.colorPrimaryBlue : PRINT_COLOUR,
          fontSize: fs(15),
        }}
        onClick={() => panel.whenPresent(() => openReprintDialog(panel, navigator))}
      >
        <PrinterOutlineIcon size={fs(18)} />
        Print Receipt
      </button>
    );
  // Status 3 and the limited screens hide the button whatever else holds. Otherwise an unpaid
  // order shows it, and a paid one shows it only while it is an open online order. A paid open
  // online order with status 1 can be paid; with status 3 it cannot.
  const showPay = !((panel.isPaid && !panel.isOpenOnlineOrder) || cart.status === 3 || limited);
  // Grey is only a colour here: the button stays enabled and the click still reaches pay, so
  // handling an unavailable line is left to the controller. The empty span keeps the button's
  // place in the header.
  const payButton = showPay ? (
    <button
      type="button"
      className={styles.payButton}
      style={{ background: panel.hasUnavailableLine() ? "#bdbdbd" : "#00796b", fontSize: fs(17) }}
      onClick={() => void panel.pay()}
    >
      PAY
    </button>
  ) : (
    <span />
  );
  // Only the pane gets a close button, since there closing clears the selection and no route is
  // left.
  const title = (
    <h2 className={styles.title} style={{ fontSize: fs(20), color: text }}>
      {panel.orderTitle}
      <OfflineOrderIcon offline={cart.IsOfflineOrder === true} size={20} />
      {inPane && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close order"
          onClick={() => env().closeHost()}
        >
          <CloseIcon size={fs(22)} />
        </button>
      )}
    </h2>
  );
  // Editing is offered for unpaid orders outside the limited screens. Without an onViewMore from
  // the host, a tap on "View more" does nothing.
  return (
    <section
      className={styles.panel}
      aria-label="CartDetailsOrderNew"
      style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite, color: text }}
    >
      {wide ? (
        <div className={styles.headerRow}>
          {printButton}
          {title}
          {payButton}
        </div>
      ) : (
        <>
          {title}
          <div className={styles.headerRow}>
            {printButton ?? <span />}
            {payButton}
          </div>
        </>
      )}
      <div className={styles.box}>
        <div className={styles.scroll}>
          <OrderInformation
            panel={panel}
            dark={dark}
            row={rowDetails}
            showEdit={!panel.isPaid && !limited}
            onEdit={() => void panel.edit()}
            onViewMore={() => void onViewMore?.(panel)}
          />
          <Banner panel={panel} />
          <OrderLines panel={panel} dark={dark} isOnMenu={(line) => menu.getIsItemFoundInMenu(line)} />
        </div>
        <TotalsColumn
          panel={panel}
          dark={dark}
          onTip={() => void openTipDialog(panel, navigator)}
          onTotal={() => void panel.changeTender()}
        />
      </div>
    </section>
  );
}
