// The dialog shown after the cache was cleared: the outcome in the middle and a "Got It!" button below.
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import styles from "./Dialogs.module.css";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";

function ClearStorageView({ message, cleared }: { message: string; cleared: boolean }) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.clearStorage} style={surfaceColors}>
      <DialogTitle
        className={styles.clearStorageMessage}
        // 24: the green reads as large text there.
        style={{ fontSize: 24, color: cleared ? ThemeColors.colorPrimaryGreen : ThemeColors.textColorBody }}
      >
        {message}
      </DialogTitle>
      <button
        type="button"
        className={styles.gotIt}
        style={{ background: ThemeColors.colorPrimaryRed, color: ThemeColors.colorWhite, fontSize: 18 }}
        onClick={close}
      >
        Got It!
      </button>
    </div>
  );
}

/** The message in green when `megabytesCleared` is above 0; "Got It!" closes the dialog. */
export function clearStorageDialog(
  navigator: Navigator,
  message: string,
  megabytesCleared: number,
): Promise<unknown> {
  return navigator.showDialog(() => <ClearStorageView message={message} cleared={megabytesCleared > 0} />, {
    barrierDismissible: true,
    name: "clearStorageDialog",
  });
}
