// The release notes of one version, read from the update manifest afresh each time they are shown.
import { runtime } from "../../constants/runtime";
import { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";

export interface ReleaseNoteChange {
  title: string;
  details: string[];
}

export interface ReleaseNote {
  title: string;
  changes: ReleaseNoteChange[];
}

/** The manifest, or undefined (with a debug line, never a message to the user) when it cannot be had. */
export async function readReleaseNotesManifest(): Promise<CheckUpdateResponseModel | undefined> {
  const { fetch, settings, log } = runtime();
  try {
    const response = await fetch(settings.updateManifestUrl, {
      method: "GET",
      headers: { "Content-Type": "application/json; charset=UTF-8" },
    });
    if (response.status !== 200) {
      await response.body?.cancel();
      log(`Release notes: manifest status ${response.status}`);
      return undefined;
    }
    return CheckUpdateResponseModel.decode(await response.text());
  } catch (error) {
    log(`Release notes: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Every note whose "versionCode" is exactly `version`, in manifest order; missing texts are empty. */
export function releaseNotesOf(manifest: CheckUpdateResponseModel, version: string): ReleaseNote[] {
  return (manifest.Data ?? [])
    .filter((entry) => entry.versionCode === version)
    .map((entry) => ({
      title: entry.title ?? "",
      changes: (entry.ChangeList ?? []).map((change) => ({
        title: change.inner_titles ?? "",
        details: (change.subTitlesList ?? []).map((line) => line.inner_subTitles ?? ""),
      })),
    }));
}
