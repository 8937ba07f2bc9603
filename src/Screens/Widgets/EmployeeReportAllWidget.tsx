// `EmployeeReportAllWidget`: the hours grid, names fixed at the left and the days scrolling sideways beside them.
import { useState } from "react";
import { ThemeColors } from "../../constants/theme";
import type {
  EmployeeReportResponseEmployees,
  EmployeeReportResponseReport,
} from "../../Model/EmployeeReportModel";
import type { ReadRecordOf } from "../../platform/codec/index";
import styles from "./EmployeeReportAllWidget.module.css";
import { DAY_COLUMN_WIDTH, dayAreaWidth, GRID_ROW_HEIGHT, hoursCell, NAME_COLUMN_WIDTH } from "./hoursGrid";
import { useIsDarkTheme } from "./themeMode";

type Employee = ReadRecordOf<typeof EmployeeReportResponseEmployees>;

export interface EmployeeReportAllWidgetProps {
  reportDays: readonly EmployeeReportResponseReport[];
  employees: readonly Employee[];
}

/** The colour behind the white texts of the heads. */
export const GRID_HEAD_COLOUR = ThemeColors.colorPrimaryGreen;

export function EmployeeReportAllWidget(props: EmployeeReportAllWidgetProps) {
  // Read once when the grid is created; a new report builds a new grid.
  const [{ reportDays, employees }] = useState(props);
  const dark = useIsDarkTheme();
  const line = ThemeColors.grey_light;
  const head = { background: GRID_HEAD_COLOUR, color: ThemeColors.colorWhite, height: GRID_ROW_HEIGHT };
  const rowStyle = { height: GRID_ROW_HEIGHT, borderBottomColor: line };
  const cellStyle = { width: DAY_COLUMN_WIDTH, borderColor: line };
  return (
    <section
      className={styles.grid}
      aria-label="Hours of all employees"
      style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <div className={styles.names} style={{ width: NAME_COLUMN_WIDTH }}>
        <div className={styles.head} style={head}>
          Employee Name
        </div>
        {employees.map((employee, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order and may repeat ids
          <div key={i} className={styles.name} style={rowStyle}>
            {employee.Name ?? ""}
          </div>
        ))}
      </div>
      <div className={styles.split} style={{ background: line }} />
      <section className={styles.dayArea} aria-label="Days">
        <div style={{ width: dayAreaWidth(reportDays.length) }}>
          <div className={styles.row} style={head}>
            {reportDays.map((day, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: days keep the reply's order
              <div key={i} className={styles.dayHead} style={{ width: DAY_COLUMN_WIDTH }}>
                {day.day ?? ""}
              </div>
            ))}
          </div>
          {employees.map((employee, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
            <div key={i} className={styles.row} style={{ height: GRID_ROW_HEIGHT }}>
              {reportDays.map((day, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the days' order
                <div key={j} className={styles.cell} style={cellStyle}>
                  {hoursCell(day, employee.LabourId)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </section>
    </section>
  );
}
