// The support page's push-connection card, and the "OpenFire Logs" sheet that a long press unlocks.
import { useEffect, useReducer, useRef } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import {
  formatDuration,
  getTotalConnectedDuration,
  getTotalDisconnectedDuration,
  lineTone,
  statusTone,
} from "./pushConnectionLog";
import styles from "./SupportScreen.module.css";
import { SupportScreenController } from "./SupportScreenController";
import { TONE_COLOURS } from "./toneColours";

/**
 * How long the Open Fire row must be held before the logs unlock; a shorter press counts as a tap.
 */
const LONG_PRESS_MS = 500;
const REFRESH_MS = 1000;

/**
 * Takes a function instead of a list, so every redraw reads the log as it is at that moment. The
 * map makes a new array before reverse, which leaves the shared log in its own order for the two
 * duration totals.
 */
function LogsSheet({ logs }: { logs: () => readonly string[] }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // The number itself is never read; counting it up only forces a redraw.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Without this tick the totals would stand still between log entries and new lines would not
  // show up, since the sheet does not listen to the controller. The cleanup stops the timer when
  // the sheet closes.
  useEffect(() => {
    const timer = setInterval(refresh, REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  // One clock reading serves both totals, so connected and disconnected time are measured up to
  // the same moment.
  const now = runtime().clock();
  // Newest first, each keyed by its place in the log.
  const lines = logs()
    .map((line, at) => ({ line, at }))
    .reverse();
  return (
    <div
      className={styles.sheet}
      style={{ background: ThemeColors.colorWhite, color: ThemeColors.textColorBody }}
    >
      <span className={styles.handle} />
      <div className={styles.sheetHeader}>
        <DialogTitle style={{ fontSize: fs(22), margin: 0, flex: 1 }}>OpenFire Logs</DialogTitle>
        <span style={{ color: TONE_COLOURS.green, fontSize: fs(16) }}>
          Connected {formatDuration(getTotalConnectedDuration(logs(), now))}
        </span>
        <span style={{ color: TONE_COLOURS.red, fontSize: fs(16) }}>
          Disconnected {formatDuration(getTotalDisconnectedDuration(logs(), now))}
        </span>
        <button type="button" className={styles.roundClose} aria-label="Close" onClick={close}>
          ×
        </button>
      </div>
      {lines.length === 0 ? (
        <p style={{ margin: "auto", fontSize: fs(17) }}>No logs available</p>
      ) : (
        <ul className={styles.logList} aria-label="Connection log">
          {lines.map(({ line, at }, index) => {
            // Each line's dot shows its tone, but only the newest line carries the colour into its
            // text and border. The key is the place in the log, not on the screen: three lines
            // have the keys 2, 1, 0, and a fourth comes in as 3 without disturbing the others.
            const colour = TONE_COLOURS[lineTone(line)];
            const newest = index === 0;
            return (
              <li
                key={at}
                style={{
                  fontSize: fs(15),
                  color: newest ? colour : ThemeColors.textColorBody,
                  fontWeight: newest ? 700 : 400,
                  borderColor: newest ? `color-mix(in srgb, ${colour} 60%, transparent)` : undefined,
                }}
              >
                <span className={styles.dot} style={{ background: colour }} />
                {line}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Hands the getter on to the sheet uncalled, so the sheet can follow the log while it is open.
 */
function openLogsSheet(navigator: Navigator, logs: () => readonly string[]): void {
  void navigator.showDialog(() => <LogsSheet logs={logs} />, {
    barrierDismissible: true,
    name: "openFireLogs",
  });
}

/**
 * One button serves two gestures: holding it unlocks the logs, and a later tap opens them. The
 * lock lives on the controller, so it stays open when this card is drawn anew. unlockLogs does not
 * notify, and need not, because the tap handler reads the lock at the time of the tap.
 */
export function PushConnectionCard({ colors }: { colors: { background: string; color: string } }) {
  const screen = useNotifier(usePageController(SupportScreenController));
  const navigator = useNavigator();
  const fs = useFontSize();
  // Kept in a ref because the timer's id changes nothing on screen and must survive redraws
  // between press and release.
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The release that ends a long press is not also a tap.
  const pressedLong = useRef(false);
  // Stops a press still running when the card goes away, so it cannot unlock the logs afterwards.
  // Clearing undefined does nothing.
  useEffect(() => () => clearTimeout(press.current), []);
  // Read afresh on each draw; the redraw comes from the controller, which notifies on connection
  // events.
  const status = screen.pushServerStatus;
  return (
    <section className={styles.card} style={{ ...colors, fontSize: fs(17) }} aria-label="Push connections">
      <div>
        FCM:{" "}
        <span style={{ color: screen.hasPushToken ? TONE_COLOURS.green : TONE_COLOURS.red, fontWeight: 700 }}>
          {screen.hasPushToken ? "Available" : "Not Available"}
        </span>
      </div>
      <button
        type="button"
        className={styles.status}
        onPointerDown={() => {
          // A second finger going down replaces the first timer, so at most one is pending.
          clearTimeout(press.current);
          // A release at 300 ms clears this timer and its click is a plain tap. At 500 ms the
          // timer fires, and the click that follows the release finds the flag set.
          press.current = setTimeout(() => {
            pressedLong.current = true;
            screen.unlockLogs();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={() => clearTimeout(press.current)}
        onPointerLeave={() => clearTimeout(press.current)}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The click that ends a long press is used up here by resetting the flag, so the sheet
          // does not open straight after unlocking; the next tap opens it.
          if (pressedLong.current) pressedLong.current = false;
          else if (!screen.logsLocked) openLogsSheet(navigator, () => screen.connectionLog);
        }}
      >
        <span className={styles.twoLines}>
          Open Fire:{" "}
          <span style={{ color: TONE_COLOURS[statusTone(status)], fontWeight: 700 }}>{status}</span>
        </span>
      </button>
    </section>
  );
}
