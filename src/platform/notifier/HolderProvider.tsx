// Hands the holder registry to the view tree, so screens look holders up and never own them.
import { createContext, type ReactNode, useContext } from "react";
import type { ChangeNotifier } from "./changeNotifier";
import type { HolderRegistry, HolderType } from "./holders";
import { useNotifier } from "./useNotifier";

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

/** The registry itself, for building a screen's parts that look holders up outside the view tree. */
export function useRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error("No HolderProvider above this view");
  return registry;
}

/** Looks a holder up without listening: for one-off reads and calls from event handlers. */
export function useReadHolder<H extends ChangeNotifier>(type: HolderType<H>): H {
  return useRegistry().get(type);
}

/** Looks a holder up and re-renders on its notifications (or, with `select`, when the selection changes). */
export function useHolder<H extends ChangeNotifier>(type: HolderType<H>): H;
export function useHolder<H extends ChangeNotifier, S>(type: HolderType<H>, select: (holder: H) => S): S;
export function useHolder<H extends ChangeNotifier>(
  type: HolderType<H>,
  select?: (holder: H) => unknown,
): unknown {
  return useNotifier(useReadHolder(type), select);
}
