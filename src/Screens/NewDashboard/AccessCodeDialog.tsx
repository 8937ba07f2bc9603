// The dashboard's access-code dialog: a four-digit pad whose VALIDATE runs the target's check.
import { useState } from "react";
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { BackspaceIcon, CloseIcon, EyeIcon, EyeOffIcon } from "../Widgets/icons";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./AccessCodeDialog.module.css";
import { ACCESS_CODE_MASK, AccessCodeDialogController, type Validate } from "./AccessCodeDialogController";
import { ADMIN_ACCESS } from "./serviceAccess";

const ROWS = ["7", "8", "9", "4", "5", "6", "1", "2", "3"];

/**
 * Draws the code boxes and keys over one AccessCodeDialogController. Digit, eye and Delete taps
 * change the controller's pad, while VALIDATE hands the entry and `close` to the target's check.
 * Nothing here closes the dialog after VALIDATE: the check calls `close` itself once it accepts
 * the code, so a refused code leaves the pad open for another try.
 */
function Pad({ target, validate, close }: { target: string; validate: Validate; close: () => void }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // The initializer runs once per mount, so redraws keep the same controller and the digits typed
  // so far. It also means that a `target`, `validate` or `close` passed in later does not reach
  // the controller.
  const [controller] = useState(() => new AccessCodeDialogController(target, validate, close));
  const pad = useNotifier(controller.pad);
  const keyFill = dark ? ThemeColors.lockScreenGreyDarkMode : ThemeColors.colorPrimaryGreyLight2;
  // A plain function, not a component: the React key serves the mapped rows and does no harm in
  // the single call for "0".
  const digit = (d: string) => (
    <button
      key={d}
      type="button"
      className={styles.key}
      style={{ background: keyFill, fontSize: fs(26) }}
      onClick={() => pad.pressDigit(d)}
    >
      {d}
    </button>
  );
  return (
    <>
      <DialogTitle className={styles.title} style={{ fontSize: fs(22) }}>
        Enter Access Code
      </DialogTitle>
      <div className={styles.codeRow}>
        <div
          className={styles.boxes}
          role="status"
          aria-label="Access code"
          style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite }}
        >
          {pad.slots.map((slot, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions
            <div key={i} className={styles.box} style={{ fontSize: fs(26) }}>
              {/* The mask is drawn: tablets' fonts often lack the circled bullet. */}
              <span className={slot === ACCESS_CODE_MASK ? styles.mask : undefined}>{slot}</span>
              <span className={styles.underline} style={{ background: ThemeColors.themeColorPrimary }} />
            </div>
          ))}
        </div>
        <button
          type="button"
          className={styles.eye}
          aria-label={pad.showDigits ? "Hide code" : "Show code"}
          onClick={() => pad.toggleShowDigits()}
        >
          {pad.showDigits ? <EyeIcon size={28} /> : <EyeOffIcon size={28} />}
        </button>
      </div>
      <div className={styles.keys}>
        {ROWS.map(digit)}
        {controller.canClose ? (
          <button
            type="button"
            className={styles.key}
            style={{ background: keyFill }}
            title="Close"
            aria-label="Close"
            onClick={close}
          >
            <CloseIcon size={fs(28)} />
          </button>
        ) : (
          <span className={`${styles.key} ${styles.blank}`} />
        )}
        {digit("0")}
        <button
          type="button"
          className={styles.key}
          style={{ background: keyFill }}
          aria-label="Delete"
          onClick={() => pad.backspace()}
        >
          <BackspaceIcon size={fs(28)} />
        </button>
      </div>
      <button
        type="button"
        className={styles.validate}
        style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(18) }}
        onClick={() => void controller.pressValidate()}
      >
        VALIDATE
      </button>
    </>
  );
}

function AccessCodeDialogView(props: { target: string; validate: Validate; close: () => void }) {
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  // Drives both the dialog's width and the key of Pad. An 800 x 1280 screen is portrait and gets
  // 650, a 1280 x 800 one gets 400, and equal sides count as landscape. When the value flips,
  // React drops the old Pad with its controller and mounts a new one; a resize that stays within
  // one orientation keeps the entry.
  const portrait = height > width;
  // A turn of the device starts the entry over.
  return (
    <div
      className={styles.dialog}
      style={{
        width: portrait ? 650 : 400,
        background: dark ? ThemeColors.textColorBody : ThemeColors.colorWhite,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      <Pad key={portrait ? "portrait" : "landscape"} {...props} />
    </div>
  );
}

/** Shows the pad for `target`; only "Admin Access" closes on a tap outside. */
export function showAccessCodeDialog(navigator: Navigator, target: string, validate: Validate): void {
  // The view needs a `close` before its route exists, so this starts as a no-op. The view receives
  // `() => close()`, which reads the variable at the time of the tap; passing `close` itself would
  // tie it to the no-op for good.
  let close = () => {};
  void navigator.showDialog(
    () => <AccessCodeDialogView target={target} validate={validate} close={() => close()} />,
    {
      barrierDismissible: target === ADMIN_ACCESS,
      name: "lockScreenDialog",
    },
  );
  // Read in the same turn as showDialog, while the new dialog is the top route. An await in
  // between could let another route be picked up instead.
  const route = topRoute(navigator);
  close = () => {
    // Names the remembered route instead of whatever is on top, because a check may call this
    // late: validateLock, for one, first awaits several preference writes. If no route was found,
    // closing does nothing.
    if (route) closeRoute(navigator, route);
  };
}
