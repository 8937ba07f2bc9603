// What an accepted access code does on the dashboard: switch the signed-in user (and mode), or open the protected screen or the back office.

import { setMode } from "../../constants/modes";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { readCachedLocation } from "../../Helper/staff/loggedInUser";
import type { DashboardController } from "./DashboardController";
import { REFUSED_MESSAGE } from "./LockScreenController";
import { modeForUnlock } from "./LockScreenUnlock";
import {
  AccessTarget,
  ADMIN_ACCESS,
  accessCodeUser,
  hasAdminAccess,
  SWITCH_USER,
  serviceAccess,
} from "./serviceAccess";
import { openTarget } from "./TileTapHandler";

/**
 * The user id of the code, after re-reading the cached location into the dashboard; undefined
 * (with the refusal toast) for an unknown code or when no location is cached.
 */
function signedInUser(dash: DashboardController, code: string): string | undefined {
  const location = readCachedLocation();
  if (location !== undefined) dash.locationModel = location;
  const userId =
    location === undefined
      ? undefined
      : accessCodeUser(code, Prefs.stored(runtime().prefs, "password"), location);
  if (userId === undefined) showWarningToastOnly(REFUSED_MESSAGE);
  return userId;
}

/** The code's owner becomes the device's signed-in user, and the dashboard shows the name. */
async function signIn(dash: DashboardController, userId: string, code: string): Promise<void> {
  const prefs = runtime().prefs;
  await Prefs.set(prefs, "current_unlocked_user_id", userId);
  // A credential key: the store keeps it sealed at rest.
  await Prefs.set(prefs, "currentLoggedInPasscode", code);
  dash.loggedInServerName();
}

/** The tablet's log-out pad: the code's owner becomes the signed-in user, in the mode of their role. */
export async function validateLock(
  dash: DashboardController,
  code: string,
  close: () => void,
): Promise<void> {
  const userId = signedInUser(dash, code);
  if (userId === undefined) return;
  const employees = dash.locationModel?.VaroEmployeeData?.Varoemployees ?? [];
  const mode = modeForUnlock(userId, employees, Prefs.stored(runtime().prefs, "islastModePOS"));
  if (mode !== undefined) {
    await setMode(mode.pos, mode.tablet, mode.server);
    await dash.getCurrentMode();
  }
  await signIn(dash, userId, code);
  dash.getAppList().catch(() => undefined);
  close();
}

/** A protected screen: the code's role must reach the target; the accepted code signs its owner in. */
export async function validateLockServiceAccess(
  dash: DashboardController,
  code: string,
  target: string,
  close: () => void,
): Promise<void> {
  const userId = signedInUser(dash, code);
  if (userId === undefined) return;
  const access = serviceAccess(target, userId, dash.locationModel);
  if (access === "refused") {
    showWarningToastOnly(REFUSED_MESSAGE);
    return;
  }
  await signIn(dash, userId, code);
  close();
  if (target === AccessTarget.update) {
    dash.isUpdateAccessGranted = true;
    dash.notifyListeners();
    return;
  }
  openTarget(dash, target, { restricted: access === "restricted" });
}

/** The back office: the owner, an admin or a manager. */
export async function validateLockAdminAccess(
  dash: DashboardController,
  code: string,
  close: () => void,
): Promise<void> {
  const userId = signedInUser(dash, code);
  if (userId === undefined) return;
  if (!hasAdminAccess(userId, dash.locationModel)) {
    showWarningToastOnly(REFUSED_MESSAGE);
    return;
  }
  close();
  const closed = dash.deps.ui.openScreen("AdminScreen", dash.locationModel);
  await signIn(dash, userId, code);
  void closed.then(async () => {
    await dash.getAppList().catch(() => undefined);
    await dash.getCurrentMode().catch(() => undefined);
    dash.rebuild();
  });
}

/** The VALIDATE key's operation for a target. */
export function validateFor(
  dash: DashboardController,
  target: string,
): (code: string, close: () => void) => Promise<void> {
  if (target === SWITCH_USER) return (code, close) => validateLock(dash, code, close);
  if (target === ADMIN_ACCESS) return (code, close) => validateLockAdminAccess(dash, code, close);
  return (code, close) => validateLockServiceAccess(dash, code, target, close);
}
