// The dashboard's side drawer: the tiles of the mode and role (with the update and inbox looks) over the app version.
import { useEffect, useRef } from "react";
import { ThemeColors } from "../../constants/theme";
import { MIN_FREE_SPACE_MB } from "../../Helper/updates/updateAction";
import type { AppModel } from "../../Model/AppModel";
import { UpdateProvider } from "../../Provider/UpdateProvider";
import { useHolder } from "../../platform/notifier/HolderProvider";
import { MainTabCard } from "../Widgets/MainTabCard";
import { useFontSize } from "../Widgets/useFontSize";
import { Widgets } from "../Widgets/Widgets";
import { TileName } from "./appTiles";
import styles from "./Dashboard.module.css";
import type { DashboardController } from "./DashboardController";

const GREY_100 = "#f5f5f5";
const GREY_300 = "#e0e0e0";
const ORANGE = "#ff9800";

/** The picture of a tile. */
export function tileImage(app: AppModel): string {
  return `assets/${app.appIcon}_ic_new.svg`;
}

interface TileProps {
  app: AppModel;
  dash: DashboardController;
  dark: boolean;
  onTap: (name: string) => void;
}

/**
 * Two tiles change their look with state: the update tile turns orange and blinks while an update
 * is available, and the inbox tile blinks under a "New" badge while `isMessageSeen` is false. Only
 * the update flag is subscribed to here. Disk space and the seen flag are read straight off
 * `dash`, so they show their new values when something above renders the tile again.
 */
function Tile({ app, dash, dark, onTap }: TileProps) {
  const fs = useFontSize();
  const updateAvailable = useHolder(UpdateProvider, (update) => update.isUpdateAvailable);
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  const isUpdate = app.appName === TileName.update && updateAvailable;
  // The controller holds 0 until its disk-space step has run, so a tile drawn before that counts
  // as low on space.
  const lowSpace = dash.freeDiskSpace < MIN_FREE_SPACE_MB;
  // Low space alone changes nothing; it needs an available update too. Only the title differs, as
  // the label and `onTap` keep `app.appName`.
  const title = isUpdate && lowSpace ? "Update\nLow Storage Space" : app.appName;
  const unread = app.appName === TileName.inbox && !dash.isMessageSeen;
  return (
    <li data-index={app.appName}>
      <button
        type="button"
        className={`${styles.tile} ${isUpdate || unread ? styles.blink : ""}`}
        aria-label={app.appName}
        onClick={() => onTap(app.appName)}
      >
        <MainTabCard
          title={title}
          imagePath={tileImage(app)}
          fill={isUpdate ? ORANGE : dark ? "#000000" : GREY_100}
          borderColor={GREY_300}
          titleColor={text}
          margin={10}
        />
        {unread && (
          <span
            className={styles.newBadge}
            style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(10) }}
          >
            New
          </span>
        )}
      </button>
    </li>
  );
}

export interface DrawerProps {
  dash: DashboardController;
  dark: boolean;
  /** The tile to scroll to when the drawer opens. */
  scrollTo: string | undefined;
  onTap: (name: string) => void;
  onClose: () => void;
}

/**
 * The tiles are keyed by `appName`, so a name may appear only once in `dash.appList`.
 */
export function DashboardDrawer({ dash, dark, scrollTo, onTap, onClose }: DrawerProps) {
  const list = useRef<HTMLUListElement>(null);
  // Runs after the list is in the DOM, and again only when `scrollTo` changes, so other renders
  // leave the user's scroll position alone.
  useEffect(() => {
    if (scrollTo === undefined) return;
    // `data-index` holds the tile's name, not its position, so `scrollTo` must be an `appName`. A
    // name without a tile in this mode matches nothing and the list stays where it is.
    list.current?.querySelector(`[data-index="${scrollTo}"]`)?.scrollIntoView({ behavior: "smooth" });
  }, [scrollTo]);
  return (
    <>
      <button type="button" className={styles.drawerScrim} aria-label="Close apps" onClick={onClose} />
      <nav
        className={styles.drawer}
        aria-label="Apps"
        style={{ background: dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.colorWhite }}
      >
        <ul ref={list} className={styles.tileList}>
          {dash.appList.map((app) => (
            <Tile key={app.appName} app={app} dash={dash} dark={dark} onTap={onTap} />
          ))}
        </ul>
        <div className={styles.version}>
          {Widgets.showVersion(dark ? ThemeColors.colorWhite : ThemeColors.textColorBlack)}
        </div>
      </nav>
    </>
  );
}
