// Pieces the report screens share: their dialogs, the frame under the title, the service filter and the order tables and cards.
import type { ReactNode } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { Navigator } from "../../platform/navigation/navigator";
import { CommonHeader } from "../Widgets/CommonHeader";
import { showDatePicker } from "../Widgets/DatePickerDialog";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import {
  PRINT_COLOUR,
  REPORT_GREEN,
  ReportDateRangeFrame,
  type ReportFrameLayout,
} from "../Widgets/ReportDateRangeFrame";
import { isWideReport } from "../Widgets/reportDateRange";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useRowWindow, WindowGap } from "../Widgets/useRowWindow";
import {
  orderCell,
  type ReportColumn,
  tableWidth,
  totalsCardLines,
  totalsRowCell,
  widthIn,
} from "./orderReportColumns";
import type { ReportScreenController, ReportScreenDeps } from "./ReportScreenController";
import styles from "./Reports.module.css";
import type { ServiceFilter } from "./ServiceFilter";
import type { ServiceReportController } from "./ServiceReportController";

/** The loader, the message dialog and the date picker of the navigator's top page. */
export function reportScreenDeps(navigator: Navigator): ReportScreenDeps {
  return {
    showLoader: () => showLoaderDialog(navigator),
    showMessage: (message) => void errorDialog(navigator, message),
    pickDate: (bounds) => showDatePicker(navigator, bounds),
  };
}

/** A wide table's row, and a card's line and its padding, before they are measured. */
const WIDE_ROW_PX = 56;
const CARD_LINE_PX = 23;
const CARD_PADDING_PX = 24;

/** The amount of each order, blue and underlined. */
const AMOUNT_COLOUR = PRINT_COLOUR;

/** The header colour of the report tables, under white text. */
export const HEAD_COLOUR = REPORT_GREEN;

/** Rows alternate: the page colour, then light grey (the dark page colour at 40 % in the dark theme). */
export function rowShade(index: number, dark: boolean): string {
  if (index % 2 === 0) return dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite;
  return dark ? `color-mix(in srgb, ${ThemeColors.pageDarkBackgroundColor} 40%, transparent)` : "#eeeeee";
}

/** The screen frame; with `touches`, every pointer-down on the body restarts the inactivity lock. */
export function ReportScreen({
  label,
  touches,
  children,
}: {
  label: string;
  touches: boolean;
  children: ReactNode;
}) {
  const close = useCloseOwnRoute();
  const dark = useIsDarkTheme();
  const colour = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  return (
    <ScreenFrame label={label} onClose={close}>
      <div
        className={styles.column}
        style={{ color: colour }}
        onPointerDown={touches ? () => runtime().bus.send("inactivity_fbroadcast", true) : undefined}
      >
        {children}
      </div>
    </ScreenFrame>
  );
}

/** The title and the date frame of a report screen. */
export function ReportHead<R>({
  controller,
  title,
  width,
  layout,
  filter,
}: {
  controller: ReportScreenController<R>;
  title: string;
  width: number;
  layout: ReportFrameLayout;
  filter?: ReactNode;
}) {
  return (
    <>
      <CommonHeader title={title} />
      <ReportDateRangeFrame
        range={controller.range}
        width={width}
        holdsReport={controller.holdsReport}
        layout={layout}
        onPick={(field) => void controller.pick(field)}
        onGetReport={() => void controller.getReport()}
        onPrint={() => controller.print()}
        filter={filter}
      />
    </>
  );
}

/** "Select Service" and its drop-down of the service names. */
export function ServiceFilterRow({
  filter,
  onChoose,
}: {
  filter: ServiceFilter;
  onChoose: (name: string) => void;
}) {
  const dark = useIsDarkTheme();
  return (
    <label className={styles.filter}>
      <b>Select Service</b>
      <select
        value={filter.selectedName}
        style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
        onChange={(event) => onChoose(event.target.value)}
      >
        {filter.names.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two services may share a name
          <option key={i} value={name}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A picker's row and card before they are measured. */
const PICKER_ROW_PX = 45;
const PICKER_CARD_PX = 130;

/** A picker's rows in view (wide) or its cards, each one button. */
export function PickerRows<T>({
  items,
  wide,
  onPick,
  children,
}: {
  items: readonly T[];
  wide: boolean;
  onPick: (index: number) => void;
  /** The row's or card's content. */
  children: (item: T, index: number) => ReactNode;
}) {
  const drawn = useRowWindow({ count: items.length, estimate: wide ? PICKER_ROW_PX : PICKER_CARD_PX });
  return (
    <div ref={drawn.list} className={wide ? undefined : styles.cardList}>
      {drawn.parts.map((part) =>
        part.kind === "gap" ? (
          <WindowGap key={part.key} as="div" height={part.height} />
        ) : (
          <button
            type="button"
            key={part.index}
            {...drawn.row(part.index)}
            className={styles.listButton}
            onClick={() => onPick(part.index)}
          >
            {children(items[part.index] as T, part.index)}
          </button>
        ),
      )}
    </div>
  );
}

export interface OrderViewProps<Row, T> {
  columns: readonly ReportColumn<Row, T>[];
  rows: readonly Row[];
  /** Every order of the report, `rows` and those still on their way. */
  count: number;
  totals: T | undefined;
  currency: string;
}

/** What an order still on its way shows in its place. */
const COMING = "Loading…";

/** The wide table: a header row, the orders in view, the totals row; it scrolls sideways. */
export function WideOrderTable<Row, T>({ columns, rows, count, totals, currency }: OrderViewProps<Row, T>) {
  const dark = useIsDarkTheme();
  const width = tableWidth(columns);
  const background = dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite;
  const drawn = useRowWindow({ count, estimate: WIDE_ROW_PX });
  return (
    // Focusable, so a keyboard can scroll the table sideways.
    <section
      className={styles.wideArea}
      aria-label="Orders"
      aria-busy={count > rows.length}
      style={{ background }}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
      tabIndex={0}
    >
      {/* The header, the orders and the totals: a screen reader counts every order, drawn or not. */}
      <table className={styles.wideTable} style={{ width }} aria-rowcount={count + 2}>
        <colgroup>
          {columns.map((column) => (
            <col key={column.title} style={{ width: widthIn(column, "row") }} />
          ))}
        </colgroup>
        <thead>
          <tr
            className={styles.heads}
            aria-rowindex={1}
            style={{ background: HEAD_COLOUR, color: ThemeColors.colorWhite }}
          >
            {columns.map((column, i) => (
              <th
                key={column.title}
                title={column.title}
                className={i >= 4 ? styles.nowrap : undefined}
                style={{ width: widthIn(column, "header") }}
              >
                {column.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={drawn.list}>
          {drawn.parts.map((part) => {
            if (part.kind === "gap")
              return <WindowGap key={part.key} as="tr" columns={columns.length} height={part.height} />;
            const i = part.index;
            const row = rows[i];
            if (row === undefined)
              return (
                <tr key={i} {...drawn.row(i)} aria-rowindex={i + 2} style={{ background: rowShade(i, dark) }}>
                  <td colSpan={columns.length} className={styles.coming}>
                    {COMING}
                  </td>
                </tr>
              );
            return (
              <tr key={i} {...drawn.row(i)} aria-rowindex={i + 2} style={{ background: rowShade(i, dark) }}>
                {columns.map((column) => (
                  <td
                    key={column.title}
                    className={column.key === "TotalAmt" ? styles.amount : undefined}
                    style={{
                      width: widthIn(column, "row"),
                      ...(column.key === "TotalAmt" ? { color: AMOUNT_COLOUR } : {}),
                    }}
                  >
                    {orderCell(column, row, currency, "table")}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
        <tfoot>
          <tr className={styles.totalsRow} aria-rowindex={count + 2}>
            {columns.map((column) => (
              <td key={column.title} style={{ width: widthIn(column, "totals") }}>
                {totalsRowCell(column, totals, currency)}
              </td>
            ))}
          </tr>
        </tfoot>
      </table>
    </section>
  );
}

/** The narrow view: the totals card, then the cards of the orders in view. */
export function OrderCards<Row, T>({ columns, rows, count, totals, currency }: OrderViewProps<Row, T>) {
  const dark = useIsDarkTheme();
  const background = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite;
  const drawn = useRowWindow({
    count,
    estimate: CARD_LINE_PX * columns.length + CARD_PADDING_PX,
  });
  return (
    <section className={styles.cards} aria-label="Orders" aria-busy={count > rows.length}>
      <article className={styles.orderCard} aria-label="Totals" style={{ background }}>
        <div className={styles.cardTitle} style={{ background: HEAD_COLOUR, color: ThemeColors.colorWhite }}>
          Total
        </div>
        {totalsCardLines(columns, totals, currency).map(([label, value]) => (
          <span key={label}>
            <b>{label}</b>
            {value}
          </span>
        ))}
      </article>
      <div ref={drawn.list} className={styles.cardList}>
        {drawn.parts.map((part) => {
          if (part.kind === "gap") return <WindowGap key={part.key} as="div" height={part.height} />;
          const row = rows[part.index];
          return (
            <article
              key={part.index}
              {...drawn.row(part.index)}
              className={styles.orderCard}
              aria-label="Order"
              style={{ background }}
            >
              {row === undefined ? (
                <span className={styles.coming}>{COMING}</span>
              ) : (
                columns.map((column) => (
                  <span key={column.title}>
                    <b>{`${column.title} : `}</b>
                    {orderCell(column, row, currency, "card")}
                  </span>
                ))
              )}
            </article>
          );
        })}
      </div>
    </section>
  );
}

/** The orders or employee report: the frame with the service filter, then the table (wide) or the cards. */
export function OrderReportScreen<R extends T, Row, T>({
  label,
  controller,
  columns,
  currency,
  width,
}: {
  label: string;
  controller: ServiceReportController<R, Row>;
  columns: readonly ReportColumn<Row, T>[];
  currency: string;
  width: number;
}) {
  const view = {
    columns,
    rows: controller.orders,
    count: controller.rowCount,
    totals: controller.reply,
    currency,
  };
  return (
    <ReportScreen label={label} touches>
      <ReportHead
        controller={controller}
        title={controller.title}
        width={width}
        layout={{ wide: "alone", narrow: "full" }}
        filter={
          <ServiceFilterRow
            filter={controller.services}
            onChoose={(name) => controller.chooseService(name)}
          />
        }
      />
      {controller.orders.length > 0 ? (
        isWideReport(width) ? (
          <WideOrderTable {...view} />
        ) : (
          <OrderCards {...view} />
        )
      ) : (
        controller.searched && (
          <p className={styles.empty}>
            <b>No orders found</b>
          </p>
        )
      )}
    </ReportScreen>
  );
}
