// The page side of a browser bench: results go to window.benchPage, where the Node side reads them.
import type { RatioResult } from "../ratio";

declare global {
  interface Window {
    benchPage: { results: RatioResult[]; done: boolean; error?: string };
    /** Set by the Node side: resizes the page's window, resolving once it has. */
    benchViewport?: (width: number, height: number) => Promise<void>;
  }
}

/** Runs the page's measures, publishing each result as it comes and the end (or the failure). */
export function publish(measure: (report: (result: RatioResult) => void) => Promise<void>): void {
  window.benchPage = { results: [], done: false };
  measure((result) => window.benchPage.results.push(result)).then(
    () => {
      window.benchPage.done = true;
    },
    (error: unknown) => {
      window.benchPage.error = error instanceof Error ? (error.stack ?? error.message) : String(error);
      window.benchPage.done = true;
    },
  );
}
