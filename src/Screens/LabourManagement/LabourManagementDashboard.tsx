// `LabourManagementDashboard`: the labour hub's tiles, leading to the labour login pad and the employee list.
import type { CSSProperties } from "react";
import { runtime } from "../../constants/runtime";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { AppTileButton } from "../MainDashboardScreens/AppTileButton";
import tileStyles from "../MainDashboardScreens/TimeClock.module.css";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { watchConnectivity } from "../NewDashboard/LockScreenPlatform";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { employeeListPage } from "./EmployeeListScreen";
import { labourLoginPage } from "./LabourLoginScreen";
import { LabourManagementDashboardController, labourTileGrid } from "./LabourManagementDashboardController";

export const LABOUR_MANAGEMENT_ROUTE = "LabourManagementDashboard";

/** The hub's route; the online flag is the app's at the moment of opening. */
export function labourManagementPage(
  location: LocationModel | undefined,
  navigator: Navigator,
  menu: MenuProvider | undefined,
): PageSpec {
  // Read while the spec is built, not inside the controller factory, so the controller starts with
  // the value from this call even if the connection changes before the page is pushed.
  const online = runtime().statics.isInternetAvailable;
  return {
    name: LABOUR_MANAGEMENT_ROUTE,
    view: () => <LabourManagementPage />,
    controller: () =>
      new LabourManagementDashboardController(location, online, {
        navigator,
        connectivity: watchConnectivity,
        // Passed as functions, so a page spec is made only when the controller asks for one, and
        // each request gets a new spec with its own controller factory.
        labourLoginPage: () => labourLoginPage(navigator),
        // The menu is handed on because the employee list reloads it after storing refreshed
        // employees. The location is not, since the list reads the cached one itself.
        employeeListPage: () => employeeListPage(navigator, menu),
      }),
  };
}

function LabourManagementPage() {
  return <LabourManagementDashboard controller={usePageController(LabourManagementDashboardController)} />;
}

export function LabourManagementDashboard({
  controller,
}: {
  controller: LabourManagementDashboardController;
}) {
  // Redraws the tiles whenever the controller notifies; they are read from the controller during
  // render and not copied into component state.
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  // Worked out again on each render from the current screen size, so the column count and the tile
  // shape always come from the same measurement.
  const grid = labourTileGrid(width, height);
  // With three columns this gives "repeat(3, minmax(0, 1fr))". The minimum of 0 keeps the columns
  // equal; a plain 1fr would let a long tile label widen its own column.
  const gridStyle = { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))` } as CSSProperties;
  // A press anywhere in the content, between the tiles too, sends the inactivity broadcast. Each
  // tile sits in a wrapper that holds the aspect ratio, and the wrapper's grid display stretches
  // the button to fill it. The app name is the React key, so it has to be unique among the tiles.
  return (
    <ScreenFrame label="Labour management" onClose={close}>
      <div
        className={tileStyles.content}
        onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
      >
        <nav className={tileStyles.grid} style={gridStyle} aria-label="Labour management">
          {controller.tiles.map((tile) => (
            <div key={tile.appName} style={{ aspectRatio: String(grid.aspectRatio), display: "grid" }}>
              <AppTileButton tile={tile} dark={dark} onTap={(tapped) => controller.tap(tapped)} />
            </div>
          ))}
        </nav>
      </div>
    </ScreenFrame>
  );
}
