/*
 * Checks that the notification switches start off, change at once when set, and come back from the
 * preferences in a later provider. The providers of one test share only the runtime's preference
 * store, so equal switches in the second one prove the values were stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { NotificationsProvider } from "./NotificationsProvider";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

/**
 * Picks out the four switches, so that comparing two providers leaves their listeners out.
 */
function switches(holder: NotificationsProvider) {
  const { notificationSound, confirmOrderBtnShow, confirmOrderRing, noInternetRing } = holder;
  return { notificationSound, confirmOrderBtnShow, confirmOrderRing, noInternetRing };
}

describe("NotificationsProvider", () => {
  it("with nothing stored keeps sound, button, ring and no-internet ring off", () => {
    const holder = new NotificationsProvider();
    let notified = 0;
    holder.addListener(() => notified++);
    holder.setInitially();
    expect(switches(holder)).toEqual({
      notificationSound: false,
      confirmOrderBtnShow: false,
      confirmOrderRing: false,
      noInternetRing: false,
    });
    // Four fields are loaded but listeners hear of it once, after the last of them is set.
    expect(notified).toBe(1);
  });

  it("shows a new value at once and stores it for the next start", async () => {
    const holder = new NotificationsProvider();
    holder.setConfirmOrderBtnShow(true);
    holder.setconfirmOrderRing(true);
    holder.setnoInternetRing(true);
    holder.setnotificationSound(true);
    expect(switches(holder)).toEqual({
      notificationSound: true,
      confirmOrderBtnShow: true,
      confirmOrderRing: true,
      noInternetRing: true,
    });
    // The setters do not wait for their writes; this gives pending promise work a turn before the
    // store is read.
    await Promise.resolve();
    expect(Prefs.stored(t.runtime.prefs, "noInternetRing")).toBe(true);
    const next = new NotificationsProvider();
    next.setInitially();
    expect(switches(next)).toEqual(switches(holder));
  });
});
