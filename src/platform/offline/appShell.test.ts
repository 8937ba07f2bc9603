/*
 * Covers the shell cache from its name to its clean-up: the name comes from the manifest, the page
 * is stored under the start address, and other builds' shells are deleted. Maps stand in for the
 * browser's cache storage and are handed back to the test, which reads the outcome straight from
 * them.
 */
import { describe, expect, it } from "vitest";
import { dropOtherShells, keepShell, shellCacheName } from "./appShell";

/** A browser's cache storage, as far as the shell uses it. */
function cacheStorage(names: readonly string[]) {
  const stores = new Map<string, Map<string, Response>>(names.map((name) => [name, new Map()]));
  const storage = {
    async open(name: string) {
      // Opening a missing cache creates it, as the browser's storage does, so a name that was only
      // opened also appears in `keys`.
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        put: async (url: string, response: Response) => void store.set(url, response),
      } as unknown as Cache;
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return { storage, stores };
}

describe("the build's shell cache", () => {
  it.each([
    [[{ url: "index.html", revision: "abc" }, "assets/app-1.js"], "app-shell-abc"],
    [
      [
        { url: "assets/app-1.js", revision: null },
        { url: "index.html", revision: "7f" },
      ],
      "app-shell-7f",
    ],
  ])("is named by the revision of the build's page (%j)", (manifest, name) => {
    expect(shellCacheName(manifest)).toBe(name);
  });

  // The three manifests are an empty one, one whose page has a null revision, and one naming the
  // page as a bare string, which carries no revision.
  it.each([[[]], [[{ url: "index.html", revision: null }]], [["index.html"]]])(
    "refuses a manifest without a revision of the page (%j)",
    (manifest) => {
      expect(() => shellCacheName(manifest)).toThrow("no revision of index.html");
    },
  );

  it("keeps the page under the start address and drops only other builds' shells", async () => {
    const { storage, stores } = cacheStorage([
      "app-shell-old",
      "workbox-precache-v2-http://till.local/",
      "app-shell-new",
    ]);
    const page = new Response("<!doctype html>");
    await keepShell(storage, "app-shell-new", page, "http://till.local");
    expect(stores.get("app-shell-new")?.get("http://till.local/")).toBe(page);

    await dropOtherShells(storage, "app-shell-new");
    // The precache survives because its name lacks the "app-shell-" prefix, and the new shell
    // because it is the one named.
    expect([...stores.keys()]).toEqual(["workbox-precache-v2-http://till.local/", "app-shell-new"]);
    await expect(keepShell(storage, "app-shell-new", undefined, "http://till.local")).rejects.toThrow(
      "not in the precache",
    );
  });
});
