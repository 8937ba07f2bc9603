// `EditItem`: an item's name, description, status and portion prices, saved with UPDATE.

import { useId } from "react";
import { INPUT_BOUNDS } from "../../constants/textBounds";
import { ThemeColors } from "../../constants/theme";
import type { CategoryItemList } from "../../Model/menuManager/CategoryItemList";
import type { Navigator, Route } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { useKeyboardVisible } from "../RegisterApp/cart/useKeyboardVisible";
import { BackOfficeFrame, FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import list from "../Widgets/ListScreen.module.css";
import { ToggleSwitch } from "../Widgets/ToggleSwitch";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { EditItemController } from "./EditItemController";
import styles from "./MenuManager.module.css";
import { menuManagerUi } from "./menuManagerPage";

/**
 * One entry for each price slot, by index. The input adds 40 to it, so the first field is 120 wide
 * and the others 110. A further slot would need an entry here, because the lookup asserts that one
 * exists.
 */
const SLOT_WIDTHS = [80, 70, 70, 70, 70, 70];

/**
 * Hidden slots are rendered as null instead of being filtered out first. That way `index` remains
 * the slot's position in the controller, and setPrice changes the right price: with the second
 * slot hidden, the third still calls setPrice with 2.
 */
function PriceSlots() {
  // The controller comes from the page, so this component, StatusSwitch and EditItemView share one
  // instance. useNotifier redraws each of them when a setter notifies, and without it the
  // controlled inputs would not follow the typing.
  const editor = useNotifier(usePageController(EditItemController));
  const fs = useFontSize();
  return (
    <div className={styles.slots}>
      {editor.slots.map((slot, index) =>
        slot.shown ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six slots are fixed, P1 to P6
          <label key={index} className={styles.slot} style={{ fontSize: fs(15) }}>
            <span className={list.oneLine}>{slot.name ? `${slot.name}  -` : ""}</span>
            <input
              inputMode="decimal"
              placeholder="Enter Portion Price"
              aria-label={`Price ${index + 1}${slot.name ? ` ${slot.name}` : ""}`}
              value={slot.price}
              onChange={(event) => editor.setPrice(index, event.target.value)}
              style={{ width: SLOT_WIDTHS[index]! + 40, fontSize: fs(17) }}
            />
          </label>
        ) : null,
      )}
    </div>
  );
}

/**
 * The visible word is also the switch's accessible name, tied to it by the generated id, so the
 * name changes together with the state.
 */
function StatusSwitch() {
  const editor = useNotifier(usePageController(EditItemController));
  const fs = useFontSize();
  const id = useId();
  return (
    <div className={styles.statusRow} style={{ fontSize: fs(17) }}>
      <span id={id}>{editor.active ? "Active" : "InActive"}</span>
      <ToggleSwitch on={editor.active} labelledBy={id} onChange={(on) => editor.setActive(on)} />
    </div>
  );
}

/**
 * Typed values live in the controller until UPDATE succeeds, so Cancel can simply close the page
 * and the list's entry is left unchanged. While the on-screen keyboard is visible, the title and
 * the bottom bar are taken away to leave room for the fields. The cards stand in two columns from
 * a width of 595: 594 gives one column, 595 gives two.
 */
function EditItemView({ close }: { close: () => void }) {
  const editor = useNotifier(usePageController(EditItemController));
  const fs = useFontSize();
  const colors = useCardColors();
  const { width } = useScreenSize();
  const keyboard = useKeyboardVisible();
  const card = { ...colors, fontSize: fs(16) };
  return (
    <BackOfficeFrame label="Item Details" showBottomBar={!keyboard} backArrow>
      {!keyboard && <CommonHeader title="Item Details" />}
      <div className={styles.editor} style={{ gridTemplateColumns: width >= 595 ? "1fr 1fr" : "1fr" }}>
        <label className={styles.editorCard} style={card}>
          Item Name
          <input
            placeholder="Enter Item Name"
            maxLength={INPUT_BOUNDS.itemName}
            value={editor.name}
            onChange={(event) => editor.setName(event.target.value)}
          />
        </label>
        <label className={styles.editorCard} style={card}>
          Description
          <textarea
            rows={2}
            placeholder="Enter Description"
            maxLength={INPUT_BOUNDS.description}
            value={editor.description}
            onChange={(event) => editor.setDescription(event.target.value)}
          />
        </label>
        <div className={styles.editorCard} style={card}>
          <StatusSwitch />
        </div>
        <div className={styles.editorCard} style={card}>
          <span>Item Prices</span>
          <PriceSlots />
        </div>
      </div>
      <div className={styles.buttons}>
        <FilledButton label="Cancel" fill={ThemeColors.cancelBtnColor} onTap={close} />
        <FilledButton
          label="UPDATE"
          fill={ThemeColors.colorPrimaryGreen}
          onTap={() => void editor.update()}
        />
      </div>
    </BackOfficeFrame>
  );
}

/** Opens the editor on the item list's own entry; resolves when it closes, saved or not. */
export function openEditItem(
  navigator: Navigator,
  item: CategoryItemList,
  reloadMenu: () => Promise<void>,
): Promise<unknown> {
  // Filled in only after the push, because the route does not exist before it. `close` reads the
  // variable when it is called, so it can be created first and handed to both the controller and
  // the view; a call before the assignment would do nothing.
  let route: Route | undefined;
  const close = () => route && closeRoute(navigator, route);
  // Kept as a promise and not awaited here: it settles when the page closes, and by then the route
  // could no longer be picked up.
  const closed = navigator.push({
    name: "EditItem",
    // The controller gets the same `close` as the Cancel button, so a successful save and a cancel
    // end the same route. `item` is passed by reference, which lets the save update the list's own
    // entry.
    controller: () => new EditItemController(item, { ...menuManagerUi(navigator), close }, reloadMenu),
    view: () => <EditItemView close={close} />,
  });
  // Must directly follow the push, while the editor is still the top route. Taken later, it could
  // be a loader or a dialog lying over the editor, and `close` would then be aimed at that.
  route = topRoute(navigator);
  return closed;
}
