// Test fixture of the split bill: two guests, Ana and Ben, splitting an order by typed amounts.
import { freshSplitPaymentModel, type SplitPaymentModel } from "../../../../Model/Cart/SplitPaymentModel";

/** Ana (person 0) owes `first`, Ben (person 1) `second`, as typed on the by-amount tab. */
export function splitByAmount(first: string, second: string): SplitPaymentModel {
  return {
    ...freshSplitPaymentModel(),
    isChecked: true,
    isselectTab: 3,
    personDetail: [
      { personId: 0, personName: "Ana" },
      { personId: 1, personName: "Ben" },
    ],
    txtFeildAmtControlerList: [{ text: first }, { text: second }],
  };
}
