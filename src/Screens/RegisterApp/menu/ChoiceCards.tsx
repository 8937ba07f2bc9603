// The add-on section's cards: an option of a group (chosen look, edit icon, modifier dialog) and a POS modifier with its colour strip.

import { argbToCss, HexColor } from "../../../constants/HexColor";
import { formatTwoDecimals } from "../../../constants/money";
import { ThemeColors } from "../../../constants/theme";
import type { AddOnList, AddOnOptions } from "../../../Model/MenuModel";
import type { Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import {
  CheckAddonSelectProvider,
  CheckPOSModSelectProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { EditIcon } from "../../Widgets/icons";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import type { AddOnChoices } from "./AddOnChoices";
import styles from "./AddOns.module.css";
import { ModifierDialog } from "./ModifierDialog";
import { optionShownPrice } from "./menuRules";

/**
 * A missing code is parsed as an empty string, and a throw from the parsing or the conversion ends
 * as "transparent". A bad colour from the menu data therefore costs the card its strip, not its
 * whole render.
 */
function colourOf(code: string | undefined): string {
  try {
    return argbToCss(HexColor.fromHex(code ?? ""));
  } catch {
    return "transparent";
  }
}

/**
 * The chosen state outranks the theme: a chosen card gets the same two colours in light and dark,
 * and `dark` matters just for the background of a card that is not chosen. `accent` colours the
 * price, so it turns white on the primary background of a chosen card.
 */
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

export function OptionCard({
  group,
  option,
  register,
}: {
  group: AddOnList;
  option: AddOnOptions;
  register: RegisterDashboardNewScreenController;
}) {
  // The returned holder is not used. The call is here for its subscription: `chosenRecord` below
  // is a plain read, so without it the card would keep its old look after the choice changes.
  useHolder(CheckAddonSelectProvider);
  const navigator = useNavigator();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const addOns = register.addOns;
  // One lookup serves two ends: its presence gives the chosen look, and the record itself fills
  // the dialog when the choice is edited.
  const record = addOns.chosenRecord(group, option);
  const chosen = record !== undefined;
  const colours = cardColours(chosen, dark);
  const hasRecords = group.AddOnOptionModifier1 !== undefined || group.AddOnOptionModifier2 !== undefined;
  // With `edit` true the dialog starts from the existing record; with false it starts with none,
  // even if the option has one. The same flag goes on to `confirmModifier`, so that a confirmed
  // edit can be told from a new choice.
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
            // The dialog is closed by its own route and not by popping whatever is on top, and
            // before the choice is handed on.
            if (route) closeRoute(navigator, route);
            addOns.confirmModifier({ group, option, label1, label2, edit });
          }}
        />
      ),
      { barrierDismissible: true, name: "modifierDialog" },
    );
    // This must come after `showDialog`, in the same synchronous run: by then the dialog is the
    // top route, whereas earlier the page beneath it would be taken. `onConfirm` reads the
    // variable later, when the user confirms, so it finds the route filled in.
    route = topRoute(navigator);
  };
  // The price rests on the item now held by the cart holder as well as on the option, so it is
  // worked out again at each draw.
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
          // `tapOption` handles the tap itself and answers "dialog" when modifiers have to be
          // asked for first. Other answers need nothing more here.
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

/**
 * Unlike an option, a POS modifier has no dialog: a tap goes straight to `tapPosModifier`. Its
 * price passes through `Number(...) || 0`, so a missing or unreadable one counts as zero: "1.5"
 * gives 1.5, while "abc" gives NaN and then 0, and the formatter is not handed NaN.
 */
export function ModifierCard({
  modifier,
  addOns,
  symbol,
}: {
  modifier: Modifiers;
  addOns: AddOnChoices;
  symbol: string;
}) {
  // Subscribes the card to the modifier choices. `isModifierChosen` is a plain read and would not
  // cause a redraw by itself.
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
        {`${symbol} ${formatTwoDecimals(Number(modifier.Price ?? 0) || 0)}`}
      </span>
    </button>
  );
}
