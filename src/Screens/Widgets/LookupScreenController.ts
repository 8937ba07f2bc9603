// The order lookup's state: the search form, the search on the back office ("iGetOrderDetailBySearchCharacter") and its results, never stored.
import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { errorText } from "../../constants/errorText";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { Constants } from "../../Helper/store/Constants";
import { convertDownloadedOrders } from "../../Helper/sync/SyncLocalDataConversion";
import type { Note } from "../../Model/CartModelDB";
import { readOrderListPayload } from "../../Model/GetOrdersResponseModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import {
  GetOrderDetailBySearchCharacterRequestModel,
  type OrderSearch,
  searchKeys,
} from "../../Model/OrderLookupRequestModel";
import { ALL_SERVICES } from "../../Provider/OrderAllListProvider/orderListRules";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** The first and last days the pickers offer. */
export const FIRST_DAY = new Date(2015, 7, 1);
export const LAST_DAY = new Date(2101, 0, 1);

/** The request text of a search; every criterion not used is null. */
export function lookupRequest(search: OrderSearch): string {
  const { locationId, varo_deviceid } = requestIdentity();
  return encodeRequest(GetOrderDetailBySearchCharacterRequestModel, {
    tId: Constants.serviceTokenId,
    data: { locationId, varo_deviceid, ...searchKeys(search) },
  });
}

/** The orders of a search reply as unsaved notes, in the reply's order. */
export function lookupResults(envelopeData: string): Note[] {
  const reply = readOrderListPayload(envelopeData);
  return convertDownloadedOrders(reply, "lookup")
    .reverse()
    .map((order) => order.note);
}

export class LookupScreenController extends ChangeNotifier {
  isLoading = false;
  isResultView = false;
  isNoData = false;
  isDateFilterOn = false;
  from: Date;
  to: Date;
  readonly serviceNames: readonly string[];
  service = ALL_SERVICES;
  orderNumber = "";
  customerName = "";
  results: Note[] = [];
  private searches = 0;

  constructor(readonly location: LocationModel | undefined) {
    super();
    this.from = getRestaurantDateTime();
    this.to = this.from;
    const names = (location?.Services ?? []).flatMap((s) => (s.Name ? [s.Name] : []));
    this.serviceNames = [ALL_SERVICES, ...names];
  }

  set(
    change: Partial<
      Pick<
        LookupScreenController,
        "isDateFilterOn" | "from" | "to" | "service" | "orderNumber" | "customerName"
      >
    >,
  ): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** What the form asks for. */
  search(): OrderSearch {
    return {
      duration: this.isDateFilterOn ? { from: this.from, to: this.to } : undefined,
      orderNumber: this.orderNumber,
      customerName: this.customerName,
      serviceName: this.service === ALL_SERVICES ? undefined : this.service,
    };
  }

  /** Go: the result area with its spinner, and the search; a later search's answer replaces an earlier one's. */
  async go(): Promise<void> {
    const search = this.search();
    this.isLoading = true;
    this.isResultView = true;
    this.notifyListeners();
    const mine = ++this.searches;
    let postData: string;
    try {
      postData = lookupRequest(search);
      if (requestIdentity().varo_deviceid === undefined) return;
    } catch (error) {
      runtime().log(`lookup: ${errorText(error)}`);
      return;
    }
    const result = await callService("iGetOrderDetailBySearchCharacter", postData);
    if (mine !== this.searches) return;
    if (result.kind !== "success" && result.kind !== "refused") return;
    if (result.reply.data === undefined) {
      this.results = [];
      this.isNoData = true;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    try {
      this.results = lookupResults(result.reply.data);
      this.isNoData = false;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      runtime().log(`lookup: unreadable reply: ${errorText(error)}`);
    }
  }

  /** Back to the form, as it was. */
  back(): void {
    this.isResultView = false;
    this.isLoading = false;
    this.notifyListeners();
  }
}
