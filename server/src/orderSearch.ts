// The back office's order search: the location's orders in bo_orders matching a number, a customer name, a service and a date range.
import { DatePattern, formatDate, tryParseDate } from "../../src/constants/dateFormats";
import { GetOrdersResponseDataModel } from "../../src/Model/GetOrdersResponseModel";
import type { OrderEntry } from "./backOffice";
import { joinEntries } from "./orderBook";
import type { Store } from "./store";

/** The criteria of one search; an absent one matches every order. */
export interface OrderCriteria {
  orderNumber?: string;
  customerName?: string;
  serviceName?: string;
  /** "yyyy/MM/dd HH:mm", as the tablets send them. */
  startDate?: string;
  endDate?: string;
}

const SEARCH_SQL = `
  SELECT body FROM bo_orders
  WHERE location_id = @location
    AND (@number IS NULL OR order_number = @number
         OR json_extract(body, '$.Order[0].OrderSequence') = @number
         OR json_extract(body, '$.Order[0].POSOrderNumber') = @number)
    AND (@name IS NULL OR lower(
          coalesce(json_extract(body, '$.Order[0].FName'), '') || ' ' ||
          coalesce(json_extract(body, '$.Order[0].LName'), '') || ' ' ||
          coalesce(json_extract(body, '$.Order[0].GuestName'), '')) LIKE @name ESCAPE '\\')
    AND (@service IS NULL OR lower(json_extract(body, '$.Order[0].RestService')) = lower(@service))
    AND (@start IS NULL OR json_extract(body, '$.Order[0].CreatedOn') >= @start)
    AND (@end IS NULL OR json_extract(body, '$.Order[0].CreatedOn') <= @end)
  ORDER BY order_id`;

const SEARCH_DATE = "yyyy/MM/dd HH:mm";

/** A sent date in the stored form; throws a RangeError when it does not read. */
function storedTime(text: string, seconds: "00" | "59"): string {
  const date = tryParseDate(text.trim(), SEARCH_DATE);
  if (date === undefined) throw new RangeError(`The date "${text}" is not ${SEARCH_DATE}`);
  return `${formatDate(date, "yyyy-MM-dd'T'HH:mm")}:${seconds}`;
}

/** A LIKE pattern that takes the typed text literally, in any case. */
function containsPattern(text: string): string {
  return `%${text
    .trim()
    .toLowerCase()
    .replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const blankToNull = (text: string | undefined) => (text === undefined || text.trim() === "" ? null : text);

/** The matching orders of the location as one order list, oldest first; throws a RangeError for an unreadable date. */
export function searchOrders(store: Store, locationId: number, criteria: OrderCriteria): OrderEntry {
  const name = blankToNull(criteria.customerName);
  const start = blankToNull(criteria.startDate);
  const end = blankToNull(criteria.endDate);
  const rows = store.db.prepare(SEARCH_SQL).all({
    location: locationId,
    number: blankToNull(criteria.orderNumber)?.trim() ?? null,
    name: name === null ? null : containsPattern(name),
    service: blankToNull(criteria.serviceName),
    start: start === null ? null : storedTime(start, "00"),
    end: end === null ? null : storedTime(end, "59"),
  }) as { body: string }[];
  return joinEntries(rows.map((row) => GetOrdersResponseDataModel.decode(row.body)));
}

/** The present time in the stored order form. */
export function storedNow(): string {
  return formatDate(new Date(), DatePattern.orderListTime);
}
