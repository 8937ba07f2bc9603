// A time limit on opening the browser's database: a SQLite module whose wasm never arrives must not hold the app's start.

/** The longest the open may take before the app says it could not load. */
export const OPEN_LIMIT_MS = 15_000;

export class DatabaseOpenTimeoutError extends Error {
  override readonly name = "DatabaseOpenTimeoutError";
}

/** The limit is counted in ticks of this length. */
const TICK_MS = 1_000;

/**
 * `opening`, or a rejection with DatabaseOpenTimeoutError after `ms` of the page running, whichever
 * comes first; `expired` runs once the limit has passed (to end the worker that still waits). The
 * limit is counted in one-second ticks rather than one timer: a clock that jumps (a tablet waking
 * from sleep) fires an overdue tick once, so the time the page did not run is not counted.
 */
export function openWithin<T>(opening: Promise<T>, ms: number, expired: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let ticksLeft = Math.ceil(ms / TICK_MS);
    const timer = setInterval(() => {
      ticksLeft -= 1;
      if (ticksLeft > 0) return;
      clearInterval(timer);
      expired();
      reject(new DatabaseOpenTimeoutError(`the local database did not open within ${ms / 1000} s`));
    }, TICK_MS);
    opening.then(
      (value) => {
        clearInterval(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearInterval(timer);
        reject(error);
      },
    );
  });
}
