// The discount dialog, `applyDiscountNewDialog`: presets and active POS discounts chosen on a working copy that "Apply" hands to the cart.
import { useEffect, useState } from "react";
import { showWarningToastOnly } from "../../../constants/toasts";
import { CartHelper, type DiscountDialogContext } from "../../../Helper/orders/CartHelper";
import type { DiscountList } from "../../../Model/discounts/DiscountList";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { discountsRefusal } from "../../../Provider/Cart/paidShareFloor";
import {
  CheckDfltDiscSelectProvider,
  CheckPOSDiscSelectProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder, useReadHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { DialogHeader } from "../../Widgets/DialogHeader";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import { showWarningDialog } from "../../Widgets/WarningDialog";
import { DialogButtons, WIDE_DIALOG } from "./DialogButtons";
import styles from "./DiscountDialog.module.css";
import { discountAmountText, isChosen, PRESET_RATES, presetDiscount, rateText } from "./discountRules";

/**
 * Lets `CartHelper`, which is no component, raise a warning, close the dialog or have it redrawn.
 * The redraw has to be asked for, since the selection lives in a static field that React does not
 * watch.
 */
function useDialogContext(navigator: Navigator, redraw: () => void): DiscountDialogContext {
  return {
    showWarningDialog: (title, message, confirmLabel, cancelLabel, onConfirm) =>
      void showWarningDialog(navigator, title, message, confirmLabel, cancelLabel, onConfirm, 0, 0),
    closeDialog: () => navigator.pop(),
    redrawDiscountDialog: redraw,
  };
}

/**
 * One button for both kinds of discount. Without `sub` it shows the bare label, as for "10%"; with
 * it, the name stands above the rate.
 */
function Choice({
  label,
  sub,
  chosen,
  onTap,
}: {
  label: string;
  sub?: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={`${styles.choice} ${chosen ? styles.chosen : ""}`}
      style={{ fontSize: fs(16) }}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {sub === undefined ? label : <span className={styles.tileName}>{label}</span>}
      {sub !== undefined && <span style={{ display: "block", fontWeight: 500 }}>{sub}</span>}
    </button>
  );
}

/**
 * Loads the discounts once per cart holder and keeps "not loaded yet" (undefined) apart from "none
 * found" (an empty list), so the empty message cannot flash up during loading.
 */
function PosDiscounts({ symbol, tap }: { symbol: string; tap: (discount: DiscountList) => void }) {
  const cart = useReadHolder(CartProvider);
  const [active, setActive] = useState<DiscountList[] | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this flag, so a result that arrives after the dialog has closed, or after
    // the cart holder was exchanged, is dropped.
    let live = true;
    void cart.getActivePOSDiscountFromLocal().then((found) => {
      if (live) setActive(found);
    });
    return () => {
      live = false;
    };
  }, [cart]);
  if (active === undefined) return <p className={styles.empty}>Loading...</p>;
  if (active.length === 0) return <p className={styles.empty}>No Active POS Discounts</p>;
  return (
    <section className={styles.tiles} aria-label="POS discounts">
      {active.map((discount) => (
        <Choice
          key={discount.discountId}
          label={discount.discountName ?? ""}
          sub={rateText(discount, symbol)}
          chosen={isChosen(CartHelper.selectedDiscounts, discount.discountId)}
          onTap={() => tap(discount)}
        />
      ))}
    </section>
  );
}

/**
 * Draws from `CartHelper.selectedDiscounts` and redraws through two notifiers. Code that changes
 * the selection has to fire one of them afterwards, or the chosen marks and the amount stay as
 * they were.
 */
function DiscountView({ symbol }: { symbol: string }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const cart = useReadHolder(CartProvider);
  const presets = useReadHolder(CheckDfltDiscSelectProvider);
  const pos = useReadHolder(CheckPOSDiscSelectProvider);
  useNotifier(presets);
  useNotifier(pos);
  // Subscribed to separately, so the discount amount follows when the order's subtotal changes
  // under the open dialog.
  const subtotal = useHolder(CartProvider, (held) => held.cartModel.subtotal);
  const context = useDialogContext(navigator, () => presets.setDfltDiscSelect());
  // Fetched anew on each render, because REMOVE ALL puts another array in the field and a kept
  // reference would still show the old picks.
  const selection = CartHelper.selectedDiscounts;
  // Changes the selection first and notifies second, so the redraw finds the new picks. The caller
  // passes the notifier that belongs to the kind of discount tapped.
  const choose = (discount: DiscountList, notify: () => void) => {
    CartHelper.addDiscount(context, discount, cart.cartModel);
    notify();
  };
  // The limit itself counts as wide: 595 keeps the presets in one row, 594 adds the narrow style.
  const wide = width >= WIDE_DIALOG;
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogHeader title="Discount" showClose />
      <section className={`${styles.presets} ${wide ? "" : styles.presetsNarrow}`} aria-label="Presets">
        {PRESET_RATES.map((rate) => {
          // Built again on each render, so a chosen preset is recognised by its `discountId` and
          // not by being the same object.
          const preset = presetDiscount(rate);
          return (
            <Choice
              key={rate}
              label={`${rate}%`}
              chosen={isChosen(selection, preset.discountId)}
              onTap={() => choose(preset, () => presets.setDfltDiscSelect())}
            />
          );
        })}
      </section>
      {selection.length > 0 && (
        <button
          type="button"
          className={styles.removeAll}
          onClick={() => {
            // Clears only the working copy. Cancel after this leaves the cart's discounts in
            // place; Apply is what carries the empty list over.
            CartHelper.selectedDiscounts = [];
            presets.setDfltDiscSelect();
            // Both notifiers fire because the removed picks may be presets, POS discounts or a
            // mix.
            pos.setPOSDiscSelect();
          }}
        >
          REMOVE ALL
        </button>
      )}
      <div className={styles.amount}>
        <span style={{ fontSize: fs(15), opacity: 0.7 }}>Discount Amount</span>
        <strong style={{ fontSize: fs(24) }} data-testid="discount-amount">
          {discountAmountText(symbol, subtotal, selection)}
        </strong>
      </div>
      <PosDiscounts symbol={symbol} tap={(discount) => choose(discount, () => pos.setPOSDiscSelect())} />
      <DialogButtons
        confirmLabel="Apply"
        onConfirm={() => {
          // Judges the whole selection against the cart and location before anything closes. A
          // text means refusal: it is shown as a toast, and the dialog stays open with the picks
          // intact for another try.
          const refusal = discountsRefusal(cart.cartModel, cart.locationModel, CartHelper.selectedDiscounts);
          if (refusal !== undefined) {
            showWarningToastOnly(refusal);
            return;
          }
          // Closing first loses nothing, since the picks are held by `CartHelper` and not by this
          // component.
          navigator.pop();
          cart.setDiscounts(CartHelper.selectedDiscounts);
        }}
      />
    </div>
  );
}

/** Opens the dialog over a fresh copy of the cart's discounts; a tap outside does not close it. */
export function showDiscountDialog(navigator: Navigator, cart: CartProvider, symbol: string): void {
  // Must run before the dialog is shown, as the first render reads it. The array is new but its
  // entries are the cart's own objects, so picks may be added or dropped freely while changing an
  // entry would reach the cart. A cart without a list starts from an empty one.
  CartHelper.selectedDiscounts = [...(cart.cartModel.discountDetails ?? [])];
  void navigator.showDialog(() => <DiscountView symbol={symbol} />, {
    barrierDismissible: false,
    name: "applyDiscountNewDialog",
  });
}
