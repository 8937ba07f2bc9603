// `UpdatePatchNote`: the release notes of one version from the update manifest, read afresh when shown and when the screen turns.
import { useEffect, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import {
  type ReleaseNote,
  readReleaseNotesManifest,
  releaseNotesOf,
} from "../../Helper/updates/releaseNotes";
import type { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./UpdatePatchNote.module.css";

/** The manifest, read again whenever the screen's orientation changes; undefined until (and unless) it is read. */
function useManifest(landscape: boolean): CheckUpdateResponseModel | undefined {
  const [manifest, setManifest] = useState<CheckUpdateResponseModel>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn of the screen reads the manifest again.
  useEffect(() => {
    let live = true;
    void readReleaseNotesManifest().then((read) => {
      if (live && read !== undefined) setManifest(read);
    });
    return () => {
      live = false;
    };
  }, [landscape]);
  return manifest;
}

function NoteCard({ note }: { note: ReleaseNote }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <li
      className={styles.card}
      style={{
        background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      <h3
        className={styles.cardTitle}
        style={{
          fontSize: fs(20),
          background: ThemeColors.headerBackgroundColor,
          borderLeft: `6px solid ${ThemeColors.colorPrimaryGreen}`,
        }}
      >
        {note.title}
      </h3>
      <ol className={styles.changes}>
        {note.changes.map((change, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the changes are a fixed list in manifest order.
          <li key={index} className={styles.change}>
            <p className={styles.changeTitle} style={{ fontSize: fs(17) }}>
              {`${index + 1}. ${change.title}`}
            </p>
            {change.details.length > 0 && (
              <ul className={styles.details}>
                {change.details.map((detail, line) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: detail lines may repeat; their place is their identity.
                  <li key={line} className={styles.detail} style={{ fontSize: fs(15) }}>
                    {`- ${detail}`}
                  </li>
                ))}
              </ul>
            )}
          </li>
        ))}
      </ol>
    </li>
  );
}

/**
 * The notes of `version`; an empty `version` means the manifest's own "version", fixed at the first
 * manifest read. A spinner shows until the manifest is read, and stays when it cannot be.
 */
export function UpdatePatchNote({ version }: { version: string }) {
  const { width, height } = useScreenSize();
  const landscape = width > height;
  const manifest = useManifest(landscape);
  const [pinned, setPinned] = useState(version);
  useEffect(() => {
    if (pinned === "" && manifest?.version !== undefined) setPinned(manifest.version);
  }, [pinned, manifest]);
  const wide = landscape || width >= 900;
  return (
    <div className={styles.scroll}>
      <div className={`${styles.column} ${wide ? styles.wide : ""}`}>
        {manifest === undefined ? (
          <div className={styles.waiting}>
            <div className={styles.spinner} role="progressbar" aria-label="Loading release notes" />
          </div>
        ) : (
          <ul className={styles.notes} aria-label="Release notes">
            {releaseNotesOf(manifest, pinned === "" ? (manifest.version ?? "") : pinned).map(
              (note, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two notes may share a title; their place tells them apart.
                <NoteCard key={index} note={note} />
              ),
            )}
          </ul>
        )}
      </div>
    </div>
  );
}
