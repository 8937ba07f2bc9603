// push/ owns push notices and their listeners, the remote commands and the print queue; it may call catalogue/, device/, drawers/, orders/, printing/, store/ and sync/.
// The home view's listeners of the host's three event channels: printing-connection warnings, push-server alerts, printer checks and push-connection reports.

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { MethodChannelResponseModel } from "../../Model/MethodChannelResponseModel";
import { PrinterCheckerModel } from "../../Model/PrinterCheckerModel";
import { EventChannelName } from "../../platform/host/channel";
import { ConnectionText, imServiceOf } from "../../platform/host/imService";
import { Constants } from "../store/Constants";
import { MessageModel, type NotificationDataModel, NotificationModelImServer } from "./pushModels";
import { isForThisLocation, showOrderNotification, writeLog } from "./pushNotices";
import { pushState } from "./pushState";
import { catchUpOrderAlerts, updateData } from "./remoteCommands";

/**
 * Subscribes to the three host event channels, once per runtime (a second call, as when React
 * mounts the home view twice, changes nothing); the subscriptions are never cancelled. Also tells
 * the host's push service where to read the session token it connects with.
 */
export function setEventLinsteners(): void {
  const state = pushState();
  if (state.channelsAttached) return;
  state.channelsAttached = true;
  const { host, prefs } = runtime();
  imServiceOf(host)?.useSessionToken(() => Prefs.stored(prefs, "token"));
  const handlers: [EventChannelName, (event: string | null) => Promise<void>][] = [
    [EventChannelName.events, _onEventDataReceived],
    [EventChannelName.imServer, _onEventIMServerDataReceived],
    [EventChannelName.printerWarnings, _onEventPrinterWarningsCheckerDataReceived],
  ];
  for (const [channel, handle] of handlers) {
    host.listen(channel, (event) => void handle(event).catch(_onEventError));
  }
}

/** A handler's failure concerns its one event only. */
export function _onEventError(): void {}

/** A printing-connection warning: broadcast when the host's answer carries at least one. */
export async function _onEventDataReceived(event: string | null): Promise<void> {
  if (event === null || event === "") return;
  const answer = MethodChannelResponseModel.decode(event);
  if (answer.result !== true) return;
  const warnings = MessageModel.decode(answer.title ?? "");
  if ((warnings.data?.length ?? 0) > 0) sendFBReceiverToShowPrintingConnectionWarnings(warnings);
}

export function sendFBReceiverToShowPrintingConnectionWarnings(warnings: MessageModel): void {
  runtime().bus.send("printing_connection_warnings", MessageModel.encode(warnings));
}

/** A push-server alert: dropped unless enrolled and for this location; a new order raises its notification; then the command runs. */
export async function _onEventIMServerDataReceived(event: string | null): Promise<void> {
  if (event === null || event === "") return;
  const { prefs } = runtime();
  if (Prefs.stored(prefs, "isRegistered") !== true) return;
  const restLocationId = Prefs.stored(prefs, "restLocationId");
  const alert = NotificationModelImServer.decode(event);
  const data: NotificationDataModel = {
    alertType: alert.alertType,
    message: alert.orderNumber,
    restId: alert.restId,
  };
  writeLog(`Push server notification reached the app: ${event}`);
  if (!isForThisLocation(alert.restId, restLocationId)) return;
  if (alert.alertType === "2") {
    if (alert.orderNumber === "") return;
    if (alert.orderNumber !== undefined) showOrderNotification(alert.orderNumber);
  }
  await updateData(data, alert.orderNumber);
}

/** A printer check result goes to the printer warnings, a push-connection report to the connection state. */
export async function _onEventPrinterWarningsCheckerDataReceived(event: string | null): Promise<void> {
  if (event === null || event === "") return;
  try {
    const check = PrinterCheckerModel.decode(event);
    if (check.isIMServerConnectionData === true) {
      Streams.imServerConnectionController.add(event);
      Constants.imServerConnectionStatus = check.IMServerConnectionData ?? "";
      Constants.addOpenFireLog(check.IMServerConnectionData);
      // Connected again (or for the first time since the start's own sync): what was missed is met now.
      if (check.IMServerConnectionData === ConnectionText.authenticated) await catchUpOrderAlerts();
    } else if (check.isIMServerConnectionData === false) {
      Streams.newPrinterWarningRecievedController.add(event);
    }
    const printer = check.isIMServerConnectionData === false;
    const success = printer ? check.isSuccess : "false";
    const address = printer ? check.address : " - ";
    const type = printer ? check.type : " - ";
    writeLog(`EventPrinterWarnings:  isSuccess: ${success}, address: ${address}, type: ${type}`);
  } catch {
    // An unreadable check result is passed over.
  }
}
