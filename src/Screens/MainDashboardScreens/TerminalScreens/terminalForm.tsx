// The editors' frame and text field: the bottom bar hidden while a field holds the keyboard.
import { type ReactNode, useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { Navigator } from "../../../platform/navigation/navigator";
import type { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { BackOfficeFrame } from "../../Widgets/BackOfficePage";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { closeRoute } from "../../Widgets/closeRoute";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import styles from "./TerminalScreens.module.css";

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown as dots. */
  obscured?: boolean;
  /** A gateway secret: never recorded, never completed. */
  secret?: boolean;
  onKeyboard: (shown: boolean) => void;
}

/** A labelled text field; secrets carry `data-private`, which session recording blanks. */
export function TerminalField({ label, value, onChange, obscured, onKeyboard, secret }: FieldProps) {
  const fs = useFontSize();
  return (
    <label className={styles.field} style={{ fontSize: fs(16) }}>
      {label}
      <input
        className={styles.input}
        style={{ fontSize: fs(17), borderColor: ThemeColors.borderColor }}
        type={obscured ? "password" : "text"}
        value={value}
        autoCapitalize={secret ? "off" : "words"}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        data-private={secret ? "" : undefined}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => onKeyboard(true)}
        onBlur={() => onKeyboard(false)}
        onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
      />
    </label>
  );
}

/** An editor page: the header and a form whose fields report the keyboard. */
export function TerminalEditorPage({
  label,
  title,
  children,
}: {
  label: string;
  title: string;
  children: (onKeyboard: (shown: boolean) => void) => ReactNode;
}) {
  // On a tablet the keyboard is up while a field has the focus.
  const [keyboard, setKeyboard] = useState(false);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <BackOfficeFrame label={label} showBottomBar={!keyboard}>
      <CommonHeader title={title} />
      <div
        className={styles.form}
        style={{ fontSize: fs(16), color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
      >
        {children(setKeyboard)}
      </div>
    </BackOfficeFrame>
  );
}

/** Closes the page whose controller is `controller`, wherever it stands. */
export function closeEditor(navigator: Navigator, controller: ChangeNotifier): void {
  const own = navigator.routes.find((route) => route.controller === controller);
  if (own) closeRoute(navigator, own);
}
