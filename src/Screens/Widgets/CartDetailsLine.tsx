// One order line as a receipt card: quantity, name and portion, amount, options, POS modifiers and special instructions.
import type { ItemListCart } from "../../Model/Cart/cartModel";
import { AutoAndTapTooltip } from "./AutoAndTapTooltip";
import styles from "./CartDetails.module.css";
import { lineAmount, lineName, money, optionPrice, optionText, unitPriceText } from "./CartDetailsRules";
import { InfoIcon } from "./icons";
import { useFontSize } from "./useFontSize";

const INACTIVE_NAME = "#c30300";
const INACTIVE_BACKGROUND = "rgba(179, 3, 0, 0.051)";
export const INACTIVE_ITEM_MESSAGE = "This item is inactive or has been removed!";

export interface CartLineCardProps {
  line: ItemListCart;
  symbol: string;
  /** Text colour of the card; the amount's own colour when it differs. */
  color: string;
  amountColor: string;
  /** The panel shows flat POS modifiers when a line has no modifier categories; the receipt shows only the categories. */
  flatModifiers: boolean;
  /** Off the menu: marked red with an information tip. */
  inactive?: boolean;
  background?: string;
}

/**
 * Both texts arrive already formatted and the size already scaled by the caller, so the row does
 * layout only.
 */
function Row({ left, right, size }: { left: string; right: string; size: number }) {
  return (
    <div className={styles.subRow} style={{ fontSize: size }}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

function Modifiers({
  line,
  symbol,
  flat,
  size,
}: {
  line: ItemListCart;
  symbol: string;
  flat: boolean;
  size: number;
}) {
  // A missing category list counts as an empty one, so both reach the same branches below.
  const categories = line.modCatList ?? [];
  // The flat list is a fallback for lines with no categories at all. A line that has categories
  // skips POSModList even when every category is empty, and without the flat flag a line with no
  // categories renders nothing.
  if (categories.length === 0 && flat) {
    return (line.POSModList ?? []).map((mod) => (
      <Row
        key={mod.ModifierName}
        left={mod.ModifierName ?? ""}
        right={unitPriceText(symbol, mod.UnitPrice)}
        size={size}
      />
    ));
  }
  // A category without modifiers is dropped together with its heading, so no bare "-name" line is
  // left on the card.
  return categories.map((category) =>
    (category.posModList ?? []).length === 0 ? null : (
      <div key={category.catName}>
        <div className={styles.modHeading} style={{ fontSize: size }}>
          -{category.catName ?? ""}
        </div>
        {(category.posModList ?? []).map((mod) => (
          <Row
            key={mod.ModifierName}
            left={mod.ModifierName ?? ""}
            right={unitPriceText(symbol, mod.UnitPrice)}
            size={size}
          />
        ))}
      </div>
    ),
  );
}

/**
 * The amount comes from lineAmount for the line as a whole. The option and modifier rows only
 * print their own price text and are not added up here, so a change to pricing belongs in the
 * rules module.
 */
export function CartLineCard(props: CartLineCardProps) {
  const fs = useFontSize();
  const { line, symbol } = props;
  // Options from all add-on groups go into one list in group order, without group headings. A
  // group with no option list adds nothing.
  const options = (line.cartAddonList ?? []).flatMap((group) => group.cartAddonOptionList ?? []);
  const instructions = line.specialInstrItem ?? "";
  // An inactive line takes the red tint in place of the given background, and its name turns red.
  // The amount keeps amountColor, and an active name has no colour of its own, so it inherits the
  // card's.
  return (
    <li
      className={styles.card}
      aria-label={lineName(line)}
      style={{ color: props.color, background: props.inactive ? INACTIVE_BACKGROUND : props.background }}
    >
      <div className={styles.topRow} style={{ fontSize: fs(16) }}>
        <span className={styles.lineName} style={{ color: props.inactive ? INACTIVE_NAME : undefined }}>
          x{line.qty ?? 0} {lineName(line)}
          {props.inactive && (
            <AutoAndTapTooltip
              child={<InfoIcon size={fs(16)} />}
              message={INACTIVE_ITEM_MESSAGE}
              durationMs={3000}
            />
          )}
        </span>
        <span className={styles.amount} style={{ color: props.amountColor }}>
          {money(symbol, lineAmount(line))}
        </span>
      </div>
      {options.map((option) => (
        <Row
          key={`${option.addOnld}:${option.id}:${option.name}`}
          left={optionText(option)}
          right={unitPriceText(symbol, optionPrice(option))}
          size={fs(14)}
        />
      ))}
      <Modifiers line={line} symbol={symbol} flat={props.flatModifiers} size={fs(14)} />
      {instructions !== "" && (
        <div className={styles.instructions} style={{ fontSize: fs(14) }}>
          ** {instructions} **
        </div>
      )}
    </li>
  );
}
