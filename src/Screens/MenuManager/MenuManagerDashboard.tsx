// `MenuManagerDashboard`: the categories of the location's menu, each opening its items when active.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { CategoryListResponseCatList } from "../../Model/menuManager/CategoryListResponseCatList";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { CARD_GRID_GAP, classes, ListScreenFrame } from "../Widgets/ListScreen";
import list from "../Widgets/ListScreen.module.css";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./MenuManager.module.css";
import { MenuManagerController } from "./MenuManagerController";
import { openMenuManagerItems } from "./MenuManagerItems";
import { menuManagerUi } from "./menuManagerPage";
import { isActiveCategory } from "./menuManagerRules";

/**
 * Gets its category from the grid but takes the controller from the page itself. `MenuManagerView`
 * is where the controller goes through `useNotifier`, so the cards are redrawn from there.
 */
function CategoryCard({ category }: { category: CategoryListResponseCatList }) {
  const screen = usePageController(MenuManagerController);
  const fs = useFontSize();
  const colors = useCardColors();
  // Decides both the badge and `aria-disabled`: status "0" gives a red "Inactive", while "1", "2"
  // or no status gives a green "Active". `aria-disabled` only informs assistive technology and
  // does not block clicks, so a tap on an inactive card still reaches `openCategory`.
  const active = isActiveCategory(category);
  return (
    <button
      type="button"
      className={classes(list.card, styles.card)}
      style={colors}
      aria-disabled={!active}
      onClick={() => void screen.openCategory(category)}
    >
      <span className={list.cardText}>
        <strong className={list.oneLine} style={{ fontSize: fs(19) }}>
          {category.CatName}
        </strong>
        <span className={list.oneLine} style={{ fontSize: fs(16) }}>
          {category.CatDesc}
        </span>
      </span>
      <span
        className={styles.badge}
        style={{
          background: active ? ThemeColors.colorPrimaryGreen : ThemeColors.colorThemeRed,
          color: ThemeColors.colorWhite,
          fontSize: fs(21),
        }}
      >
        {active ? "Active" : "Inactive"}
      </span>
    </button>
  );
}

function MenuManagerView() {
  const screen = useNotifier(usePageController(MenuManagerController));
  const { width } = useScreenSize();
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void screen.open(), [screen]);
  const columns = width < 595 ? 1 : 2;
  // Takes 32 px of side space and the gaps between columns off the width before dividing. At 400
  // px there is one column and no gap, so a cell is 368 px wide and its row, a fifth of that, 73.6
  // px high.
  const cellWidth = (width - 32 - CARD_GRID_GAP * (columns - 1)) / columns;
  return (
    <ListScreenFrame label="Menu Manager" title={screen.title}>
      <ul
        className={list.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: cellWidth / 5 }}
      >
        {screen.categories.map((category, index) => (
          <li key={category.CatId ?? index}>
            <CategoryCard category={category} />
          </li>
        ))}
      </ul>
    </ListScreenFrame>
  );
}

/** Opens the menu manager for the opener's location; `reloadMenu` reloads the register's menu after a save. */
export function openMenuManagerDashboard(
  navigator: Navigator,
  location: LocationModel | undefined,
  reloadMenu: () => Promise<void>,
): Promise<unknown> {
  return navigator.push({
    name: "MenuManagerDashboard",
    // Passed as a factory, so the navigator decides when the controller is built.
    controller: () =>
      new MenuManagerController(location, {
        ...menuManagerUi(navigator),
        // `reloadMenu` goes on to the items page, which hands it to the item editor too, so a save
        // at either level can reload the same register menu.
        openItems: (category) => openMenuManagerItems(navigator, location, category, reloadMenu),
      }),
    view: () => <MenuManagerView />,
  });
}
