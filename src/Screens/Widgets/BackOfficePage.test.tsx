// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { Navigator } from "../../platform/navigation/navigator";
import { HolderProvider } from "../../platform/notifier/HolderProvider";
import { HolderRegistry } from "../../platform/notifier/holders";
import { createTestRuntime } from "../../test/runtime";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { BackOfficeFrame } from "./BackOfficePage";
import { unmountAll } from "./widgetTestKit";

// Each test renders into the same document, so leftovers of one would be found by the queries of
// the next.
afterEach(unmountAll);

/**
 * Opens the frame as a second page above "/opener", so that a step back has somewhere to land.
 * `held` is returned as the live array and goes on filling after this function has finished.
 */
async function framePage(props: { backArrow?: boolean; restartsInactivity?: boolean }) {
  const test = await createTestRuntime();
  const held: unknown[] = [];
  // The frame sends on a channel it spells out as a literal, so the touch test also checks that
  // this text equals the constant.
  test.runtime.bus.subscribe(INACTIVITY_BROADCAST, (value) => held.push(value));
  const navigator = new Navigator();
  navigator.push({ name: "/opener", view: () => <p>Opener</p> });
  render(
    <HolderProvider registry={new HolderRegistry()}>
      <NavigatorView navigator={navigator} />
    </HolderProvider>,
  );
  // `act` applies the push to the document before the caller starts querying.
  act(() => {
    void navigator.push({
      name: "/page",
      view: () => (
        <BackOfficeFrame label="Page" {...props}>
          <p>Body</p>
        </BackOfficeFrame>
      ),
    });
  });
  return { held, navigator };
}

describe("the back-office frame", () => {
  // An explicit `undefined` still triggers the parameter's default of true, hence one `true` is
  // sent; `false` leaves the body without a handler, hence nothing.
  it.each([
    { restartsInactivity: undefined, sent: [true] },
    { restartsInactivity: false, sent: [] },
  ])("a touch on the body restarts the inactivity lock: $sent", async ({ restartsInactivity, sent }) => {
    const { held } = await framePage({ restartsInactivity });
    fireEvent.pointerDown(screen.getByText("Body"));
    expect(held).toEqual(sent);
  });

  it("draws the top bar's back arrow only when asked, and it goes one step back", async () => {
    await framePage({});
    expect(screen.queryByRole("button", { name: "Back arrow" })).toBeNull();
    // The first page has to go, or the later queries would search both renders.
    unmountAll();
    const { navigator } = await framePage({ backArrow: true });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back arrow" })));
    expect(navigator.routes.map((route) => route.name)).toEqual(["/opener"]);
  });
});
