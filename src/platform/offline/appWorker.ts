// The app's service worker (/sw.js, built by vite-plugin-pwa): it keeps the built app in the browser's cache so the till starts without network; a new build takes over at the next start.
import { Workbox } from "workbox-window";

/** The longest wait for a new build to finish installing before the reload goes ahead without it. */
export const INSTALL_WAIT_MS = 10_000;

/** The longest wait for a build asked to take over at the start before the page starts again. */
export const TAKE_OVER_WAIT_MS = 4_000;

export interface AppWorker {
  /** Loads the app afresh onto the newest build the server serves; without network, onto the kept one. */
  reloadOntoNewBuild(): Promise<void>;
}

/** What the worker module needs of the page; the browser's by default. */
export interface AppWorkerPage {
  reload(): void;
  workbox: Pick<Workbox, "register" | "messageSkipWaiting">;
  /** The newer build's worker the page found as it started (`nextBuildAtStart`). */
  nextBuild: Promise<ServiceWorker | undefined>;
  /** Fires when a new worker takes over the page (only ever after a `SKIP_WAITING` message). */
  onControllerChange(listener: () => void): void;
  /** Reloads for a take-over held back, unless this tab did so within the last minute. */
  restart(): void;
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
 * nothing changes under a till in use. Which is which is told by what the page found as it
 * started: the registration comes late in the start, when a build fetched by this start's own
 * update check may have finished installing already.
 */
export function registerAppWorker(page: AppWorkerPage): AppWorker {
  let reloading = false;
  let heldBack: ReturnType<typeof setTimeout> | undefined;
  const reload = () => {
    clearTimeout(heldBack);
    if (reloading) return;
    reloading = true;
    page.reload();
  };
  const { workbox } = page;
  page.onControllerChange(reload);
  const registration = workbox.register().catch(() => undefined);
  void Promise.all([registration, page.nextBuild]).then(([current, next]) => {
    if (next === undefined) return;
    if (current?.waiting === next) {
      // The browser can hold the take-over back while the running build's worker is still busy for
      // this page (Chromium, for minutes at times); the page's unload ends that, and the next start asks again.
      heldBack = setTimeout(() => {
        if (next.state === "installed") page.restart();
      }, TAKE_OVER_WAIT_MS);
      workbox.messageSkipWaiting();
    }
    // Another page had it take over before this one listened: this page is still the build before.
    else if (next.state === "activating" || next.state === "activated") reload();
  });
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

/** When this tab last reloaded for a held-back take-over; kept across its reloads, so they cannot loop. */
const RESTARTED_AT = "appWorker.restartedAt";
const RESTART_SPACING_MS = 60_000;

/** The page's worker; on a page without service workers (or in development) a plain reload. */
export function browserAppWorker(enabled: boolean, nextBuild: Promise<ServiceWorker | undefined>): AppWorker {
  if (!enabled || !("serviceWorker" in navigator)) {
    return { reloadOntoNewBuild: async () => window.location.reload() };
  }
  const container = navigator.serviceWorker;
  return registerAppWorker({
    reload: () => window.location.reload(),
    workbox: new Workbox("/sw.js"),
    nextBuild,
    onControllerChange: (listener) => container.addEventListener("controllerchange", listener),
    restart: () => {
      try {
        const last = Number(sessionStorage.getItem(RESTARTED_AT) ?? 0);
        if (Date.now() - last < RESTART_SPACING_MS) return;
        sessionStorage.setItem(RESTARTED_AT, String(Date.now()));
      } catch {
        // Without the tab's storage there is no telling a loop apart: the next start takes it over.
        return;
      }
      window.location.reload();
    },
  });
}
