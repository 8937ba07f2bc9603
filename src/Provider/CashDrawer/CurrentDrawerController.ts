// The current drawer screen's work: starting the session, paid in and out, and the end with its two uploads.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { formatDate } from "../../constants/dateFormats";
import { moneyText, roundDouble } from "../../constants/money";
import { Prefs } from "../../constants/prefKeys";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import {
  showGreenToast,
  showGreenToastOnly,
  showWarningToast,
  showWarningToastOnly,
} from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { CashDrawerHelper, type HeldCash } from "../../Helper/drawers/CashDrawerHelper";
import {
  AddUpdateCashHistoryModel,
  DrawerHistory,
  type ListPaidInOut,
  UpdatePaidInOutListModel,
  UpdatePaidInOutListModelData,
} from "../../Model/CashDrawerModel";
import type { Varoemployees } from "../../Model/staff/GetEmployeeDataResponseModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { type CashDrawerProvider, emptyDrawerHistory } from "./CashDrawerProvider";
import { amountPrefix, ceilingRefusal, parseAmount, sessionToSend } from "./drawerAmounts";

export const SESSION_TIME = "MM/dd/yy hh:mm a";
export const ENTRY_TIME = "MM/dd/yyyy hh:mm:ss a";
/** Descriptions up to this length are taken. */
export const DESCRIPTION_LIMIT = 40;
export const DESCRIPTION_TOO_LONG = "Description should be less than 40 chars";
export const NO_NUMBER_ID = "This employee's id is not a number: the drawer cannot be started";

export const PAID_IN = 1;
export const PAID_OUT = 2;
export type PaidType = typeof PAID_IN | typeof PAID_OUT;

/** What the screen opens; the view gives real ones, tests fakes. */
export interface CurrentDrawerUi {
  showLoader(): { close(): void };
}

/** Why a Paid Out is refused: more than the drawer is expected to hold, which the message gives. */
export function paidOutAboveDrawer(inDrawer: number, symbol: string): string {
  return `Paid Out cannot be more than the cash in the drawer: ${moneyText(inDrawer, symbol)}`;
}

const now = (pattern: string) => formatDate(getRestaurantDateTime(), pattern);

/** Long enough to read the orders off it while the drawer is being looked at. */
const HELD_CASH_SECONDS = 10;

/** What a start tells of the cash taken while no session was open: it is in the count just made. */
export function heldCashText(held: HeldCash, symbol: string): string {
  const orders =
    held.orders.length === 0
      ? ""
      : ` (${held.orders.length === 1 ? "order" : "orders"} ${held.orders.join(", ")})`;
  return `Cash taken while no drawer was open: ${moneyText(held.amount, symbol)}${orders}. It is in the starting cash counted, not in this session's cash sales.`;
}

/** The texts of the six fields and the end dialog's difference; the session itself is the provider's. */
export class CurrentDrawerController extends ChangeNotifier {
  startAmount = "";
  paidAmount = "";
  paidDescription = "";
  drawerDescription = "";
  actualAmount = "";
  diffDescription = "";
  /** The end dialog's difference, as last computed. */
  difference = 0;

  constructor(
    readonly drawer: CashDrawerProvider,
    readonly employee: Varoemployees,
    private readonly ui: CurrentDrawerUi,
    private readonly currencySymbol = "",
  ) {
    super();
  }

  /** True when `amount` is within the ceiling; otherwise says why with `toast` and is false. */
  private withinCeiling(amount: number, toast: (message: string) => void): boolean {
    const refusal = ceilingRefusal(amount, runtime().settings.maxAmount, this.currencySymbol);
    if (refusal !== undefined) toast(refusal);
    return refusal === undefined;
  }

  /** Sets one text field; amount fields keep only what the amount rule lets through. */
  setField(field: TextField, text: string): void {
    this[field] = AMOUNT_FIELDS.has(field) ? amountPrefix(text) : text;
    if (field === "actualAmount") this.difference = this.differenceOf(this.actualAmount);
    this.notifyListeners();
  }

  /** The actual amount minus the expected one; the expected amount itself while the field is empty. */
  private differenceOf(text: string): number {
    const expected = this.drawer.drawerHistory.ExpectedAmt ?? 0;
    if (text.trim() === "") return expected;
    const actual = parseAmount(text);
    // As shown and as sent: to the cent, not the double's 10 - 14.73 = -4.730000000000018.
    return actual === undefined ? this.difference : roundDouble(actual - expected);
  }

  /** "Start drawer": a new session on this tablet's drawer with the counted cash. */
  async startDrawer(): Promise<void> {
    const amount = parseAmount(this.startAmount);
    if (amount === undefined) {
      showWarningToastOnly("Enter start amount");
      return;
    }
    if (!this.withinCeiling(amount, showWarningToastOnly)) return;
    const deviceId = Prefs.stored(runtime().prefs, "varo_deviceid");
    const row = deviceId ? await NotesDatabase.instance.readCashDrawerByDeviceId(deviceId) : null;
    if (row === null || row.drawerId === undefined) {
      showWarningToastOnly("Assign drawer first from Back Office");
      return;
    }
    const labourId = this.employee.LabourId?.trim() ?? "";
    if (!/^-?\d+$/.test(labourId)) {
      showWarningToastOnly(NO_NUMBER_ID);
      return;
    }
    this.setField("startAmount", "");
    const held = await CashDrawerHelper.startSession(this.drawer, {
      ...emptyDrawerHistory(),
      DrawerId: row.drawerId,
      StartAmt: amount,
      UpdatedByName: this.employee.Name ?? "",
      UpdatedById: Number(labourId),
      StartTime: now(SESSION_TIME),
    });
    if (held.amount !== 0) showGreenToastOnly(heldCashText(held, this.currencySymbol), HELD_CASH_SECONDS);
  }

  /** "Paid In" or "Paid Out": one entry and its amount, then the fields cleared. */
  paid(type: PaidType): void {
    const amount = parseAmount(this.paidAmount);
    if (amount === undefined) {
      showWarningToast("Paid In/Out Amount Empty");
      return;
    }
    if (!this.withinCeiling(amount, showWarningToast)) return;
    // Cash cannot be paid out of the drawer that it does not hold.
    const inDrawer = roundDouble(this.drawer.drawerHistory.ExpectedAmt ?? 0);
    if (type === PAID_OUT && amount > inDrawer) {
      showWarningToast(paidOutAboveDrawer(inDrawer, this.currencySymbol));
      return;
    }
    if (this.paidDescription.length > DESCRIPTION_LIMIT) {
      showWarningToast(DESCRIPTION_TOO_LONG);
      return;
    }
    const entry: ListPaidInOut = {
      DrawerHistoryId: -1,
      Amount: amount,
      TransactionType: type,
      Description: this.paidDescription.trim(),
      date: now(ENTRY_TIME),
      serverName: this.employee.Name ?? "",
    };
    this.drawer.setPaidInOutList(entry);
    if (type === PAID_IN) this.drawer.setPaidIn(amount);
    else this.drawer.setPaidOut(amount);
    this.paidAmount = "";
    this.paidDescription = "";
    this.notifyListeners();
    showGreenToast(type === PAID_IN ? "Paid In Successful" : "Paid Out Successful");
  }

  /** The main page's "End drawer": true when the end dialog may open, its fields cleared. */
  openEnd(): boolean {
    if (this.drawerDescription.length > DESCRIPTION_LIMIT) {
      showWarningToast(DESCRIPTION_TOO_LONG);
      return false;
    }
    this.actualAmount = "";
    this.diffDescription = "";
    this.difference = 0;
    this.notifyListeners();
    return true;
  }

  /**
   * The dialog's "End drawer": with a counted amount, closes the dialog and sends the session under
   * a loader that closes on every path. Resolves when the end is over, one way or another.
   */
  async confirmEnd(closeDialog: () => void): Promise<void> {
    const actual = parseAmount(this.actualAmount);
    if (actual === undefined) {
      showWarningToastOnly("Enter actual in drawer");
      return;
    }
    if (!this.withinCeiling(actual, showWarningToastOnly)) return;
    closeDialog();
    const loader = this.ui.showLoader();
    try {
      await CashDrawerHelper.endSession(this.drawer, () => this.upload(actual));
    } catch (error) {
      runtime().log(`########### drawer end not sent: ${String(error)}`);
    } finally {
      loader.close();
    }
  }

  /** Sends the session with its end filled in; true once the back office holds it whole and it may close. */
  private async upload(actual: number): Promise<boolean> {
    const { locationId, varo_deviceid = "" } = requestIdentity();
    const { drawer } = this;
    drawer.drawerHistory = {
      ...drawer.drawerHistory,
      EndTime: now(SESSION_TIME),
      DifferenceAmt: this.difference,
      ActualAmt: actual,
      DiffDescription: this.diffDescription,
      Description: this.drawerDescription,
    };
    const session = sessionToSend(drawer.drawerHistory);
    const tId = runtime().settings.serviceTokenId;
    const sent = await callService(
      "iAddUpdateCashHistory",
      encodeRequest(AddUpdateCashHistoryModel, {
        tId,
        data: { locationId, varo_deviceid, drawerHistory: session },
      }),
      { read: (reply) => readPayload(reply, DrawerHistory, "latin1") },
    );
    if (sent.kind === "refused") showWarningToast(sent.reply.message);
    if (sent.kind !== "success") return false;
    const historyId = sent.value.DrawerHistoryId ?? -1;
    // Kept before the entries go, so a retry or a restart updates this session instead of adding one.
    if (historyId !== -1) drawer.setDrawerHistoryId(historyId);
    const entries = session.listPaidInOut ?? [];
    if (entries.length === 0) return true;
    const listPaidInOut = entries.map((entry) => ({ ...entry, DrawerHistoryId: historyId }));
    const updated = await callService(
      "iUpdatePaidInOut",
      encodeRequest(UpdatePaidInOutListModel, { tId, data: { locationId, varo_deviceid, listPaidInOut } }),
      { read: (reply) => readPayload(reply, UpdatePaidInOutListModelData, "latin1") },
    );
    if (updated.kind === "refused") showWarningToast(updated.reply.message);
    return updated.kind === "success";
  }
}

export type TextField =
  "startAmount" | "paidAmount" | "paidDescription" | "drawerDescription" | "actualAmount" | "diffDescription";

const AMOUNT_FIELDS: ReadonlySet<TextField> = new Set(["startAmount", "paidAmount", "actualAmount"]);
