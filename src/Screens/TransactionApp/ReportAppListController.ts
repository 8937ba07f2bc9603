// The report hub's steps: which report tiles the device mode and the unlocked user get, and what a tap opens.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ACCOUNT_OWNER_ID } from "../../Helper/staff/loggedInUser";
import type { AppModel } from "../../Model/AppModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export const INTERNET_REQUIRED = "Internet connection is Required to use this service.";

export const ReportTile = {
  orders: { appName: "Orders Report", appId: "1", appIcon: "OrdersReport" },
  payout: { appName: "Payout Report", appId: "2", appIcon: "PayoutReport" },
  daily: { appName: "Daily Report", appId: "3", appIcon: "DailyReport" },
  cashRegister: { appName: "Cash Register Report", appId: "4", appIcon: "CashRegisterReport" },
  employee: { appName: "Individual Employee Report", appId: "5", appIcon: "IndividualEmployeeReport" },
} as const satisfies Record<string, AppModel>;

const FOUR_REPORTS: readonly AppModel[] = [
  ReportTile.orders,
  ReportTile.payout,
  ReportTile.daily,
  ReportTile.employee,
];
const CASH_REGISTER_ONLY: readonly AppModel[] = [ReportTile.cashRegister];

export interface TileRule {
  serverMode: boolean;
  unlockedUserId: string;
  thisDeviceOnly: boolean;
}

/** Server mode: the cash-register report alone; the owner: the other four; `thisDeviceOnly`: the cash-register report; else the four. */
export function reportTiles({ serverMode, unlockedUserId, thisDeviceOnly }: TileRule): readonly AppModel[] {
  if (serverMode) return CASH_REGISTER_ONLY;
  if (unlockedUserId === ACCOUNT_OWNER_ID) return FOUR_REPORTS;
  return thisDeviceOnly ? CASH_REGISTER_ONLY : FOUR_REPORTS;
}

/** The screens a tile opens, each pushed on top of the hub. */
export interface ReportHubDeps {
  showMessage: (message: string) => void;
  openOrders: (location: LocationModel) => void;
  openPayouts: (location: LocationModel) => void;
  openDaily: (location: LocationModel) => void;
  openDevices: (location: LocationModel, thisDeviceOnly: boolean) => void;
  openEmployees: (location: LocationModel) => void;
}

export class ReportAppListController extends ChangeNotifier implements PageController {
  serverMode = false;
  unlockedUserId = "";

  constructor(
    readonly location: LocationModel,
    readonly thisDeviceOnly: boolean,
    private readonly deps: ReportHubDeps,
  ) {
    super();
    this.getIsTablet();
  }

  /** Keeps each preference that is stored; a missing one leaves the start value. */
  getIsTablet(): void {
    const { prefs } = runtime();
    this.serverMode = Prefs.stored(prefs, "isServerMode") ?? this.serverMode;
    this.unlockedUserId = Prefs.stored(prefs, "current_unlocked_user_id") ?? this.unlockedUserId;
    this.notifyListeners();
  }

  get tiles(): readonly AppModel[] {
    return reportTiles(this);
  }

  /** The cash-register and employee reports need the online flag at the tap; the others open offline. */
  tap(tile: AppModel): void {
    const { deps, location } = this;
    const online = runtime().statics.isInternetAvailable;
    switch (tile.appName) {
      case ReportTile.orders.appName:
        deps.openOrders(location);
        return;
      case ReportTile.payout.appName:
        deps.openPayouts(location);
        return;
      case ReportTile.daily.appName:
        deps.openDaily(location);
        return;
      case ReportTile.cashRegister.appName:
        if (online) deps.openDevices(location, this.thisDeviceOnly);
        else deps.showMessage(INTERNET_REQUIRED);
        return;
      case ReportTile.employee.appName:
        if (online) deps.openEmployees(location);
        else deps.showMessage(INTERNET_REQUIRED);
        return;
    }
  }
}
