// `DrawerHistoryReportScreen`: past drawer sessions by drawer, employee and days, newest first, each with its figures and entries.
import { useEffect, useState } from "react";
import { getRestaurantDateTime } from "../../../constants/restaurantClock";
import { ThemeColors } from "../../../constants/theme";
import { PAID_OUT } from "../../../Provider/CashDrawer/CurrentDrawerController";
import {
  DrawerHistoryReportController,
  type DrawerSession,
  sessionLines,
} from "../../../Provider/CashDrawer/DrawerHistoryReportController";
import { paidInOutText } from "../../../Provider/CashDrawer/drawerAmounts";
import { DialogDescription, DialogTitle } from "../../../platform/navigation/NavigatorView";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { showDatePicker } from "../../Widgets/DatePickerDialog";
import dialogStyles from "../../Widgets/Dialogs.module.css";
import { ExpansionTile } from "../../Widgets/ExpansionTile";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { ReportDateRangeFrame } from "../../Widgets/ReportDateRangeFrame";
import { type DateField, ReportDateRange } from "../../Widgets/reportDateRange";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { type DrawerScreenProps, EntryRow } from "./CurrentDrawerScreen";
import styles from "./DrawerSession.module.css";
import { useStickyPortrait, WIDE_FROM } from "./drawerLayout";

const FRAME_LAYOUT = { wide: "alone", narrow: "full" } as const;

function NoDrawerDialog({ message, leave }: { message: string; leave: () => void }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={dialogStyles.clearStorage} style={surfaceColors}>
      <DialogTitle className={dialogStyles.visuallyHidden}>Drawer history</DialogTitle>
      <DialogDescription
        className={dialogStyles.clearStorageMessage}
        style={{ fontSize: fs(20), fontWeight: 500 }}
      >
        {message}
      </DialogDescription>
      <button
        type="button"
        className={dialogStyles.gotIt}
        style={{ background: ThemeColors.colorPrimaryRed, color: ThemeColors.colorWhite, fontSize: fs(18) }}
        onClick={() => {
          close();
          leave();
        }}
      >
        Go back
      </button>
    </div>
  );
}

function SessionTile({ session, symbol, wide }: { session: DrawerSession; symbol: string; wide: boolean }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const entries = session.paidIOList ?? [];
  const title = `${session.UpdatedByName ?? ""} (${session.StartTime ?? ""} to ${session.EndTime ?? ""})`;
  return (
    <ExpansionTile
      title={<span style={{ fontSize: fs(16), fontWeight: 600 }}>{title}</span>}
      headerColor={dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.headerBackgroundColor}
    >
      <div className={styles.sessionLines} style={{ fontSize: fs(15) }}>
        {sessionLines(session, symbol).map(([label, value]) => (
          <div key={label} className={styles.sessionLine}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
        {entries.length > 0 && (
          <>
            <hr className={styles.divider} style={{ borderColor: ThemeColors.grey_light }} />
            <ul className={styles.entries} aria-label="Paid in and out">
              {entries.map((entry, index) => (
                <EntryRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only key
                  key={index}
                  paidOut={entry.TransactionType === PAID_OUT}
                  when={`${entry.updatedOn ?? ""} [${entry.Description || "-"}]`}
                  amount={paidInOutText(entry.TransactionType, entry.ServerName, entry.Amt, symbol)}
                  wide={wide}
                />
              ))}
            </ul>
          </>
        )}
      </div>
    </ExpansionTile>
  );
}

function Selectors({ report }: { report: DrawerHistoryReportController }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const select = {
    className: styles.select,
    style: {
      fontSize: fs(16),
      borderColor: ThemeColors.grey_light,
      background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
    },
  };
  return (
    <>
      <h3 className={styles.sectionTitle} style={{ fontSize: fs(17) }}>
        Select Filter
      </h3>
      <div className={styles.selectRow}>
        <select
          {...select}
          aria-label="Employee"
          value={report.chosenEmployee?.Name ?? ""}
          onChange={(event) => report.chooseEmployee(event.currentTarget.value)}
        >
          {report.employees.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the first one is chosen
            <option key={index} value={entry.Name ?? ""}>
              {entry.Name}
            </option>
          ))}
        </select>
        <select
          {...select}
          aria-label="Drawer"
          value={report.chosenDrawer?.DrawerName ?? ""}
          onChange={(event) => report.chooseDrawer(event.currentTarget.value)}
        >
          {report.drawers.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the first one is chosen
            <option key={index} value={entry.DrawerName ?? ""}>
              {entry.DrawerName}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}

function newReport(navigator: Navigator, props: DrawerScreenProps & { leave: () => void }) {
  const range = new ReportDateRange(getRestaurantDateTime);
  const staff = props.location.VaroEmployeeData?.Varoemployees ?? [];
  const controller = new DrawerHistoryReportController(range, props.employee, staff, {
    showLoader: () => showLoaderDialog(navigator),
    noDrawer: (message) =>
      void navigator.showDialog(() => <NoDrawerDialog message={message} leave={props.leave} />, {
        barrierDismissible: false,
        name: "errorDialog",
      }),
    closeScreen: props.leave,
  });
  return { range, controller };
}

export function DrawerHistoryReportScreen(props: DrawerScreenProps & { leave: () => void }) {
  const navigator = useNavigator();
  const [{ range, controller }] = useState(() => newReport(navigator, props));
  const report = useNotifier(controller);
  useEffect(() => void report.setInits(), [report]);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const { width } = useScreenSize();
  const portrait = useStickyPortrait();
  const wide = width >= WIDE_FROM && !portrait;
  const symbol = props.location.currencyDetail?.symbol ?? "";
  const pick = async (field: DateField) => {
    if (range.take(field, await showDatePicker(navigator, range.bounds(field)))) report.rangeChanged();
  };
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  return (
    <section
      className={`${styles.history} ${wide ? styles.wideHistory : ""}`}
      aria-label="Drawer history"
      style={{ color: text }}
    >
      <CommonHeader title="Drawer Reports" />
      <div
        className={styles.filters}
        style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite }}
      >
        <ReportDateRangeFrame
          range={range}
          width={wide ? width : Math.min(width, WIDE_FROM - 1)}
          holdsReport={false}
          layout={FRAME_LAYOUT}
          onPick={(field) => void pick(field)}
          onGetReport={() => void report.getReport()}
          onPrint={() => undefined}
        />
        {report.chosenDrawer !== undefined && (
          <>
            <hr className={styles.divider} style={{ borderColor: ThemeColors.grey_light }} />
            <Selectors report={report} />
          </>
        )}
      </div>
      <section className={styles.reportCard} aria-label="Drawer sessions">
        <hr className={styles.divider} style={{ borderColor: ThemeColors.grey_light }} />
        {report.reportLoaded && report.sessions.length === 0 && (
          <p className={styles.noRecord} style={{ fontSize: fs(18) }}>
            No Record Found
          </p>
        )}
        {[...report.sessions].reverse().map((session, index) => (
          <SessionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: a report is replaced whole
            key={`${report.sessions.length}-${index}`}
            session={session}
            symbol={symbol}
            wide={wide}
          />
        ))}
      </section>
    </section>
  );
}
