// The loader dialog: a green spinner and one line of text; closed only through the handle it returns.
import { ThemeColors } from "../../constants/theme";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { closeRoute, topRoute } from "./closeRoute";
import styles from "./Dialogs.module.css";
import { surfaceColors } from "./surface";
import { useFontSize } from "./useFontSize";

function LoaderView({ msg }: { msg: string }) {
  const fs = useFontSize();
  return (
    <div className={styles.loader} style={surfaceColors} aria-busy="true">
      <span
        className={styles.spinner}
        role="progressbar"
        aria-label="Working"
        style={{ borderColor: ThemeColors.colorPrimaryGreen, borderRightColor: "transparent" }}
      />
      <DialogTitle className={styles.loaderText} style={{ fontSize: fs(15), marginLeft: fs(7) }}>
        {msg}
      </DialogTitle>
    </div>
  );
}

/** An open loader. */
export interface LoaderHandle {
  /** Resolves once the loader has closed. */
  readonly closed: Promise<void>;
  /**
   * Closes this loader and nothing else: a dialog opened above it stays, and the loader goes as
   * soon as it is uncovered. Safe to call more than once.
   */
  close(): void;
}

/** Opens a loader that a tap outside cannot close; "Loading..." unless `msg` is given. */
export function showLoaderDialog(navigator: Navigator, { msg }: { msg?: string } = {}): LoaderHandle {
  const text = msg ?? "Loading...";
  const shown = navigator.showDialog(() => <LoaderView msg={text} />, {
    barrierDismissible: false,
    name: "loaderDialog",
  });
  const route = topRoute(navigator);
  return {
    closed: shown.then(() => undefined),
    close: () => closeRoute(navigator, route),
  };
}
