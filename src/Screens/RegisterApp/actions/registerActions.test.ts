/*
 * Checks the action row's rules with fakes that write every call into one list. A test taps an
 * action, then compares that list, so both the calls and their order are fixed. For a void, the
 * confirmation's callback is kept and run later by the test, as a tap on "Yes" would do.
 */
import { describe, expect, it } from "vitest";
import type { RemovalOutcome } from "../../../Provider/OrderDashboard/openOrderRemoval";
import { actionButtons, type RegisterAction, RegisterActions, voidQuestion } from "./registerActions";

function actionsWith(online: boolean, outcome: RemovalOutcome = "removed") {
  const calls: string[] = [];
  // Does nothing until confirmVoid stores the real callback.
  let onYes: () => void = () => {};
  const actions = new RegisterActions({
    ui: {
      internetWarning: () => calls.push("warning"),
      open: (action) => calls.push(`open ${action}`),
      confirmVoid: (question, yes) => {
        calls.push(`confirm ${question}`);
        onYes = yes;
      },
      closeAfterVoid: () => calls.push("closed"),
    },
    isOnline: () => online,
    noteId: 7,
    orderSequence: () => "1042",
    removeOrder: async (noteId) => {
      calls.push(`remove ${noteId}`);
      return outcome;
    },
    clearOpenOrder: () => calls.push("selection cleared"),
  });
  // The wrapper looks up onYes when called; returning onYes itself would hand out the empty
  // function from before the tap.
  return { actions, calls, yes: () => onYes() };
}

describe("the action row", () => {
  it("offers Void only for a saved order", () => {
    expect(actionButtons(false)).toStrictEqual(["Misc", "Payout", "Discount", "Lookup", "Ownership"]);
    expect(actionButtons(true).at(-1)).toBe("Void");
  });

  // Misc and Discount open offline, while the other three stop at the warning.
  it.each<[RegisterAction, boolean, string]>([
    ["Misc", false, "open Misc"],
    ["Discount", false, "open Discount"],
    ["Payout", false, "warning"],
    ["Lookup", false, "warning"],
    ["Ownership", false, "warning"],
    ["Payout", true, "open Payout"],
    ["Lookup", true, "open Lookup"],
    ["Ownership", true, "open Ownership"],
  ])("%s online=%s: %s", (action, online, expected) => {
    const { actions, calls } = actionsWith(online);
    actions.tap(action);
    expect(calls).toStrictEqual([expected]);
  });

  // Void asks even when offline, because the connection counts only in the removal's outcome.
  it("asks before a void with the order's number; a null number reads empty", () => {
    const { actions, calls } = actionsWith(false);
    actions.tap("Void");
    expect(calls).toStrictEqual([
      "confirm Are you sure you want to cancel this Order #: 1042   \n\n  This order will be removed from list ",
    ]);
    expect(voidQuestion(undefined)).toContain("Order #:    \n\n");
  });

  // Only "removed" closes the register, and the selection is cleared after that.
  it.each<[RemovalOutcome, string[]]>([
    ["removed", ["remove 7", "closed", "selection cleared"]],
    ["offline", ["remove 7", "warning"]],
    ["kept", ["remove 7"]],
  ])("a void whose removal is %s", async (outcome, expected) => {
    const { actions, calls, yes } = actionsWith(true, outcome);
    actions.tap("Void");
    // Drops the confirmation entry, leaving what "Yes" causes.
    calls.length = 0;
    yes();
    // The void runs without being awaited by its callback, so a timer turn lets its promises
    // settle before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toStrictEqual(expected);
  });
});
