// `TerminalCredsAddScreen`: "Terminals Credentials", the location's card-gateway account (four secret fields) and its status, with UPDATE.
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import {
  CREDENTIAL_FIELDS,
  TerminalCredsAddController,
} from "../../../Provider/Terminals/TerminalCredsAddController";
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
 * Inputs are generated from `CREDENTIAL_FIELDS`, each reading `form.values[field]` and writing
 * through `form.set(field, value)`, so a new entry there appears here without further markup.
 * Every one is marked `secret`, which turns off capitalising and adds `data-private`, but only
 * "Password" is shown as dots; the others stay readable on screen.
 */
function CredentialsForm({ onKeyboard }: { onKeyboard: (shown: boolean) => void }) {
  const form = usePageController(TerminalCredsAddController);
  useNotifier(form);
  // Cancel closes the route directly and never reaches `form.update()`, so the typed values are
  // not submitted.
  const close = useCloseOwnRoute();
  return (
    <>
      {CREDENTIAL_FIELDS.map(({ field, label }) => (
        <TerminalField
          key={field}
          label={label}
          value={form.values[field]}
          obscured={field === "Password"}
          secret
          onChange={(value) => form.set(field, value)}
          onKeyboard={onKeyboard}
        />
      ))}
      <ActiveSwitch active={form.active} onChange={(active) => form.setActive(active)} />
      <div className={styles.formButtons}>
        <FilledButton label="Cancel" fill={ThemeColors.confirmBtnColor} onTap={blurred(close)} />
        <FilledButton
          label="UPDATE"
          fill={ThemeColors.colorPrimaryGreen}
          onTap={blurred(() => form.update())}
        />
      </div>
    </>
  );
}

export const TerminalCredsAddScreen = {
  /** The account editor; an accepted UPDATE hands the account to the store and closes it. */
  page(navigator: Navigator, location: LocationModel | undefined, terminals: TerminalsProvider): PageSpec {
    return {
      name: "TerminalCredsAddScreen",
      // `onKeyboard` comes from the page frame, which hides its bottom bar while one of these
      // fields has the focus.
      view: () => (
        <TerminalEditorPage label="Terminal credentials" title="Terminals Credentials">
          {(onKeyboard) => <CredentialsForm onKeyboard={onKeyboard} />}
        </TerminalEditorPage>
      ),
      // The controller gets its dialogs, loader and closing as callbacks bound to this navigator,
      // so it can report and leave without handling routes itself.
      controller: () => {
        // The constant is used inside its own initialiser by `close`. The arrow must therefore not
        // run during construction, when reading `form` would throw.
        const form: TerminalCredsAddController = new TerminalCredsAddController(location, terminals, {
          message: (text) => terminalMessage(navigator, text),
          showLoader: () => terminalLoader(navigator),
          // Closing goes by controller identity rather than popping the top route, so a loader or
          // message above the editor is not closed in its place. If the editor has already been
          // closed, no route matches and nothing happens.
          close: () => closeEditor(navigator, form),
        });
        // The navigator has to hold this very instance, since `closeEditor` compares each route's
        // controller with it.
        return form;
      },
    };
  },
};
