// A view's way to close the dialog (or page) it is drawn in, whatever has been opened above it since.
import { useContext } from "react";
import { RouteContext, useNavigator } from "../../platform/navigation/pageContext";
import { closeRoute } from "./closeRoute";

export function useCloseOwnRoute(): () => void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return () => (route ? closeRoute(navigator, route) : navigator.pop());
}
