// Test fixture of the payment page: what the register's PAY hands over for a new order.
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { blankPaymentDetails } from "../../../Model/PaymentDetailsModel";
import type { PaymentArgs } from "./PaymentScreenController";

/** A new order of `cartModel`, paid from the register with a blank form. */
export function registerPaymentArgs(locationModel: LocationModel, cartModel: CartModel): PaymentArgs {
  return {
    locationModel,
    cartModel,
    isPaymentDetailsGiven: false,
    noteId: 0,
    createAt: "",
    paymentDetailsModel: blankPaymentDetails(),
    isEditOrder: false,
    fromScreen: "RegisterScreen",
    pendingOrderId: "-1",
  };
}
