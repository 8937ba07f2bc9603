// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "./NavigatorView";
import { Navigator } from "./navigator";

afterEach(async () => {
  cleanup();
  // The dialog gives focus back on a zero-delay timer.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe("NavigatorView activity", () => {
  function setUp() {
    const onActivity = vi.fn();
    const navigator = new Navigator();
    navigator.push({
      name: "/page",
      view: () => (
        // A page that keeps its gestures to itself still counts as activity.
        <div onPointerDown={(event) => event.stopPropagation()}>
          <button type="button">On the page</button>
        </div>
      ),
    });
    void navigator.showDialog(() => <input aria-label="In the dialog" />, { barrierDismissible: false });
    render(
      <NavigatorView
        navigator={navigator}
        overlay={<button type="button">Overlay</button>}
        onActivity={onActivity}
      />,
    );
    return onActivity;
  }

  it.each([
    ["a touch on a page below a dialog", () => fireEvent.pointerDown(screen.getByText("On the page"))],
    ["a key in a dialog", () => fireEvent.keyDown(screen.getByLabelText("In the dialog"), { key: "1" })],
    ["a touch on the overlay", () => fireEvent.pointerDown(screen.getByText("Overlay"))],
  ])("reports %s once", (_, gesture) => {
    const onActivity = setUp();
    gesture();
    expect(onActivity).toHaveBeenCalledTimes(1);
  });

  it("reports nothing without a gesture", () => {
    const onActivity = setUp();
    fireEvent.pointerMove(screen.getByText("Overlay"));
    expect(onActivity).not.toHaveBeenCalled();
  });
});
