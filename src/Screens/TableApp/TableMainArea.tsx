// The table screen's main area: the message for no rooms or no tables, else the floor plan or the grid.
import { ThemeColors } from "../../constants/theme";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { AppNameText } from "../Widgets/TextStyles";
import { useIsDarkTheme } from "../Widgets/themeMode";
import styles from "./TableDashboard.module.css";
import { TableDashboardController } from "./TableDashboardController";
import { TableGrid } from "./TableGrid";
import { TablePlan } from "./TablePlan";
import { usesFloorPlan, type WindowSize } from "./tableLayout";

const PLUS = "+";

function EmptyMessage({ noRooms }: { noRooms: boolean }) {
  const screen = usePageController(TableDashboardController);
  const dark = useIsDarkTheme();
  const plus = (
    <span
      className={styles.plus}
      style={{ background: ThemeColors.themeColorPrimary }}
      role="img"
      aria-label="plus"
    >
      {PLUS}
    </span>
  );
  const texts = screen.isAdminMode
    ? noRooms
      ? ["Please click on Add new room", " to add room"]
      : ["Please click on icon", "to add tables"]
    : noRooms
      ? ["Please add rooms from Admin tab -> Table Management ->", " Add new room button"]
      : ["Please add tables from Admin tab -> Table Management ->", "add button"];
  return (
    <div className={styles.empty} role="status">
      <AppNameText label={texts[0]!} onDark={dark} />
      {!noRooms && plus}
      <AppNameText label={texts[1]!} onDark={dark} />
    </div>
  );
}

export function TableMainArea({ size }: { size: WindowSize }) {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  if (screen.roomList.length === 0 || screen.tableList.length === 0) {
    return <EmptyMessage noRooms={screen.roomList.length === 0} />;
  }
  return usesFloorPlan(size) ? <TablePlan /> : <TableGrid size={size} />;
}
