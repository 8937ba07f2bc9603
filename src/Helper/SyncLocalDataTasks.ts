// The order synchronisation's per-runtime companions: its background work, which callers can wait to settle, and the order and table streams.
import { type AppRuntime, runtime } from "../constants/runtime";
import { StreamController } from "../platform/bus/streamController";

interface Companions {
  readonly tasks: Set<Promise<void>>;
  /** "Orders changed": the order lists re-read the local store. */
  readonly orderController: StreamController<boolean>;
  /** "Tables changed": the floor plan re-reads its open orders. */
  readonly tableController: StreamController<boolean>;
}

const companions = new WeakMap<AppRuntime, Companions>();

function companionsOf(r: AppRuntime): Companions {
  let found = companions.get(r);
  if (found === undefined) {
    found = {
      tasks: new Set(),
      orderController: new StreamController<boolean>(),
      tableController: new StreamController<boolean>(),
    };
    companions.set(r, found);
  }
  return found;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Starts `work` without waiting for it, as the synchronisation does with downloads, merges and
 * write-backs. A failure becomes a debug line named `what`; it never reaches the caller.
 */
export function startInBackground(what: string, work: () => Promise<unknown>): void {
  const r = runtime();
  const { tasks } = companionsOf(r);
  const task: Promise<void> = Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      (error: unknown) => r.log(`${what}: ${errorText(error)}`),
    )
    .finally(() => tasks.delete(task));
  tasks.add(task);
}

/** Resolves once no background work of the synchronisation is running, including work started meanwhile. */
export async function syncSettled(): Promise<void> {
  const { tasks } = companionsOf(runtime());
  while (tasks.size > 0) await Promise.all([...tasks]);
}

/** `Streams.orderController` and `Streams.tableController` of this runtime. */
export const SyncStreams = {
  get orderController(): StreamController<boolean> {
    return companionsOf(runtime()).orderController;
  },
  get tableController(): StreamController<boolean> {
    return companionsOf(runtime()).tableController;
  },
};
