// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { Toaster } from "sonner";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sonnerToastSink, type Toast } from "./toastSink";

/**
 * Four seconds outlasts the waits below, so a bar disappears only when replaced or dismissed.
 */
const bar = (text: string, seconds = 4): Toast => ({
  kind: "bar",
  text,
  background: "#0b7e54",
  color: "#ffffff",
  bold: false,
  seconds,
});

const toasts = () => [...document.querySelectorAll<HTMLElement>("[data-sonner-toast]")];
/** The texts of the toasts on screen, leaving ones left out. */
const shown = () =>
  toasts().flatMap((toast) => (toast.dataset.removed === "true" ? [] : [toast.textContent]));
/** Past sonner's exit animation: a leaving toast is gone by then. */
const afterExit = () => new Promise((resolve) => setTimeout(resolve, 400));

function show(notice: Toast): void {
  act(() => sonnerToastSink.show(notice));
}

// The sink keeps its bar id and waiting notices at module level, so they would carry over into the
// next test.
afterEach(async () => {
  act(() => sonnerToastSink.dismissAll());
  // Each leaving toast has its unmount timer: the test ends once they have run.
  await vi.waitFor(() => expect(toasts()).toEqual([]));
  // Unmounting comes last, since the mounted toaster is what removes the leaving toasts.
  cleanup();
});

describe("sonnerToastSink", () => {
  it("shows a bar message that comes while the previous one is closing", async () => {
    render(<Toaster />);
    // After 50 ms this bar expires by itself; the sink is not told and still holds its id.
    show(bar("Welcome", 0.05));
    // Waits for the closing moment: the toast is marked removed but is still in the document.
    await vi.waitFor(() => expect(toasts()[0]?.dataset.removed).toBe("true"));
    show(bar("Temporary delay updated successfully"));
    await act(afterExit);
    expect(shown()).toEqual(["Temporary delay updated successfully"]);
  });

  it("replaces the bar message on screen and leaves the overlay toasts", async () => {
    render(<Toaster />);
    show({ ...bar("Overlay"), kind: "toast", seconds: 3 });
    show(bar("First"));
    // The newest toast comes first in the document, hence "First" before "Overlay".
    await vi.waitFor(() => expect(shown()).toEqual(["First", "Overlay"]));
    show(bar("Second"));
    await act(afterExit);
    expect(shown()).toEqual(["Second", "Overlay"]);
  });

  it("draws a notice after the frame in hand, and drops one still waiting when all are dismissed", async () => {
    render(<Toaster />);
    show(bar("Item Added"));
    // Nothing is drawn yet, because showing only queues the notice until a timer set in the next
    // animation frame.
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(shown()).toEqual(["Item Added"]));
    show({ ...bar("Dropped"), kind: "toast" });
    // Dismissing empties the queue, so the timer that still fires finds nothing to draw.
    act(() => sonnerToastSink.dismissAll());
    await act(afterExit);
    expect(shown()).toEqual([]);
  });
});
