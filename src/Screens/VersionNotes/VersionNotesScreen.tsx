// `VersionNotesScreen`: the back-office settings page with the release notes of the running version.

import { ThemeColors } from "../../constants/theme";
import { Constants } from "../../Helper/Constants";
import type { PageSpec } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import { UpdatePatchNote } from "./UpdatePatchNote";
import styles from "./VersionNotes.module.css";

/**
 * The version appears in two forms: the chip shows it as written, while the notes are looked up
 * with all whitespace removed, so "4.1 .0" is shown as such but searched as "4.1.0". The bar keeps
 * its colours in both themes; only the page behind it follows the dark theme.
 */
function VersionNotesView() {
  const fs = useFontSize();
  // Taken from the page's context, so the back button pops the navigator that is showing this
  // page.
  const navigator = useNavigator();
  const dark = useIsDarkTheme();
  return (
    <div
      className={styles.page}
      style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.themeColorWhite }}
    >
      <header
        className={styles.bar}
        style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
      >
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          ‹
        </button>
        <h1 className={styles.barTitle} style={{ fontSize: fs(22) }}>
          Version Notes
        </h1>
        <span className={styles.chip} style={{ fontSize: fs(15) }}>
          {Constants.appVersion}
        </span>
      </header>
      {/* The notes are asked for by the running version without its blanks. */}
      <UpdatePatchNote version={Constants.appVersion.replace(/\s/g, "")} />
    </div>
  );
}

/**
 * Each `page()` call returns a fresh spec, and its view is a function, so nothing is drawn until
 * the navigator calls it.
 */
export const VersionNotesScreen = {
  page(): PageSpec {
    return { name: "VersionNotesScreen", view: () => <VersionNotesView /> };
  },
};
