// The miscellaneous item dialog, `miscNewDialog`: a line that is not on the menu, added or updated with a typed price and quantity.

import { useState } from "react";
import { filterInstructionText } from "../../../constants/emoji";
import { moneyText } from "../../../constants/money";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { DialogHeader } from "../../Widgets/DialogHeader";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import { DialogButtons } from "./DialogButtons";
import { DialogField, DialogRow, FIELD_HEIGHT } from "./DialogField";
import styles from "./DiscountDialog.module.css";
import { filterPrice, miscItem, priceFieldText, readPrice } from "./miscRules";

/** What the dialog opens with: the "Misc" button's add form or a tapped line's update form. */
export interface MiscDialogArgs {
  /**
   * Handed unchanged to `miscItem` on confirm; the add form uses -1.
   */
  itemId: number;
  qty: number;
  price: number;
  instructions: string;
  /**
   * Picks the button's label, "Update" or "Add", and tells the cart whether to change a line or
   * add one.
   */
  isUpdate: boolean;
}

/**
 * Shared by every opening of the add form. The view copies the values into its own state, so
 * typing does not alter this object.
 */
export const MISC_ADD: MiscDialogArgs = { itemId: -1, qty: 1, price: 0.0, instructions: "", isUpdate: false };

/**
 * Holds the form in local state until confirm. `args` fills that state on the first render only,
 * so later renders do not overwrite what was typed.
 */
function MiscView({ args, cart, symbol }: { args: MiscDialogArgs; cart: CartProvider; symbol: string }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  // The price is kept as typed text and the number derived from it, so the field is not
  // reformatted from the number while someone is typing.
  const [priceText, setPriceText] = useState(priceFieldText(args.price));
  // Less works only above 1: from 2 it goes to 1, and at 1 it does nothing. More has no upper
  // limit here.
  const [qty, setQty] = useState(args.qty);
  // The opening text is taken as it is; the filter runs on later edits.
  const [instructions, setInstructions] = useState(args.instructions);
  // The price line, the total and the confirmed item share this one value, so what is shown is
  // what goes into the cart.
  const price = readPrice(priceText);
  // Builds the item and its portion from the price and passes the quantity separately. The total
  // is for display only: 3 at 2.50 shows 7.50, but the cart receives the price and the 3.
  const confirm = () => {
    const { item, portion } = miscItem(args.itemId, price);
    cart.addUpdateItemInCart(item, qty, [], [], undefined, portion, instructions, args.isUpdate);
    // Comes last, so if the cart call throws, the dialog stays open with the entries still in it.
    navigator.pop();
  };
  // Shared by the two quantity buttons; a radius of half the 44 side makes them round.
  const step = {
    width: 44,
    height: 44,
    borderRadius: 22,
    border: "none",
    fontSize: fs(20),
    cursor: "pointer",
  };
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, fontSize: fs(16) }}>
      <DialogHeader title="Misc" showClose />
      <DialogField label="Item Price">
        {(id) => (
          <input
            id={id}
            inputMode="decimal"
            enterKeyHint="done"
            placeholder="Enter Item Price"
            value={priceText}
            style={{ fontSize: fs(18), padding: 8, minHeight: FIELD_HEIGHT, boxSizing: "border-box" }}
            onChange={(event) => setPriceText(filterPrice(event.target.value))}
          />
        )}
      </DialogField>
      <DialogRow label="Price" value={<strong>{moneyText(price, symbol)}</strong>} />
      <DialogRow
        label="Quantity"
        value={
          <span style={{ display: "flex", alignItems: "center", gap: 14 }}>
            <button type="button" aria-label="Less" style={step} onClick={() => qty > 1 && setQty(qty - 1)}>
              −
            </button>
            <strong data-testid="misc-qty">{qty}</strong>
            <button type="button" aria-label="More" style={step} onClick={() => setQty(qty + 1)}>
              +
            </button>
          </span>
        }
      />
      <DialogRow
        label="Total"
        value={<strong data-testid="misc-total">{moneyText(qty * price, symbol)}</strong>}
      />
      <DialogField label="Any special instructions Ex. Make it Spicy">
        {(id) => (
          <textarea
            id={id}
            rows={3}
            maxLength={INPUT_BOUNDS.instructions}
            value={instructions}
            style={{ fontSize: fs(16), padding: 8 }}
            onChange={(event) => setInstructions(filterInstructionText(event.target.value))}
          />
        )}
      </DialogField>
      <DialogButtons confirmLabel={args.isUpdate ? "Update" : "Add"} onConfirm={confirm} />
    </div>
  );
}

/** Opens the dialog; a tap outside does not close it, and nothing reaches the cart before its confirm button. */
export function showMiscDialog(
  navigator: Navigator,
  cart: CartProvider,
  symbol: string,
  args: MiscDialogArgs,
): void {
  // The cart travels in as a prop, so the line goes to the cart given at opening.
  void navigator.showDialog(() => <MiscView args={args} cart={cart} symbol={symbol} />, {
    barrierDismissible: false,
    name: "miscNewDialog",
  });
}
