// The details dialog of a service, by its name, on each screen: what the chooser opens after a choice.
import type { Navigator } from "../../../platform/navigation/navigator";
import { showPaymentDeliveryDetails, showRegisterDeliveryDetails } from "./DeliveryDialog";
import type { PaymentDetailsBinding, RegisterDetailsBinding } from "./detailsBinding";
import { showDineInDetails } from "./GuestKeypadDialog";
import { showCurbsideDetails, showPaymentDineInDetails } from "./PaymentDetailsDialogs";
import { showPaymentPickupDetails, showRegisterPickupDetails } from "./PickupDialog";

/** The register's dialogs: "Dine In", "Pickup" and "Delivery"; other services collect nothing there. */
export function openRegisterServiceDetails(
  navigator: Navigator,
  serviceName: string,
  binding: RegisterDetailsBinding,
): Promise<void> {
  const kind = serviceName.toLowerCase();
  if (kind === "dine in") return showDineInDetails(navigator, binding);
  if (kind === "pickup") return showRegisterPickupDetails(navigator, binding);
  if (kind === "delivery") return showRegisterDeliveryDetails(navigator, binding);
  return Promise.resolve();
}

/** The payment page's dialogs: "Dine In", "Pickup", "Curbside" and "Delivery". */
export function openPaymentServiceDetails(
  navigator: Navigator,
  serviceName: string,
  binding: PaymentDetailsBinding,
): Promise<void> {
  const kind = serviceName.toLowerCase();
  if (kind === "dine in") return showPaymentDineInDetails(navigator, binding, serviceName);
  if (kind === "pickup") return showPaymentPickupDetails(navigator, binding, serviceName);
  if (kind === "curbside") return showCurbsideDetails(navigator, binding, serviceName);
  if (kind === "delivery") return showPaymentDeliveryDetails(navigator, binding, serviceName);
  return Promise.resolve();
}
