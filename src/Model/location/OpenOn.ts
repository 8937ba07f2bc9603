// The weekday flags of the location's calendar, of every service and of every menu ("T": open that day).
import { type RecordOf, record, text } from "../../platform/codec/index";

export const OpenOn = record("OpenOn", {
  Mon: text(),
  Tue: text(),
  Wed: text(),
  Thu: text(),
  Fri: text(),
  Sat: text(),
  Sun: text(),
});
export type OpenOn = RecordOf<typeof OpenOn>;
