// `PosChargeManage`: fetches the location's POS charges ("VaroGetAllCharges") and mirrors them into "tableposcharge" of "notes.db".
import { type CallResult, callService } from "../../api/callService";
import { encodeRequest, readPayload, requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { DataModel } from "../../Model/DataModel";
import { type ChargeList, GetPOSChargesResponseModel } from "../../Model/discounts/ChargeList";
import { GetPOSChargesRequestModel } from "../../Model/discounts/GetPOSChargesRequestModel";
import { POSCharge, POSChargeModelDB } from "../../Model/POSChargeModelDB";
import type { RecordOf } from "../../platform/codec/index";
import { decimalText, flagText, type MirrorSpec, mirrorCatalogue } from "./catalogueMirror";

/** Broadcast with true after a refresh has rewritten the local charges. */
export const NEW_CHARGE_FETCHED = "new_charge_fetched";

/** The local row of a fetched charge; `id` is the row to rewrite. */
export function chargeRow(charge: ChargeList, id?: number): RecordOf<typeof POSCharge> {
  return {
    id,
    chargeId: charge.chargeId,
    chargeName: charge.chargeName,
    chargeType: charge.chargeType,
    chargeRate: decimalText(charge.chargeRate),
    minOrderAmount: decimalText(charge.minOrderAmount),
    effectiveDate: charge.effectiveDate,
    expireDate: charge.expireDate,
    forDineIn: flagText(charge.forDineIn),
    forToGo: flagText(charge.forToGo),
    forPickup: flagText(charge.forPickup),
    forCurbside: flagText(charge.forCurbside),
    forDelivery: flagText(charge.forDelivery),
    isApplytoCash: flagText(charge.isApplytoCash),
    isApplytoCC: flagText(charge.isApplytoCC),
    isActive: flagText(charge.isActive),
    createdOn: charge.createdOn,
    createdBy: charge.createdBy,
    updatedOn: charge.updatedOn,
    updatedBy: charge.updatedBy,
  };
}

const MIRROR: MirrorSpec<typeof POSCharge.fields, ChargeList> = {
  tableName: POSChargeModelDB.tableName,
  row: POSCharge,
  keyColumn: "chargeId",
  rowKey: (row) => row.chargeId,
  fetchedKey: (charge) => charge.chargeId,
  rowOf: chargeRow,
};

/** Background refreshes of the charges: no toast, whatever the outcome. */
export const PosChargeManage = {
  /**
   * Sends the request and returns once it is on its way, without waiting for the reply or the
   * mirror. Rejects when "restLocationId" holds no whole number; nothing is sent then.
   */
  async fetchAndSaveAllCharge(): Promise<void> {
    const envelope = encodeRequest(GetPOSChargesRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: requestIdentity(),
    });
    void PosChargeManage.getChargeAPI(envelope);
  },

  /** Posts the request and reads the reply's list; never rejects (see `callService`). */
  requestCharges(envelope: string): Promise<CallResult<GetPOSChargesResponseModel>> {
    return callService("VaroGetAllCharges", envelope, {
      read: (reply) => readPayload(reply, GetPOSChargesResponseModel, "latin1"),
    });
  },

  /**
   * Posts the request; on success starts the mirror of the listed charges (not waited for).
   * Resolves with the reply, or undefined after an HTTP error or a failure (which is reported).
   */
  async getChargeAPI(envelope: string): Promise<DataModel | undefined> {
    const result = await PosChargeManage.requestCharges(envelope);
    if (result.kind === "success") {
      const charges = result.value.chargeList;
      if (charges !== undefined) void PosChargeManage.refreshPOSChargeToLocal(charges);
      return result.reply;
    }
    return result.kind === "refused" ? result.reply : undefined;
  },

  /** Mirrors the fetched charges into the local table, then broadcasts; a failed mirror keeps the old rows and is logged. */
  async refreshPOSChargeToLocal(charges: readonly ChargeList[]): Promise<void> {
    const { log, bus } = runtime();
    try {
      await mirrorCatalogue(NotesDatabase.instance, MIRROR, charges, log);
    } catch (error) {
      log(`########### charges not mirrored: ${String(error)}`);
      return;
    }
    bus.send(NEW_CHARGE_FETCHED, true);
  },
};
