// Until the split person's payment dialog is there: its named page, opened where the dialog will be.
import type { Navigator } from "../../../../platform/navigation/navigator";
import { laterScreenPage } from "../../../NewDashboard/LaterScreens";
import type { PaymentScreenController } from "../PaymentScreenController";

/** Opens the named page of "Select Payment Method" for the person at `personIndex`. */
export function showPersonPaymentStandIn(
  navigator: Navigator,
  c: PaymentScreenController,
  personIndex: number,
  personId: number,
): void {
  const person = c.cart.splitPaymentModel?.personDetail?.[personIndex];
  void navigator.push(
    laterScreenPage("selectPaymentDialog", `${person?.personName ?? ""} (person ${personId}) pays here`),
  );
}
