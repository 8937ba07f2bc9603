// Calls a set of listeners so that one that throws cannot stop the others.

/**
 * Calls `call` for each of `recipients` (by default every member of `listeners` now) that is still
 * in `listeners` when its turn comes: one removed by an earlier call is skipped, one added
 * meanwhile waits for the next round, and a throw is reported on the console.
 */
export function callEach<L>(
  listeners: ReadonlySet<L>,
  call: (listener: L) => void,
  recipients: readonly L[] = [...listeners],
): void {
  for (const listener of recipients) {
    if (!listeners.has(listener)) continue;
    try {
      call(listener);
    } catch (error) {
      console.error("A listener failed:", error);
    }
  }
}
