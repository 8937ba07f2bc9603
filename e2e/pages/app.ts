// Page object of the installed app itself: its web app manifest and its service worker.
import type { Page } from "playwright-core";

/** The manifest the page links to, as the browser would install it. */
export async function installManifest(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) throw new Error("the page links no manifest");
    return (await (await fetch(link.href)).json()) as Record<string, unknown>;
  });
}

/** Waits until the app's service worker is active, i.e. has kept the whole built app. */
export async function appWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== "activated") {
      await new Promise<void>((resolve) => {
        registration.active?.addEventListener("statechange", () => {
          if (registration.active?.state === "activated") resolve();
        });
      });
    }
  });
}
