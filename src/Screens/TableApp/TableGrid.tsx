// The grid form of a room: one tile per table (dividers left out), a tap starts or reopens its order, the eye badge shows it; in admin mode a free table's pencil badge edits it.
import { ThemeColors } from "../../constants/theme";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { EditIcon, EyeIcon } from "../Widgets/icons";
import { useRowWindow } from "../Widgets/useRowWindow";
import styles from "./TableDashboard.module.css";
import { TableDashboardController } from "./TableDashboardController";
import { showModifyDialog } from "./TableEditorDialogs";
import { Badge, TableFace, tableState } from "./TableFace";
import { gridMetrics, isPortrait, type WindowSize } from "./tableLayout";
import { isDivider } from "./tableRules";

/** The grid's row height (its CSS `grid-auto-rows`). */
const GRID_ROW_PX = 120;
/** Rows of tiles drawn beyond the view: a row is a whole line of tables. */
const GRID_OVERSCAN = 2;

export function TableGrid({ size }: { size: WindowSize }) {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  const navigator = useNavigator();
  const metrics = gridMetrics(size);
  const portrait = isPortrait(size);
  const tables = screen.tableList.filter((table) => !isDivider(table));
  const drawn = useRowWindow({
    count: Math.ceil(tables.length / metrics.columns),
    estimate: GRID_ROW_PX,
    overscan: GRID_OVERSCAN,
    fixedHeight: true,
  });
  return (
    <div className={styles.gridScroll} style={{ background: ThemeColors.roomColor }}>
      <ul
        ref={drawn.list}
        className={styles.grid}
        aria-label="Tables"
        data-columns={metrics.columns}
        style={{ gridTemplateColumns: `repeat(${metrics.columns}, minmax(0, 1fr))`, margin: 0, padding: 0 }}
      >
        {drawn.parts.flatMap((part) => {
          // The grid's rows are of one height: blank rows stand in for the ones out of view.
          if (part.kind === "gap")
            return [
              <li
                key={part.key}
                aria-hidden="true"
                style={{ gridColumn: "1 / -1", gridRow: `span ${part.rows}` }}
              />,
            ];
          const first = part.index * metrics.columns;
          return tables.slice(first, first + metrics.columns).map((table) => {
            const { occupied } = tableState(screen, table);
            return (
              <li
                key={table.TableId}
                {...drawn.row(part.index)}
                className={styles.tile}
                data-table-id={table.TableId}
              >
                <button
                  type="button"
                  className={`${styles.tileButton} ${portrait ? styles.stretchTile : ""}`}
                  aria-label={`Table ${table.Name ?? ""}`}
                  onClick={() => void screen.tapTable(table)}
                >
                  <TableFace screen={screen} table={table} stretch={portrait} />
                </button>
                {occupied && !screen.isAdminMode && (
                  <Badge
                    label={`View order ${table.Name ?? ""}`}
                    style={{ top: metrics.badgeTop, right: metrics.badgeRight }}
                    onPress={() => void screen.showOrderInfo(table)}
                  >
                    <EyeIcon size={18} />
                  </Badge>
                )}
                {!occupied && screen.isAdminMode && (
                  <Badge
                    label={`Edit table ${table.Name ?? ""}`}
                    style={{ top: metrics.badgeTop, right: metrics.badgeRight }}
                    onPress={() => showModifyDialog(navigator, screen.editor, table, false)}
                  >
                    <EditIcon size={16} />
                  </Badge>
                )}
              </li>
            );
          });
        })}
      </ul>
    </div>
  );
}
