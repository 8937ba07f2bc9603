// What one opening of the register holds for its cart side: the opener's values, the order number, the working payment form, the flags handed to payment.

import { getLocalCurrentOrderSequence, getOrderSequenceByPrefix } from "../../../constants/orderNumbering";
import { Prefs } from "../../../constants/prefKeys";
import { runtime } from "../../../constants/runtime";
import { ScheduleHelper } from "../../../Helper/orders/ScheduleHelper";
import type { Note } from "../../../Model/CartModelDB";
import type { LocationModel } from "../../../Model/location/LocationModel";
import {
  blankPaymentDetails,
  encodeStoredPaymentDetails,
  type PaymentDetailsModel,
} from "../../../Model/PaymentDetailsModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";

/** The table the register was opened with. */
export interface OpenedTable {
  tableId?: number;
  name?: string;
}

/** What the screen that opens the register hands over for the cart side. */
export interface RegisterOpenValues {
  isEdit: boolean;
  /** `_id` of the saved order being edited; 0 for a new order. */
  noteId: number;
  /** `create_at` of that row; "" for a new order. */
  createdAt: string;
  /** The row the register was opened on; an empty note for a new order. */
  note: Note;
  /** "TableDashboard", "SelectedOrderWidget", "CartDetailsOrder", "Dashboard", "ToGoDashboard", ... */
  source: string;
  location: LocationModel | undefined;
  table?: OpenedTable;
  /** The saved order's payment form; a blank one is used when none is given. */
  paymentDetails?: PaymentDetailsModel;
}

/** Sources whose edit keeps the saved order's own number. */
const NUMBER_KEEPING_SOURCES = new Set(["CartDetailsOrder", "SelectedOrderWidget", "TableDashboard"]);

/** Logged-in ids that mean no server: none, the account owner and "". */
export function serverIdOrZero(id: string | undefined): string {
  return id === undefined || id === "-100" || id === "" ? "0" : id;
}

export class RegisterSession {
  readonly values: RegisterOpenValues;
  sequencePrefix = "";
  orderIndex = -1;
  paymentDetails: PaymentDetailsModel;
  isOpenToday = false;
  isInScheduleToday = false;
  /** Set once, when the edited order's row is found gone. */
  isRemovedOrPaid = false;

  constructor(values: RegisterOpenValues) {
    this.values = values;
    this.paymentDetails = values.paymentDetails ?? blankPaymentDetails();
  }

  get isEdit(): boolean {
    return this.values.isEdit;
  }

  get tableId(): number {
    return this.values.table?.tableId ?? -1;
  }

  /** The logged-in user's employee record names the cart's server; returns the name, "" when nothing changed. */
  getServerName(cart: CartProvider): string {
    const id = serverIdOrZero(Prefs.stored(runtime().prefs, "current_unlocked_user_id"));
    if (id === "0") return "";
    const employee = this.values.location?.VaroEmployeeData?.Varoemployees?.find(
      (entry) => String(entry.LabourId) === id,
    );
    if (employee?.Name === undefined) return "";
    cart.setEmployee(id, employee.Name);
    return employee.Name;
  }

  getSequencePrefix(): void {
    const prefix = Prefs.stored(runtime().prefs, "sequencePrefix");
    if (prefix !== undefined) this.sequencePrefix = prefix;
  }

  getOrderNumberLocal(cart: CartProvider): void {
    this.orderIndex =
      this.isEdit && NUMBER_KEEPING_SOURCES.has(this.values.source)
        ? (cart.cartModel.currOrderIndex ?? -1)
        : (getLocalCurrentOrderSequence() ?? -1);
  }

  /** The order number a new order is saved with. */
  orderNumber(): string {
    return getOrderSequenceByPrefix(this.sequencePrefix, this.orderIndex);
  }

  /** The open-today and in-schedule-today flags, from today's entry of the location's schedule. */
  setLocationCalculations(now: Date): void {
    this.isOpenToday = true;
    // The helper counts 1 Monday … 7 Sunday.
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    this.isInScheduleToday = ScheduleHelper.getIsInScheduleToday(
      weekday,
      this.values.location?.Schedule ?? [],
    );
  }

  /** The form stored with a save: the copy the payment page or the delivery dialog left, else the working form. */
  paymentDetailsText(): string {
    const temporary = Prefs.get(runtime().prefs, "temporaryPaymentDetailsStr");
    return temporary !== "" ? temporary : encodeStoredPaymentDetails(this.paymentDetails);
  }

  /** Keeps the working form for the payment page and the delivery dialog. */
  async setTempPaymentDetailsToLocal(): Promise<void> {
    await Prefs.set(
      runtime().prefs,
      "temporaryPaymentDetailsStr",
      encodeStoredPaymentDetails(this.paymentDetails),
    );
  }
}
