// `TimeCardLockScreen`: the time clock pad that finds out who stands at the device and opens that employee's time card.
import { useEffect, useRef } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { cashRegisterPage } from "./DrawerScreens/CashRegisterScreen";
import { employeeReportSinglePage } from "./EmployeeReportSingle";
import { PasscodePadView } from "./PasscodePadView";
import { TimeCardLockScreenController } from "./TimeCardLockScreenController";
import { timeCardPage } from "./TimeCardScreen";
import type { TimeCardDeps } from "./TimeCardScreenController";
import styles from "./TimeClock.module.css";

export const TIME_CARD_LOCK_ROUTE = "TimeCardLockScreen";

/** What the time clock needs from its opener. */
export interface TimeClockEnv {
  navigator: Navigator;
  /** A fresh lock screen, which the time card's Exit leaves alone on the stack. */
  lockScreenPage: () => PageSpec;
}

function timeCardDeps(env: TimeClockEnv): TimeCardDeps {
  const { navigator } = env;
  return {
    navigator,
    showLoader: () => showLoaderDialog(navigator),
    showMessage: (message) => void errorDialog(navigator, message),
    reportPage: (location, labourId, name) => employeeReportSinglePage(location, labourId, name, navigator),
    cashRegisterPage: cashRegisterPage,
    lockScreenPage: env.lockScreenPage,
  };
}

/** The pad's route, with its own controller; the online flag is read at the push. */
export function timeCardLockScreenPage(env: TimeClockEnv): PageSpec {
  return {
    name: TIME_CARD_LOCK_ROUTE,
    view: () => <TimeCardLockPage />,
    controller: () =>
      new TimeCardLockScreenController(
        { online: runtime().statics.isInternetAvailable },
        { navigator: env.navigator, timeCardPage: (args) => timeCardPage(args, timeCardDeps(env)) },
      ),
  };
}

/**
 * Pushes the time clock pad above the caller (after the caller closed its own prompt). It leaves
 * for the time card at once when the device was unlocked with an active employee's passcode.
 * Resolves when the pad, or the time card that replaced it, closes; callers need not wait.
 */
export function openTimeCardLockScreen(env: TimeClockEnv): Promise<unknown> {
  return env.navigator.push(timeCardLockScreenPage(env));
}

function TimeCardLockPage() {
  return <TimeCardLockScreen controller={usePageController(TimeCardLockScreenController)} />;
}

function Pad({ controller }: { controller: TimeCardLockScreenController }) {
  const fs = useFontSize();
  const pad = useNotifier(controller.pad);
  return (
    <PasscodePadView
      pad={controller.pad}
      backoff={controller.backoff}
      label="Time clock pad"
      heading="Enter Access Code"
    >
      <button
        type="button"
        className={styles.validate}
        style={{
          background: ThemeColors.themeColorPrimary,
          color: ThemeColors.colorWhite,
          fontSize: fs(18),
        }}
        disabled={pad.locked}
        onClick={() => void controller.pressValidate()}
      >
        VALIDATE
      </button>
    </PasscodePadView>
  );
}

/** Empties the pad whenever the device turns between portrait and landscape. */
function useRelayoutOnTurn(controller: TimeCardLockScreenController): void {
  const { width, height } = useScreenSize();
  const portrait = height > width;
  const last = useRef(portrait);
  useEffect(() => {
    if (last.current === portrait) return;
    last.current = portrait;
    controller.relayout();
  }, [portrait, controller]);
}

export function TimeCardLockScreen({ controller }: { controller: TimeCardLockScreenController }) {
  useNotifier(controller);
  useRelayoutOnTurn(controller);
  const close = useCloseOwnRoute();
  return (
    <ScreenFrame label="Time clock" onClose={close}>
      <div className={styles.padArea}>{controller.isPadShown && <Pad controller={controller} />}</div>
    </ScreenFrame>
  );
}
