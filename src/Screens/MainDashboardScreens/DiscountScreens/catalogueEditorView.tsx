// The discount and charge editors' page: details, the extended settings (dates, order types, payment, apply type), status and the buttons.
import { type ReactNode, useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import { CatalogueEditorController } from "../../../Provider/CreateDiscountScreenProvider/CatalogueEditorController";
import { percentRateFilter } from "../../../Provider/CreateDiscountScreenProvider/editorChecks";
import type { FormHolders } from "../../../Provider/CreateDiscountScreenProvider/formHolders";
import { OFFLINE_MESSAGE } from "../../../Provider/DiscountListScreenProvider/CatalogueListController";
import type {
  CatalogueKind,
  CatalogueRecord,
} from "../../../Provider/DiscountListScreenProvider/catalogueKind";
import type { ListFlag } from "../../../Provider/DiscountListScreenProvider/listFlags";
import type { Navigator, PageSpec, Route } from "../../../platform/navigation/navigator";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { BackOfficeFrame, FilledButton } from "../../Widgets/BackOfficePage";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { FormattedInput } from "../../Widgets/FormattedInput";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { useCardColors } from "../../Widgets/useCardColors";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { showWarningDialog2 } from "../../Widgets/WarningDialog";
import { closeEditor } from "../TerminalScreens/terminalForm";
import { blurred } from "../TerminalScreens/terminalWidgets";
import styles from "./CatalogueScreens.module.css";
import { ExtendedSettings, useEditor } from "./catalogueEditorSettings";
import { FieldRow, LabelledSwitch } from "./catalogueWidgets";

/** The texts that differ between the discount and the charge editor. */
export interface EditorTexts {
  /**
   * Used for the header and also as the accessible label of the page's frame.
   */
  title: string;
  name: string;
  type: string;
  rate: string;
}

/**
 * These words are both what the user sees and the value stored in the type holder. RateField
 * compares the stored value with "Percent", so renaming an option here without that check would
 * switch the percent filter off.
 */
const TYPE_OPTIONS = ["Percent", "Amount"] as const;

/**
 * Called with true when a text field gains the focus and with false when it loses it. The calls
 * end in the keyboard state of CatalogueEditorPage.
 */
type Keyboard = (shown: boolean) => void;

function Card({ children }: { children: ReactNode }) {
  return (
    <div className={styles.section} style={useCardColors()}>
      {children}
    </div>
  );
}

/**
 * A controlled input: it shows the value it is given and reports each edit, so a caller that did
 * not store the text would see typing have no effect.
 */
function TextField(props: {
  label: string;
  hint: string;
  value: string;
  /**
   * Asks for a decimal keyboard and nothing more. The typed text is not filtered here, so other
   * characters can still reach onChange.
   */
  numeric?: boolean;
  onChange: (text: string) => void;
  onKeyboard: Keyboard;
}) {
  const fs = useFontSize();
  return (
    <FieldRow label={props.label}>
      {(width) => (
        <input
          className={styles.input}
          style={{ width, fontSize: fs(17), borderColor: ThemeColors.borderColor }}
          aria-label={props.label}
          placeholder={props.hint}
          value={props.value}
          inputMode={props.numeric ? "decimal" : "text"}
          autoComplete="off"
          enterKeyHint="done"
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => props.onKeyboard(true)}
          onBlur={() => props.onKeyboard(false)}
        />
      )}
    </FieldRow>
  );
}

function RateField({ label, onKeyboard }: { label: string; onKeyboard: Keyboard }) {
  const editor = useEditor();
  // The result is dropped on purpose: the call is there to redraw the field when the type changes.
  // The rule below reads the type from the holder itself.
  useNotifier(editor.form.type);
  const fs = useFontSize();
  return (
    <FieldRow label={label}>
      {(width) => (
        <FormattedInput
          className={styles.input}
          style={{ width, fontSize: fs(17), borderColor: ThemeColors.borderColor }}
          aria-label={label}
          placeholder="Required"
          inputMode="decimal"
          autoComplete="off"
          value={editor.rate}
          rule={{
            // The rule of the type chosen when the text changes; the cursor goes to the end of what is kept.
            formatEditUpdate: (_, next) => {
              // Only percent rates pass through the filter; an amount is kept as typed. The type
              // is looked up inside the callback, so the rule cannot work with a type remembered
              // from an earlier drawing.
              const kept =
                editor.form.type.discountType === "Percent" ? percentRateFilter(next.text) : next.text;
              // Text the filter leaves alone goes back as the same value with its own selection,
              // so editing in the middle of the rate does not throw the cursor to the end.
              return kept === next.text
                ? next
                : { text: kept, selectionStart: kept.length, selectionEnd: kept.length };
            },
          }}
          onValueChange={(text) => editor.setRate(text)}
          onFocus={() => onKeyboard(true)}
          onBlur={() => onKeyboard(false)}
        />
      )}
    </FieldRow>
  );
}

/**
 * Draws from two sources. The type comes from its own holder, subscribed to here, while name, rate
 * and minimum are plain properties of the controller and are redrawn through the subscription in
 * CatalogueEditorPage.
 */
function DetailsCard({ texts, onKeyboard }: { texts: EditorTexts; onKeyboard: Keyboard }) {
  const editor = useEditor();
  const type = useNotifier(editor.form.type);
  const fs = useFontSize();
  return (
    <Card>
      <TextField
        label={texts.name}
        hint="Required"
        value={editor.name}
        onChange={(text) => editor.setName(text)}
        onKeyboard={onKeyboard}
      />
      <FieldRow label={texts.type}>
        {(width) => (
          <select
            className={styles.input}
            style={{ width, fontSize: fs(17), borderColor: ThemeColors.borderColor }}
            aria-label={texts.type}
            value={type.discountType}
            onChange={(event) => type.setDiscountType(event.target.value)}
          >
            {TYPE_OPTIONS.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
        )}
      </FieldRow>
      <RateField label={texts.rate} onKeyboard={onKeyboard} />
      <TextField
        label="Minimum order total to qualify"
        hint="(Optional)"
        numeric
        value={editor.minimum}
        onChange={(text) => editor.setMinimum(text)}
        onKeyboard={onKeyboard}
      />
    </Card>
  );
}

function StatusCard() {
  const editor = useEditor();
  // Both holders are subscribed to whatever the kind, because hooks must run in the same order at
  // each drawing. The kind then decides which of the two is shown and changed.
  const discount = useNotifier(editor.form.discountStatus);
  const charge = useNotifier(editor.form.chargeStatus);
  const active = editor.kind.hasAutoApply ? discount.isStatusActive : charge.isStatusActive;
  // For a discount the current apply type goes along as the second argument, so switching the
  // status leaves automatic or manual as it was. A charge has no such second value.
  const change = (on: boolean) =>
    editor.kind.hasAutoApply
      ? discount.setDiscountStatus(on, discount.isForAutoApply)
      : charge.setChargeStatus(on);
  return (
    <Card>
      <LabelledSwitch label={active ? "Active" : "InActive"} on={active} onChange={change} />
    </Card>
  );
}

/**
 * One set of buttons serves both cases: an existing entry shows "Update" and "Delete", a new one
 * shows "Save" alone. "Back" closes the page's own route without calling the controller's save.
 */
function Buttons() {
  const editor = useEditor();
  const close = useCloseOwnRoute();
  return (
    // The field keeps the focus until the tap's own action: the bottom bar coming back must not move the button mid-tap.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the focus moving; the buttons take the tap
    <div className={styles.buttons} onMouseDown={(event) => event.preventDefault()}>
      <FilledButton label="Back" fill={ThemeColors.confirmBtnColor} onTap={blurred(close)} />
      <FilledButton
        label={editor.isEdit ? "Update" : "Save"}
        fill={ThemeColors.colorPrimaryGreen}
        onTap={blurred(() => editor.save())}
      />
      {editor.isEdit && (
        <FilledButton
          label="Delete"
          fill={ThemeColors.colorPrimaryRed}
          onTap={blurred(() => editor.delete())}
        />
      )}
    </div>
  );
}

/** The editor page; its fields report the keyboard, which hides the bottom bar. */
export function CatalogueEditorPage({ texts }: { texts: EditorTexts }) {
  // Inferred from focus, not measured. Moving from one field to the next blurs the first before it
  // focuses the second, so the value ends at true and the bar stays hidden.
  const [keyboard, setKeyboard] = useState(false);
  const editor = useEditor();
  // Needed for the controlled fields: name, rate and minimum live on the controller, and this
  // subscription is what redraws the children after an edit.
  useNotifier(editor);
  return (
    <BackOfficeFrame label={texts.title} showBottomBar={!keyboard} restartsInactivity={false}>
      <CommonHeader title={texts.title} />
      <DetailsCard texts={texts} onKeyboard={setKeyboard} />
      <ExtendedSettings />
      <StatusCard />
      <Buttons />
    </BackOfficeFrame>
  );
}

/** The "Warning" dialog of a save or delete without a connection; "Got It!" closes it. */
function offlineWarning(navigator: Navigator): void {
  // Filled in after the dialog is opened, because the button's callback has to exist before the
  // dialog's route does. The callback checks for that gap.
  let route: Route | undefined;
  void showWarningDialog2(
    navigator,
    "Warning",
    OFFLINE_MESSAGE,
    "Got It!",
    () => {
      if (route) closeRoute(navigator, route);
    },
    undefined,
  );
  // Read at once, while the dialog is the top route. The dialog's promise is deliberately not
  // awaited above, since waiting for it to close would leave the wrong route on top here.
  route = topRoute(navigator);
}

export interface EditorPageParts {
  name: string;
  kind: CatalogueKind;
  texts: EditorTexts;
  /**
   * The form's state lives in these holders and not in the components, so the sections and the
   * controller work on the same values.
   */
  form: FormHolders;
  /** The list's refresh flag. */
  created: ListFlag;
  /** Absent for a new entry. */
  record: CatalogueRecord | undefined;
}

/** The editor page; a successful save or delete closes it. */
export function catalogueEditorPage(navigator: Navigator, parts: EditorPageParts): PageSpec {
  return {
    name: parts.name,
    view: () => <CatalogueEditorPage texts={parts.texts} />,
    // A factory, so the controller is created when the navigator asks for it and not when the page
    // is described.
    controller: () => {
      // The close callback refers to this constant from within its own initialiser. That works
      // because the callback runs after construction; calling close from the constructor would
      // throw. The written type is needed too, as TypeScript cannot infer it from an initialiser
      // that mentions itself.
      const editor: CatalogueEditorController = new CatalogueEditorController(
        parts.kind,
        parts.record,
        parts.form,
        parts.created,
        {
          offline: () => offlineWarning(navigator),
          showLoader: () => showLoaderDialog(navigator),
          close: () => closeEditor(navigator, editor),
        },
      );
      return editor;
    },
  };
}
