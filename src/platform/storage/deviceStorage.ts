// The device's storage as the app sees it in a browser: the origin's free quota, its Cache Storage and the loose files of its private file system.
import { isDayLogFile } from "../host/dailyLog";
import { SHELL_CACHE_PREFIX } from "../offline/appShell";

const MB = 1024 * 1024;
/** Workbox's name for the service worker's copy of the built app. */
const PRECACHE_PREFIX = "workbox-precache";

/** The app's own offline copy, which a tablet needs to start without network. */
function isAppCache(name: string): boolean {
  return name.startsWith(PRECACHE_PREFIX) || name.startsWith(SHELL_CACHE_PREFIX);
}

/** What the storage holder reads and empties. */
export interface DeviceStorage {
  /** Free space in megabytes. */
  freeMegabytes(): Promise<number>;
  /** Empties the temporary files (the origin's Cache Storage), all but the app's own offline copy. */
  clearCache(): Promise<void>;
  /**
   * Deletes the loose files of the documents folder (the private file system's top level) but the
   * day logs, which the log viewer reads. Folders stay: the local database lives in one, and orders
   * must survive a clean-up.
   */
  clearDocuments(): Promise<void>;
  /** Deletes the loose files of external storage folders; a browser has none. */
  deleteExternalFiles(): Promise<void>;
}

export class BrowserDeviceStorage implements DeviceStorage {
  constructor(
    private readonly cacheStorage: () => CacheStorage | undefined = () =>
      typeof caches === "undefined" ? undefined : caches,
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async freeMegabytes(): Promise<number> {
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    return Math.max(0, quota - usage) / MB;
  }

  async clearCache(): Promise<void> {
    const storage = this.cacheStorage();
    if (storage === undefined) return;
    for (const name of await storage.keys()) if (!isAppCache(name)) await storage.delete(name);
  }

  async clearDocuments(): Promise<void> {
    const root = await this.root();
    const files: string[] = [];
    for await (const [name, handle] of root.entries()) {
      if (handle.kind === "file" && !isDayLogFile(name)) files.push(name);
    }
    for (const name of files) await root.removeEntry(name);
  }

  async deleteExternalFiles(): Promise<void> {}
}
