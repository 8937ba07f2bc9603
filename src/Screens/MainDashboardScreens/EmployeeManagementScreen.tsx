// `EmployeeManagementScreen`: the back office's labour tiles: the employee list, the active shifts and the hours report.
import type { CSSProperties } from "react";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { employeeListPage } from "../LabourManagement/EmployeeListScreen";
import { watchConnectivity } from "../NewDashboard/LockScreenPlatform";
import { CommonHeader } from "../Widgets/CommonHeader";
import { errorDialog } from "../Widgets/MessageDialog";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { tileGrid } from "../Widgets/tileGrid";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { AppTileButton } from "./AppTileButton";
import { EMPLOYEE_TILES, EmployeeManagementScreenController } from "./EmployeeManagementScreenController";
import { employeeReportAllPage } from "./EmployeeReportAll";
import { employeShiftsPage } from "./EmployeShiftsScreen";
import styles from "./TimeClock.module.css";

export const EMPLOYEE_MANAGEMENT_ROUTE = "EmployeeManagementScreen";

export function employeeManagementPage(
  location: LocationModel | undefined,
  online: boolean,
  navigator: Navigator,
  menu: MenuProvider | undefined,
): PageSpec {
  return {
    name: EMPLOYEE_MANAGEMENT_ROUTE,
    view: () => <EmployeeManagementPage />,
    controller: () =>
      new EmployeeManagementScreenController(location, online, {
        navigator,
        showMessage: (message) => void errorDialog(navigator, message),
        connectivity: watchConnectivity,
        employeeListPage: () => employeeListPage(navigator, menu),
        shiftsPage: (shown) => employeShiftsPage(shown, navigator),
        reportPage: (shown) => employeeReportAllPage(shown, navigator),
      }),
  };
}

function EmployeeManagementPage() {
  return <EmployeeManagementScreen controller={usePageController(EmployeeManagementScreenController)} />;
}

export function EmployeeManagementScreen({ controller }: { controller: EmployeeManagementScreenController }) {
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  const grid = tileGrid(width, height);
  const gridStyle = { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` } as CSSProperties;
  return (
    <ScreenFrame label="Employee Management" onClose={close}>
      <div className={styles.content}>
        <CommonHeader title="Employee Management" />
        <nav className={styles.grid} style={gridStyle} aria-label="Employee Management">
          {EMPLOYEE_TILES.map((tile) => (
            <div key={tile.appName} style={{ aspectRatio: String(grid.aspectRatio), display: "grid" }}>
              <AppTileButton tile={tile} dark={dark} onTap={(tapped) => controller.tap(tapped)} />
            </div>
          ))}
        </nav>
      </div>
    </ScreenFrame>
  );
}
