// The assignment dialog "ASSIGN ITEMS TO SELECTED MODIFIERS": menu items picked by category on one side, the assigned items with their modifiers on the other.
import { ThemeColors } from "../../../constants/theme";
import type { CatList, ItemList } from "../../../Model/MenuModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import { DialogTitle } from "../../../platform/navigation/NavigatorView";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useScreenSize } from "../../PrinterApp/PrinterPageFrame";
import { FilledButton } from "../../Widgets/BackOfficePage";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { ExpansionTile } from "../../Widgets/ExpansionTile";
import { BinIcon, CheckIcon, CloseIcon } from "../../Widgets/icons";
import list from "../../Widgets/ListScreen.module.css";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import { AssignItemsController, type AssignItemsInput } from "./AssignItemsController";
import styles from "./ModifierScreens.module.css";

/**
 * Shown as the dialog's title.
 */
const TITLE = "ASSIGN ITEMS TO SELECTED MODIFIERS";
/** The strip's grey for modifiers that already carry an item. */
const CARRIED_GREY = "#616161";

/** Keys for rows of items that may repeat (an item in two categories): the id and its occurrence. */
function occurrenceKeys(items: readonly ItemList[]): [string, ItemList][] {
  // Counts how often each id has come up so far. Ids 5, 8, 5 give the keys "5#1", "8#1" and "5#2",
  // where the bare id would hand React the same key twice. Items without an id share one counter
  // under undefined, so they stay distinct too.
  const seen = new Map<number | undefined, number>();
  return items.map((item) => {
    const n = (seen.get(item.Id) ?? 0) + 1;
    seen.set(item.Id, n);
    // The number follows the position in the list: when the first of two equal items goes, the
    // remaining one is renumbered from "#2" to "#1".
    return [`${item.Id}#${n}`, item];
  });
}

/**
 * Holds no selection of its own and does not subscribe to the controller. It redraws because
 * AssignDialogView re-renders on a notification and renders it again. `state` stays the same
 * object throughout, so wrapping this component in `memo` would freeze its checkboxes and row
 * colours.
 */
function SelectPanel({ state }: { state: AssignItemsController }) {
  const fs = useFontSize();
  return (
    <section className={styles.panel} aria-label="SELECT ITEMS TO ASSIGN">
      <h3 className={styles.panelTitle} style={{ fontSize: fs(16) }}>
        SELECT ITEMS TO ASSIGN
      </h3>
      <div className={styles.panelBody}>
        {state.categories.map((category: CatList, index) => (
          <ExpansionTile
            key={category.CatId ?? index}
            title={
              <span style={{ fontSize: fs(17), color: ThemeColors.colorWhite }}>{category.CatName}</span>
            }
            initiallyExpanded={index === 0}
            showCheckbox
            checkboxLabel={`All of ${category.CatName ?? ""}`}
            checkboxValue={state.isCategoryChecked(category)}
            onCheckboxChange={(checked) => state.setCategory(category, checked)}
          >
            {(category.ItemList ?? []).map((item) => {
              // Asked again on every render instead of being kept in the row, so a tap here, a
              // category checkbox and a removal on the other side all show up in the same way. The
              // one answer drives both the colours and `aria-pressed`.
              const selected = state.isSelected(item);
              return (
                <button
                  key={item.Id}
                  type="button"
                  className={styles.itemRow}
                  aria-pressed={selected}
                  style={{
                    fontSize: fs(17),
                    background: selected ? ThemeColors.colorThemeRed : ThemeColors.colorWhite,
                    color: selected ? ThemeColors.colorWhite : ThemeColors.textColorBody,
                  }}
                  onClick={() => state.tapItem(item)}
                >
                  {item.Name}
                </button>
              );
            })}
          </ExpansionTile>
        ))}
      </div>
    </section>
  );
}

/**
 * Draws one assigned item in one of two forms. With nothing missing it shows the green tick and no
 * strip; otherwise the strip lists the missing modifiers as "+" buttons, then the carried ones as
 * plain grey labels. With three modifiers of which the item carries one, that makes two buttons
 * and one label. Like SelectPanel it relies on its parent to redraw.
 */
function AssignedRow({ state, item }: { state: AssignItemsController; item: ItemList }) {
  const fs = useFontSize();
  // `carrying` is drawn just inside the strip, so it has no visible effect once `missing` is
  // empty.
  const { missing, carrying } = state.chipsOf(item);
  return (
    <li className={styles.assigned}>
      <div className={styles.assignedTop}>
        <span className={styles.assignedName} style={{ fontSize: fs(17) }}>
          {item.Name}
        </span>
        {missing.length === 0 && (
          <span role="img" aria-label="Every modifier" style={{ color: ThemeColors.colorPrimaryGreen }}>
            <CheckIcon size={fs(24)} />
          </span>
        )}
        <button
          type="button"
          className={list.barButton}
          aria-label={`Remove ${item.Name ?? ""}`}
          style={{ color: ThemeColors.colorThemeRed }}
          onClick={() => state.removeItem(item)}
        >
          <BinIcon size={fs(24)} />
        </button>
      </div>
      {missing.length > 0 && (
        <div className={styles.chips}>
          {missing.map((modifier) => (
            <button
              key={modifier.RecId}
              type="button"
              className={styles.chip}
              aria-label={`Add ${modifier.OptionName ?? ""} to ${item.Name ?? ""}`}
              style={{ color: ThemeColors.textColorBlack, fontSize: fs(15) }}
              onClick={() => state.giveTo(modifier, item)}
            >
              <span style={{ color: ThemeColors.colorPrimaryGreen, fontWeight: 700 }}>+</span>
              {modifier.OptionName}
            </button>
          ))}
          {carrying.map((modifier) => (
            <span
              key={modifier.RecId}
              className={styles.chip}
              style={{ color: CARRIED_GREY, fontSize: fs(15) }}
            >
              <CheckIcon size={fs(16)} />
              {modifier.OptionName}
            </span>
          ))}
        </div>
      )}
    </li>
  );
}

/**
 * Root of the dialog and the one place here that listens to the controller; both panels get their
 * updates through its render. Cancel and the cross share the same `close`, which applies nothing,
 * while Apply leaves the closing to the controller's callbacks.
 */
function AssignDialogView({ state, close }: { state: AssignItemsController; close: () => void }) {
  useNotifier(state);
  const fs = useFontSize();
  const { width, height } = useScreenSize();
  // Strictly taller than wide stacks the two panels as rows; a square window counts as landscape
  // and puts them side by side.
  const portrait = height > width;
  // At 595 pixels and wider both buttons get a fixed width of 200; at 594 the width is undefined
  // and left to FilledButton.
  const buttonWidth = width >= 595 ? 200 : undefined;
  return (
    <div className={styles.assign} style={surfaceColors}>
      <div className={styles.assignHeader}>
        <DialogTitle className={styles.assignTitle} style={{ fontSize: fs(20) }}>
          {TITLE}
        </DialogTitle>
        <button type="button" className={list.barButton} aria-label="Close" onClick={close}>
          <CloseIcon size={fs(24)} />
        </button>
      </div>
      <div
        className={styles.panels}
        style={portrait ? { gridTemplateRows: "1fr 1fr" } : { gridTemplateColumns: "1fr 1fr" }}
      >
        <SelectPanel state={state} />
        <section className={styles.panel} aria-label="ITEMS ASSIGNED">
          <h3 className={styles.panelTitle} style={{ fontSize: fs(16) }}>
            ITEMS ASSIGNED
          </h3>
          <ul className={`${styles.panelBody} ${list.list} ${styles.modifierList}`}>
            {occurrenceKeys(state.selectedItems).map(([key, item]) => (
              <AssignedRow key={key} state={state} item={item} />
            ))}
          </ul>
        </section>
      </div>
      <div className={styles.buttons}>
        <FilledButton label="Cancel" fill={ThemeColors.cancelBtnColor} width={buttonWidth} onTap={close} />
        <FilledButton
          label="Apply"
          fill={ThemeColors.colorPrimaryGreen}
          width={buttonWidth}
          onTap={() => void state.apply()}
        />
      </div>
    </div>
  );
}

/** Opens the dialog over the modifier list; a success closes both. A tap beside it drops its edits. */
export function openAssignItemsDialog(
  navigator: Navigator,
  modUpdated: ModUpdatedProvider,
  input: AssignItemsInput,
): void {
  // Declared ahead of its value because `close` goes to the controller and the view before the
  // dialog has a route. Until the assignment at the end, `close` does nothing.
  let route: ReturnType<typeof topRoute> | undefined;
  // Names this dialog's own route instead of popping whatever is on top, which could be another
  // route, such as the loader.
  const close = () => route && closeRoute(navigator, route);
  // Created once, outside the dialog's builder, so the edits survive however often the view is
  // rendered, and each opening starts afresh. `closeWithList` has to remove the dialog first: the
  // `pop` after it is meant for the modifier list underneath.
  const state = new AssignItemsController(input, modUpdated, {
    showLoader: () => showLoaderDialog(navigator),
    closeWithList: () => {
      close();
      navigator.pop();
    },
  });
  // The promise is dropped on purpose, since nothing here waits for the dialog's result; the
  // outcome travels through the controller's callbacks.
  void navigator.showDialog(() => <AssignDialogView state={state} close={close} />, {
    barrierDismissible: true,
    name: "assignItemsDialog",
  });
  // Must come after `showDialog`: read any earlier, the top route would be the screen below, and
  // `close` would take that away instead. This counts on the dialog's route being in place by the
  // time `showDialog` returns.
  route = topRoute(navigator);
}
