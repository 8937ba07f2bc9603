// `MenuManagerItems`: a category's items with their portions and availability switches; a tap opens the item editor.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import type { CategoryListResponseCatList } from "../../Model/menuManager/CategoryListResponseCatList";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { CARD_GRID_GAP, classes, ListEmpty, ListScreenFrame } from "../Widgets/ListScreen";
import list from "../Widgets/ListScreen.module.css";
import { ToggleSwitch } from "../Widgets/ToggleSwitch";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { openEditItem } from "./EditItem";
import styles from "./MenuManager.module.css";
import { MenuManagerItemsController } from "./MenuManagerItemsController";
import { menuManagerUi } from "./menuManagerPage";
import { getCartPortionsAvailable, isAvailable, portionText } from "./menuManagerRules";

/** Width ÷ height of an item cell, by the screen. */
export function itemCellRatio(width: number, height: number): number {
  // Tested before the orientation, so a narrow portrait screen gets 3.5 and not the 2.5 of a wide
  // portrait one.
  if (width < 595) return 3.5;
  if (height > width) return 2.5;
  // Landscape screens go by the height left after 80 px: a height of 768 leaves 688 and gives 5,
  // 600 leaves 520 and gives 4.2, 480 leaves 400 and falls through to 2.8. A larger ratio means a
  // flatter cell.
  const usable = height - 80;
  if (usable > 630) return 5;
  if (usable > 500) return 4.2;
  if (usable > 420) return 3.2;
  return 2.8;
}

/**
 * `index` must be the item's position in `screen.items`, because `edit` and `setAvailable` look
 * the item up by it. Filtering or sorting the list in the view alone would make a tap act on
 * another item.
 */
function ItemCard({ item, index }: { item: CategoryItemList; index: number }) {
  const screen = usePageController(MenuManagerItemsController);
  const fs = useFontSize();
  const colors = useCardColors();
  // Only portions with a price of 0 or more and a label come back, so an item priced "11.0" under
  // "Regular" and "3.5" without a label shows one line.
  const portions = getCartPortionsAvailable(item);
  return (
    <div className={classes(list.card, styles.card)} style={colors}>
      <button
        type="button"
        className={classes(list.plain, list.cardText, styles.cardOpen)}
        onClick={() => void screen.edit(index)}
      >
        <strong className={list.oneLine} style={{ fontSize: fs(19) }}>
          {item.ItemName}
        </strong>
        <span className={list.oneLine} style={{ fontSize: fs(16) }}>
          {item.ItemDesc}
        </span>
        <span className={styles.portions} style={{ color: ThemeColors.colorPrimaryGreen, fontSize: fs(21) }}>
          {portions.map((portion) => (
            <span key={portion.priceKey}>{portionText(portion, screen.currencySymbol)}</span>
          ))}
        </span>
      </button>
      <ToggleSwitch
        on={isAvailable(item)}
        label={`${item.ItemName ?? ""} available`}
        onChange={(on) => void screen.setAvailable(index, on)}
      />
    </div>
  );
}

/**
 * `useNotifier` is what makes a saved switch or a merged edit visible: the controller changes
 * `items` in place, so the array's identity does not reveal the change.
 */
function ItemsView() {
  const screen = useNotifier(usePageController(MenuManagerItemsController));
  const { width, height } = useScreenSize();
  // The controller's `started` flag turns a repeated call into a no-op, so running this effect
  // again does not fetch the items twice.
  useEffect(() => void screen.open(), [screen]);
  const columns = width < 595 ? 1 : 2;
  // The row height is this width divided by the cell ratio, but at least 110 px. A 400 px wide
  // screen gives 368 / 3.5, about 105, which is raised to 110; at 500 px the result is 468 / 3.5,
  // about 134, and stands.
  const cellWidth = (width - 32 - CARD_GRID_GAP * (columns - 1)) / columns;
  return (
    <ListScreenFrame label="Menu Items" title={screen.title}>
      {screen.items.length === 0 ? (
        <ListEmpty>No Items Available</ListEmpty>
      ) : (
        <ul
          className={list.grid}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridAutoRows: Math.max(cellWidth / itemCellRatio(width, height), 110),
          }}
        >
          {screen.items.map((item, index) => (
            <li key={item.ItemId ?? index}>
              <ItemCard item={item} index={index} />
            </li>
          ))}
        </ul>
      )}
    </ListScreenFrame>
  );
}

/** Opens a category's items; resolves when the page closes. */
export function openMenuManagerItems(
  navigator: Navigator,
  location: LocationModel | undefined,
  category: CategoryListResponseCatList,
  reloadMenu: () => Promise<void>,
): Promise<unknown> {
  // The returned promise is the page's own, so a caller that awaits it continues after the items
  // page has closed.
  return navigator.push({
    name: "MenuManagerItems",
    controller: () =>
      new MenuManagerItemsController(
        location,
        category,
        {
          ...menuManagerUi(navigator),
          // The editor receives the list's own item object, not a copy, so fields it writes on
          // that object are already changed in the list. The controller also offers the whole list
          // as a second argument, which this page does not use.
          openEditor: (item) => openEditItem(navigator, item, reloadMenu),
        },
        reloadMenu,
      ),
    view: () => <ItemsView />,
  });
}
