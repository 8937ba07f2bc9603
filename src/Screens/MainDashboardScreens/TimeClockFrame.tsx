// The frame of the time clock screens: the title bar, the body (any touch restarts the inactivity lock) and the Back/Home bar.
import type { ReactNode } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { usePageBackground, useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { BackButtons, HomeButtons } from "../Widgets/ButtonImages";
import {
  AppHeaderLogoWidget,
  CurrentModeWidget,
  InternetConnectionStatusWidget,
  ServerNameWidget,
} from "../Widgets/StatusWidgets";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./TimeClock.module.css";

export interface TimeClockFrameProps {
  /** The body's accessible name. */
  label: string;
  /** Shown beside the logo in the middle of the bar (the running clock). */
  middle?: ReactNode;
  /** The name at the right end; the unlocked user's without it. */
  name?: string | undefined;
  /** Back and Home; both close the screen. */
  onClose: () => void;
  children: ReactNode;
}

function noteActivity(): void {
  runtime().bus.send(INACTIVITY_BROADCAST, true);
}

export function TimeClockFrame({ label, middle, name, onClose, children }: TimeClockFrameProps) {
  const fs = useFontSize();
  const { width } = useScreenSize();
  return (
    <div className={styles.page} style={{ background: usePageBackground() }} onPointerDown={noteActivity}>
      <header
        className={styles.appBar}
        style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
      >
        <div className={styles.barLeading}>
          <CurrentModeWidget />
        </div>
        <div className={styles.barTitle}>
          <AppHeaderLogoWidget />
          {middle}
        </div>
        <div className={styles.barTrailing}>
          <InternetConnectionStatusWidget />
          <ServerNameWidget width={width} name={name} />
        </div>
      </header>
      <main className={styles.body} aria-label={label}>
        {children}
        <nav
          className={styles.bottomBar}
          aria-label="Page navigation"
          style={{
            height: fs(40),
            background: `linear-gradient(${ThemeColors.colorThemeHeaderWhiteBg}, ${ThemeColors.colorThemeHeaderWhiteBg}), ${ThemeColors.colorTheme}`,
          }}
        >
          {(["Back", "Home"] as const).map((action) => (
            <button
              key={action}
              type="button"
              className={styles.bottomButton}
              title={action}
              aria-label={action}
              onClick={onClose}
            >
              {action === "Back" ? <BackButtons /> : <HomeButtons />}
            </button>
          ))}
        </nav>
      </main>
    </div>
  );
}
