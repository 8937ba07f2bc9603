// The card money of the stand-in's books, as the tests compare it: what the gateway's approved sales still hold, and the daily report's card row.

import { APPROVED, KeptSale } from "../../server/src/gatewaySales";
import { orderList } from "../../server/src/orderBook";
import { readSeed } from "../../server/src/seed";
import type { StandIn } from "../../server/src/standIn";
import { postEnvelope } from "../../server/test/standIn";
import { dueSpan } from "../../server/test/tillOrders";
import { answerReference, splitReferences } from "../../src/Helper/payment/carriedMoney";
import { SplitPaymentModel } from "../../src/Model/Cart/SplitPaymentModel";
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

/**
 * The money the back office's placed order `orderNumber` carries: its own approval, its split's
 * card approvals and cash shares' ids; undefined when no such order is placed.
 */
export function carriedReferences(standIn: StandIn, locationId: number, orderNumber: string | undefined) {
  const list = orderList(standIn.store, locationId);
  const order = list.Order?.find((entry) => entry.OrderNumber === orderNumber);
  if (order === undefined) return undefined;
  const own = (list.BridgePayJSON ?? [])
    .filter((row) => row.orderid === order.OrderId)
    .map((row) => answerReference(row.terminalResponse));
  const shares = (list.splitDetails ?? [])
    .filter((row) => row.orderId === order.OrderId)
    .flatMap((row) => splitReferences(SplitPaymentModel.decode(row.splitDetails ?? "")));
  return [...own, ...shares].filter((ref): ref is string => ref !== undefined);
}
