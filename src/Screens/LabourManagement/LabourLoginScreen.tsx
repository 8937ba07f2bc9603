// `LabourLoginScreen`: the labour login pad, where an employee clocks in by passcode and the recorded clock-in is clocked out.
import { runtime } from "../../constants/runtime";
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { PasscodePadView } from "../MainDashboardScreens/PasscodePadView";
import padStyles from "../MainDashboardScreens/TimeClock.module.css";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { LabourLoginScreenController } from "./LabourLoginScreenController";
import styles from "./LabourManagement.module.css";

export const LABOUR_LOGIN_ROUTE = "LabourLoginScreen";

/** The screen's route; the hub's location record is handed over but not used. */
export function labourLoginPage(navigator: Navigator): PageSpec {
  return {
    name: LABOUR_LOGIN_ROUTE,
    view: () => <LabourLoginPage />,
    // Each opening needs a new controller, because the constructor reads "user_clocked_in" just
    // once. Reusing an older one would show the wrong button as active after a clock-in or
    // clock-out.
    controller: () =>
      new LabourLoginScreenController({ navigator, showLoader: () => showLoaderDialog(navigator) }),
  };
}

function LabourLoginPage() {
  return <LabourLoginScreen controller={usePageController(LabourLoginScreenController)} />;
}

/**
 * Uses aria-disabled, not disabled, so an inactive button still receives clicks. They have no
 * effect because pressClockIn and pressClockOut each check the clocked-in flag first and return;
 * those checks must stay in the controller.
 */
function ActionButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.action}
      aria-disabled={!active}
      style={{
        background: active ? ThemeColors.colorPrimaryRed : ThemeColors.themeGreyBgColor,
        color: active ? ThemeColors.colorWhite : ElementColors.grey,
        fontSize: fs(18),
      }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

export function LabourLoginScreen({ controller }: { controller: LabourLoginScreenController }) {
  // The controller notifies when a request starts and again when it ends. The clocked-in flag does
  // not change in between, as a completed clock-in or clock-out closes the screen.
  useNotifier(controller);
  // Serves both the frame and the pad's "Close" key. Closing after a success takes another path,
  // the controller's closeWithHub, which removes the hub as well.
  const close = useCloseOwnRoute();
  // One flag drives both buttons, so exactly one is active: with false, Clock In is red and Clock
  // Out grey; with true, the reverse.
  const { clockedIn } = controller;
  // Pointer presses bubble up to the pad area, so digits and both action buttons each send the
  // inactivity broadcast without handlers of their own. The pad and the backoff are passed as the
  // controller's own objects; the controller locks the pad while the backoff is waiting.
  return (
    <ScreenFrame label="Labour login" onClose={close}>
      <div className={padStyles.padArea} onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}>
        <PasscodePadView
          pad={controller.pad}
          backoff={controller.backoff}
          label="Labour login pad"
          heading="Employee Passcode"
          leftKey={{ label: "Close", onPress: close }}
        >
          <div className={styles.actions}>
            <ActionButton
              label="Clock In"
              active={!clockedIn}
              onPress={() => void controller.pressClockIn()}
            />
            <ActionButton
              label="Clock Out"
              active={clockedIn}
              onPress={() => void controller.pressClockOut()}
            />
          </div>
        </PasscodePadView>
      </div>
    </ScreenFrame>
  );
}
