// The dashboard's stand-in until it is built: names the unlocked user and the device's mode.
import { ThemeColors } from "../../constants/theme";
import { SelectedOrderProvider } from "../../Provider/SelectedOrderProvider";
import type { PageSpec } from "../../platform/navigation/navigator";
import { useHolder } from "../../platform/notifier/HolderProvider";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./LockScreen.module.css";
import type { UnlockedUser } from "./LockScreenController";

/** The dashboard's route name; the lock screen pushes it after an unlock. */
export const DASHBOARD_ROUTE = "DashboardScreenNew";

export function DashboardPlaceholder({
  user,
  onClose,
  pickedOrder,
}: {
  user: UnlockedUser | undefined;
  onClose?: () => void;
  /** The number of the online order picked on the lock screen, which the dashboard opens. */
  pickedOrder?: string | undefined;
}) {
  const fs = useFontSize();
  return (
    <main
      className={styles.dashboard}
      aria-label="Dashboard"
      style={{ background: ThemeColors.themeColorInfoBg, color: ThemeColors.textColorBody }}
    >
      <h1 style={{ fontSize: fs(30) }}>{user ? `Unlocked: ${user.name}` : "Dashboard"}</h1>
      <p style={{ fontSize: fs(20) }}>Mode: {user?.mode ?? "Tablet"}</p>
      {pickedOrder !== undefined && <p style={{ fontSize: fs(20) }}>Picked order: {pickedOrder}</p>}
      {onClose && (
        <button
          type="button"
          className={styles.dashboardClose}
          style={{
            fontSize: fs(18),
            background: ThemeColors.themeColorPrimary,
            color: ThemeColors.colorWhite,
          }}
          onClick={onClose}
        >
          Lock
        </button>
      )}
    </main>
  );
}

function PushedDashboard({ user }: { user: UnlockedUser }) {
  const close = useCloseOwnRoute();
  const picked = useHolder(SelectedOrderProvider, (holder) => holder.selectedOrder?.place_order_id);
  return <DashboardPlaceholder user={user} onClose={close} pickedOrder={picked} />;
}

export function dashboardPage(user: UnlockedUser): PageSpec {
  return { name: DASHBOARD_ROUTE, view: () => <PushedDashboard user={user} /> };
}
