// The standard screen frame: the title bar (mode, logo, connection badge, name), the body and the Back/Home bar.
import { type ReactNode, useSyncExternalStore } from "react";
import { runtime, type ScreenSize } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { BackButtons, HomeButtons } from "./ButtonImages";
import styles from "./ScreenFrame.module.css";
import {
  AppHeaderLogoWidget,
  CurrentModeWidget,
  InternetConnectionStatusWidget,
  ServerNameWidget,
} from "./StatusWidgets";
import { useIsDarkTheme } from "./themeMode";
import { useFontSize } from "./useFontSize";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

let lastSize: ScreenSize = { width: 0, height: 0 };
function readSize(): ScreenSize {
  const size = runtime().screenSize();
  if (size.width !== lastSize.width || size.height !== lastSize.height) lastSize = { ...size };
  return lastSize;
}

/** The window's logical size, re-read when it is resized or turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}

/** The page background: dark or light by the theme. */
export function usePageBackground(): string {
  return useIsDarkTheme() ? ThemeColors.pageDarkBackgroundColor : ThemeColors.themeColorWhite;
}

export interface ScreenFrameProps {
  /** The body's accessible name. */
  label: string;
  /** At the left end of the top bar (a back arrow). */
  leading?: ReactNode;
  /** Below the logo and the mode label, in the middle of the bar (the time card's running clock). */
  middle?: ReactNode;
  /** The name at the right end; the unlocked user's without it. */
  name?: string | undefined;
  /** No name at the right end at all. */
  withoutName?: boolean;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** False while the on-screen keyboard is up. */
  showBottomBar?: boolean;
  /** What Back does, and Home too unless `onHome` is given. */
  onClose: () => void;
  /** What Home does where it differs from Back. */
  onHome?: () => void;
  children: ReactNode;
}

export function ScreenFrame({
  label,
  leading,
  middle,
  name,
  withoutName = false,
  actions,
  showBottomBar = true,
  onClose,
  onHome = onClose,
  children,
}: ScreenFrameProps) {
  const fs = useFontSize();
  const { width } = useScreenSize();
  const background = usePageBackground();
  return (
    <div className={styles.page} style={{ background }}>
      <header
        className={styles.appBar}
        style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
      >
        {leading !== undefined && <div className={styles.barLeading}>{leading}</div>}
        <div className={styles.barTitle}>
          <AppHeaderLogoWidget />
          <CurrentModeWidget />
          {middle}
        </div>
        <div className={styles.barTrailing}>
          <InternetConnectionStatusWidget />
          {!withoutName && <ServerNameWidget width={width} name={name} />}
          {actions}
        </div>
      </header>
      <main className={styles.body} aria-label={label}>
        {children}
        {showBottomBar && (
          <nav
            className={styles.bottomBar}
            aria-label="Page navigation"
            style={{
              // Never under a finger's 44 px.
              height: Math.max(44, fs(40)),
              // The bar's light veil over the theme colour, so its white pictures stand out.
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
                onClick={action === "Back" ? onClose : onHome}
              >
                {action === "Back" ? <BackButtons /> : <HomeButtons />}
              </button>
            ))}
          </nav>
        )}
      </main>
    </div>
  );
}
