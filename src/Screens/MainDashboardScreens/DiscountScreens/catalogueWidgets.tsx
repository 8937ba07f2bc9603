// The pieces of the discount and charge screens: the search picture, a labelled switch and a label beside (or above) its control.
import { type ReactNode, useId } from "react";
import { Icon, type IconProps } from "../../Widgets/icons";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { ToggleSwitch } from "../../Widgets/ToggleSwitch";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./CatalogueScreens.module.css";

/** A window at least this wide puts labels beside their controls. */
export const WIDE_FORM_WIDTH = 595;

export const SearchIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="m15.5 15.5 5 5" />
  </Icon>
);

/** A switch named by the text beside it. */
export function LabelledSwitch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const fs = useFontSize();
  const id = useId();
  return (
    <div className={styles.switchLine} style={{ fontSize: fs(17) }}>
      <span id={id}>{label}</span>
      <ToggleSwitch on={on} labelledBy={id} onChange={onChange} />
    </div>
  );
}

/** A label and its control: side by side with the control at half the width, or stacked at 70 %. */
export function FieldRow({ label, children }: { label: string; children: (width: string) => ReactNode }) {
  const { width } = useScreenSize();
  const fs = useFontSize();
  const wide = width >= WIDE_FORM_WIDTH;
  return (
    <div className={`${styles.field} ${wide ? styles.wide : styles.narrow}`} style={{ fontSize: fs(17) }}>
      <span>{label}</span>
      {children(wide ? "50%" : "70%")}
    </div>
  );
}
