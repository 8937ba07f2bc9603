// What the modifier screens open through the view (their loader and error dialog), the texts they share and the online check.
import { runtime } from "../../../constants/runtime";
import type { Navigator } from "../../../platform/navigation/navigator";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { errorDialog } from "../../Widgets/MessageDialog";

export const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";
export const NAME_MISSING = "Please enter Modifer name";
export const SUCCESSFUL = "Successful";

export interface ModifierScreenUi {
  showLoader(): { close(): void };
  /** The error dialog: the message and "Got It!". */
  errorDialog(message: string): void;
}

export function modifierScreenUi(navigator: Navigator): ModifierScreenUi {
  return {
    showLoader: () => showLoaderDialog(navigator),
    errorDialog: (message) => void errorDialog(navigator, message),
  };
}

/** True when online; otherwise shows the internet dialog. */
export function onlineOrSay(ui: ModifierScreenUi): boolean {
  if (runtime().statics.isInternetAvailable) return true;
  ui.errorDialog(OFFLINE_MESSAGE);
  return false;
}
