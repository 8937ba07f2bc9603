// The "AddOnsExtra" section: the item's name, the modifier-category chips, one column per add-on group, the POS modifier column, arrows and DONE.
import { type ReactNode, useEffect, useRef } from "react";
import { argbToCss, HexColor } from "../../../constants/HexColor";
import { ThemeColors } from "../../../constants/theme";
import { CartHelper } from "../../../Helper/CartHelper";
import type { AddOnList, AddOnOptions } from "../../../Model/MenuModel";
import type { Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { HightlightProvider } from "../../../Provider/RegisterDashboardProvider/HightlightProvider";
import {
  AddonScrollProvider,
  CheckAddonSelectProvider,
  CheckPOSModSelectProvider,
  POSModifierProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { EditIcon } from "../../Widgets/icons";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { checkIsCompressView } from "../registerLayout";
import { ADD_ON_COLUMN_WIDTH, type AddOnChoices } from "./AddOnChoices";
import styles from "./Menu.module.css";
import { ModifierDialog } from "./ModifierDialog";
import { groupTitle, optionShownPrice } from "./menuRules";

const RECHECK_MS = 500;

function colourOf(code: string | undefined): string {
  try {
    return argbToCss(HexColor.fromHex(code ?? ""));
  } catch {
    return "transparent";
  }
}

function cardColours(chosen: boolean, dark: boolean) {
  return {
    background: chosen
      ? ThemeColors.themeColorPrimary
      : dark
        ? "rgb(45 45 45 / 60%)"
        : ThemeColors.colorWhite,
    accent: chosen ? ThemeColors.colorWhite : ThemeColors.themeColorPrimary,
  };
}

function OptionCard({
  group,
  option,
  register,
}: {
  group: AddOnList;
  option: AddOnOptions;
  register: RegisterDashboardNewScreenController;
}) {
  useHolder(CheckAddonSelectProvider);
  const navigator = useNavigator();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const addOns = register.addOns;
  const record = addOns.chosenRecord(group, option);
  const chosen = record !== undefined;
  const colours = cardColours(chosen, dark);
  const hasRecords = group.AddOnOptionModifier1 !== undefined || group.AddOnOptionModifier2 !== undefined;
  const openDialog = (edit: boolean) => {
    let route: ReturnType<typeof topRoute> | undefined;
    void navigator.showDialog(
      () => (
        <ModifierDialog
          group={group}
          option={option}
          choices={addOns.modifierChoices(group)}
          chosen={edit ? record : undefined}
          onConfirm={(label1, label2) => {
            if (route) closeRoute(navigator, route);
            addOns.confirmModifier({ group, option, label1, label2, edit });
          }}
        />
      ),
      { barrierDismissible: true, name: "modifierDialog" },
    );
    route = topRoute(navigator);
  };
  const price = optionShownPrice(option, register.holders.cart.indexedCardItemModel);
  return (
    <div
      className={styles.optionCard}
      style={{
        background: colours.background,
        color: chosen ? ThemeColors.colorWhite : dark ? "#fff" : "#000",
        fontSize: fs(15),
      }}
    >
      <button
        type="button"
        className={styles.optionMain}
        aria-pressed={chosen}
        onClick={() => {
          if (addOns.tapOption(group, option) === "dialog") openDialog(false);
        }}
      >
        <span className={styles.optionName}>{option.Name}</span>
      </button>
      {chosen && hasRecords ? (
        <button
          type="button"
          className={styles.editIcon}
          aria-label={`Change ${option.Name ?? ""}`}
          onClick={() => openDialog(true)}
        >
          <EditIcon size={20} />
        </button>
      ) : null}
      <span className={styles.optionPrice} style={{ color: colours.accent }}>
        {`${register.currencySymbol} ${price.toFixed(2)}`}
      </span>
    </div>
  );
}

function ModifierCard({
  modifier,
  addOns,
  symbol,
}: {
  modifier: Modifiers;
  addOns: AddOnChoices;
  symbol: string;
}) {
  useHolder(CheckPOSModSelectProvider);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const chosen = addOns.isModifierChosen(modifier);
  const colours = cardColours(chosen, dark);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={styles.optionCard}
      style={{
        background: colours.background,
        color: chosen ? ThemeColors.textColorBody : dark ? "#fff" : "#000",
        fontSize: fs(15),
      }}
      onClick={() => addOns.tapPosModifier(modifier)}
    >
      <span
        className={styles.colourStrip}
        style={{ background: chosen ? "#fff" : colourOf(modifier.Mod_ColorCode) }}
      />
      <span className={styles.optionName}>{modifier.OptionName}</span>
      <span className={styles.optionPrice} style={{ color: colours.accent, fontWeight: 600 }}>
        {`${symbol} ${modifier.Price ?? ""}`}
      </span>
    </button>
  );
}

function Column({
  index,
  title,
  opacity,
  children,
}: {
  index: number;
  title: string;
  /** The flash layer's opacity while this column is the highlighted one. */
  opacity: number;
  children: ReactNode;
}) {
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

function Arrows({ addOns }: { addOns: AddOnChoices }) {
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
  useHolder(CheckAddonSelectProvider);
  useHolder(POSModifierProvider);
  useHolder(HightlightProvider);
  const fs = useFontSize();
  const size = useScreenSize();
  const dark = useIsDarkTheme();
  const strip = useRef<HTMLDivElement>(null);
  const groups = addOns.currentAddOnList;
  const compressed = checkIsCompressView(size);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item's groups build a new strip, so the arrows start again.
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const position = () => {
      const max = Math.max(0, element.scrollWidth - element.clientWidth);
      return {
        offset: element.scrollLeft,
        min: 0,
        max,
        outOfRange: element.scrollLeft < 0 || element.scrollLeft > max,
      };
    };
    register.scrollers.addOnTo = (index) =>
      element.scrollTo({ left: index * ADD_ON_COLUMN_WIDTH, behavior: "smooth" });
    addOns.resetStrip();
    const onScroll = () => addOns.stripScrolled(position());
    element.addEventListener("scroll", onScroll);
    const recheck = setTimeout(() => addOns.stripMeasured(position()), RECHECK_MS);
    return () => {
      // Leaving the section drops its pending re-check and fade.
      clearTimeout(recheck);
      element.removeEventListener("scroll", onScroll);
      addOns.sectionLeft();
    };
  }, [register, addOns, groups]);

  const modCat = register.holders.posModifier.selectedmodCat;
  const chips = <Chips register={register} />;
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
