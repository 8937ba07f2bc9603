// `versionPatchListScreen`, "Update Patch": the change notes of the running version, from the update manifest.
import { Constants } from "../../Helper/store/Constants";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { UpdatePatchNote } from "../VersionNotes/UpdatePatchNote";
import { CommonHeader } from "../Widgets/CommonHeader";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import styles from "./SettingsScreens.module.css";

/** The version the notes are asked for: the running version without its blanks ("v4.6"). */
export const patchNotesVersion = (): string => Constants.appVersion.replace(/\s/g, "");

// Touches here do not keep the inactivity lock from expiring.
function UpdatePatch() {
  const navigator = useNavigator();
  return (
    <ScreenFrame label="Update Patch" withoutName onClose={() => navigator.pop()}>
      <div className={styles.notesHeader}>
        <CommonHeader title="Update Patch" />
      </div>
      <UpdatePatchNote version={patchNotesVersion()} />
    </ScreenFrame>
  );
}

/** Opens the version notes over the admin hub. */
export function openVersionPatchListScreen(navigator: Navigator): Promise<unknown> {
  return navigator.push({ name: "versionPatchListScreen", view: () => <UpdatePatch /> });
}
