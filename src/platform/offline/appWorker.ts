// The app's service worker (/sw.js, built by vite-plugin-pwa): it keeps the built app in the browser's cache so the till starts without network; a new build takes over at the next start.
import { Workbox } from "workbox-window";

/** The longest wait for a new build to finish installing before the reload goes ahead without it. */
export const INSTALL_WAIT_MS = 10_000;

export interface AppWorker {
  /** Loads the app afresh onto the newest build the server serves; without network, onto the kept one. */
  reloadOntoNewBuild(): Promise<void>;
}

/** What the worker module needs of the page; the browser's by default. */
export interface AppWorkerPage {
  reload(): void;
  workbox: Pick<Workbox, "addEventListener" | "register" | "messageSkipWaiting">;
  /** Fires when a new worker takes over the page (only ever after `messageSkipWaiting`). */
  onControllerChange(listener: () => void): void;
}

/** Resolves once `worker` has installed (true) or failed to (false), or after the wait (false). */
function installed(worker: ServiceWorker): Promise<boolean> {
  if (worker.state === "installed") return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), INSTALL_WAIT_MS);
    worker.addEventListener("statechange", () => {
      if (worker.state !== "installed" && worker.state !== "redundant") return;
      clearTimeout(timer);
      resolve(worker.state === "installed");
    });
  });
}

/**
 * Registers the worker. A build the browser fetched during an earlier run waits until this start
 * and then takes over, with one reload onto it; a build fetched now waits for the next start, so
 * nothing changes under a till in use.
 */
export function registerAppWorker(page: AppWorkerPage): AppWorker {
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    page.reload();
  };
  const { workbox } = page;
  workbox.addEventListener("waiting", (event) => {
    if (event.wasWaitingBeforeRegister) workbox.messageSkipWaiting();
  });
  page.onControllerChange(reload);
  const registration = workbox.register().catch(() => undefined);
  return {
    async reloadOntoNewBuild() {
      try {
        const current = await registration;
        await current?.update();
        const next = current?.installing ?? current?.waiting;
        // The worker's take-over reloads the page; a build that cannot install is skipped.
        if (next && (await installed(next))) {
          workbox.messageSkipWaiting();
          return;
        }
      } catch {
        // No network or no worker: the kept build reloads.
      }
      reload();
    },
  };
}

/** The page's worker; on a page without service workers (or in development) a plain reload. */
export function browserAppWorker(enabled: boolean): AppWorker {
  if (!enabled || !("serviceWorker" in navigator)) {
    return { reloadOntoNewBuild: async () => window.location.reload() };
  }
  const container = navigator.serviceWorker;
  return registerAppWorker({
    reload: () => window.location.reload(),
    workbox: new Workbox("/sw.js"),
    onControllerChange: (listener) => container.addEventListener("controllerchange", listener),
  });
}
