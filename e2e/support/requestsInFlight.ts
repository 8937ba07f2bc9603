// Counts a page's service requests that have not been answered yet, so a test can wait for a tablet to finish sharing before it reads the stand-in's books.
import type { Page, Request } from "playwright-core";

/** From now on, how many of `page`'s requests to the service's `operation` are still unanswered. */
export function requestsInFlight(page: Page, operation: string): () => number {
  let open = 0;
  const isOurs = (request: Request) => request.url().endsWith(`/${operation}`);
  page.on("request", (request) => {
    if (isOurs(request)) open += 1;
  });
  const answered = (request: Request) => {
    if (isOurs(request)) open -= 1;
  };
  page.on("requestfinished", answered);
  page.on("requestfailed", answered);
  return () => open;
}
