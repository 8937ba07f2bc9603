// Test fixture of kept money: a split of two guests, Person 1 and Person 2, with the shares they paid.
import {
  freshSplitPaymentModel,
  type PaymetDetails,
  type SplitPaymentModel,
} from "../../Model/Cart/SplitPaymentModel";

/** Two guests splitting an order, `payments` their paid shares. */
export function twoGuestsPaid(payments: PaymetDetails[]): SplitPaymentModel {
  return {
    ...freshSplitPaymentModel(),
    isChecked: true,
    addCount: 2,
    personDetail: [
      { personId: 0, personName: "Person 1" },
      { personId: 1, personName: "Person 2" },
    ],
    paymetDetails: payments,
  };
}
