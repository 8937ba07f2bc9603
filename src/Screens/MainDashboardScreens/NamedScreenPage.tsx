// A page that names a screen the time card opens before that screen is built here.
import { ThemeColors } from "../../constants/theme";
import type { PageSpec } from "../../platform/navigation/navigator";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./TimeClock.module.css";

function NamedScreen({ name, detail }: { name: string; detail: string }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const dark = useIsDarkTheme();
  return (
    <ScreenFrame label={name} onClose={close}>
      <div
        className={styles.named}
        style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
      >
        <h1 style={{ fontSize: fs(28) }}>{name}</h1>
        <p style={{ fontSize: fs(16), opacity: 0.75 }}>{detail}</p>
      </div>
    </ScreenFrame>
  );
}

/** The page of the screen `name`; `detail` says for whom it was opened. */
export function namedScreenPage(name: string, detail: string): PageSpec {
  return { name, view: () => <NamedScreen name={name} detail={detail} /> };
}
