// `EmployeeReportSingle`: one employee's own hours per day, listed under the date range.
import { ThemeColors } from "../../constants/theme";
import { hoursOfDay } from "../../Model/EmployeeReportModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { GRID_HEAD_COLOUR } from "../Widgets/EmployeeReportAllWidget";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./HoursReport.module.css";
import { HoursReportController } from "./HoursReportController";
import { HoursReportHead, hoursReportPage } from "./hoursReportPage";
import type { Location } from "./TimeCardScreenController";

export const EMPLOYEE_REPORT_SINGLE_ROUTE = "EmployeeReportSingle";

/** The screen's route for the employee `labourId` named `name`. */
export function employeeReportSinglePage(
  location: Location,
  labourId: string,
  name: string,
  navigator: Navigator,
): PageSpec {
  // The employee's id becomes the EmployeeId of the request, which is how the same controller
  // serves one person here and the whole staff on the other screen. The name is used only for the
  // title.
  const args = { location, employeeId: labourId, title: `Report for ${name}` };
  return hoursReportPage(EMPLOYEE_REPORT_SINGLE_ROUTE, args, navigator, () => <EmployeeReportSinglePage />);
}

/**
 * Takes the controller from the page context, so the view below receives it as a plain prop.
 */
function EmployeeReportSinglePage() {
  return <EmployeeReportSingle controller={usePageController(HoursReportController)} />;
}

/**
 * Lists one line per entry of reportDays, in the order of the reply. The caller draws it only when
 * the reply holds employees. A day without a date string keeps its line, with the first cell
 * blank.
 */
function DayLines({ controller }: { controller: HoursReportController }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // The head and the day lines share this one height, so the rows stay even when the font scaling
  // changes.
  const height = fs(50);
  return (
    <>
      <div
        className={styles.heads}
        style={{ height, background: GRID_HEAD_COLOUR, color: ThemeColors.colorWhite }}
      >
        <span>Dates</span>
        <span>Hours</span>
      </div>
      <div
        className={styles.lines}
        style={{
          background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
        }}
      >
        {controller.reportDays.map((day, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the reply's order
            key={i}
            className={styles.line}
            style={{ height, borderColor: ThemeColors.colorPrimaryGreyLight2 }}
          >
            <span>{day.day ?? ""}</span>
            <span>{hoursOfDay(day)}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Unlike the grid of all employees, this screen does not read reportShown: the date range stays on
 * top and the lines appear below it. Lines already fetched therefore stay while another date is
 * picked, and also when a later request fails, until a good reply replaces them.
 */
export function EmployeeReportSingle({ controller }: { controller: HoursReportController }) {
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const { width } = useScreenSize();
  const dark = useIsDarkTheme();
  // The choice between lines and message rests on employees, not on reportDays, so a reply with
  // days but no employees counts as having no records. The searched flag keeps that message off a
  // screen where Get Report has not been tapped yet.
  return (
    <ScreenFrame label="Employee hours" onClose={close}>
      <div
        className={styles.column}
        style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
      >
        <HoursReportHead controller={controller} width={width} layout={{ wide: "halves", narrow: "full" }} />
        {controller.employees.length > 0 ? (
          <section aria-label="Hours per day">
            <DayLines controller={controller} />
          </section>
        ) : (
          controller.searched && <p className={styles.empty}>No Records found</p>
        )}
      </div>
    </ScreenFrame>
  );
}
