/*
 * Feeds nextBuildAtStart hand-made worker containers and checks which worker, if any, it reports
 * as newer than the page. The table varies the waiting worker, the active worker's state and
 * whether the page is controlled; the last case covers the ways a registration can be absent.
 */
import { describe, expect, it } from "vitest";
import { nextBuildAtStart, type StartContainer } from "./buildAtStart";

/**
 * The state is the one property read from a worker, and results are compared by identity, so each
 * worker is a separate object.
 */
const worker = (state: ServiceWorkerState) => ({ state }) as ServiceWorker;

describe("the newer build a page finds as it starts", () => {
  const waiting = worker("installed");
  const activating = worker("activating");
  const activated = worker("activated");
  it.each([
    {
      name: "a build waiting since an earlier run",
      waiting,
      active: activated,
      controlled: true,
      found: waiting,
    },
    {
      name: "a build taking over the controlled page already",
      waiting: null,
      active: activating,
      controlled: true,
      found: activating,
    },
    // Its first install, finishing as the page starts: the page came from the network, not an older build.
    {
      name: "no build, uncontrolled",
      waiting: null,
      active: activating,
      controlled: false,
      found: undefined,
    },
    {
      name: "no build, the running one",
      waiting: null,
      active: activated,
      controlled: true,
      found: undefined,
    },
  ])("is $name", async ({ waiting, active, controlled, found }) => {
    const container: StartContainer = {
      controller: controlled ? active : null,
      getRegistration: async () => ({ waiting, active }) as ServiceWorkerRegistration,
    };
    expect(await nextBuildAtStart(container)).toBe(found);
  });

  it("is none without service workers or without a registration", async () => {
    expect(await nextBuildAtStart(undefined)).toBeUndefined();
    const unregistered: StartContainer = { controller: null, getRegistration: async () => undefined };
    expect(await nextBuildAtStart(unregistered)).toBeUndefined();
    // A refused lookup counts as no registration, so the start goes on with undefined and no
    // error.
    const refused: StartContainer = {
      controller: null,
      getRegistration: () => Promise.reject(new DOMException("no service workers", "SecurityError")),
    };
    expect(await nextBuildAtStart(refused)).toBeUndefined();
  });
});
