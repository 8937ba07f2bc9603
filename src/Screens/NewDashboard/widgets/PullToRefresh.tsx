// A scroll area that runs its refresh when pulled down from its top, with a spinner until the refresh ends.
import { type ReactNode, useRef, useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import styles from "./OrderTabs.module.css";

/**
 * Finger travel in pixels: letting go at 79 only hides the spinner, at 80 it refreshes.
 */
const PULL_DISTANCE = 80;

export function PullToRefresh({
  onRefresh,
  className,
  children,
  label,
}: {
  onRefresh: () => Promise<void>;
  className?: string;
  children: ReactNode;
  label: string;
}) {
  // Where the pull began, or undefined when none is under way; a ref, since changing it needs no
  // redraw.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const end = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // A second pull during a refresh is ignored, so two never overlap.
    if (pulled < PULL_DISTANCE || busy) return;
    setBusy(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <section
      className={`${styles.pullArea} ${className ?? ""}`}
      aria-label={label}
      onPointerDown={(event) => {
        // A drag that starts further down the list stays an ordinary scroll.
        if (event.currentTarget.scrollTop <= 0) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setPull(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        // A cancelled pointer resets the pull without refreshing, however far it went.
        start.current = undefined;
        setPull(0);
      }}
    >
      {(busy || pull > 0) && (
        <div className={styles.pullSpinner} style={{ height: busy ? 40 : Math.min(pull, PULL_DISTANCE) / 2 }}>
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Refreshing"
            style={{ borderColor: ThemeColors.themeColorPrimary, borderRightColor: "transparent" }}
          />
        </div>
      )}
      {children}
    </section>
  );
}
