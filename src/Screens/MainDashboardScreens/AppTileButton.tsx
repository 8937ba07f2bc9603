// One tile of the tile screens (time card, employee management, labour hub): a raised card with its picture and its name.
import { ThemeColors } from "../../constants/theme";
import type { AppModel } from "../../Model/AppModel";
import { AppNameText } from "../Widgets/TextStyles";
import styles from "./TimeClock.module.css";
import { TilePictureView } from "./TimeClockIcons";

export interface AppTileButtonProps {
  tile: AppModel;
  dark: boolean;
  disabled?: boolean;
  onTap: (tile: AppModel) => void;
}

export function AppTileButton({ tile, dark, disabled = false, onTap }: AppTileButtonProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite }}
      disabled={disabled}
      onClick={() => onTap(tile)}
    >
      <TilePictureView icon={tile.appIcon} size={34} className={styles.tileIcon} />
      <span className={styles.tileName}>
        <AppNameText label={tile.appName} onDark={dark} />
      </span>
    </button>
  );
}
