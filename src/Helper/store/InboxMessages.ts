// The start-up inbox fetch: keeps the last fetched list in preference "inboxMessagesModel" and marks "isMessageSeen" false when it grew.
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Api } from "../../api/sharedCalls";
import { DatePattern, formatDate, parseDate } from "../../constants/dateFormats";
import { getRegisteredTime } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { MessageListRequestModel, MessageListResponseModel } from "../../Model/MessageListModel";

/** How many messages the stored list holds; undefined when none is stored, it cannot be read, or it has no list. */
function storedMessageCount(): number | undefined {
  const text = Prefs.stored(runtime().prefs, "inboxMessagesModel");
  if (text === undefined) return undefined;
  try {
    return MessageListResponseModel.decode(text).messages?.length;
  } catch {
    return undefined;
  }
}

/** Keeps a fetched list; more messages than the stored list held (by count only) marks the inbox unread. */
async function keepFetchedList(reply: MessageListResponseModel): Promise<void> {
  const { prefs } = runtime();
  const before = storedMessageCount();
  const count = reply.messages?.length ?? 0;
  if (before !== undefined && count > before) await Prefs.set(prefs, "isMessageSeen", false);
  await Prefs.set(prefs, "inboxMessagesModel", MessageListResponseModel.encode(reply));
}

/**
 * The "postData" of "iGetMessageList": the registration day as "RegisterOn". Undefined without a
 * session token or a location; throws when the registration time cannot be read.
 */
export async function messageListPostData(): Promise<string | undefined> {
  const { prefs, settings } = runtime();
  const token = Prefs.stored(prefs, "token");
  const location = Prefs.stored(prefs, "restLocationId");
  const registered = parseDate(await getRegisteredTime(), DatePattern.dateTime);
  // The session token is required but not sent: the inbox carries the application token.
  if (!token || !location) return undefined;
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(MessageListRequestModel, {
    tId: settings.serviceTokenId,
    data: {
      locationId,
      varo_deviceid,
      VaroData: { RegisterOn: formatDate(registered, DatePattern.date) },
    },
  });
}

export const InboxMessages = {
  /**
   * Fetches the location's messages once per process (the last start-up step; nothing waits for
   * it). Only an enrolled device with a session token and a location asks; any failure keeps the
   * stored list and the flag as they were.
   */
  async getInboxMessages(): Promise<void> {
    try {
      if (!Prefs.get(runtime().prefs, "isRegistered")) return;
      const postData = await messageListPostData();
      if (postData === undefined) return;
      const reply = await Api.getMessageList(postData);
      if (reply?.messages === undefined) return;
      await keepFetchedList(reply);
    } catch {
      // The stored list and the flag stay as they were.
    }
  },
};
