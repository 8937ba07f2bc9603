// `TimeCardScreen`: one employee's time card: the running clock while clocked in, and the tiles Clock In or Out, Report, Cash Register and Exit.
import type { CSSProperties } from "react";
import type { PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { CommonHeader } from "../Widgets/CommonHeader";
import { LoginTimeWidgetNew } from "../Widgets/LoginTimeWidgetNew";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { tileGrid } from "../Widgets/tileGrid";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { AppTileButton } from "./AppTileButton";
import { type TimeCardArgs, type TimeCardDeps, TimeCardScreenController } from "./TimeCardScreenController";
import styles from "./TimeClock.module.css";

export const TIME_CARD_ROUTE = "TimeCardScreen";

/** The time card's route, with its own controller. */
export function timeCardPage(args: TimeCardArgs, deps: TimeCardDeps): PageSpec {
  // The view takes no props: it finds its controller through the page context. The controller is
  // made by a function, so the card's first refresh and its bus subscription begin when the
  // route's controller is created, not when this spec is built.
  return {
    name: TIME_CARD_ROUTE,
    view: () => <TimeCardPage />,
    controller: () => new TimeCardScreenController(args, deps),
  };
}

function TimeCardPage() {
  return <TimeCardScreen controller={usePageController(TimeCardScreenController)} />;
}

/**
 * Renders whatever the controller currently holds. `useNotifier` draws it again on each
 * notification, which comes after a completed refresh and at the start and end of a clock request;
 * during the request `isSending` disables the tiles.
 */
export function TimeCardScreen({ controller }: { controller: TimeCardScreenController }) {
  useNotifier(controller);
  // The frame's close button removes just this route, whereas the Exit tile replaces the whole
  // stack with a lock screen.
  const close = useCloseOwnRoute();
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  const grid = tileGrid(width, height);
  // Keyed by the clock-in time, so a different time mounts a new clock instead of carrying over
  // the old one's state. While clocked out there is no clock at all.
  const clock = controller.clockedIn ? (
    <LoginTimeWidgetNew
      key={controller.loginTime}
      clockInTime={controller.loginTime}
      clockedIn={controller.clockedIn}
    />
  ) : undefined;
  // The zero minimum lets columns shrink below their content's width, so a long label can't push
  // the grid wider: three columns give `repeat(3, minmax(0, 1fr))`. Row heights follow from the
  // aspect ratio set on each cell.
  const gridStyle = {
    gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
    gridAutoRows: "auto",
  } as CSSProperties;
  // Undefined tiles have two meanings, told apart by `isLoaded`: before the first refresh has
  // ended the status stays blank, afterwards it reports that the tiles could not be loaded.
  return (
    <ScreenFrame label="Time card" middle={clock} name={controller.employee.Name} onClose={close}>
      <div className={styles.content}>
        <CommonHeader title={controller.title} />
        {controller.tiles === undefined ? (
          <p className={styles.noTiles} role="status">
            {controller.isLoaded ? "The tiles could not be loaded. Please try again." : ""}
          </p>
        ) : (
          <nav className={styles.grid} style={gridStyle} aria-label="Time card">
            {controller.tiles.map((tile) => (
              <div key={tile.appName} style={{ aspectRatio: String(grid.aspectRatio), display: "grid" }}>
                <AppTileButton
                  tile={tile}
                  dark={dark}
                  disabled={controller.isSending}
                  onTap={(tapped) => controller.tap(tapped)}
                />
              </div>
            ))}
          </nav>
        )}
      </div>
    </ScreenFrame>
  );
}
