// The register's "Number of Guests" keypad: a count of 1 to 99 for the working form, and "Split Order" to split by person at once.
import { useState } from "react";
import { showWarningToastOnly } from "../../../constants/toasts";
import { hasPaidShare, PAYMENT_KEPT, resetSplitPayment } from "../../../Provider/Cart/splitOperations";
import type { Navigator } from "../../../platform/navigation/navigator";
import { BackspaceIcon, CloseIcon, Icon } from "../../Widgets/icons";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import type { RegisterDetailsBinding } from "./detailsBinding";
import {
  backspace,
  committedCount,
  enterDigit,
  type GuestKeypadState,
  guestCountRefusal,
  keypadState,
} from "./guestKeypad";
import styles from "./ServiceDetails.module.css";

/**
 * Top row first, as on a calculator. Zero is missing because the last row places it by hand
 * between Cancel and Done.
 */
const DIGIT_ROWS = ["7", "8", "9", "4", "5", "6", "1", "2", "3"];
const GREEN = "#00b330";

const CheckIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </Icon>
);

/**
 * Digits and Backspace change only the local state. The form and the cart are written in `commit`,
 * which Done calls with false and "Split Order" with true.
 */
function GuestKeypad({ binding }: { binding: RegisterDetailsBinding }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const { form } = binding;
  // Working copies, filled each time the keypad opens.
  const [copies] = useState(() => ({ name: form.dineUserNameTF ?? "", table: form.dineInTableNoTF ?? "" }));
  // The function form reads the form's count on the first render only, so later renders do not
  // overwrite what was typed.
  const [state, setState] = useState<GuestKeypadState>(() => keypadState(form.dineNoOfGuestTF ?? ""));

  // enterDigit returns either a refusal or a next state, never changing the state in place. On a
  // refusal the toast is shown and the count on the display stays as it was.
  const press = (digit: string) => {
    const outcome = enterDigit(state, digit);
    if ("refusal" in outcome) showWarningToastOnly(outcome.refusal);
    else setState(outcome.state);
  };

  const commit = (split: boolean) => {
    // Both refusals come before the first write, so a refused commit leaves the form and the cart
    // unchanged and the keypad open.
    const refusal = guestCountRefusal(state.countText);
    if (refusal) {
      showWarningToastOnly(refusal);
      return;
    }
    const cart = binding.cart.cartModel;
    // Resetting the split would touch shares that are already paid, so a split is refused once one
    // has been. Done passes false and does not ask this.
    if (split && hasPaidShare(cart.splitPaymentModel)) {
      showWarningToastOnly(PAYMENT_KEPT);
      return;
    }
    // The table and the name are the values read when the keypad opened, written back as they
    // were; only the guest count can differ. showDineInDetails puts the register's table into the
    // form before opening, so that is the table copied here.
    form.dineInTableNoTF = copies.table;
    form.dineNoOfGuestTF = state.countText;
    form.dineUserNameTF = copies.name;
    const count = committedCount(state.countText);
    // A new object that keeps the other split settings and replaces two. Done therefore also
    // switches a split off, while still storing the count.
    cart.splitPaymentModel = { ...cart.splitPaymentModel, isChecked: split, addCount: count };
    // Runs after the model has its new count and flag, and before the listeners are told, so they
    // see the cart with the reset already done.
    if (split) resetSplitPayment(cart, String(count), { resplitAmounts: false });
    binding.cart.notifyListeners();
    close();
    // Comes after `close`, so the keypad's route is asked to go before the split view opens.
    if (split) binding.openSplit();
  };

  return (
    <div className={styles.keypad} style={surfaceColors} role="dialog" aria-label="Number of Guests">
      <h2 className={styles.keypadTitle} style={{ fontSize: fs(20) }}>
        Number of Guests
      </h2>
      <div className={styles.display} style={{ fontSize: fs(22) }}>
        <output aria-label="Guests">{state.countText}</output>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Backspace"
          onClick={() => setState(backspace(state))}
        >
          <BackspaceIcon size={fs(26)} />
        </button>
      </div>
      <div className={styles.keys} style={{ fontSize: fs(22) }}>
        {DIGIT_ROWS.map((digit) => (
          <button type="button" key={digit} className={styles.key} onClick={() => press(digit)}>
            {digit}
          </button>
        ))}
        <button
          type="button"
          className={styles.key}
          aria-label="Cancel"
          style={{ background: "#e53935", color: "#fff" }}
          onClick={() => {
            // Cancel leaves the register screen as well, not just the keypad. The keypad closes
            // first, and nothing typed is written.
            close();
            binding.closeScreen();
          }}
        >
          <CloseIcon size={fs(26)} />
        </button>
        <button type="button" className={styles.key} onClick={() => press("0")}>
          0
        </button>
        <button
          type="button"
          className={styles.key}
          aria-label="Done"
          style={{ background: GREEN, color: "#fff" }}
          onClick={() => commit(false)}
        >
          <CheckIcon size={fs(26)} />
        </button>
      </div>
      <button
        type="button"
        className={styles.split}
        style={{ background: state.count < 2 ? "#9e9e9e" : GREEN, fontSize: fs(17) }}
        onClick={() => commit(true)}
      >
        Split Order
      </button>
    </div>
  );
}

/** Opens the keypad over the register; it closes only through its own keys. */
export function showDineInDetails(navigator: Navigator, binding: RegisterDetailsBinding): Promise<void> {
  // The form names the table the register was opened for, whatever the keypad then does.
  binding.form.dineInTableNoTF = binding.tableName;
  return navigator
    .showDialog(() => <GuestKeypad binding={binding} />, {
      barrierDismissible: false,
      name: "dineInDetailsEnteringDialog",
    })
    .then(() => undefined);
}
