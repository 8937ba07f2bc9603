// The admin hub's settings dialogs (mode switch, font scaling, service visibility) and the set of dialogs the hub opens.
import { useState } from "react";
import { getFontSize } from "../../constants/fontScaling";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { Navigator } from "../../platform/navigation/navigator";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { clearStorageDialog } from "../Widgets/ClearStorageDialog";
import shared from "../Widgets/Dialogs.module.css";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { AdminDialogCard, DialogButton, DialogButtons, ToggleSwitch } from "./AdminDialogParts";
import styles from "./AdminDialogs.module.css";
import type { AdminDialogs } from "./AdminScreenController";
import {
  applyFontScaling,
  type ModeChoice,
  type ModeFlags,
  modeChoices,
  updateServiceVisibility,
  withServiceActive,
} from "./AdminSettings";
import { adjustTimeoutDialog, confirmationResetDialog } from "./AdminTimeoutDialogs";
import { reloadApp } from "./RestartDialog";

/**
 * Typed as a full Record, so a new ModeChoice without a label here fails to compile.
 */
const CHOICE_LABELS: Record<ModeChoice, string> = { pos: "POS mode", tablet: "Tablet mode" };

/**
 * Offers one button for each choice that modeChoices derives from the flags. The view sets no mode
 * itself: it only reports the tapped choice through `choose`, and dismissing the dialog by a tap
 * outside reports nothing.
 */
function ModeSwitchView({
  currentMode,
  flags,
  choose,
}: {
  currentMode: string;
  flags: ModeFlags;
  choose: (choice: ModeChoice) => void;
}) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <AdminDialogCard title="Select mode">
      <p className={styles.text} style={{ fontSize: fs(18) }}>
        {`Current Mode: ${currentMode}`}
      </p>
      <div className={styles.choices}>
        {modeChoices(flags).map((choice) => (
          <DialogButton
            key={choice}
            label={CHOICE_LABELS[choice]}
            onClick={() => {
              // Closing comes first so that whatever `choose` goes on to show is not stacked over
              // this dialog.
              close();
              choose(choice);
            }}
          />
        ))}
      </div>
    </AdminDialogCard>
  );
}

/**
 * Lets the user try dynamic scaling on or off before committing. The segments change only the
 * local selection, which the sample text follows; the setting itself is touched only through
 * applyFontScaling when "Apply & Restart" is tapped, so leaving the dialog any other way drops the
 * choice.
 */
function FontSizeView() {
  // Read once, on mount, so the dialog opens on the setting in force and later redraws do not
  // overwrite the user's pick.
  const [selection, setSelection] = useState(runtime().statics.isDynamicFontSizeEnabled);
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // One half of the ON/OFF pair. Each segment stands for a fixed value and does not toggle, so
  // tapping the selected one again changes nothing.
  const segment = (label: string, value: boolean) => (
    <button
      type="button"
      className={styles.segment}
      aria-pressed={selection === value}
      style={{
        background: selection === value ? ThemeColors.colorPrimaryGreen : ThemeColors.colorWhite,
        color: selection === value ? ThemeColors.colorWhite : ThemeColors.textColorBody,
        fontSize: fs(21),
      }}
      onClick={() => setSelection(value)}
    >
      {label}
    </button>
  );
  return (
    <AdminDialogCard title="Dynamic Font Scaling">
      {/* Sized as the choice would size it, so the text previews it. */}
      <p className={styles.text} style={{ fontSize: getFontSize(17, selection) }}>
        Adjust dynamic font scaling for better readability and UI on your device.
      </p>
      <fieldset className={styles.segments}>
        <legend className={shared.visuallyHidden}>Dynamic font scaling</legend>
        {segment("ON", true)}
        {segment("OFF", false)}
      </fieldset>
      <DialogButtons
        action="Apply & Restart"
        onAction={() =>
          applyFontScaling(selection, {
            close,
            // A promise-based pause: wait(500) resolves after half a second. Closing, waiting and
            // restarting are handed over as callbacks, so their order is decided inside
            // applyFontScaling, not here.
            wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
            restart: reloadApp,
            // Not stored: the dialog stays for another try.
          }).catch(() => undefined)
        }
      />
    </AdminDialogCard>
  );
}

/**
 * Edits service visibility as a draft. Each switch replaces `edited` with the record
 * withServiceActive returns, and updateServiceVisibility sees only the final draft, on Update.
 * Cancel closes without calling it.
 */
function ServicesView({ location, menu }: { location: LocationModel; menu: MenuProvider }) {
  const [edited, setEdited] = useState(location);
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // A service shows as on unless isActive is exactly false, so a record lacking the field counts
  // as active. The row's index is what withServiceActive uses to find the service: turning off the
  // third row passes 2 and false. The list must therefore be drawn unfiltered and in its stored
  // order. A location without Services gives an empty list.
  return (
    <AdminDialogCard title="Services">
      <ul className={styles.services}>
        {(edited.Services ?? []).map((service, index) => (
          <li key={service.Id ?? index} className={styles.serviceRow}>
            <span style={{ fontSize: fs(18) }}>{service.Name}</span>
            <ToggleSwitch
              label={service.Name ?? ""}
              checked={service.isActive !== false}
              onChange={(active) => setEdited(withServiceActive(edited, index, active))}
            />
          </li>
        ))}
      </ul>
      <DialogButtons
        action="Update"
        onAction={() => {
          // Runs before close, so if it throws, the dialog stays open with the draft intact.
          updateServiceVisibility(edited, menu);
          close();
        }}
      />
    </AdminDialogCard>
  );
}

/** The hub's dialogs on the app's navigator. */
export function adminDialogs(navigator: Navigator, holders: HolderRegistry): AdminDialogs {
  // Entries marked `void` drop the dialog's result, so the hub carries on without waiting for the
  // user; the others hand back whatever their helper returns.
  return {
    errorDialog: (message) => void errorDialog(navigator, message),
    switchMode: (currentMode, flags, choose) =>
      void navigator.showDialog(
        () => <ModeSwitchView currentMode={currentMode} flags={flags} choose={choose} />,
        { barrierDismissible: true, name: "confirmationSwitchModeDialogNew" },
      ),
    // MenuProvider is looked up when the dialog is drawn, not when this set is built. A tap
    // outside does not dismiss this one, since it could throw away several switched rows at once.
    hideShowServices: (location) =>
      void navigator.showDialog(() => <ServicesView location={location} menu={holders.get(MenuProvider)} />, {
        barrierDismissible: false,
        name: "ShowHideServiceDialog",
      }),
    clearStorageResult: (message, freed) => void clearStorageDialog(navigator, message, freed),
    // As a property name this does not shadow the global timer that FontSizeView's `wait` relies
    // on.
    setTimeout: (controller) => adjustTimeoutDialog(navigator, controller, holders),
    confirmReset: (message, onOk) => confirmationResetDialog(navigator, message, onOk),
    loader: () => showLoaderDialog(navigator),
    // A tap outside may close this one: all it can lose is a single unsaved choice.
    fontSize: () =>
      void navigator.showDialog(() => <FontSizeView />, {
        barrierDismissible: true,
        name: "selectFontSizeDialog",
      }),
  };
}
