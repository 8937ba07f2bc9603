// The settings pages' centred block under its title, and their switch rows.
import { type ReactNode, useId } from "react";
import { ThemeColors } from "../../constants/theme";
import { BackOfficeFrame } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { ToggleSwitch } from "../Widgets/ToggleSwitch";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./SettingsScreens.module.css";

/** A settings page: every touch keeps the inactivity lock from expiring; Back and Home close it. */
export function SettingsPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BackOfficeFrame label={title}>
      <div className={styles.block}>
        <CommonHeader title={title} />
        {children}
      </div>
    </BackOfficeFrame>
  );
}

/** The rows of a settings block, divided by thin lines. */
export function SettingRows({ children }: { children: ReactNode }) {
  const dark = useIsDarkTheme();
  return (
    <ul
      className={styles.rows}
      style={{
        background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      {children}
    </ul>
  );
}

interface SwitchRowProps {
  label: string;
  hint: string;
  on: boolean;
  onToggle: () => void;
}

/** One setting: its label, its switch and the hint below. */
export function SettingSwitchRow({ label, hint, on, onToggle }: SwitchRowProps) {
  const fs = useFontSize();
  const labelId = useId();
  const hintId = useId();
  return (
    <li className={styles.row}>
      <p id={labelId} className={styles.label} style={{ fontSize: fs(18) }}>
        {label}
      </p>
      <ToggleSwitch on={on} labelledBy={labelId} describedBy={hintId} onChange={onToggle} />
      <p id={hintId} className={styles.hint} style={{ fontSize: fs(14) }}>
        {hint}
      </p>
    </li>
  );
}

/** The bold note under a settings block. */
export function SettingsNote({ children }: { children: ReactNode }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <p
      className={styles.note}
      style={{ fontSize: fs(15), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
    >
      {children}
    </p>
  );
}
