// `TipKeyPad`: the key pad that enters a tip in cents for the saved-order panel, and the key grid the cash tender shares with it.
import { type ReactNode, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import { showWarningToastOnly } from "../../constants/toasts";
import type { CartModel } from "../../Model/Cart/cartModel";
import styles from "./TipKeyPad.module.css";
import { centsDisplay, tipPadBack, tipPadKey, tipPadResult, tipPadStart } from "./TipKeyPadEntry";
import { useIsDarkTheme } from "./themeMode";
import { useFontSize } from "./useFontSize";

const DIGIT_ROWS = ["7", "8", "9", "4", "5", "6", "1", "2", "3"];

export interface KeyPadGridProps {
  /** The accessible name of the pad. */
  label: string;
  entry: string;
  onDigit: (digit: string) => void;
  onBack: () => void;
  /** The keys left and right of "0"; blank when not given. */
  left?: ReactNode;
  right?: ReactNode;
}

/** A display of the entry in cents with a backspace, over the digits 7 to 1, then left key, "0", right key. */
export function KeyPadGrid({ label, entry, onDigit, onBack, left, right }: KeyPadGridProps) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const keyStyle = {
    fontSize: fs(22),
    background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
    color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
  };
  const digit = (d: string) => (
    <button key={d} type="button" className={styles.key} style={keyStyle} onClick={() => onDigit(d)}>
      {d}
    </button>
  );
  return (
    <fieldset className={styles.pad} aria-label={label}>
      <div
        className={styles.display}
        style={{ fontSize: fs(26), background: dark ? "#2d2d2d" : ThemeColors.colorPrimaryGreyLight2 }}
      >
        <output aria-label={`${label} amount`}>{centsDisplay(entry)}</output>
        <button type="button" className={styles.back} title="Back" aria-label="Back" onClick={onBack}>
          ⌫
        </button>
      </div>
      <div className={styles.keys}>
        {DIGIT_ROWS.map(digit)}
        {left ?? <span className={styles.blank} />}
        {digit("0")}
        {right ?? <span className={styles.blank} />}
      </div>
    </fieldset>
  );
}

export interface TipKeyPadProps {
  cartModel: CartModel | undefined;
  /** Given the new tip; the caller closes the dialog once it has used it. */
  onTip: (tip: number) => void;
  /** Closes the dialog that holds the pad, with no tip. */
  onClose: () => void;
}

/** Enters a tip in cents, starting from the cart's tip; check hands it on, close gives none. */
export function TipKeyPad({ cartModel, onTip, onClose }: TipKeyPadProps) {
  const fs = useFontSize();
  const [entry, setEntry] = useState(() => tipPadStart(cartModel?.tipAmmount));
  const check = () => {
    const tip = tipPadResult(entry);
    if (tip === undefined) showWarningToastOnly("Please enter valid Amount");
    else onTip(tip);
  };
  const action = (name: string, text: string, fill: string, onClick: () => void) => (
    <button
      type="button"
      className={styles.key}
      aria-label={name}
      style={{ fontSize: fs(22), background: fill, color: ThemeColors.colorWhite }}
      onClick={onClick}
    >
      {text}
    </button>
  );
  return (
    <KeyPadGrid
      label="Tip"
      entry={entry}
      onDigit={(d) => setEntry((e) => tipPadKey(e, d))}
      onBack={() => setEntry(tipPadBack)}
      left={action("Close", "✕", ThemeColors.colorPrimaryRed, onClose)}
      right={action("Apply tip", "✓", ThemeColors.colorPrimaryGreen, check)}
    />
  );
}
