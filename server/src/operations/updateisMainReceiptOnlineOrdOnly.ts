// "Varo_UpdateisMainReceiptOnlineOrdOnly": whether a device prints the main receipt of online orders, kept in bo_device_print_settings.
import { UpdateisMainReceiptOnlineOrdOnlyReqModel } from "../../../src/Model/PrinterSetupModels";
import { defineOperation, refusal, success } from "../service";
import type { Store } from "../store";

/** Whether the device prints online orders' main receipts; undefined while it never said. */
export function printsOnlineMainReceipt(store: Store, deviceId: string): boolean | undefined {
  // No row and a row holding 0 are different answers: undefined lets a caller tell a device that
  // never chose from one that switched the receipt off.
  const row = store.db
    .prepare("SELECT main_receipt_online_only AS value FROM bo_device_print_settings WHERE device_id = ?")
    .get(deviceId) as { value: number } | undefined;
  return row === undefined ? undefined : row.value === 1;
}

export const updateisMainReceiptOnlineOrdOnly = defineOperation({
  name: "Varo_UpdateisMainReceiptOnlineOrdOnly",
  request: UpdateisMainReceiptOnlineOrdOnlyReqModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const value = request.data?.isMainReceiptOnlineOrdOnly;
    // A missing value is refused here as well, since undefined equals neither number. Only 0 and 1
    // reach the table, which the reader's comparison with 1 relies on.
    if (value !== 0 && value !== 1) return refusal('"isMainReceiptOnlineOrdOnly" must be 0 or 1.');
    // The first switch inserts the device's row and later ones overwrite this column alone, so a
    // resend is harmless and other columns of the row keep their values.
    ctx.store.db
      .prepare(
        `INSERT INTO bo_device_print_settings (device_id, main_receipt_online_only) VALUES (?, ?)
         ON CONFLICT(device_id) DO UPDATE SET main_receipt_online_only = excluded.main_receipt_online_only`,
      )
      .run(ctx.device!.deviceId, value);
    return success(undefined, "Updated successfully.");
  },
});
