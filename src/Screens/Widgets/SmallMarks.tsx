// Small marks of order rows and side panels: the offline-order mark and the app version label.
import { ElementColors } from "../../constants/theme";
import { APP_VERSION } from "./appVersion";
import { OfflineIcon } from "./icons";
import { useFontSize } from "./useFontSize";

/** The mark of an order taken offline, `size` high (12 by default); nothing for other orders. */
export function OfflineOrderIcon({ offline, size = 12 }: { offline: boolean; size?: number }) {
  if (!offline) return null;
  return (
    <span style={{ display: "inline-flex", color: ElementColors.offlineMark }}>
      <OfflineIcon size={size} label="Offline order" />
    </span>
  );
}

export function VersionLabel({ color }: { color: string }) {
  const fs = useFontSize();
  return <span style={{ color, fontSize: fs(18), fontWeight: 400 }}>{APP_VERSION}</span>;
}
