// The order synchronisation's background work, which callers can wait to settle.
import { errorText } from "../../constants/errorText";
import { type AppRuntime, runtime } from "../../constants/runtime";

interface Companions {
  readonly tasks: Set<Promise<void>>;
}

const companions = new WeakMap<AppRuntime, Companions>();

function companionsOf(r: AppRuntime): Companions {
  let found = companions.get(r);
  if (found === undefined) {
    found = { tasks: new Set() };
    companions.set(r, found);
  }
  return found;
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
