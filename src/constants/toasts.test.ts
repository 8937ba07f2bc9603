/*
 * Checks what each notice helper hands to the sink, using a test runtime that records shown toasts
 * and counts dismissals instead of drawing. The tables cover kind, colours, weight and duration;
 * the later tests cover blank text, when the screen is cleared, and the fallback when a bar cannot
 * be shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import {
  showGreenToast,
  showGreenToastOnly,
  showToastOnlyCustome,
  showWarningToast,
  showWarningToastOnly,
} from "./toasts";

const RED = "#d60000";
/**
 * The darker success green, not the brand green #0e9f68.
 */
const GREEN = "#0b7e54";
const WHITE = "#ffffff";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("notices", () => {
  it.each([
    {
      // The trailing space must survive: trimming serves only to decide whether the text is blank.
      call: () => showWarningToast("Saved "),
      shown: { kind: "bar", text: "Saved ", background: RED, color: WHITE, bold: true, seconds: 4 },
    },
    {
      call: () => showGreenToast("Done"),
      shown: { kind: "bar", text: "Done", background: GREEN, color: WHITE, bold: false, seconds: 4 },
    },
    {
      // With no seconds passed on, the default of 3 applies.
      call: () => showWarningToastOnly("Failed"),
      shown: { kind: "toast", text: "Failed", background: RED, color: WHITE, bold: false, seconds: 3 },
    },
    {
      call: () => showWarningToastOnly("Failed", 6),
      shown: { kind: "toast", text: "Failed", background: RED, color: WHITE, bold: false, seconds: 6 },
    },
    {
      call: () => showGreenToastOnly("Copied"),
      shown: { kind: "toast", text: "Copied", background: GREEN, color: WHITE, bold: false, seconds: 3 },
    },
    {
      call: () => showToastOnlyCustome("Hi", "#000", "#fff", 2),
      shown: { kind: "toast", text: "Hi", background: "#000", color: "#fff", bold: false, seconds: 2 },
    },
  ])("show $shown.text as a $shown.kind", ({ call, shown }) => {
    call();
    expect(t.toasts.shown).toEqual([shown]);
  });

  it.each([[showWarningToast], [showGreenToast], [showWarningToastOnly], [showGreenToastOnly]])(
    "%o shows nothing for blank or absent text",
    (show) => {
      // The blank check comes before the dismissal, so an empty warning must not clear notices
      // already on screen.
      for (const text of ["", "   ", "\n", null, undefined]) show(text);
      expect(t.toasts.shown).toEqual([]);
      expect(t.toasts.dismissals).toBe(0);
    },
  );

  it("removes the toasts on screen only for a warning without a screen", () => {
    showGreenToastOnly("one");
    showWarningToast("two");
    // The second call is a warning too, but a bar leaves replacing the old one to the sink and
    // asks for no dismissal.
    expect(t.toasts.dismissals).toBe(0);
    showWarningToastOnly("three");
    expect(t.toasts.dismissals).toBe(1);
  });

  it("falls back to a 3 s toast when no bar can be shown", () => {
    const shown: unknown[] = [];
    // This sink refuses bars and records everything else, which forces the helper into its catch
    // branch.
    t.runtime.toasts = {
      show(toast) {
        if (toast.kind === "bar") throw new Error("no message host");
        shown.push(toast);
      },
      dismissAll() {},
    };
    showWarningToast("Offline");
    // The retry keeps text and colours but takes the overlay's form: bold is dropped and 4 seconds
    // become 3.
    expect(shown).toEqual([
      { kind: "toast", text: "Offline", background: RED, color: WHITE, bold: false, seconds: 3 },
    ]);
  });
});
