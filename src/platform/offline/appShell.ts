// The page the app starts on, kept apart by the service worker so the browser can open it from the cache without starting the worker.

/** The part of a build's precache manifest that names the page. */
export interface ManifestEntry {
  url: string;
  revision?: string | null;
}

/** The address the app starts on; a navigation to it is answered from the build's shell cache. */
const SHELL_PATH = "/";
export const SHELL_CACHE_PREFIX = "app-shell-";

/** The shell cache of the build whose manifest is `manifest`: one per build, named by its page's revision. */
export function shellCacheName(manifest: readonly (ManifestEntry | string)[]): string {
  const page = manifest.find((entry) => typeof entry !== "string" && entry.url === "index.html");
  if (page === undefined || typeof page === "string" || !page.revision)
    throw new Error("The build's manifest names no revision of index.html");
  return SHELL_CACHE_PREFIX + page.revision;
}

/** The rule the browser follows for navigations to the start page (no query): the shell cache, no worker. */
export function shellRoute(cacheName: string) {
  return {
    condition: { urlPattern: new URLPattern({ pathname: SHELL_PATH, search: "" }), requestMode: "navigate" },
    source: { cacheName },
  } as const;
}

/** Puts the build's precached page into its shell cache under the start address. */
export async function keepShell(
  caches: CacheStorage,
  cacheName: string,
  page: Response | undefined,
  origin: string,
): Promise<void> {
  if (page === undefined) throw new Error("index.html is not in the precache");
  const shell = await caches.open(cacheName);
  await shell.put(new URL(SHELL_PATH, origin).href, page);
}

/** Drops the shell caches of other builds once this one has taken over. */
export async function dropOtherShells(caches: CacheStorage, cacheName: string): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== cacheName)
      .map((name) => caches.delete(name)),
  );
}
