// The card gateway's books: its sales by terminal serial and invoice number in table gw_sales of standin.db, each with what it still holds after voids, tip adjustments, extra charges and refunds; no card data.
import { formatTwoDecimals } from "../../src/constants/money";
import { PosTerminals } from "../../src/Model/terminals/TerminalRecords";
import { type ReadRecordOf, record, text } from "../../src/platform/codec/index";
import type { Store } from "./store";

export const APPROVED = "000000";
export const DECLINED = "000100";
/** The gateway's own code for a sale voided after its approval: no longer an approval. */
export const VOIDED = "000010";

/** A sale as kept: the gateway's references and what it holds now, no card data. */
export const KeptSale = record("KeptSale", {
  requestID: text(),
  /** What the sale holds now: its amount and tip, adjusted tips included; "0.00" once voided. */
  approvedAmount: text(),
  authCode: text(),
  pnRefNum: text(),
  refNum: text(),
  token: text(),
  transType: text(),
  resultCode: text(),
  resultTxt: text(),
  /** What the sale held when it was voided; absent while it stands. */
  voidedAmount: text(),
});
export type KeptSale = ReadRecordOf<typeof KeptSale>;

/** The sale an order's terminal answer names. */
export interface SaleRef {
  terminalId: string;
  invNum: string;
  pnRefNum: string;
}

/** Whether the serial is an active terminal of the location. */
export function isTerminalOf(store: Store, locationId: number, serial: string | undefined): boolean {
  const rows = store.db
    .prepare("SELECT body FROM bo_location_lists WHERE location_id = ? AND kind = 'terminal'")
    .all(locationId) as { body: string }[];
  return rows.some((row) => {
    const terminal = PosTerminals.decode(row.body);
    return terminal.s_no === serial && terminal.status === 1;
  });
}

/** The sale of a terminal with this invoice number, or undefined. */
export function keptSale(store: Store, terminalId: string | undefined, invNum: string | undefined) {
  const row = store.db
    .prepare("SELECT body FROM gw_sales WHERE terminal_id = ? AND inv_num = ?")
    .get(terminalId, invNum) as { body: string } | undefined;
  return row === undefined ? undefined : KeptSale.decode(row.body);
}

/** What a terminal was asked to charge. */
export interface SaleCharge {
  terminalId: string | undefined;
  invNum: string | undefined;
  amount: number;
  tip: number;
}

/** Keeps a new sale, approved or declined, and gives it. */
export function keepSale(store: Store, charge: SaleCharge, approved: boolean): KeptSale {
  const count = store.db.prepare("SELECT COUNT(*) AS n FROM gw_sales").get() as { n: number };
  const reference = String(8_841_200 + count.n + 1);
  const sale: KeptSale = {
    requestID: String(7_700_000 + count.n + 1),
    approvedAmount: approved ? formatTwoDecimals(charge.amount + charge.tip) : "0.00",
    authCode: approved ? `A${reference.slice(-5)}` : "",
    pnRefNum: reference,
    refNum: String(990_000 + count.n + 1),
    token: `tok_${reference}`,
    transType: "SALE",
    resultCode: approved ? APPROVED : DECLINED,
    resultTxt: approved ? "APPROVED" : "DECLINED",
  };
  store.db
    .prepare("INSERT INTO gw_sales (terminal_id, inv_num, approved, body) VALUES (?, ?, ?, ?)")
    .run(charge.terminalId, charge.invNum, approved ? 1 : 0, KeptSale.encode(sale));
  return sale;
}

/** The location's approved, standing sale the reference names; a reference that does not match it names none. */
function standingSale(store: Store, locationId: number, ref: SaleRef): KeptSale | undefined {
  if (!isTerminalOf(store, locationId, ref.terminalId)) return undefined;
  const sale = keptSale(store, ref.terminalId, ref.invNum);
  return sale?.resultCode === APPROVED && sale.pnRefNum === ref.pnRefNum ? sale : undefined;
}

function rewrite(store: Store, ref: SaleRef, sale: KeptSale): void {
  store.db
    .prepare("UPDATE gw_sales SET body = ? WHERE terminal_id = ? AND inv_num = ?")
    .run(KeptSale.encode(sale), ref.terminalId, ref.invNum);
}

/** Voids the location's approved sale; false when it holds no such sale (unknown, declined or voided before). */
export function voidSale(store: Store, locationId: number, ref: SaleRef): boolean {
  const sale = standingSale(store, locationId, ref);
  if (sale === undefined) return false;
  rewrite(store, ref, {
    ...sale,
    approvedAmount: "0.00",
    voidedAmount: sale.approvedAmount,
    transType: "VOID",
    resultCode: VOIDED,
    resultTxt: "VOIDED",
  });
  return true;
}

/**
 * Moves what the location's approved sales hold by `change` (a tip's change, an extra charge, a
 * refund): a rise goes onto the first, a fall is taken from each in turn as far as it holds.
 */
export function moveHeld(store: Store, locationId: number, refs: readonly SaleRef[], change: number): void {
  let left = Math.round(change * 100);
  for (const ref of refs) {
    if (left === 0) return;
    const sale = standingSale(store, locationId, ref);
    if (sale === undefined) continue;
    const heldCents = Math.round(Number(sale.approvedAmount) * 100);
    const moved = left > 0 ? left : Math.max(left, -heldCents);
    rewrite(store, ref, { ...sale, approvedAmount: formatTwoDecimals((heldCents + moved) / 100) });
    left -= moved;
  }
}

/** What the location's sale held when it was voided, in cents; undefined when it stands or is unknown. */
export function voidedCents(store: Store, locationId: number, ref: SaleRef): number | undefined {
  if (!isTerminalOf(store, locationId, ref.terminalId)) return undefined;
  const sale = keptSale(store, ref.terminalId, ref.invNum);
  const voided = sale?.pnRefNum === ref.pnRefNum ? sale.voidedAmount : undefined;
  return voided === undefined || voided === "" ? undefined : Math.round(Number(voided) * 100);
}
