// `ReportDateRangeFrame`: the From and To cards, "Get Report" and "Print" of every report screen, wide from 595 logical pixels, narrow below.
import type { ReactNode } from "react";
import { DatePattern, formatDate } from "../../constants/dateFormats";
import { ThemeColors } from "../../constants/theme";
import { ExpandMoreIcon, PrinterOutlineIcon } from "./icons";
import styles from "./ReportDateRangeFrame.module.css";
import { type DateField, isWideReport, type ReportDateRange } from "./reportDateRange";
import { useIsDarkTheme } from "./themeMode";
import { useFontSize } from "./useFontSize";

/** Where a screen's Print sits, by layout: alone in its row, in the left half of the print row, or across the width. */
export interface ReportFrameLayout {
  wide: "alone" | "halves";
  narrow: "full" | "halves";
}

export interface ReportDateRangeFrameProps {
  range: ReportDateRange;
  /** The window's logical width. */
  width: number;
  /** Print and the divider are drawn only while the screen holds a report. */
  holdsReport: boolean;
  layout: ReportFrameLayout;
  onPick: (field: DateField) => void;
  onGetReport: () => void;
  onPrint: () => void;
  /** A row under an always-drawn divider (the service filter); Print then sits at its right end (wide) or below it (narrow). */
  filter?: ReactNode;
}

function DateCard({
  field,
  date,
  onPick,
}: {
  field: DateField;
  date: Date;
  onPick: (field: DateField) => void;
}) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const label = field === "from" ? "From" : "To";
  const shown = formatDate(date, DatePattern.date);
  return (
    <div
      className={styles.dateCard}
      style={{
        minHeight: fs(50),
        background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
      }}
    >
      <span className={styles.dateLabel} style={{ fontSize: fs(16) }}>
        {label}
      </span>
      <button
        type="button"
        className={styles.datePart}
        aria-label={`${label} date ${shown}`}
        style={{ fontSize: fs(16) }}
        onClick={() => onPick(field)}
      >
        {shown}
        <ExpandMoreIcon size={fs(24)} />
      </button>
    </div>
  );
}

/** A filled action button; `stretch` takes the whole width of its row. */
export function ReportButton({
  label,
  colour,
  stretch,
  icon,
  onClick,
}: {
  label: string;
  colour: string;
  stretch?: boolean;
  icon?: boolean;
  onClick: () => void;
}) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={`${styles.button} ${stretch ? styles.stretch : ""}`}
      style={{ background: colour, color: ThemeColors.colorWhite, fontSize: fs(16), minHeight: fs(50) }}
      onClick={onClick}
    >
      {icon && <PrinterOutlineIcon size={fs(20)} />}
      {label}
    </button>
  );
}

/** The print colour of the report screens: the primary blue, dark enough for white text. */
export const PRINT_COLOUR = "#1565c0";
/** "Get Report": the primary green, dark enough for white text. */
export const REPORT_GREEN = "#0b7a50";

export function ReportDateRangeFrame(props: ReportDateRangeFrameProps) {
  const { range, width, holdsReport, layout, onPick, onGetReport, onPrint, filter } = props;
  const wide = isWideReport(width);
  const dark = useIsDarkTheme();
  const getReport = <ReportButton label="Get Report" colour={REPORT_GREEN} stretch onClick={onGetReport} />;
  const place = wide ? layout.wide : layout.narrow;
  const print = (
    <ReportButton label="Print" colour={PRINT_COLOUR} icon stretch={place !== "alone"} onClick={onPrint} />
  );
  return (
    <section
      className={styles.frame}
      aria-label="Report dates"
      data-layout={wide ? "wide" : "narrow"}
      style={{
        background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      {wide ? (
        <div className={styles.datesCard}>
          <DateCard field="from" date={range.from} onPick={onPick} />
          <DateCard field="to" date={range.to} onPick={onPick} />
          {getReport}
        </div>
      ) : (
        <div className={styles.narrow}>
          <DateCard field="from" date={range.from} onPick={onPick} />
          <DateCard field="to" date={range.to} onPick={onPick} />
          {getReport}
        </div>
      )}
      {filter !== undefined && (
        <>
          <hr className={styles.divider} style={{ borderColor: ThemeColors.grey_light }} />
          <div className={wide ? styles.filterRow : styles.narrow} style={wide ? undefined : { gap: 10 }}>
            {filter}
            {holdsReport && print}
          </div>
        </>
      )}
      {filter === undefined && holdsReport && (
        <>
          <hr className={styles.divider} style={{ borderColor: ThemeColors.grey_light }} />
          {place === "halves" ? (
            <div className={styles.halves}>
              {print}
              <span />
            </div>
          ) : (
            <div className={styles.printRow}>{print}</div>
          )}
        </>
      )}
    </section>
  );
}
