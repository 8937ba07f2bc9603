// Closing one particular route (a dialog or page) of a navigator, never whichever happens to be on top.
import type { Navigator, Route } from "../../platform/navigation/navigator";

/**
 * Pops `route` if it is the top route. When something was opened above it (the printer-warning
 * dialog over a loader, say), the route is popped as soon as it is the top again, and what lies
 * above it stays. A route already gone is left alone.
 */
export function closeRoute(navigator: Navigator, route: Route): void {
  const popIfTop = (): boolean => {
    const routes = navigator.routes;
    if (!routes.includes(route)) return true;
    if (routes.at(-1) !== route) return false;
    navigator.pop();
    return true;
  };
  if (popIfTop()) return;
  const listener = () => {
    if (popIfTop()) navigator.removeListener(listener);
  };
  navigator.addListener(listener);
}

/** The route `showDialog` has just pushed: call right after it, before anything else is opened. */
export function topRoute(navigator: Navigator): Route {
  const route = navigator.routes.at(-1);
  if (!route) throw new Error("The navigator has no route");
  return route;
}
