// A time limit on opening the browser's database: a SQLite module whose wasm never arrives must not hold the app's start.

/** The longest the open may take before the app says it could not load. */
export const OPEN_LIMIT_MS = 15_000;

export class DatabaseOpenTimeoutError extends Error {
  override readonly name = "DatabaseOpenTimeoutError";
}

/**
 * `opening`, or a rejection with DatabaseOpenTimeoutError after `ms`, whichever comes first; `expired`
 * runs once the limit has passed (to end the worker that still waits).
 */
export function openWithin<T>(opening: Promise<T>, ms: number, expired: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      expired();
      reject(new DatabaseOpenTimeoutError(`the local database did not open within ${ms / 1000} s`));
    }, ms);
    opening.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
