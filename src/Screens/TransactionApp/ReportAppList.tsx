// `ReportAppList`: the report hub, one tile per report that the device mode and the unlocked user may open.
import type { CSSProperties } from "react";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { AppTileButton } from "../MainDashboardScreens/AppTileButton";
import { errorDialog } from "../Widgets/MessageDialog";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { tileGrid } from "../Widgets/tileGrid";
import { dailyReportPage } from "./DailyReport";
import { deviceReportPage } from "./DeviceReport";
import { employeeReportListPage } from "./EmployeeReportList";
import { ordersReportPage } from "./OrdersReport";
import { payoutRecordsPage } from "./PayoutRecords";
import { ReportAppListController } from "./ReportAppListController";
import { ReportScreen } from "./ReportParts";
import styles from "./Reports.module.css";

export const REPORT_APP_LIST_ROUTE = "ReportAppList";

/** The hub opened with `location`; `thisDeviceOnly` limits a server or cashier to this device's cash-register report. */
export function reportAppListPage(
  location: LocationModel,
  thisDeviceOnly: boolean,
  navigator: Navigator,
): PageSpec {
  // Drops the promise of the push, so a tap doesn't wait for the opened page to close.
  const push = (page: PageSpec) => void navigator.push(page);
  return {
    name: REPORT_APP_LIST_ROUTE,
    view: () => <ReportAppListPage />,
    // Built from the page's own location and flag. The view gets no props: ReportAppListPage looks
    // this controller up by its class, so the class built here and the one named there must match.
    controller: () =>
      new ReportAppListController(location, thisDeviceOnly, {
        showMessage: (message) => void errorDialog(navigator, message),
        openOrders: (shown) => push(ordersReportPage(shown, navigator)),
        openPayouts: (shown) => push(payoutRecordsPage(shown, navigator)),
        openDaily: (shown) => push(dailyReportPage(shown, navigator)),
        // The second argument is the hub's thisDeviceOnly, not the rule that chose the tile: in
        // server mode with the flag false, the cash-register tile still opens with false.
        openDevices: (shown, only) => push(deviceReportPage(shown, only, navigator)),
        openEmployees: (shown) => push(employeeReportListPage(shown)),
      }),
  };
}

function ReportAppListPage() {
  return <ReportAppList controller={usePageController(ReportAppListController)} />;
}

/**
 * Takes the controller as a prop, so it needs no page context to find it. The tiles are worked out
 * anew on each draw from the controller's current mode and user.
 */
export function ReportAppList({ controller }: { controller: ReportAppListController }) {
  // Redraws when getIsTablet runs again. The call in the constructor comes before this
  // subscription, but the first draw already reads the values it stored.
  useNotifier(controller);
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  const grid = tileGrid(width, height);
  // The zero minimum lets a column shrink below its content, which keeps the columns equal: 3
  // columns give "repeat(3, minmax(0, 1fr))".
  const gridStyle = { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` } as CSSProperties;
  return (
    <ReportScreen label="Reports" touches>
      <nav className={styles.grid} style={gridStyle} aria-label="Reports">
        {controller.tiles.map((tile) => (
          <div key={tile.appName} style={{ aspectRatio: String(grid.aspectRatio), display: "grid" }}>
            <AppTileButton tile={tile} dark={dark} onTap={(tapped) => controller.tap(tapped)} />
          </div>
        ))}
      </nav>
    </ReportScreen>
  );
}
