// Test page for printing in the browser: the app's host, printing through this page's relay and keeping its day log in OPFS.
import { createBrowserHost } from "../../src/platform/host/browserHost";
import type { HostCall } from "../../src/platform/host/scriptedHost";

export interface PrintHarness {
  /** Starts every call at once, as the app does, and resolves with their answers in the same order. */
  invoke(calls: HostCall[]): Promise<(string | null)[]>;
  /** A file of the origin's private file system, or null when there is none. */
  readFile(name: string): Promise<string | null>;
}

declare global {
  interface Window {
    printHarness: PrintHarness;
  }
}

// The page's address carries the session token the test enrolled this tablet with. The device
// clock stands at 12:00 on 7 March 2024, so the day file's name is known beforehand.
const token = new URLSearchParams(window.location.search).get("token") ?? undefined;
const host = createBrowserHost(
  window.location.origin,
  () => token,
  () => new Date(2024, 2, 7, 12, 0, 0),
);

window.printHarness = {
  invoke: (calls) => Promise.all(calls.map(({ method, args }) => host.invokeMethod(method, args))),
  async readFile(name) {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(name)).getFile()).text();
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
  },
};
