// The delivery address form: phone with the customer look-up, names, the address with its completion, apartment, city, zip and instructions.

import type { ReactNode } from "react";
import { runtime } from "../../../constants/runtime";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import type { Predictions } from "../../../Model/PredictionsModel";
import type { CustList } from "../../../Model/SearchPhoneModel";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { CustomerOverlay } from "./CustomerOverlay";
import { DetailsField, SuggestionOverlay } from "./DetailsParts";
import { type DeliveryTexts, lettersOnly, phoneInput } from "./detailsChecks";
import type { DetailsLookup } from "./detailsLookup";
import styles from "./ServiceDetails.module.css";

/**
 * The form keeps no text of its own: every field shows a value from `texts`, and each edit goes up
 * as a patch through `update`. The owner has to merge that patch and render again, otherwise the
 * typed character does not stay.
 */
export interface AddressFormProps {
  texts: DeliveryTexts;
  update: (patch: Partial<DeliveryTexts>) => void;
  lookup: DetailsLookup;
  chooseCustomer: (customer: CustList) => void;
  choosePlace: (prediction: Predictions) => void;
  /** The register's focus handles, by field. */
  inputRef?: (key: keyof DeliveryTexts) => (input: HTMLInputElement | null) => void;
}

/**
 * Joins two sources: the predictions and the show flag come from the AutoCompleteProvider holder,
 * while the spinner follows `busy` of the look-up object.
 */
function AddressOverlay({
  lookup,
  text,
  choose,
}: {
  lookup: DetailsLookup;
  text: string;
  choose: AddressFormProps["choosePlace"];
}) {
  const auto = useHolder(AutoCompleteProvider);
  const busy = useNotifier(lookup, (l) => l.busy);
  // Predictions without a description are dropped before the keys are made, so the index counts
  // shown rows only. It also keeps keys apart when place_id is missing: two such rows get "0-" and
  // "1-".
  const rows = auto.addressList
    .filter((prediction) => prediction.description)
    .map((prediction, index) => ({
      key: `${index}-${prediction.place_id ?? ""}`,
      title: prediction.description ?? "",
      choose: () => choose(prediction),
    }));
  return (
    <SuggestionOverlay
      label="Addresses"
      show={auto.isShowAddressFilterList}
      busy={busy}
      text={text}
      rows={rows}
    />
  );
}

/**
 * The runtime is fetched at each call, not when the module loads.
 */
const activity = () => runtime().bus.send("inactivity_fbroadcast", true);

export function AddressForm(props: AddressFormProps) {
  const { texts, update, lookup, inputRef } = props;
  const { width, height } = useScreenSize();
  // Two columns need both a width of 595 or more and a landscape window: 800 by 600 gets two, 600
  // by 800 and a square 700 by 700 get one.
  const twoColumns = width >= 595 && width > height;
  // A function that returns the element, not a component. A component declared in here would be a
  // new type on every render, so React would remount its input and the focus would be lost after
  // each character.
  const plain = (
    label: string,
    key: keyof DeliveryTexts,
    maxLength: number,
    filter: (typed: string) => string = (t) => t,
  ): ReactNode => (
    <DetailsField
      label={label}
      value={texts[key]}
      maxLength={maxLength}
      inputRef={inputRef?.(key)}
      onChange={(typed) => {
        activity();
        // The patch holds only this field, already filtered, so a character the filter removes
        // never reaches the owner's texts.
        update({ [key]: filter(typed) });
      }}
    />
  );
  return (
    <div className={twoColumns ? styles.twoColumns : styles.fields}>
      <DetailsField
        label="Phone"
        inputMode="tel"
        value={texts.contactTF}
        inputRef={inputRef?.("contactTF")}
        onChange={(typed) => {
          // The filtered text goes both to the field and to the look-up, so the search always uses
          // the number the user sees, not the raw input.
          const kept = phoneInput(typed);
          update({ contactTF: kept });
          void lookup.lookUpCustomers(kept, { delivery: true });
        }}
        overlay={
          <CustomerOverlay lookup={lookup} phone={texts.contactTF} delivery choose={props.chooseCustomer} />
        }
      />
      {plain("First Name", "firstNameTF", INPUT_BOUNDS.personName, lettersOnly)}
      {plain("Last Name", "lastNameTF", INPUT_BOUNDS.personName, lettersOnly)}
      <DetailsField
        label="Address"
        value={texts.addressTF}
        maxLength={INPUT_BOUNDS.street}
        inputRef={inputRef?.("addressTF")}
        onChange={(typed) => {
          update({ addressTF: typed });
          // The completion is started and not awaited, so typing is never held up; the overlay
          // below draws the suggestions from the provider.
          void lookup.completeAddress(typed);
        }}
        overlay={<AddressOverlay lookup={lookup} text={texts.addressTF} choose={props.choosePlace} />}
      />
      {plain("Apt/suit/office", "aptTF", INPUT_BOUNDS.apartment)}
      {plain("City", "cityTF", INPUT_BOUNDS.city)}
      {plain("Zip", "zipTF", INPUT_BOUNDS.zip)}
      {plain("Delivery Instructions", "deliveryInstrTF", INPUT_BOUNDS.instructions)}
    </div>
  );
}
