// Small values a view keeps for as long as its page (or dialog) is on the stack, so a rebuilt view picks them up.
import { useContext } from "react";
import type { Route } from "../../platform/navigation/navigator";
import { RouteContext } from "../../platform/navigation/pageContext";

const stores = new WeakMap<Route, Map<string, unknown>>();

export interface PageStorage<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The value under `key` on this view's route; without a key or a route nothing is kept. */
export function usePageStorage<T>(key: string | undefined): PageStorage<T> {
  const route = useContext(RouteContext);
  if (key === undefined || route === null) return { read: () => undefined, write: () => {} };
  return {
    read: () => stores.get(route)?.get(key) as T | undefined,
    write: (value) => {
      const store = stores.get(route) ?? new Map<string, unknown>();
      store.set(key, value);
      stores.set(route, store);
    },
  };
}
