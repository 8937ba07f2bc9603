// "Delivery Details" on both screens: the address form, its checks on Done, and where each screen stores the result.
import { useEffect, useRef, useState } from "react";
import { showWarningToastOnly } from "../../../constants/toasts";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { Predictions } from "../../../Model/PredictionsModel";
import type { CustList } from "../../../Model/SearchPhoneModel";
import type { Navigator } from "../../../platform/navigation/navigator";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { Widgets } from "../../Widgets/Widgets";
import { AddressForm } from "./AddressForm";
import { DetailsButtons, dropFocus } from "./DetailsParts";
import { locationServiceId, type PaymentDetailsBinding, type RegisterDetailsBinding } from "./detailsBinding";
import { DELIVERY_KEYS, type DeliveryTexts, deliveryRefusal, withCustomer } from "./detailsChecks";
import { useFormTexts } from "./formTexts";
import styles from "./ServiceDetails.module.css";

/**
 * `screen` tells the two bindings apart, so testing it is what gives the code below access to the
 * register's or the payment page's own members.
 */
type DeliveryScreen =
  | { screen: "register"; binding: RegisterDetailsBinding }
  | { screen: "payment"; binding: PaymentDetailsBinding; serviceName: string };

/** The coordinates Done writes: a chosen place's, none after a customer choice, or the form's own. */
type Coordinates = { lat: number; lng: number } | "cleared" | undefined;

/**
 * Undefined leaves the form's coordinates as they are, "cleared" sets both to 0, and a location
 * writes its own pair. Texts edited without choosing a customer or a place therefore keep the
 * stored position.
 */
function writeCoordinates(form: PaymentDetailsModel, coordinates: Coordinates): void {
  if (coordinates === undefined) return;
  form.latitudeForDelivery = coordinates === "cleared" ? 0.0 : coordinates.lat;
  form.longitudeForDelivery = coordinates === "cleared" ? 0.0 : coordinates.lng;
}

/**
 * One dialog body for both screens. Choices made in it go into the texts and a pending coordinates
 * state; `done` checks the texts and then stores the result in the order its screen needs. Cancel
 * only closes, so pending coordinates are dropped with the component.
 */
function DeliveryDetails(props: DeliveryScreen) {
  const close = useCloseOwnRoute();
  const { binding } = props;
  const form = props.screen === "register" ? props.binding.form : props.binding.fields;
  const { texts, update, writeBack } = useFormTexts(form, DELIVERY_KEYS, props.screen === "payment");
  const [coordinates, setCoordinates] = useState<Coordinates>(undefined);
  // Filled only on the register, where the form gets an `inputRef`; used to move the focus to the
  // field that a refusal names.
  const inputs = useRef(new Map<keyof DeliveryTexts, HTMLInputElement>());
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's strict mode runs the
    // cleanup once and then the effect again, which would otherwise leave the flag false while the
    // dialog is open.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const chooseCustomer = (customer: CustList) => {
    update(withCustomer(texts, customer));
    // The position of an address chosen earlier must not be stored with this customer's, so Done
    // will write 0 and 0 unless a place is chosen afterwards.
    setCoordinates("cleared");
    dropFocus();
    binding.lookup.customerChosen();
  };

  const choosePlace = async (prediction: Predictions) => {
    dropFocus();
    const choice = await binding.lookup.choosePlace(prediction);
    // The dialog may have been closed during the await, and the look-up may give no result. In
    // both cases the texts and the pending coordinates stay untouched.
    if (choice === undefined || !open.current) return;
    update(choice.parts);
    setCoordinates(choice.location);
  };

  const done = () => {
    // Checked before anything else, so a refusal leaves the dialog open with its texts and runs
    // none of the storing steps below.
    const refusal = deliveryRefusal(texts, binding.location?.isNashEnabled);
    if (refusal) {
      showWarningToastOnly(refusal.message);
      if (props.screen === "register") inputs.current.get(refusal.field)?.focus();
      return;
    }
    if (props.screen === "register") {
      close();
      // The texts and the coordinates must both be in the form before setTempPaymentDetailsToLocal
      // runs, or it would start without the new values. Its promise is not awaited.
      writeBack();
      writeCoordinates(form, coordinates);
      void props.binding.setTempPaymentDetailsToLocal();
      return;
    }
    const { binding: page, serviceName } = props;
    dropFocus();
    page.fields.isAddressEditView = false;
    // The coordinates are in the form before the commit and the charge re-evaluation, so both run
    // with the new position in place. The redraw comes after them, and the dialog closes last.
    writeCoordinates(form, coordinates);
    page.commit(locationServiceId(page.services, serviceName), serviceName);
    page.reevaluateCharges();
    page.redraw();
    close();
  };

  return (
    <div className={styles.dialog} style={surfaceColors} role="dialog" aria-label="Delivery Details">
      {Widgets.headerWidget("Delivery Details", false)}
      <AddressForm
        texts={texts}
        update={update}
        lookup={binding.lookup}
        chooseCustomer={chooseCustomer}
        choosePlace={(prediction) => void choosePlace(prediction)}
        inputRef={
          props.screen === "register"
            ? (key) => (input) => {
                // This callback is new on each render, so React calls the old one with null and
                // then this one with the input. The entry is deleted and set again, and the map
                // holds only mounted inputs.
                if (input) inputs.current.set(key, input);
                else inputs.current.delete(key);
              }
            : undefined
        }
      />
      <DetailsButtons onCancel={close} onDone={done} />
    </div>
  );
}

/** The register's delivery dialog: Done writes the working form and "temporaryPaymentDetailsStr". */
export function showRegisterDeliveryDetails(
  navigator: Navigator,
  binding: RegisterDetailsBinding,
): Promise<void> {
  return navigator
    .showDialog(() => <DeliveryDetails screen="register" binding={binding} />, {
      barrierDismissible: false,
      name: "delivierDetailsEnteringDialog",
    })
    .then(() => undefined);
}

/** The payment page's delivery dialog: Done makes the order a delivery order and re-evaluates its charges. */
export function showPaymentDeliveryDetails(
  navigator: Navigator,
  binding: PaymentDetailsBinding,
  serviceName: string,
): Promise<void> {
  // The dialog's own result is dropped: the promise only tells that it has closed, by Cancel or by
  // Done alike. What was entered reaches the page through the binding.
  return navigator
    .showDialog(() => <DeliveryDetails screen="payment" binding={binding} serviceName={serviceName} />, {
      barrierDismissible: false,
      name: "delivierDetailsEnteringDialog",
    })
    .then(() => undefined);
}
