// The device picker's request ("iGetActiveDevices"): the location's devices, this device first as the service lists it.
import { encodeRequest, operationAddress, readPayload, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { type Devicelist, GetDeviceRequestModel, GetDeviceResponseModel } from "../../Model/DeviceModels";
import { quietPost } from "../device/quietPost";

export type DeviceListResult =
  | { kind: "devices"; devices: readonly Devicelist[] }
  /** Another "serviceStatus": its message for the warning toast. */
  | { kind: "refused"; message: string | undefined }
  | { kind: "httpError"; status: number }
  /** No connection or an unreadable reply: the error report was sent. */
  | { kind: "failed" };

/** The "postData" of the list; throws when "restLocationId" is not a whole number. */
export function deviceListRequest(): string {
  return encodeRequest(GetDeviceRequestModel, {
    tId: runtime().settings.serviceTokenId,
    data: { ...requestIdentity(), dateInput: undefined, lastSeen: undefined },
  });
}

/** Posts the list request; never rejects. */
export async function fetchDeviceList(postData: string): Promise<DeviceListResult> {
  const { log } = runtime();
  try {
    const { status, body } = await quietPost("iGetActiveDevices", postData);
    if (status !== 200) {
      log(`########### error for iGetActiveDevices response.statusCode: ${status} ,  response: ${body}`);
      return { kind: "httpError", status };
    }
    const envelope = DataModel.decode(body);
    if (envelope.serviceStatus !== "S") return { kind: "refused", message: envelope.message };
    const reply = readPayload(envelope, GetDeviceResponseModel, "latin1");
    return { kind: "devices", devices: reply.Devicelist ?? [] };
  } catch (error) {
    log(`########### iGetActiveDevices: ${error instanceof Error ? error.message : "failed"}`);
    callLockService(postData, operationAddress("iGetActiveDevices"));
    return { kind: "failed" };
  }
}
