// "iAddUpdatePOSDiscount" and "VaroAddUpdateCharge": add (id -1) or change one of the location's discounts or charges, then alert the other tablets.
import { DatePattern, formatDate, tryParseDate } from "../../../src/constants/dateFormats";
import { AddUpdateChargesRequestModel } from "../../../src/Model/discounts/AddUpdateChargesRequestModel";
import { AddUpdateDiscountRequestModel } from "../../../src/Model/discounts/AddUpdateDiscountRequestModel";
import { ChargeList } from "../../../src/Model/discounts/ChargeList";
import { DiscountList } from "../../../src/Model/discounts/DiscountList";
import { catalogueEntry, nextCatalogueId, putCatalogueEntry } from "../backOffice";
import { defineOperation, type OperationContext, type Outcome, refusal, success } from "../service";

/**
 * Counted with `length`, so a name of exactly 50 passes and one of 51 is refused.
 */
export const NAME_LIMIT = 50;

/** What every discount and charge is checked for, under the kind's own names. */
interface Entry {
  /**
   * -1 marks an entry to be added; both handlers also put -1 here when the request carries no id.
   */
  id: number;
  name: string | undefined;
  type: string | undefined;
  rate: number | undefined;
  minimum: number | undefined;
  effectiveDate: string | undefined;
  expireDate: string | undefined;
}

type Kind = "discount" | "charge";
const TITLE: Record<Kind, string> = { discount: "Discount", charge: "Charge" };

/**
 * A validity date as the list serves it ("MM/dd/yyyy hh:mm:ss a"), read from the editors' 24-hour
 * form or from the served form; undefined when it reads as neither.
 */
export function servedDate(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  // The ending decides the pattern, in either letter case: a text ending in " PM" or " pm" is read
  // by the 12-hour pattern, one ending in plain seconds by the 24-hour one. Both come out in the
  // 12-hour form, so a date the list served can be sent back unchanged.
  const pattern = /\s(AM|PM)\s*$/i.test(text) ? DatePattern.dateTimeAmPm : DatePattern.dateTime;
  const date = tryParseDate(text, pattern);
  return date === undefined ? undefined : formatDate(date, DatePattern.dateTimeAmPm);
}

/**
 * Returns the first problem found, as the message for the tablet, or undefined when the entry may
 * be stored. It reads nothing from the store, so `save` can call it before opening the
 * transaction.
 */
function problemOf(kind: Kind, entry: Entry): string | undefined {
  const title = TITLE[kind];
  const name = entry.name ?? "";
  if (name.length === 0) return `${title} name is empty`;
  if (name.length > NAME_LIMIT) return `${title} name is too large`;
  const rate = entry.rate;
  // This has to come before the range checks: NaN is neither below 0 nor above 100 and would pass
  // both.
  if (rate === undefined || !Number.isFinite(rate)) return `${title} rate is not a number`;
  if (rate < 0) return `${title} rate cannot be below 0`;
  if (entry.type !== "Percent" && entry.type !== "Amount") return `${title} type must be Percent or Amount`;
  // Only a percentage has a ceiling: 100 passes and 100.5 is refused, while an "Amount" of 250 is
  // accepted.
  if (entry.type === "Percent" && rate > 100) return `${title} rate cannot be above 100 percent`;
  const minimum = entry.minimum ?? 0;
  if (!Number.isFinite(minimum) || minimum < 0) return "Minimum order total cannot be below 0";
  // A missing date is refused like an unreadable one, since `servedDate` gives undefined for both.
  if (servedDate(entry.effectiveDate) === undefined) return "Effective date is not a date";
  if (servedDate(entry.expireDate) === undefined) return "Expire date is not a date";
  return undefined;
}

/** Checks and stores the entry in one transaction; `body` writes it under its id with the served dates. */
function save(
  ctx: OperationContext,
  kind: Kind,
  entry: Entry,
  body: (id: number, effectiveDate: string, expireDate: string) => string,
): Outcome {
  const locationId = ctx.device!.locationId;
  const problem = problemOf(kind, entry);
  if (problem !== undefined) return refusal(problem);
  const outcome = ctx.store.db.transaction((): Outcome => {
    const isNew = entry.id === -1;
    // A change must name an entry of the same kind at the device's own location. Returning here
    // commits a transaction that has written nothing.
    if (!isNew && catalogueEntry(ctx.store, locationId, kind, entry.id) === undefined)
      return refusal(`This ${kind} is not one of this location's.`);
    // The new id is taken inside the transaction that also stores the entry, so taking it and
    // using it are one step.
    const id = isNew ? nextCatalogueId(ctx.store, kind) : entry.id;
    // `problemOf` has already refused dates that do not read, so the empty fallbacks serve the
    // types only.
    const written = body(id, servedDate(entry.effectiveDate) ?? "", servedDate(entry.expireDate) ?? "");
    putCatalogueEntry(ctx.store, locationId, kind, id, written);
    return success(undefined, `${TITLE[kind]} ${isNew ? "added" : "updated"} successfully.`);
  })();
  // The alert waits until the transaction has returned, so a tablet that reloads on it finds the
  // stored entry. A refusal alerts nobody.
  if (outcome.status === "S") ctx.alertOthers(kind === "discount" ? "8" : "9");
  return outcome;
}

export const addUpdatePOSDiscount = defineOperation({
  name: "iAddUpdatePOSDiscount",
  request: AddUpdateDiscountRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const discount = request.data.discountDetails;
    const entry: Entry = {
      id: discount.discountId ?? -1,
      name: discount.discountName,
      type: discount.discountType,
      rate: discount.discountRate,
      minimum: discount.minOrderAmount,
      effectiveDate: discount.effectiveDate,
      expireDate: discount.expireDate,
    };
    // The spread comes first so that the final id and the served dates replace those of the
    // request: an add sent with -1 is stored under its new id.
    return save(ctx, "discount", entry, (discountId, effectiveDate, expireDate) =>
      DiscountList.encode({ ...discount, discountId, effectiveDate, expireDate }),
    );
  },
});

export const addUpdateCharge = defineOperation({
  name: "VaroAddUpdateCharge",
  request: AddUpdateChargesRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const charge = request.data.chargeDetails;
    const entry: Entry = {
      id: charge.chargeId ?? -1,
      name: charge.chargeName,
      type: charge.chargeType,
      rate: charge.chargeRate,
      minimum: charge.minOrderAmount,
      effectiveDate: charge.effectiveDate,
      expireDate: charge.expireDate,
    };
    // The same order as for discounts: the charge's other fields stay as sent, while the id and
    // both dates are overwritten.
    return save(ctx, "charge", entry, (chargeId, effectiveDate, expireDate) =>
      ChargeList.encode({ ...charge, chargeId, effectiveDate, expireDate }),
    );
  },
});
