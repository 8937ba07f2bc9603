// The quantity bar above the item grid ("Qty", number buttons, "Custom") and the "Custom Quantity" dialog.
import { useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import { showWarningToastOnly } from "../../../constants/toasts";
import { ItemQtyProvider } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { DialogTitle } from "../../../platform/navigation/NavigatorView";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { ButtonBody } from "../../Widgets/Buttons";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { DialogHeader } from "../../Widgets/DialogHeader";
import { FitText } from "../../Widgets/FitText";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./Menu.module.css";
import { customQtyFilter, largestQtyButton } from "./menuRules";

/**
 * Knows nothing of the quantity holder: it collects the digits and hands a number to onDone,
 * leaving both closing and storing to the bar.
 */
function CustomQtyDialog({ onDone, onCancel }: { onDone: (qty: number) => void; onCancel: () => void }) {
  const fs = useFontSize();
  // Kept as text so the field can be empty. Each change passes through customQtyFilter, so it
  // holds either "" or one to four digits that do not start with 0.
  const [text, setText] = useState("");
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 350, maxWidth: "92vw" }}>
      <DialogTitle asChild>
        <div>
          <DialogHeader title="Custom Quantity" showClose={false} />
        </div>
      </DialogTitle>
      <div className={styles.dialogBody}>
        <input
          className={styles.field}
          aria-label="Quantity"
          placeholder="Quantity"
          inputMode="numeric"
          value={text}
          style={{ fontSize: fs(16) }}
          onChange={(event) => setText(customQtyFilter(event.target.value))}
        />
        <div className={styles.dialogButtons}>
          <button type="button" onClick={onCancel}>
            <ButtonBody label="Cancel" fill={ThemeColors.cancelBtnColor} />
          </button>
          <button
            type="button"
            onClick={() => {
              // The empty text has to be caught here because Number("") is 0. Anything else
              // converts to a whole number from 1 to 9999. After the warning the dialog stays
              // open.
              if (text === "") showWarningToastOnly("Please enter quantity.");
              else onDone(Number(text));
            }}
          >
            <ButtonBody label="Done" fill={ThemeColors.confirmBtnColor} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The quantity for the next item; "Custom" does nothing in a special-offer category. */
export function QuantityBar({ isSpecial }: { isSpecial: boolean }) {
  const holder = useHolder(ItemQtyProvider);
  const qty = holder.selectedQty;
  const navigator = useNavigator();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const { width } = useScreenSize();
  // Decides how many number buttons are drawn, the column count and when a quantity counts as
  // custom, so these three cannot disagree.
  const largest = largestQtyButton(width);
  const wide = largest === 10;
  // Marked buttons get black text in both looks because their background is a lighter grey; only
  // unmarked ones switch to white in the dark look.
  const look = (marked: boolean) => ({
    background: marked ? (dark ? "#767676" : "#ededed") : dark ? "#3a3a3a" : "#f7f7f7",
    color: marked ? "#000000" : dark ? ThemeColors.colorWhite : "#000000",
    fontWeight: marked ? 600 : 500,
    fontSize: fs(16),
  });
  const openCustom = () => {
    // Returns before any dialog is shown, so the quantity stays as it was; the number buttons keep
    // working.
    if (isSpecial) return;
    // Declared ahead of showDialog because the dialog's callbacks close over it. It is filled in
    // after the call, and until then close does nothing.
    let route: ReturnType<typeof topRoute> | undefined;
    const close = () => route && closeRoute(navigator, route);
    void navigator.showDialog(
      () => (
        <CustomQtyDialog
          onCancel={close}
          onDone={(entered) => {
            // Closes this particular route instead of whatever happens to be on top, then stores
            // the number.
            close();
            holder.setSelectedQty(entered, true);
          }}
        />
      ),
      { barrierDismissible: false, name: "customQtyDialog" },
    );
    // Must follow showDialog directly: the route just pushed is the top one at this point. The
    // dialog's promise is not awaited, since waiting would delay this until the dialog had ended
    // and the buttons would have no route to close.
    route = topRoute(navigator);
  };
  // Depends on the window as well as the quantity: 7 marks its own button when there are ten, but
  // reads "Custom 7" when there are five. A resize can therefore move the mark without changing
  // the quantity.
  const custom = qty > largest;
  // The two extra columns hold the "Qty" label and the custom button, so five number buttons make
  // 7 equal columns and ten make 12.
  return (
    <div className={styles.qtyBar} style={{ gridTemplateColumns: `repeat(${largest + 2}, minmax(0, 1fr))` }}>
      <span
        className={styles.qtyLabel}
        style={{ fontSize: fs(16), color: dark ? ThemeColors.colorWhite : "#000" }}
      >
        Qty
      </span>
      {Array.from({ length: largest }, (_, i) => i + 1).map((n) => (
        <button
          key={n}
          type="button"
          className={styles.qtyButton}
          aria-pressed={qty === n}
          style={look(qty === n)}
          onClick={() => holder.setSelectedQty(n, true)}
        >
          {n}
        </button>
      ))}
      <button
        type="button"
        className={styles.qtyButton}
        aria-pressed={custom}
        style={{ ...look(custom), border: wide ? "1px solid #c8c8c8" : "none" }}
        onClick={openCustom}
      >
        <FitText text={custom ? `Custom ${qty}` : "Custom"} />
      </button>
    </div>
  );
}
