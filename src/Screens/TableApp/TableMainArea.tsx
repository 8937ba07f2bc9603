// The table screen's main area: the message for no rooms or no tables, else the floor plan or the grid; in admin mode the "+" button.
import { ThemeColors } from "../../constants/theme";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { AddIcon } from "../Widgets/icons";
import { AppNameText } from "../Widgets/TextStyles";
import { useIsDarkTheme } from "../Widgets/themeMode";
import editorStyles from "./FloorPlanEditor.module.css";
import styles from "./TableDashboard.module.css";
import { TableDashboardController } from "./TableDashboardController";
import { showChooseOptionDialog } from "./TableEditorDialogs";
import { TableGrid } from "./TableGrid";
import { TablePlan } from "./TablePlan";
import { usesFloorPlan, type WindowSize } from "./tableLayout";

const PLUS = "+";

/**
 * Covers four cases, from admin mode or not and no rooms or no tables. Outside admin mode the text
 * leads to the Admin tab, because the buttons for adding are not drawn there.
 */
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
  // Each case has exactly two parts, which the non-null assertions below rely on. With no tables
  // the plus sign is drawn between them; with no rooms they follow each other directly.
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

function AddButton() {
  const screen = usePageController(TableDashboardController);
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={editorStyles.fab}
      style={{ background: ThemeColors.themeColorPrimary }}
      aria-label="Add table or divider"
      title="Add table or divider"
      onClick={() => showChooseOptionDialog(navigator, screen.editor)}
    >
      <AddIcon size={30} />
    </button>
  );
}

export function TableMainArea({ size }: { size: WindowSize }) {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  // The empty cases are tested before the layout. If both lists are empty, the message about rooms
  // wins, since a table needs a room first. The window size then chooses between plan and grid.
  const content =
    screen.roomList.length === 0 || screen.tableList.length === 0 ? (
      <EmptyMessage noRooms={screen.roomList.length === 0} />
    ) : usesFloorPlan(size) ? (
      <TablePlan />
    ) : (
      <TableGrid size={size} />
    );
  // The button sits outside the content, so it is also there beside the message for a room without
  // tables. It needs a selected room.
  return (
    <>
      {content}
      {screen.isAdminMode && screen.selectedRoom && <AddButton />}
    </>
  );
}
