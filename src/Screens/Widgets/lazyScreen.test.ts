/*
 * Exercises lazily loaded modules with fake importers, so that a download can succeed, fail, or
 * fail and then succeed. withScreen keeps a loader dialog on the navigator while it waits and then
 * runs a callback on the module; loadOrReport shows no loader and resolves to the module itself.
 * Both turn a failed download into a toast and undefined. Tests build their own lazyModule,
 * because that object remembers a finished download.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../platform/navigation/navigator";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { failedModuleUrl, lazyModule, loadOrReport, SCREEN_LOAD_FAILED, withScreen } from "./lazyScreen";

let t: TestRuntime;
let navigator: Navigator;

beforeEach(async () => {
  t = await createTestRuntime();
  navigator = new Navigator();
  // A page beneath the loader shows that closing the loader takes nothing else with it.
  navigator.push({ name: "LockScreen", view: () => null });
  // Keeps console errors out of the test output, since several tests fail downloads on purpose.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

const names = () => navigator.routes.map((route) => route.name);

describe("withScreen", () => {
  it("shows a loader while the code downloads, then hands the module over once", async () => {
    const importer = vi.fn(async () => ({ open: () => "opened" }));
    const screen = lazyModule(importer);
    let seenDuringLoad: string[] = [];
    // Not awaited yet, so that the next expectation sees the stack while the download is still
    // pending.
    const first = withScreen(navigator, screen, (module) => {
      // Taken when the callback runs, after the download. The list without a loader shows that it
      // is closed first, so a screen the callback opens would not end up above it.
      seenDuringLoad = names();
      return module.open();
    });
    expect(names()).toEqual(["LockScreen", "loaderDialog"]);
    await expect(first).resolves.toBe("opened");
    expect(seenDuringLoad).toEqual(["LockScreen"]);
    expect(names()).toEqual(["LockScreen"]);

    // Arrived: the next opener neither downloads again nor shows a loader.
    const second = withScreen(navigator, screen, (module) => module.open());
    expect(names()).toEqual(["LockScreen"]);
    await expect(second).resolves.toBe("opened");
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.loaded).toBeDefined();
  });

  it("toasts a failed download instead of throwing, and downloads again at the next use", async () => {
    // Rejects once, then resolves. If the failed promise were kept as the result, the second use
    // would fail too.
    const importer = vi
      .fn<() => Promise<{ open: () => string }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce({ open: () => "opened" });
    const screen = lazyModule(importer);
    const use = vi.fn((module: { open: () => string }) => module.open());

    await expect(withScreen(navigator, screen, use)).resolves.toBeUndefined();
    expect(use).not.toHaveBeenCalled();
    expect(t.toasts.texts).toEqual([SCREEN_LOAD_FAILED]);
    expect(names()).toEqual(["LockScreen"]);

    await expect(withScreen(navigator, screen, use)).resolves.toBe("opened");
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("shares one download between openers that come while it is under way", async () => {
    const importer = vi.fn(async () => ({ value: 1 }));
    const screen = lazyModule(importer);
    // Both calls start before the import settles. They share one module but run their own
    // callbacks, giving 1 and 1 + 1 = 2, and no loader is left afterwards.
    const both = await Promise.all([
      withScreen(navigator, screen, (module) => module.value),
      withScreen(navigator, screen, (module) => module.value + 1),
    ]);
    expect(both).toEqual([1, 2]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["LockScreen"]);
  });
});

describe("loadOrReport", () => {
  it("toasts a failed download with no loader and resolves undefined, then downloads again at the next call", async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce({ value: 1 });
    const work = lazyModule(importer);

    // Held back so the stack can be checked while the download is pending, when a loader would
    // show.
    const failed = loadOrReport(work);
    expect(names()).toEqual(["LockScreen"]);
    await expect(failed).resolves.toBeUndefined();
    expect(t.toasts.texts).toEqual([SCREEN_LOAD_FAILED]);

    await expect(loadOrReport(work)).resolves.toEqual({ value: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
    // Still the one toast from the first call; a successful download adds none.
    expect(t.toasts.texts).toEqual([SCREEN_LOAD_FAILED]);
  });

  it("toasts once for callers that share one failed download, and again for the next failed one", async () => {
    // Two rejections serve three calls: the first two share one import, and the third starts
    // another.
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    const work = lazyModule(importer);

    await expect(Promise.all([loadOrReport(work), loadOrReport(work)])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(t.toasts.texts).toEqual([SCREEN_LOAD_FAILED]);
    await expect(loadOrReport(work)).resolves.toBeUndefined();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(t.toasts.texts).toEqual([SCREEN_LOAD_FAILED, SCREEN_LOAD_FAILED]);
  });
});

describe("a download tried again", () => {
  // Appears only inside error messages and expected values; the importers are fakes and fetch
  // nothing.
  const url = "http://127.0.0.1:8080/assets/DashboardScreenNew-D1fNq6TZ.js";

  it.each([
    ["Chromium's words", `Failed to fetch dynamically imported module: ${url}`, url],
    ["Firefox's words", `error loading dynamically imported module: ${url}`, url],
    ["words naming no module", "Importing a module script failed.", undefined],
  ])("finds the failed module's address in %s", (_, message, expected) => {
    // The address can only be read out of the message, which browsers word differently. Without
    // one the result is undefined.
    expect(failedModuleUrl(new TypeError(message))).toBe(expected);
  });

  it("asks for a module that failed under a new address each time, since the browser keeps the failure", async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    // Takes over from the plain importer once a failure has named an address. In the earlier tests
    // the messages name none, and there the plain importer is called again.
    const importAgain = vi
      .fn<(address: string) => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=1`))
      .mockResolvedValueOnce({ value: 7 });
    const work = lazyModule(importer, importAgain);

    await expect(loadOrReport(work)).resolves.toBeUndefined();
    await expect(loadOrReport(work)).resolves.toBeUndefined();
    await expect(loadOrReport(work)).resolves.toEqual({ value: 7 });
    expect(importer).toHaveBeenCalledTimes(1);
    // The first retry's message already ends in ?retry=1, yet the next address is the bare one
    // with ?retry=2: the counter is replaced, not appended again.
    expect(importAgain.mock.calls).toEqual([[`${url}?retry=1`], [`${url}?retry=2`]]);
  });
});
