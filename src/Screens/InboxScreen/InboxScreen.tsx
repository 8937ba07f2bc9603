// `InboxScreen`: the back office's messages to the location, and those pushed while it is open on top.
import { useEffect } from "react";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { classes, ListEmpty, ListScreenFrame } from "../Widgets/ListScreen";
import list from "../Widgets/ListScreen.module.css";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./InboxScreen.module.css";
import { INBOX_LOADER_TEXT, InboxScreenController, inboxRows } from "./InboxScreenController";

export const NO_MESSAGES_TEXT = "No Messages Found";

/**
 * Draws whatever the controller holds. The controller replaces `messages` and notifies, and
 * `useNotifier` redraws the list from it.
 */
function InboxView() {
  const screen = useNotifier(usePageController(InboxScreenController));
  const fs = useFontSize();
  const colors = useCardColors();
  const dark = useIsDarkTheme();
  // Runs after the first render, so the loader that `open` may show comes up over a page already
  // drawn. It returns nothing to clean up: the subscription ends in the controller's `dispose`.
  useEffect(() => screen.open(), [screen]);
  // Blank messages are gone here, so a list of nothing but blanks shows the empty text, as does
  // the time before the reply arrives.
  const rows = inboxRows(screen.messages);
  return (
    <ListScreenFrame label="Inbox" title="Inbox" backArrow>
      {rows.length === 0 ? (
        <ListEmpty>{NO_MESSAGES_TEXT}</ListEmpty>
      ) : (
        <ul className={classes(list.list, styles.list)} aria-label="Messages">
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a pushed message may repeat an earlier one
            <li key={index} className={styles.bubble} style={colors}>
              <p className={styles.message} style={{ fontSize: fs(18) }}>
                {row.message}
              </p>
              <p className={styles.sentOn} style={{ fontSize: fs(13), color: dark ? "#bdbdbd" : "#616161" }}>
                {row.sentOn}
              </p>
            </li>
          ))}
        </ul>
      )}
    </ListScreenFrame>
  );
}

/** Opens the inbox; resolves when it closes. */
export function openInboxScreen(navigator: Navigator): Promise<unknown> {
  return navigator.push({
    name: "InboxScreen",
    // A factory, because constructing the controller already starts the countdown to "seen"; it
    // has to begin with the opening.
    controller: () =>
      new InboxScreenController({
        // Passed in as a function so the controller can show a loader without knowing the
        // navigator, and tests can count calls instead.
        showLoader: () => showLoaderDialog(navigator, { msg: INBOX_LOADER_TEXT }),
      }),
    view: () => <InboxView />,
  });
}
