// The top bar's status elements: the mode label, the user name, the connection badge and the brand slot.
import { useEffect, useId, useRef, useState } from "react";
import { getCurrentModeNew } from "../../constants/modes";
import { ThemeColors } from "../../constants/theme";
import { getCurrentEmpLoginName } from "../../Helper/staff/loggedInUser";
import { Constants } from "../../Helper/store/Constants";
import { connectionBadge, pushDotColor } from "./connectionBadge";
import { FloatingTip } from "./FloatingTip";
import { PersonOutlineIcon } from "./icons";
import styles from "./StatusWidgets.module.css";
import { ModeNameText } from "./TextStyles";
import { useFontSize } from "./useFontSize";

/** The device mode as read once when created: tablet before POS, neither is server mode. */
export function CurrentModeWidget() {
  const [label, setLabel] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void getCurrentModeNew().then((mode) => {
      if (current) setLabel(mode.isTablet ? "Tablet Mode" : mode.isPos ? "POS Mode" : "Server Mode");
    });
    return () => {
      current = false;
    };
  }, []);
  return <div className={styles.mode}>{label !== undefined && <ModeNameText label={label} />}</div>;
}

const NAME_AS_TEXT_FROM = 595;
const NAME_TIP_MS = 5000;

/**
 * The unlocked user's name as read once (or the `name` given): as text from a width of 595, else a
 * person icon with a tap tip.
 */
export function ServerNameWidget({ width, name: given }: { width: number; name?: string | undefined }) {
  const [unlocked] = useState(getCurrentEmpLoginName);
  const name = given ?? unlocked;
  if (width >= NAME_AS_TEXT_FROM) {
    return (
      <span className={styles.name} style={{ color: ThemeColors.colorWhite }}>
        {name}
      </span>
    );
  }
  return <NameIcon name={name} />;
}

function NameIcon({ name }: { name: string }) {
  const target = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [tip, setTip] = useState<{ top: number; right: number } | undefined>(undefined);
  const tipId = useId();
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    const box = target.current?.getBoundingClientRect();
    if (!box) return;
    setTip({ top: box.bottom + 8, right: Math.max(window.innerWidth - box.right, 10) });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(undefined), NAME_TIP_MS);
  };

  return (
    <>
      <button
        ref={target}
        type="button"
        className={styles.nameIcon}
        style={{ color: ThemeColors.colorWhite }}
        aria-label={name}
        aria-describedby={tip ? tipId : undefined}
        onClick={show}
      >
        <PersonOutlineIcon size={28} />
      </button>
      {tip && <FloatingTip id={tipId} message={name} {...tip} maxWidth={320} />}
    </>
  );
}

const CONNECTION_POLL_MS = 2000;

function readConnection() {
  return {
    online: Constants.isInternetAvailable,
    checked: Constants.isInternetChecked,
    pushState: Constants.imServerConnectionState,
  };
}

/** "Checking..", "Online" or "Offline", re-read every 2 s, with the push service's dot on its corner. */
export function InternetConnectionStatusWidget() {
  const fs = useFontSize();
  const [state, setState] = useState(readConnection);
  useEffect(() => {
    const timer = setInterval(() => setState(readConnection()), CONNECTION_POLL_MS);
    return () => clearInterval(timer);
  }, []);
  const badge = connectionBadge(state.checked, state.online);
  const dot = pushDotColor(state.pushState);
  return (
    <div className={styles.connection} style={{ paddingBlock: fs(2) }}>
      <div className={styles.badgeBox}>
        <output
          className={styles.badge}
          style={{
            background: badge.color,
            color: ThemeColors.colorWhite,
            fontSize: fs(14),
            paddingInline: fs(10),
          }}
          aria-label={`Connection: ${badge.text}`}
        >
          {badge.text}
        </output>
        <span
          className={styles.dot}
          style={{ background: dot, borderColor: dot }}
          role="img"
          aria-label={`Push service: ${state.pushState}`}
        />
      </div>
    </div>
  );
}

/** The brand's place in every top bar's title area; deliberately empty. */
export function AppHeaderLogoWidget() {
  return <span className={styles.logo} />;
}
