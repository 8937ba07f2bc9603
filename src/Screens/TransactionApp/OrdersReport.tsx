// `OrdersReport`: the location's orders of a range and service, with the totals, as a wide table or as cards.
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { OrdersReportController } from "./OrdersReportController";
import { ORDER_COLUMNS } from "./orderReportColumns";
import { OrderReportScreen, reportScreenDeps } from "./ReportParts";

/**
 * Builds the page for a location's orders in a chosen range and service. The controller holds the
 * reply and tells the view when it changes, and the view hands it to the shared order report
 * screen with the order columns and the location's currency.
 */
export const ORDERS_REPORT_ROUTE = "OrdersReport";

export function ordersReportPage(location: LocationModel, navigator: Navigator): PageSpec {
  return {
    name: ORDERS_REPORT_ROUTE,
    view: () => <OrdersReportPage />,
    controller: () => new OrdersReportController(location, reportScreenDeps(navigator)),
  };
}

function OrdersReportPage() {
  return <OrdersReport controller={usePageController(OrdersReportController)} />;
}

/**
 * One search can redraw this more than once: a busy range first brings 100 orders with the count
 * of all, then the whole report replaces them. With 2,500 orders, `rowCount` is 2,500 from the
 * start while `orders` holds 100, so the two may differ during a draw.
 */
export function OrdersReport({ controller }: { controller: OrdersReportController }) {
  useNotifier(controller);
  const { width } = useScreenSize();
  return (
    <OrderReportScreen
      label="Orders report"
      controller={controller}
      columns={ORDER_COLUMNS}
      currency={controller.currencySymbol}
      width={width}
    />
  );
}
