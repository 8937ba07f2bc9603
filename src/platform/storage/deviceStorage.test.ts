import { describe, expect, it } from "vitest";
import { BrowserDeviceStorage } from "./deviceStorage";

/** Cache Storage holding caches of these names. */
function cacheStorage(names: string[]) {
  const kept = new Set(names);
  const storage = {
    // A copy, so deleting a cache while clearCache walks the names can't disturb its loop.
    keys: async () => [...kept],
    delete: async (name: string) => kept.delete(name),
  } as unknown as CacheStorage;
  return { storage, kept };
}

/** A private file system's top level: files, and folders by name. */
function folder(entries: Record<string, "file" | "directory">) {
  const kept = new Map(Object.entries(entries));
  const root = {
    async *entries() {
      for (const [name, kind] of kept) yield [name, { kind }];
    },
    removeEntry: async (name: string) => void kept.delete(name),
  } as unknown as FileSystemDirectoryHandle;
  return { root: async () => root, kept };
}

describe("the browser's storage clean-up", () => {
  it("empties the caches but the service worker's copy of the app and its start page", async () => {
    const { storage, kept } = cacheStorage([
      "workbox-precache-v2-http://till.local/",
      "app-shell-3f2a",
      "menu-pictures",
      "downloads",
    ]);
    await new BrowserDeviceStorage(() => storage, folder({}).root).clearCache();
    expect([...kept]).toEqual(["workbox-precache-v2-http://till.local/", "app-shell-3f2a"]);
  });

  it("deletes the loose files but the day logs, and leaves the folders (the database's among them)", async () => {
    const { root, kept } = folder({
      "Zenta_POS_LOGS_05_03_2025.txt": "file",
      "Zenta_POS_LOGS_07_03_2024.txt": "file",
      "update.apk": "file",
      "Zenta_POS_LOGS_07_03_2024.txt.bak": "file",
      ".opfs-sahpool": "directory",
    });
    // clearDocuments never asks for the Cache Storage, so undefined will do here.
    await new BrowserDeviceStorage(() => undefined, root).clearDocuments();
    // The ".bak" file goes: beginning like a day log's name is not enough to be kept.
    expect([...kept.keys()]).toEqual([
      "Zenta_POS_LOGS_05_03_2025.txt",
      "Zenta_POS_LOGS_07_03_2024.txt",
      ".opfs-sahpool",
    ]);
  });
});
