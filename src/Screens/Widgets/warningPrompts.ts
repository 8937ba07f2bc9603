// The two "Warning" prompts the order screens share: one button that closes it, and the not-clocked-in prompt.
import type { Navigator } from "../../platform/navigation/navigator";
import { closeRoute, topRoute } from "./closeRoute";
import { showWarningDialog, showWarningDialog2 } from "./WarningDialog";

/** "Warning" with one button that closes it, then runs `after`. */
export function showClosingWarning(
  navigator: Navigator,
  message: string,
  button: string,
  after?: () => void,
): void {
  let route: ReturnType<typeof topRoute> | undefined;
  void showWarningDialog2(
    navigator,
    "Warning",
    message,
    button,
    () => {
      if (route) closeRoute(navigator, route);
      after?.();
    },
    0,
  );
  route = topRoute(navigator);
}

/** "You are not Clocked In": "Cancel" closes it, "Clock In" closes it and runs `clockIn`. */
export function showNotClockedInWarning(navigator: Navigator, clockIn: () => void): void {
  let route: ReturnType<typeof topRoute> | undefined;
  void showWarningDialog(
    navigator,
    "Warning",
    "You are not Clocked In",
    "Clock In",
    "Cancel",
    () => {
      if (route) closeRoute(navigator, route);
      clockIn();
    },
    0,
    0,
  );
  route = topRoute(navigator);
}
