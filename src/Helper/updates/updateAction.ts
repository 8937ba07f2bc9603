// The dashboard's "Update" entry: room on the disk, install permission, an offered update, a connection and the access code, then the download.
import { runtime } from "../../constants/runtime";
import { checkInstallationAllowedFromUnknownResources } from "./installHost";
import { updateCheckState } from "./updateCheck";

export const MIN_FREE_SPACE_MB = 500;
export const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";

/** The dialogs the update action opens over the dashboard. */
export interface UpdateDialogs {
  /** "The update needs 500MB.Please free up disk space." */
  storage(): void;
  /** The unknown-source dialog, whose "Allow" opens the system setting. */
  unknownSource(): void;
  /** The "up to date" message dialog with this text. */
  message(text: string): void;
  /** The dashboard's error dialog. */
  error(text: string): void;
  releaseNotes(): void;
  download(): void;
}

/** What the dashboard knows when its "Update" entry is chosen. */
export interface UpdateActionState {
  /** Free disk space in megabytes, as the dashboard read it at its last build. */
  freeDiskSpace: number;
  isUpdateAvailable: boolean;
  /** Tablet mode or server mode: the release notes always come first. */
  tabletOrServerMode: boolean;
  /** The access code for "Update" was given in this dashboard. */
  accessGiven: boolean;
}

/** Runs the "Update" entry: opens exactly one dialog, or none on the card terminal. */
export async function runUpdateAction(state: UpdateActionState, dialogs: UpdateDialogs): Promise<void> {
  const allowed = await checkInstallationAllowedFromUnknownResources();
  const { statics } = runtime();
  if (state.freeDiskSpace < MIN_FREE_SPACE_MB) return dialogs.storage();
  if (!allowed) return dialogs.unknownSource();
  if (!state.isUpdateAvailable) return dialogs.message(updateCheckState().updateMessage);
  if (!statics.isInternetAvailable) return dialogs.error(OFFLINE_MESSAGE);
  if (state.tabletOrServerMode || !state.accessGiven) return dialogs.releaseNotes();
  if (statics.deviceModel === updateCheckState().paxDeviceName) return;
  dialogs.download();
}

/**
 * The release notes' "Update" button, after its dialog closed: the download when the tablet lock
 * is off or the access code was given, else the access-code dialog for "Update".
 */
export function afterReleaseNotesUpdate(tabLockOn: boolean, accessGiven: boolean): "download" | "accessCode" {
  return !tabLockOn || accessGiven ? "download" : "accessCode";
}
