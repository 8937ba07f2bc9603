// The inbox's work: the back office's messages fetched once (kept in "inboxMessagesModel"), pushed ones put on top, and "isMessageSeen" set 2 s after it opens.
import { Api } from "../../api/sharedCalls";
import { getCurrentDateAmPm } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { messageListPostData } from "../../Helper/store/InboxMessages";
import { MessageListResponseModel, type Messages } from "../../Model/MessageListModel";
import type { ReadRecordOf } from "../../platform/codec/index";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** The inbox counts as seen this long after it opens. */
export const SEEN_AFTER_MS = 2000;
export const INBOX_LOADER_TEXT = "Please Wait...";

export type Message = ReadRecordOf<typeof Messages>;

/** A shown message: its text trimmed, its time as received. */
export interface InboxRow {
  message: string;
  sentOn: string;
}

/** The rows of `messages` in their order; a message that is blank once trimmed takes none. */
export function inboxRows(messages: readonly Message[]): InboxRow[] {
  return messages
    .map((entry) => ({ message: (entry.Message ?? "").trim(), sentOn: entry.SentOn ?? "" }))
    .filter((row) => row.message !== "");
}

export class InboxScreenController extends ChangeNotifier implements PageController {
  messages: Message[] = [];
  private fetched = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly ui: { showLoader(): { close(): void } }) {
    super();
    void this.setSeen();
  }

  /** Marks the inbox seen 2 s from now, also when the screen has closed by then. */
  async setSeen(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, SEEN_AFTER_MS));
    await Prefs.set(runtime().prefs, "isMessageSeen", true).catch(() => undefined);
  }

  /** Listens for pushed messages while open, and fetches once. */
  open(): void {
    if (this.stopListening === undefined) {
      this.stopListening = runtime().bus.subscribe("new_inbox_message", (text) =>
        this.refreshData(String(text ?? "")),
      );
    }
    if (this.fetched) return;
    this.fetched = true;
    void this.getData();
  }

  /** A pushed message, on top, with the restaurant clock's time. */
  refreshData(text: string): void {
    this.messages = [{ Message: text, SentOn: getCurrentDateAmPm() }, ...this.messages];
    this.notifyListeners();
  }

  private async getData(): Promise<void> {
    let postData: string | undefined;
    try {
      postData = await messageListPostData();
    } catch (error) {
      runtime().log(`########### iGetMessageList not sent: ${String(error)}`);
      return;
    }
    if (postData === undefined) return;
    const loader = this.ui.showLoader();
    const reply = await Api.getMessageList(postData);
    if (reply?.messages !== undefined) {
      this.messages = reply.messages;
      await Prefs.set(runtime().prefs, "inboxMessagesModel", MessageListResponseModel.encode(reply)).catch(
        () => undefined,
      );
    }
    this.notifyListeners();
    loader.close();
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}
