/*
 * Runs registerAppWorker against a fake page and fake workers, then counts take-over requests,
 * reloads and restarts. Two paths are covered: what happens by itself at the start, decided by the
 * build the page found and the registration's waiting worker, and what reloadOntoNewBuild does on
 * request. In the fake page a take-over request fires the controller-change listener at once, so a
 * granted take-over shows up as a reload. Cases that depend on a time limit run on fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppWorkerPage, INSTALL_WAIT_MS, registerAppWorker, TAKE_OVER_WAIT_MS } from "./appWorker";

/** A new build's worker, installing until told otherwise. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState = "installing") {
    super();
  }
  become(state: ServiceWorkerState): void {
    // The state is set before the event goes out, because listeners read it from the worker and
    // not from the event.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

function fakePage(registration: Partial<ServiceWorkerRegistration> | Error, nextBuild?: FakeWorker) {
  // Holds the listener that registerAppWorker hands over, so the default skip-waiting mock can
  // play the controller change.
  let takeOver: (() => void) | undefined;
  const page = {
    reload: vi.fn(),
    workbox: {
      // Passing an Error makes the registration itself fail; anything else becomes the
      // registration it resolves to.
      register: () =>
        registration instanceof Error ? Promise.reject(registration) : Promise.resolve(registration),
      messageSkipWaiting: vi.fn(() => takeOver?.()),
    },
    nextBuild: Promise.resolve(nextBuild as ServiceWorker | undefined),
    onControllerChange: (listener: () => void) => {
      takeOver = listener;
    },
    restart: vi.fn(),
  };
  return { page };
}

/** Lets the registration's promise chain run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app's service worker", () => {
  // `found` is what the page found as it started, `waiting` what the registration names when it resolves.
  const earlier = new FakeWorker("installed");
  // Its state equals that of `earlier`. Only the page's finding at its start, `found`, tells the
  // two apart, so this one is left waiting.
  const fetchedNow = new FakeWorker("installed");
  it.each([
    { name: "takes a build waiting since an earlier run over", found: earlier, waiting: earlier, asks: 1 },
    {
      name: "leaves a build that finished installing during this start for the next",
      found: undefined,
      waiting: fetchedNow,
      asks: 0,
    },
    { name: "does nothing without a new build", found: undefined, waiting: null, asks: 0 },
  ])("$name", async ({ found, waiting, asks }) => {
    const { page } = fakePage({ waiting: waiting as ServiceWorker | null }, found);
    registerAppWorker(page as unknown as AppWorkerPage);
    await settled();
    expect(page.workbox.messageSkipWaiting).toHaveBeenCalledTimes(asks);
    // The count matches the requests, as each take-over in this fake page leads to one reload.
    expect(page.reload).toHaveBeenCalledTimes(asks);
  });

  it.each([
    { name: "starts again when the browser holds the take-over back", takesOver: false, restarts: 1 },
    { name: "does not start again once the build took over", takesOver: true, restarts: 0 },
  ])("$name", async ({ takesOver, restarts }) => {
    // Has to come before the registration, so that the take-over timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const next = new FakeWorker("installed");
      const { page } = fakePage({ waiting: next as unknown as ServiceWorker }, next);
      // Replaces the default mock, so no controller change arrives and no reload clears the timer.
      // The worker's state at 4,000 ms then decides: still "installed" restarts the page,
      // "activating" does not.
      page.workbox.messageSkipWaiting.mockImplementation(() => {
        if (takesOver) next.become("activating");
      });
      registerAppWorker(page as unknown as AppWorkerPage);
      // The async form also lets pending promises run, so the timer is first set and then comes
      // due within this one step.
      await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS);
      expect(page.workbox.messageSkipWaiting).toHaveBeenCalledOnce();
      expect(page.restart).toHaveBeenCalledTimes(restarts);
    } finally {
      vi.useRealTimers();
    }
  });

  // With nothing waiting there is no one to ask, so the state of the build found at the start
  // decides alone. A redundant one was discarded, and the page stays as it is.
  it.each([
    { state: "activating" as const, reloads: 1 },
    { state: "activated" as const, reloads: 1 },
    { state: "redundant" as const, reloads: 0 },
  ])(
    "reloads onto a build found at the start that another page had take over ($state)",
    async ({ state, reloads }) => {
      // The page missed the controller change: it came before the app listened.
      const { page } = fakePage({ waiting: null, active: null }, new FakeWorker(state));
      registerAppWorker(page as unknown as AppWorkerPage);
      await settled();
      expect(page.workbox.messageSkipWaiting).not.toHaveBeenCalled();
      expect(page.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it.each([
    { name: "a new build that installs", state: "installed" as const, takesOver: true },
    { name: "a new build that fails to install", state: "redundant" as const, takesOver: false },
  ])("reloads the update onto $name", async ({ state, takesOver }) => {
    const next = new FakeWorker();
    const registration = { update: vi.fn(async () => undefined), installing: next, waiting: null };
    const { page } = fakePage(registration as unknown as ServiceWorkerRegistration);
    const reloading = registerAppWorker(page as unknown as AppWorkerPage).reloadOntoNewBuild();
    // The worker is looked up only after the update check, so its state changes once that check
    // has been asked for.
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled());
    next.become(state);
    await reloading;
    expect(page.workbox.messageSkipWaiting).toHaveBeenCalledTimes(takesOver ? 1 : 0);
    // Both rows end in one reload by different routes: an installed build reloads through the
    // controller change, a redundant one through the direct reload that follows a failed install.
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it("reloads onto the kept build when the server cannot be reached or the worker never installs", async () => {
    vi.useFakeTimers();
    try {
      // The rejected update is swallowed, and the code goes on to the plain reload.
      const offline = fakePage({ update: () => Promise.reject(new TypeError("offline")) });
      await registerAppWorker(offline.page as unknown as AppWorkerPage).reloadOntoNewBuild();
      expect(offline.page.reload).toHaveBeenCalledOnce();

      const stuck = fakePage({ update: async () => undefined, installing: new FakeWorker() } as never);
      const reloading = registerAppWorker(stuck.page as unknown as AppWorkerPage).reloadOntoNewBuild();
      // The worker never leaves "installing", so the 10,000 ms limit ends the wait with false and
      // the reload goes ahead without a take-over.
      await vi.advanceTimersByTimeAsync(INSTALL_WAIT_MS);
      await reloading;
      expect(stuck.page.workbox.messageSkipWaiting).not.toHaveBeenCalled();
      expect(stuck.page.reload).toHaveBeenCalledOnce();

      // A failed registration becomes undefined, which skips the update and leaves no worker to
      // wait for.
      const unregistered = fakePage(new Error("no service workers"));
      await registerAppWorker(unregistered.page as unknown as AppWorkerPage).reloadOntoNewBuild();
      expect(unregistered.page.reload).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, because `settled` and `waitFor` in other cases need
      // the real clock.
      vi.useRealTimers();
    }
  });
});
