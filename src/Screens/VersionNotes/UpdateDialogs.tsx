// The dialogs of the dashboard's "Update" entry: release notes, download progress, and the storage, unknown-source and up-to-date messages.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import { checkInstallationAllowedFromUnknownResourcesAndRedirect } from "../../Helper/updates/installHost";
import { afterReleaseNotesUpdate, type UpdateDialogs } from "../../Helper/updates/updateAction";
import { downloadView, UpdateDownload } from "../../Helper/updates/updateDownload";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { closeRoute } from "../Widgets/closeRoute";
import { CloseIcon } from "../Widgets/icons";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { UpdatePatchNote } from "./UpdatePatchNote";
import styles from "./VersionNotes.module.css";

/** What the dashboard lends its update dialogs. */
export interface UpdateDialogsHost {
  /** The dashboard's error dialog. */
  errorDialog(text: string): void;
  /** The dashboard's access-code dialog for "Update". */
  openLockDialog(): void;
  /** The tablet lock switch ("isTabLockON"). */
  isTabLockOn(): boolean;
  /** Whether the access code for "Update" was given in this dashboard. */
  accessGiven(): boolean;
}

function Button({ label, fill, onClick }: { label: string; fill: string; onClick: () => void }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(18) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * Without `allow` the dialog is a plain notice with one "Got It!" button; with it, the buttons are
 * "Cancel" and "Allow". Both "Got It!" and "Cancel" only close the dialog's own route, so `allow`
 * runs from the "Allow" button alone.
 */
function MessageDialog({ text, allow }: { text: string; allow?: () => void }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.message} style={surfaceColors}>
      <DialogTitle className={styles.messageText} style={{ fontSize: fs(18) }}>
        {text}
      </DialogTitle>
      <div className={styles.dialogButtons} style={{ padding: 0 }}>
        {allow === undefined ? (
          <Button label="Got It!" fill={ThemeColors.greenButtonColor} onClick={close} />
        ) : (
          <>
            <Button label="Cancel" fill={ThemeColors.cancelBtnColor} onClick={close} />
            <Button
              label="Allow"
              fill={ThemeColors.greenButtonColor}
              onClick={() => {
                // The dialog's own route is closed first, so it is already on its way out when
                // `allow` starts its work.
                close();
                allow();
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The empty version passed to `UpdatePatchNote` selects the notes of the manifest's own version,
 * since the update on offer is not the one now running. "Cancel" just closes; "Update" closes and
 * leaves the next step to `onUpdate`.
 */
function ReleaseNotesDialog({ onUpdate }: { onUpdate: () => void }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  return (
    <div className={styles.dialog} style={surfaceColors}>
      <DialogTitle className={styles.dialogTitle} style={{ fontSize: fs(22) }}>
        New Update Available
      </DialogTitle>
      <UpdatePatchNote version="" />
      <div className={styles.dialogButtons}>
        <Button label="Cancel" fill={ThemeColors.cancelBtnColor} onClick={close} />
        <Button
          label="Update"
          fill={ThemeColors.greenButtonColor}
          onClick={() => {
            // Closing comes before `onUpdate` because that opens another dialog on the same
            // screen: the download or the access code. In the reverse order the notes would still
            // be open beneath it.
            close();
            onUpdate();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Draws a download that it does not own: `showUpdatingAplDialog2` creates the object and disposes
 * it, while this component starts it, follows its progress and closes it on request. The object
 * must therefore stay the same across redraws, as a new one would run the start effect again.
 */
function DownloadDialog({ download }: { download: UpdateDownload }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // `percentText` is the only state taken from the download; the text, the bar's width and the
  // choice between spinner and close button all follow from it through `downloadView`.
  const { percentText } = useNotifier(download, (d) => ({ percentText: d.percentText }));
  // Starts once however often the dialog is built; the dialog's closing disposes it.
  useEffect(() => download.start(), [download]);
  // `view.fill` is a fraction that is capped at 1 before it becomes a width: 0.5 gives 50%, and
  // 1.2 still gives 100%, so the bar cannot outgrow the dialog.
  const view = downloadView(percentText);
  return (
    <div className={styles.download} style={surfaceColors}>
      <div
        className={styles.fill}
        style={{ width: `${Math.min(view.fill, 1) * 100}%`, background: ThemeColors.themeGreenLight }}
      />
      <div className={styles.downloadRow}>
        {view.indicator === "spinner" ? (
          <div className={styles.smallSpinner} role="progressbar" aria-label="Downloading" />
        ) : (
          <button
            type="button"
            className={styles.closeButton}
            aria-label="Close"
            onClick={() => {
              // The download is told to close while its dialog is still there; closing the route
              // afterwards leads to the `dispose` call in `showUpdatingAplDialog2`.
              download.close();
              close();
            }}
          >
            <CloseIcon size={28} />
          </button>
        )}
        <DialogTitle className={styles.downloadText} style={{ fontSize: fs(18) }}>
          {view.text}
        </DialogTitle>
      </div>
    </div>
  );
}

/** Shows the download dialog and runs the download; a failure closes it and opens the error dialog. */
export function showUpdatingAplDialog2(navigator: Navigator, errorDialog: (text: string) => void): void {
  // The failure callback looks its dialog up by name when the failure arrives, so the name here
  // must equal the one given to `showDialog` below. If the dialog has already gone, no route is
  // found and only the error dialog opens.
  const download = new UpdateDownload((message) => {
    const route = navigator.routes.find((r) => r.name === "showUpdatingAplDialog2");
    if (route !== undefined) closeRoute(navigator, route);
    errorDialog(message);
  });
  // The download is created outside the view function, so every redraw gets the same object. A tap
  // beside the dialog does not close it, and disposal hangs on the dialog's promise, which covers
  // both the close button and a failure.
  void navigator
    .showDialog(() => <DownloadDialog download={download} />, {
      barrierDismissible: false,
      name: "showUpdatingAplDialog2",
    })
    .then(() => download.dispose());
}

/** The update action's dialogs over `navigator`. */
export function updateDialogs(navigator: Navigator, host: UpdateDialogsHost): UpdateDialogs {
  // Shared by the plain messages, which a tap outside may dismiss, unlike the release notes and
  // the download. Passing `allow` is what turns a notice into a question.
  const message = (name: string, text: string, allow?: () => void) =>
    void navigator.showDialog(() => <MessageDialog text={text} allow={allow} />, {
      barrierDismissible: true,
      name,
    });
  // Held in a constant so that `releaseNotes` can reach `dialogs.download` later, when its button
  // is pressed.
  const dialogs: UpdateDialogs = {
    storage: () => message("errorDialogForStorage", "The update needs 500MB.Please free up disk space."),
    unknownSource: () =>
      message(
        "unknownSourceInfoRedirectDialog",
        "Please allow unknown source installation for this app (Lumeo)",
        () => void checkInstallationAllowedFromUnknownResourcesAndRedirect(),
      ),
    message: (text) => message("updateMsgDialog", text),
    error: (text) => host.errorDialog(text),
    // The lock switch and the given access are read when "Update" is pressed, not when the notes
    // open, so a change made in between counts. Any answer other than "download" leads to the
    // access-code dialog.
    releaseNotes: () =>
      void navigator.showDialog(
        () => (
          <ReleaseNotesDialog
            onUpdate={() =>
              afterReleaseNotesUpdate(host.isTabLockOn(), host.accessGiven()) === "download"
                ? dialogs.download()
                : host.openLockDialog()
            }
          />
        ),
        { barrierDismissible: false, name: "updatePatchNoteDialog" },
      ),
    // `errorDialog` is handed over detached from `host`, so it must not depend on `this`.
    download: () => showUpdatingAplDialog2(navigator, host.errorDialog),
  };
  return dialogs;
}
