// The card money of the stand-in's books, as the tests compare it: what the gateway's approved sales still hold, and the daily report's card row.

import { APPROVED, KeptSale } from "../../server/src/gatewaySales";
import { readSeed } from "../../server/src/seed";
import type { StandIn } from "../../server/src/standIn";
import { postEnvelope } from "../../server/test/standIn";
import { dueSpan } from "../../server/test/tillOrders";
import { DailyReportRequestModel, DailyReportsDynamicModel } from "../../src/Model/ReportRequestModel";

const cents = (text: string | undefined) => Math.round(Number((text ?? "").replace("$", "")) * 100);

/** What the gateway's approved (not voided) sales hold, in cents. */
export function standingCardCents(standIn: StandIn): number {
  const bodies = standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[];
  return bodies
    .map((body) => KeptSale.decode(body))
    .filter((sale) => sale.resultCode === APPROVED)
    .reduce((sum, sale) => sum + cents(sale.approvedAmount), 0);
}

/** The daily report's "Credit Card" row of `locationId` for today, in cents (0 when it has none). */
export async function dailyCardCents(standIn: StandIn, locationId: number): Promise<number> {
  const deviceId = standIn.store.db
    .prepare("SELECT device_id FROM devices WHERE location_id = ? LIMIT 1")
    .pluck()
    .get(locationId) as string;
  const request = DailyReportRequestModel.encode({
    tId: readSeed().serviceTokenId,
    data: { locationId, varo_deviceid: deviceId, VaroData: dueSpan() },
  });
  const { reply, payload } = await postEnvelope(standIn.url, "iGetPOSLocationReportNew", request);
  if (reply.serviceStatus !== "S") throw new Error(`daily report refused: ${reply.message}`);
  const report = DailyReportsDynamicModel.fromJson(payload ?? null);
  const rows = (report.data ?? []).flatMap((table) => (table.table ?? []).map((row) => row.fields ?? []));
  const card = rows.find((fields) => fields[0] === "Credit Card");
  return card === undefined ? 0 : cents(card[2]);
}
