// `ModifierCategoryEditScreen`: "Modifier Category Details", a new category's name, or an existing one's name and status, and its deletion.
import { useId } from "react";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useKeyboardVisible } from "../../RegisterApp/cart/useKeyboardVisible";
import { BackOfficeFrame } from "../../Widgets/BackOfficePage";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { useCardColors } from "../../Widgets/useCardColors";
import { useFontSize } from "../../Widgets/useFontSize";
import { EditorButtons, StatusRow } from "./editorParts";
import { ModifierCategoryEditController, NAME_LIMIT } from "./ModifierCategoryEditController";
import styles from "./ModifierScreens.module.css";
import { modifierScreenUi } from "./modifierScreenUi";

const TITLE = "Modifier Category Details";

/**
 * Draws the form from the controller's state and keeps none itself. A new category gets neither
 * the status row nor a delete action, so it is saved with the active status it started with.
 */
function CategoryEditView() {
  // Finds the controller made for this page and re-renders on its notifications; without the
  // subscription the typed text would not appear, as the input is controlled by `editor.name`.
  const editor = useNotifier(usePageController(ModifierCategoryEditController));
  const navigator = useNavigator();
  const fs = useFontSize();
  const colors = useCardColors();
  // While the on-screen keyboard is up, the header and the bottom bar are left out to give the
  // form the room.
  const keyboard = useKeyboardVisible();
  // Generated ids tie the label to the input, and the counter to it as its description, without
  // clashing with other elements on the page.
  const nameId = useId();
  // The counter splits the name by code point just as `setName` does, so it cannot show more than
  // the limit for typed text: "Dips" reads "4/10".
  const counterId = useId();
  return (
    <BackOfficeFrame label={TITLE} showBottomBar={!keyboard}>
      {!keyboard && <CommonHeader title={TITLE} />}
      <div className={styles.formCard} style={{ ...colors, fontSize: fs(17) }}>
        <div className={styles.field}>
          <label htmlFor={nameId}>Modifier Category Name*</label>
          <input
            id={nameId}
            autoComplete="off"
            autoCapitalize="words"
            aria-describedby={counterId}
            value={editor.name}
            onChange={(event) => editor.setName(event.target.value)}
          />
          <span id={counterId} className={styles.counter} style={{ fontSize: fs(14) }}>
            {`${[...editor.name].length}/${NAME_LIMIT}`}
          </span>
        </div>
        {editor.editMode && <StatusRow active={editor.active} onChange={(on) => editor.setActive(on)} />}
        <EditorButtons
          onCancel={() => navigator.pop()}
          onSave={() => void editor.save()}
          onDelete={editor.editMode ? () => void editor.delete() : undefined}
        />
      </div>
    </BackOfficeFrame>
  );
}

/** Pushes the editor, for a new category without one; resolves when it closes. */
export function openModifierCategoryEditScreen(
  navigator: Navigator,
  category: ModCatLists | undefined,
  modUpdated: ModUpdatedProvider,
): Promise<unknown> {
  // The returned promise lets the caller wait for the editor to close and then look at
  // `modUpdated`, which carries the news of a change; the promise itself does not.
  return navigator.push({
    name: "ModifierCategoryEditScreen",
    // A factory, so the controller belongs to the pushed page, where `usePageController` picks it
    // up. The shared dialogs and loader come from `modifierScreenUi`, to which this screen adds
    // `close`.
    controller: () =>
      new ModifierCategoryEditController(category, modUpdated, {
        ...modifierScreenUi(navigator),
        // Called after a successful save or delete. It pops the top route, which is the editor
        // because the controller closes its loader first.
        close: () => navigator.pop(),
      }),
    // Takes no props: the view reaches its controller and navigator through the page's context.
    view: () => <CategoryEditView />,
  });
}
