// The time since clock-in, on a blue card that pulses once every two seconds.
import { useEffect, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import { useNotifier } from "../../platform/notifier/useNotifier";
import styles from "./LoginTimeWidgetNew.module.css";
import { LoginTimer } from "./loginTimer";

export interface LoginTimeWidgetNewProps {
  /** "MM/dd/yyyy HH:mm:ss" on the restaurant clock. */
  clockInTime: string;
  clockedIn: boolean;
}

export function LoginTimeWidgetNew({ clockInTime, clockedIn }: LoginTimeWidgetNewProps) {
  const [timer] = useState(() => new LoginTimer(clockInTime, clockedIn));
  useNotifier(timer);
  useEffect(() => {
    timer.start();
    return () => timer.stop();
  }, [timer]);
  if (!timer.shown) return null;
  return (
    <output
      className={styles.card}
      style={{
        background: ThemeColors.colorPrimaryBlue,
        color: ThemeColors.colorWhite,
        opacity: timer.blink ? 1 : 0.5,
      }}
      aria-label={`Clocked in for ${timer.elapsed}`}
    >
      {timer.elapsed}
    </output>
  );
}
