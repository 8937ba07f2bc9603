// `ModifiersListScreen`: the modifiers of one category; a row opens the editor, and checked modifiers go to the assignment dialog.

import { useEffect } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { ModCatLists, Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { BackOfficeFrame, FilledButton } from "../../Widgets/BackOfficePage";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { AddIcon } from "../../Widgets/icons";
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

function ModifierRow({ modifier, place }: { modifier: Modifiers; place: RowPlace }) {
  const screen = useNotifier(usePageController(ModifiersListController));
  const fs = useFontSize();
  const colors = useCardColors();
  return (
    <li {...place} className={styles.modifierRow} style={colors}>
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
      <button type="button" className={styles.rowButton} onClick={() => void screen.tapRow(modifier)}>
        <span className={styles.oneLine} style={{ fontSize: fs(18), fontWeight: 600 }}>
          {modifier.OptionName}
        </span>
        <span className={styles.oneLine} style={{ fontSize: fs(18) }}>
          {`${screen.currencySymbol} ${modifier.Price ?? ""}`}
        </span>
      </button>
    </li>
  );
}

/** The rows in view of the category's modifiers. */
function ModifierRows({ modifiers }: { modifiers: readonly Modifiers[] }) {
  const fs = useFontSize();
  const drawn = useRowWindow({ count: modifiers.length, estimate: fs(ROW_PX) });
  return (
    <ul ref={drawn.list} className={styles.list}>
      {drawn.parts.map((part) => {
        if (part.kind === "gap") return <WindowGap key={part.key} as="li" height={part.height} />;
        const modifier = modifiers[part.index] as Modifiers;
        return (
          <ModifierRow key={modifier.RecId ?? part.index} modifier={modifier} place={drawn.row(part.index)} />
        );
      })}
    </ul>
  );
}

function ListBody() {
  const screen = useNotifier(usePageController(ModifiersListController));
  useEffect(() => screen.open(), [screen]);
  const fs = useFontSize();
  const { color } = useCardColors();
  const empty = screen.modifiers.length === 0;
  return (
    <>
      <CommonHeader title={screen.title} />
      {empty ? (
        <p className={styles.empty} style={{ fontSize: fs(18), color }}>
          No Modifiers Found
        </p>
      ) : (
        <>
          <div className={styles.titles} style={{ fontSize: fs(16), color }}>
            <span />
            <span>Modifier</span>
            <span>Price</span>
          </div>
          <ModifierRows modifiers={screen.modifiers} />
        </>
      )}
      <div className={styles.floating}>
        {!empty &&
          (screen.selecting ? (
            <FilledButton
              label="Cancel"
              fill={ThemeColors.cancelBtnColor}
              onTap={() => screen.endSelecting()}
            />
          ) : (
            <FilledButton
              label="Select Modifiers"
              fill={ThemeColors.colorPrimaryGreen}
              onTap={() => screen.startSelecting()}
            />
          ))}
        {screen.selecting && screen.isAnySelected && (
          <FilledButton
            label="Assign to Items"
            fill={ThemeColors.colorPrimaryGreen}
            onTap={() => screen.assign()}
          />
        )}
      </div>
    </>
  );
}

function BarActions() {
  const screen = usePageController(ModifiersListController);
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.barButton}
      title="Add Modifier"
      aria-label="Add Modifier"
      onClick={() => void screen.add()}
    >
      <AddIcon size={fs(26)} />
    </button>
  );
}

/** Pushes the modifier list of a category; resolves when it closes. */
export function openModifiersListScreen(
  navigator: Navigator,
  holders: HolderRegistry,
  location: LocationModel | undefined,
  category: ModCatLists,
): Promise<unknown> {
  const modUpdated = holders.get(ModUpdatedProvider);
  let screen: ModifiersListController | undefined;
  return navigator.push({
    name: "ModifiersListScreen",
    controller: () => {
      screen = new ModifiersListController(location, category, {
        ...modifierScreenUi(navigator),
        openEditor: (modifier) => openModifiersAddEditScreen(navigator, category, modifier, modUpdated),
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
    view: () => (
      <BackOfficeFrame label="Modifiers" actions={<BarActions />}>
        <ListBody />
      </BackOfficeFrame>
    ),
  });
}
