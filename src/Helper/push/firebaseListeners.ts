// The Firebase-style push messages of the host's push port: the foreground and background handlers and the message that opened the app. They only notify; they never run remote commands.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { type JsonObject, writeJson } from "../../platform/codec/index";
import { imServiceOf, type PushMessage, type PushPort } from "../../platform/host/imService";
import { NotificationDataModel, NotificationModel } from "./pushModels";
import { isForThisLocation, orderNotificationBody, showNotification, writeLog } from "./pushNotices";
import { pushState } from "./pushState";

/** Shows a message over the home view: its title and its (scrollable) body. */
export type ShowMessageDialog = (title: string, body: string) => void;

function isRegistered(): boolean {
  return Prefs.stored(runtime().prefs, "isRegistered") === true;
}

function dataJson(message: PushMessage): string {
  const map: JsonObject = new Map(Object.entries(message.data));
  return writeJson(map);
}

/** A data message: the order notification for alert "2" of this location, and the log line. */
function notifyDataMessage(message: PushMessage, port: PushPort): string | undefined {
  const json = dataJson(message);
  const data = NotificationDataModel.decode(json);
  if (!isForThisLocation(data.restId, Prefs.stored(runtime().prefs, "restLocationId"))) return undefined;
  if (data.alertType === "2" && data.message !== undefined) {
    showNotification("Update", orderNotificationBody(data.message), () => port.openedApp(message));
  }
  writeLog(`Notification Recieved FCM Not using:  ${json}`);
  return data.message;
}

/**
 * Attaches the push port's listeners once per runtime: foreground messages, the background
 * handler (while the page is hidden) and the message whose notification the user clicked,
 * which `showMessage` shows over the home view. Nothing happens on a host without a push port.
 */
export function startPushListeners(showMessage: ShowMessageDialog): void {
  const state = pushState();
  if (state.pushListenersAttached) return;
  state.pushListenersAttached = true;
  const port = imServiceOf(runtime().host)?.port;
  if (port === undefined) return;
  port.onBackgroundMessage((message) => firebaseMessagingBackgroundHandler(message, port));
  port.onMessage((message) => onForegroundMessage(message, port));
  port.onMessageOpenedApp((message) => onMessageOpenedApp(message, showMessage));
}

/** A message while the page is hidden; it keeps no state. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  port: PushPort,
): Promise<void> {
  const { log } = runtime();
  log(`A bg message just showed up: ${message.messageId ?? ""}`);
  if (!isRegistered()) return;
  const shown = notifyDataMessage(message, port);
  if (shown !== undefined) log(`result: ${orderNotificationBody(shown)}`);
}

/** A message while the page is shown: data messages notify new orders; a notification with alert "4" is a new inbox message. */
export async function onForegroundMessage(message: PushMessage, port: PushPort): Promise<void> {
  if (!isRegistered()) return;
  const { notification } = message;
  if (notification === undefined) {
    if (Object.keys(message.data).length > 0) notifyDataMessage(message, port);
    return;
  }
  const { title, body } = NotificationModel.fromJson(
    new Map([
      ["title", notification.title ?? null],
      ["body", notification.body ?? null],
    ]),
  );
  if (message.data.alertType !== "4") return;
  showNotification(title ?? "", body ?? "", () => port.openedApp(message));
  await Prefs.set(runtime().prefs, "isMessageSeen", false);
  runtime().bus.send("new_inbox_message", body);
}

export function onMessageOpenedApp(message: PushMessage, showMessage: ShowMessageDialog): void {
  runtime().log("A new onMessageOpenedApp event was published!");
  const { notification } = message;
  if (notification !== undefined) showMessage(notification.title ?? "", notification.body ?? "");
}
