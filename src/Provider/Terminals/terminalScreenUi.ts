// What the terminal screens share: the offline message, the loader they open and the request identity they send.
import { requestIdentity } from "../../api/envelope";
import { runtime } from "../../constants/runtime";

export const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";

/** An open loader. */
export interface Loader {
  close(): void;
}

export const isOnline = (): boolean => runtime().statics.isInternetAvailable;

/** "tId" and the location and device of a terminal request; throws when "restLocationId" is not a whole number. */
export function terminalRequestHead(): { tId: string; locationId: number; varo_deviceid: string } {
  const { locationId, varo_deviceid } = requestIdentity();
  return { tId: runtime().settings.serviceTokenId, locationId, varo_deviceid: varo_deviceid ?? "" };
}
