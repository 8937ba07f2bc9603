import { describe, expect, it, vi } from "vitest";
import { type AppWorkerPage, INSTALL_WAIT_MS, registerAppWorker } from "./appWorker";

type Listener = (event: { wasWaitingBeforeRegister?: boolean }) => void;

/** A new build's worker, installing until told otherwise. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState = "installing") {
    super();
  }
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

function fakePage(registration: Partial<ServiceWorkerRegistration> | Error) {
  const listeners = new Map<string, Listener>();
  let takeOver: (() => void) | undefined;
  const page = {
    reload: vi.fn(),
    workbox: {
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      register: () =>
        registration instanceof Error ? Promise.reject(registration) : Promise.resolve(registration),
      messageSkipWaiting: vi.fn(() => takeOver?.()),
    },
    onControllerChange: (listener: () => void) => {
      takeOver = listener;
    },
  };
  const waiting = (wasWaitingBeforeRegister: boolean) =>
    listeners.get("waiting")?.({ wasWaitingBeforeRegister });
  return { page, waiting };
}

describe("the app's service worker", () => {
  it("lets a build fetched on an earlier run take over at this start, and one fetched now wait", () => {
    const { page, waiting } = fakePage({});
    registerAppWorker(page as unknown as AppWorkerPage);
    waiting(false);
    expect(page.workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
    waiting(true);
    expect(page.workbox.messageSkipWaiting).toHaveBeenCalledOnce();
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "a new build that installs", state: "installed" as const, takesOver: true },
    { name: "a new build that fails to install", state: "redundant" as const, takesOver: false },
  ])("reloads the update onto $name", async ({ state, takesOver }) => {
    const next = new FakeWorker();
    const registration = { update: vi.fn(async () => undefined), installing: next, waiting: null };
    const { page } = fakePage(registration as unknown as ServiceWorkerRegistration);
    const reloading = registerAppWorker(page as unknown as AppWorkerPage).reloadOntoNewBuild();
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled());
    next.become(state);
    await reloading;
    expect(page.workbox.messageSkipWaiting).toHaveBeenCalledTimes(takesOver ? 1 : 0);
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it("reloads onto the kept build when the server cannot be reached or the worker never installs", async () => {
    vi.useFakeTimers();
    try {
      const offline = fakePage({ update: () => Promise.reject(new TypeError("offline")) });
      await registerAppWorker(offline.page as unknown as AppWorkerPage).reloadOntoNewBuild();
      expect(offline.page.reload).toHaveBeenCalledOnce();

      const stuck = fakePage({ update: async () => undefined, installing: new FakeWorker() } as never);
      const reloading = registerAppWorker(stuck.page as unknown as AppWorkerPage).reloadOntoNewBuild();
      await vi.advanceTimersByTimeAsync(INSTALL_WAIT_MS);
      await reloading;
      expect(stuck.page.workbox.messageSkipWaiting).not.toHaveBeenCalled();
      expect(stuck.page.reload).toHaveBeenCalledOnce();

      const unregistered = fakePage(new Error("no service workers"));
      await registerAppWorker(unregistered.page as unknown as AppWorkerPage).reloadOntoNewBuild();
      expect(unregistered.page.reload).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
