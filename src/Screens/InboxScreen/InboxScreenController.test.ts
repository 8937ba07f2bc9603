/*
 * Runs the inbox controller without a view, against a fake fetch, a test runtime and a fake clock.
 * `setUp` builds all of it for each case and hands back the controller, the recorded requests, a
 * count of open loaders and a way to let a held reply through. The cases call `open`, move the
 * clock to let the pending promises finish, and then read the rows, the stored prefs and the
 * counts. Because "seen" is timed from the constructor, the clock must not move between `setUp`
 * and the first step of a timing case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { serviceReply } from "../../Helper/sync/SyncLocalData.testDevice";
import { fakeFetch } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { InboxScreenController, inboxRows, SEEN_AFTER_MS } from "./InboxScreenController";

/**
 * Two messages: one with spaces around its text, to be trimmed, and one of spaces alone, which
 * must give no row.
 */
const REPLY =
  '{"messages":[{"Message":"  Patio opens Friday ","SentOn":"07/03/2024 04:30 PM"},{"Message":"   ","SentOn":"07/04/2024 09:00 AM"}]}';

// The fake clock is global to the test run, so it is put back after each case.
afterEach(() => {
  vi.useRealTimers();
});

/** An inbox whose fetch answers `reply` once `release` is called (at once without `held`). */
async function setUp({ reply = REPLY, token = "session-1", held = false } = {}) {
  // Just these three are faked. Promises keep running natively, which the awaits in `setUp` itself
  // rely on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Does nothing unless the reply is held, so `release` can be called in either mode.
  let release: () => void = () => undefined;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const fake = fakeFetch(async () => {
    // The request is recorded but stays unanswered until the gate opens, which gives a case time
    // to act in the middle of the fetch.
    await gate;
    return serviceReply(reply);
  });
  const test: TestRuntime = await createTestRuntime({ fetch: fake.fetch });
  const { prefs } = test.runtime;
  await Prefs.set(prefs, "token", token);
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", "tab-1");
  await Prefs.set(prefs, "registered_time", "07/01/2024 08:15:00");
  await Prefs.set(prefs, "isMessageSeen", false);
  // Goes up on show and down on close, so 0 at the end means that each loader shown was closed
  // again.
  const loaders = { open: 0 };
  const screen = new InboxScreenController({
    showLoader: () => {
      loaders.open++;
      return { close: () => loaders.open-- };
    },
  });
  return { test, screen, fake, loaders, release: () => release() };
}

const rows = (screen: InboxScreenController) => inboxRows(screen.messages).map((row) => row.message);

describe("the inbox", () => {
  it("lists the reply's messages trimmed, leaves out blank ones and keeps the reply", async () => {
    const { test, screen, fake, loaders } = await setUp();
    screen.open();
    // Advancing by 0 ms moves no time but lets the chained promises of the fetch settle before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(inboxRows(screen.messages)).toEqual([
      { message: "Patio opens Friday", sentOn: "07/03/2024 04:30 PM" },
    ]);
    // The body is JSON whose `postData` is base64 of further JSON. The stored "2001" must arrive
    // as the number 2001, and "07/01/2024 08:15:00" as its date alone.
    expect(JSON.parse(atob(JSON.parse(fake.requests[0]?.body ?? "").postData)).data).toMatchObject({
      locationId: 2001,
      VaroData: { RegisterOn: "07/01/2024" },
    });
    expect(Prefs.stored(test.runtime.prefs, "inboxMessagesModel")).toContain("Patio opens Friday");
    expect(loaders.open).toBe(0);
  });

  it("puts a pushed message on top with the restaurant clock's time, and stops listening once closed", async () => {
    const { test, screen } = await setUp();
    screen.open();
    await vi.advanceTimersByTimeAsync(0);
    test.runtime.bus.send("new_inbox_message", "Staff meeting at 3");
    expect(inboxRows(screen.messages)[0]).toEqual({
      message: "Staff meeting at 3",
      sentOn: "03/07/2024 12:00 PM",
    });
    screen.dispose();
    test.runtime.bus.send("new_inbox_message", "Too late");
    // The earlier rows stay readable after `dispose`; the message sent after it is absent because
    // the subscription has ended.
    expect(rows(screen)).toEqual(["Staff meeting at 3", "Patio opens Friday"]);
  });

  it("drops a message pushed while the fetch runs once the reply arrives", async () => {
    const { test, screen, release } = await setUp({ held: true });
    screen.open();
    await vi.advanceTimersByTimeAsync(0);
    test.runtime.bus.send("new_inbox_message", "During the fetch");
    expect(rows(screen)).toEqual(["During the fetch"]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The reply replaces the whole list instead of being merged into it, so the message pushed
    // meanwhile is gone.
    expect(rows(screen)).toEqual(["Patio opens Friday"]);
  });

  it("marks the inbox seen 2 s after it opens, also when it was closed before", async () => {
    const { test, screen } = await setUp();
    screen.open();
    await vi.advanceTimersByTimeAsync(500);
    screen.dispose();
    // 500 + (2000 - 501) = 1999 ms, one short of the limit; the next single millisecond completes
    // it.
    await vi.advanceTimersByTimeAsync(SEEN_AFTER_MS - 501);
    expect(Prefs.get(test.runtime.prefs, "isMessageSeen")).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(Prefs.get(test.runtime.prefs, "isMessageSeen")).toBe(true);
  });

  it("keeps an empty list and shows no row", async () => {
    const { test, screen } = await setUp({ reply: '{"messages":[]}' });
    screen.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.messages).toEqual([]);
    // An empty list is still a reply and gets stored, unlike the failing service below, which
    // leaves the key unset.
    expect(Prefs.stored(test.runtime.prefs, "inboxMessagesModel")).toBe('{"messages":[]}');
  });

  it("sends nothing and shows no loader without a session token, or with a failing service", async () => {
    const { screen, fake, loaders } = await setUp({ token: "" });
    screen.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toEqual([]);
    expect(loaders.open).toBe(0);
    // A second, separate set-up with the default token, so this time the request goes out and the
    // unreadable reply is what is tested.
    const failing = await setUp({ reply: "not json" });
    failing.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.screen.messages).toEqual([]);
    expect(Prefs.stored(failing.test.runtime.prefs, "inboxMessagesModel")).toBeUndefined();
    expect(failing.loaders.open).toBe(0);
  });
});
