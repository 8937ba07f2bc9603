// `DailyReport`: the location's sales of a range as the service lays them out, tables of texts shown and printed unchanged.
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { DailyReportsDynamicModel } from "../../Model/ReportRequestModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { DailyReportController } from "./DailyReportController";
import { ReportHead, ReportScreen, reportScreenDeps } from "./ReportParts";
import styles from "./Reports.module.css";

export const DAILY_REPORT_ROUTE = "DailyReport";

export function dailyReportPage(location: LocationModel, navigator: Navigator): PageSpec {
  return {
    name: DAILY_REPORT_ROUTE,
    view: () => <DailyReportPage />,
    controller: () => new DailyReportController(location, reportScreenDeps(navigator)),
  };
}

function DailyReportPage() {
  return <DailyReport controller={usePageController(DailyReportController)} />;
}

/** The first three columns share the width 2 : 1 : 1.5. */
const COLUMN_SHARES = [2, 1, 1.5];

/** The tables one below the other, every row's texts as sent; no row is a header. */
export function ReportTables({ report }: { report: DailyReportsDynamicModel }) {
  const dark = useIsDarkTheme();
  const border = dark ? ThemeColors.colorWhite : "#000000";
  const share = COLUMN_SHARES.reduce((sum, part) => sum + part, 0);
  return (
    <section className={styles.card} aria-label="Report tables">
      {(report.data ?? []).map((table, t) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tables keep the reply's order
        <table key={t} className={styles.textTable}>
          <colgroup>
            {COLUMN_SHARES.map((part) => (
              <col key={part} style={{ width: `${(100 * part) / share}%` }} />
            ))}
          </colgroup>
          <tbody>
            {(table.table ?? []).map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
              <tr key={r}>
                {row.fields.map((cell, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the reply's order
                  <td key={c} style={{ borderColor: border }}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ))}
    </section>
  );
}

export function DailyReport({ controller }: { controller: DailyReportController }) {
  useNotifier(controller);
  const { width } = useScreenSize();
  const report = controller.reply;
  return (
    <ReportScreen label="Daily report" touches>
      <ReportHead
        controller={controller}
        title={controller.title}
        width={width}
        layout={{ wide: "alone", narrow: "full" }}
      />
      {report !== undefined ? (
        <ReportTables report={report} />
      ) : (
        controller.searched && <p className={styles.empty}>No payouts found</p>
      )}
    </ReportScreen>
  );
}
