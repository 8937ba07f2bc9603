// `TableDashboard`: rooms and tables in service mode (dine-in orders from a table) or admin mode, as two panes or with a slide-in room panel.
import { useLayoutEffect } from "react";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { getCurrentLoggedIn } from "../../Helper/staff/loggedInUser";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { MenuIcon, SyncIcon } from "../Widgets/icons";
import { BarIconButton, ListSpinner } from "../Widgets/ListScreen";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { showWarningDialog2 } from "../Widgets/WarningDialog";
import styles from "./TableDashboard.module.css";
import {
  type RegisterOpener,
  type TableDashboardArgs,
  TableDashboardController,
} from "./TableDashboardController";
import { TableLeftSide } from "./TableLeftSide";
import { TableMainArea } from "./TableMainArea";
import { showOrderInfoDialog } from "./TableOrderDialog";
import { openPanelLeft, PANEL_HANDLE_SHOWN, usesSlideInPanel, type WindowSize } from "./tableLayout";

/**
 * The table area stays mounted under the panel, while the room list is mounted only when the panel
 * is open. Closed, the panel starts `PANEL_HANDLE_SHOWN` short of the screen's right edge, so just
 * the handle strip remains to tap.
 */
function SlideInLayout({ size }: { size: WindowSize }) {
  const screen = usePageController(TableDashboardController);
  // The open flag lives in the controller. Without this subscription `toggleSidePanel` would
  // change it and nothing here would redraw.
  useNotifier(screen);
  const dark = useIsDarkTheme();
  // One value drives `inert`, the veil, the panel position and the handle's label, so they cannot
  // disagree within a render. The veil passes `false` instead of flipping, so a repeated tap on it
  // cannot reopen the rooms.
  const open = screen.isSidePanelOpen;
  const ground = dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.themeColorInfoBg;
  return (
    <>
      {/* Out of reach behind the open rooms: a tap beside them only closes them. */}
      <div className={styles.narrowMain} inert={open}>
        <TableMainArea size={size} />
      </div>
      {open && (
        // The handle closes the rooms for keyboards and screen readers; the veil is for a finger.
        <button
          type="button"
          className={styles.veil}
          aria-hidden
          tabIndex={-1}
          onClick={() => screen.toggleSidePanel(false)}
        />
      )}
      <div
        className={styles.panel}
        style={{ left: open ? openPanelLeft(size.width) : size.width - PANEL_HANDLE_SHOWN }}
      >
        <button
          type="button"
          className={styles.handle}
          aria-label={open ? "Hide rooms" : "Show rooms"}
          aria-expanded={open}
          style={{ background: ground, color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBlack }}
          onClick={() => screen.toggleSidePanel()}
        >
          <MenuIcon size={22} />
        </button>
        {open && (
          <div className={styles.panelBody} style={{ background: ThemeColors.themeColorInfoBg }}>
            <TableLeftSide ground={ThemeColors.themeColorInfoBg} />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The body starts the load, waits for it and then picks a layout. `open()` remembers that it was
 * called, so an effect that runs twice still gives one subscription and one first load.
 */
function TableDashboardBody() {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  const size = useScreenSize();
  // Read before the first paint, so the store works while the spinner is drawn.
  useLayoutEffect(() => void screen.open(), [screen]);
  // All hooks of this component stand above this early return, because React needs the same hooks
  // in the same order on each render. `load()` only ever sets `isLoaded` to true, so later reloads
  // do not bring the spinner back.
  if (!screen.isLoaded) {
    return (
      <div className={styles.loading}>
        <ListSpinner label="Loading" />
      </div>
    );
  }
  return (
    <div className={styles.page} data-layout={usesSlideInPanel(size) ? "slide-in" : "two-pane"}>
      {usesSlideInPanel(size) ? (
        <SlideInLayout size={size} />
      ) : (
        <>
          <TableLeftSide />
          <section className={styles.main} aria-label="Table area">
            <TableMainArea size={size} />
          </section>
        </>
      )}
    </div>
  );
}

/**
 * No `useNotifier` is needed, since nothing drawn here depends on the controller's state. `sync()`
 * shows its own loader or warning, so its promise can be dropped.
 */
function SyncButton() {
  const screen = usePageController(TableDashboardController);
  return <BarIconButton label="Sync" icon={SyncIcon} onTap={() => void screen.sync()} />;
}

/**
 * The button must close this dialog's own route, which is known only once the dialog has been
 * pushed. The callback therefore reads `route` when pressed, and the check covers a press before
 * it is set.
 */
function warning(navigator: Navigator, message: string): void {
  let route: ReturnType<typeof topRoute> | undefined;
  void showWarningDialog2(
    navigator,
    "warning",
    message,
    "Got It!",
    () => route && closeRoute(navigator, route),
    0,
  );
  // This must follow the call above with no `await` between them; otherwise another route could be
  // on top and the button would close that one.
  route = topRoute(navigator);
}

/** The screen's page for the given opening values. */
export function tableDashboardPage(
  navigator: Navigator,
  args: TableDashboardArgs,
  openRegister: RegisterOpener | undefined,
): PageSpec {
  return {
    name: "TableDashboard",
    view: () => (
      <ScreenFrame label="Tables" actions={<SyncButton />} onClose={() => navigator.pop()}>
        <TableDashboardBody />
      </ScreenFrame>
    ),
    // The controller knows the dialogs only through the `ui` object, which binds them to this
    // navigator; the tests pass a recording object in its place.
    controller: () =>
      new TableDashboardController(
        args,
        {
          warning: (message) => warning(navigator, message),
          // The returned handle matters: `refresh` closes it in its `finally` block, so a failed
          // sync does not leave the loader standing.
          showLoader: () => showLoaderDialog(navigator),
          showOrderInfo: (info) => showOrderInfoDialog(navigator, info, args.locationModel),
        },
        openRegister,
      ),
  };
}

/** The page with the opening values read from the preferences, for either use. */
function tablesPageFor(
  navigator: Navigator,
  origin: "TableDashboard" | "admin",
  locationModel: LocationModel | undefined,
  openRegister: RegisterOpener | undefined,
): PageSpec {
  const prefs = runtime().prefs;
  // These values are read once, when the page spec is built. A preference changed while the screen
  // is open, such as the zoom, does not reach its controller.
  const args: TableDashboardArgs = {
    origin,
    locationModel,
    deviceId: Prefs.stored(prefs, "varo_deviceid") ?? "",
    currentLoggedIn: getCurrentLoggedIn(),
    loggedInPasscode: Prefs.stored(prefs, "currentLoggedInPasscode") ?? "",
    scaleSize: Prefs.get(prefs, "scaleSizeOfTableRoom"),
  };
  return tableDashboardPage(navigator, args, openRegister);
}

/** The table screen as "Dine In" opens it: tables lead into the register. */
export function serviceTablesPage(
  navigator: Navigator,
  locationModel: LocationModel | undefined,
  openRegister: RegisterOpener,
): PageSpec {
  return tablesPageFor(navigator, "TableDashboard", locationModel, openRegister);
}

/** The table screen as the back office opens it; tables start no order. */
export function adminTablesPage(navigator: Navigator, locationModel: LocationModel | undefined): PageSpec {
  // The "admin" origin makes `tapTable` and `moveOrder` return before any order work, so the
  // missing opener is never needed.
  return tablesPageFor(navigator, "admin", locationModel, undefined);
}
