// The frame and opener shared by the store-operation pages: the standard frame, a touch restarting the inactivity lock, and the page's own loader and error dialog.
import type { ReactNode } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { Navigator, PageSpec, Route } from "../../platform/navigation/navigator";
import { PrinterPageFrame } from "../PrinterApp/PrinterPageFrame";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./StoreOperations.module.css";
import type { StoreOperationUi } from "./storeOperationUi";

/** Pushes the page `spec` makes with its screen's dialogs and its own closing; resolves when it closes. */
export function openStoreOperationPage(
  navigator: Navigator,
  spec: (ui: StoreOperationUi) => PageSpec,
): Promise<unknown> {
  let route: Route | undefined;
  const ui: StoreOperationUi = {
    showLoader: () => showLoaderDialog(navigator),
    errorDialog: (message) => void errorDialog(navigator, message),
    close: () => route && closeRoute(navigator, route),
  };
  const closed = navigator.push(spec(ui));
  route = topRoute(navigator);
  return closed;
}

export function StoreOperationFrame({
  label,
  showBottomBar,
  children,
}: {
  label: string;
  showBottomBar?: boolean;
  children: ReactNode;
}) {
  return (
    <PrinterPageFrame label={label} showBottomBar={showBottomBar}>
      <div className={styles.content} onPointerDown={() => runtime().bus.send("inactivity_fbroadcast", true)}>
        {children}
      </div>
    </PrinterPageFrame>
  );
}

/** A white-on-colour action button ("Tap to - Close Today"). */
export function ActionButton({
  label,
  fill,
  width,
  onTap,
}: {
  label: string;
  fill: string;
  width?: number;
  onTap: () => void;
}) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.action}
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(22), width }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A card's colours on the light or dark page. */
export function useCardColors() {
  const dark = useIsDarkTheme();
  return {
    background: dark ? ThemeColors.textColorBlack : ThemeColors.colorWhite,
    color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
  };
}
