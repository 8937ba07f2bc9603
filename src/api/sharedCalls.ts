// `Api`: back-office calls several screens share (tips, inbox, customer lookup, confirmations, open-order delete, closing).
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { showWarningToast, showWarningToastOnly } from "../constants/toasts";
import type { DataModel } from "../Model/DataModel";
import { MessageListResponseModel } from "../Model/MessageListModel";
import {
  customersMatching,
  SearchPhoneRequestModel,
  SearchPhoneResponseModel,
} from "../Model/SearchPhoneModel";
import { base64ToLatin1 } from "../platform/codec/index";
import { type CallResult, callService } from "./callService";
import { readPayload } from "./envelope";

/** The reply envelope of any HTTP 200 reply, refusals included; undefined otherwise. */
function envelopeOf<T>(result: CallResult<T>): DataModel | undefined {
  return result.kind === "success" || result.kind === "refused" ? result.reply : undefined;
}

/** Each call takes the "postData" text its caller built, and never rejects: a failure gives undefined. */
export const Api = {
  /** "iUpdateOrderTipAmt"; a refusal shows its message. */
  async updateOrderTipAmt(postData: string): Promise<DataModel | undefined> {
    return envelopeOf(await callService("iUpdateOrderTipAmt", postData, { toastRefusal: true }));
  },

  /** "iGetMessageList": the inbox, read as UTF-8; a refusal shows its message. */
  async getMessageList(postData: string): Promise<MessageListResponseModel | undefined> {
    const result = await callService("iGetMessageList", postData, {
      toastRefusal: true,
      read: (reply) => readPayload(reply, MessageListResponseModel, "utf8"),
    });
    return result.kind === "success" ? result.value : undefined;
  },

  /** The customers whose phone number holds the searched text: from the cached list when it has any, else from the service. */
  async getCustListByPhoneNumber(postData: string): Promise<SearchPhoneResponseModel | undefined> {
    const cached = Api.getCustListByPhoneNumberLocally(postData);
    if (cached?.custList?.length) return cached;
    const result = await callService("iGetCustListByPhoneNumber", postData, {
      read: (reply) => readPayload(reply, SearchPhoneResponseModel, "latin1"),
    });
    return result.kind === "success" ? result.value : undefined;
  },

  /** "iSavePOSModifiersNew": which items each POS modifier applies to. */
  async iSavePOSModifiersNew(postData: string): Promise<DataModel | undefined> {
    return envelopeOf(await callService("iSavePOSModifiersNew", postData));
  },

  /** "VaroConfirmAllPOSStatus": confirms every online order; a refusal or another HTTP status shows a toast. */
  async setVaroConfirmAllPOSStatus(postData: string): Promise<DataModel | undefined> {
    const result = await callService("VaroConfirmAllPOSStatus", postData);
    if (result.kind === "refused") showWarningToastOnly(result.message);
    if (result.kind === "httpError") showWarningToast(String(result.status));
    return envelopeOf(result);
  },

  /** "VaroConfirmPOSStatus": confirms the listed orders. */
  async confirmPOSStatus(postData: string): Promise<DataModel | undefined> {
    return envelopeOf(await callService("VaroConfirmPOSStatus", postData));
  },

  /** "iDeletePendingOrders": removes a shared open order. */
  async deletePedingOrder(postData: string): Promise<DataModel | undefined> {
    return envelopeOf(await callService("iDeletePendingOrders", postData));
  },

  /** "iSetOrderList" with a close-order request; a refusal shows its message. */
  async closeOrder(postData: string): Promise<DataModel | undefined> {
    return envelopeOf(await callService("iSetOrderList", postData, { toastRefusal: true }));
  },

  /**
   * The cached customers (preference "customers_list_data") that match the request's search; undefined
   * when the request asks for all of them, or the cache or the request cannot be read.
   */
  getCustListByPhoneNumberLocally(postData: string): SearchPhoneResponseModel | undefined {
    try {
      const search = SearchPhoneRequestModel.decode(base64ToLatin1(postData)).data?.VaroData;
      if (search?.searchPhonenumber === undefined || search.isGetAll === true) return undefined;
      const cache = Prefs.stored(runtime().prefs, "customers_list_data");
      if (cache === undefined) return undefined;
      const cached = SearchPhoneResponseModel.decode(cache);
      if (cached.custList === undefined) return undefined;
      return { custList: customersMatching(cached, search.searchPhonenumber) };
    } catch {
      return undefined;
    }
  },
};
