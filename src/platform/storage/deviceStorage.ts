// The device's storage as the app sees it in a browser: the origin's free quota, its Cache Storage and the loose files of its private file system.
const MB = 1024 * 1024;

/** What the storage holder reads and empties. */
export interface DeviceStorage {
  /** Free space in megabytes. */
  freeMegabytes(): Promise<number>;
  /** Empties the temporary files (the origin's Cache Storage). */
  clearCache(): Promise<void>;
  /**
   * Deletes the files of the documents folder (the private file system's top level: the day
   * logs). Folders stay: the local database lives in one, and orders must survive a clean-up.
   */
  clearDocuments(): Promise<void>;
  /** Deletes the loose files of external storage folders; a browser has none. */
  deleteExternalFiles(): Promise<void>;
}

export class BrowserDeviceStorage implements DeviceStorage {
  async freeMegabytes(): Promise<number> {
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    return Math.max(0, quota - usage) / MB;
  }

  async clearCache(): Promise<void> {
    if (typeof caches === "undefined") return;
    for (const name of await caches.keys()) await caches.delete(name);
  }

  async clearDocuments(): Promise<void> {
    const root = await navigator.storage.getDirectory();
    const files: string[] = [];
    for await (const [name, handle] of root.entries()) if (handle.kind === "file") files.push(name);
    for (const name of files) await root.removeEntry(name);
  }

  async deleteExternalFiles(): Promise<void> {}
}
