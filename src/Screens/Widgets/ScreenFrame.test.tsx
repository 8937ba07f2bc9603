// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenFrame } from "./ScreenFrame";
import { renderOnPage, unmountAll } from "./widgetTestKit";

// Presses a button of the bottom bar and counts which callback ran, with and without a separate
// Home action. Both counts are compared, so a press that ran the wrong callback, or both, would
// fail.
afterEach(unmountAll);

describe("the bottom bar", () => {
  it.each([
    { case: "Home as Back", home: undefined, pressed: "Home", closes: 1, homes: 0 },
    { case: "Home of its own", home: true, pressed: "Home", closes: 0, homes: 1 },
    { case: "Back beside Home of its own", home: true, pressed: "Back", closes: 1, homes: 0 },
  ])("$case: $pressed", async ({ home, pressed, closes, homes }) => {
    const onClose = vi.fn();
    const onHome = vi.fn();
    // `onHome` is left out entirely when `home` is undefined, which lets the frame fall back to
    // `onClose`.
    await renderOnPage(
      <ScreenFrame label="Page" onClose={onClose} {...(home && { onHome })}>
        <p>body</p>
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByRole("button", { name: pressed }));
    expect([onClose.mock.calls.length, onHome.mock.calls.length]).toEqual([closes, homes]);
  });
});
