// Page object of the lock screen (pad, clock, theme switch) and its stored preferences.
import type { Page } from "playwright-core";

export const lockPad = (page: Page) => ({
  root: page.getByRole("main", { name: "LockScreen" }),
  pad: page.getByRole("region", { name: "Passcode pad" }),
  slots: page.getByRole("status", { name: "Passcode" }),
  clock: page.getByRole("timer", { name: "Restaurant time" }),
  location: (name: string | RegExp) => page.getByRole("heading", { name }),
  key: (label: string) => page.getByRole("button", { name: label, exact: true }),
  /** The notice that replaces the pad's title while it makes the user wait after wrong codes. */
  waiting: page.getByRole("alert").filter({ hasText: "Too many tries" }),
  /** Taps the code's digits, then GO. */
  async unlock(code: string): Promise<void> {
    for (const digit of code) await this.key(digit).click();
    await this.key("GO").click();
  },
});

/** Stores one preference straight into the app's preference database; the app reads it at its next start. */
export async function storePreference(
  page: Page,
  key: string,
  entry: { type: "string"; value: string } | { type: "bool"; value: boolean },
): Promise<void> {
  await page.evaluate(
    async ({ name, stored }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("prefs");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction("values", "readwrite");
        tx.objectStore("values").put(stored, name);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
      db.close();
    },
    { name: key, stored: entry },
  );
}

/** Stores the inactivity time-out; the app reads it at its next start. */
export function storeInactivityTimeOut(page: Page, seconds: number): Promise<void> {
  return storePreference(page, "currentInactivityTimeOut", { type: "string", value: String(seconds) });
}

/** A value of the app's preference database as stored (credentials are sealed there, so read plain keys only). */
export async function readStoredPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("prefs");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entry = await new Promise<{ value?: unknown } | undefined>((resolve, reject) => {
      const request = db.transaction("values").objectStore("values").get(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return entry?.value;
  }, key);
}
