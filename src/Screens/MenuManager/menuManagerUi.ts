// What the menu manager's screens open through the view, and how a saved menu reaches the register.
import { saveMenuManagerMenu } from "../../Helper/device/LocalCaches";
import type { MenuModel } from "../../Model/MenuModel";

export const TRY_AGAIN_LATER = "Please try again later";
export const UPDATED = "Updated";

export interface MenuManagerUi {
  showLoader(): { close(): void };
  /** The error dialog: the message and "Got It!". */
  errorDialog(message: string): void;
}

/** Stores the menu a save answered with as the cached menu, then reloads the register's menu holder. */
export function keepSavedMenu(menu: MenuModel, reloadMenu: () => Promise<void>): void {
  saveMenuManagerMenu(menu, reloadMenu).catch(() => undefined);
}
