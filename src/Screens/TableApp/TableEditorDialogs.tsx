// The table editor's dialogs: the "+" choice, and the create and modify dialogs of tables and dividers.

import { type ReactNode, useState } from "react";
import { runtime } from "../../constants/runtime";
import { INPUT_BOUNDS } from "../../constants/textBounds";
import { ThemeColors } from "../../constants/theme";
import type { RestTables } from "../../Model/tables/RestTables";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { ButtonBody } from "../Widgets/Buttons";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { DialogHeader } from "../Widgets/DialogHeader";
import { BinIcon, CheckIcon, EyeOffIcon } from "../Widgets/icons";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { surfaceColors } from "../Widgets/surface";
import { DividerFigure, TableFigure } from "../Widgets/TableFigure";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { showWarningDialog } from "../Widgets/WarningDialog";
import type { FloorPlanEditor } from "./FloorPlanEditor";
import styles from "./FloorPlanEditor.module.css";
import { TABLE_STATUS } from "./floorPlanRules";

/** From this window width the dialogs' buttons keep a fixed width. */
const WIDE = 595;
/**
 * Both shape tiles use this fill in either theme, so the chosen tile stands out by its border
 * colour and its pressed state, not by its figure.
 */
const TILE_FILL = "#f2f2f2";

/**
 * Picks the texts and shapes in TEXTS, the editor method that saves, and the name a dialog is
 * opened under.
 */
type Kind = "table" | "divider";

/**
 * The order in `shapes` matters: the first entry is the default shape of a create and the left
 * tile. The strings are also what the form hands to the editor as the shape. showModifyDialog
 * recognises a divider by the word "Divider" in its shape, so a new divider shape without that
 * word would open in the table dialog.
 */
const TEXTS = {
  table: {
    create: "Create New Table",
    modify: "Modify Table",
    label: "Enter Table Number",
    structure: "Select Table Structure",
    shapes: ["square", "circle"],
    remove: "Are you sure you want to remove this table?",
  },
  divider: {
    create: "Create New Divider",
    modify: "Modify Divider",
    label: "Enter Divider Name",
    structure: "Select Divider Structure",
    shapes: ["horizontalDivider", "verticalDivider"],
    remove: "Are you sure you want to remove this divider?",
  },
} as const;

/** The frame of a marked tile and of the other one; the dark theme swaps them. */
function useTileFrames() {
  const dark = useIsDarkTheme();
  // This is the light theme's marked colour; in the dark theme the same value is returned as
  // `other`.
  const marked = "rgb(0 0 0 / 38%)";
  return dark ? { marked: "#e4e4e4", other: marked } : { marked, other: "#e4e4e4" };
}

/** The two shape tiles of a dialog; the first is marked unless the shape is the second's. */
function ShapeTiles({
  kind,
  shape,
  wideFirst,
  onShape,
}: {
  kind: Kind;
  shape: string;
  wideFirst: boolean;
  onShape: (shape: string) => void;
}) {
  const frames = useTileFrames();
  const [first, second] = TEXTS[kind].shapes;
  // Only an exact match marks the first tile. For tables, "square" marks the left one, while
  // "circle" or a shape that is neither marks the right one. The mark alone does not change the
  // form: an unlisted shape stays as it is until a tile is tapped.
  const firstMarked = shape === first;
  // The order number and occupied state are left out, because the tile previews a shape and not a
  // real table.
  const figure = (tileShape: string) =>
    kind === "table" ? (
      <TableFigure
        shape={tileShape}
        name=""
        orderSequence=""
        fill={TILE_FILL}
        active
        occupied={false}
        stretch={false}
      />
    ) : (
      <DividerFigure
        kind={tileShape}
        label={tileShape === first ? "Horizontal" : "Vertical"}
        fill={TILE_FILL}
        editable={false}
        first={0}
        second={0}
      />
    );
  // A tap only reports the shape upwards. The chosen value lives in TableDialog, which passes it
  // back down and so moves the mark.
  const tile = (tileShape: string, marked: boolean, width: number) => (
    <button
      type="button"
      className={styles.tile}
      style={{ width, borderColor: marked ? frames.marked : frames.other }}
      aria-pressed={marked}
      aria-label={tileShape}
      onClick={() => onShape(tileShape)}
    >
      {figure(tileShape)}
    </button>
  );
  return (
    <div className={styles.tiles}>
      {tile(first, firstMarked, wideFirst ? 150 : 130)}
      {tile(second, !firstMarked, 130)}
    </div>
  );
}

/** A filled text button that takes its share of the row when narrow. */
export function DialogButton({ label, fill, onPress }: { label: string; fill: string; onPress: () => void }) {
  // The limit itself counts as wide: at 595 the button has its fixed width, at 594 it shares the
  // row.
  const wide = useScreenSize().width >= WIDE;
  return (
    <button
      type="button"
      className={`${styles.button} ${wide ? styles.fixed : styles.shared}`}
      onClick={onPress}
    >
      <ButtonBody label={label} fill={fill} />
    </button>
  );
}

/**
 * The content is only an icon, so the label serves both as the accessible name and as the tooltip.
 */
export function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** The name field with its label, as every editor dialog has it. */
export function NameField({
  label,
  value,
  maxLength,
  onChange,
}: {
  /**
   * Shown above the field and again as its placeholder.
   */
  label: string;
  value: string;
  /** The longest name the back office keeps. */
  maxLength: number;
  /**
   * Receives the plain text, not the event, so a state setter can be passed directly.
   */
  onChange: (value: string) => void;
}) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <label className={styles.label} style={{ fontSize: fs(16) }}>
      {label}
      <input
        className={styles.field}
        style={{
          height: fs(50),
          marginTop: 8,
          fontSize: fs(20),
          borderColor: ThemeColors.borderColor,
          color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBlack,
        }}
        placeholder={label}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

interface TableDialogProps {
  editor: FloorPlanEditor;
  kind: Kind;
  /** The record a modify dialog edits; absent for a create. */
  table?: RestTables | undefined;
  /**
   * Captured when the dialog is opened, so it does not follow orders that start or end while the
   * dialog is showing. It goes to the editor's delete and toggle calls; a create passes false.
   */
  occupied: boolean;
}

/**
 * One dialog covers four cases: `kind` picks the texts, the shapes and the editor method, while
 * the presence of `table` decides between create and modify. Edits stay in local state, so Cancel
 * drops them simply by closing.
 */
function TableDialog({ editor, kind, table, occupied }: TableDialogProps) {
  const texts = TEXTS[kind];
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const fs = useFontSize();
  // The record is read only for the first render; a later change to it does not overwrite what is
  // being typed.
  const [name, setName] = useState(table?.Name ?? "");
  const [shape, setShape] = useState<string>(table?.Shape ?? texts.shapes[0]);
  // Saving and toggling do not close the dialog here. They hand this handle to the editor, which
  // can close the dialog through it.
  const self = { close };
  const form = { name, shape };
  // The name goes to the editor exactly as typed, with no trimming or checking here. The returned
  // promise is not awaited.
  const save = () => {
    if (table === undefined) {
      void (kind === "table" ? editor.createTable(form, self) : editor.createDivider(form, self));
    } else {
      void (kind === "table"
        ? editor.updateTable(table, form, self)
        : editor.updateDivider(table, form, self));
    }
  };
  // Runs in a fixed order: ask whether deletion is allowed, close this dialog, open the question,
  // then remember the question's route so that the editor can close it later.
  const remove = () => {
    // The undefined test also narrows the type for the calls below. When the editor says no, the
    // modify dialog stays open with its edits.
    if (table === undefined || !editor.mayDelete(occupied)) return;
    // Closed before the question opens, so the warning replaces this dialog instead of lying on
    // top of it. After a "No" the user is therefore not back in the modify dialog.
    close();
    // Declared before the callback that uses it but filled in after the warning is opened. The
    // callback reads the variable when `close` is called, not when it is created, and does nothing
    // if no route was found.
    let question: ReturnType<typeof topRoute> | undefined;
    // Not awaited, because the route has to be read while the question is still open. The last two
    // arguments, the record and its occupied flag, match the two parameters of the callback.
    void showWarningDialog(
      navigator,
      "Warning",
      texts.remove,
      "Yes",
      "No",
      (record: RestTables, flag: boolean) =>
        void editor.deleteTable(record, flag, { close: () => question && closeRoute(navigator, question) }),
      table,
      occupied,
    );
    // Must come after the call above: the route now on top is taken to be the warning. Read any
    // earlier, it would be whatever lay beneath, and deleting would close the wrong route.
    question = topRoute(navigator);
  };
  // Every status other than active offers "Activate". The value matters only for tables, since
  // dividers get no such button.
  const active = table?.status === TABLE_STATUS.active;
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: table ? 450 : 400 }}>
      <DialogHeader title={table ? texts.modify : texts.create} showClose={false} />
      <NameField label={texts.label} value={name} maxLength={INPUT_BOUNDS.name} onChange={setName} />
      <span className={styles.label} style={{ fontSize: fs(16) }}>
        {texts.structure}
      </span>
      <ShapeTiles
        kind={kind}
        shape={shape}
        wideFirst={kind === "table" || table === undefined}
        onShape={setShape}
      />
      <div className={styles.buttons}>
        <DialogButton label="Cancel" fill={ThemeColors.cancelBtnColor} onPress={close} />
        <DialogButton label={table ? "Update" : "Create"} fill={ThemeColors.confirmBtnColor} onPress={save} />
        {table && kind === "table" && (
          <IconButton
            label={active ? "Deactivate" : "Activate"}
            onPress={() => void editor.toggleTable(table, occupied, self)}
          >
            {active ? <EyeOffIcon size={24} /> : <CheckIcon size={24} />}
          </IconButton>
        )}
        {table && (
          <IconButton label="Delete" onPress={remove}>
            <span style={{ display: "flex", color: ThemeColors.colorPrimaryRed }}>
              <BinIcon size={25} />
            </span>
          </IconButton>
        )}
      </div>
    </div>
  );
}

/**
 * Shared opener of the create, modify and choice dialogs. A tap outside does not dismiss them, so
 * they close through their own buttons or the editor. A rejected promise is logged under the
 * dialog's name and goes no further, so callers need not handle it.
 */
function show(navigator: Navigator, name: string, view: () => ReactNode): void {
  navigator
    .showDialog(view, { barrierDismissible: false, name })
    .catch((error: unknown) => runtime().log(`${name}: ${String(error)}`));
}

/** The create dialog of a table or a divider. */
export function showCreateDialog(navigator: Navigator, editor: FloorPlanEditor, kind: Kind): void {
  show(navigator, kind === "table" ? "createTableNewDialog" : "createDividerNewDialog", () => (
    <TableDialog editor={editor} kind={kind} occupied={false} />
  ));
}

/** The modify dialog of a table (with its occupied flag) or a divider. */
export function showModifyDialog(
  navigator: Navigator,
  editor: FloorPlanEditor,
  table: RestTables,
  occupied: boolean,
): void {
  // The kind is derived from the shape and the match is case-sensitive: "verticalDivider" gives a
  // divider, while "circle" or a missing shape gives a table.
  const kind: Kind = table.Shape?.includes("Divider") ? "divider" : "table";
  show(navigator, kind === "table" ? "modifyTableNewDialog" : "modifyDividerNewDialog", () => (
    <TableDialog editor={editor} kind={kind} table={table} occupied={occupied} />
  ));
}

/**
 * Holds no choice of its own: a tap on either tile acts at once, so there is no confirm button,
 * and the header's close control is the way out.
 */
function ChoiceDialog({ editor }: { editor: FloorPlanEditor }) {
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const frames = useTileFrames();
  const fs = useFontSize();
  const choose = (kind: Kind) => {
    // Closes first, so the create dialog takes the place of this one. The connection is then asked
    // for again, because it may have dropped since the choice was opened; in that case no create
    // dialog follows.
    close();
    if (editor.online()) showCreateDialog(navigator, editor, kind);
  };
  // Both tiles take the unmarked frame, since neither is preselected.
  const tile = (kind: Kind, label: string, width: number) => (
    <button
      type="button"
      className={styles.tile}
      style={{ width, borderColor: frames.other, fontSize: fs(16) }}
      onClick={() => choose(kind)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 350 }}>
      <DialogHeader title="Choose" showClose />
      <div className={styles.tiles} style={{ justifyContent: "center", marginTop: 20 }}>
        {tile("table", "Create New\nTable", 150)}
        {tile("divider", "Create New\nDivider", 130)}
      </div>
    </div>
  );
}

/** The "+" button: the choice dialog when online, the offline warning otherwise. */
export function showChooseOptionDialog(navigator: Navigator, editor: FloorPlanEditor): void {
  if (!editor.online()) return;
  show(navigator, "chooseOptionDialog", () => <ChoiceDialog editor={editor} />);
}
