// `ModifierCategoryListScreen`: the location's modifier categories as cards, read from the local table after each fetch.
import { useEffect } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useScreenSize } from "../../PrinterApp/PrinterPageFrame";
import { BackOfficeFrame } from "../../Widgets/BackOfficePage";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { AddIcon, EditIcon, SyncIcon } from "../../Widgets/icons";
import { useCardColors } from "../../Widgets/useCardColors";
import { useFontSize } from "../../Widgets/useFontSize";
import { openModifierCategoryEditScreen } from "./ModifierCategoryEditScreen";
import { categoryColumns, ModifierCategoryListController } from "./ModifierCategoryListController";
import styles from "./ModifierScreens.module.css";
import { openModifiersListScreen } from "./ModifiersListScreen";
import { modifierScreenUi } from "./modifierScreenUi";

const TITLE = "Manage Modifiers Category";

function CategoryCard({ category }: { category: ModCatLists }) {
  const screen = usePageController(ModifierCategoryListController);
  const fs = useFontSize();
  const colors = useCardColors();
  const inactive = category.mod_CatSatus === 2;
  return (
    <div className={styles.card} style={colors}>
      <span
        className={styles.statusBar}
        role="img"
        aria-label={inactive ? "Inactive" : "Active"}
        style={{ background: inactive ? ThemeColors.colorThemeRed : ThemeColors.colorPrimaryGreen }}
      />
      <button type="button" className={styles.cardOpen} onClick={() => void screen.openCategory(category)}>
        <span className={styles.oneLine} style={{ fontSize: fs(20) }}>
          {category.mod_CatName}
        </span>
      </button>
      <button
        type="button"
        className={styles.cardEdit}
        title="Edit"
        aria-label={`Edit ${category.mod_CatName ?? ""}`}
        onClick={() => void screen.edit(category)}
      >
        <EditIcon size={fs(22)} />
      </button>
    </div>
  );
}

function BarActions() {
  const screen = usePageController(ModifierCategoryListController);
  const fs = useFontSize();
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        title="Sync"
        aria-label="Sync"
        onClick={() => screen.sync()}
      >
        <SyncIcon size={fs(26)} />
      </button>
      <button
        type="button"
        className={styles.barButton}
        title="Add Modifer Category"
        aria-label="Add Modifer Category"
        onClick={() => void screen.add()}
      >
        <AddIcon size={fs(26)} />
      </button>
    </>
  );
}

function Body() {
  const screen = useNotifier(usePageController(ModifierCategoryListController));
  const fs = useFontSize();
  const { color } = useCardColors();
  const { width, height } = useScreenSize();
  useEffect(() => screen.open(), [screen]);
  const list = screen.modCatList;
  if (list === undefined)
    return (
      <span
        className={styles.spinner}
        role="progressbar"
        aria-label="Reading"
        style={{ color: ThemeColors.colorPrimaryGreen }}
      />
    );
  if (list.length === 0)
    return (
      <p className={styles.hint} style={{ fontSize: fs(18), color }}>
        Please add modifier category using
        <span
          className={styles.plus}
          style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite }}
        >
          <AddIcon size={fs(18)} />
        </span>
        add button on top right
      </p>
    );
  return (
    <ul
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${categoryColumns(width, height)}, minmax(0, 1fr))` }}
    >
      {list.map((category, index) => (
        <li key={category.mod_CatId ?? index}>
          <CategoryCard category={category} />
        </li>
      ))}
    </ul>
  );
}

/** Pushes the category list; resolves when it closes. */
export function openModifierCategoryListScreen(
  navigator: Navigator,
  holders: HolderRegistry,
  location: LocationModel | undefined,
): Promise<unknown> {
  const modUpdated = holders.get(ModUpdatedProvider);
  return navigator.push({
    name: "ModifierCategoryListScreen",
    controller: () =>
      new ModifierCategoryListController(location, modUpdated, {
        ...modifierScreenUi(navigator),
        openEditor: (category) => openModifierCategoryEditScreen(navigator, category, modUpdated),
        openModifiers: (category) => openModifiersListScreen(navigator, holders, location, category),
      }),
    view: () => (
      <BackOfficeFrame label={TITLE} actions={<BarActions />}>
        <CommonHeader title={TITLE} />
        <Body />
      </BackOfficeFrame>
    ),
  });
}
