// `LogViewerScreen`: the tablet's day log files, newest listing last shown first; a card opens one in the reader.
import { useEffect, useState } from "react";
import { type LogFiles, OpfsLogFolder } from "../../platform/host/dailyLog";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { BackOfficeFrame } from "../Widgets/BackOfficePage";
import { DocumentIcon } from "../Widgets/icons";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { openLogDetailScreen } from "./LogDetailScreen";
import styles from "./LogViewer.module.css";
import { extractLogDate, fetchLogs } from "./logFiles";

/** The listing starts this long after the page opens. */
const LIST_AFTER_MS = 1000;
export const NO_FOLDER = "Documents folder not found";

/** The day files' folder of this browser: its private file system, when it has one. */
export function browserLogFiles(): LogFiles | undefined {
  const storage: StorageManager | undefined =
    typeof navigator === "undefined" ? undefined : navigator.storage;
  return typeof storage?.getDirectory === "function" ? new OpfsLogFolder() : undefined;
}

function columnsOf(width: number, height: number): number {
  if (height > width) return width < 595 ? 3 : 4;
  return height < 400 ? 4 : 6;
}

function LogViewerView({ files }: { files: LogFiles | undefined }) {
  const navigator = useNavigator();
  const fs = useFontSize();
  const colors = useCardColors();
  const { width, height } = useScreenSize();
  const [entries, setEntries] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      // No permission step in a browser: the private file system is the app's own.
      void (files === undefined ? Promise.resolve([NO_FOLDER]) : fetchLogs(files)).then((found) => {
        if (live) setEntries(found);
      });
    }, LIST_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [files]);
  return (
    <BackOfficeFrame label="Logs" backArrow>
      {entries === undefined ? (
        <span className={styles.middle} role="progressbar" aria-label="Reading the logs" />
      ) : entries.length === 0 ? (
        <p className={styles.middle} style={{ fontSize: fs(18), color: colors.color }}>
          No logs found
        </p>
      ) : (
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columnsOf(width, height)}, minmax(0, 1fr))` }}
        >
          {entries.map((entry) => (
            <li key={entry}>
              <button
                type="button"
                className={styles.file}
                style={{ ...colors, fontSize: fs(15) }}
                onClick={() => void openLogDetailScreen(navigator, files, entry)}
              >
                <span style={{ color: "#1565c0" }}>
                  <DocumentIcon size={40} />
                </span>
                {extractLogDate(entry)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </BackOfficeFrame>
  );
}

/** Opens the log list; resolves when it closes. */
export function openLogViewerScreen(
  navigator: Navigator,
  files: LogFiles | undefined = browserLogFiles(),
): Promise<unknown> {
  return navigator.push({ name: "LogViewerScreen", view: () => <LogViewerView files={files} /> });
}
