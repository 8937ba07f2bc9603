// The register's right section for now: the cart's lines with their choices and the order total.
import { useEffect, useRef } from "react";
import { formatTwoDecimals } from "../../constants/money";
import { ThemeColors } from "../../constants/theme";
import type { ItemListCart } from "../../Model/Cart/cartModel";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { lineTotal } from "../../Provider/Cart/cartTotals";
import { useHolder } from "../../platform/notifier/HolderProvider";
import { CalSummary } from "../Widgets/CalSummary";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./RegisterDashboardNewScreen.module.css";

/**
 * Flattens a line's choices into display texts, add-on options first, group by group, then the
 * modifiers. An option with the labels "Light" and "" and the name "Bacon" reads "Light Bacon":
 * empty parts are filtered out before joining, so they leave no stray spaces.
 */
function choicesOf(line: ItemListCart): string[] {
  const options = (line.cartAddonList ?? []).flatMap((group) =>
    (group.cartAddonOptionList ?? []).map((option) =>
      [option.Label1, option.Label2, option.name]
        .filter((part) => part !== undefined && part !== "")
        .join(" "),
    ),
  );
  const modifiers = (line.POSModList ?? []).map((modifier) => modifier.ModifierName ?? "");
  return [...options, ...modifiers];
}

/** The lines and total of the current cart; `narrow` when it sits in the cart drawer. */
export function RegisterCartSection({ narrow }: { narrow: boolean }) {
  const cart = useHolder(CartProvider);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  // The ref is filled only while the list is drawn; with an empty cart it is null, which the
  // optional access in the effect allows for.
  const list = useRef<HTMLOListElement>(null);
  // Without a location or currency the symbol is empty and the amounts print as bare numbers.
  const symbol = cart.locationModel?.currencyDetail?.symbol ?? "";
  const lines = cart.cartModel.itemList ?? [];
  const scrollTo = cart.indexForScroll;
  // Depends on the index alone, so a cart change that leaves the index as it was does not move the
  // list under the user's finger.
  useEffect(() => {
    // Each line is one direct child of the list, so the index of a line is also the index of its
    // element; an index outside the list finds no element and nothing scrolls. With "nearest" a
    // line already in view stays where it is, and another moves just far enough to show.
    list.current?.children[scrollTo]?.scrollIntoView({ block: "nearest" });
  }, [scrollTo]);
  return (
    <section
      className={styles.cartSection}
      aria-label="Cart"
      data-narrow={narrow}
      style={{ background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite }}
    >
      {lines.length === 0 ? (
        <p className={styles.emptyCart} style={{ fontSize: fs(16) }}>
          No items in the cart
        </p>
      ) : (
        <ol ref={list} className={styles.cartLines}>
          {lines.map((line) => (
            <li key={line.uId} className={styles.cartLine} style={{ fontSize: fs(15) }}>
              <span className={styles.lineQty}>{line.qty}</span>
              <span className={styles.lineName}>
                {line.name}
                {line.portionName ? ` (${line.portionName})` : ""}
                {choicesOf(line).map((choice) => (
                  <small key={choice}>{choice}</small>
                ))}
              </span>
              <span className={styles.linePrice}>{`${symbol}${formatTwoDecimals(lineTotal(line))}`}</span>
            </li>
          ))}
        </ol>
      )}
      <div className={styles.totals}>
        <CalSummary
          label="Total"
          value={`${symbol}${formatTwoDecimals(cart.cartModel.finalTotalAmount ?? 0)}`}
          fontSize={17}
          fontWeight={600}
          color={dark ? ThemeColors.colorWhite : ThemeColors.textColorBody}
          paddingVertical={10}
          paddingHorizontal={15}
        />
      </div>
    </section>
  );
}
