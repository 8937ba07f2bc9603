// The frame of the printer hub and setup pages: the top bar, the body and the Back/Home bar.
import { type ReactNode, useSyncExternalStore } from "react";
import { runtime, type ScreenSize } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { useNavigator } from "../../platform/navigation/pageContext";
import { BackButtons, HomeButtons } from "../Widgets/ButtonImages";
import {
  AppHeaderLogoWidget,
  CurrentModeWidget,
  InternetConnectionStatusWidget,
  ServerNameWidget,
} from "../Widgets/StatusWidgets";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./PrinterSetup.module.css";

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

export function PrinterPageFrame({ label, children }: { label: string; children: ReactNode }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const background = usePageBackground();
  // Back and Home both close this page, one step back.
  const close = () => navigator.pop();
  return (
    <div className={styles.page} style={{ background }}>
      <header
        className={styles.appBar}
        style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
      >
        <div className={styles.barTitle}>
          <AppHeaderLogoWidget />
          <CurrentModeWidget />
        </div>
        <div className={styles.barTrailing}>
          <InternetConnectionStatusWidget />
          <ServerNameWidget width={width} />
        </div>
      </header>
      <main className={styles.body} aria-label={label}>
        {children}
        <nav
          className={styles.bottomBar}
          aria-label="Page navigation"
          style={{
            height: fs(40),
            // The bar's light veil over the theme colour, so its white pictures stand out.
            background: `linear-gradient(${ThemeColors.colorThemeHeaderWhiteBg}, ${ThemeColors.colorThemeHeaderWhiteBg}), ${ThemeColors.colorTheme}`,
          }}
        >
          <button
            type="button"
            className={styles.bottomButton}
            title="Back"
            aria-label="Back"
            onClick={close}
          >
            <BackButtons />
          </button>
          <button
            type="button"
            className={styles.bottomButton}
            title="Home"
            aria-label="Home"
            onClick={close}
          >
            <HomeButtons />
          </button>
        </nav>
      </main>
    </div>
  );
}
