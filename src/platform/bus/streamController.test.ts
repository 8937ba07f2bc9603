/*
 * Checks StreamController with listeners that record their events. add() picks the recipients at
 * once but calls them in a microtask, so each test sends, awaits settle() and then looks. What
 * happens between those two steps decides the cases about joining late and cancelling.
 */
import { describe, expect, it, vi } from "vitest";
import { StreamController } from "./streamController";

/** Lets queued microtasks run. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("StreamController", () => {
  it("delivers after the sender's step, to every listener, in the order sent", async () => {
    const stream = new StreamController<boolean>();
    const first: boolean[] = [];
    const second: boolean[] = [];
    stream.listen((event) => first.push(event));
    stream.listen((event) => second.push(event));

    stream.add(true);
    stream.add(false);
    expect(first).toEqual([]);

    // settle() queues its microtask behind the two from add(), so both deliveries have run when it
    // resolves.
    await settle();
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true, false]);
  });

  it("loses an event sent while nobody listens", async () => {
    const stream = new StreamController<boolean>();
    // With no listener, add() returns without queueing anything, so the one that joins next has
    // nothing to receive.
    stream.add(true);
    const listener = vi.fn();
    stream.listen(listener);
    await settle();

    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ["joins after the event was sent", false],
    ["cancels before delivery", true],
  ])("does not deliver to a listener that %s", async (_case, cancelFirst) => {
    const stream = new StreamController<string>();
    const early = vi.fn();
    const subscription = stream.listen(early);
    const late = vi.fn();

    stream.add("text");
    // add() has already copied its recipients: a cancel still takes effect because delivery is
    // also given the live listener set, while a newcomer is not in the copy.
    if (cancelFirst) subscription.cancel();
    else stream.listen(late);
    await settle();

    expect(early).toHaveBeenCalledTimes(cancelFirst ? 0 : 1);
    expect(late).not.toHaveBeenCalled();
  });

  it("skips a listener cancelled by an earlier one during delivery", async () => {
    const stream = new StreamController<number>();
    const second = vi.fn();
    // Starts with a cancel that does nothing, so the first listener can refer to the variable
    // before the second has subscribed.
    let subscription = { cancel: () => {} };
    stream.listen(() => subscription.cancel());
    subscription = stream.listen(second);

    stream.add(1);
    await settle();

    expect(second).not.toHaveBeenCalled();
    // Only the second listener was cancelled; the first is still subscribed.
    expect(stream.hasListener).toBe(true);
  });

  it("reports a throwing listener and still delivers to the others", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const stream = new StreamController<number>();
    const failure = new Error("listener broke");
    const after = vi.fn();
    stream.listen(() => {
      throw failure;
    });
    stream.listen(after);

    stream.add(7);
    await settle();

    expect(after).toHaveBeenCalledWith(7);
    expect(report).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
