// What every push handler shares: the location filter, the order notification and the file log.
import {
  highImportanceChannel,
  type NotificationDetails,
} from "../../platform/notifications/localNotifications";
import { PrintAlltypes } from "../printing/PrintAlltypes";
import { localNotificationsPlugin } from "./pushState";

/** Every notification replaces the one shown before. */
const NOTIFICATION_ID = 0;

const DETAILS: NotificationDetails = {
  channel: highImportanceChannel,
  icon: "/icons/ic_launcher.svg",
  color: 0xffc5d4e0,
  priority: 0,
  audioUsage: 5,
};

/** True unless the alert names another location: an absent, empty or blank "restId" passes; the comparison is untrimmed. */
export function isForThisLocation(restId: string | undefined, restLocationId: string | undefined): boolean {
  if (restId === undefined || restId.trim() === "") return true;
  return restId === restLocationId;
}

/** "New Order # " and the number without its " New Order" suffixes and line breaks. */
export function orderNotificationBody(orderNumber: string): string {
  return `New Order # ${orderNumber.replaceAll(" New Order", "").replace(/[\r\n]/g, "")}`;
}

export function showOrderNotification(orderNumber: string, onClick?: () => void): void {
  showNotification("Update", orderNotificationBody(orderNumber), onClick);
}

export function showNotification(title: string, body: string, onClick?: () => void): void {
  localNotificationsPlugin().show(NOTIFICATION_ID, title, body, { ...DETAILS, onClick });
}

export function writeLog(line: string): void {
  void PrintAlltypes.writeStringToFileInDoccumentsFolder(line);
}
