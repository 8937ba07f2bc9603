// The lock screen as last drawn on this device, kept so the next start can show it before the app's script has run (src/predraw.js draws it and keeps the keys tapped on it).

import { afterNextPaint } from "../../platform/navigation/nextPaint";

/** The localStorage entry src/predraw.js reads. */
export const LOCK_SCREEN_COPY_KEY = "lockScreenCopy";

/** What is kept: the markup, the style sheets its class names belong to, and the orientation it was drawn in. */
export interface LockScreenCopy {
  html: string;
  sheets: string;
  portrait: boolean;
}

/** What src/predraw.js leaves on `window` once it has drawn the copy. */
interface Predrawn {
  /** Set by the app: the copy must no longer be drawn. */
  taken: boolean;
  /** The labels of the keys tapped on the copy, in order ("Backspace" for that key). */
  taps: string[];
}

declare global {
  interface Window {
    lockScreenPredraw?: Predrawn;
  }
}

/** The addresses of the page's style sheets, those put inside the page and those linked, as src/predraw.js lists them. */
export function styleSheetsOf(doc: Document): string {
  return [
    ...doc.querySelectorAll<HTMLStyleElement | HTMLLinkElement>('style[data-sheet], link[rel="stylesheet"]'),
  ]
    .map((sheet) => sheet.dataset.sheet ?? new URL((sheet as HTMLLinkElement).href).pathname)
    .join(" ");
}

const servedSheets = new WeakMap<Document, string>();

/**
 * Notes the style sheets `doc` came with, as src/predraw.js finds them at the next start: a sheet
 * that a screen fetched later links is no part of that page. The entry calls it before any such fetch.
 */
export function noteServedStyleSheets(doc: Document): void {
  if (!servedSheets.has(doc)) servedSheets.set(doc, styleSheetsOf(doc));
}

/** A copy of the drawn lock screen with nothing of the moment in it: no digits, time, orders or notices. */
export function neutralCopy(screen: Element): string {
  const copy = screen.cloneNode(true) as Element;
  const all = (selector: string) => [...copy.querySelectorAll(selector)];
  for (const text of all('[role="timer"] span, [aria-label="Passcode"] span')) text.textContent = "";
  for (const list of all('ul[aria-label$=" list"], div[role="status"]:not([aria-label])'))
    list.replaceChildren();
  for (const item of all('[aria-label$=" online orders"], [data-private]')) item.remove();
  for (const key of all('[aria-label="Passcode pad"] button')) key.removeAttribute("disabled");
  copy.querySelector('[aria-label="Passcode pad"]')?.removeAttribute("aria-disabled");
  return copy.outerHTML;
}

/** Keeps `screen` (the drawn lock screen) for the next start; a full or blocked storage only loses the head start. */
export function keepLockScreenCopy(screen: Element, storage: Storage, portrait: boolean): void {
  const doc = screen.ownerDocument;
  const sheets = servedSheets.get(doc) ?? styleSheetsOf(doc);
  const copy: LockScreenCopy = { html: neutralCopy(screen), sheets, portrait };
  try {
    storage.setItem(LOCK_SCREEN_COPY_KEY, JSON.stringify(copy));
  } catch {
    // The next start draws the lock screen when the app's script has run, as without a copy.
  }
}

/** Resolves once the copy drawn before the app's script has reached the screen; at once when none was drawn. */
export function predrawnCopyPainted(win: Window): Promise<void> {
  return win.lockScreenPredraw === undefined ? Promise.resolve() : afterNextPaint();
}

/** Stops the copy being drawn from now on; gives the live list of the keys tapped on it. */
export function takePredrawnTaps(win: Window): readonly string[] {
  const predrawn = win.lockScreenPredraw;
  if (predrawn === undefined) {
    win.lockScreenPredraw = { taken: true, taps: [] };
    return [];
  }
  predrawn.taken = true;
  return predrawn.taps;
}

/** Taps again, on the app's own pad in `root`, the keys tapped on the copy before the app drew it. */
export function replayTaps(root: Element, taps: readonly string[]): void {
  const keys = [...root.querySelectorAll<HTMLButtonElement>('[aria-label="Passcode pad"] button')];
  for (const label of taps)
    keys.find((key) => (key.getAttribute("aria-label") ?? key.textContent) === label)?.click();
}
