// The header row of dialogs: the title centred in the free width and, optionally, a close button.
import { useContext } from "react";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import { RouteContext } from "../../platform/navigation/pageContext";
import styles from "./Dialogs.module.css";
import { CloseIcon } from "./icons";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";

/** In a dialog the title also names the dialog for screen readers. */
export function DialogHeader({ title, showClose }: { title: string; showClose: boolean }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const inDialog = useContext(RouteContext)?.kind === "dialog";
  const Title = inDialog ? DialogTitle : "h2";
  return (
    <div className={styles.header}>
      <Title className={styles.headerTitle} style={{ fontSize: fs(21) }}>
        {title}
      </Title>
      {showClose && (
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <CloseIcon size={fs(24)} />
        </button>
      )}
    </div>
  );
}
