// The discount and charge editors' input rules: the percent rate filter and the save checks after the connection check.
import { SELECT_DATE } from "./formState";

/** The longest name the back office keeps. */
export const NAME_LIMIT = 50;

// At most two digits with a point and two decimals, or 100, or one or two digits.
const PERCENT_RATE = /^([\d]{0,2}\.{1}\d{0,2})|100|^([\d]{1,2})/g;

/** A typed percent rate reduced to the parts the rule allows: "150" keeps "15"; "100" and "99.99" stay. */
export function percentRateFilter(text: string): string {
  return (text.match(PERCENT_RATE) ?? []).join("");
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; undefined for any other text (a lone ".", letters). */
export function readDecimalText(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

export interface SaveFields {
  /** "Discount" or "Charge". */
  title: string;
  name: string;
  rate: string;
  minimum: string;
  type: string;
  startDate: string;
  expireDate: string;
  /** The message of an amount above its minimum. */
  rateAboveMinimum: string;
}

/**
 * The message of the first check the fields fail, in the order the editor tells them, or
 * undefined. Lengths count UTF-16 code units; blanks are characters. A rate must read as a
 * number of 0 or more (at most 100 for "Percent") and a minimum, when given, as one of 0 or more.
 */
export function saveProblem(fields: SaveFields): string | undefined {
  const { title } = fields;
  if (fields.name.length === 0) return `${title} name is empty`;
  if (fields.name.length > NAME_LIMIT) return `${title} name is too large`;
  if (fields.rate.length === 0) return `${title} rate is empty`;
  const rate = readDecimalText(fields.rate);
  if (rate === undefined || !(rate >= 0)) return `${title} rate must be a number of 0 or more`;
  if (fields.type === "Percent" && rate > 100) return `${title} rate cannot be above 100 percent`;
  const minimum = fields.minimum.length === 0 ? 0 : readDecimalText(fields.minimum);
  if (minimum === undefined || minimum < 0) return "Minimum order total must be a number of 0 or more";
  if (fields.type !== "Percent" && fields.minimum.length > 0 && rate > minimum)
    return fields.rateAboveMinimum;
  if (fields.startDate === SELECT_DATE) return "Effective date is empty";
  if (fields.expireDate === SELECT_DATE) return "Expire date is empty";
  return undefined;
}
