// The frame the back-office list screens share: the title card, the column titles over the rows, a row's status bar and open button, the empty and reading states and the round bar buttons.
import type { ComponentType, ReactNode } from "react";
import { ThemeColors } from "../../constants/theme";
import { BackOfficeFrame } from "./BackOfficePage";
import { CommonHeader } from "./CommonHeader";
import { AddIcon, type IconProps } from "./icons";
import styles from "./ListScreen.module.css";
import { useCardColors } from "./useCardColors";
import { useFontSize } from "./useFontSize";
import type { RowPlace } from "./useRowWindow";

/** Class names joined, the missing left out. */
export function classes(...names: readonly (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** The space between the cards of the sheet's `grid`, for a screen that sizes its cells from the width. */
export const CARD_GRID_GAP = 14;

export interface ListScreenFrameProps {
  /** The body's accessible name. */
  label: string;
  /** The title card's text. */
  title: string;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** The top bar's back arrow, at its left. */
  backArrow?: boolean;
  /** False while the on-screen keyboard is up. */
  showBottomBar?: boolean;
  /** Whether a touch on the body restarts the inactivity lock. */
  restartsInactivity?: boolean;
  /** Buttons kept at the bottom right while the rows scroll. */
  floating?: ReactNode;
  children: ReactNode;
}

/** A back-office list page: the title card, then the screen's own rows, then its floating buttons. */
export function ListScreenFrame({ title, floating, children, ...frame }: ListScreenFrameProps) {
  return (
    <BackOfficeFrame {...frame}>
      <CommonHeader title={title} />
      {children}
      {floating !== undefined && <div className={styles.floating}>{floating}</div>}
    </BackOfficeFrame>
  );
}

/** A round icon button of the top bar, named by `label`. */
export function BarIconButton({
  label,
  icon: Drawn,
  onTap,
}: {
  label: string;
  icon: ComponentType<IconProps>;
  onTap: () => void;
}) {
  const fs = useFontSize();
  return (
    <button type="button" className={styles.barButton} title={label} aria-label={label} onClick={onTap}>
      <Drawn size={fs(26)} />
    </button>
  );
}

/** The column titles over `rows` (the list, or what stands in its place). */
export function ListTable({ titles, children }: { titles?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.table}>
      {titles}
      {children}
    </div>
  );
}

/** The row of column titles; `columns` is the screen's class that lays out the titles and the rows alike. */
export function ColumnTitles({
  columns,
  size = 15,
  hidden = false,
  children,
}: {
  columns: string | undefined;
  /** The text size before scaling. */
  size?: number;
  /** Titles a screen reader skips where each row names its cells itself. */
  hidden?: boolean;
  children: ReactNode;
}) {
  const fs = useFontSize();
  const { color } = useCardColors();
  return (
    <div
      className={classes(styles.titles, columns)}
      style={{ fontSize: fs(size), color }}
      aria-hidden={hidden || undefined}
    >
      {children}
    </div>
  );
}

/** A row of a windowed list: its cells over a button that opens the entry; a row's own buttons take the sheet's `raised`. */
export function ListRow({
  place,
  label,
  openLabel,
  onOpen,
  columns,
  size,
  background,
  children,
}: {
  place: RowPlace;
  /** The row's accessible name. */
  label: string | undefined;
  /** The open button's accessible name. */
  openLabel: string;
  onOpen: () => void;
  /** The screen's class that lays out the row's cells as its titles. */
  columns: string | undefined;
  /** The text size before scaling. */
  size: number;
  background: string;
  children: ReactNode;
}) {
  const fs = useFontSize();
  const { color } = useCardColors();
  return (
    <li
      {...place}
      className={classes(styles.row, columns)}
      aria-label={label}
      style={{ fontSize: fs(size), background, color }}
    >
      <button type="button" className={styles.rowOpen} aria-label={openLabel} onClick={onOpen} />
      {children}
    </li>
  );
}

/** The coloured bar saying whether an entry is active, named for screen readers. */
export function StatusBar({ active }: { active: boolean }) {
  return (
    <span
      className={styles.statusBar}
      role="img"
      aria-label={active ? "Active" : "Inactive"}
      style={{ background: active ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed }}
    />
  );
}

/** What stands in place of the rows: none yet, or how to add one. */
export function ListEmpty({ children }: { children: ReactNode }) {
  const fs = useFontSize();
  const { color } = useCardColors();
  return (
    <p className={styles.empty} style={{ fontSize: fs(18), color }}>
      {children}
    </p>
  );
}

/** The add button's icon as the empty state's text points at it, on `fill`. */
export function InlineAddIcon({ fill }: { fill: string }) {
  const fs = useFontSize();
  return (
    <span className={styles.plus} style={{ background: fill, color: ThemeColors.colorWhite }}>
      <AddIcon size={fs(18)} />
    </span>
  );
}

/** The turning ring while the rows are read, named `label`. */
export function ListSpinner({ label }: { label: string }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ color: ThemeColors.colorPrimaryGreen }}
    />
  );
}
