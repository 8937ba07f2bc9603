// The panel's pay-and-close rules: the tender list, the cash key pad and quick amounts and the close request.
import { formatTwoDecimals, roundHalfAway } from "../../constants/money";
import { CloseOrderRequestModel } from "../../Model/CloseOrderRequestModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PaymentTypeModel } from "../../Model/PaymentTypeModel";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";

/** A tender the back office never takes from this dialog. */
const HIDDEN_TENDER_ID = 24;
const MAX_CASH_DIGITS = 15;

/**
 * The tenders of the order's service (the location's first service when none matches), in the
 * order of the location's payment types: one "Card" and, unless hidden, one "Cash".
 */
export function panelTenders(
  location: LocationModel | undefined,
  serviceId: number | undefined,
  hideCash: boolean,
): PaymentTypeModel[] {
  const services = location?.Services ?? [];
  if (services.length === 0) return [];
  const service = services.find((s) => s.Id === serviceId) ?? services[0];
  const allowed = (service?.Payment ?? []).map((p) => p.Id);
  const tenders: PaymentTypeModel[] = [];
  const add = (name: string, id: number) => {
    if (!tenders.some((t) => t.name === name)) tenders.push({ id, name });
  };
  for (const type of location?.PaymentTypes ?? []) {
    if (type.Id === undefined || !allowed.includes(type.Id)) continue;
    if (type.Type === "CC") add("Card", type.Id);
    else if (type.Desc === "Cash" && !hideCash) add("Cash", type.Id);
  }
  return tenders;
}

/** The tenders shown: without the hidden one. */
export function shownTenders(tenders: readonly PaymentTypeModel[]): PaymentTypeModel[] {
  return tenders.filter((t) => t.id !== HIDDEN_TENDER_ID);
}

/** The preselected tender: the one named like the cart's tender ("$$" is cash, "cc" card), else the first. */
export function preselectedTender(
  tenders: readonly PaymentTypeModel[],
  paymentMethodName: string | undefined,
): PaymentTypeModel | undefined {
  let name = (paymentMethodName ?? "").toLowerCase();
  if (name === "$$") name = "cash";
  if (name === "cc") name = "card";
  return tenders.find((t) => t.name.toLowerCase() === name) ?? tenders[0];
}

/** The key pad's digits after a key: a 16th digit is dropped. */
export function appendCashDigit(entered: string, digit: string): string {
  return entered.length < MAX_CASH_DIGITS ? entered + digit : entered;
}

/** The tendered amount in currency units: the digits as cents. */
export function cashAmount(entered: string): number {
  return entered === "" ? 0 : Number.parseInt(entered, 10) / 100;
}

export function cashDisplay(entered: string): string {
  const amount = cashAmount(entered);
  return amount === 0 ? "0.00" : formatTwoDecimals(amount);
}

/** The four computed quick amounts from the total due. */
export function quickAmounts(total: number): { n1: number; n2: number; n3: number; n4: number } {
  const whole = roundHalfAway(total);
  const n1 = whole < total ? whole + 1 : whole;
  const n2 = n1 + 1;
  let n3 = n1 + 2;
  while (n3 % 10 !== 0 && n3 < n1 + 12) n3++;
  const n4 = n3 < 20 ? 20 : n3 < 50 ? 50 : n3 < 100 ? 100 : n3 + 100;
  return { n1, n2, n3, n4 };
}

/** The eleven quick amounts in row order: T, 5, 10, N1, 20, N2, 40, N3, 50, N4, 100. */
export function quickAmountRows(total: number): number[] {
  const { n1, n2, n3, n4 } = quickAmounts(total);
  return [total, 5, 10, n1, 20, n2, 40, n3, 50, n4, 100];
}

/** The change for a tendered amount, or undefined when it does not cover the total. */
export function changeFor(tendered: number, total: number): number | undefined {
  return tendered >= total ? tendered - total : undefined;
}

export interface CloseRequestFacts {
  token: string;
  locationId: number;
  deviceId: string;
  closedBy: string;
  orderId: number | undefined;
  tenderId: number;
  /** The JSON of the approved terminal answer, "-" without one, or null for a cash close. */
  terminalResponse: string | null;
}

/** The "postData" of the close request: JSON, Latin-1, base64; `RequestId` its identity. */
export function closeRequestPostData(facts: CloseRequestFacts, requestId?: string): string {
  const request: CloseOrderRequestModel = {
    tId: facts.token,
    data: {
      locationId: facts.locationId,
      varo_deviceid: facts.deviceId,
      varo_isSync: "0",
      ClosedByUserName: facts.closedBy,
      orderDataList: [
        {
          OrderId: String(facts.orderId ?? ""),
          PaymentTypeId: String(facts.tenderId),
          isClosedbyPOS: "1",
          ...(facts.terminalResponse === null ? {} : { terminalResponse: facts.terminalResponse }),
          RequestId: requestId,
        },
      ],
    },
  };
  return latin1ToBase64(CloseOrderRequestModel.encode(request));
}

/** Whether a kept close request closes the order with the same tender and terminal answer. */
export function isSameClose(
  postData: string,
  facts: Pick<CloseRequestFacts, "tenderId" | "terminalResponse">,
): boolean {
  try {
    const entry = CloseOrderRequestModel.decode(base64ToLatin1(postData)).data?.orderDataList?.[0];
    return (
      entry?.PaymentTypeId === String(facts.tenderId) &&
      (entry.terminalResponse ?? null) === facts.terminalResponse
    );
  } catch {
    return false;
  }
}
