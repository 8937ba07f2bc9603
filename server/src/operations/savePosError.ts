// "iSavePOSError": keeps each device's error report in the table error_reports of the stand-in's store.
import { redactRequestText } from "../../../src/api/redact";
import { SaverErrorRequestModel } from "../../../src/api/SavePOSError";
import { defineOperation, success } from "../service";
import type { Store } from "../store";

/** The longest report text kept; a device's report is a request and an error, far shorter. */
export const MAX_REPORT_CHARS = 64 * 1024;

/** Cut to the kept length, with a mark saying so. */
function capped(text: string): string {
  return text.length <= MAX_REPORT_CHARS ? text : `${text.slice(0, MAX_REPORT_CHARS)} [cut]`;
}

export const savePosError = defineOperation({
  name: "iSavePOSError",
  request: SaverErrorRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const { ErrorService, ErrorRequest } = request.data.VaroData;
    // Devices blank the secrets before sending; blanking again costs nothing and guards older devices.
    ctx.store.db
      .prepare(
        `INSERT INTO error_reports (received_at, location_id, device_id, error_service, error_request)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        new Date().toISOString(),
        ctx.device!.locationId,
        ctx.device!.deviceId,
        ErrorService === undefined ? null : capped(ErrorService),
        ErrorRequest === undefined ? null : capped(redactRequestText(ErrorRequest)),
      );
    return success(undefined, "Error saved.");
  },
});

export interface ErrorReportRow {
  locationId: number;
  deviceId: string;
  errorService: string | null;
  errorRequest: string | null;
}

/** The reports kept so far, oldest first. */
export function errorReports(store: Store): ErrorReportRow[] {
  return store.db
    .prepare(
      `SELECT location_id AS locationId, device_id AS deviceId, error_service AS errorService,
         error_request AS errorRequest
       FROM error_reports ORDER BY id`,
    )
    .all() as ErrorReportRow[];
}
