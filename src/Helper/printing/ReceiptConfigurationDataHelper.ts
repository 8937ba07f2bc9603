// `ReceiptConfigurationDataHelper`: fetches the receipt configuration and keeps it in the preference "receiptConfiguration".
import { callService } from "../../api/callService";
import { encodeRequest, operationAddress, payloadText, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { GetCashDrawerReqModel } from "../../Model/CashDrawerModel";
import type { DataModel } from "../../Model/DataModel";
import { ReceiptData } from "../../Model/location/LocationModel";

type Receipt = ReturnType<typeof ReceiptData.fromJson>;

function reportFailure(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  runtime().log(`########### error for menu  post  response.statusCode: ${text}`);
  callLockService(operationAddress("GetReceiptConfigurationData"), text);
}

export const ReceiptConfigurationDataHelper = {
  /** Fetches the configuration and stores it; failures are logged and reported, never shown. */
  async getData(): Promise<void> {
    try {
      const { prefs } = runtime();
      const postData = encodeRequest(GetCashDrawerReqModel, {
        tId: Prefs.stored(prefs, "token"),
        data: requestIdentity(),
      });
      await ReceiptConfigurationDataHelper.getDataAPI(postData);
    } catch (error) {
      reportFailure(error);
    }
  },

  /** Posts the request; stores the configuration of a reply with data. The reply on HTTP 200, else null. */
  async getDataAPI(postData: string): Promise<DataModel | null> {
    const result = await callService("GetReceiptConfigurationData", postData);
    if (result.kind === "httpError" || result.kind === "failed") return null;
    try {
      if (result.reply.data !== undefined) {
        await ReceiptConfigurationDataHelper.saveReceiptConfiguration(
          ReceiptData.decode(payloadText(result.reply, "latin1")),
        );
      }
    } catch (error) {
      reportFailure(error);
    }
    return result.reply;
  },

  saveReceiptConfiguration(receipt: Receipt): Promise<void> {
    return Prefs.set(runtime().prefs, "receiptConfiguration", ReceiptData.encode(receipt));
  },

  /** The stored configuration, or null when none is stored or it cannot be read. */
  getReceiptConfiguration(): Receipt | null {
    const stored = Prefs.stored(runtime().prefs, "receiptConfiguration");
    if (stored === undefined) return null;
    try {
      return ReceiptData.decode(stored);
    } catch {
      return null;
    }
  },
};
