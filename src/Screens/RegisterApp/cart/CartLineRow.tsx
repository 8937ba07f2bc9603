// One line of the cart pane: quantity, name, amount, remove icon, then its options, modifiers by category and instructions.
import { ThemeColors } from "../../../constants/theme";
import type { ItemListCart } from "../../../Model/Cart/cartModel";
import { AutoAndTapTooltip } from "../../Widgets/AutoAndTapTooltip";
import dialogStyles from "../../Widgets/Dialogs.module.css";
import { CloseIcon, EditIcon, InfoIcon } from "../../Widgets/icons";
import { useFontSize } from "../../Widgets/useFontSize";
import {
  displayName,
  groupModifiers,
  instructionText,
  money,
  optionPrice,
  optionText,
  rowAmount as rowAmountOf,
  smallPrice,
} from "./cartLineView";
import styles from "./RegisterCart.module.css";
import type { RegisterCartController } from "./RegisterCartController";

/** The marks of a line whose item left the menu. */
const ITEM_NOT_FOUND = "#C30300";
/**
 * Eight hex digits: the last two are the opacity, 0D being 13 of 255 or about 5%, so the row's
 * text stays readable on the tint.
 */
const ITEM_NOT_FOUND_BACKGROUND = "#B303000D";

interface RowProps {
  line: ItemListCart;
  /**
   * Index of the line in the cart's list, counted from 0. Opening and removing both address the
   * line by it, so it must match the current order of the cart.
   */
  position: number;
  /**
   * False tints the row, colours the name and adds the tooltip. Opening and removing keep working,
   * so the line can still be taken off.
   */
  onMenu: boolean;
  controller: RegisterCartController;
  /**
   * Handed on unchanged to `openLine` by both of the row's tap areas.
   */
  keepSidebar: boolean;
}

/**
 * The row has two buttons that open the same line, one around the name and one around the details.
 * The remove button sits between them in the markup, and since HTML does not allow a button inside
 * a button, one large tap area around everything is not possible. A change to one `openLine` call
 * must be made to the other too.
 */
export function CartLineRow({ line, position, onMenu, controller, keepSidebar }: RowProps) {
  const fs = useFontSize();
  const symbol = controller.currencySymbol;
  // Also used in the labels of the row, the remove button and the details button, so what is read
  // aloud matches what is shown.
  const name = displayName(line);
  // Groups with a missing or empty list are dropped here, because the markup below prints the
  // category name before its modifiers and would otherwise leave a heading with nothing under it.
  const shownGroups = groupModifiers(line, controller.modCatList).filter(
    (group) => (group.posModList?.length ?? 0) > 0,
  );
  return (
    <li
      className={styles.line}
      aria-label={name}
      data-position={position}
      style={{ background: onMenu ? undefined : ITEM_NOT_FOUND_BACKGROUND }}
    >
      <div className={styles.lineHead} style={{ padding: "0 0 0 12px", fontSize: fs(16) }}>
        <span className={styles.qty}>X{line.qty ?? 0}</span>
        <button
          type="button"
          className={styles.lineTap}
          style={{ padding: 0, color: onMenu ? undefined : ITEM_NOT_FOUND }}
          onClick={() => controller.openLine(position, keepSidebar)}
        >
          <span className={styles.name}>{name}</span>
        </button>
        {onMenu ? (
          <span />
        ) : (
          <AutoAndTapTooltip
            child={<InfoIcon size={fs(18)} label="Item unavailable" />}
            message="This item is inactive or has been removed!"
            durationMs={3000}
          />
        )}
        <span style={{ display: "flex", alignItems: "center", gap: 6, fontWeight: 700 }}>
          <EditIcon size={fs(16)} />
          {money(symbol, rowAmountOf(line))}
        </span>
        <button
          type="button"
          className={styles.remove}
          aria-label={`Remove ${name}`}
          onClick={() => controller.askRemove(1, position)}
        >
          <CloseIcon size={fs(18)} />
        </button>
      </div>
      <button
        type="button"
        className={styles.lineTap}
        style={{ paddingTop: 0, fontSize: fs(14) }}
        onClick={() => controller.openLine(position, keepSidebar)}
      >
        {/* Named by its content, so the options it shows are part of what a voice user says. */}
        <span className={dialogStyles.visuallyHidden}>{`Edit ${name} `}</span>
        {(line.cartAddonList ?? []).flatMap((group) =>
          (group.cartAddonOptionList ?? []).map((option) => (
            <span className={styles.sub} key={`${group.id}-${option.id}-${option.name}`}>
              <span>{optionText(option)}</span>
              <span>{smallPrice(symbol, optionPrice(option))}</span>
            </span>
          )),
        )}
        {shownGroups.map((group) => (
          <span key={group.catId} style={{ display: "block" }}>
            <span className={styles.sub}>-{group.catName}</span>
            {(group.posModList ?? []).map((modifier) => (
              <span className={styles.sub} key={`${group.catId}-${modifier.ModifierName}`}>
                <span>{modifier.ModifierName}</span>
                <span>{smallPrice(symbol, modifier.UnitPrice ?? 0)}</span>
              </span>
            ))}
          </span>
        ))}
        {line.specialInstrItem ? (
          <span
            className={styles.instructions}
            style={{ display: "block", color: ThemeColors.themeColorPrimary }}
          >
            {instructionText(line.specialInstrItem)}
          </span>
        ) : null}
      </button>
    </li>
  );
}
