// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { Constants } from "../../Helper/store/Constants";
import { LocationModel } from "../../Model/location/LocationModel";
import { ButtonBody } from "./Buttons";
import { CommonHeader2 } from "./CommonHeader";
import { LoginTimeWidgetNew } from "./LoginTimeWidgetNew";
import { CurrentModeWidget, InternetConnectionStatusWidget, ServerNameWidget } from "./StatusWidgets";
import { renderOnPage, unmountAll, useFakeTimersWithFrames } from "./widgetTestKit";

// Checks the small status widgets of the header bars, a section heading, the running login time
// and the scaling of text. Where a widget depends on time, fake timers are installed before it
// mounts and then moved by exact amounts, so the edges of its intervals can be tested. Where it
// depends on stored settings, a plain page is rendered first to obtain the preferences, they are
// written, and only then is the widget pushed as a route.
afterEach(unmountAll);

describe("InternetConnectionStatusWidget", () => {
  const badge = () => screen.getByRole("status");

  it("reads Checking.. until the first check, then follows the online flag within 2 s", async () => {
    // Must come before the render: a timer the widget had already started on the real clock would
    // not move with `advanceTimersByTime`.
    useFakeTimersWithFrames();
    await renderOnPage(<InternetConnectionStatusWidget />);
    expect(badge().textContent).toBe("Checking..");

    // Setting these static fields notifies nobody; the badge picks them up at its next 2 s poll.
    // It therefore still reads "Checking.." at 1999 ms and changes at 2000 ms.
    Constants.isInternetChecked = true;
    Constants.isInternetAvailable = false;
    act(() => vi.advanceTimersByTime(1999));
    expect(badge().textContent).toBe("Checking..");
    act(() => vi.advanceTimersByTime(1));
    expect(badge().textContent).toBe("Offline");

    Constants.isInternetAvailable = true;
    act(() => vi.advanceTimersByTime(2000));
    expect(badge().textContent).toBe("Online");
    expect(badge().style.background).toBe("#0a7a50");
  });

  it("colours the push-service dot from the push state", async () => {
    useFakeTimersWithFrames();
    await renderOnPage(<InternetConnectionStatusWidget />);
    const dot = () => screen.getByRole("img", { name: /^Push service/ });
    expect(dot().style.background).toBe("#f44336");

    // The dot follows its own state, apart from the online flag: it is red until the push
    // connection reads "Authenticated", then white after the next poll.
    Constants.imServerConnectionState = "Authenticated";
    act(() => vi.advanceTimersByTime(2000));
    expect(dot().style.background).toBe("#ffffff");
  });
});

describe("CurrentModeWidget", () => {
  // The first row sets both flags to show that tablet mode wins over POS mode. The last writes no
  // flags and so covers the default, "POS Mode".
  it.each([
    [{ isPOSMode: true, isTabletMode: true }, "Tablet Mode"],
    [{ isPOSMode: true, isTabletMode: false }, "POS Mode"],
    [{ isPOSMode: false, isTabletMode: false, isServerMode: true }, "Server Mode"],
    [{}, "POS Mode"],
  ])("with %j reads %s", async (flags, label) => {
    const kit = await renderOnPage(<p>page</p>);
    for (const [key, value] of Object.entries(flags)) {
      await Prefs.set(kit.runtime.prefs, key as "isPOSMode", value);
    }
    // Pushed after the flags are stored, so the widget's first read finds them. `findByText` waits
    // in case the label arrives after a later render.
    kit.run(() => kit.navigator.push({ name: "/mode", view: () => <CurrentModeWidget /> }));
    expect(await screen.findByText(label)).toBeTruthy();
  });
});

describe("ServerNameWidget", () => {
  // Stores a minimal location and an unlocked user id of "-100", for which the tests below expect
  // the name "Super Admin". Only the width differs between the callers.
  async function withOwnerUnlocked(width: number) {
    const kit = await renderOnPage(<p>page</p>);
    const location = { Address: {}, TimeZone: {}, Calendar: { OpenOn: {} }, currencyDetail: {} };
    await Prefs.set(kit.runtime.prefs, "locationModel", LocationModel.encode(location));
    await Prefs.set(kit.runtime.prefs, "current_unlocked_user_id", "-100");
    kit.run(() => kit.navigator.push({ name: "/name", view: () => <ServerNameWidget width={width} /> }));
    return kit;
  }

  it("shows the name as text from a width of 595", async () => {
    await withOwnerUnlocked(595);
    expect(screen.getByText("Super Admin")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("below 595 shows a person icon whose tap shows the name for 5 s", async () => {
    useFakeTimersWithFrames();
    // One pixel below the limit of 595, so the name is only the button's accessible name until the
    // tap. `queryByText` ignores such labels and finds nothing.
    await withOwnerUnlocked(594);
    expect(screen.queryByText("Super Admin")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Super Admin" }));
    expect(screen.getByRole("tooltip").textContent).toBe("Super Admin");

    // The tooltip is still there at 4999 ms and gone at 5000 ms, which fixes both ends of its 5 s
    // life.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("CommonHeader2", () => {
  it.each([
    [3, "3"],
    [0, undefined],
    [-1, undefined],
  ])("with count %s shows pill %s", async (count, pill) => {
    await renderOnPage(<CommonHeader2 title="NET Printers" count={count} />);
    const heading = screen.getByRole("heading", { name: "NET Printers" });
    // The parent's text joins title and pill, so a count of 3 gives "NET Printers3". Zero and
    // negative counts must add nothing, not even a "0".
    expect(heading.parentElement?.textContent).toBe(`NET Printers${pill ?? ""}`);
  });
});

describe("LoginTimeWidgetNew", () => {
  it("counts up each second and pulses between full and half opacity", async () => {
    useFakeTimersWithFrames();
    // From 11:58:55 to the fixed noon is 65 seconds, hence the first reading of 00:01:05.
    const kit = await renderOnPage(<p>page</p>, { now: new Date(2024, 2, 7, 12, 0, 0) });
    kit.run(() =>
      kit.navigator.push({
        name: "/timecard",
        view: () => <LoginTimeWidgetNew clockInTime="03/07/2024 11:58:55" clockedIn />,
      }),
    );
    const card = () => screen.getByRole("status");
    expect([card().textContent, card().style.opacity]).toEqual(["00:01:05", "1"]);

    // Two clocks have to move together: this one supplies the time that is read, while the fake
    // timers fire the tick that redraws the card. Moving only one would not give the next second
    // on screen.
    kit.clock.advance(1000);
    act(() => vi.advanceTimersByTime(1000));
    expect([card().textContent, card().style.opacity]).toEqual(["00:01:06", "0.5"]);
  });
});

describe("text sizes", () => {
  it("follow the screen as it is resized", async () => {
    const kit = await renderOnPage(<ButtonBody label="Save" fill="#d60000" />);
    const label = screen.getByText("Save");
    expect(label.style.fontSize).toBe("14.56px");

    // Changing the width alone redraws nothing; the resize event is what makes the text sizes be
    // worked out again. The label found earlier is then checked, so the same element must be
    // updated from 14.56px to 16px.
    kit.screen.width = 1400;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(label.style.fontSize).toBe("16px");
  });
});
