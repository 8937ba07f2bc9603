// The time clock's and the reports' message dialog: one message on a 300 × 300 card and a green "Got It!" bar that closes it.
import { ThemeColors } from "../../constants/theme";
import { DialogDescription, DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import styles from "./Dialogs.module.css";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";

function MessageDialogView({ message }: { message: string }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.clearStorage} style={surfaceColors}>
      <DialogTitle className={styles.visuallyHidden}>Message</DialogTitle>
      <DialogDescription className={styles.clearStorageMessage} style={{ fontSize: fs(22), fontWeight: 500 }}>
        {message}
      </DialogDescription>
      <button
        type="button"
        className={styles.gotIt}
        style={{ background: ThemeColors.greenButtonColor, color: ThemeColors.colorWhite, fontSize: fs(18) }}
        onClick={close}
      >
        Got It!
      </button>
    </div>
  );
}

/** Opens the message dialog; "Got It!" or a tap beside it closes it. Resolves when it closes. */
export function errorDialog(navigator: Navigator, message: string, name = "errorDialog"): Promise<unknown> {
  return navigator.showDialog(() => <MessageDialogView message={message} />, {
    barrierDismissible: true,
    name,
  });
}
