// `DailyReport`: the location's sales of a range as the service lays them out, tables of texts shown and printed unchanged.
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { DailyReportsDynamicModel } from "../../Model/ReportRequestModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useRowWindow, WindowGap } from "../Widgets/useRowWindow";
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

type TextRow = NonNullable<NonNullable<DailyReportsDynamicModel["data"]>[number]["table"]>[number];

/** The first three columns share the width 2 : 1 : 1.5. */
const COLUMN_SHARES = [2, 1, 1.5];

/** A table's row of texts before it is measured. */
const TEXT_ROW_PX = 36;

/** The tables one below the other, every row's texts as sent; no row is a header. */
export function ReportTables({ report }: { report: DailyReportsDynamicModel }) {
  return (
    <section className={styles.card} aria-label="Report tables">
      {(report.data ?? []).map((table, t) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tables keep the reply's order
        <TextTable key={t} rows={table.table ?? []} />
      ))}
    </section>
  );
}

/** One table of texts, its rows in view drawn. */
function TextTable({ rows }: { rows: readonly TextRow[] }) {
  const dark = useIsDarkTheme();
  const border = dark ? ThemeColors.colorWhite : "#000000";
  const share = COLUMN_SHARES.reduce((sum, part) => sum + part, 0);
  const drawn = useRowWindow({ count: rows.length, estimate: TEXT_ROW_PX });
  const columns = Math.max(1, ...rows.slice(0, 1).map((row) => row.fields.length));
  return (
    <table className={styles.textTable}>
      <colgroup>
        {COLUMN_SHARES.map((part) => (
          <col key={part} style={{ width: `${(100 * part) / share}%` }} />
        ))}
      </colgroup>
      <tbody ref={drawn.list}>
        {drawn.parts.map((part) =>
          part.kind === "gap" ? (
            <WindowGap key={part.key} as="tr" columns={columns} height={part.height} />
          ) : (
            <tr key={part.index} {...drawn.row(part.index)}>
              {rows[part.index]?.fields.map((cell, c) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the reply's order
                <td key={c} style={{ borderColor: border }}>
                  {cell}
                </td>
              ))}
            </tr>
          ),
        )}
      </tbody>
    </table>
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
