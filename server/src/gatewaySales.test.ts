import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SCRIPTED_SERIALS } from "../test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../test/standIn";
import { keepSale, keptSale, moveHeld, type SaleRef, voidSale } from "./gatewaySales";

const LOCATION = 2001;
let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * Never reset during the run: keptSale finds a sale by terminal and invoice number, and the sales
 * here share one terminal.
 */
let invoice = 0;
/** Two approved sales of 10.00 on the demo terminal, the second voided when asked. */
function twoSales(voidSecond = false): SaleRef[] {
  const refs = [0, 1].map(() => {
    invoice += 1;
    const charge = { terminalId: SCRIPTED_SERIALS.approve, invNum: `inv-${invoice}`, amount: 9, tip: 1 };
    const sale = keepSale(standIn.store, charge, true);
    return { terminalId: charge.terminalId, invNum: charge.invNum, pnRefNum: sale.pnRefNum ?? "" };
  });
  if (voidSecond) voidSale(standIn.store, LOCATION, refs[1]!);
  return refs;
}

const held = (refs: readonly SaleRef[]) =>
  refs.map((ref) => keptSale(standIn.store, ref.terminalId, ref.invNum)?.approvedAmount);

describe("what the gateway's sales hold", () => {
  // In the second case the first sale gives up its 10.00 and the second the remaining 5.00. In the
  // third the voided sale is skipped, so that last 5.00 is taken from nothing.
  it.each([
    ["a rise goes onto the first sale", false, 2.5, ["12.50", "10.00"]],
    ["a fall is taken from each sale in turn", false, -15, ["0.00", "5.00"]],
    ["a voided sale is left as it is", true, -15, ["0.00", "0.00"]],
  ])("%s", (_, voidSecond, change, expected) => {
    const refs = twoSales(voidSecond);
    moveHeld(standIn.store, LOCATION, refs, change);
    expect(held(refs)).toStrictEqual(expected);
  });

  it("voids a sale once, and not for a reference that does not match it or another location", () => {
    const [sale] = twoSales();
    expect(voidSale(standIn.store, LOCATION, { ...sale!, pnRefNum: "other" })).toBe(false);
    expect(voidSale(standIn.store, 9999, sale!)).toBe(false);
    expect(voidSale(standIn.store, LOCATION, sale!)).toBe(true);
    // The first void replaced the approved result code, so the same reference no longer finds a
    // standing sale.
    expect(voidSale(standIn.store, LOCATION, sale!)).toBe(false);
    expect(keptSale(standIn.store, sale!.terminalId, sale!.invNum)).toMatchObject({
      approvedAmount: "0.00",
      voidedAmount: "10.00",
      transType: "VOID",
    });
  });
});
