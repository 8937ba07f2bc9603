// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showLoaderDialog } from "./LoaderDialog";
import { showWarningDialog, showWarningDialog2 } from "./WarningDialog";
import { renderOnPage, unmountAll } from "./widgetTestKit";

// `screen` searches the whole document, so a dialog left mounted by one test would be found by the
// next.
afterEach(unmountAll);

/**
 * The query form gives null when no dialog is shown, so one helper serves both the open and the
 * closed checks; `getByRole` would throw instead.
 */
const dialog = () => screen.queryByRole("dialog");

describe("showWarningDialog", () => {
  // Opens the two-button dialog over a plain page with 7 and "line" as the callback's values. The
  // default callback does nothing, so a dialog that closes in these tests was closed by its own
  // code.
  async function open(callback = vi.fn()) {
    const kit = await renderOnPage(<p>page</p>);
    const closed = kit.run(() =>
      showWarningDialog(
        kit.navigator,
        "Warning",
        "Do you want to remove this item?",
        "Yes",
        "No",
        callback,
        7,
        "line",
      ),
    );
    // `closed` travels inside an object, so awaiting `open` does not wait for the dialog to close.
    return { ...kit, callback, closed };
  }

  it("shows title, message and Cancel left of Confirm, named by its title", async () => {
    await open();
    const shown = screen.getByRole("dialog", { name: "Warning" });
    expect(within(shown).getByText("Do you want to remove this item?")).toBeTruthy();
    expect(
      within(shown)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["No", "Yes"]);
  });

  // Each act is a function because the dialog and its barrier exist only once `open` has run.
  it.each([
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["a tap on the barrier", () => fireEvent.click(document.querySelector("[data-barrier]") as Element)],
  ])("stays open on %s", async (_case, act) => {
    const { run } = await open();
    run(act);
    expect(dialog()).not.toBeNull();
  });

  // The third argument is the fixed empty string that `showWarningDialog` adds after the caller's
  // two values.
  it("calls the callback with both values and '' on confirm, and stays open", async () => {
    const { callback } = await open();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(callback).toHaveBeenCalledExactlyOnceWith(7, "line", "");
    expect(dialog()).not.toBeNull();
  });

  it("closes when the callback closes it, as callers do", async () => {
    const kit = await renderOnPage(<p>page</p>);
    // Here the callback pops the navigator itself, which is what takes the dialog away; 1 and 2
    // only fill the value parameters.
    kit.run(() =>
      showWarningDialog(kit.navigator, "Warning", "Remove?", "Yes", "No", () => kit.navigator.pop(), 1, 2),
    );
    kit.run(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    expect(dialog()).toBeNull();
  });

  it("closes on cancel without calling the callback", async () => {
    const { callback, closed, run } = await open();
    run(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
    expect(dialog()).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // The promise from `showWarningDialog` settles on cancel too, with no value, so a caller can't
    // read the choice from it.
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("showWarningDialog2", () => {
  // With the options left out, `isShowCancelButton` is false and no cancel button is built, so the
  // confirm button is alone in the row.
  it("has one full-width button by default that calls (value, '', '') and leaves the dialog open", async () => {
    const kit = await renderOnPage(<p>page</p>);
    const callback = vi.fn();
    kit.run(() =>
      showWarningDialog2(
        kit.navigator,
        "Warning",
        "Internet connection is Required to use this service.",
        "Got It!",
        callback,
        "offline",
      ),
    );
    const buttons = within(screen.getByRole("dialog", { name: "Warning" })).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["Got It!"]);

    fireEvent.click(buttons[0] as HTMLElement);
    expect(callback).toHaveBeenCalledExactlyOnceWith("offline", "", "");
    expect(dialog()).not.toBeNull();
  });

  it("shows the cancel button when asked; it calls its own function and does not close", async () => {
    const kit = await renderOnPage(<p>page</p>);
    const cancel = vi.fn();
    kit.run(() =>
      showWarningDialog2(kit.navigator, "Warning", "Cancel the payment?", "CLOSE", vi.fn(), 0, {
        isShowCancelButton: true,
        cancelButtonText: "CANCEL PAYMENT",
        cacnelBtnFunc: cancel,
      }),
    );
    const buttons = within(screen.getByRole("dialog")).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["CANCEL PAYMENT", "CLOSE"]);

    fireEvent.click(buttons[0] as HTMLElement);
    // The empty argument list matters: the cancel press goes through a wrapper that calls the
    // function with nothing, so the click event doesn't reach it.
    expect(cancel).toHaveBeenCalledExactlyOnceWith();
    expect(dialog()).not.toBeNull();
  });
});

describe("showLoaderDialog", () => {
  it.each([
    [undefined, "Loading..."],
    ["Please wait....", "Please wait...."],
  ])("with msg %j shows %j and cannot be dismissed", async (msg, text) => {
    const kit = await renderOnPage(<p>page</p>);
    // For the undefined case the `msg` key is left out altogether, so the loader falls back to its
    // default text.
    kit.run(() => showLoaderDialog(kit.navigator, msg === undefined ? {} : { msg }));
    expect(screen.getByRole("dialog", { name: text })).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    kit.run(() => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }));
    expect(dialog()).not.toBeNull();
  });

  // The loader lies under the warning when its handle is used, so `close` has to remove the
  // loader's own route; popping the top one would take the warning instead.
  it("closes itself through its handle, leaving a dialog opened above it", async () => {
    const kit = await renderOnPage(<p>page</p>);
    const loader = kit.run(() => showLoaderDialog(kit.navigator));
    kit.run(() => showWarningDialog2(kit.navigator, "Printers", "Printer offline", "Okay", vi.fn(), 0));

    kit.run(() => loader.close());
    expect(screen.getByRole("dialog", { name: "Printers" })).toBeTruthy();

    // One pop empties the page, which shows the loader was really removed and not just covered.
    kit.run(() => kit.navigator.pop());
    expect(dialog()).toBeNull();
    await expect(loader.closed).resolves.toBeUndefined();
  });
});
