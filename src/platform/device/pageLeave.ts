// The moment the app's page goes (a tab closed, a reload): the last chance to tell the back office something.

/** Runs `handler` when the page is hidden for good or for the back-forward cache; gives the unsubscribe. */
export function onPageLeave(handler: () => void): () => void {
  if (typeof globalThis.addEventListener !== "function") return () => {};
  globalThis.addEventListener("pagehide", handler);
  return () => globalThis.removeEventListener("pagehide", handler);
}
