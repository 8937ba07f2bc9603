// The customers found by phone, floated under a phone field; a row fills the dialog through `choose`.
import type { CustList } from "../../../Model/SearchPhoneModel";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { SuggestionOverlay, type SuggestionRow } from "./DetailsParts";
import type { DetailsLookup } from "./detailsLookup";

interface Props {
  lookup: DetailsLookup;
  phone: string;
  /** The delivery list marks customers with a saved address. */
  delivery: boolean;
  choose: (customer: CustList) => void;
}

/**
 * Gives undefined for a customer with neither name nor phone, since such a row would be blank; the
 * caller filters these out. One of the two is enough: a customer without a name still gets a row
 * with an empty title and the phone below it.
 */
function rowOf(customer: CustList, index: number, { delivery, choose }: Props): SuggestionRow | undefined {
  const name = customer.Name ?? "";
  const phone = customer.PhoneNumber ?? "";
  if (name === "" && phone === "") return undefined;
  // A missing address list counts like an empty one. With one saved address the row is marked in
  // the delivery dialog, but not where `delivery` is false.
  const marked = delivery && (customer.addressList?.length ?? 0) > 0;
  return {
    key: `${index}-${phone}`,
    title: name,
    subtitle: marked ? `${phone}  ( Address Available )` : phone,
    choose: () => choose(customer),
  };
}

export function CustomerOverlay(props: Props) {
  const auto = useHolder(AutoCompleteProvider);
  const busy = useNotifier(props.lookup, (lookup) => lookup.busy);
  // The index is taken before blank rows are dropped, so keys can skip numbers but stay unique,
  // even for two customers sharing a phone.
  const rows = auto.customerList
    .map((customer, index) => rowOf(customer, index, props))
    .filter((row): row is SuggestionRow => row !== undefined);
  return (
    <SuggestionOverlay
      label="Customers"
      show={auto.isShowCustFilterList}
      busy={busy}
      text={props.phone}
      rows={rows}
    />
  );
}
