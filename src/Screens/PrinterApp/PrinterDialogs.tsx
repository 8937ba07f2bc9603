// The small dialogs of printer setup: the removal confirmation and the one-button message dialog.
import { ThemeColors } from "../../constants/theme";
import { DialogDescription, DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { DialogButton } from "./DialogButton";
import styles from "./PrinterSetup.module.css";

/**
 * Shows two small dialogs through a navigator that the caller passes in, so the exported functions
 * use no hooks and can be called from event handlers and async code. Each one wraps a private
 * component in `showDialog` and returns its promise, while the component closes itself with
 * `useCloseOwnRoute`. The confirmation reports a "Yes" through the `onYes` callback, so callers
 * should not read the answer from the promise.
 */
function RemoveConfirmation({ onYes }: { onYes: () => void }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.messageDialog} style={surfaceColors}>
      <DialogTitle className={styles.messageText} style={{ fontSize: fs(20) }}>
        Are you sure to Unassign this printer.
      </DialogTitle>
      <div style={{ display: "flex", gap: 12 }}>
        <DialogButton fill={ThemeColors.colorPrimaryBlue} onClick={close}>
          No
        </DialogButton>
        <DialogButton
          fill={ThemeColors.colorPrimaryRed}
          onClick={() => {
            // Closing comes first so that a dialog or loader opened by `onYes` is not stacked on
            // top of the question.
            close();
            onYes();
          }}
        >
          Yes
        </DialogButton>
      </div>
    </div>
  );
}

/** "Are you sure to Unassign this printer.": "Yes" closes it and then starts `onYes` without waiting. */
export function removePrinterConfimationDialog(navigator: Navigator, onYes: () => void): Promise<unknown> {
  // "No" and a tap on the barrier both leave without calling `onYes`, so dismissing the dialog
  // counts as a refusal.
  return navigator.showDialog(() => <RemoveConfirmation onYes={onYes} />, {
    barrierDismissible: true,
    name: "removePrinterConfimationDialog",
  });
}

/**
 * The title is shrunk to one clipped pixel instead of being hidden with `display: none`, so
 * assistive technology can still announce it as the dialog's name while only the message is seen.
 */
function MessageDialog({ title, message }: { title: string; message: string }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.messageDialog} style={surfaceColors}>
      <DialogTitle style={{ position: "absolute", width: 1, height: 1, overflow: "hidden" }}>
        {title}
      </DialogTitle>
      <DialogDescription className={styles.messageText} style={{ fontSize: fs(20) }}>
        {message}
      </DialogDescription>
      <DialogButton fill={ThemeColors.colorPrimaryGreen} onClick={close}>
        Got It!
      </DialogButton>
    </div>
  );
}

/** A message in large type with one green "Got It!" that closes it. */
export function errorDialog(
  navigator: Navigator,
  message: string,
  title = "Printer setup",
): Promise<unknown> {
  return navigator.showDialog(() => <MessageDialog title={title} message={message} />, {
    barrierDismissible: true,
    name: "errorDialog",
  });
}
