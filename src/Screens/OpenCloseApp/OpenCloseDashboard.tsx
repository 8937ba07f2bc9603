// `OpenCloseDashboard`: the emergency switch of online ordering for today and tomorrow.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { BackOfficeFrame, FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { type CalendarDay, type DayState, OpenCloseController } from "./OpenCloseController";
import styles from "./StoreOperations.module.css";
import { openStoreOperationPage } from "./storeOperationPage";

const PURPOSE =
  "Use this function only for emergency closing of online ordering.\nExamples: Fire alarm, Equipment failure, etc";
export const NEXT_YEAR_NOTE = "Tomorrow is on next year's calendar: it cannot be changed here until then.";
/**
 * Mixes the theme's red with 30% transparency in CSS, so the shade follows the theme constant.
 */
const CLOSE_FILL = `color-mix(in srgb, ${ThemeColors.colorThemeRed} 70%, transparent)`;

/**
 * The label and colour describe what a tap will do, not the present state: an open day gives a red
 * "Tap to - Close Today", a closed one a green "Tap to - Open Today".
 */
function DayButton({ day, state, width }: { day: CalendarDay; state: DayState; width: number | undefined }) {
  // Takes the controller only to call change. What it displays comes in through state, which
  // OpenCloseView passes anew when the controller notifies.
  const screen = usePageController(OpenCloseController);
  const word = day === "today" ? "Today" : "Tomorrow";
  return (
    <FilledButton
      label={`Tap to - ${state.open ? "Close" : "Open"} ${word}`}
      fill={state.open ? CLOSE_FILL : ThemeColors.colorPrimaryGreen}
      width={width}
      onTap={() => void screen.change(day)}
    />
  );
}

/**
 * The card appears only after a successful load, so a failed first load leaves the frame empty
 * behind the error dialog. A later failure keeps the card, because loaded is not reset.
 */
function OpenCloseView() {
  // useNotifier ties rendering to the controller: its fields are changed in place, which React
  // would not notice without the notification.
  const screen = useNotifier(usePageController(OpenCloseController));
  const fs = useFontSize();
  const card = useCardColors();
  const { width, height } = useScreenSize();
  // Starts the load once the view is mounted, as the load opens a loader over the page. The
  // controller ignores repeated calls, so the effect may run twice without a second request. void
  // keeps the promise from being returned as a cleanup function.
  useEffect(() => void screen.open(), [screen]);
  // Needs both more than 595 in width and a landscape shape: 800 by 600 gives buttons of 220,
  // while 800 by 1200 leaves the width undefined and uses the shared style.
  const wide = width > 595 && width > height;
  const buttonWidth = wide ? 220 : undefined;
  return (
    <BackOfficeFrame label="Open/Close">
      {screen.loaded && screen.today !== undefined && (
        <>
          <CommonHeader title={screen.title} />
          <section className={styles.card} style={card} aria-label="Online ordering">
            <div className={`${styles.buttons} ${wide ? "" : styles.shared}`}>
              <DayButton day="today" state={screen.today} width={buttonWidth} />
              {screen.tomorrow !== undefined && (
                <DayButton day="tomorrow" state={screen.tomorrow} width={buttonWidth} />
              )}
            </div>
            {screen.tomorrow === undefined && (
              <p className={styles.note} style={{ fontSize: fs(15) }}>
                {NEXT_YEAR_NOTE}
              </p>
            )}
          </section>
          <p className={styles.note} style={{ fontSize: fs(16), color: card.color }}>
            {PURPOSE}
          </p>
        </>
      )}
    </BackOfficeFrame>
  );
}

/** Opens the calendar for the opener's location; resolves when it closes. */
export function openOpenCloseDashboard(
  navigator: Navigator,
  location: LocationModel | undefined,
): Promise<unknown> {
  return openStoreOperationPage(navigator, (ui) => ({
    name: "OpenCloseDashboard",
    // The dialogs in ui belong to the page being pushed, so the controller is created inside this
    // callback, where ui is available.
    controller: () => new OpenCloseController(location, ui),
    view: () => <OpenCloseView />,
  }));
}
