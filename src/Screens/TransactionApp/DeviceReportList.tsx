// `DeviceReportList`: the cash-register report of one device for a range, nine bordered tables of the service's totals.
import { ThemeColors } from "../../constants/theme";
import type { DeviceReportResponseModel } from "../../Model/DeviceReportResponseModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { type DeviceReportArgs, DeviceReportListController } from "./DeviceReportListController";
import { DEVICE_TABLES, deviceCellText, isAmountCell } from "./deviceReportTables";
import { ReportHead, ReportScreen, reportScreenDeps } from "./ReportParts";
import styles from "./Reports.module.css";

/**
 * Builds the page that shows one device's totals for a range as a fixed set of tables. The args of
 * the chosen device go to the controller, which fetches, checks and holds the reply. The view
 * redraws when the controller notifies and passes the held reply down to the tables. The rows and
 * their labels come from a shared table definition, while each cell's text is looked up in the
 * reply.
 */
export const DEVICE_REPORT_LIST_ROUTE = "DeviceReportList";

/**
 * The args carry the location, the device id sent in the request, and the sequence prefix shown in
 * the title and passed to the print. They are fixed when the page is built, so another device
 * needs another page.
 */
export function deviceReportListPage(args: DeviceReportArgs, navigator: Navigator): PageSpec {
  return {
    name: DEVICE_REPORT_LIST_ROUTE,
    view: () => <DeviceReportListPage />,
    controller: () => new DeviceReportListController(args, reportScreenDeps(navigator)),
  };
}

function DeviceReportListPage() {
  return <DeviceReportList controller={usePageController(DeviceReportListController)} />;
}

function DeviceTables({ reply, currency }: { reply: DeviceReportResponseModel; currency: string }) {
  const dark = useIsDarkTheme();
  // The border colour follows the theme and is set on each cell, as the cells carry the lines of
  // the table.
  const borderColor = dark ? ThemeColors.colorWhite : "#000000";
  return (
    <section className={styles.card} aria-label="Device totals">
      {DEVICE_TABLES.map((rows, t) => {
        // The first row decides the columns of its whole table: with a count there are three,
        // otherwise two, so rows with and without a count can't share a table. The label column is
        // equally wide in both: 2 of 4.5 and 1.6 of 3.6 are each about 44.4%, which keeps the
        // tables aligned under one another.
        const shares = rows[0]?.count !== undefined ? [2, 1, 1.5] : [1.6, 2];
        const share = shares.reduce((sum, part) => sum + part, 0);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tables are fixed
          <table key={t} className={styles.textTable}>
            <colgroup>
              {shares.map((part) => (
                <col key={part} style={{ width: `${(100 * part) / share}%` }} />
              ))}
            </colgroup>
            <tbody>
              {rows.map((row) => (
                <tr key={row.label}>
                  <td style={{ borderColor }}>
                    <b>{row.label}</b>
                  </td>
                  {[...(row.count === undefined ? [] : [row.count]), row.amount].map((cell, c) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed
                    <td key={c} style={{ borderColor }}>
                      {isAmountCell(row, cell) ? currency : ""}
                      {deviceCellText(reply, cell)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        );
      })}
    </section>
  );
}

export function DeviceReportList({ controller }: { controller: DeviceReportListController }) {
  useNotifier(controller);
  // The width re-read on every resize or turn redraws the screen.
  const { width } = useScreenSize();
  // Undefined until a reply has been accepted. The tables are drawn only from a held reply, and
  // the empty text needs a finished search as well, so a freshly opened page shows just its head.
  const reply = controller.reply;
  return (
    <ReportScreen label="Device report" touches={false}>
      <ReportHead
        controller={controller}
        title={controller.title}
        width={width}
        layout={{ wide: "alone", narrow: "full" }}
      />
      {reply !== undefined ? (
        <DeviceTables reply={reply} currency={controller.currencySymbol} />
      ) : (
        controller.searched && <p className={styles.empty}>No payouts found</p>
      )}
    </ReportScreen>
  );
}
