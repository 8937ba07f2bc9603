// The frame and dialogs shared by the menu manager's pages: the standard frame, a touch restarting the inactivity lock, the loader and the error dialog.
import type { Navigator } from "../../platform/navigation/navigator";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import type { MenuManagerUi } from "./menuManagerUi";

export function menuManagerUi(navigator: Navigator): MenuManagerUi {
  return {
    showLoader: () => showLoaderDialog(navigator),
    errorDialog: (message) => void errorDialog(navigator, message),
  };
}
