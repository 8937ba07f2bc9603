// What the details dialogs are given on each screen: the register's working form and cart, or the payment page's own fields and commits.
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { Services } from "../../../Model/location/Services";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { DetailsLookup } from "./detailsLookup";

/** The register screen's side: the dialogs write the working form only on Done. */
export interface RegisterDetailsBinding {
  /** The register's working payment form. */
  form: PaymentDetailsModel;
  cart: CartProvider;
  lookup: DetailsLookup;
  location: LocationModel | undefined;
  /** The table the register was opened for; "" without one. */
  tableName: string;
  /** Leaves the register, which stays open with its own message while the cart has unsaved changes. */
  closeScreen: () => void;
  /** Stores the working form in "temporaryPaymentDetailsStr". */
  setTempPaymentDetailsToLocal: () => Promise<void>;
  /** Opens the split dialog over the register. */
  openSplit: () => void;
}

/** The payment page's side: the dialogs edit the page's own fields, which survive a Cancel. */
export interface PaymentDetailsBinding {
  /** The page's own fields, stored by its next form update. */
  fields: PaymentDetailsModel;
  cart: CartProvider;
  /** The location's services: a commit writes the id of the one of the dialog's name. */
  services: readonly Services[] | undefined;
  lookup: DetailsLookup;
  location: LocationModel | undefined;
  /** The service commit: the cart's service and ready-in time, the page's service id, the form update. */
  commit: (id: number, name: string) => void;
  /** Re-evaluates the automatic charges and discounts for the selected tender. */
  reevaluateCharges: () => void;
  /** The page's date and time labels and the cart's copies of them. */
  setScheduleLabels: (date: string, time: string) => void;
  /** Redraws the page after a change. */
  redraw: () => void;
}

/** The ids the services have where the location names none of that name. */
const FALLBACK_IDS: Readonly<Record<string, number>> = { pickup: 1, delivery: 2, curbside: 3, "dine in": 5 };

/** The id of the location's service named `name` (letter case aside); ids differ between back offices. */
export function locationServiceId(services: readonly Services[] | undefined, name: string): number {
  const wanted = name.toLowerCase();
  return services?.find((service) => service.Name?.toLowerCase() === wanted)?.Id ?? FALLBACK_IDS[wanted] ?? 0;
}
