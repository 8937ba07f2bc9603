// The "AddOnsExtra" section: the item's name, the modifier-category chips, one column per add-on group, the POS modifier column, arrows and DONE.
import { type ReactNode, useEffect, useRef } from "react";
import { ThemeColors } from "../../../constants/theme";
import { CartHelper } from "../../../Helper/orders/CartHelper";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { HightlightProvider } from "../../../Provider/RegisterDashboardProvider/HightlightProvider";
import {
  AddonScrollProvider,
  CheckAddonSelectProvider,
  POSModifierProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { checkIsCompressView } from "../registerLayout";
import { ADD_ON_COLUMN_WIDTH, type AddOnChoices } from "./AddOnChoices";
import styles from "./AddOns.module.css";
import { ModifierCard, OptionCard } from "./ChoiceCards";
import { groupTitle } from "./menuRules";

/**
 * The re-check is needed because a strip that nobody has scrolled sends no scroll event, so the
 * right arrow would stay hidden even when columns overflow.
 */
const RECHECK_MS = 500;

/**
 * One column of the strip, for an add-on group or for the POS modifiers. The flash is a separate
 * layer that stays mounted and only changes opacity.
 */
function Column({
  index,
  title,
  opacity,
  children,
}: {
  /**
   * Position in the strip counted from 0. It must follow the rendered order, because scrolling and
   * highlighting address a column by this number alone.
   */
  index: number;
  title: string;
  /** The flash layer's opacity while this column is the highlighted one. */
  opacity: number;
  children: ReactNode;
}) {
  // A highlight index of -1, which a failure without an index of its own produces, matches no
  // column, so nothing flashes.
  const highlighted = useHolder(HightlightProvider, (holder) => holder.index) === index;
  const fs = useFontSize();
  return (
    <section className={styles.column} aria-label={title} data-column={index}>
      <div className={styles.columnHighlight} style={{ opacity: highlighted ? opacity : 0 }} />
      <div className={styles.columnTitle} style={{ fontSize: fs(14) }} title={title}>
        {title}
      </div>
      <div className={styles.optionList}>{children}</div>
    </section>
  );
}

/**
 * A tap on a chip swaps the modifiers shown in the last column and scrolls the strip to it; no
 * modifier is chosen by that.
 */
function Chips({ register }: { register: RegisterDashboardNewScreenController }) {
  const selected = useHolder(POSModifierProvider, (holder) => holder.selectedmodCat?.mod_CatId);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <div className={styles.chips} role="tablist" aria-label="Modifier categories" style={{ height: fs(50) }}>
      {register.itemModCatList.map((category) => (
        <button
          key={category.mod_CatId}
          type="button"
          role="tab"
          aria-selected={category.mod_CatId === selected}
          className={styles.chip}
          style={{
            background: category.mod_CatId === selected ? "#ededed" : "transparent",
            borderColor: category.mod_CatId === selected ? "#8a8a8a" : "#d0d0d0",
            fontWeight: category.mod_CatId === selected ? 600 : 400,
            color: dark && category.mod_CatId !== selected ? "#fff" : "#000",
            fontSize: fs(14),
          }}
          onClick={() => register.addOns.chooseModifierCategory(category)}
        >
          {category.mod_CatName}
        </button>
      ))}
    </div>
  );
}

/**
 * The arrow flags are plain fields of `addOns`, so changing them renders nothing by itself.
 */
function Arrows({ addOns }: { addOns: AddOnChoices }) {
  // Called only for the subscription: `stripScrolled` refreshes this holder after writing the
  // flags, and the arrows then render without the whole section.
  useHolder(AddonScrollProvider);
  return (
    <>
      {addOns.showLeftArrow && (
        <button
          type="button"
          className={styles.arrow}
          style={{ left: 4 }}
          aria-label="Previous group"
          onClick={() => addOns.scrollToPreviousItem()}
        >
          ‹
        </button>
      )}
      {addOns.showRightArrow && (
        <button
          type="button"
          className={styles.arrow}
          style={{ right: 4 }}
          aria-label="Next group"
          onClick={() => addOns.scrollToNextItem()}
        >
          ›
        </button>
      )}
    </>
  );
}

export function AddOnsSection({ register }: { register: RegisterDashboardNewScreenController }) {
  const addOns = register.addOns;
  const cart = useHolder(CartProvider);
  // These holders are subscribed to for their notifications, not their values. Choices live in
  // `CartHelper` and are read during render, and a choice that leaves the item invalid does not
  // rewrite the cart line, so the cart subscription alone would not cover it.
  useHolder(CheckAddonSelectProvider);
  useHolder(POSModifierProvider);
  // The opacity reaches each column as a prop read from a plain field, so the section itself has
  // to render again when a flash begins or ends.
  useHolder(HightlightProvider);
  const fs = useFontSize();
  const size = useScreenSize();
  const dark = useIsDarkTheme();
  const strip = useRef<HTMLDivElement>(null);
  // The effect below depends on this array's identity: another array passed to `open` sets the
  // strip up again, while a tap on an option leaves it alone.
  const groups = addOns.currentAddOnList;
  const compressed = checkIsCompressView(size);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item's groups build a new strip, so the arrows start again.
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    // Measured anew on each call, since the widths can change after the effect has run.
    const position = () => {
      // The furthest possible offset: content 900 px wide in a 600 px strip gives 300. When
      // everything fits it is 0, and the right arrow stays hidden.
      const max = Math.max(0, element.scrollWidth - element.clientWidth);
      return {
        offset: element.scrollLeft,
        min: 0,
        max,
        outOfRange: element.scrollLeft < 0 || element.scrollLeft > max,
      };
    };
    // Lets `AddOnChoices` scroll without knowing the element. Index 2 goes to 360 px; the browser
    // clamps targets outside the range, so -1 ends at the start.
    register.scrollers.addOnTo = (index) =>
      element.scrollTo({ left: index * ADD_ON_COLUMN_WIDTH, behavior: "smooth" });
    addOns.resetStrip();
    // Kept in a constant because removal needs the same function reference. At offset 300 of 300
    // the right arrow goes and the index becomes 2, from 300 / 180 rounded.
    const onScroll = () => addOns.stripScrolled(position());
    element.addEventListener("scroll", onScroll);
    const recheck = setTimeout(() => addOns.stripMeasured(position()), RECHECK_MS);
    // Runs on a change of groups as well as on unmount, so an old timer or listener cannot write
    // its position over the new strip's state.
    return () => {
      // Leaving the section drops its pending re-check and fade.
      clearTimeout(recheck);
      element.removeEventListener("scroll", onScroll);
      addOns.sectionLeft();
    };
  }, [register, addOns, groups]);

  // Read directly from the holder; the `POSModifierProvider` subscription above keeps the column
  // title current.
  const modCat = register.holders.posModifier.selectedmodCat;
  // Built once and placed in one of two spots: inside the heading in the compressed view,
  // otherwise on a row below it.
  const chips = <Chips register={register} />;
  // The POS modifier column comes after all groups with index `groups.length`, the same index
  // `chooseModifierCategory` scrolls to. With three groups that is 3, so a column inserted before
  // it would break that jump.
  return (
    <section className={styles.addOns} aria-label="Add-ons">
      <div className={styles.addOnHead}>
        <h2 style={{ fontSize: fs(20), color: dark ? "#fff" : "#000" }}>
          {cart.indexedCardItemModel?.itemName ?? ""}
        </h2>
        {compressed && chips}
      </div>
      {!compressed && chips}
      <div className={styles.stripBox}>
        <div ref={strip} className={styles.strip}>
          {groups.map((group, index) => (
            <Column
              key={group.Id}
              index={index}
              opacity={addOns.highlightOpacity}
              title={groupTitle(group, CartHelper.getAddOnOptionCountInCart(group))}
            >
              {(group.AddOnOptions ?? []).map((option) => (
                <OptionCard key={option.Id} group={group} option={option} register={register} />
              ))}
            </Column>
          ))}
          {register.itemModCatList.length > 0 && (
            <Column index={groups.length} opacity={addOns.highlightOpacity} title={modCat?.mod_CatName ?? ""}>
              {register.shownModifiers.map((modifier) => (
                <ModifierCard
                  key={modifier.RecId}
                  modifier={modifier}
                  addOns={addOns}
                  symbol={register.currencySymbol}
                />
              ))}
            </Column>
          )}
        </div>
        <Arrows addOns={addOns} />
      </div>
      <button
        type="button"
        className={styles.done}
        style={{ background: ThemeColors.themeColorPrimary, color: ThemeColors.colorWhite, fontSize: fs(16) }}
        onClick={() => addOns.done()}
      >
        DONE
      </button>
    </section>
  );
}
