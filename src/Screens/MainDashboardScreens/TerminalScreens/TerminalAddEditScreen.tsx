// `TerminalAddEditScreen`: "Manage Terminal", a terminal's name, serial ("Terminal Id*") and status, with ADD, UPDATE or Delete.
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { TerminalDevicesDB } from "../../../Model/TerminalsDeviceListModelDB";
import { TerminalAddEditController } from "../../../Provider/Terminals/TerminalAddEditController";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { FilledButton } from "../../Widgets/BackOfficePage";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import styles from "./TerminalScreens.module.css";
import { closeEditor, TerminalEditorPage, TerminalField } from "./terminalForm";
import { ActiveSwitch, blurred, terminalLoader, terminalMessage } from "./terminalWidgets";

/**
 * The inputs hold no state of their own: each shows a controller value and sends edits to its
 * setter, and `useNotifier` redraws the form when the controller notifies. `form.isNew` picks
 * between ADD alone and UPDATE with Delete; both labels of the middle button call the same
 * `save()`.
 */
function EditorForm({ onKeyboard }: { onKeyboard: (shown: boolean) => void }) {
  const form = usePageController(TerminalAddEditController);
  useNotifier(form);
  // Cancel uses this instead of the controller, so leaving that way calls neither `save()` nor
  // `delete()`.
  const close = useCloseOwnRoute();
  // The buttons' actions are wrapped in `blurred`, so the focused input loses focus first. Its
  // blur handler reports the keyboard as down, which brings the bottom bar back before the action
  // starts.
  return (
    <>
      <TerminalField
        label="Terminal Name*"
        value={form.name}
        onChange={(v) => form.setName(v)}
        onKeyboard={onKeyboard}
      />
      <TerminalField
        label="Terminal Id*"
        value={form.serial}
        onChange={(v) => form.setSerial(v)}
        onKeyboard={onKeyboard}
      />
      <ActiveSwitch active={form.active} onChange={(active) => form.setActive(active)} />
      <div className={styles.formButtons}>
        <FilledButton label="Cancel" fill={ThemeColors.confirmBtnColor} onTap={blurred(close)} />
        <FilledButton
          label={form.isNew ? "ADD" : "UPDATE"}
          fill={ThemeColors.colorPrimaryGreen}
          onTap={blurred(() => form.save())}
        />
        {!form.isNew && (
          <FilledButton
            label="Delete"
            fill={ThemeColors.colorPrimaryRed}
            onTap={blurred(() => form.delete())}
          />
        )}
      </div>
    </>
  );
}

export const TerminalAddEditScreen = {
  /** The editor of `row`, or of a new terminal; an accepted save reloads the store and closes it. */
  page(
    navigator: Navigator,
    location: LocationModel | undefined,
    row: TerminalDevicesDB | undefined,
    terminals: TerminalsProvider,
  ): PageSpec {
    return {
      name: "TerminalAddEditScreen",
      // The form is given as a function because the keyboard flag lives in `TerminalEditorPage`,
      // which passes its setter down for the fields to call on focus and blur.
      view: () => (
        <TerminalEditorPage label="Terminal editor" title="Manage Terminal">
          {(onKeyboard) => <EditorForm onKeyboard={onKeyboard} />}
        </TerminalEditorPage>
      ),
      controller: () => {
        // `close` refers to `form` while `form` is still being constructed. That works because the
        // arrow runs later; calling `close` from inside the constructor would throw, as the
        // constant has no value yet.
        const form: TerminalAddEditController = new TerminalAddEditController(location, row, terminals, {
          message: (text) => terminalMessage(navigator, text),
          showLoader: () => terminalLoader(navigator),
          // The route is looked up by controller identity, so this closes the editor itself even
          // when a dialog stands above it, and does nothing if the editor has already gone.
          close: () => closeEditor(navigator, form),
        });
        // This must be the same object that `close` captured, or the lookup by controller would
        // find no route and the editor would stay open.
        return form;
      },
    };
  },
};
