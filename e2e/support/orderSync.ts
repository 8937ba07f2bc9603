// A tablet's merge of the back office's order list, waited on from the browser's side.
import type { Page } from "playwright-core";

/**
 * Resolves on the tablet's next answered order-list request from now on (an alert's sync, or its
 * catch-up once the push service is connected); fails after `timeoutMs`, saying what it waited for.
 */
export function orderListMerged(page: Page, timeoutMs = 30_000): Promise<void> {
  const merged = page
    .waitForResponse((response) => response.url().endsWith("/iGetOrderList"), { timeout: timeoutMs })
    .then(
      () => undefined,
      () => {
        throw new Error(`timed out after ${timeoutMs / 1000} s waiting for a merge of the order list`);
      },
    );
  // Awaited by the caller, often after other steps: a failure meanwhile is not unhandled.
  merged.catch(() => undefined);
  return merged;
}
