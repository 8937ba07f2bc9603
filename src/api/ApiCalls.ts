// `ApiCalls`: the menu manager's lists and deletes over the `ApiClient` transport, the update manifest and the card gateway's find-transaction.
import { runtime } from "../constants/runtime";
import { showWarningToastOnly } from "../constants/toasts";
import { CheckUpdateResponseModel } from "../Model/CheckUpdateResponseModel";
import { FindTransactionRespModel } from "../Model/FindTransactionRespModel";
import { GetItemListListResponseModel } from "../Model/menuManager/CategoryItemList";
import { GetCategoryListResponseDataModel } from "../Model/menuManager/CategoryListResponseCatList";
import { callApiClient } from "./ApiClient";
import { readPayload } from "./envelope";
import { gatewayAnswerForLog } from "./gatewayRedaction";
import type { OperationName } from "./operations";
import { fetchUpdateManifest, type ManifestSource } from "./updateManifest";

const JSON_HEADERS = { "Content-Type": "application/json; charset=UTF-8" };

/** The request body the menu manager's callers build: the map {"postData": text}. */
export interface PostDataBody {
  postData: string;
}

/** Appends a line to the day's log file through the native host, without waiting; a failure is only logged. */
function writeLog(line: string): void {
  const { host, log } = runtime();
  log(`writeLog: ${line}`);
  host.invokeMethod("writeStringToFileInDoccumentsFolder", { data: line }).catch((error: unknown) => {
    log(`writeLog failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

async function deleteCall(operation: OperationName, body: PostDataBody): Promise<string> {
  const result = await callApiClient(operation, body.postData);
  if (result.kind === "failed") return "";
  if (result.reply.serviceStatus === "S") return result.reply.message ?? "";
  showWarningToastOnly("Failed");
  return "";
}

/** None of these calls rejects: a failure gives an empty record or the empty text. */
export const ApiCalls = {
  /** The update manifest (a GET without envelope, from `source`); an empty record when there is none. */
  async checkUpdateServiceAPI(
    source: ManifestSource = fetchUpdateManifest,
  ): Promise<CheckUpdateResponseModel> {
    try {
      const answer = await source();
      if (answer.status !== 200) {
        showWarningToastOnly(`Unexpected status code: ${answer.status}`);
        return {};
      }
      return CheckUpdateResponseModel.decode(answer.text);
    } catch {
      return {};
    }
  },

  /** "iDeletePOSCharges": the reply's message on success, else "" ("Failed" shown on a refusal). */
  deleteChargeAPI(body: PostDataBody): Promise<string> {
    return deleteCall("iDeletePOSCharges", body);
  },

  /** "iDeletePOSDiscount", as `deleteChargeAPI`. */
  deleteDiscountAPI(body: PostDataBody): Promise<string> {
    return deleteCall("iDeletePOSDiscount", body);
  },

  /** "iGetCategoryList": the menu's categories, read as UTF-8 whatever the reply's status; an empty record on failure. */
  async getCategoryDetails(body: PostDataBody): Promise<GetCategoryListResponseDataModel> {
    const result = await callApiClient("iGetCategoryList", body.postData, (reply) =>
      readPayload(reply, GetCategoryListResponseDataModel, "utf8"),
    );
    return result.kind === "reply" ? result.value : {};
  },

  /** "iGetItemList": a category's items, as `getCategoryDetails`. */
  async getCategoryItemList(body: PostDataBody): Promise<GetItemListListResponseModel> {
    const result = await callApiClient("iGetItemList", body.postData, (reply) =>
      readPayload(reply, GetItemListListResponseModel, "utf8"),
    );
    return result.kind === "reply" ? result.value : {};
  },

  /**
   * Posts a find-transaction request text, unchanged, to the card gateway. An answer with status 200
   * or 500 is read alike; any other status shows a toast. An empty record on every failure.
   */
  async findTransactionApi(requestText: string): Promise<FindTransactionRespModel> {
    const { fetch, settings } = runtime();
    try {
      const response = await fetch(settings.paymentGatewayUrl, {
        method: "POST",
        headers: JSON_HEADERS,
        body: requestText,
      });
      const body = await response.text();
      writeLog(`findTransactionApi: ${response.status}`);
      writeLog(`findTransactionApi response : ${gatewayAnswerForLog(body)}`);
      if (response.status === 200 || response.status === 500) return FindTransactionRespModel.decode(body);
      showWarningToastOnly(`Unexpected status code: ${response.status}`);
      return {};
    } catch {
      return {};
    }
  },
};
