// The service error report "iSavePOSError": sent in the background, with the failed request's secrets blanked.
import { runtime } from "../constants/runtime";
import { DataModel } from "../Model/DataModel";
import { int, nested, record, text } from "../platform/codec/index";
import { encodeRequest, operationAddress, requestBody, requestHeaders, requestIdentity } from "./envelope";
import { redactRequestText } from "./redact";

export const SaverErrorRequestVaroData = record("SaverErrorRequestVaroData", {
  ErrorService: text(),
  ErrorRequest: text(),
});

export const SaverErrorRequestData = record("SaverErrorRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(SaverErrorRequestVaroData, { required: true }),
});

export const SaverErrorRequestModel = record("SaverErrorRequestModel", {
  tId: text(),
  data: nested(SaverErrorRequestData, { required: true }),
});

/** The "postData" of a report; throws when "restLocationId" is not a whole number. */
function saveErrorPostData(errorService: string, errorRequest: string): string {
  return encodeRequest(SaverErrorRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: {
      ...requestIdentity(),
      VaroData: { ErrorService: errorService, ErrorRequest: redactRequestText(errorRequest) },
    },
  });
}

/** Posts a report; never rejects. Resolves with the reply on HTTP 200 (its status unread), else undefined. */
export async function postSaveError(postData: string): Promise<DataModel | undefined> {
  const { fetch, log } = runtime();
  try {
    const response = await fetch(operationAddress("iSavePOSError"), {
      method: "POST",
      headers: requestHeaders("iSavePOSError"),
      body: requestBody(postData),
    });
    const body = await response.text();
    return response.status === 200 ? DataModel.decode(body) : undefined;
  } catch (error) {
    log(`########### error for iSavePOSError  post  response.statusCode: ${String(error)}`);
    return undefined;
  }
}

/**
 * Builds and sends a report of a failed call: `errorService` is the address posted to, `errorRequest`
 * its "postData" (or an event text of the caller's own). Never rejects; a report that cannot be
 * built (no location yet) is dropped. Callers do not wait for it.
 */
export function getBase64ForSaveError(
  errorService: string,
  errorRequest: string,
): Promise<DataModel | undefined> {
  try {
    return postSaveError(saveErrorPostData(errorService, errorRequest));
  } catch {
    return Promise.resolve(undefined);
  }
}

/** The entry for every caller: reports in the background and returns at once. */
export function callLockService(errorRequest: string, errorService: string): void {
  runtime().log("calling lock service");
  void getBase64ForSaveError(errorService, errorRequest);
}
