/*
 * Exercises a bare ChangeNotifier through its listener rules, using arrays and mocks as listeners
 * so their records show who ran, how often and in what order. Each case builds its own notifier,
 * so versions and listeners start from nothing. Adding, removing, notifying and disposing are
 * mixed in the orders where the rules matter: during a round, after a throw and after disposal.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./changeNotifier";

describe("ChangeNotifier", () => {
  it("calls each listener once per notification, in the order added, and counts versions", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const first = () => calls.push("first");
    notifier.addListener(first);
    // The notifier keeps its listeners in a set, so this second add changes neither the number of
    // calls nor the place ahead of "second".
    notifier.addListener(first);
    notifier.addListener(() => calls.push("second"));

    notifier.notifyListeners();
    notifier.notifyListeners();

    expect(calls).toEqual(["first", "second", "first", "second"]);
    expect(notifier.version).toBe(2);
  });

  it("skips a listener removed by an earlier one and defers one added meanwhile", () => {
    const notifier = new ChangeNotifier();
    const late = vi.fn();
    const removed = vi.fn();
    notifier.addListener(() => {
      // Both changes happen mid-round. The round walks a copy taken at its start, which holds
      // `removed` but not `late`; a membership check before each call then skips `removed`.
      notifier.removeListener(removed);
      notifier.addListener(late);
    });
    notifier.addListener(removed);

    notifier.notifyListeners();
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();

    // The new round copies the set again and so includes `late`. The first listener adds it once
    // more, which the set ignores, hence a single call.
    notifier.notifyListeners();
    expect(late).toHaveBeenCalledOnce();
  });

  it("reports a throwing listener and still calls the rest", () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    const failure = new Error("broken listener");
    notifier.addListener(() => {
      throw failure;
    });
    notifier.addListener(after);

    notifier.notifyListeners();

    expect(after).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it("is silent after dispose: no calls, no new listeners, no version change", () => {
    const notifier = new ChangeNotifier();
    const before = vi.fn();
    const after = vi.fn();
    notifier.addListener(before);
    notifier.dispose();
    notifier.addListener(after);

    notifier.notifyListeners();
    notifier.dispose();

    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    // Notifying returns on the disposed flag before the counter is raised, so the version stays at
    // 0.
    expect(notifier.version).toBe(0);
  });
});
