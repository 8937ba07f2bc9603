// "Pickup Details" on both screens: the contact phone with the customer look-up, and the name.

import { runtime } from "../../../constants/runtime";
import { INPUT_BOUNDS, withinBound } from "../../../constants/textBounds";
import { showWarningToastOnly } from "../../../constants/toasts";
import type { CustList } from "../../../Model/SearchPhoneModel";
import type { Navigator } from "../../../platform/navigation/navigator";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { Widgets } from "../../Widgets/Widgets";
import { CustomerOverlay } from "./CustomerOverlay";
import { DetailsButtons, DetailsField, dropFocus } from "./DetailsParts";
import { locationServiceId, type PaymentDetailsBinding, type RegisterDetailsBinding } from "./detailsBinding";
import { paymentPickupRefusal, phoneInput, registerPickupRefusal } from "./detailsChecks";
import { useFormTexts } from "./formTexts";
import styles from "./ServiceDetails.module.css";

const KEYS = ["pickupContactTF", "pickupUserNameTF"] as const;

/**
 * The screen tag decides which binding is present, and only the payment variant carries a service
 * name. Checking the tag narrows the type, so page commits cannot be reached from the register
 * branch.
 */
type PickupScreen =
  | { screen: "register"; binding: RegisterDetailsBinding }
  | { screen: "payment"; binding: PaymentDetailsBinding; serviceName: string };

/**
 * One form serves both screens; they differ in where the texts are kept and in what Done checks
 * and does.
 */
function PickupDetails(props: PickupScreen) {
  const close = useCloseOwnRoute();
  const { binding } = props;
  const form = props.screen === "register" ? props.binding.form : props.binding.fields;
  // On the payment page the last argument is true and edits reach the page's fields as they are
  // made. On the register it is false, and the texts stay in the dialog until writeBack.
  const { texts, update, writeBack } = useFormTexts(form, KEYS, props.screen === "payment");
  const phone = texts.pickupContactTF;

  const choose = (customer: CustList) => {
    // Both texts change in a single update. The name is cut here because an input's maxLength
    // limits only what is typed, not a value set from code, and a customer without a phone number
    // empties the phone field.
    update({
      pickupUserNameTF: withinBound(customer.Name, INPUT_BOUNDS.personName),
      pickupContactTF: customer.PhoneNumber ?? "",
    });
    dropFocus();
    binding.lookup.customerChosen();
  };

  const done = () => {
    dropFocus();
    if (props.screen === "register") {
      // The register needs a phone even when a name is given: "5550" with four characters is
      // refused, "55501" passes.
      const refusal = registerPickupRefusal(phone, texts.pickupUserNameTF);
      if (refusal) return showWarningToastOnly(refusal);
      // This comes after the check, so a refused Done leaves the register's working form as it
      // was.
      writeBack();
      return close();
    }
    // This check applies only when the service is named "pickup", letter case aside, and either a
    // phone or a name satisfies it.
    const refusal = paymentPickupRefusal(props.serviceName, phone, texts.pickupUserNameTF);
    if (refusal) return showWarningToastOnly(refusal);
    // The register branch has returned on each of its paths, so props is narrowed to the payment
    // variant here and the page's commit is available.
    const { binding: page, serviceName } = props;
    page.commit(locationServiceId(page.services, serviceName), serviceName);
    // The charges follow the commit, so they are evaluated with the cart already switched to the
    // pickup service.
    page.reevaluateCharges();
    page.redraw();
    close();
  };

  return (
    <div className={styles.dialog} style={surfaceColors} role="dialog" aria-label="Pickup Details">
      {Widgets.headerWidget("Pickup Details", false)}
      <div className={styles.fields}>
        <DetailsField
          label="Phone number"
          inputMode="tel"
          value={phone}
          onChange={(typed) => {
            // The filtered digits go to both the field and the look-up, so the suggestions belong
            // to the number shown. Typing "(217) 5" searches for "2175".
            const kept = phoneInput(typed);
            update({ pickupContactTF: kept });
            // The look-up is not awaited, so typing continues while a reply is pending; replies
            // can then overlap, and the look-up itself has to sort out which one counts.
            void binding.lookup.lookUpCustomers(kept, { delivery: false });
          }}
          onBlur={() => binding.lookup.closeCustomers()}
          overlay={<CustomerOverlay lookup={binding.lookup} phone={phone} delivery={false} choose={choose} />}
        />
        <DetailsField
          label="Name"
          value={texts.pickupUserNameTF}
          maxLength={INPUT_BOUNDS.personName}
          onChange={(typed) => {
            runtime().bus.send("inactivity_fbroadcast", true);
            update({ pickupUserNameTF: typed });
          }}
        />
      </div>
      <DetailsButtons onCancel={close} onDone={done} />
    </div>
  );
}

/** The register's pickup dialog: Done writes the working form, Cancel nothing. */
export function showRegisterPickupDetails(
  navigator: Navigator,
  binding: RegisterDetailsBinding,
): Promise<void> {
  // Both screens open the dialog under the same route name, so that name alone does not tell which
  // screen it belongs to.
  return navigator
    .showDialog(() => <PickupDetails screen="register" binding={binding} />, {
      barrierDismissible: false,
      name: "pickupDetailsEnteringDialog",
    })
    .then(() => undefined);
}

/** The payment page's pickup dialog: Done makes the order a pickup order. */
export function showPaymentPickupDetails(
  navigator: Navigator,
  binding: PaymentDetailsBinding,
  serviceName: string,
): Promise<void> {
  return navigator
    .showDialog(() => <PickupDetails screen="payment" binding={binding} serviceName={serviceName} />, {
      barrierDismissible: false,
      name: "pickupDetailsEnteringDialog",
    })
    .then(() => undefined);
}
