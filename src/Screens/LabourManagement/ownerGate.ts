// The lock screen's way to the employee list: nobody is unlocked there, so the account owner's code opens it.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { Navigator } from "../../platform/navigation/navigator";
import { showAccessCodeDialog } from "../NewDashboard/AccessCodeDialog";
import { sameCode } from "../NewDashboard/LockScreenUnlock";
import { openEmployeeListScreen } from "./EmployeeListScreen";

export const OWNER_CODE_REFUSED = "Only the account owner's passcode opens the employee list.";

/** Whether `code` is the account owner's code, compared as the lock pad compares it; never without one stored. */
export function isAccountOwnerCode(code: string): boolean {
  const owner = Prefs.stored(runtime().prefs, "password") ?? "";
  return owner !== "" && sameCode(code, owner);
}

/**
 * Asks for the owner's code, then opens the list; resolves when the list closes. A closed pad
 * opens nothing and never resolves, so the warning does not come back over the lock pad.
 */
export function openEmployeeListAfterOwnerCode(
  navigator: Navigator,
  menu: MenuProvider | undefined,
): Promise<void> {
  return new Promise((resolve) => {
    showAccessCodeDialog(navigator, "Manage Employee", async (code, close) => {
      if (!isAccountOwnerCode(code)) {
        showWarningToastOnly(OWNER_CODE_REFUSED);
        return;
      }
      close();
      await openEmployeeListScreen(navigator, menu);
      resolve();
    });
  });
}
