// Test set-up for the shared elements: a fresh runtime and a navigator drawn in the page under test.
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { Navigator } from "../../platform/navigation/navigator";
import { createTestRuntime, type TestRuntimeOptions } from "../../test/runtime";

/** Installs a test runtime and draws `page` as the only page of a new navigator. */
export async function renderOnPage(page: ReactNode, options: TestRuntimeOptions = {}) {
  const test = await createTestRuntime(options);
  const navigator = new Navigator();
  navigator.push({ name: "/page", view: () => page });
  const view = render(<NavigatorView navigator={navigator} />);
  /** Runs a navigator or state change inside React's act, so the screen is up to date after it. */
  const run = <T,>(change: () => T): T => {
    let result: T | undefined;
    act(() => {
      result = change();
    });
    return result as T;
  };
  return { ...test, navigator, view, run };
}

/**
 * Unmounts what the test drew, then lets the dialogs' focus handling finish (it restores focus on a
 * zero-delay timer), so no timer outlives the test. Use as `afterEach(unmountAll)`.
 */
export async function unmountAll(): Promise<void> {
  cleanup();
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Fake timers that also drive animation frames. */
export function useFakeTimersWithFrames(): void {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
}
