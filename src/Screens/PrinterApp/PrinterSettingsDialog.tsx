// The "Assign Printer As" dialog (role, copies, paper) and, above it, the kitchen-category dialog.
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { Printer } from "../../Model/PrintersModelDB";
import {
  CategorySelectionState,
  type PrinterRole,
  PrinterSettingsState,
} from "../../Provider/PrinterSetup/PrinterSettingsState";
import type { PrinterSetupController } from "../../Provider/PrinterSetup/PrinterSetupController";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { DialogButton } from "./DialogButton";
import { errorDialog } from "./PrinterDialogs";
import dialogStyles from "./PrinterSettingsDialog.module.css";
import styles from "./PrinterSetup.module.css";

/**
 * Assigns a printer's role, copies and paper in one dialog, with a second dialog on top for the
 * kitchen categories. `assignPrinterDialog` creates a `PrinterSettingsState` that `SettingsView`
 * draws and sends every tap to. When the kitchen role is accepted, or the action button's result
 * is "categories", a `CategorySelectionState` is built on those same settings and `CategoryView`
 * opens above. The settings dialog's own close function travels with it, so confirming the
 * categories can end both dialogs.
 */
const KITCHEN_BLOCKED =
  "Unable to set the Kitchen Receipt. The printer is currently linked to a drawer. Please remove the drawer assignment first.";

/** The purple of the chosen paper size. */
const PAPER_CHOSEN = "#7b1fa2";

function DialogHeading({ title }: { title: string }) {
  const fs = useFontSize();
  return (
    <DialogTitle
      className={styles.dialogHeader}
      style={{
        fontSize: fs(20),
        background: ThemeColors.headerBackgroundColor,
        color: ThemeColors.textColorBody,
      }}
    >
      {title}
    </DialogTitle>
  );
}

/**
 * Holds two separate controls, the role button and the copies list, so changing the copies calls
 * `onCopies` without choosing the role. Both are driven by props: the list shows a new number only
 * after the parent passes it back in `copies`.
 */
function RoleCard({
  label,
  chosen,
  copies,
  copiesList,
  onChoose,
  onCopies,
}: {
  label: string;
  chosen: boolean;
  /**
   * A string because a select element works with string values; it should be one of `copiesList`,
   * or no option matches it.
   */
  copies: string;
  copiesList: readonly string[];
  onChoose: () => void;
  onCopies: (copies: string) => void;
}) {
  const fs = useFontSize();
  return (
    <div
      className={dialogStyles.roleCard}
      style={{
        background: chosen ? ThemeColors.colorPrimaryRed : ThemeColors.colorWhite,
        color: chosen ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      <button
        type="button"
        className={dialogStyles.roleLabel}
        style={{ fontSize: fs(17) }}
        aria-pressed={chosen}
        onClick={onChoose}
      >
        {label}
      </button>
      <select
        className={dialogStyles.copies}
        aria-label={`${label} copies`}
        value={copies}
        style={{ fontSize: fs(15) }}
        onChange={(event) => onCopies(event.target.value)}
      >
        {copiesList.map((entry) => (
          <option key={entry} value={entry}>
            {entry}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Draws the settings and turns the outcomes of the state's async methods into dialogs. The state
 * object decides what is allowed; this component decides what to open.
 */
function SettingsView({ state }: { state: PrinterSettingsState }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  useNotifier(state);
  // The copies and their list are read from the setup screen's controller, while the role, paper
  // and button label come from `state`. Only `state` is subscribed to here, so a new number of
  // copies shows once `state` notifies.
  const { screen } = state;
  // `close` belongs to the settings dialog. It is passed down so the category dialog can close the
  // one beneath it as well as itself.
  const openCategories = () => showCategoryDialog(navigator, state, close);
  // A truthy answer leads straight on to the categories, since a kitchen printer needs them; a
  // falsy one means the role was refused, and the drawer message explains it.
  const chooseKitchen = async () => {
    if (await state.chooseKitchen()) openCategories();
    else void errorDialog(navigator, KITCHEN_BLOCKED, "Kitchen Receipt");
  };
  // `close` is handed to the state, which can end the dialog itself when its work is done. The
  // result "categories" is the one case that needs something more from the view; after any other
  // result nothing is opened.
  const act = async () => {
    if ((await state.act(close)) === "categories") openCategories();
  };
  // The type numbers do not follow the width: 58 mm is passed as 2 and 80 mm as 1. With
  // `paperType` 1 the 80 mm button is therefore the pressed one. Swapping them would store the
  // wrong paper for the label shown.
  const paper = (label: string, type: 1 | 2) => (
    <button
      type="button"
      className={dialogStyles.paperChoice}
      aria-pressed={state.paperType === type}
      style={{
        fontSize: fs(16),
        background: state.paperType === type ? PAPER_CHOSEN : ThemeColors.colorPrimaryGreyLight2,
        color: state.paperType === type ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
      onClick={() => state.setPaper(type)}
    >
      {label}
    </button>
  );
  // Fixes the role first and takes the value later, which gives each card a plain `onCopies`
  // handler: `copies("main")("2")` calls `setCopies("main", "2")`.
  const copies = (role: PrinterRole) => (value: string) => state.setCopies(role, value);
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 400, minHeight: 400 }}>
      <DialogHeading title="Assign Printer As" />
      <div className={styles.dialogBody}>
        <RoleCard
          label="Main Ticket"
          chosen={state.role === "main"}
          copies={screen.dropdownValueCountMain}
          copiesList={screen.copiesList}
          onChoose={() => state.chooseMain()}
          onCopies={copies("main")}
        />
        <RoleCard
          label="Kitchen Receipt"
          chosen={state.role === "kitchen"}
          copies={screen.dropdownValueCountCategory}
          copiesList={screen.copiesList}
          onChoose={() => void chooseKitchen()}
          onCopies={copies("kitchen")}
        />
        <fieldset className={dialogStyles.paperBox}>
          <legend style={{ fontSize: fs(15) }}>Paper Size</legend>
          <div className={dialogStyles.paperChoices}>
            {paper("58 mm", 2)}
            {paper("80 mm", 1)}
          </div>
        </fieldset>
      </div>
      <div className={styles.dialogButtons}>
        <DialogButton fill={ThemeColors.blueButtonColor} onClick={close}>
          Cancel
        </DialogButton>
        <DialogButton
          fill={state.role ? ThemeColors.colorPrimaryRed : ThemeColors.colorPrimaryGreyLight2}
          textColor={state.role ? ThemeColors.colorWhite : ThemeColors.textColorBody}
          onClick={() => void act()}
        >
          {state.actionLabel}
        </DialogButton>
      </div>
    </div>
  );
}

/** Opens the settings dialog of a device at `address`; `printer` is its stored row, if any. */
export function assignPrinterDialog(
  navigator: Navigator,
  screen: PrinterSetupController,
  address: string,
  printer: Printer | null,
  starJson: string,
): Promise<unknown> {
  // Created once, outside the view function, so every redraw of the dialog works on the same role
  // and paper. Built inside that function, it would start afresh each time the function ran.
  const state = new PrinterSettingsState(screen, address, printer, starJson);
  return navigator.showDialog(() => <SettingsView state={state} />, {
    barrierDismissible: true,
    name: "assignPrinterDialog",
  });
}

/**
 * Lists the offered categories as toggle buttons and leaves the selection rules to `state`. It
 * subscribes to `state`, so Select All and single taps repaint the same cards.
 */
function CategoryView({
  state,
  closeSettings,
}: {
  state: CategorySelectionState;
  /**
   * Closes the settings dialog below, not this one; `confirm` receives it along with this dialog's
   * own `close`. Cancel uses only `close`, which returns the user to the settings.
   */
  closeSettings: () => void;
}) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  useNotifier(state);
  // False with an empty selection, which greys the action button and sets `aria-disabled`. Unlike
  // `disabled`, that attribute does not stop clicks, so `confirm` also runs with nothing selected
  // and must handle that case.
  const ready = state.selection.length > 0;
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 400, maxHeight: "calc(100vh - 60px)" }}>
      <DialogHeading title="Select Category for Kitchen Receipt" />
      <div className={styles.dialogBody}>
        <label className={dialogStyles.selectAll} style={{ fontSize: fs(16) }}>
          Select All{" "}
          <input
            type="checkbox"
            checked={state.selectAll}
            onChange={(event) => state.setSelectAll(event.target.checked)}
          />
        </label>
        <ul className={dialogStyles.categoryList} aria-label="Categories">
          {state.offered.map((entry) => {
            // Asked again for every card on each redraw, so no card holds its own copy of the
            // selection. `CatId` serves as the key and has to be unique within the offered list.
            const selected = state.isSelected(entry);
            return (
              <li key={entry.CatId}>
                <button
                  type="button"
                  className={dialogStyles.categoryCard}
                  aria-pressed={selected}
                  style={{
                    fontSize: fs(16),
                    background: selected ? ThemeColors.colorPrimaryRed : ThemeColors.colorWhite,
                    color: selected ? ThemeColors.colorWhite : ThemeColors.textColorBody,
                  }}
                  onClick={() => state.toggle(entry)}
                >
                  {entry.CatName}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      <div className={styles.dialogButtons}>
        <DialogButton fill={ThemeColors.blueButtonColor} onClick={close}>
          Cancel
        </DialogButton>
        <DialogButton
          fill={ready ? ThemeColors.colorPrimaryRed : ElementColors.grey}
          ariaDisabled={!ready}
          onClick={() => void state.confirm(close, closeSettings)}
        >
          {state.actionLabel}
        </DialogButton>
      </div>
    </div>
  );
}

/** Opens the category dialog over the settings dialog, which `closeSettings` closes once the row is stored. */
function showCategoryDialog(
  navigator: Navigator,
  settings: PrinterSettingsState,
  closeSettings: () => void,
): Promise<unknown> {
  // Each opening builds a new selection object from the settings, so picks held only in an earlier
  // object that was cancelled do not carry over.
  const state = new CategorySelectionState(settings);
  return navigator.showDialog(() => <CategoryView state={state} closeSettings={closeSettings} />, {
    barrierDismissible: true,
    name: "assignPrinterCategoryDialog",
  });
}
