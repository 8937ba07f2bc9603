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
import { AddIcon, EditIcon, SyncIcon } from "../../Widgets/icons";
import {
  BarIconButton,
  classes,
  InlineAddIcon,
  ListEmpty,
  ListScreenFrame,
  ListSpinner,
  StatusBar,
} from "../../Widgets/ListScreen";
import list from "../../Widgets/ListScreen.module.css";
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
  return (
    <div className={`${list.card} ${styles.card}`} style={colors}>
      <StatusBar active={category.mod_CatSatus !== 2} />
      <button
        type="button"
        className={classes(list.plain, styles.cardOpen)}
        onClick={() => void screen.openCategory(category)}
      >
        <span className={classes(list.oneLine, styles.cardName)} style={{ fontSize: fs(20) }}>
          {category.mod_CatName}
        </span>
      </button>
      <button
        type="button"
        className={classes(list.barButton, styles.cardEdit)}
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
  return (
    <>
      <BarIconButton label="Sync" icon={SyncIcon} onTap={() => screen.sync()} />
      <BarIconButton label="Add Modifer Category" icon={AddIcon} onTap={() => void screen.add()} />
    </>
  );
}

function Body() {
  const screen = useNotifier(usePageController(ModifierCategoryListController));
  const { width, height } = useScreenSize();
  useEffect(() => screen.open(), [screen]);
  const categories = screen.modCatList;
  if (categories === undefined) return <ListSpinner label="Reading" />;
  if (categories.length === 0)
    return (
      <ListEmpty>
        Please add modifier category using
        <InlineAddIcon fill={ThemeColors.colorTheme} />
        add button on top right
      </ListEmpty>
    );
  return (
    <ul
      className={list.grid}
      style={{ gridTemplateColumns: `repeat(${categoryColumns(width, height)}, minmax(0, 1fr))` }}
    >
      {categories.map((category, index) => (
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
      <ListScreenFrame label={TITLE} title={TITLE} actions={<BarActions />}>
        <Body />
      </ListScreenFrame>
    ),
  });
}
