// The payout dialog, `payoutDialognewUI`: cash paid out of the till, an amount typed in cents and a reason, sent to the back office.
import { useState } from "react";
import { formatTwoDecimals } from "../../../constants/money";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { DialogHeader } from "../../Widgets/DialogHeader";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { DialogButtons } from "./DialogButtons";
import { DialogField, DialogRow, FIELD_HEIGHT } from "./DialogField";
import styles from "./DiscountDialog.module.css";
import { filterCents, noteTyping, savePayout, shownPayout } from "./payoutRules";

/**
 * The register hands these in when it opens the dialog. An undefined location does not stop a
 * payout: the request is then built without a menu id.
 */
interface PayoutArgs {
  location: LocationModel | undefined;
  symbol: string;
  /**
   * Called in place of sending when the register is offline; the dialog stays open with what was
   * typed.
   */
  internetWarning: () => void;
}

/**
 * The amount is held as a string of digits counting cents, and the shown price is worked out from
 * it on each render. Typing 1250 keeps "1250" and shows 12.50 after the symbol; an empty field
 * shows 0.00.
 */
function PayoutView({ location, symbol, internetWarning }: PayoutArgs) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const [cents, setCents] = useState("");
  const [description, setDescription] = useState("");
  // Passes the fields as they are at the tap. The promise is dropped because savePayout reports
  // its outcome through these callbacks and toasts.
  const done = () =>
    void savePayout({ cents, description }, location, {
      internetWarning,
      // Runs only once the connection and field checks have passed; savePayout closes the returned
      // loader itself when the call ends.
      showLoader: () => showLoaderDialog(navigator, { msg: "Please Wait..." }),
      close,
    });
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, fontSize: fs(16) }}>
      <DialogHeader title="Payout" showClose />
      <DialogField label="Payout Amount">
        {(id) => (
          <input
            id={id}
            inputMode="numeric"
            enterKeyHint="done"
            placeholder="Enter Amount"
            value={cents}
            style={{ fontSize: fs(18), padding: 8, minHeight: FIELD_HEIGHT, boxSizing: "border-box" }}
            onChange={(event) => setCents(filterCents(event.target.value))}
          />
        )}
      </DialogField>
      <DialogRow
        label="Price"
        value={
          <strong data-testid="payout-price" style={{ fontSize: fs(20) }}>
            {`${symbol}${formatTwoDecimals(shownPayout(cents))}`}
          </strong>
        }
      />
      <DialogField label="Payout Description">
        {(id) => (
          <textarea
            id={id}
            rows={3}
            maxLength={INPUT_BOUNDS.description}
            value={description}
            style={{ fontSize: fs(16), padding: 8, fontFamily: "inherit" }}
            onChange={(event) => {
              // The text is stored untrimmed and is sent that way, so maxLength is the only bound
              // this field puts on it.
              setDescription(event.target.value);
              noteTyping();
            }}
          />
        )}
      </DialogField>
      <DialogButtons confirmLabel="Done" onConfirm={done} />
    </div>
  );
}

/** Opens the dialog; a tap outside does not close it, and only a saved payout does. */
export function showPayoutDialog(navigator: Navigator, args: PayoutArgs): void {
  // The arguments are captured here, so the dialog works with the location and symbol given at
  // opening.
  void navigator.showDialog(() => <PayoutView {...args} />, {
    barrierDismissible: false,
    name: "payoutDialognewUI",
  });
}
