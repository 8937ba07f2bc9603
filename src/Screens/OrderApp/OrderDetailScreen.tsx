// `OrderDetailScreen`: one stored order in full — the saved-order panel and, under it, the order's after-sale actions — as a page or in the dashboard's pane.
import { useEffect, useState } from "react";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { savedOrderStore } from "../../Helper/orders/SavedOrderStore";
import { CartModel } from "../../Model/Cart/cartModel";
import { type DetailOrder, detailButtons } from "../../Provider/OrderActions/orderActions";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import type { PageSpec } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useReadHolder } from "../../platform/notifier/HolderProvider";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { CartDetailsOrderNew } from "../Widgets/CartDetailsOrderNew";
import type { CartDetailsOrderNewController, PanelInputs } from "../Widgets/CartDetailsOrderNewController";
import { ORDER_DASHBOARD_SCREEN, SELECTED_ORDER_WIDGET } from "../Widgets/CartDetailsOrderNewRules";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { OrderDetailActions } from "./OrderDetailActions";
import styles from "./OrderDetailScreen.module.css";
import { OrderDetailScreenController } from "./OrderDetailScreenController";

/** The order as the actions row takes it: its cart read back as stored. */
function detailOrder(detail: OrderDetailScreenController): DetailOrder {
  const { order } = detail;
  return {
    fromScreen: order.fromScreen,
    cartModel: CartModel.decode(CartModel.encode(order.cartModel)),
    noteId: order.noteId,
    isSynced: order.isSynced,
    isPaid: order.isPaid,
    createdOn: order.createdOn,
    orderTitle: order.orderTitle,
    orderfrom: order.orderfrom,
    placeOrderId: order.placeOrderId,
    locationModel: order.locationModel,
    isRemovedOrPaidElsewhere: detail.isRemovedOrPaidElsewhere,
  };
}

function useDetail(opened: PanelInputs): OrderDetailScreenController | undefined {
  const [detail, setDetail] = useState<OrderDetailScreenController | undefined>(undefined);
  // The screen copies what its opener gave once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once per mount
  useEffect(() => {
    const created = new OrderDetailScreenController(opened, {
      readNote: (id) => savedOrderStore.readNote(id),
    });
    setDetail(created);
    return () => created.dispose();
  }, []);
  return detail;
}

function BottomActions({ detail }: { detail: OrderDetailScreenController }) {
  const close = useCloseOwnRoute();
  const order = detailOrder(detail);
  const buttons = detailButtons(order, getRestaurantDateTime());
  if (!buttons.adjust && !buttons.cancel) return null;
  // In the dashboard's pane there is no page to close: the order is read again instead.
  const inPane = order.fromScreen === SELECTED_ORDER_WIDGET;
  return (
    <div className={styles.actions} role="toolbar" aria-label="Order actions">
      <OrderDetailActions
        order={order}
        onDone={(closeHost) => (closeHost && !inPane ? close() : void detail.reloadCart())}
      />
    </div>
  );
}

/** The panel and its actions row; the pane shows it without the page's bars. */
export function OrderDetailScreen({ opened }: { opened: PanelInputs }) {
  const detail = useDetail(opened);
  if (detail === undefined) return null;
  return <DetailBody detail={detail} />;
}

/** "View more" of a delivery in the pane: the order's own detail page, then the order lists renewed. */
function useViewMore() {
  const navigator = useNavigator();
  const orders = useReadHolder(OrderAllListProvider);
  return (panel: CartDetailsOrderNewController) =>
    navigator
      .push(
        orderDetailPage({
          fromScreen: ORDER_DASHBOARD_SCREEN,
          cartModel: panel.cartModel,
          locationModel: panel.locationModel,
          noteId: panel.noteId,
          isSynced: panel.isSynced,
          isPaid: panel.isPaid,
          createdOn: panel.createdOn,
          orderTitle: panel.orderTitle,
          orderSequence: panel.orderSequence,
          placeOrderId: panel.placeOrderId,
          paymentDetailsModel: panel.paymentDetails,
          orderfrom: panel.orderfrom,
          isOnline: runtime().statics.isInternetAvailable,
          isOpenOnlineOrder: panel.isOpenOnlineOrder,
          note: panel.note,
          tableList: panel.tableList,
        }),
      )
      .then(() => orders.refreshCurrentPage());
}

function DetailBody({ detail: holder }: { detail: OrderDetailScreenController }) {
  const detail = useNotifier(holder);
  const viewMore = useViewMore();
  const { order } = detail;
  return (
    <section
      className={styles.detail}
      aria-label="OrderDetailScreen"
      onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
    >
      <div className={styles.panel}>
        <CartDetailsOrderNew {...order} onViewMore={viewMore} />
      </div>
      <BottomActions detail={detail} />
    </section>
  );
}

function DetailPage({ opened }: { opened: PanelInputs }) {
  const close = useCloseOwnRoute();
  return (
    <ScreenFrame label="Order details" onClose={close}>
      <OrderDetailScreen opened={opened} />
    </ScreenFrame>
  );
}

/** The detail screen as a page; "Back" and "Home" both return to the opener. */
export function orderDetailPage(opened: PanelInputs): PageSpec {
  return {
    name: "OrderDetailScreen",
    view: () =>
      opened.fromScreen === SELECTED_ORDER_WIDGET ? (
        <OrderDetailScreen opened={opened} />
      ) : (
        <DetailPage opened={opened} />
      ),
  };
}
