// `ModifiersListScreen`: the modifiers of one category; a row opens the editor, and checked modifiers go to the assignment dialog.

import { useEffect } from "react";
import { formatTwoDecimals } from "../../../constants/money";
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { ModCatLists, Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { FilledButton } from "../../Widgets/BackOfficePage";
import { AddIcon } from "../../Widgets/icons";
import {
  BarIconButton,
  ColumnTitles,
  classes,
  ListEmpty,
  ListScreenFrame,
  ListTable,
} from "../../Widgets/ListScreen";
import list from "../../Widgets/ListScreen.module.css";
import { useCardColors } from "../../Widgets/useCardColors";
import { useFontSize } from "../../Widgets/useFontSize";
import { type RowPlace, useRowWindow, WindowGap } from "../../Widgets/useRowWindow";
import { openAssignItemsDialog } from "./AssignItemsDialog";
import styles from "./ModifierScreens.module.css";
import { openModifiersAddEditScreen } from "./ModifiersAddEditScreen";
import { ModifiersListController } from "./ModifiersListController";
import { modifierScreenUi } from "./modifierScreenUi";

/** A modifier's row before it is measured. */
const ROW_PX = 64;

/**
 * The row subscribes to the controller itself: `setChecked` changes the modifier object in place
 * and notifies, so the prop keeps the same reference while its check mark changes. In selection
 * mode the checkbox and the row button lead to the same toggle, the button by way of `tapRow`.
 * Outside it an empty span holds the checkbox's place. A missing or non-numeric `Price` is shown
 * as zero, because `|| 0` replaces the NaN that `Number` gives.
 */
function ModifierRow({ modifier, place }: { modifier: Modifiers; place: RowPlace }) {
  const screen = useNotifier(usePageController(ModifiersListController));
  const fs = useFontSize();
  const colors = useCardColors();
  return (
    <li {...place} className={classes(list.card, styles.modifierColumns, styles.modifierRow)} style={colors}>
      {screen.selecting ? (
        <input
          type="checkbox"
          className={styles.check}
          aria-label={`Select ${modifier.OptionName ?? ""}`}
          checked={modifier.ischecked}
          onChange={(event) => screen.setChecked(modifier, event.target.checked)}
        />
      ) : (
        <span />
      )}
      <button
        type="button"
        className={classes(list.plain, styles.rowButton)}
        onClick={() => void screen.tapRow(modifier)}
      >
        <span className={list.oneLine} style={{ fontSize: fs(18), fontWeight: 600 }}>
          {modifier.OptionName}
        </span>
        <span className={list.oneLine} style={{ fontSize: fs(18) }}>
          {`${screen.currencySymbol} ${formatTwoDecimals(Number(modifier.Price ?? 0) || 0)}`}
        </span>
      </button>
    </li>
  );
}

/** The rows in view of the category's modifiers. */
function ModifierRows({ modifiers }: { modifiers: readonly Modifiers[] }) {
  const fs = useFontSize();
  // The starting height goes through `fs` like the row's text, so the guess follows the font size.
  const drawn = useRowWindow({ count: modifiers.length, estimate: fs(ROW_PX) });
  return (
    <ul ref={drawn.list} className={classes(list.list, styles.modifierList)}>
      {drawn.parts.map((part) => {
        // A gap stands for rows that are not drawn; it is an `li` because its parent is a `ul`.
        if (part.kind === "gap") return <WindowGap key={part.key} as="li" height={part.height} />;
        // The cast checks nothing: it relies on the window staying within the `count` passed
        // above, which is the length of this same array.
        const modifier = modifiers[part.index] as Modifiers;
        // Keying by `RecId` keeps a row with its modifier when the reload after an edit changes
        // the order; the index serves only a modifier without an id.
        return (
          <ModifierRow key={modifier.RecId ?? part.index} modifier={modifier} place={drawn.row(part.index)} />
        );
      })}
    </ul>
  );
}

function ListBody() {
  const screen = useNotifier(usePageController(ModifiersListController));
  // Runs after the first draw. A repeated run is harmless, since `open` returns at once while
  // `built` is set. The effect stands above the empty-list return because hooks must run in the
  // same order on every render.
  useEffect(() => screen.open(), [screen]);
  if (screen.modifiers.length === 0) return <ListEmpty>No Modifiers Found</ListEmpty>;
  return (
    <ListTable
      titles={
        <ColumnTitles columns={styles.modifierColumns} size={16}>
          <span />
          <span>Modifier</span>
          <span>Price</span>
        </ColumnTitles>
      }
    >
      <ModifierRows modifiers={screen.modifiers} />
    </ListTable>
  );
}

/** Select, Cancel and Assign to Items, under the rows. */
function SelectButtons() {
  // Assign to Items needs both selection mode and a checked modifier, so unchecking the last one
  // hides it again. Cancel clears the check marks as well as leaving the mode.
  const screen = useNotifier(usePageController(ModifiersListController));
  if (screen.modifiers.length === 0) return null;
  return (
    <>
      {screen.selecting ? (
        <FilledButton label="Cancel" fill={ThemeColors.cancelBtnColor} onTap={() => screen.endSelecting()} />
      ) : (
        <FilledButton
          label="Select Modifiers"
          fill={ThemeColors.colorPrimaryGreen}
          onTap={() => screen.startSelecting()}
        />
      )}
      {screen.selecting && screen.isAnySelected && (
        <FilledButton
          label="Assign to Items"
          fill={ThemeColors.colorPrimaryGreen}
          onTap={() => screen.assign()}
        />
      )}
    </>
  );
}

function BarActions() {
  // Taken without `useNotifier`: the button shows nothing of the controller's state and only calls
  // `add`, so it has no need to redraw on its changes.
  const screen = usePageController(ModifiersListController);
  return <BarIconButton label="Add Modifier" icon={AddIcon} onTap={() => void screen.add()} />;
}

function ModifiersPage() {
  const screen = useNotifier(usePageController(ModifiersListController));
  return (
    <ListScreenFrame
      label="Modifiers"
      title={screen.title}
      actions={<BarActions />}
      floating={<SelectButtons />}
    >
      <ListBody />
    </ListScreenFrame>
  );
}

/** Pushes the modifier list of a category; resolves when it closes. */
export function openModifiersListScreen(
  navigator: Navigator,
  holders: HolderRegistry,
  location: LocationModel | undefined,
  category: ModCatLists,
): Promise<unknown> {
  // The editor and the assignment dialog are handed this one instance.
  const modUpdated = holders.get(ModUpdatedProvider);
  // The callbacks below need the controller, yet they are arguments of its own constructor, so it
  // is kept in this variable. They run on later taps, when it is assigned; the `?.` and the
  // defaults cover the type's undefined.
  let screen: ModifiersListController | undefined;
  return navigator.push({
    name: "ModifiersListScreen",
    controller: () => {
      // The opener's `category` object is shared, not copied: the controller fills in a missing
      // `Modifiers` and later replaces it with the stored list, and the opener sees both changes.
      screen = new ModifiersListController(location, category, {
        ...modifierScreenUi(navigator),
        // The promise must be returned, because the controller waits for it before it reads the
        // edited modifiers back from the table.
        openEditor: (modifier) => openModifiersAddEditScreen(navigator, category, modifier, modUpdated),
        // The fields are read when the dialog opens, not when the page is pushed, so a list
        // reloaded after an edit is the one passed. It is the whole list, unchecked modifiers
        // included.
        openAssign: (categories) =>
          openAssignItemsDialog(navigator, modUpdated, {
            categories,
            modifiers: screen?.modifiers ?? [],
            locationId: screen?.locationId ?? 0,
            deviceId: screen?.deviceId ?? "",
          }),
      });
      return screen;
    },
    view: () => <ModifiersPage />,
  });
}
