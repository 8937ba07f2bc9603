// Page object of the installed app itself: its web app manifest and its service worker.
import type { Locator, Page } from "playwright-core";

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

/** The screens by name, and the texts of the dialogs and toasts, on screen now, one entry each. */
async function screensDialogsAndToasts(page: Page): Promise<string[]> {
  return page
    .locator(
      'main[aria-label], [role="dialog"], [role="alertdialog"], [data-sonner-toast]:not([data-removed="true"])',
    )
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        if (node.tagName === "MAIN") return `screen "${node.getAttribute("aria-label")}"`;
        const kind = node.hasAttribute("data-sonner-toast") ? "toast" : "dialog";
        return `${kind} "${(node.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 200)}"`;
      }),
    )
    .catch(() => []);
}

/** How often a wait looks at what the page shows, so a dialog that came and went is still named. */
const LOOK_EVERY_MS = 250;

/**
 * Runs `wait` (for what is named `what`); when it fails, fails naming the screens, dialogs and
 * toasts the page showed meanwhile (one that counted down and left too) and what it shows at the end.
 */
export async function namingWhatIsShown(
  page: Page,
  what: string,
  wait: () => Promise<unknown>,
): Promise<void> {
  // By text with its figures left out, so a dialog counting down is named once.
  const seen = new Map<string, string>();
  let isWaiting = true;
  const looking = (async () => {
    while (isWaiting) {
      for (const text of await screensDialogsAndToasts(page)) {
        const key = text.replace(/\d+/g, "#");
        if (!seen.has(key)) seen.set(key, text);
      }
      await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
    }
  })();
  try {
    await wait();
  } catch (error) {
    const now = await screensDialogsAndToasts(page);
    const shown = seen.size === 0 ? "no screen, dialog or toast" : [...seen.values()].join("; ");
    const atEnd = now.length === 0 ? "nothing" : now.join("; ");
    throw new Error(`${what}: not seen; meanwhile shown: ${shown}; at the end: ${atEnd}`, { cause: error });
  } finally {
    isWaiting = false;
    await looking;
  }
}

/** Waits for `locator`, named `what`; failing after `timeoutMs`, it names what the page showed instead. */
export const shownOrSayWhatIs = (page: Page, locator: Locator, what: string, timeoutMs: number) =>
  namingWhatIsShown(page, `${what} within ${timeoutMs} ms`, () => locator.waitFor({ timeout: timeoutMs }));
