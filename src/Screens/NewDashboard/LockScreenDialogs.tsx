// The lock screen's missing-employees warning dialog.
import type { Navigator, Route } from "../../platform/navigation/navigator";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { showWarningDialog2 } from "../Widgets/WarningDialog";
import { ADD_EMPLOYEE_LABEL, NO_EMPLOYEE_MESSAGE } from "./LockScreenStartWarnings";

/** The warning that the location has no employee; only its button closes it. Resolves once closed. */
export async function showEmployeeAddWarningDialog(navigator: Navigator): Promise<void> {
  let route: Route | undefined;
  const closed = showWarningDialog2(
    navigator,
    "Warning",
    NO_EMPLOYEE_MESSAGE,
    ADD_EMPLOYEE_LABEL,
    () => route && closeRoute(navigator, route),
    undefined,
  );
  route = topRoute(navigator);
  await closed;
}
