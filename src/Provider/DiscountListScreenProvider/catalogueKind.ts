// What differs between the discount and the charge screens: texts, local table, fetch and mirror, save and delete requests.
import type { PostDataBody } from "../../api/ApiCalls";
import { ApiCalls } from "../../api/ApiCalls";
import type { CallResult } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import type { OperationName } from "../../api/operations";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { NEW_CHARGE_FETCHED, PosChargeManage } from "../../Helper/catalogue/PosChargeManage";
import { NEW_DISCOUNT_FETCHED, PosDiscountManage } from "../../Helper/catalogue/PosDiscountManage";
import { AddUpdateChargesRequestModel } from "../../Model/discounts/AddUpdateChargesRequestModel";
import { AddUpdateDiscountRequestModel } from "../../Model/discounts/AddUpdateDiscountRequestModel";
import type { ChargeList } from "../../Model/discounts/ChargeList";
import { DeleteCharReqModel } from "../../Model/discounts/DeleteCharReqModel";
import { DeleteDiscReqModel } from "../../Model/discounts/DeleteDiscReqModel";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import { GetPOSChargesRequestModel } from "../../Model/discounts/GetPOSChargesRequestModel";
import { chargeOfRow, discountOfRow } from "../Cart/discountWindow";

/**
 * A discount or a charge in the discount record's shape: a charge has its own four names for id,
 * name, type and rate, and no automatic apply.
 */
export type CatalogueRecord = DiscountList;

/** "tId" and the location and device every request names. */
export interface RequestHead {
  tId: string;
  locationId: number;
  varo_deviceid: string;
}

/** The head of a request from the preferences; throws when "restLocationId" is not a whole number. */
export function requestHead(): RequestHead {
  const { locationId, varo_deviceid } = requestIdentity();
  return { tId: runtime().settings.serviceTokenId, locationId, varo_deviceid: varo_deviceid ?? "" };
}

/** How a fetch ended: merged (once `merged` settles), a reply without a list, refused, or failed. */
export type FetchOutcome =
  | { kind: "listed"; merged: Promise<void> }
  | { kind: "noList" }
  | { kind: "refused"; message: string }
  | { kind: "failed" };

export interface CatalogueKind {
  /** "Discount" or "Charge", as the texts name it. */
  title: "Discount" | "Charge";
  hasAutoApply: boolean;
  /** The broadcast a finished mirror sends. */
  fetchedBroadcast: string;
  /** The list request. */
  encodeRequest(head: RequestHead): string;
  /** The local rows as records, in table order; a row whose rate or minimum does not read is left out. */
  readLocal(): Promise<CatalogueRecord[]>;
  /** Posts the list request and, with a list, starts the merge into the local table. */
  fetch(envelope: string): Promise<FetchOutcome>;
  saveOperation: OperationName;
  encodeSave(head: RequestHead, record: CatalogueRecord): string;
  encodeDelete(head: RequestHead, id: number): string;
  /** The reply's message of an accepted delete, else "" (a refusal shows its own toast). */
  deleteCall(body: PostDataBody): Promise<string>;
  /** The message of a rate above the minimum of an amount. */
  rateAboveMinimum: string;
  /** How long an accepted save keeps its loader before the editor closes. */
  savedDelayMs: number;
}

/** Reads rows one by one, leaving out those that do not read. */
function readable<R>(rows: readonly R[], read: (row: R) => CatalogueRecord): CatalogueRecord[] {
  return rows.flatMap((row) => {
    try {
      return [read(row)];
    } catch {
      return [];
    }
  });
}

function outcomeOf<L>(
  result: CallResult<unknown>,
  list: readonly L[] | undefined,
  mirror: (list: readonly L[]) => Promise<void>,
): FetchOutcome {
  if (result.kind === "refused") return { kind: "refused", message: result.message };
  if (result.kind !== "success") return { kind: "failed" };
  return list === undefined ? { kind: "noList" } : { kind: "listed", merged: mirror(list) };
}

/** The list request of either kind: the envelope's keys only. */
const encodeListRequest = ({ tId, ...data }: RequestHead) =>
  encodeRequest(GetPOSChargesRequestModel, { tId, data });

/** A charge flag: true only for the text "true" itself. */
const chargeFlag = (text: string | undefined) => text === "true";

export function chargeAsRecord(charge: ChargeList): CatalogueRecord {
  const { chargeId, chargeName, chargeType, chargeRate, ...rest } = charge;
  return {
    ...rest,
    discountId: chargeId,
    discountName: chargeName,
    discountType: chargeType,
    discountRate: chargeRate,
  };
}

export function recordAsCharge(record: CatalogueRecord): ChargeList {
  const { discountId, discountName, discountType, discountRate, isForAutoApply: _, ...rest } = record;
  return {
    chargeId: discountId,
    chargeName: discountName,
    chargeType: discountType,
    chargeRate: discountRate,
    ...rest,
  };
}

export const DISCOUNTS: CatalogueKind = {
  title: "Discount",
  hasAutoApply: true,
  fetchedBroadcast: NEW_DISCOUNT_FETCHED,
  encodeRequest: encodeListRequest,
  async readLocal() {
    return readable(await NotesDatabase.instance.readAllPOSDiscount(), discountOfRow);
  },
  async fetch(envelope) {
    const result = await PosDiscountManage.requestDiscounts(envelope);
    const list = result.kind === "success" ? result.value.discountList : undefined;
    return outcomeOf(result, list, (fetched) => PosDiscountManage.refreshPOSDiscountToLocal(fetched));
  },
  saveOperation: "iAddUpdatePOSDiscount",
  encodeSave: ({ tId, ...identity }, record) =>
    encodeRequest(AddUpdateDiscountRequestModel, { tId, data: { ...identity, discountDetails: record } }),
  encodeDelete: ({ tId, ...identity }, discountId) =>
    encodeRequest(DeleteDiscReqModel, { tId, data: { ...identity, discountDetails: { discountId } } }),
  deleteCall: (body) => ApiCalls.deleteDiscountAPI(body),
  rateAboveMinimum: "Discount rate is greater\nthan minimum order total",
  savedDelayMs: 0,
};

export const CHARGES: CatalogueKind = {
  title: "Charge",
  hasAutoApply: false,
  fetchedBroadcast: NEW_CHARGE_FETCHED,
  encodeRequest: encodeListRequest,
  async readLocal() {
    return readable(await NotesDatabase.instance.readAllPOSCharge(), (row) => ({
      ...chargeAsRecord(chargeOfRow(row)),
      forDineIn: chargeFlag(row.forDineIn),
      forToGo: chargeFlag(row.forToGo),
      forPickup: chargeFlag(row.forPickup),
      forCurbside: chargeFlag(row.forCurbside),
      forDelivery: chargeFlag(row.forDelivery),
      isApplytoCash: chargeFlag(row.isApplytoCash),
      isApplytoCC: chargeFlag(row.isApplytoCC),
      isActive: chargeFlag(row.isActive),
    }));
  },
  async fetch(envelope) {
    const result = await PosChargeManage.requestCharges(envelope);
    const list = result.kind === "success" ? result.value.chargeList : undefined;
    return outcomeOf(result, list, (fetched) => PosChargeManage.refreshPOSChargeToLocal(fetched));
  },
  saveOperation: "VaroAddUpdateCharge",
  encodeSave: ({ tId, ...identity }, record) =>
    encodeRequest(AddUpdateChargesRequestModel, {
      tId,
      data: { ...identity, chargeDetails: recordAsCharge(record) },
    }),
  encodeDelete: ({ tId, ...identity }, chargeId) =>
    encodeRequest(DeleteCharReqModel, { tId, data: { ...identity, chargeDetails: { chargeId } } }),
  deleteCall: (body) => ApiCalls.deleteChargeAPI(body),
  rateAboveMinimum: "Charge rate is greater than minimum order total",
  savedDelayMs: 300,
};
