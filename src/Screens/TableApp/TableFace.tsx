// One table drawn in its state's colour with its order's number, and the round badge buttons beside it.
import type { ReactNode } from "react";
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { RestTables } from "../../Model/tables/RestTables";
import { TableFigure } from "../Widgets/TableFigure";
import styles from "./TableDashboard.module.css";
import type { TableDashboardController } from "./TableDashboardController";
import { ACTIVE, tableLook } from "./tableRules";

const FILLS = {
  occupied: ThemeColors.tableOccupiedColor,
  free: ThemeColors.tableEmptyColor,
  inactive: ThemeColors.tableInactiveColor,
} as const;

/** The state a table is drawn in, from the screen's open orders. */
export function tableState(screen: TableDashboardController, table: RestTables) {
  const orderIndex = screen.orderIndexOf(table);
  const occupied = orderIndex !== -1;
  const sequence = occupied ? (screen.orders.carts[orderIndex]?.orderSequence ?? "") : "";
  return { occupied, sequence, fill: FILLS[tableLook(table, occupied)] };
}

export function TableFace({
  screen,
  table,
  stretch,
}: {
  screen: TableDashboardController;
  table: RestTables;
  stretch: boolean;
}) {
  const { occupied, sequence, fill } = tableState(screen, table);
  return (
    <TableFigure
      shape={table.Shape ?? ""}
      name={table.Name ?? ""}
      orderSequence={sequence}
      fill={fill}
      active={table.status === ACTIVE}
      occupied={occupied}
      stretch={stretch}
    />
  );
}

/** A 30-pixel round badge in the badge grey with a white icon, in a fingertip-sized tap area around it. */
export function Badge({
  label,
  style,
  onPress,
  children,
}: {
  label: string;
  style: React.CSSProperties;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.badge}
      aria-label={label}
      title={label}
      style={style}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <span
        className={styles.badgeFace}
        style={{ background: ElementColors.editButton, color: ThemeColors.colorWhite }}
      >
        {children}
      </span>
    </button>
  );
}
