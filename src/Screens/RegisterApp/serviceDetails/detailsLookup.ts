// One screen's look-ups for the details dialogs (make one per register or payment screen visit): customers by phone and address completion, their busy flag and places session token.
import { encodeRequest } from "../../../api/envelope";
import { type PlacesService, placesApi } from "../../../api/placesApi";
import { Api } from "../../../api/sharedCalls";
import { Prefs } from "../../../constants/prefKeys";
import { runtime } from "../../../constants/runtime";
import type { GooglePlaceDetailModel } from "../../../Model/GooglePlaceDetailModel";
import type { Predictions } from "../../../Model/PredictionsModel";
import {
  type CustList,
  SearchPhoneRequestModel,
  type SearchPhoneResponseModel,
} from "../../../Model/SearchPhoneModel";
import type { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { uuidV4 } from "../../../platform/uuid/uuid";
import { INACTIVITY_BROADCAST } from "../../NewDashboard/InactivityLock";
import { deliveryCustomerOrder } from "./detailsChecks";
import { type AddressParts, addressFromDetails, addressFromTerms, placeLocation } from "./placeAddress";

export interface LookupServices {
  customersByPhone: (postData: string) => Promise<SearchPhoneResponseModel | undefined>;
  places: PlacesService;
  /** A version-4 UUID. */
  uuid: () => string;
}

/** The back office's customer look-up and the places service of the settings. */
export const APP_LOOKUP_SERVICES: LookupServices = {
  customersByPhone: (postData) => Api.getCustListByPhoneNumber(postData),
  places: placesApi,
  uuid: uuidV4,
};

/** What a chosen suggestion fills in; `location` only when the details reply had one. */
export interface PlaceChoice {
  parts: AddressParts;
  location: { lat: number; lng: number } | undefined;
}

const wholeNumber = (text: string | undefined) => (text && /^-?\d+$/.test(text) ? Number(text) : undefined);

/**
 * Only the latest request of each kind may write its reply: a reply to older text is dropped, and
 * the busy flag is set while the latest customer or address request is under way.
 */
export class DetailsLookup extends ChangeNotifier {
  /** One token for every completion request of this screen visit. */
  readonly sessionToken: string;
  private customerRequest = 0;
  private addressRequest = 0;
  private customerBusy = false;
  private addressBusy = false;

  constructor(
    private readonly auto: AutoCompleteProvider,
    private readonly services: LookupServices = APP_LOOKUP_SERVICES,
  ) {
    super();
    this.sessionToken = services.uuid();
  }

  get busy(): boolean {
    return this.customerBusy || this.addressBusy;
  }

  private setBusy(kind: "customer" | "address", busy: boolean): void {
    if (kind === "customer") this.customerBusy = busy;
    else this.addressBusy = busy;
    this.notifyListeners();
  }

  /** A phone field changed: the customers whose number holds it, from 4 characters while online. */
  async lookUpCustomers(phone: string, { delivery }: { delivery: boolean }): Promise<void> {
    const { bus, prefs, settings, statics } = runtime();
    bus.send(INACTIVITY_BROADCAST, true);
    const request = ++this.customerRequest;
    this.auto.setCustomerList([]);
    this.auto.setIsShowCustFilterList(false, true);
    if (this.customerBusy) this.setBusy("customer", false);
    if (!statics.isInternetAvailable || phone.length < 4) return;
    const token = Prefs.stored(prefs, "token");
    const locationId = wholeNumber(Prefs.stored(prefs, "restLocationId"));
    let customers: CustList[] = [];
    if (token && locationId !== undefined) {
      this.setBusy("customer", true);
      this.auto.setIsShowCustFilterList(true, true);
      const postData = encodeRequest(SearchPhoneRequestModel, {
        tId: settings.serviceTokenId,
        data: {
          locationId,
          varo_deviceid: Prefs.stored(prefs, "varo_deviceid") ?? "",
          VaroData: { searchPhonenumber: phone, isGetAll: false },
        },
      });
      const reply = await this.services.customersByPhone(postData).catch(() => undefined);
      if (request !== this.customerRequest) return;
      this.setBusy("customer", false);
      customers = reply?.custList ?? [];
      if (delivery) customers = deliveryCustomerOrder(customers);
    }
    this.auto.setCustomerList(customers);
    this.auto.setIsShowCustFilterList(true, true);
  }

  /** A customer was chosen: the list is emptied and hidden, and older replies can no longer show it. */
  customerChosen(): void {
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    this.closeCustomers();
  }

  /** The phone field was left: the list closes, and a reply still on its way does not open it over the next field. */
  closeCustomers(): void {
    this.customerRequest++;
    this.auto.setCustomerList([]);
    this.auto.setIsShowCustFilterList(false, true);
    if (this.customerBusy) this.setBusy("customer", false);
  }

  /** The Address field changed: the places suggestions for any non-empty text while online. */
  async completeAddress(text: string): Promise<void> {
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    const request = ++this.addressRequest;
    this.auto.setAddressList([]);
    if (this.addressBusy) this.addressBusy = false;
    this.auto.setIsShowAddressFilterList(false);
    if (!runtime().statics.isInternetAvailable || text === "") return;
    this.setBusy("address", true);
    this.auto.setIsShowAddressFilterList(true);
    const predictions = await this.services.places
      .autocomplete(text, this.sessionToken)
      .catch((): Predictions[] => []);
    if (request !== this.addressRequest) return;
    this.setBusy("address", false);
    this.auto.setAddressList(predictions);
    this.auto.setIsShowAddressFilterList(true);
  }

  /** A suggestion was chosen: its details, or its terms when they cannot be had; undefined without a place id. */
  async choosePlace(prediction: Predictions): Promise<PlaceChoice | undefined> {
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    this.addressRequest++;
    if (this.addressBusy) this.addressBusy = false;
    this.auto.setAddressList([]);
    this.auto.setIsShowAddressFilterList(false);
    if (!prediction.place_id) return undefined;
    const reply: GooglePlaceDetailModel | undefined = await this.services.places
      .details(prediction.place_id)
      .catch(() => undefined);
    if (reply === undefined) return { parts: addressFromTerms(prediction), location: undefined };
    return { parts: addressFromDetails(reply), location: placeLocation(reply) };
  }
}
