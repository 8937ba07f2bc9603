// The opener shared by the store-operation pages: the page with its own loader, error dialog and closing.
import type { Navigator, PageSpec, Route } from "../../platform/navigation/navigator";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import type { StoreOperationUi } from "./storeOperationUi";

/** Pushes the page `spec` makes with its screen's dialogs and its own closing; resolves when it closes. */
export function openStoreOperationPage(
  navigator: Navigator,
  spec: (ui: StoreOperationUi) => PageSpec,
): Promise<unknown> {
  let route: Route | undefined;
  const ui: StoreOperationUi = {
    showLoader: () => showLoaderDialog(navigator),
    errorDialog: (message) => void errorDialog(navigator, message),
    close: () => route && closeRoute(navigator, route),
  };
  const closed = navigator.push(spec(ui));
  route = topRoute(navigator);
  return closed;
}
