/*
 * Checks BroadcastBus with spies as subscribers. Delivery happens inside send(), so each
 * expectation can follow it directly with nothing to await. Most cases leave out the event map and
 * so may use any key.
 */
import { describe, expect, it, vi } from "vitest";
import { BroadcastBus } from "./broadcastBus";

interface Events {
  inactivity_fbroadcast: boolean;
  new_inbox_message: string;
}

describe("BroadcastBus", () => {
  it("delivers synchronously to the subscribers of the key only, with or without a payload", () => {
    const bus = new BroadcastBus<Events>();
    const activity = vi.fn();
    const inbox = vi.fn();
    bus.subscribe("inactivity_fbroadcast", activity);
    bus.subscribe("new_inbox_message", inbox);

    bus.send("inactivity_fbroadcast", true);
    bus.send("inactivity_fbroadcast");

    // An omitted payload still reaches the listener as one argument, undefined.
    expect(activity.mock.calls).toEqual([[true], [undefined]]);
    expect(inbox).not.toHaveBeenCalled();
  });

  it("drops an event nobody subscribes to and stops delivering after unsubscribe", () => {
    const bus = new BroadcastBus();
    bus.send("location_and_menu_updated", 1);
    const listener = vi.fn();
    const unsubscribe = bus.subscribe("location_and_menu_updated", listener);
    bus.send("location_and_menu_updated", 2);
    unsubscribe();
    // The first call already removed the entry and its key, so the second finds nothing to delete.
    unsubscribe();
    bus.send("location_and_menu_updated", 3);

    expect(listener.mock.calls).toEqual([[2]]);
  });

  it("keeps two subscriptions of one function apart", () => {
    const bus = new BroadcastBus();
    const listener = vi.fn();
    const first = bus.subscribe("ping", listener);
    bus.subscribe("ping", listener);
    // Removes this subscription's entry alone. Were the functions themselves kept in the Set, the
    // two would merge into one and the ping would reach nobody.
    first();
    bus.send("ping");

    expect(listener).toHaveBeenCalledOnce();
  });

  it("skips a subscriber removed during delivery and defers one added meanwhile", () => {
    const bus = new BroadcastBus();
    const removed = vi.fn();
    const added = vi.fn();
    // The first subscriber needs this variable before the second exists; the real function is
    // assigned before the send.
    let unsubscribeRemoved = () => {};
    bus.subscribe("ping", () => {
      unsubscribeRemoved();
      // Iterating a Set also visits entries added on the way, so a plain loop over the subscribers
      // would call `added` in this same send.
      bus.subscribe("ping", added);
    });
    unsubscribeRemoved = bus.subscribe("ping", removed);

    bus.send("ping");

    expect(removed).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
  });

  it("reports a throwing subscriber and still delivers to the others", () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = new BroadcastBus();
    const failure = new Error("listener broke");
    const after = vi.fn();
    bus.subscribe("ping", () => {
      throw failure;
    });
    bus.subscribe("ping", after);

    bus.send("ping", "x");

    expect(after).toHaveBeenCalledWith("x");
    // The error must be passed on as the same object; the text beside it is left open.
    expect(report).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
