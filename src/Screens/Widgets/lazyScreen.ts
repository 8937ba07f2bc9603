// Screens whose code is fetched at their first use: one download per screen, a loader while it comes, a toast when it fails.
import { useEffect, useState } from "react";
import { showWarningToastOnly } from "../../constants/toasts";
import type { Navigator } from "../../platform/navigation/navigator";
import { showLoaderDialog } from "./LoaderDialog";

/** Shown when a screen's code could not be fetched (offline before the app was kept, or a build replaced). */
export const SCREEN_LOAD_FAILED =
  "This screen could not be loaded. Please check the connection and try again.";

/** A module fetched once, on the first call of `load`; a failed fetch is tried again at the next call. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has arrived, for views that draw it without waiting. */
  readonly loaded: M | undefined;
}

// Chromium keeps a failed module import for the page's life and answers every later import of that
// address with the same failure, so a retry asks for the module under an address of its own.
const FAILED_MODULE_URL = /(https?:\/\/[^\s"']+?\.js)(?![\w.])/;

/** The address of the module a failed dynamic import names, when its error names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  return error instanceof Error ? FAILED_MODULE_URL.exec(error.message)?.[1] : undefined;
}

/** Wraps a dynamic `import()` so every opener shares its one download. */
export function lazyModule<M>(
  importer: () => Promise<M>,
  importAgain: (url: string) => Promise<M> = (url) => import(/* @vite-ignore */ url) as Promise<M>,
): LazyModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  let failedUrl: string | undefined;
  let attempts = 0;
  return {
    load() {
      pending ??= (failedUrl === undefined ? importer() : importAgain(`${failedUrl}?retry=${attempts}`)).then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          attempts += 1;
          failedUrl ??= failedModuleUrl(error);
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

function reportLoadFailure(error: unknown): void {
  console.error("A screen's code could not be loaded:", error);
  showWarningToastOnly(SCREEN_LOAD_FAILED);
}

/** For a view that draws `screen` in place: undefined until it has arrived (a failure is toasted). */
export function useLazyModule<M>(screen: LazyModule<M>): M | undefined {
  const [module, setModule] = useState(screen.loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let mounted = true;
    screen.load().then(
      (arrived) => mounted && setModule(() => arrived),
      (error: unknown) => mounted && reportLoadFailure(error),
    );
    return () => {
      mounted = false;
    };
  }, [screen, module]);
  return module;
}

// Callers that share one download share its failure: it is toasted once.
const reportedFailures = new WeakSet<object>();

/** `module` for work that opens no screen: undefined when its code could not be fetched, which the user sees as the toast. */
export async function loadOrReport<M>(module: LazyModule<M>): Promise<M | undefined> {
  try {
    return await module.load();
  } catch (error) {
    const shared = typeof error === "object" && error !== null;
    if (!shared || !reportedFailures.has(error)) reportLoadFailure(error);
    if (shared) reportedFailures.add(error);
    return undefined;
  }
}

/**
 * `use(module)` once `screen` has arrived, with a loader over `navigator` while it downloads. When
 * the download fails the user sees a toast and the result is undefined: nothing is thrown.
 */
export async function withScreen<M, T>(
  navigator: Navigator,
  screen: LazyModule<M>,
  use: (module: M) => T | Promise<T>,
): Promise<T | undefined> {
  const ready = screen.loaded;
  if (ready !== undefined) return use(ready);
  const loader = showLoaderDialog(navigator);
  let module: M;
  try {
    module = await screen.load();
  } catch (error) {
    reportLoadFailure(error);
    return undefined;
  } finally {
    loader.close();
  }
  return use(module);
}
