// What the lock screen asks of the browser: the device permissions and the connectivity events.

/** Asks, together, for what the browser can grant without a gesture: notifications and persistent storage. */
export function requestPermissions(): Promise<unknown> {
  const asks: Promise<unknown>[] = [];
  if (typeof Notification !== "undefined" && Notification.permission === "default") {
    asks.push(Notification.requestPermission());
  }
  if (typeof navigator !== "undefined" && navigator.storage?.persist) asks.push(navigator.storage.persist());
  return Promise.allSettled(asks);
}

/**
 * Calls `onChange` once with the state at subscribing (as the device's connectivity service does),
 * then on every "online" and "offline" event. Returns the unsubscribe.
 */
export function watchConnectivity(onChange: () => void): () => void {
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  queueMicrotask(onChange);
  return () => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  };
}
