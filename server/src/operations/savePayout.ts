// "iSavePayout": a payout from a register, kept in bo_payouts for the location's payout report.
import { PayoutRequestModel } from "../../../src/Model/ReportRequestModel";
import { amountCeiling, amountRefusal } from "../amounts";
import { readDecimal } from "../decimalText";
import { defineOperation, refusal, success } from "../service";

export const savePayout = defineOperation({
  name: "iSavePayout",
  request: PayoutRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const data = request.data;
    const payout = data?.VaroData;
    const amount = payout?.PayoutAmount ?? "";
    const value = readDecimal(amount);
    // A missing amount becomes "" and is refused like an unreadable one. Outer spaces are refused
    // too, because the text itself is stored, not the number read from it.
    if (value === undefined || !(value > 0) || amount !== amount.trim()) {
      return refusal("The payout amount must be a number above 0.");
    }
    // Ceiling and decimals are checked once the number is known to be positive: "0.005" passes the
    // check above and is refused here for its third decimal.
    const wrongAmount = amountRefusal("The payout amount", value, amountCeiling());
    if (wrongAmount !== undefined) return refusal(wrongAmount);
    // The row's location and device come from the enrolled device, not from the ids in the request
    // body.
    const device = ctx.device!;
    ctx.store.db
      .prepare(
        "INSERT INTO bo_payouts (location_id, device_id, menu_id, amount, description, local_dt) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(
        device.locationId,
        device.deviceId,
        data?.MenuId ?? null,
        amount,
        payout?.PayoutDesc ?? "",
        payout?.LocalDt ?? "",
      );
    return success(undefined, "Payout saved successfully.");
  },
});
