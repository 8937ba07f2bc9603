// `AdminScreen`: the back-office hub the dashboard's Back Office tile opens, a grid of cards by device mode.
import type { CSSProperties } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { ArrowBackIcon } from "../Widgets/icons";
import { MainTabCard } from "../Widgets/MainTabCard";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import { adminDialogs } from "./AdminDialogs";
import styles from "./AdminScreen.module.css";
import { AdminScreenController } from "./AdminScreenController";
import { adminCardImage } from "./adminCards";
import { INACTIVITY_BROADCAST } from "./InactivityLock";
import { watchConnectivity } from "./LockScreenPlatform";

export const ADMIN_SCREEN_ROUTE = "AdminScreen";

/** Columns and cell shape: portrait 2 (4 from a width of 595) square; landscape 6 (5 under a height of 400). */
export function adminGrid(width: number, height: number): { columns: number; aspectRatio: number } {
  // The width limit is exact: 594 gives 2 columns and 595 gives 4. Equal width and height fail the
  // test above, so a square window falls through to the landscape rule.
  if (height > width) return { columns: width < 595 ? 2 : 4, aspectRatio: 1 };
  // At 1280 by 800 this gives 6 columns and (800 - 56 - 24) / (1280 / 2.5) = 720 / 512, about
  // 1.41, so each cell is wider than it is tall.
  return { columns: height < 400 ? 5 : 6, aspectRatio: (height - 56 - 24) / (width / 2.5) };
}

/**
 * Draws one button per card of the hub's current mode. The card's `appName` is the React key, the
 * spoken label and the name handed to `hub.tap`, so names must be unique within a list and match
 * the opener table. Since `gridVersion` is the key of the `nav`, a `redraw()` in the controller
 * remounts the whole grid, while a plain notification only re-renders it.
 */
function AdminGrid({ hub }: { hub: AdminScreenController }) {
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  // Same comparison as in `adminGrid`, so the card margin and the column count switch orientation
  // together.
  const portrait = height > width;
  const grid = adminGrid(width, height);
  const style = { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` } as CSSProperties;
  return (
    <nav className={styles.grid} style={style} aria-label="Back office" key={hub.gridVersion}>
      {hub.cards.map((card) => (
        <button
          key={card.appName}
          type="button"
          className={styles.card}
          style={{ aspectRatio: String(grid.aspectRatio) }}
          aria-label={card.appName}
          onClick={() => void hub.tap(card.appName)}
        >
          <MainTabCard
            title={card.appName}
            imagePath={adminCardImage(card)}
            fill={dark ? "#000000" : ThemeColors.colorWhite}
            borderColor={dark ? "#424242" : "#e0e0e0"}
            titleColor={dark ? ThemeColors.colorWhite : ThemeColors.textColorBody}
            margin={portrait ? 5 : 15}
          />
        </button>
      ))}
    </nav>
  );
}

/**
 * Subscribes to the hub, so a mode or location that arrives after the first paint reaches the
 * grid. A press anywhere in the body also sends the inactivity broadcast, even when it lands
 * between cards.
 */
function AdminScreenView() {
  const hub = usePageController(AdminScreenController);
  useNotifier(hub);
  const fs = useFontSize();
  // Shared by the back arrow and the frame's own close, so both leave by popping the top route.
  const close = () => hub.navigator.pop();
  return (
    <ScreenFrame
      label="Back Office"
      leading={
        <button type="button" className={styles.backArrow} aria-label="Back arrow" onClick={close}>
          <ArrowBackIcon size={fs(26)} />
        </button>
      }
      onClose={close}
    >
      <div className={styles.body} onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}>
        <AdminGrid hub={hub} />
      </div>
    </ScreenFrame>
  );
}

export interface AdminScreenEnv {
  navigator: Navigator;
  holders: HolderRegistry;
  /** A fresh home page, for the mode switch. */
  startPage: () => PageSpec;
}

/** The hub, with the location and the online flag as the dashboard saw them. */
export function adminScreenPage(
  location: LocationModel | undefined,
  online: boolean,
  env: AdminScreenEnv,
): PageSpec {
  return {
    name: ADMIN_SCREEN_ROUTE,
    view: () => <AdminScreenView />,
    // The location and online flag are fixed when the page spec is made; the controller may
    // replace both later. No `wait` is passed, so the controller uses its own timer-based delay.
    controller: () =>
      new AdminScreenController(location, online, {
        ...env,
        connectivity: watchConnectivity,
        dialogs: adminDialogs(env.navigator, env.holders),
      }),
  };
}
