// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import type { Note } from "../../Model/CartModelDB";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { ConfirmOrderButton } from "./ConfirmOrderButton";
import type { ConfirmOrderServices } from "./confirmOrder";
import { renderOnPage, unmountAll, useFakeTimersWithFrames } from "./widgetTestKit";

// `getByRole` throws when several elements match, so a CONFIRM button left over from one test
// would break the next.
afterEach(unmountAll);

const NOTE: Note = { id: 9, title: "{}" };
const ORDER = { orderNumber: "HSB-1", ConfirmPOSStatus: 1 };

describe("ConfirmOrderButton", () => {
  // Fake timers let the test look at the page while the loader is still up, then jump the 3
  // seconds without waiting for them.
  it("shows the loader while confirming, then the reply's notice, and closes the loader after 3 s", async () => {
    useFakeTimersWithFrames();
    const reply = { data: "", message: "Confirmed", serviceName: "VaroConfirmPOSStatus", serviceStatus: "S" };
    const fake = fakeFetch(() => jsonReply(reply));
    // Collects each note handed to `updateNote`, so the order of the writes can be checked as well
    // as their content.
    const updates: Note[] = [];
    const services: ConfirmOrderServices<typeof ORDER> = {
      encodeOrder: (order) => JSON.stringify(order),
      updateNote: async (note) => updates.push(note),
      stopAlarm: () => {},
      refreshOrderLists: () => {},
    };
    const kit = await renderOnPage(<ConfirmOrderButton note={NOTE} order={ORDER} services={services} />, {
      fetch: fake.fetch,
    });
    // The preferences belong to the runtime that `renderOnPage` returns, so the location id can
    // only be stored after rendering, but it must be there before the click.
    await Prefs.set(kit.runtime.prefs, "restLocationId", "2001");

    fireEvent.click(screen.getByRole("button", { name: "CONFIRM" }));
    // Advancing by 0 ms runs the pending promise steps without moving the clock, so the reply is
    // handled while the loader's 3 seconds have not begun to pass.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(screen.getByRole("dialog", { name: "Please wait...." })).toBeTruthy();
    expect(kit.toasts.texts).toEqual(["Confirmed"]);
    // The row is written twice: first with status 2 and the synced flag false, then with the flag
    // true.
    expect(updates.map((note) => note.title)).toEqual([
      '{"orderNumber":"HSB-1","ConfirmPOSStatus":2,"isConfirmPOSStatusSynced":false}',
      '{"orderNumber":"HSB-1","ConfirmPOSStatus":2,"isConfirmPOSStatusSynced":true}',
    ]);

    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a warning instead of failing silently when the row cannot be confirmed", async () => {
    const services: ConfirmOrderServices<typeof ORDER> = {
      encodeOrder: (order) => JSON.stringify(order),
      // The rejected write travels through `confirmOrder` to the button's own catch, which logs
      // the error's message and shows the toast.
      updateNote: () => Promise.reject(new Error("disk I/O error")),
      stopAlarm: () => {},
      refreshOrderLists: () => {},
    };
    const kit = await renderOnPage(<ConfirmOrderButton note={NOTE} order={ORDER} services={services} />);
    await Prefs.set(kit.runtime.prefs, "restLocationId", "2001");

    fireEvent.click(screen.getByRole("button", { name: "CONFIRM" }));

    // This test runs on real timers, so it polls until the rejection has reached the toast.
    await vi.waitFor(() => expect(kit.toasts.texts).toEqual(["Failed please try again later"]));
    expect(kit.logs).toEqual(["confirmOrderBtn: disk I/O error"]);
  });
});
