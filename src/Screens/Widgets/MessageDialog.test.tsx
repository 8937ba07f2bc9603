// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showLoaderDialog } from "./LoaderDialog";
import { errorDialog } from "./MessageDialog";
import { renderOnPage, unmountAll } from "./widgetTestKit";

// Unmounting after each test keeps one test's dialog out of the next one's screen queries.
afterEach(unmountAll);

describe("the message dialog", () => {
  // The closing steps are functions because their elements exist only once the dialog is open.
  it.each([
    ["Got It!", () => fireEvent.click(screen.getByRole("button", { name: "Got It!" }))],
    ["a tap beside it", () => fireEvent.click(document.querySelector("[data-barrier]") as Element)],
  ])("closes on %s and leaves the page as it was", async (_, close) => {
    const kit = await renderOnPage(<p>page</p>);
    // The promise settles when the dialog closes, so awaiting it here would block the test before
    // it could close anything.
    kit.run(() => void errorDialog(kit.navigator, "Internet connection is Required to use this service."));
    expect(screen.getByRole("dialog", { name: "Message" }).textContent).toContain(
      "Internet connection is Required to use this service.",
    );
    kit.run(close);
    expect(screen.queryByRole("dialog")).toBeNull();
    // One route left means that just the dialog's own route was removed and the page's stayed.
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it("opened over the loader, stays when the loader's handle closes it", async () => {
    const kit = await renderOnPage(<p>page</p>);
    const loader = kit.run(() => showLoaderDialog(kit.navigator));
    kit.run(() => void errorDialog(kit.navigator, "Invalid passcode."));
    // The loader lies beneath the message at this point. Its handle must remove the loader's own
    // route; popping the top one would take the message away instead.
    kit.run(() => loader.close());
    expect(screen.getByRole("dialog", { name: "Message" })).toBeTruthy();
    kit.run(() => fireEvent.click(screen.getByRole("button", { name: "Got It!" })));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("leaves the loader open on a tap beside it", async () => {
    const kit = await renderOnPage(<p>page</p>);
    kit.run(() => showLoaderDialog(kit.navigator));
    // With only the loader open, this finds the loader's barrier, and the tap on it must have no
    // effect.
    kit.run(() => fireEvent.click(document.querySelector("[data-barrier]") as Element));
    expect(screen.getByText("Loading...")).toBeTruthy();
  });
});
