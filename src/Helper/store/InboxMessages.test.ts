import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backOfficeSeed } from "../../../server/src/backOffice";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { MessageListResponseModel } from "../../Model/MessageListModel";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";
import { jsonReply } from "../../test/fakeFetch";
import { enrolTestDevice, TEST_LOCATION, type TestDevice } from "../sync/SyncLocalData.testDevice";
import { InboxMessages } from "./InboxMessages";

let standIn: TestStandIn;
let tablet: TestDevice;
/** The decoded "postData" of every inbox request the tablet sent. */
let sent: unknown[];

beforeEach(async () => {
  standIn = await startTestStandIn();
  tablet = await enrolTestDevice(standIn, "tablet-a");
  const { prefs } = tablet.test.runtime;
  await Prefs.set(prefs, "isRegistered", true);
  // Source of "RegisterOn" in the request, which carries the day only: "03/01/2024 18:15:00" is
  // sent as "03/01/2024".
  await Prefs.set(prefs, "registered_time", "03/01/2024 18:15:00");
  sent = [];
  tablet.fetch = (input, init) => {
    // Recorded before the call goes out, so a request the service refuses still counts as sent.
    // The body is JSON whose "postData" is base64 over JSON again, hence the two parses.
    if (String(input).endsWith("/iGetMessageList"))
      sent.push(JSON.parse(base64ToLatin1(JSON.parse(String(init?.body)).postData)));
    return globalThis.fetch(input, init);
  };
});

afterEach(async () => {
  await tablet.close();
  await standIn.close();
});

/**
 * A function rather than a value, because `tablet` is replaced before each test.
 */
const prefs = () => tablet.test.runtime.prefs;
/** The seed's messages as the stand-in lists them, newest first. */
const seeded = () => [...backOfficeSeed().messages].reverse();
const storedList = () => MessageListResponseModel.decode(Prefs.stored(prefs(), "inboxMessagesModel") ?? "");
/**
 * Only the number of entries matters to the unread flag, so the texts are fillers. The result is
 * the encoded text itself, which lets a test compare the preference as a string.
 */
const messages = (count: number) =>
  MessageListResponseModel.encode({
    messages: Array.from({ length: count }, (_, i) => ({
      Message: `old ${i}`,
      SentOn: "06/30/2024 08:00 AM",
    })),
  });

describe("the start-up inbox fetch against the stand-in", () => {
  it("asks with the application token, the location, the device and the enrolment day", async () => {
    await InboxMessages.getInboxMessages();
    expect(sent).toEqual([
      {
        tId: tablet.test.runtime.settings.serviceTokenId,
        data: {
          locationId: TEST_LOCATION,
          varo_deviceid: "tablet-a",
          VaroData: { RegisterOn: "03/01/2024" },
        },
      },
    ]);
  });

  // The fetched list has 2 messages. A stored count of 1 gives 2 > 1 and writes the flag as false;
  // 2 and 3 leave it unwritten. With no list, unreadable text or a reply without a list there is
  // no count to compare with, so the flag is left alone as well.
  it.each<[string, string | undefined, boolean | undefined]>([
    ["nothing is stored yet (first start)", undefined, undefined],
    ["the stored list cannot be read", "{not json", undefined],
    ["the stored reply has no list", "{}", undefined],
    ["the stored list is shorter", messages(1), false],
    ["the stored list is as long (other texts)", messages(2), undefined],
    ["the stored list is longer", messages(3), undefined],
  ])("stores the fetched list when %s, and the unread flag becomes %s", async (_, stored, flag) => {
    // The expected flags above hold only for a seed of two messages; a changed seed fails here
    // instead of in a puzzling flag case.
    expect(seeded()).toHaveLength(2);
    if (stored !== undefined) await Prefs.set(prefs(), "inboxMessagesModel", stored);
    await InboxMessages.getInboxMessages();
    expect(storedList().messages).toEqual(seeded());
    expect(Prefs.stored(prefs(), "isMessageSeen")).toBe(flag);
  });

  // The set-up meets all the conditions and each case takes one away. The first stops before the
  // request data is built, the other two make messageListPostData give undefined.
  it.each<[string, () => Promise<void>]>([
    ["the device is not enrolled", () => Prefs.set(prefs(), "isRegistered", false)],
    ['"restLocationId" is empty', () => Prefs.set(prefs(), "restLocationId", "")],
    ["there is no session token", () => prefs().remove("token")],
  ])("asks nothing when %s", async (_, change) => {
    await change();
    await InboxMessages.getInboxMessages();
    expect(sent).toEqual([]);
    expect(Prefs.stored(prefs(), "inboxMessagesModel")).toBeUndefined();
  });

  it("keeps the stored list and shows the service's message when the service refuses", async () => {
    standIn.store.enrolDevice("tablet-a", TEST_LOCATION + 1);
    await Prefs.set(prefs(), "inboxMessagesModel", messages(1));
    await InboxMessages.getInboxMessages();
    expect(sent).toHaveLength(1);
    expect(tablet.test.toasts.texts).toEqual(["This device is not registered for this location."]);
    expect(Prefs.stored(prefs(), "inboxMessagesModel")).toBe(messages(1));
    expect(Prefs.stored(prefs(), "isMessageSeen")).toBeUndefined();
  });

  it("stores nothing from a reply without a list", async () => {
    await Prefs.set(prefs(), "inboxMessagesModel", messages(1));
    // A successful reply whose data decodes to an object without "messages". It must stop before
    // the list is kept, or the one stored message would be overwritten by nothing.
    tablet.fetch = async () =>
      jsonReply({
        data: latin1ToBase64("{}"),
        message: "",
        serviceName: "iGetMessageList",
        serviceStatus: "S",
      });
    await InboxMessages.getInboxMessages();
    expect(Prefs.stored(prefs(), "inboxMessagesModel")).toBe(messages(1));
    expect(Prefs.stored(prefs(), "isMessageSeen")).toBeUndefined();
  });

  it("keeps everything when the service cannot be reached", async () => {
    await Prefs.set(prefs(), "inboxMessagesModel", messages(1));
    tablet.fetch = () => Promise.reject(new TypeError("fetch failed"));
    await InboxMessages.getInboxMessages();
    expect(Prefs.stored(prefs(), "inboxMessagesModel")).toBe(messages(1));
    expect(Prefs.stored(prefs(), "isMessageSeen")).toBeUndefined();
  });
});
