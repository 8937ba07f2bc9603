/*
 * Builds a placeholder page for a screen that has no content yet. laterScreenPage puts the name
 * and an optional note into a PageSpec, whose view draws them inside the printer page frame with
 * theme colours and scaled font sizes.
 */
import { ThemeColors } from "../../constants/theme";
import type { PageSpec } from "../../platform/navigation/navigator";
import { PrinterPageFrame } from "../PrinterApp/PrinterPageFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./LaterScreens.module.css";

/** What each named screen is for, shown on its page. */
const PURPOSES: Readonly<Record<string, string>> = {
  ReportAppList: "The reports",
};

/**
 * A name without an entry in PURPOSES gets an empty paragraph instead of an error, and an
 * undefined or empty note draws no paragraph at all.
 */
function NamedScreen({ name, note }: { name: string; note: string | undefined }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <div
      className={styles.named}
      style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      <h1 style={{ fontSize: fs(30) }}>{name}</h1>
      <p style={{ fontSize: fs(18) }}>{PURPOSES[name] ?? ""}</p>
      {note && <p style={{ fontSize: fs(16), color: ThemeColors.themeColorPrimary }}>{note}</p>}
      <p style={{ fontSize: fs(15), opacity: 0.6 }}>This screen is not available yet.</p>
    </div>
  );
}

/** The page of a screen still to come, named after it. */
export function laterScreenPage(name: string, note?: string): PageSpec {
  return {
    name,
    view: () => (
      <PrinterPageFrame label={name}>
        <NamedScreen name={name} note={note} />
      </PrinterPageFrame>
    ),
  };
}
