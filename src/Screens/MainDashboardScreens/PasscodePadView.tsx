// The employees' four-digit passcode pad: heading, masked boxes with the eye, the wait after wrong codes, the keys and the pad's own action buttons.
import type { ReactNode } from "react";
import { ThemeColors } from "../../constants/theme";
import { useNotifier } from "../../platform/notifier/useNotifier";
import type { PasscodeBackoff } from "../NewDashboard/LockScreenBackoff";
import type { PasscodePad } from "../NewDashboard/PasscodePad";
import { BackspaceIcon, EyeIcon, EyeOffIcon } from "../Widgets/icons";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./TimeClock.module.css";

/**
 * Draws a passcode pad from two objects supplied by the caller and sends the presses back. `pad`
 * holds the entry and its lock, `backoff` the wait after wrong codes, and the view subscribes to
 * both so that their changes redraw it. Digits, backspace and the eye go to `pad`, while the left
 * key and the buttons below belong to the caller. No code is checked here. The nine digits listed
 * fill the keys in this order, from "7" down to "3"; "0" is drawn separately because it comes
 * between the left key and backspace.
 */
const DIGIT_ROWS = ["7", "8", "9", "4", "5", "6", "1", "2", "3"];

export interface PasscodePadViewProps {
  /**
   * Supplies the box contents (`slots`), whether the digits are readable (`showDigits`) and
   * whether the keys are off (`locked`).
   */
  pad: PasscodePad;
  /**
   * Decides only about the waiting line and its seconds. The keys go by `pad.locked`, not by this
   * object.
   */
  backoff: PasscodeBackoff;
  /** The region's accessible name. */
  label: string;
  heading: string;
  /** The key left of "0"; blank without it. */
  leftKey?: { label: string; onPress: () => void };
  /** The pad's action buttons, below the keys. */
  children: ReactNode;
}

export function PasscodePadView({
  pad: padHolder,
  backoff: backoffHolder,
  label,
  heading,
  leftKey,
  children,
}: PasscodePadViewProps) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // The props are renamed to `padHolder` and `backoffHolder` so that the short names below mean
  // the subscribed values; reading a holder directly would skip the redraw.
  const pad = useNotifier(padHolder);
  const backoff = useNotifier(backoffHolder);
  const keyFill = dark ? ThemeColors.colorPrimaryLightBlack3 : ThemeColors.colorPrimaryGreyLight2;
  // A function returning a button, shared by the digit list and the separate "0". Each digit
  // occurs once, so it can serve as the React key. A locked pad disables the digits and backspace,
  // while the eye and the left key keep working.
  const key = (digit: string) => (
    <button
      key={digit}
      type="button"
      className={styles.key}
      style={{ background: keyFill }}
      disabled={pad.locked}
      onClick={() => pad.pressDigit(digit)}
    >
      {digit}
    </button>
  );
  // Set once on the section; the waiting line replaces it with its own red.
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  return (
    <section
      className={styles.pad}
      aria-label={label}
      style={{
        background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
        color: text,
      }}
    >
      <h2
        className={styles.padHeading}
        style={{
          fontSize: fs(22),
          background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.headerBackgroundColor,
        }}
      >
        {heading}
      </h2>
      <div className={styles.padBody}>
        <div className={styles.boxesRow}>
          <div className={styles.boxesRow} role="status" aria-label="Access code">
            {pad.slots.map((slot, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions
                key={i}
                className={styles.box}
                style={{ fontSize: fs(26), borderColor: ThemeColors.grey_light }}
              >
                {slot}
              </span>
            ))}
          </div>
          <button
            type="button"
            className={styles.eye}
            aria-label={pad.showDigits ? "Hide digits" : "Show digits"}
            aria-pressed={pad.showDigits}
            onClick={() => pad.toggleShowDigits()}
          >
            {pad.showDigits ? <EyeIcon size={fs(28)} /> : <EyeOffIcon size={fs(28)} />}
          </button>
        </div>
        {backoff.isWaiting && (
          <p
            className={styles.waiting}
            role="alert"
            style={{ color: ThemeColors.colorPrimaryRed, fontSize: fs(16) }}
          >
            Too many tries: wait {backoff.secondsLeft} s
          </p>
        )}
        <div className={styles.keys} style={{ fontSize: fs(26) }}>
          {DIGIT_ROWS.map(key)}
          {leftKey ? (
            <button
              type="button"
              className={`${styles.key} ${styles.wordKey}`}
              style={{ background: keyFill, fontSize: fs(18) }}
              onClick={leftKey.onPress}
            >
              {leftKey.label}
            </button>
          ) : (
            <span className={`${styles.key} ${styles.blankKey}`} aria-hidden="true" />
          )}
          {key("0")}
          <button
            type="button"
            className={styles.key}
            style={{ background: keyFill }}
            aria-label="Backspace"
            disabled={pad.locked}
            onClick={() => pad.backspace()}
          >
            <BackspaceIcon size={fs(28)} />
          </button>
        </div>
        {children}
      </div>
    </section>
  );
}
