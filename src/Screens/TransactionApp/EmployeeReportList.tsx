// `EmployeeReportList`: the employees of the cached location with their roles; a tap opens that employee's report, the button everyone's.
import { useMemo } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { CommonHeader } from "../Widgets/CommonHeader";
import { EyeIcon } from "../Widgets/icons";
import { isWideReport } from "../Widgets/reportDateRange";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { employeeReportPage } from "./EmployeeReport";
import { ALL_EMPLOYEES } from "./EmployeeReportController";
import { employeeReportRows } from "./employeeReportRows";
import { HEAD_COLOUR, PickerRows, ReportScreen, rowShade } from "./ReportParts";
import styles from "./Reports.module.css";

/**
 * Builds the page that lists a location's employees and opens an order report for one of them or
 * for all. It has no controller: the rows are worked out from the location while drawing, and
 * nothing is requested here. A tap on a row and the floating button both go through one function
 * that pushes the report page with a labour id.
 */
export const EMPLOYEE_REPORT_LIST_ROUTE = "EmployeeReportList";

/**
 * The spec has no controller, so the view receives the location directly as a prop and takes the
 * navigator from the page context.
 */
export function employeeReportListPage(location: LocationModel): PageSpec {
  return { name: EMPLOYEE_REPORT_LIST_ROUTE, view: () => <EmployeeReportList location={location} /> };
}

/**
 * The order matches the spans of a wide row, and the empty first head pairs with the empty span
 * that opens the row. The cards write their own labels, so a renamed head must be changed there as
 * well.
 */
const HEADS = ["", "Name", "Role", "Email Id", "Phone No"];

export function EmployeeReportList({ location }: { location: LocationModel }) {
  const navigator: Navigator = useNavigator();
  const { width } = useScreenSize();
  const dark = useIsDarkTheme();
  const wide = isWideReport(width);
  // Shared by the rows and the button. A row passes its own labour id, while the button passes
  // `ALL_EMPLOYEES`, "-1", which makes the pushed report ask for every employee and set its
  // columns to suit.
  const open = (labourId: string) => void navigator.push(employeeReportPage(location, labourId, navigator));
  const cardBackground = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite;
  // Worked out again only when another location object is passed, so a resize or a theme change
  // redraws the same rows. `onPick` gives an index into this very array, so the rows must be drawn
  // in its order: a tap on the third row opens the labour id of `rows[2]`.
  const rows = useMemo(() => employeeReportRows(location), [location]);
  return (
    <div className={styles.picker}>
      <ReportScreen label="Employee picker" touches={false}>
        <CommonHeader title={`Individual Employee Report for ${location.Name ?? ""}`} />
        <section className={wide ? styles.card : styles.cards} aria-label="Employees">
          {wide && (
            <div
              className={styles.listRow}
              style={{ background: HEAD_COLOUR, color: ThemeColors.colorWhite }}
            >
              {HEADS.map((head) => (
                <span key={head}>{head}</span>
              ))}
            </div>
          )}
          <PickerRows items={rows} wide={wide} onPick={(i) => open(rows[i]?.labourId ?? "")}>
            {(row, i) =>
              wide ? (
                <div className={styles.listRow} style={{ background: rowShade(i, dark), fontWeight: 700 }}>
                  <span />
                  <span>{row.name}</span>
                  <span>{row.role}</span>
                  <span>{row.email}</span>
                  <span>{row.phone}</span>
                </div>
              ) : (
                <div className={styles.orderCard} style={{ background: cardBackground }}>
                  <span className={styles.ellipsis}>
                    <b>Name : </b>
                    {row.name}
                  </span>
                  <span className={styles.ellipsis}>
                    <b>Role : </b>
                    {row.role}
                  </span>
                  <span className={styles.ellipsis}>
                    <b>Email Id : </b>
                    {row.email}
                  </span>
                  <span className={styles.cardEnd}>
                    <b>Phone No : </b>
                    {row.phone}
                  </span>
                </div>
              )
            }
          </PickerRows>
        </section>
      </ReportScreen>
      <button
        type="button"
        className={styles.floating}
        style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
        onClick={() => open(ALL_EMPLOYEES)}
      >
        <EyeIcon size={20} />
        View all employee report
      </button>
    </div>
  );
}
