// The payment page's dine-in and curbside forms: they edit the page's own fields and end in the service commit.
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import { showWarningToastOnly } from "../../../constants/toasts";
import { PAYMENT_KEPT, resetSplitPayment } from "../../../Provider/Cart/splitOperations";
import type { Navigator } from "../../../platform/navigation/navigator";
import { surfaceColors } from "../../Widgets/surface";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { Widgets } from "../../Widgets/Widgets";
import { DetailsButtons, DetailsField, dropFocus } from "./DetailsParts";
import { locationServiceId, type PaymentDetailsBinding } from "./detailsBinding";
import { digitsOnly, lettersOnly } from "./detailsChecks";
import { useFormTexts } from "./formTexts";
import styles from "./ServiceDetails.module.css";

interface Props {
  binding: PaymentDetailsBinding;
  serviceName: string;
}

/**
 * Naming the keys as literals lets useFormTexts type the texts by key, so a misspelt key in the
 * form does not compile.
 */
const DINE_IN_KEYS = ["dineNoOfGuestTF", "dineUserNameTF"] as const;

/**
 * The texts start from the page's own fields. Typing goes into those fields directly, which is why
 * Done has no write-back step and Cancel simply closes.
 */
function DineInForm({ binding, serviceName }: Props) {
  const close = useCloseOwnRoute();
  const { texts, update } = useFormTexts(binding.fields, DINE_IN_KEYS, true);
  // The steps run in a fixed order: the due labels, the split, the guest check, then the commit. A
  // refusal by the guest check therefore comes after the labels have changed.
  const done = () => {
    binding.setScheduleLabels("Today", "ASAP");
    const guests = texts.dineNoOfGuestTF;
    const cart = binding.cart.cartModel;
    // The typed text is compared as a number, so "4" and "04" both match a split count of 4 and
    // leave the split alone. Without a split model the right side is undefined, so a typed count
    // always differs. The empty text is excluded first because Number("") is 0.
    if (guests !== "" && Number(guests) !== cart.splitPaymentModel?.splitCurrentAddCount) {
      // A result other than undefined raises the toast but does not stop Done, which goes on to
      // the commit.
      if (resetSplitPayment(cart, guests) !== undefined) showWarningToastOnly(PAYMENT_KEPT);
    }
    // The guest count is required only under this service name, letter case aside; under another
    // name an empty count is committed.
    if (serviceName.toLowerCase() === "dine in" && guests === "") {
      // The dialog stays open on this path, but the labels were already set above, so the page
      // behind it is redrawn to show them.
      binding.redraw();
      return showWarningToastOnly("Please enter number of guest");
    }
    // When the location lists no service of this name, "dine in" resolves to the fallback id 5.
    binding.commit(locationServiceId(binding.services, serviceName), serviceName);
    dropFocus();
    binding.redraw();
    close();
  };
  return (
    <div className={styles.dialog} style={surfaceColors} role="dialog" aria-label="Dine In Details">
      {Widgets.headerWidget("Dine In Details", false)}
      <div className={styles.fields}>
        <DetailsField
          label="Number of guest"
          inputMode="numeric"
          value={texts.dineNoOfGuestTF}
          onChange={(typed) => update({ dineNoOfGuestTF: digitsOnly(typed) })}
        />
        <DetailsField
          label="Name"
          value={texts.dineUserNameTF}
          maxLength={INPUT_BOUNDS.personName}
          onChange={(typed) => update({ dineUserNameTF: lettersOnly(typed) })}
        />
      </div>
      <DetailsButtons onCancel={close} onDone={done} />
    </div>
  );
}

/**
 * One table drives both the stored keys and the rendered inputs, in screen order, so a new row
 * adds a field to both.
 */
const CAR_FIELDS = [
  ["Make of car", "makeOfCarTF"],
  ["Model of car", "modelOfCarTF"],
  ["Color of car", "colorOfCarTF"],
  ["License P #[Optional]", "carPlateNoTF"],
] as const;
const CAR_KEYS = CAR_FIELDS.map(([, key]) => key);

function CurbsideForm({ binding, serviceName }: Props) {
  const close = useCloseOwnRoute();
  const { texts, update } = useFormTexts(binding.fields, CAR_KEYS, true);
  // The commit sets the cart's service before the charges are evaluated, so they are worked out
  // for curbside, and the redraw comes after both so that the page shows their outcome.
  const done = () => {
    binding.commit(locationServiceId(binding.services, serviceName), serviceName);
    dropFocus();
    binding.reevaluateCharges();
    binding.redraw();
    close();
  };
  return (
    <div className={styles.dialog} style={surfaceColors} role="dialog" aria-label="Curbside Details">
      {Widgets.headerWidget("Curbside Details", false)}
      <div className={styles.fields}>
        {CAR_FIELDS.map(([label, key]) => (
          <DetailsField
            key={key}
            label={label}
            value={texts[key]}
            maxLength={INPUT_BOUNDS.carDetail}
            onChange={(typed) => update({ [key]: typed })}
          />
        ))}
      </div>
      <DetailsButtons onCancel={close} onDone={done} />
    </div>
  );
}

/** The payment page's "Dine In Details": guests and name; Done resets the due time to "Today" "ASAP". */
export function showPaymentDineInDetails(
  navigator: Navigator,
  binding: PaymentDetailsBinding,
  serviceName: string,
) {
  // A tap outside does not close the dialog, so a half-filled form is not lost that way. The
  // dialog's own result is dropped, so the caller learns only that it has closed.
  return navigator
    .showDialog(() => <DineInForm binding={binding} serviceName={serviceName} />, {
      barrierDismissible: false,
      name: "dineInDetailsEnteringDialog",
    })
    .then(() => undefined);
}

/** The payment page's "Curbside Details": the car; Done checks nothing. */
export function showCurbsideDetails(
  navigator: Navigator,
  binding: PaymentDetailsBinding,
  serviceName: string,
) {
  return navigator
    .showDialog(() => <CurbsideForm binding={binding} serviceName={serviceName} />, {
      barrierDismissible: false,
      name: "curbsideDetailsEnteringDialog",
    })
    .then(() => undefined);
}
