// The line editor of the register's left pane: portion, quantity, sub total and total, and the line's instructions.

import { useState } from "react";
import { filterInstructionText } from "../../../constants/emoji";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import { ThemeColors } from "../../../constants/theme";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { EditIcon } from "../../Widgets/icons";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./CartLineEditor.module.css";
import { MinusIcon, PlusIcon } from "./cartIcons";
import { money, rowAmount } from "./cartLineView";
import { editAddOns } from "./lineEditorActions";
import { getCartPortionsAvailable, getCategoryFromCatId, getItemFromCatIdItemId } from "./lineMenu";
import type { RegisterCartController } from "./RegisterCartController";
import { useRegisterCart } from "./registerCartContext";

/**
 * Keeps its own draft of the text and writes each change straight through to the cart, so there is
 * no separate save step. The draft is seeded from `initial` at mount and ignores later values of
 * it. The parent therefore keys this component by the line's `uId`: moving to another line mounts
 * a fresh one, where otherwise the previous line's words would stay in the box.
 */
function Instructions({ controller, initial }: { controller: RegisterCartController; initial: string }) {
  const fs = useFontSize();
  const [text, setText] = useState(initial);
  return (
    <label className={styles.instructions}>
      <span style={{ fontSize: fs(15), fontWeight: 600 }}>Any special instructions Ex. Make it Spicy</span>
      <textarea
        rows={3}
        enterKeyHint="done"
        maxLength={INPUT_BOUNDS.instructions}
        className={styles.field}
        style={{ fontSize: fs(16) }}
        value={text}
        onChange={(event) => {
          // The filter runs on the whole field value at each change, and its result goes to both
          // the draft and the cart, so what is shown and what is stored stay the same text.
          const kept = filterInstructionText(event.currentTarget.value);
          setText(kept);
          // The cart is addressed by position, not by the line object, so `editCartIndex` must
          // still point at the line this box was mounted for.
          controller.holders.cart.setSpecialInstructionForItem(controller.editCartIndex, kept);
        }}
      />
    </label>
  );
}

/**
 * Reads the line afresh from the cart on each render and keeps no copy, so a change of quantity or
 * portion shows once the holder notifies. Changes go out through the controller, which can refuse
 * or ask first, except the portion, which goes directly to the cart holder.
 */
export function CartLineEditor() {
  const fs = useFontSize();
  const controller = useRegisterCart();
  const cart = useHolder(CartProvider).cartModel;
  const menu = useHolder(MenuProvider).menuModel;
  // A missing list and an index past its end both give undefined, which the check below turns into
  // the message.
  const line = cart.itemList?.[controller.editCartIndex];
  const category = line && getCategoryFromCatId(menu, line.catld);
  // The hooks have all run above this early return, which keeps their order the same on each
  // render.
  if (line === undefined || category === undefined)
    return <p className={styles.missing}>No item found in menu.</p>;
  // The item may be missing while its category is found. The editor then still shows name,
  // quantity and amounts, but with no portions to choose from.
  const item = getItemFromCatIdItemId(category, line.id);
  const portions = item ? getCartPortionsAvailable(category, item) : [];
  // Sub total is price times quantity alone, so 5.00 at quantity 2 shows 10.00, while the total
  // comes from `rowAmount`, as the cart row's amount does.
  const symbol = controller.currencySymbol;
  return (
    <section className={styles.editor} aria-label="Edit line">
      <div className={styles.head}>
        <h2 style={{ fontSize: fs(24), color: ThemeColors.themeColorPrimary, margin: 0 }}>{line.name}</h2>
        {line.isAddOnAvailable && (
          <button
            type="button"
            className={styles.pencil}
            aria-label="Edit options"
            onClick={() => editAddOns(controller, line)}
          >
            <EditIcon size={fs(22)} />
          </button>
        )}
      </div>
      <div className={styles.box}>
        <div className={styles.portions} role="radiogroup" aria-label="Portion">
          {portions.map((portion) => (
            <label key={portion.priceKey} className={styles.portion} style={{ fontSize: fs(15) }}>
              <input
                type="radio"
                name="portion"
                checked={portion.label.Id === line.portionId}
                readOnly
                onClick={() => item && controller.holders.cart.updatePortion(line, item, portion, category)}
              />
              {portion.label.Name
                ? `${portion.label.Name}, ${money(symbol, portion.price)} `
                : `${money(symbol, portion.price)} `}
            </label>
          ))}
        </div>
        <hr className={styles.rule} />
        <div className={styles.row} style={{ fontSize: fs(17) }}>
          <span>Quantity</span>
          <span className={styles.stepper}>
            <button
              type="button"
              className={styles.minus}
              aria-label="Decrease quantity"
              onClick={() => controller.decreaseItemQty(line)}
            >
              <MinusIcon size={fs(20)} />
            </button>
            <output aria-label="Quantity" style={{ minWidth: 30, textAlign: "center", fontWeight: 700 }}>
              {line.qty ?? 0}
            </output>
            <button
              type="button"
              className={styles.plus}
              style={{ background: ThemeColors.themeColorPrimary }}
              aria-label="Increase quantity"
              onClick={() => controller.increaseItemQty(line)}
            >
              <PlusIcon size={fs(20)} />
            </button>
          </span>
        </div>
        <div className={styles.row} style={{ fontSize: fs(17) }}>
          <span>Sub Total </span>
          <span>{money(symbol, (line.price ?? 0) * (line.qty ?? 0))}</span>
        </div>
        <div
          className={styles.row}
          style={{ fontSize: fs(19), fontWeight: 800, color: ThemeColors.themeColorPrimary }}
        >
          <span>Total</span>
          <span>{money(symbol, rowAmount(line))}</span>
        </div>
      </div>
      <Instructions key={line.uId} controller={controller} initial={line.specialInstrItem ?? ""} />
    </section>
  );
}
