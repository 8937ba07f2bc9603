// The admin hub's inactivity time-out dialog and its order-sequence reset confirmation.
import { useId, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import { TimeOutProvider } from "../../Provider/TimeOutProvider";
import { DialogDescription, DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { useNotifier } from "../../platform/notifier/useNotifier";
import shared from "../Widgets/Dialogs.module.css";
import { surfaceColors } from "../Widgets/surface";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { AdminDialogCard, DialogButtons, ToggleSwitch } from "./AdminDialogParts";
import styles from "./AdminDialogs.module.css";
import type { AdminScreenController } from "./AdminScreenController";

/**
 * Caps the field twice: through maxLength and again after non-digits are stripped from the input.
 * The largest entry, 9999999999, is far below the largest exact integer in JavaScript, so turning
 * the text into a number and back loses no digits.
 */
const MAX_DIGITS = 10;

/**
 * Edits two things with different lifetimes. The Never Timeout switch writes to the shared holder
 * at once, whether or not "Ok" follows, while the seconds stay in local state until "Ok" hands
 * them to the hub.
 */
function TimeoutView({ hub, timeOut }: { hub: AdminScreenController; timeOut: TimeOutProvider }) {
  // The never flag below is read straight from the holder and not from React state, so the switch
  // and the field rely on this subscription to redraw after a toggle.
  useNotifier(timeOut);
  // The hub's value seeds the state on the first render alone; later renders keep what was typed.
  // The state lives here and not in the input, so text survives the field being hidden and shown
  // again by the switch.
  const [text, setText] = useState(hub.currentTimeOut);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const close = useCloseOwnRoute();
  const fieldId = useId();
  const never = timeOut.isNeverTimeOutEnabled;
  const body = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  return (
    <AdminDialogCard
      title="Set Timeout"
      colors={{
        background: dark ? ThemeColors.pageDarkBackgroundColor : surfaceColors.background,
        color: body,
      }}
    >
      <div className={styles.switchRow}>
        <span style={{ fontSize: fs(18), color: never ? body : "#757575" }}>Never Timeout</span>
        <ToggleSwitch
          label="Never Timeout"
          checked={never}
          onChange={() => timeOut.setisNeverTimeOutEnabled(!timeOut.isNeverTimeOutEnabled)}
        />
      </div>
      {!never && (
        <div className={styles.fieldRow}>
          <input
            id={fieldId}
            className={styles.field}
            style={{
              fontSize: fs(18),
              color: body,
              background: dark ? "#2b2b2b" : "#f2f2f2",
              borderColor: dark ? "#616161" : "#bdbdbd",
            }}
            value={text}
            placeholder="Timeout"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={MAX_DIGITS}
            onChange={(event) => setText(event.target.value.replace(/\D/g, "").slice(0, MAX_DIGITS))}
          />
          <label htmlFor={fieldId} style={{ fontSize: fs(18) }}>
            Seconds
          </label>
        </div>
      )}
      <DialogButtons
        action="Ok"
        onAction={() =>
          void hub.submitTimeout(text).then((stored) => {
            // A false result leaves the dialog open with its text intact, so the entry can be
            // corrected.
            if (stored) close();
          })
        }
      />
    </AdminDialogCard>
  );
}

/** Opens the time-out dialog with the hub's current time-out in its field. */
export function adjustTimeoutDialog(
  navigator: Navigator,
  hub: AdminScreenController,
  holders: HolderRegistry,
): void {
  // Fetched once, outside the render callback, so repeated renders of the dialog work on the same
  // holder instance.
  const timeOut = holders.get(TimeOutProvider);
  void navigator.showDialog(() => <TimeoutView hub={hub} timeOut={timeOut} />, {
    barrierDismissible: true,
    name: "adjustTimeoutDialog",
  });
}

/**
 * Asks one question. Its onOk is reached through the "Ok" button alone, so closing the dialog any
 * other way changes nothing.
 */
function ConfirmView({ message, onOk }: { message: string; onOk: () => void }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.card} style={surfaceColors}>
      <DialogTitle className={shared.visuallyHidden}>Confirm</DialogTitle>
      <DialogDescription className={styles.question} style={{ fontSize: fs(22) }}>
        {message}
      </DialogDescription>
      <DialogButtons
        action="Ok"
        onAction={() => {
          // Closes before calling onOk, so the question is already on its way out when onOk opens
          // something of its own, such as a loader.
          close();
          onOk();
        }}
      />
    </div>
  );
}

/** The reset's question; "Ok" closes it and goes on. */
export function confirmationResetDialog(navigator: Navigator, message: string, onOk: () => void): void {
  // With barrierDismissible a tap outside counts as a cancel: the route goes away and onOk is not
  // called.
  void navigator.showDialog(() => <ConfirmView message={message} onOk={onOk} />, {
    barrierDismissible: true,
    name: "confirmationResetDialog",
  });
}
