// `WorkInFlight`: counts the payments and order placements running now (per runtime), so the inactivity lock waits for them.
import { type AppRuntime, runtime } from "../../constants/runtime";
import { PrintingTimeManager } from "../printing/PrintingTimeManager";

export type GuardedWork = "payment" | "orderPlacement";

const counts = new WeakMap<AppRuntime, Map<GuardedWork, number>>();

function countsOf(): Map<GuardedWork, number> {
  const r = runtime();
  let c = counts.get(r);
  if (c === undefined) {
    c = new Map();
    counts.set(r, c);
  }
  return c;
}

export const WorkInFlight = {
  /** Runs `work` marked as in flight until it settles, whatever its outcome. */
  async run<T>(kind: GuardedWork, work: () => Promise<T>): Promise<T> {
    const c = countsOf();
    c.set(kind, (c.get(kind) ?? 0) + 1);
    try {
      return await work();
    } finally {
      c.set(kind, (c.get(kind) ?? 1) - 1);
    }
  },

  /** True while a payment, an order placement or a print is in flight. */
  get isBusy(): boolean {
    for (const n of countsOf().values()) if (n > 0) return true;
    return PrintingTimeManager.isPrinting;
  },
};
