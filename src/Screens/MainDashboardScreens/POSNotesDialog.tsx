// The note dialog of the promotion notes: title and description, then SAVE for a new note, or UPDATE and DELETE for a card's.
import { useId } from "react";
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import shared from "../Widgets/Dialogs.module.css";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./POSNotesScreen.module.css";
import {
  DESCRIPTION_MAX,
  type NoteRequest,
  type POSNotesScreenController,
  TITLE_MAX,
} from "./POSNotesScreenController";

/**
 * Edits the two text fields held by the notes screen's controller and leaves the saving to that
 * controller. The dialog keeps no draft of its own: each keystroke goes to a setter that cuts the
 * text to its maximum and notifies, and the inputs redraw from the controller. The request only
 * says which note is meant, and its absence means a new one. The dialog does not close itself on a
 * tap of its buttons; the controller closes it once a save has succeeded.
 */
const DIALOG_TITLE = "Create POS Alerts & Promotions";

function NoteDialogView({
  screen,
  request,
}: {
  screen: POSNotesScreenController;
  /**
   * The same object serves every tap in this dialog. The controller writes `isDeleted` on it, so a
   * failed DELETE leaves it true until the next UPDATE sets it to false.
   */
  request: NoteRequest | undefined;
}) {
  // Called for the redraw, not for its result: `screen` stays the same object while its fields
  // change, and without the subscription the inputs would keep showing the old text.
  useNotifier(screen);
  const fs = useFontSize();
  const colors = useCardColors();
  const dark = useIsDarkTheme();
  const titleId = useId();
  const descriptionId = useId();
  const field = {
    fontSize: fs(18),
    color: colors.color,
    background: dark ? "#2b2b2b" : "#f7f7f7",
    borderColor: dark ? "#616161" : "#9e9e9e",
  };
  return (
    <div className={styles.dialog} style={colors}>
      <DialogTitle className={shared.visuallyHidden}>{DIALOG_TITLE}</DialogTitle>
      <CommonHeader title={DIALOG_TITLE} />
      <label className={styles.field} htmlFor={titleId} style={{ fontSize: fs(16) }}>
        Title
        <input
          id={titleId}
          className={styles.input}
          style={field}
          value={screen.title}
          maxLength={TITLE_MAX}
          onChange={(event) => screen.setTitle(event.target.value)}
        />
      </label>
      <label className={styles.field} htmlFor={descriptionId} style={{ fontSize: fs(16) }}>
        Description
        <textarea
          id={descriptionId}
          className={`${styles.input} ${styles.textarea}`}
          style={field}
          value={screen.description}
          maxLength={DESCRIPTION_MAX}
          onChange={(event) => screen.setDescription(event.target.value)}
        />
      </label>
      <div className={styles.buttons}>
        <FilledButton
          label={request === undefined ? "SAVE" : "UPDATE"}
          fill={ThemeColors.colorPrimaryGreen}
          onTap={() => void screen.onSaveUpdateClick(request)}
        />
        {request !== undefined && (
          <FilledButton
            label="DELETE"
            fill={ThemeColors.colorThemeRed}
            onTap={() => void screen.onSaveUpdateClick(request, { deleting: true })}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the note dialog with its own request; a tap beside it closes it unsaved. */
export function showNoteDialog(
  navigator: Navigator,
  screen: POSNotesScreenController,
  request: NoteRequest | undefined,
): Promise<unknown> {
  // Closing by the barrier sends nothing, yet the typed text stays in the controller until
  // `onAddClick` empties the fields or `onEditClick` fills them from a row.
  return navigator.showDialog(() => <NoteDialogView screen={screen} request={request} />, {
    barrierDismissible: true,
    name: "addEditNotePOS",
  });
}
