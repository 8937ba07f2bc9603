// `ModifiersAddEditScreen`: "Modifier Details", a modifier's name, price, colour and status, saved or deleted on the back office.
import { useId } from "react";
import { type Argb, argbToCss, HexColor } from "../../../constants/HexColor";
import { ThemeColors } from "../../../constants/theme";
import type { ModCatLists, Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useKeyboardVisible } from "../../RegisterApp/cart/useKeyboardVisible";
import { BackOfficeFrame, FilledButton } from "../../Widgets/BackOfficePage";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { DecimalTextInputFormatter } from "../../Widgets/DecimalTextInputFormatter";
import { FormattedInput } from "../../Widgets/FormattedInput";
import { useCardColors } from "../../Widgets/useCardColors";
import { useFontSize } from "../../Widgets/useFontSize";
import { colorPickerDialog } from "./ColorPickerDialog";
import { EditorButtons, StatusRow } from "./editorParts";
import styles from "./ModifierScreens.module.css";
import { COLOR_HISTORY, DEFAULT_COLOR_TEXT, ModifiersAddEditController } from "./ModifiersAddEditController";
import { modifierScreenUi } from "./modifierScreenUi";

const TITLE = "Modifier Details";
const priceRule = new DecimalTextInputFormatter(2);

/** The colour of the colour text; undefined (transparent) when it is empty or unreadable. */
function colorOf(text: string): Argb | undefined {
  try {
    return text === "" ? undefined : HexColor.fromHex(text);
  } catch {
    return undefined;
  }
}

function ModifierEditView() {
  const editor = useNotifier(usePageController(ModifiersAddEditController));
  const navigator = useNavigator();
  const fs = useFontSize();
  const colors = useCardColors();
  const keyboard = useKeyboardVisible();
  const priceId = useId();
  const color = colorOf(editor.colorText);
  const pick = () =>
    void colorPickerDialog(
      navigator,
      color ?? HexColor.fromHex(DEFAULT_COLOR_TEXT),
      COLOR_HISTORY,
      (picked) => editor.pickColor(picked),
    );
  return (
    <BackOfficeFrame label={TITLE} showBottomBar={!keyboard}>
      {!keyboard && <CommonHeader title={TITLE} />}
      <div className={styles.formCard} style={{ ...colors, fontSize: fs(17) }}>
        <label className={styles.field}>
          Modifier Name*
          <input
            autoComplete="off"
            autoCapitalize="words"
            value={editor.name}
            onChange={(event) => editor.setName(event.target.value)}
          />
        </label>
        <label className={styles.field} htmlFor={priceId}>
          Price* $
          <FormattedInput
            id={priceId}
            inputMode="decimal"
            autoComplete="off"
            value={editor.price}
            rule={priceRule}
            onValueChange={(text) => editor.setPrice(text)}
          />
        </label>
        <div className={styles.row} style={{ fontWeight: 600 }}>
          <span
            className={styles.swatch}
            role="img"
            aria-label={`Colour ${editor.colorText}`}
            style={{ background: color === undefined ? "transparent" : argbToCss(color) }}
          />
          <FilledButton label="Pick Color" fill={ThemeColors.colorTheme} onTap={pick} />
        </div>
        <StatusRow active={editor.active} onChange={(on) => editor.setActive(on)} />
        <EditorButtons
          onCancel={() => navigator.pop()}
          onSave={() => void editor.save()}
          onDelete={editor.existing ? () => void editor.delete() : undefined}
        />
      </div>
    </BackOfficeFrame>
  );
}

/** Pushes the editor on `category` (changed in place by a save), for a new modifier without one. */
export function openModifiersAddEditScreen(
  navigator: Navigator,
  category: ModCatLists,
  modifier: Modifiers | undefined,
  modUpdated: ModUpdatedProvider,
): Promise<unknown> {
  return navigator.push({
    name: "ModifiersAddEditScreen",
    controller: () =>
      new ModifiersAddEditController(category, modifier, modUpdated, {
        ...modifierScreenUi(navigator),
        close: (andList) => {
          navigator.pop();
          if (andList) navigator.pop();
        },
      }),
    view: () => <ModifierEditView />,
  });
}
