// `PosModCategoryManage`: fetches the location's POS modifier categories ("iGetModCategoriesByLoc") and replaces the local "posmodcategory" table with them.
import { callService } from "../../api/callService";
import { encodeRequest, operationAddress, readPayload, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { runtime } from "../../constants/runtime";
import type { DataModel } from "../../Model/DataModel";
import { GetPOSModifierCategoryReqModel } from "../../Model/modifiers/GetPOSModifierCategoryReqModel";
import { GetPOSModifierCategoryResModel } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import { updateModCategoryToLocal } from "../device/LocalCaches";

/** The longest wait for the categories' reply. */
export const MOD_CATEGORIES_TIMEOUT_MS = 30_000;

/** A background refresh of the modifier categories: no toast and no broadcast. */
export const PosModCategoryManage = {
  /**
   * Sends the request and returns once it is on its way, without waiting for the reply or the
   * table. Rejects when "restLocationId" holds no whole number; nothing is sent then.
   */
  async getModifierCategory(): Promise<void> {
    const envelope = encodeRequest(GetPOSModifierCategoryReqModel, {
      tId: runtime().settings.serviceTokenId,
      data: requestIdentity(),
    });
    void PosModCategoryManage.getModiferCategoryAPI(envelope);
  },

  /**
   * Posts the request and, whatever the reply's status, replaces the local categories with a
   * payload's list. Resolves with the reply, or undefined after an HTTP error or a failure (which
   * is reported; a payload without its list is one, and leaves the table as it is).
   */
  async getModiferCategoryAPI(envelope: string): Promise<DataModel | undefined> {
    const result = await callService("iGetModCategoriesByLoc", envelope, {
      timeoutMs: MOD_CATEGORIES_TIMEOUT_MS,
    });
    if (result.kind !== "success" && result.kind !== "refused") return undefined;
    const { reply } = result;
    if (reply.data === undefined || reply.data === "") return reply;
    try {
      const categories = readPayload(reply, GetPOSModifierCategoryResModel, "latin1").mod_CatLists;
      if (categories === undefined) throw new Error("the payload has no mod_CatLists");
      await updateModCategoryToLocal(categories);
    } catch (error) {
      runtime().log(
        `########### iGetModCategoriesByLoc: ${error instanceof Error ? error.message : "failed"}`,
      );
      callLockService(envelope, operationAddress("iGetModCategoriesByLoc"));
      return undefined;
    }
    return reply;
  },
};
