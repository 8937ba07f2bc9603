// The one way React reads a change notifier: re-render on each notification.
import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./changeNotifier";

const readVersion = (notifier: ChangeNotifier): number => notifier.version;

/** A snapshot reader that runs `select` once per notification and keeps its value in between. */
function selection<N extends ChangeNotifier>(notifier: N, select: (notifier: N) => unknown): () => unknown {
  let seen: number | undefined;
  let value: unknown;
  return () => {
    if (seen !== notifier.version) {
      seen = notifier.version;
      value = select(notifier);
    }
    return value;
  };
}

/**
 * Returns `notifier` and re-renders on every notification. With `select`, returns the selected
 * value and re-renders only when it changes (compared with `Object.is`); a selector that builds
 * a new object re-renders on each notification, never more.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, select: (notifier: N) => S): S;
/** For wrappers that pass an optional selector on. */
export function useNotifier<N extends ChangeNotifier, S>(
  notifier: N,
  select: ((notifier: N) => S) | undefined,
): N | S;
export function useNotifier<N extends ChangeNotifier>(
  notifier: N,
  select?: (notifier: N) => unknown,
): unknown {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = useMemo(() => selection(notifier, select ?? readVersion), [notifier, select]);
  const selected = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return select ? selected : notifier;
}
