// What the order tabs do on a tap: the synchronisation under a loader, the clock-in check, the services offered and a new ticket's cart and form.

import { getLocalCurrentOrderSequence, getOrderSequenceByPrefix } from "../../../constants/orderNumbering";
import { Prefs } from "../../../constants/prefKeys";
import { runtime } from "../../../constants/runtime";
import { getDeviceName } from "../../../Helper/staff/loggedInUser";
import { PendingOrderManage } from "../../../Helper/sync/PendingOrderManage";
import { SyncLocalData } from "../../../Helper/sync/SyncLocalData";
import type { CartModel } from "../../../Model/Cart/cartModel";
import { freshCartModel } from "../../../Model/Cart/cartModel";
import type { Note } from "../../../Model/CartModelDB";
import type { EmployeeLogin } from "../../../Model/EmployeeLoginModelDB";
import type { LocationModel } from "../../../Model/location/LocationModel";
import {
  blankPaymentDetails,
  type PaymentDetailsModel,
  readPaymentDetails,
} from "../../../Model/PaymentDetailsModel";
import type { Tables } from "../../../Model/TableModelDB";
import {
  ALL_SERVERS,
  ALL_SERVICES,
  type Cart,
  cartOfNote,
} from "../../../Provider/OrderAllListProvider/orderListRules";
import {
  rereadStoredOrder,
  type StoredOrderReads,
  savedOrderDetailArgs,
} from "../../OrderApp/OrderDetailScreenRules";
import type { PanelInputs } from "../../Widgets/CartDetailsOrderNewController";

export const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";
export const SYNC_MESSAGE = "Syncing Data Please Wait.";
const OWNER_ID = "-100";

/** The parts of the app a refresh goes through. */
export interface RefreshUi {
  showLoader(text: string): { close(): void };
  offlineWarning(): void;
  wait(ms: number): Promise<void>;
}

/**
 * The pull-to-refresh: a full synchronisation under a loader; offline, the warning only. The Open tab
 * uploads the pending orders before it closes the loader; the paged tabs close it first.
 */
export async function refreshOrderData(ui: RefreshUi, tab: "open" | "paged"): Promise<void> {
  if (!runtime().statics.isInternetAvailable) {
    ui.offlineWarning();
    return;
  }
  const prefs = runtime().prefs;
  const loader = ui.showLoader(SYNC_MESSAGE);
  try {
    await SyncLocalData.syncDataAllDataServer(
      Prefs.stored(prefs, "token") ?? "",
      Prefs.stored(prefs, "varo_deviceid") ?? "",
      Number.parseInt(String(Prefs.stored(prefs, "restLocationId") ?? ""), 10),
    );
    if (tab === "open") {
      await ui.wait(500);
      await PendingOrderManage.checkAndUploadAllPendingOrder();
      await ui.wait(1000);
    } else {
      await ui.wait(3000);
    }
  } finally {
    loader.close();
  }
  if (tab === "paged") void PendingOrderManage.checkAndUploadAllPendingOrder();
}

/** Whether the unlocked user may start a ticket: the account owner always, an employee once clocked in. */
export async function mayStartTicket(
  userId: string | undefined,
  readEmployeeLogin: (id: string) => Promise<EmployeeLogin | null>,
): Promise<boolean> {
  if (userId === OWNER_ID) return true;
  try {
    return (await readEmployeeLogin(userId ?? "")) !== null;
  } catch {
    return false;
  }
}

const SERVICE_SCREENS: Readonly<Record<string, string>> = {
  "Dine In": "TableDashboard",
  Counter: "ToGoDashboard",
  Pickup: "PickupDashboard",
  Curbside: "CurbsideDashboard",
  Delivery: "DeliveryDashboard",
};

/** The source-screen name a service opens the register with; "" for an unknown service. */
export function sourceScreenOf(service: string): string {
  return SERVICE_SCREENS[service] ?? "";
}

/** The active services of the location, in its order. */
export function ticketServices(location: LocationModel | undefined): string[] {
  return (location?.Services ?? []).flatMap((service) =>
    service.isActive !== false && service.Name !== undefined ? [service.Name] : [],
  );
}

/** The server id a new ticket carries: "0" for the owner or nobody. */
export function ticketServerId(userId: string | undefined): string {
  return userId === undefined || userId === "" || userId === OWNER_ID ? "0" : userId;
}

/** The unlocked user's name for the register; "Super Admin" for the owner or an unknown id. */
export function loggedInServerName(location: LocationModel | undefined, userId: string | undefined): string {
  const found = location?.VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === userId);
  return found?.Name ?? "Super Admin";
}

/** A new ticket's cart and blank payment form, numbered from the stored prefix and the day's counter. */
export function newTicket(serverId: string): {
  cart: CartModel;
  form: PaymentDetailsModel;
  sequence: string;
} {
  const prefs = runtime().prefs;
  const prefix = Prefs.stored(prefs, "sequencePrefix");
  const index = getLocalCurrentOrderSequence() ?? -1;
  const sequence = getOrderSequenceByPrefix(prefix, index);
  const cart: CartModel = {
    ...freshCartModel(),
    orderSequence: sequence,
    ServerId: serverId,
    DeviceName: getDeviceName(),
  };
  return { cart, form: blankPaymentDetails(), sequence };
}

/** The service and server choices of the location. */
export function filterOptions(location: LocationModel | undefined): {
  services: string[];
  servers: string[];
} {
  const services = location?.Services;
  const employees = location?.VaroEmployeeData?.Varoemployees;
  return {
    services:
      services === undefined
        ? [ALL_SERVICES]
        : [ALL_SERVICES, ...services.flatMap((s) => (s.Name ? [s.Name] : [])), "Kiosk"],
    servers: [
      ALL_SERVERS,
      ...(employees ?? []).flatMap((e) => (e.status === "1" && e.Name !== undefined ? [e.Name] : [])),
    ],
  };
}

/** What opening a tab's order reads: the row as stored now and the local tables. */
export type TabOrderReads = StoredOrderReads;

/** A dine-in order's table name from the tables as stored, else the form's own. */
export function tableNameOf(cart: Cart | undefined, form: PaymentDetailsModel, tables: Tables[]): string {
  const tableId = cart?.TableId;
  if ((cart?.orderType ?? "").toLowerCase() === "dine in" && tableId !== undefined && tableId !== -1) {
    const name = tables.findLast((table) => table.tableId === tableId)?.name;
    if (name !== undefined) return name;
  }
  return form.dineInTableNoTF ?? "";
}

/**
 * The detail screen's values for a tapped card ("open") or list row ("list"), from the row read
 * again by its id; undefined when the row has gone or its cart does not read. Both give the device
 * label; the Open tab also names the table in its copy of the form and never counts the order as
 * an open online one.
 */
export async function tabOrderDetailArgs(
  tapped: Note,
  tab: "open" | "list",
  reads: TabOrderReads,
  location: LocationModel | undefined,
  isOnline: boolean,
): Promise<PanelInputs | undefined> {
  const stored = await rereadStoredOrder(tapped, reads);
  if (stored === undefined) return undefined;
  const { note, tables } = stored;
  if (tab === "list") return savedOrderDetailArgs(note, location, tables, isOnline);
  const form = readPaymentDetails(note.payment_details) ?? blankPaymentDetails();
  return savedOrderDetailArgs(note, location, tables, isOnline, {
    isOpenOnlineOrder: false,
    paymentDetailsModel: { ...form, dineInTableNoTF: tableNameOf(cartOfNote(note), form, tables) },
  });
}
