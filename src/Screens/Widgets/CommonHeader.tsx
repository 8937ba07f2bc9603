// Section title cards: `CommonHeader`, and `CommonHeader2` with a red count pill at its top-right corner.
import type { ReactNode } from "react";
import { ThemeColors } from "../../constants/theme";
import styles from "./CommonHeader.module.css";
import { useIsDarkTheme } from "./themeMode";
import { useFontSize } from "./useFontSize";

function HeaderCard({ title, children }: { title: string; children?: ReactNode }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <div
      className={styles.card}
      style={{
        marginTop: fs(8),
        padding: fs(12),
        background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.headerBackgroundColor,
      }}
    >
      <h2
        className={styles.title}
        style={{ fontSize: fs(16), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
      >
        {title}
      </h2>
      {children}
    </div>
  );
}

export function CommonHeader({ title }: { title: string }) {
  return <HeaderCard title={title} />;
}

/** The title with the number of entries listed under it; no pill for 0 or less. */
export function CommonHeader2({ title, count }: { title: string; count: number }) {
  const fs = useFontSize();
  return (
    <HeaderCard title={title}>
      {count > 0 && (
        <span
          className={styles.pill}
          style={{ background: ThemeColors.colorThemeRed, color: ThemeColors.colorWhite, fontSize: fs(12) }}
        >
          {count}
        </span>
      )}
    </HeaderCard>
  );
}
