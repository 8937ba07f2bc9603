// The admin hub's cards: the 20 of tablet mode and the 25 of every other mode, in display order.
import type { AppModel } from "../../Model/AppModel";

export const AdminCard = {
  employeeManagement: "Employee Management",
  security: "Security",
  manageModifiers: "Manage Modifiers",
  terminals: "Terminals",
  printers: "Printers",
  drawers: "Drawers",
  tableManagement: "Table Management",
  switchMode: "Switch Mode",
  posDiscount: "POS Discount",
  posCharges: "POS Charges",
  hideShowService: "Hide/Show Service",
  devices: "Devices",
  posAlerts: "POS Alerts & Promotions",
  orderSetting: "Order Setting",
  updatesPatch: "Updates Patch",
  clearUpStorage: "Clear Up Storage",
  zReport: "Z - report",
  setTimeout: "Set Timeout",
  reports: "Reports",
  manageDelivery: "Manage Delivery",
  manageKiosk: "Manage Kiosk",
  menuManager: "Menu Manager",
  support: "Support",
  fontSize: "Font Size",
  settings: "Settings",
} as const;
export type AdminCardName = (typeof AdminCard)[keyof typeof AdminCard];

const CATALOGUE: Record<AdminCardName, Omit<AppModel, "appName">> = {
  "Employee Management": { appId: "2", appIcon: "employee_management" },
  Security: { appId: "7", appIcon: "security" },
  "Manage Modifiers": { appId: "7", appIcon: "modifiers" },
  Terminals: { appId: "11", appIcon: "terminal_pay_round" },
  Printers: { appId: "11", appIcon: "Printers" },
  Drawers: { appId: "11", appIcon: "Drawers2" },
  "Table Management": { appId: "12", appIcon: "Table" },
  "Switch Mode": { appId: "5", appIcon: "tabs" },
  "POS Discount": { appId: "11", appIcon: "pos_discount" },
  "POS Charges": { appId: "12", appIcon: "pos_charges" },
  "Hide/Show Service": { appId: "13", appIcon: "manage_service" },
  Devices: { appId: "8", appIcon: "Devices" },
  "POS Alerts & Promotions": { appId: "9", appIcon: "pos_notes" },
  "Order Setting": { appId: "10", appIcon: "notification_setting" },
  "Updates Patch": { appId: "11", appIcon: "Updates_Patch" },
  "Clear Up Storage": { appId: "11", appIcon: "Clear_Phone_Storage" },
  "Z - report": { appId: "1", appIcon: "reset_order_list" },
  "Set Timeout": { appId: "2", appIcon: "adjust_timeout" },
  Reports: { appId: "3", appIcon: "Reports" },
  "Manage Delivery": { appId: "7", appIcon: "Delivery" },
  "Manage Kiosk": { appId: "7", appIcon: "OpenClose" },
  "Menu Manager": { appId: "8", appIcon: "MenuManager" },
  Support: { appId: "14", appIcon: "Support" },
  "Font Size": { appId: "13", appIcon: "font_size" },
  Settings: { appId: "12", appIcon: "Settings" },
};

const ALL = Object.keys(CATALOGUE) as AdminCardName[];
/** What tablet mode leaves out: the screens a tablet's dashboard already offers. */
const NOT_ON_TABLET: ReadonlySet<AdminCardName> = new Set<AdminCardName>([
  AdminCard.reports,
  AdminCard.manageDelivery,
  AdminCard.manageKiosk,
  AdminCard.menuManager,
  AdminCard.support,
]);

/** Fresh cards of the mode: 20 in tablet mode, 25 in any other (mode flags not read yet included). */
export function adminCardsFor(isTablet: boolean): AppModel[] {
  return ALL.filter((name) => !isTablet || !NOT_ON_TABLET.has(name)).map((appName) => ({
    appName,
    ...CATALOGUE[appName],
  }));
}

/** The card's picture. */
export function adminCardImage(card: AppModel): string {
  return `assets/${card.appIcon}_ic_new.svg`;
}
