// The remote commands of the push server (alert types "1" to "20"), and the confirmations made elsewhere that alert "10" brings.

import { errorText } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { PosChargeManage } from "../catalogue/PosChargeManage";
import { PosDiscountManage } from "../catalogue/PosDiscountManage";
import { PosModCategoryManage } from "../catalogue/PosModCategoryManage";
import { TableManage } from "../catalogue/TableManage";
import { TerminalManage } from "../catalogue/TerminalManage";
import { DeviceManage } from "../device/DeviceManage";
import { SetActiveDevice } from "../device/SetActiveDevice";
import { UpdateLocationAndMenu } from "../device/UpdateLocationAndMenu";
import { DrawerManagerHelper } from "../drawers/DrawerManagerHelper";
import { ReceiptConfigurationDataHelper } from "../printing/ReceiptConfigurationDataHelper";
import { Constants } from "../store/Constants";
import { PendingOrderManage } from "../sync/PendingOrderManage";
import { SyncLocalData } from "../sync/SyncLocalData";
import { patchCart } from "../sync/SyncLocalDataRows";
import { queueOrderForPrint } from "./printQueue";
import type { NotificationDataModel } from "./pushModels";
import { pushState } from "./pushState";

/** Starts `work` without waiting; its failure is only a debug line. */
function start(what: string, work: () => Promise<unknown> | unknown): void {
  void Promise.resolve()
    .then(work)
    .catch((error: unknown) => runtime().log(`updateData ${what}: ${errorText(error)}`));
}

/** The full order synchronisation, when the device id is stored and the location id is a number. */
function syncAllOrders(): void {
  const { prefs } = runtime();
  const deviceId = Prefs.stored(prefs, "varo_deviceid");
  const locationText = Prefs.stored(prefs, "restLocationId") ?? "";
  if (deviceId === undefined || !/^[+-]?\d+$/.test(locationText.trim())) return;
  const token = Prefs.stored(prefs, "token") ?? "";
  start("syncDataAllDataServer", () =>
    SyncLocalData.syncDataAllDataServer(token, deviceId, Number.parseInt(locationText, 10)),
  );
}

type Command = (orderNumber: string | undefined) => void | Promise<void>;

const COMMANDS: Readonly<Record<string, Command>> = {
  "1": () => start("location and menu", () => UpdateLocationAndMenu.UpdateLocationAndMenuLocal(true)),
  "2": (orderNumber) => queueOrderForPrint(orderNumber),
  "3": syncAllOrders,
  "4": () => start("pending orders", () => PendingOrderManage.fetchAndSaveAllPendingOrders()),
  "5": () => start("pending orders", () => PendingOrderManage.fetchAndSaveAllPendingOrders()),
  "6": () => {
    // The order lists the last table fetch was given, so its merge refreshes them as before.
    const orderLists = TableManage.savedContext;
    start("rooms", () => TableManage.fetchAllRoom(orderLists));
    start("tables", () => TableManage.fetchAndSaveAllTables(orderLists));
  },
  "7": () => start("heartbeat", () => SetActiveDevice.setActiveDeviceStatus()),
  "8": () => start("discounts", () => PosDiscountManage.fetchAndSaveAllDiscount()),
  "9": () => start("charges", () => PosChargeManage.fetchAndSaveAllCharge()),
  "10": (orderNumber) => start("confirmed orders", () => orderNumbersConfirmed(orderNumber ?? "")),
  "11": () => start("promotion notes", updateSpecailNotes),
  "12": () => start("location", () => UpdateLocationAndMenu.UpdateLocationAndMenuLocal(false)),
  "13": () => start("modifier categories", () => PosModCategoryManage.getModifierCategory()),
  "14": () => start("card terminals", () => TerminalManage.getData()),
  "15": () => start("cash drawers", () => DrawerManagerHelper.getCashDrawer()),
  "16": () => {
    Constants.playConstOrderAlertSoundOrderConfirm(false, "10");
    syncAllOrders();
  },
  "17": () => start("devices", () => DeviceManage.getDevices(false)),
  "18": () => start("update check", () => Constants.checkUpdateService()),
  "19": async (orderNumber) => {
    await Prefs.set(runtime().prefs, "isMessageSeen", false);
    runtime().bus.send("new_inbox_message", orderNumber);
  },
  "20": () => ReceiptConfigurationDataHelper.getData(),
};

/**
 * Hands in how the promotion notes are refreshed (a new `POSNotesListRefreshProvider`'s
 * `setListPOSNotesFromApi`): the holder sits above the helpers, so the home view passes it.
 */
export function setPromotionNotesRefresh(refresh: () => Promise<void>): void {
  pushState().refreshPromotionNotes = refresh;
}

/** Refreshes the promotion notes (alert "11"); nothing until the home view has handed in the refresh. */
export async function updateSpecailNotes(): Promise<void> {
  await pushState().refreshPromotionNotes?.();
}

/**
 * Runs the remote command of `alert.alertType` with `orderNumber` as its argument, on an enrolled
 * device only. Resolves once the command is started (waited for: "19" and "20"); never rejects.
 */
export async function updateData(
  alert: NotificationDataModel,
  orderNumber: string | undefined,
): Promise<void> {
  try {
    if (Prefs.stored(runtime().prefs, "isRegistered") !== true) return;
    const command = Object.hasOwn(COMMANDS, alert.alertType ?? "")
      ? COMMANDS[alert.alertType ?? ""]
      : undefined;
    await command?.(orderNumber);
  } catch (error) {
    runtime().log(`updateData: ${errorText(error)}`);
  }
}

/** The alerts of what other tablets did to the location's orders: its paid orders ("3") and its shared open orders ("4"). */
const ORDER_ALERTS = ["3", "4"] as const;

/**
 * Runs the commands of the order alerts as if they had come: the hub keeps no alert for a tablet
 * that is not connected, so one sent while this tablet was starting or reconnecting is met now.
 */
export async function catchUpOrderAlerts(): Promise<void> {
  for (const alertType of ORDER_ALERTS) await updateData({ alertType }, undefined);
}

/**
 * Marks confirmed every local order whose number is in the comma-separated `orderNumbers` (exact
 * match), stops the unconfirmed-order alarm when one changed, and tells the order lists.
 */
export async function orderNumbersConfirmed(orderNumbers: string): Promise<void> {
  const numbers = orderNumbers.split(",");
  const { bus, log } = runtime();
  let changed = false;
  try {
    for (const note of await NotesDatabase.instance.readNotesWithCartField("orderNumber", numbers)) {
      try {
        if (note.id === undefined) continue;
        const number = CartModel.decode(note.title ?? "").orderNumber;
        if (number === undefined || !numbers.includes(number)) continue;
        // Changed as the row is now, so an edit made meanwhile survives.
        const updated = await patchCart(note.id, (cart) => ({
          ...cart,
          ConfirmPOSStatus: 2,
          isConfirmPOSStatusSynced: true,
        }));
        changed ||= updated;
      } catch (error) {
        log(`orderNumbersConfirmed: order ${note.id}: ${errorText(error)}`);
      }
    }
  } catch (error) {
    log(`orderNumbersConfirmed: ${errorText(error)}`);
  }
  if (changed) Constants.playConstOrderAlertSoundOrderConfirm(false, "6");
  for (const tell of [
    () => bus.send("order_Numbers_Confirmed", orderNumbers),
    () => bus.send("new_order_arrive_broadcast", true),
    () => Streams.orderController.add(true),
  ]) {
    try {
      tell();
    } catch (error) {
      log(`orderNumbersConfirmed: ${errorText(error)}`);
    }
  }
}
