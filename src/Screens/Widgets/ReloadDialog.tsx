// The dialog of a start that could not load what the app needs to keep orders: the screen-load message and a Reload that tries again.
import { ThemeColors } from "../../constants/theme";
import { DialogDescription, DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import styles from "./Dialogs.module.css";
import { SCREEN_LOAD_FAILED } from "./lazyScreen";
import { surfaceColors } from "./surface";
import { useFontSize } from "./useFontSize";

function ReloadDialogView({ reload }: { reload: () => void }) {
  const fs = useFontSize();
  return (
    <div className={styles.clearStorage} style={surfaceColors}>
      <DialogTitle className={styles.visuallyHidden}>Not loaded</DialogTitle>
      <DialogDescription className={styles.clearStorageMessage} style={{ fontSize: fs(22), fontWeight: 500 }}>
        {SCREEN_LOAD_FAILED}
      </DialogDescription>
      <button
        type="button"
        className={styles.gotIt}
        // Bold and at least 19 px: white on the theme's green reads as large text.
        style={{
          background: ThemeColors.colorPrimaryGreen,
          color: ThemeColors.colorWhite,
          fontSize: Math.max(19, fs(20)),
          fontWeight: 700,
        }}
        onClick={reload}
      >
        Reload
      </button>
    </div>
  );
}

/** Shows the dialog over every page; it stays until Reload, which starts the app again. */
export function showReloadDialog(navigator: Navigator, reload: () => void): void {
  void navigator.showDialog(() => <ReloadDialogView reload={reload} />, {
    barrierDismissible: false,
    name: "reloadDialog",
  });
}
