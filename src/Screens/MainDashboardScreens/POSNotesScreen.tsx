// `POSNotesScreen` ("POS Alerts & Promotions"): the location's promotion notes as cards, each opening the note dialog, and the add button.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { POSSpecialNotes } from "../../Model/POSSpecialNotesMoedlDB";
import type { POSNotesListRefreshProvider } from "../../Provider/POSNotesListRefreshProvider";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useKeyboardVisible } from "../RegisterApp/cart/useKeyboardVisible";
import { BackOfficeFrame } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { AddIcon, EditIcon } from "../Widgets/icons";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { showNoteDialog } from "./POSNotesDialog";
import styles from "./POSNotesScreen.module.css";
import { POSNotesScreenController, type POSNotesUi } from "./POSNotesScreenController";

/**
 * Lists the stored notes and connects the notes controller to the navigator's loader, dialogs and
 * routes. The page's factory creates the controller and the mounted view calls its `open`, which
 * starts the first fetch. A tap on a card or on the add button goes to the controller, which
 * prepares the fields and then calls back into the `ui` object built here to show the dialog. That
 * object and the factory share two local variables, so each opened screen has its own pair.
 */
export const POS_NOTES_TITLE = "POS Alerts & Promotions";

function NoteCard({ row, onTap }: { row: POSSpecialNotes; onTap: () => void }) {
  const fs = useFontSize();
  const colors = useCardColors();
  const title = row.title ?? "";
  return (
    <li>
      <button type="button" className={styles.card} style={colors} onClick={onTap}>
        <span className={styles.titleRow}>
          <span className={styles.title} style={{ fontSize: fs(18) }}>
            {`Title : ${title}`}
          </span>
          <EditIcon size={24} />
        </span>
        <span className={styles.description} style={{ fontSize: fs(16) }}>
          {row.description ?? ""}
        </span>
      </button>
    </li>
  );
}

/**
 * Two objects decide what is drawn: the store gives the rows, the controller gives `listShown`.
 * Only the store is subscribed here; a change of `listShown` arrives because the parent subscribes
 * to the controller and redraws this child.
 */
function NotesList({ screen }: { screen: POSNotesScreenController }) {
  // Read on every render: a merge changes the list without notifying.
  const { listPOSNotes: notes } = useNotifier(screen.store);
  // A running fetch, a failed one and an empty store look the same. With one stored note and a
  // failed fetch, `listShown` is false and the area stays blank.
  if (!screen.listShown || notes.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="Notes">
      {notes.map((row, index) => (
        <NoteCard key={row.id ?? index} row={row} onTap={() => screen.onEditClick(row)} />
      ))}
    </ul>
  );
}

function POSNotesView() {
  const screen = useNotifier(usePageController(POSNotesScreenController));
  const keyboard = useKeyboardVisible();
  // A repeated mount is harmless, since `open` returns early once it is listening. The effect has
  // no cleanup because the controller's `dispose` removes the listener.
  useEffect(() => screen.open(), [screen]);
  return (
    <BackOfficeFrame label={POS_NOTES_TITLE} showBottomBar={!keyboard}>
      <CommonHeader title={POS_NOTES_TITLE} />
      <NotesList screen={screen} />
      <button
        type="button"
        className={styles.add}
        style={{ background: ThemeColors.colorPrimaryGreen, color: ThemeColors.colorWhite }}
        aria-label="Add note"
        title="Add note"
        onClick={() => screen.onAddClick()}
      >
        <AddIcon size={32} />
      </button>
    </BackOfficeFrame>
  );
}

/** Opens the promotion notes over the admin hub; resolves when it closes. */
export function openPOSNotesScreen(
  navigator: Navigator,
  store: POSNotesListRefreshProvider,
): Promise<unknown> {
  // Filled by the factory below. The controller needs `ui` in its constructor, so `ui` must exist
  // first and can reach the controller only through this variable.
  let screen: POSNotesScreenController | undefined;
  let dialog: ReturnType<typeof topRoute> | undefined;
  const ui: POSNotesUi = {
    showLoader: () => showLoaderDialog(navigator),
    errorDialog: (message) => void errorDialog(navigator, message),
    openNoteDialog: (request) => {
      if (screen === undefined) return;
      void showNoteDialog(navigator, screen, request);
      // Read straight after the dialog is shown, so that a later close is aimed at this route and
      // not at whatever is on top by then.
      dialog = topRoute(navigator);
    },
    // Does nothing while no note dialog has been opened.
    closeNoteDialog: () => dialog && closeRoute(navigator, dialog),
  };
  return navigator.push({
    name: "POSNotesScreen",
    controller: () => {
      screen = new POSNotesScreenController(store, ui);
      return screen;
    },
    view: () => <POSNotesView />,
  });
}
