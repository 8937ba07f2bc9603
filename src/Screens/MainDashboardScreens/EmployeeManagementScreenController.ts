// The employee management screen's steps: its location from the cache, the dine-in name, and its three tiles.
import { runtime } from "../../constants/runtime";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import { ConnectionWatch, type ConnectivitySubscribe } from "../../Helper/sync/ConnectionWatch";
import type { AppModel } from "../../Model/AppModel";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageController, PageSpec } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { INTERNET_REQUIRED, type Location } from "./TimeCardScreenController";

export const EMPLOYEE_TILES: readonly AppModel[] = [
  { appName: "Manage Employee", appId: "2", appIcon: "manage_employee" },
  { appName: "Employee Shifts", appId: "3", appIcon: "employee_shift" },
  { appName: "Employee Report", appId: "4", appIcon: "employee_report" },
];

export interface EmployeeManagementDeps {
  navigator: Navigator;
  showMessage: (message: string) => void;
  connectivity: ConnectivitySubscribe;
  employeeListPage: () => PageSpec;
  shiftsPage: (location: Location | undefined) => PageSpec;
  reportPage: (location: Location) => PageSpec;
}

export class EmployeeManagementScreenController extends ChangeNotifier implements PageController {
  location: Location | undefined;
  /** The screen's own flag, kept by its watch; no tile reads it. */
  online: boolean;
  private readonly watch: ConnectionWatch;

  constructor(
    opener: LocationModel | undefined,
    online: boolean,
    private readonly deps: EmployeeManagementDeps,
  ) {
    super();
    // Read back through the record, so the opener's copy stays its own.
    this.location = opener && LocationModel.decode(LocationModel.encode(opener));
    this.online = online;
    this.getLocationDetails();
    this.watch = new ConnectionWatch((value) => {
      this.online = value;
    });
    this.watch.start(deps.connectivity);
  }

  /** The cached location when there is one, its first dine-in service named "Dine In". */
  getLocationDetails(): void {
    try {
      const cached = readCachedLocation();
      if (cached !== undefined) this.location = cached;
    } catch {
      // keeps the opener's record
    }
    const dineIn = this.location?.Services?.find((service) => service.Name?.toLowerCase() === "dine in");
    if (dineIn !== undefined) dineIn.Name = "Dine In";
  }

  tap(tile: AppModel): void {
    const { navigator } = this.deps;
    switch (tile.appName) {
      case "Manage Employee":
        void navigator.push(this.deps.employeeListPage());
        return;
      case "Employee Shifts":
        void navigator.push(this.deps.shiftsPage(this.location));
        return;
      case "Employee Report":
        if (!runtime().statics.isInternetAvailable) this.deps.showMessage(INTERNET_REQUIRED);
        else if (this.location !== undefined) void navigator.push(this.deps.reportPage(this.location));
        return;
    }
  }

  override dispose(): void {
    this.watch.stop();
    super.dispose();
  }
}
