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

/** Waits until the app's service worker is active, i.e. has kept the whole built app; fails after `timeoutMs`. */
export async function appWorkerReady(page: Page, timeoutMs = 30_000): Promise<void> {
  const active = page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== "activated") {
      await new Promise<void>((resolve) => {
        registration.active?.addEventListener("statechange", () => {
          if (registration.active?.state === "activated") resolve();
        });
      });
    }
  });
  // Heard through the race below; once the wait has failed, its later end (the page closed) is not.
  active.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // An install that never ends would otherwise hold the test until its own timeout, naming nothing.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the app's service worker was not active after ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    await Promise.race([active, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Addresses of the built app's script files the page has asked for, in order. */
export function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** Makes every download of the screen chunk named `chunk` fail as without network, until the returned call. */
export async function failChunk(page: Page, chunk: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${chunk}-[^/?]+\\.js(\\?.*)?$`);
  const fail = (route: import("playwright-core").Route) => route.abort("internetdisconnected");
  await page.route(pattern, fail);
  return () => page.unroute(pattern, fail);
}

/** A toast on screen, by its text; one already leaving (faded out) is not what staff see. */
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('[data-sonner-toast]:not([data-removed="true"])').filter({ hasText: text });
