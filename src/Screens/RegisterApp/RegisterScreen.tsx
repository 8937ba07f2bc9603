// `RegisterScreen`: the enrolment screen of a device not yet enrolled (restaurant id, account password, SUBMIT).
import { type CSSProperties, useId } from "react";
import { ThemeColors } from "../../constants/theme";
import { DialogDescription } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { InternetConnectionStatusWidget } from "../Widgets/StatusWidgets";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./RegisterScreen.module.css";
import type { RegisterScreenController } from "./RegisterScreenController";

/** The theme's colours for the stylesheet. */
const PALETTE = {
  "--page": ThemeColors.themeColorInfoBg,
  "--surface": ThemeColors.colorWhite,
  "--field": ThemeColors.colorPrimaryGrey2,
  "--text": ThemeColors.textColorBody,
  "--accent": ThemeColors.themeColorPrimary,
  "--on-accent": ThemeColors.colorWhite,
} as CSSProperties;

/**
 * A component of its own because the hooks for font size and closing must run inside the dialog's
 * rendered content, not in the plain function that opens it.
 */
function ErrorDialogView({ message }: { message: string }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.errorDialog} style={PALETTE}>
      <DialogDescription className={styles.errorMessage} style={{ fontSize: fs(18) }}>
        {message}
      </DialogDescription>
      <button type="button" className={styles.errorButton} style={{ fontSize: fs(18) }} onClick={close}>
        Got It!
      </button>
    </div>
  );
}

/** The enrolment screen's error dialog: the message centred and "Got It!" to close it. */
export function showRegisterErrorDialog(navigator: Navigator, message: string): void {
  // The result is discarded, so the caller continues at once and is not told when the dialog
  // closes. With barrierDismissible false a tap outside leaves it open, which makes the button the
  // way out.
  void navigator.showDialog(() => <ErrorDialogView message={message} />, {
    barrierDismissible: false,
    name: "errorDialog",
  });
}

/**
 * The field keeps no text itself: `value` comes from the parent and each edit goes back through
 * onChange, so an edit the parent does not store disappears from the input.
 */
interface FieldProps {
  label: string;
  hint: string;
  value: string;
  masked: boolean;
  onChange: (text: string) => void;
  onEnter: () => void;
}

/**
 * inputMode only suggests a numeric on-screen keypad. Letters typed on a hardware keyboard or
 * pasted in still reach onChange unchanged, so callers can't assume digits.
 */
function DigitField({ label, hint, value, masked, onChange, onEnter }: FieldProps) {
  const fs = useFontSize();
  // Each instance gets its own id, so the label of either field focuses its own input although
  // both come from this component.
  const id = useId();
  return (
    <div className={styles.block}>
      <label htmlFor={id} className={styles.label} style={{ fontSize: fs(16) }}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        style={{ fontSize: fs(20) }}
        type={masked ? "password" : "text"}
        inputMode="numeric"
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          // The inputs are not inside a form, so Enter would do nothing without this handler.
          if (event.key === "Enter") onEnter();
        }}
      />
    </div>
  );
}

/**
 * The screen has no state of its own. Typing calls a setter on the controller, and the fields show
 * whatever restaurantId and password it then holds.
 */
export function RegisterScreen({ controller }: { controller: RegisterScreenController }) {
  const fs = useFontSize();
  // Subscribes to the controller, so its notifications redraw the screen. Values are read through
  // `screen`, and changes are made through `controller`.
  const screen = useNotifier(controller);
  // Shared by the button and by Enter in either field, so all three take the same path. The
  // promise is not awaited; whatever follows a submit is up to the controller.
  const submit = () => void controller.submit();
  return (
    <div className={styles.page} style={PALETTE}>
      <header className={styles.appBar} style={{ background: ThemeColors.textColorBody }}>
        <span className={styles.barSide} />
        <span className={styles.logo} style={{ fontSize: fs(26) }}>
          Lumeo
        </span>
        <span className={`${styles.barSide} ${styles.barEnd}`}>
          <InternetConnectionStatusWidget />
        </span>
      </header>
      <main className={styles.body} aria-label="Register device">
        <div className={styles.column}>
          <section className={styles.card}>
            <DigitField
              label="Restaurant ID"
              hint="Enter Restaurant ID"
              value={screen.restaurantId}
              masked={false}
              onChange={(text) => controller.setRestaurantId(text)}
              onEnter={submit}
            />
            <DigitField
              label="Password"
              hint="Enter Password"
              value={screen.password}
              masked
              onChange={(text) => controller.setPassword(text)}
              onEnter={submit}
            />
          </section>
          <button type="button" className={styles.submit} style={{ fontSize: fs(18) }} onClick={submit}>
            SUBMIT
          </button>
        </div>
      </main>
    </div>
  );
}
