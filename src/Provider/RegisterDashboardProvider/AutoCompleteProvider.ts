// `AutoCompleteProvider`: the suggestion lists floated under the register's menu search, the phone fields and the Address field, each with its show flag; in memory.
import { type MenuSearchHits, NO_HITS } from "../../Model/menuManager/menuSearchHits";
import type { Predictions } from "../../Model/PredictionsModel";
import type { CustList } from "../../Model/SearchPhoneModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

export class AutoCompleteProvider extends ChangeNotifier {
  /** The menu-search suggestions. */
  predictions: MenuSearchHits = NO_HITS;
  isShowsearchedFilterList = false;
  /** Customers found by phone. */
  customerList: CustList[] = [];
  isShowCustFilterList = false;

  /** Replaces the menu-search suggestions; no notification. */
  setPredictions(list: MenuSearchHits): void {
    this.predictions = list;
  }

  setIsShowsearchedFilterList(show: boolean, notify: boolean): void {
    this.isShowsearchedFilterList = show;
    if (notify) this.notifyListeners();
  }

  /** Replaces the customer suggestions; no notification (callers notify through the flag). */
  setCustomerList(list: CustList[]): void {
    this.customerList = list;
  }

  setIsShowCustFilterList(show: boolean, notify: boolean): void {
    this.isShowCustFilterList = show;
    if (notify) this.notifyListeners();
  }

  /** The last address-completion reply's suggestions. */
  addressList: Predictions[] = [];
  isShowAddressFilterList = false;

  /** Replaces the address suggestions; no notification. */
  setAddressList(list: Predictions[]): void {
    this.addressList = list;
  }

  /** Always notifies. */
  setIsShowAddressFilterList(show: boolean): void {
    this.isShowAddressFilterList = show;
    this.notifyListeners();
  }
}
