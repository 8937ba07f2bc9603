// The customer lookup by phone number ("iGetCustListByPhoneNumber"): request, reply and the cached-list search.
import {
  bool,
  int,
  list,
  nested,
  type ReadRecordOf,
  type RecordOf,
  record,
  text,
} from "../platform/codec/index";

export const SearchPhoneVaroData = record("SearchPhoneVaroData", {
  searchPhonenumber: text(),
  isGetAll: bool(),
});

export const SearchPhoneRequestModelData = record("SearchPhoneRequestModelData", {
  locationId: int(),
  varo_deviceid: text(),
  VaroData: nested(SearchPhoneVaroData),
});

/** With "isGetAll" true every customer of the location; else those whose number holds "searchPhonenumber". */
export const SearchPhoneRequestModel = record("SearchPhoneRequestModel", {
  tId: text(),
  data: nested(SearchPhoneRequestModelData),
});
export type SearchPhoneRequestModel = RecordOf<typeof SearchPhoneRequestModel>;

export const AddressList = record("AddressList", {
  DelAddress1: text(),
  DelAddress2: text(),
  DelCity: text(),
  DelState: text(),
  DelZip: text(),
});

export const CustList = record("CustList", {
  Name: text(),
  PhoneNumber: text(),
  addressList: list(nested(AddressList)),
});
export type CustList = ReadRecordOf<typeof CustList>;

export const SearchPhoneResponseModel = record("SearchPhoneResponseModel", {
  custList: list(nested(CustList)),
});
export type SearchPhoneResponseModel = ReadRecordOf<typeof SearchPhoneResponseModel>;

/** The cached customers whose phone number, in lower case, contains the searched text, in list order. */
export function customersMatching(cached: SearchPhoneResponseModel, search: string): CustList[] {
  return (cached.custList ?? []).filter((customer) => customer.PhoneNumber?.toLowerCase().includes(search));
}
