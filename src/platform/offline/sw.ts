// The app's service worker (built to /sw.js): keeps the built app for starts without network, and
// names a cache the browser answers the start page from before the worker has even started.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { dropOtherShells, keepShell, shellCacheName, shellRoute } from "./appShell";

interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface InstallEvent extends WorkerEvent {
  /** The browser's own routing of requests (not in every browser). */
  addRoutes?: (rules: ReturnType<typeof shellRoute>) => Promise<void>;
}
interface WorkerScope {
  __WB_MANIFEST: { url: string; revision: string | null }[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: "install", listener: (event: InstallEvent) => void): void;
  addEventListener(type: "activate", listener: (event: WorkerEvent) => void): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

const manifest = self.__WB_MANIFEST;
const shell = shellCacheName(manifest);
const precache = new PrecacheController();
precache.addToCacheList(manifest);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

self.addEventListener("install", (event) => {
  // A browser that refuses the rule still gets the app kept; its starts go through the worker.
  const routed = event.addRoutes?.(shellRoute(shell)).then(
    () => true,
    () => false,
  );
  event.waitUntil(
    Promise.all([precache.install(event), routed]).then(async ([, kept]) => {
      if (kept === true)
        await keepShell(caches, shell, await precache.matchPrecache("index.html"), self.location.origin);
    }),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(precache.activate(event).then(() => dropOtherShells(caches, shell)));
});

// The page asks a waiting build to take over at its start (see appWorker.ts).
self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === "SKIP_WAITING") void self.skipWaiting();
});
