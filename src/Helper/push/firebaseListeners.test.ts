/*
 * Feeds messages into a push port and checks what the listeners make of them: notifications, the
 * unseen-message preference, the inbox broadcast and the dialog for a clicked notification. Setup
 * attaches the listeners to a fresh runtime whose host owns the port, so a test just delivers a
 * message, flushes and looks at the recorders. `foreground` tells the port whether the page is
 * shown, and so which handler gets the message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { ImService, type PushMessage, PushPort } from "../../platform/host/imService";
import { ScriptedHost } from "../../platform/host/scriptedHost";
import { LocalNotifications, type NotificationApi } from "../../platform/notifications/localNotifications";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { startPushListeners } from "./firebaseListeners";
import { queue } from "./printQueue";
import { useLocalNotifications } from "./pushState";

let t: TestRuntime;
let shown: { title: string; body?: string }[];
let clicks: (() => void)[];
let foreground: boolean;
let port: PushPort;
let dialogs: [string, string][];

function recordingApi(): NotificationApi {
  return class {
    static permission: NotificationPermission = "granted";
    static requestPermission = () => Promise.resolve("granted" as NotificationPermission);
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
    }
    set onclick(handler: () => void) {
      clicks.push(handler);
    }
    close() {}
  } as unknown as NotificationApi;
}

/** A host with the push service, whose port is told whether the page is shown. */
class PushHost extends ScriptedHost {
  /**
   * Reads `port` while the host is being constructed, so the port has to be created first.
   */
  readonly imService = new ImService({ url: "ws://pos.test/push", emit: () => undefined }, port);
}

beforeEach(async () => {
  t = await createTestRuntime();
  shown = [];
  clicks = [];
  dialogs = [];
  foreground = true;
  port = new PushPort(() => foreground);
  t.runtime.host = new PushHost();
  useLocalNotifications(new LocalNotifications(recordingApi()));
  await Prefs.set(t.runtime.prefs, "isRegistered", true);
  await Prefs.set(t.runtime.prefs, "restLocationId", "12");
  // Comes after the host is in place: the first call marks the listeners as attached even when it
  // finds no port, so a later call would attach nothing.
  startPushListeners((title, body) => dialogs.push([title, body]));
});

/**
 * Delivery is not awaited; `setImmediate` runs after the promise jobs already queued, which lets
 * the handlers finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("Firebase-style messages", () => {
  it.each([
    ["in the foreground", true],
    ["in the background", false],
  ])("a data message with alert 2 %s notifies the order but queues nothing", async (_, shownPage) => {
    foreground = shownPage;
    port.deliver({ data: { alertType: "2", message: "1050 New Order", restId: "12" } });
    await flush();
    expect(shown).toEqual([{ title: "Update", body: "New Order # 1050" }]);
    expect(queue()).toEqual([]);
  });

  it("drops a data message for another location", async () => {
    port.deliver({ data: { alertType: "2", message: "1050", restId: "15" } });
    await flush();
    expect(shown).toEqual([]);
  });

  // Columns after the alert: notifications, `isMessageSeen`, inbox broadcasts. With a notification
  // part, alert 2 returns before any effect, so the preference stays true.
  it.each([
    ["4", [{ title: "Inbox", body: "Hello" }], false, ["Hello"]],
    ["2", [], true, []],
  ] as const)("a notification message with alert %s", async (alertType, notes, seen, inbox) => {
    const messages: unknown[] = [];
    t.runtime.bus.subscribe("new_inbox_message", (text) => messages.push(text));
    port.deliver({ data: { alertType }, notification: { title: "Inbox", body: "Hello" } });
    await flush();
    expect(shown).toEqual(notes);
    expect(Prefs.get(t.runtime.prefs, "isMessageSeen")).toBe(seen);
    expect(messages).toEqual(inbox);
  });

  it("shows the message that opened the app when its notification is clicked", async () => {
    const message: PushMessage = {
      data: { alertType: "4" },
      notification: { title: "Inbox", body: "Hello" },
    };
    port.deliver(message);
    await flush();
    // The optional call skips silently if no notification was made, which is why the flush above
    // has to come first. The click passes the message to `openedApp`, and from there to the
    // dialog.
    clicks[0]?.();
    await flush();
    expect(dialogs).toEqual([["Inbox", "Hello"]]);
  });

  it("ignores every message on a device that is not enrolled", async () => {
    await Prefs.set(t.runtime.prefs, "isRegistered", false);
    port.deliver({ data: { alertType: "4" }, notification: { title: "Inbox", body: "Hello" } });
    // No `restId` here, so the location filter would let it through; enrolment alone stops it.
    port.deliver({ data: { alertType: "2", message: "1" } });
    await flush();
    expect(shown).toEqual([]);
  });
});
