// `PosDiscountManage`: fetches the location's POS discounts ("iGetAllPOSDiscounts") and mirrors them into "tableposdiscount" of "notes.db".
import { type CallResult, callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { DataModel } from "../../Model/DataModel";
import { type DiscountList, GetPOSDiscountResponseModel } from "../../Model/discounts/DiscountList";
import { GetPOSChargesRequestModel } from "../../Model/discounts/GetPOSChargesRequestModel";
import { POSDiscount, POSDiscountModelDB } from "../../Model/POSDiscountModelDB";
import type { RecordOf } from "../../platform/codec/index";
import { decimalText, flagText, type MirrorSpec, mirrorCatalogue } from "./catalogueMirror";

/** Broadcast with true after a refresh has rewritten the local discounts. */
export const NEW_DISCOUNT_FETCHED = "new_discount_fetched";

/** The local row of a fetched discount; `id` is the row to rewrite. */
export function discountRow(discount: DiscountList, id?: number): RecordOf<typeof POSDiscount> {
  return {
    id,
    discountId: discount.discountId,
    discountName: discount.discountName,
    discountType: discount.discountType,
    discountRate: decimalText(discount.discountRate),
    minOrderAmount: decimalText(discount.minOrderAmount),
    effectiveDate: discount.effectiveDate,
    expireDate: discount.expireDate,
    forDineIn: flagText(discount.forDineIn),
    forToGo: flagText(discount.forToGo),
    forPickup: flagText(discount.forPickup),
    forCurbside: flagText(discount.forCurbside),
    forDelivery: flagText(discount.forDelivery),
    isApplytoCash: flagText(discount.isApplytoCash),
    isApplytoCC: flagText(discount.isApplytoCC),
    isForAutoApply: flagText(discount.isForAutoApply),
    isActive: flagText(discount.isActive),
    createdOn: discount.createdOn,
    createdBy: discount.createdBy,
    updatedOn: discount.updatedOn,
    updatedBy: discount.updatedBy,
  };
}

const MIRROR: MirrorSpec<typeof POSDiscount.fields, DiscountList> = {
  tableName: POSDiscountModelDB.tableName,
  row: POSDiscount,
  keyColumn: "discountId",
  rowKey: (row) => row.discountId,
  fetchedKey: (discount) => discount.discountId,
  rowOf: discountRow,
};

/** Background refreshes of the discounts: no toast, whatever the outcome. */
export const PosDiscountManage = {
  /**
   * Sends the request and returns once it is on its way, without waiting for the reply or the
   * mirror. Rejects when "restLocationId" holds no whole number; nothing is sent then.
   */
  async fetchAndSaveAllDiscount(): Promise<void> {
    const envelope = encodeRequest(GetPOSChargesRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: requestIdentity(),
    });
    void PosDiscountManage.getDiscountAPI(envelope);
  },

  /** Posts the request and reads the reply's list; never rejects (see `callService`). */
  requestDiscounts(envelope: string): Promise<CallResult<GetPOSDiscountResponseModel>> {
    return callService("iGetAllPOSDiscounts", envelope, {
      read: (reply) => readPayload(reply, GetPOSDiscountResponseModel, "latin1"),
    });
  },

  /**
   * Posts the request; on success starts the mirror of the listed discounts (not waited for).
   * Resolves with the reply, or undefined after an HTTP error or a failure (which is reported).
   */
  async getDiscountAPI(envelope: string): Promise<DataModel | undefined> {
    const result = await PosDiscountManage.requestDiscounts(envelope);
    if (result.kind === "success") {
      const discounts = result.value.discountList;
      if (discounts !== undefined) void PosDiscountManage.refreshPOSDiscountToLocal(discounts);
      return result.reply;
    }
    return result.kind === "refused" ? result.reply : undefined;
  },

  /** Mirrors the fetched discounts into the local table, then broadcasts; a failed mirror keeps the old rows and is logged. */
  async refreshPOSDiscountToLocal(discounts: readonly DiscountList[]): Promise<void> {
    const { log, bus } = runtime();
    try {
      await mirrorCatalogue(NotesDatabase.instance, MIRROR, discounts, log);
    } catch (error) {
      log(`########### discounts not mirrored: ${String(error)}`);
      return;
    }
    bus.send(NEW_DISCOUNT_FETCHED, true);
  },
};
