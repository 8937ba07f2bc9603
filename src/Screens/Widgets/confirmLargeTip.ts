// The question before a tip above the order's subtotal is taken, shared by the payment page and the saved-order panel.
import type { Navigator } from "../../platform/navigation/navigator";
import { showWarningDialog } from "./WarningDialog";

/** "No" or "Yes" to `message`; true on "Yes". */
export async function confirmLargeTip(navigator: Navigator, message: string): Promise<boolean> {
  let confirmed = false;
  await showWarningDialog(
    navigator,
    "Large tip",
    message,
    "Yes",
    "No",
    () => {
      confirmed = true;
      navigator.pop();
    },
    undefined,
    undefined,
  );
  return confirmed;
}
