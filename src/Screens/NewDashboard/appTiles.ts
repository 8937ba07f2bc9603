// The dashboard's tile lists: which tiles each device mode and role shows, in drawer order, less the tiles of inactive services.
import type { AppModel } from "../../Model/AppModel";

export const TileName = {
  openClose: "Open/Close",
  serviceDelay: "Service Delay",
  allOrders: "All Orders",
  manageDelivery: "Manage Delivery",
  menuManager: "Menu Manager",
  reports: "Reports",
  backOffice: "Back Office",
  openDrawer: "Open Drawer",
  timeSheet: "Time Sheet",
  inbox: "Inbox",
  update: "Update",
  support: "Support",
  exit: "Exit",
} as const;
export type TileName = (typeof TileName)[keyof typeof TileName];

const CATALOGUE: Record<TileName, Omit<AppModel, "appName">> = {
  "Open/Close": { appId: "5", appIcon: "OpenClose" },
  "Service Delay": { appId: "6", appIcon: "ServiceDelay" },
  "All Orders": { appId: "4", appIcon: "AllOrders" },
  "Manage Delivery": { appId: "7", appIcon: "Delivery" },
  "Menu Manager": { appId: "8", appIcon: "MenuManager" },
  Reports: { appId: "3", appIcon: "Reports" },
  "Back Office": { appId: "22", appIcon: "icon_office" },
  "Open Drawer": { appId: "10", appIcon: "OpenDrawer" },
  "Time Sheet": { appId: "20", appIcon: "time_card" },
  Inbox: { appId: "13", appIcon: "inbox" },
  Update: { appId: "12", appIcon: "Update" },
  Support: { appId: "14", appIcon: "Support" },
  Exit: { appId: "13", appIcon: "exit_tab" },
};

const T = TileName;
const LISTS = {
  serverCashier: [T.openDrawer, T.timeSheet, T.inbox, T.update, T.exit],
  serverOther: [T.timeSheet, T.inbox, T.update, T.exit],
  tablet: [
    T.openClose,
    T.serviceDelay,
    T.manageDelivery,
    T.menuManager,
    T.reports,
    T.allOrders,
    T.backOffice,
    T.inbox,
    T.update,
    T.support,
  ],
  pos: [T.openClose, T.serviceDelay, T.allOrders, T.openDrawer, T.timeSheet, T.inbox, T.update, T.backOffice],
} as const;

export interface TileChoice {
  isServer: boolean;
  isTablet: boolean;
  isCashier: boolean;
}

/** Fresh tiles of the mode: server mode by the cashier flag, then tablet, else POS. */
export function tilesFor({ isServer, isTablet, isCashier }: TileChoice): AppModel[] {
  const names = isServer
    ? isCashier
      ? LISTS.serverCashier
      : LISTS.serverOther
    : isTablet
      ? LISTS.tablet
      : LISTS.pos;
  return names.map((appName) => ({ appName, ...CATALOGUE[appName] }));
}

/** Each inactive service removes the first tile of its name (any case); a service without the flag is active. */
export function withoutInactiveServices(
  tiles: readonly AppModel[],
  services: readonly { Name?: string; isActive?: boolean }[],
): AppModel[] {
  const kept = [...tiles];
  for (const service of services) {
    if (service.isActive !== false) continue;
    const name = (service.Name ?? "").toLowerCase();
    const index = kept.findIndex((tile) => tile.appName.toLowerCase() === name);
    if (index >= 0) kept.splice(index, 1);
  }
  return kept;
}
