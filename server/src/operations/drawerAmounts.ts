// Whether a drawer session's amounts and its paid-in/out entries' amounts are money a drawer could hold.
import type { DrawerHistory, ListPaidInOut } from "../../../src/Model/CashDrawerModel";
import { amountCeiling, amountsRefusal } from "../amounts";

/** Why the session's amounts are none, or undefined; only the expected amount and the difference may be negative. */
export function sessionAmountsRefusal(session: DrawerHistory): string | undefined {
  const ceiling = amountCeiling();
  return (
    amountsRefusal(
      [
        ["The start amount", session.StartAmt],
        ["The cash sales", session.CashSales],
        ["The cash refunds", session.CashRefunds],
        ["The paid in", session.PaidIn],
        ["The paid out", session.PaidOut],
        ["The end cash", session.EndCash],
        ["The actual amount", session.ActualAmt],
      ],
      ceiling,
    ) ??
    amountsRefusal(
      [
        ["The expected amount", session.ExpectedAmt],
        ["The difference", session.DifferenceAmt],
      ],
      ceiling,
      true,
    )
  );
}

/** Why an entry's amount is none, or undefined: each is an amount above 0. */
export function entryAmountsRefusal(entries: readonly ListPaidInOut[]): string | undefined {
  const ceiling = amountCeiling();
  for (const [index, entry] of entries.entries()) {
    const name = `Entry ${index + 1}'s amount`;
    const refusal = amountsRefusal([[name, entry.Amount]], ceiling);
    if (refusal !== undefined) return refusal;
    if (entry.Amount === 0) return `${name} must be above 0.`;
  }
  return undefined;
}
