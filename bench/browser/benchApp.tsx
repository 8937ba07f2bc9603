// The app's runtime, holders and navigator in a bench page, and the waits its measures share.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CREDENTIAL_PREF_KEYS } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime, type ScreenSize } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { createRootHolders } from "../../src/Provider/rootHolders";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { ScriptedHost } from "../../src/platform/host/scriptedHost";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import type { HolderRegistry } from "../../src/platform/notifier/holders";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import "../../src/main.css";
import { collectGarbage, type Side, type Stages } from "../ratio";

/** Resolves after the next frame has been painted. */
export const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once `test` holds, checked every frame; fails after 60 s. */
export function until(test: () => boolean): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (test()) resolve();
      else if (performance.now() - start > 60_000) reject(new Error("timed out"));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Resolves once `test` holds, tested at each change of the document (not once a frame, which would
 * count every answer in whole frames): the ms from `start` to that change, and to the end of the
 * frame that paints it. A frame's callback runs before its paint, so the time is taken in the task after.
 */
export function answered(test: () => boolean, start: number): Promise<Stages> {
  return new Promise((resolve, reject) => {
    let frame = 0;
    let done = false;
    const timer = setTimeout(() => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      reject(new Error("timed out"));
    }, 60_000);
    const check = () => {
      if (done) return true;
      if (!test()) return false;
      done = true;
      const dom = performance.now() - start;
      observer.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve({ dom, paint: performance.now() - start }), 0));
      return true;
    };
    const observer = new MutationObserver(check);
    if (check()) return;
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    // What no mutation shows (a layout, a scroll) is still found, a frame late.
    const poll = () => {
      if (!check()) frame = requestAnimationFrame(poll);
    };
    frame = requestAnimationFrame(poll);
  });
}

/** Types `text` into `field` as a key would, through React's change handler. */
export function typeInto(field: HTMLInputElement | null, text: string): void {
  if (!field) throw new Error("no field to type into");
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(field, text);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

export interface BenchApp {
  navigator: Navigator;
  holders: HolderRegistry;
  /** The screen size the app reads. */
  size: ScreenSize;
  /** Lays the page out at this size in a window of this size, as a tablet of that size would. */
  resize(width: number, height: number): Promise<void>;
}

/**
 * Installs the runtime (online, in memory) and draws the navigator into #root at 1280 x 800;
 * `prepare` writes the preferences the holders read when they are made.
 */
export async function startBenchApp(prepare?: (prefs: PreferenceStore) => Promise<void>): Promise<BenchApp> {
  const size: ScreenSize = { width: 1280, height: 800 };
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  await prepare?.(prefs);
  const settings = settingsOfBuild(window.location.origin);
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new ScriptedHost(),
    fetch: window.fetch.bind(window),
    settings,
    screenSize: () => size,
    toasts: { show: () => {}, dismissAll: () => {} },
    log: () => {},
    debugBuild: false,
    statics: initialStatics(settings),
  });
  await window.benchViewport?.(size.width, size.height);
  const navigator = new Navigator();
  navigator.push({ name: "/", view: () => <p>bench</p> });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  const holders = createRootHolders();
  createRoot(root).render(
    <StrictMode>
      <HolderProvider registry={holders}>
        <NavigatorView navigator={navigator} />
      </HolderProvider>
    </StrictMode>,
  );
  return {
    navigator,
    holders,
    size,
    async resize(width, height) {
      size.width = width;
      size.height = height;
      root.style.width = `${width}px`;
      root.style.height = `${height}px`;
      await window.benchViewport?.(width, height);
    },
  };
}

/** A goal of every list bench: the long list within 1.5 times the short one, and shown within a tap's 100 ms. */
export const LIST_GOALS = { goal: 1.5, goalMs: 100 } as const;

/** Rows made once for each count, so that a timed run draws the screen and does not make its rows. */
export function madeOnce<T>(row: (i: number) => T): (count: number) => T[] {
  const made = new Map<number, T[]>();
  return (count) => {
    let rows = made.get(count);
    if (rows === undefined) {
      rows = Array.from({ length: count }, (_, i) => row(i));
      made.set(count, rows);
    }
    return rows;
  };
}

/** Whether a drawn element of `selector` holds `text`. */
export function drawnWith(selector: string, text: string): boolean {
  for (const element of document.querySelectorAll(selector))
    if (element.textContent?.includes(text)) return true;
  return false;
}

/** What the local store was last given by a side's `prepare`: a screen's opening reads it and leaves it as it was. */
let prepared: { prepare: (count: number) => Promise<void>; count: number } | undefined;

/**
 * A side that opens a screen of `count` rows until `firstRow` is shown, to its DOM change and its painted frame, and pops it after;
 * `prepare` stores its rows first, untimed (where the screen reads them from the local database), once for each
 * pass: storing a thousand rows before every call would leave its garbage, and the store's own work, to the timed runs.
 */
export function openingSide(
  navigator: Navigator,
  count: number,
  open: (count: number) => void,
  firstRow: () => boolean,
  prepare?: (count: number) => Promise<void>,
): Side {
  return {
    name: `${count.toLocaleString("en")} rows`,
    setup: async () => {
      if (prepare === undefined || (prepared?.prepare === prepare && prepared.count === count)) return;
      await prepare(count);
      prepared = { prepare, count };
      collectGarbage();
    },
    run: () => {
      const start = performance.now();
      open(count);
      return answered(firstRow, start);
    },
    teardown: async () => {
      navigator.pop();
      await until(() => !firstRow());
    },
  };
}

/**
 * A side that taps `target` on a screen of `count` rows opened untimed, until `answer` is shown, to
 * its DOM change and its painted frame; the page it opens and the screen are popped after.
 */
export function tappingSide(
  navigator: Navigator,
  count: number,
  open: (count: number) => void,
  firstRow: () => boolean,
  target: () => HTMLElement | null,
  answer: () => boolean,
): Side {
  return {
    name: `${count.toLocaleString("en")} rows`,
    setup: async () => {
      open(count);
      await until(firstRow);
      await painted();
    },
    run: () => {
      const start = performance.now();
      target()?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      return answered(answer, start);
    },
    teardown: async () => {
      navigator.pop();
      await until(() => !answer());
      navigator.pop();
      await until(() => !firstRow());
    },
  };
}
