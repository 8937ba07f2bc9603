// `EmployeeReportAll`: the hours of every employee of the location per day, in a grid, after a date range is chosen.
import { ThemeColors } from "../../constants/theme";
import { ALL_EMPLOYEES } from "../../Helper/staff/HoursReport";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { EmployeeReportAllWidget } from "../Widgets/EmployeeReportAllWidget";
import { PRINT_COLOUR, ReportButton } from "../Widgets/ReportDateRangeFrame";
import { isWideReport } from "../Widgets/reportDateRange";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import styles from "./HoursReport.module.css";
import { HoursReportController } from "./HoursReportController";
import { HoursReportHead, hoursReportPage } from "./hoursReportPage";
import type { Location } from "./TimeCardScreenController";

export const EMPLOYEE_REPORT_ALL_ROUTE = "EmployeeReportAll";

/** The screen's route for `location`. */
export function employeeReportAllPage(location: Location, navigator: Navigator): PageSpec {
  // ALL_EMPLOYEES takes the place of a LabourId, so one request covers the whole staff. A location
  // without a Name still opens: its title is then just "Employee report for " with nothing after
  // it.
  const args = { location, employeeId: ALL_EMPLOYEES, title: `Employee report for ${location.Name ?? ""}` };
  // The callback passes no props, because the page finds its controller through the page context
  // when it renders.
  return hoursReportPage(EMPLOYEE_REPORT_ALL_ROUTE, args, navigator, () => <EmployeeReportAllPage />);
}

/**
 * Joins the route to the view: it takes the controller from the page context and hands it on as a
 * prop, so EmployeeReportAll itself does not depend on how the page was opened.
 */
function EmployeeReportAllPage() {
  return <EmployeeReportAll controller={usePageController(HoursReportController)} />;
}

/**
 * Drawn only while reportShown is true. A reply with employees gives the grid, and one without
 * them gives the "No Records found" line, with "Get new Report" as the way back in both cases.
 */
function ReportView({ controller, wide }: { controller: HoursReportController; wide: boolean }) {
  const dark = useIsDarkTheme();
  // holdsReport already requires a held reply with at least one employee; the first test adds that
  // there must be days too. A reply with employees but no days therefore shows the grid without
  // Print.
  const showPrint = controller.reportDays.length > 0 && controller.holdsReport;
  return (
    <div className={styles.reportView}>
      <div className={styles.buttonRow}>
        <ReportButton
          label="Get new Report"
          colour={ThemeColors.colorPrimaryGreen}
          onClick={() => controller.getNewReport()}
        />
        {showPrint && (
          <ReportButton
            label="Print"
            colour={PRINT_COLOUR}
            icon
            stretch={!wide}
            onClick={() => controller.print()}
          />
        )}
      </div>
      {controller.employees.length > 0 ? (
        <div
          className={styles.gridArea}
          style={{
            background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
          }}
        >
          <EmployeeReportAllWidget reportDays={controller.reportDays} employees={controller.employees} />
        </div>
      ) : (
        controller.searched && <p className={styles.empty}>No Records found</p>
      )}
    </div>
  );
}

export function EmployeeReportAll({ controller }: { controller: HoursReportController }) {
  // The controller changes its own fields in place, so this subscription is what makes the view
  // redraw after notifyListeners.
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const { width } = useScreenSize();
  // The two views replace each other: a good reply sets reportShown, getNewReport clears it. The
  // chosen dates survive the swap because they live in the controller's range, not in the date
  // view.
  return (
    <ScreenFrame label="Employee report" onClose={close}>
      {controller.reportShown ? (
        <ReportView controller={controller} wide={isWideReport(width)} />
      ) : (
        <div className={styles.column}>
          <HoursReportHead
            controller={controller}
            width={width}
            layout={{ wide: "halves", narrow: "halves" }}
          />
        </div>
      )}
    </ScreenFrame>
  );
}
