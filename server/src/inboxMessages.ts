// The inbox messages the stand-in keeps besides its seed's: those sent to a location with alert "19", in bo_inbox_messages.
import { formatDate } from "../../src/constants/dateFormats";
import type { Store } from "./store";

/** The alert that carries an inbox message as its text. */
export const INBOX_ALERT = "19";
/** How the back office writes when a message was sent, as its seed does. */
const SENT_ON = "MM/dd/yyyy hh:mm a";

export interface KeptMessage {
  Message: string;
  SentOn: string;
}

/** Keeps a message sent to the location now. */
export function keepInboxMessage(store: Store, locationId: number, message: string, at = new Date()): void {
  store.db
    .prepare("INSERT INTO bo_inbox_messages (location_id, message, sent_on) VALUES (?, ?, ?)")
    .run(locationId, message, formatDate(at, SENT_ON));
}

/** The location's kept messages, oldest first. */
export function keptInboxMessages(store: Store, locationId: number): KeptMessage[] {
  return store.db
    .prepare(
      "SELECT message AS Message, sent_on AS SentOn FROM bo_inbox_messages WHERE location_id = ? ORDER BY message_id",
    )
    .all(locationId) as KeptMessage[];
}
