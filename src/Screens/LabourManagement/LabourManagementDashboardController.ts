// The labour hub's steps: its tiles by the labour login employee's role, their taps, its grid and its connection watch.

import { isLabourLoginServer } from "../../Helper/staff/LabourLogin";
import { ConnectionWatch, type ConnectivitySubscribe } from "../../Helper/sync/ConnectionWatch";
import type { AppModel } from "../../Model/AppModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { TileGrid } from "../Widgets/tileGrid";

export const MANAGE_SHIFT: AppModel = { appName: "Manage Shift", appId: "1", appIcon: "start_shift" };
export const MANAGE_EMPLOYEE: AppModel = {
  appName: "Manage Employee",
  appId: "2",
  appIcon: "manage_employee",
};

/** The hub's grid: 5 tiles a row upright, 6 lying, the tile shape inverted between the two. */
export function labourTileGrid(width: number, height: number): TileGrid {
  if (height > width) return { columns: 5, aspectRatio: width / 2.5 / (height - 80) };
  return { columns: 6, aspectRatio: (height - 80) / (width / 2.5) };
}

export interface LabourManagementDeps {
  navigator: Navigator;
  connectivity: ConnectivitySubscribe;
  labourLoginPage: (location: LocationModel | undefined) => PageSpec;
  employeeListPage: () => PageSpec;
}

export class LabourManagementDashboardController extends ChangeNotifier implements PageController {
  /** Set while the employee clocked in through the labour login is a server: no "Manage Employee". */
  isServer = false;
  /** The screen's own flag, kept by its watch; no tile reads it. */
  online: boolean;
  private readonly watch: ConnectionWatch;
  private closed = false;

  constructor(
    readonly location: LocationModel | undefined,
    online: boolean,
    private readonly deps: LabourManagementDeps,
  ) {
    super();
    void this.getLoggedInDetals();
    this.online = online;
    this.watch = new ConnectionWatch((value) => {
      this.online = value;
    });
    this.watch.start(deps.connectivity);
  }

  get tiles(): readonly AppModel[] {
    return this.isServer ? [MANAGE_SHIFT] : [MANAGE_SHIFT, MANAGE_EMPLOYEE];
  }

  /** The role lookup; the first draw shows both tiles until it has run. */
  async getLoggedInDetals(): Promise<void> {
    this.isServer = false;
    // Unreadable preferences or location leave both tiles.
    const isServer = await Promise.resolve()
      .then(isLabourLoginServer)
      .catch(() => false);
    if (this.closed) return;
    this.isServer = isServer;
    this.notifyListeners();
  }

  tap(tile: AppModel): void {
    const { navigator } = this.deps;
    if (tile.appName === MANAGE_SHIFT.appName) void navigator.push(this.deps.labourLoginPage(this.location));
    else if (tile.appName === MANAGE_EMPLOYEE.appName) void navigator.push(this.deps.employeeListPage());
  }

  override dispose(): void {
    this.closed = true;
    this.watch.stop();
    super.dispose();
  }
}
