// The restart dialog: counts ten seconds down over whatever screen is on top, then restarts the app unless skipped.
import { useContext, useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import { DialogDescription, DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { RouteContext, useNavigator } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { ButtonBody } from "../Widgets/Buttons";
import styles from "../Widgets/Dialogs.module.css";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import own from "./RestartDialog.module.css";
import { RestartCountdown, type RestartCountdownDeps, runRestartDialog } from "./RestartDialogController";

function RestartDialogView({ countdown }: { countdown: RestartCountdown }) {
  const fs = useFontSize();
  const { remaining } = useNotifier(countdown);
  const close = useCloseOwnRoute();
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  useEffect(() => {
    countdown.start({ close, isOpen: () => route !== null && navigator.routes.includes(route) });
  }, [countdown, close, navigator, route]);
  const button = (label: string, fill: string, onClick: () => void) => (
    <button type="button" className={own.button} onClick={onClick}>
      <ButtonBody label={label} fill={fill} />
    </button>
  );
  return (
    <div className={styles.warning} style={{ ...surfaceColors, padding: fs(24), width: 360 }}>
      <DialogTitle className={styles.title} style={{ fontSize: fs(24) }}>
        App restarts in {remaining} sec.
      </DialogTitle>
      <DialogDescription className={styles.message} style={{ fontSize: fs(16), marginTop: fs(12) }}>
        Note: This is for better performance.
      </DialogDescription>
      <div className={styles.buttonRow} style={{ gap: fs(12), marginTop: fs(20) }}>
        {button("Skip for now", ThemeColors.cancelBtnColor, () => countdown.skip())}
        {button("Restart now", ThemeColors.confirmBtnColor, () => countdown.restartNow())}
      </div>
    </div>
  );
}

/** The browser's form of a process restart: the page loads again from its start. */
export function reloadApp(): void {
  window.location.reload();
}

/**
 * Shows the restart dialog on `navigator` (the app's, so it covers every screen) while the app is
 * in the foreground; resolves when it closes or after 15 s, with whether it was shown.
 */
export async function showRestartDialog(navigator: Navigator, deps: RestartCountdownDeps): Promise<boolean> {
  if (document.visibilityState !== "visible") return false;
  await runRestartDialog(new RestartCountdown(deps), (countdown) =>
    navigator.showDialog(() => <RestartDialogView countdown={countdown} />, {
      barrierDismissible: false,
      name: "restartDialog",
    }),
  );
  return true;
}
