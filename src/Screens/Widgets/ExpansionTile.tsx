// The system's expandable panel: a header row (title, optional checkbox, arrow) over children revealed in 200 ms.
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { ElementColors, ThemeColors } from "../../constants/theme";
import styles from "./ExpansionTile.module.css";
import { ExpandMoreIcon } from "./icons";
import { usePageStorage } from "./pageStorage";

export interface ExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  /** The header row's background; black when not given. */
  headerColor?: string;
  initiallyExpanded?: boolean;
  checkboxValue?: boolean;
  showCheckbox?: boolean;
  onCheckboxChange?: (checked: boolean) => void;
  /** Keeps the expanded flag on the page, so the panel reopens as it was when rebuilt there. */
  storageKey?: string;
  /** Names the checkbox for screen readers. */
  checkboxLabel?: string;
}

export function ExpansionTile(props: ExpansionTileProps) {
  const storage = usePageStorage<boolean>(props.storageKey);
  const [expanded, setExpanded] = useState(() => storage.read() ?? props.initiallyExpanded ?? false);
  // Children exist while open or closing; `open` drives the transition once they are laid out.
  const [built, setBuilt] = useState(expanded);
  const [open, setOpen] = useState(expanded);
  const clip = useRef<HTMLDivElement>(null);
  const bodyId = useId();

  const [checked, setChecked] = useState(props.checkboxValue ?? false);
  const [seenValue, setSeenValue] = useState(props.checkboxValue);
  if (props.checkboxValue !== seenValue) {
    setSeenValue(props.checkboxValue);
    setChecked(props.checkboxValue ?? false);
  }

  useLayoutEffect(() => {
    if (!expanded || !built || open) return;
    void clip.current?.offsetHeight; // lay the closed state out first, so opening animates
    setOpen(true);
  }, [expanded, built, open]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    storage.write(next);
    if (next) setBuilt(true);
    else setOpen(false);
  };

  const onCheck = (value: boolean) => {
    setChecked(value);
    props.onCheckboxChange?.(value);
  };

  return (
    <div
      className={`${styles.panel} ${open ? styles.open : ""}`}
      style={{ borderColor: open ? ElementColors.divider : "transparent" }}
    >
      {/* biome-ignore lint/a11y: the whole row is a tap target; keyboards use the title button inside it */}
      <div
        className={styles.header}
        style={{ background: props.headerColor ?? ThemeColors.colorTheme }}
        onClick={toggle}
      >
        <button
          type="button"
          className={styles.title}
          style={{ color: open ? ElementColors.accent : ThemeColors.textColorBody }}
          aria-expanded={expanded}
          aria-controls={bodyId}
        >
          {props.title}
        </button>
        {props.showCheckbox && (
          <input
            type="checkbox"
            className={styles.checkbox}
            style={{ accentColor: ThemeColors.themeColorPrimary }}
            checked={checked}
            aria-label={props.checkboxLabel}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => onCheck(event.target.checked)}
          />
        )}
        <span className={styles.arrow} style={{ color: ElementColors.grey }}>
          <ExpandMoreIcon size={24} />
        </span>
      </div>
      <div
        ref={clip}
        id={bodyId}
        className={styles.clip}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !expanded) setBuilt(false);
        }}
      >
        <div className={styles.children}>{built && props.children}</div>
      </div>
    </div>
  );
}
