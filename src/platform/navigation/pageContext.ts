// What a rendered page can ask for: the navigator it lives in and the controller it owns.
import { createContext, useContext } from "react";
import type { Navigator, PageController, Route } from "./navigator";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator of the view this component is rendered in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No NavigatorView above this view");
  return navigator;
}

/** The controller created for this page at its push, checked to be of `type`. */
export function usePageController<C extends PageController>(type: abstract new (...args: never[]) => C): C {
  const controller = useContext(RouteContext)?.controller;
  if (!(controller instanceof type)) {
    throw new Error(`This page has no controller of type ${type.name}`);
  }
  return controller;
}
