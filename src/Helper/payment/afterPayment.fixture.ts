// Fixtures of the work after payment: this tablet's drawer worked by the unlocked user, and the payment page's side of a paid order.
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import type { NotesDatabase } from "../../DB/cart_database";
import { freshCartModel } from "../../Model/Cart/cartModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import { printLocation } from "../printing/PrintAlltypes.fixture";
import type { PaidOrderPage, Placement } from "./afterPayment";

/** Drawer 7 on "tablet-1" for `employeeIds`, with `user` unlocked on this tablet. */
export async function tabletDrawer(db: NotesDatabase, employeeIds = "15", user = "15"): Promise<void> {
  const prefs = runtime().prefs;
  await Prefs.set(prefs, "varo_deviceid", "tablet-1");
  await Prefs.set(prefs, "current_unlocked_user_id", user);
  await db.createCashDrawer({
    drawerId: 7,
    drawerName: "Front",
    locationId: 2001,
    status: 1,
    createdOn: "",
    connectedPrinterMacId: "",
    connectedPrinterType: "",
    assignedBy: "tablet-1",
    employeeIds,
  });
}

/** An order placed online as ORD-9. */
export const onlinePlacement: Placement = {
  orderNumber: "ORD-9",
  isSynced: true,
  fetched: undefined,
  uploadPayload: "{}",
  dueDate: "03/07/2024",
  dueTime: "12:15 PM",
  isAsap: true,
};

/** A new counter order paid in cash, its receipt not printed, no drawer session open; `overrides` change any field. */
export function paidPage(overrides: Partial<PaidOrderPage> = {}): PaidOrderPage {
  return {
    cart: { ...freshCartModel(), orderType: "Counter", orderSequence: "5", paymentMethodName: "Cash" },
    form: blankPaymentDetails(),
    continuesSavedOrder: false,
    noteId: 0,
    orderCreatedAt: "03/07/2024 12:00 PM",
    currOrderIndex: 5,
    isPrintReceipt: false,
    location: printLocation("$"),
    services: [],
    drawer: { isDrawerStarted: false, setCashSales: () => undefined },
    insertedNoteId: undefined,
    noteInserted: () => undefined,
    ...overrides,
  };
}
