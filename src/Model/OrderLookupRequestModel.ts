// The two order lookups, by number and by search characters; both answer as the order list does.
import { formatDate } from "../constants/dateFormats";
import { int, nested, type RecordOf, record, text } from "../platform/codec/index";

export const GetOrderDetailByOrderNumberRequestData = record("GetOrderDetailByOrderNumberRequestData", {
  locationId: int(),
  varo_deviceid: text(),
  OrderNumber: text(),
});

export const GetOrderDetailByOrderNumberRequestModel = record("GetOrderDetailByOrderNumberRequestModel", {
  tId: text(),
  data: nested(GetOrderDetailByOrderNumberRequestData),
});
export type GetOrderDetailByOrderNumberRequestModel = RecordOf<
  typeof GetOrderDetailByOrderNumberRequestModel
>;

/** Every search key is null when its criterion is not used. */
export const GetOrderDetailBySearchCharacterRequestModelData = record(
  "GetOrderDetailBySearchCharacterRequestModelData",
  {
    locationId: int(),
    varo_deviceid: text(),
    POSOrdStartDate: text(),
    POSOrdEndDate: text(),
    OrderNumber: text(),
    POSOrdCustName: text(),
    POSOrdServiceName: text(),
  },
);

export const GetOrderDetailBySearchCharacterRequestModel = record(
  "GetOrderDetailBySearchCharacterRequestModel",
  {
    tId: text(),
    data: nested(GetOrderDetailBySearchCharacterRequestModelData),
  },
);
export type GetOrderDetailBySearchCharacterRequestModel = RecordOf<
  typeof GetOrderDetailBySearchCharacterRequestModel
>;

/** What the lookup screen's fields hold. */
export interface OrderSearch {
  /** The "From" and "To" days when the "Duration" box is checked. */
  duration?: { from: Date; to: Date };
  orderNumber: string;
  customerName: string;
  /** The chosen service's name; undefined for "All Services". */
  serviceName?: string;
}

/** Typed text goes as typed, blanks included; a field of blanks only is not a criterion. */
function typed(value: string): string | undefined {
  return value.trim() === "" ? undefined : value;
}

/** The search keys of a lookup: the whole of each chosen day, the typed texts untrimmed. */
export function searchKeys(
  search: OrderSearch,
): Pick<
  RecordOf<typeof GetOrderDetailBySearchCharacterRequestModelData>,
  "POSOrdStartDate" | "POSOrdEndDate" | "OrderNumber" | "POSOrdCustName" | "POSOrdServiceName"
> {
  return {
    POSOrdStartDate: search.duration && `${formatDate(search.duration.from, "yyyy/MM/dd")} 00:00`,
    POSOrdEndDate: search.duration && `${formatDate(search.duration.to, "yyyy/MM/dd")} 23:59`,
    OrderNumber: typed(search.orderNumber),
    POSOrdCustName: typed(search.customerName),
    POSOrdServiceName: search.serviceName,
  };
}
