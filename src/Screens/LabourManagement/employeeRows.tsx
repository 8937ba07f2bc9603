// The rows and cards the employee list and the active shifts share: the status marker, the icon, the wide row and the narrow card.
import type { ReactNode } from "react";
import { ThemeColors } from "../../constants/theme";
import { PersonOutlineIcon } from "../Widgets/icons";
import { classes } from "../Widgets/ListScreen";
import list from "../Widgets/ListScreen.module.css";
import styles from "./Employees.module.css";

/** Wide layout from this logical width on; cards below it. */
export const WIDE_FROM = 595;

export function isWide(width: number): boolean {
  return width >= WIDE_FROM;
}

/** Green for an active employee ("1"), red for any other status. */
export function StatusMarker({ status }: { status: string | undefined }) {
  const colour = status === "1" ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed;
  return <span className={styles.marker} style={{ background: colour }} aria-hidden />;
}

/** Row backgrounds: white at even positions, light grey at odd ones (dimmed in the dark theme). */
export function rowBackground(index: number, dark: boolean): string {
  if (dark) return index % 2 === 0 ? "rgb(255 255 255 / 10%)" : "rgb(51 51 51 / 40%)";
  return index % 2 === 0 ? ThemeColors.colorWhite : "#eeeeee";
}

/** The title row above the wide rows: four titles after the marker's and the icon's empty cells. */
export function TitleRow({ titles }: { titles: readonly string[] }) {
  return (
    <div
      className={styles.titles}
      style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
    >
      <span />
      <span />
      {titles.map((title) => (
        <span key={title}>{title}</span>
      ))}
    </div>
  );
}

/** One wide row: marker, user icon, then four cells (the first left-aligned). */
export function WideRow({
  status,
  cells,
  background,
  label,
  onClick,
}: {
  status: string | undefined;
  cells: readonly ReactNode[];
  background: string;
  /** Names the row while it is only read; a tapped row is named by what it shows. */
  label: string;
  onClick?: () => void;
}) {
  const inner = (
    <>
      <StatusMarker status={status} />
      <span className={styles.userIcon}>
        <PersonOutlineIcon size={24} />
      </span>
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four columns are fixed
        <span key={i} className={i === 0 ? styles.left : undefined}>
          {cell}
        </span>
      ))}
    </>
  );
  return onClick ? (
    <button type="button" className={styles.row} style={{ background }} onClick={onClick}>
      {inner}
    </button>
  ) : (
    <fieldset className={styles.row} style={{ background }} aria-label={label}>
      {inner}
    </fieldset>
  );
}

/** One narrow card: marker, then labelled lines, and what follows them. */
export function NarrowCard({
  status,
  lines,
  background,
  label,
  onClick,
  children,
}: {
  status: string | undefined;
  lines: readonly (readonly [string, string])[];
  background: string;
  /** Names the row while it is only read; a tapped row is named by what it shows. */
  label: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  const inner = (
    <>
      <StatusMarker status={status} />
      <span className={classes(list.cardText, styles.cardLines)}>
        {lines.map(([title, value]) => (
          <span key={title} className={styles.line}>
            <span className={styles.label}>{title}</span>
            {value}
          </span>
        ))}
        {children}
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className={styles.card} style={{ background }} onClick={onClick}>
      {inner}
    </button>
  ) : (
    <fieldset className={styles.card} style={{ background }} aria-label={label}>
      {inner}
    </fieldset>
  );
}
