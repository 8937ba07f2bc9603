// The online-ordering calendar of the current year: the payload of "iGetLocationCalender" (see `isOpenOnDay` for the mask).
import { type RecordOf, record, text } from "../../platform/codec/index";

export const OpenCloseYearMaskModel = record("OpenCloseYearMaskModel", {
  RestLocationId: text(),
  ThisYearMask: text(),
});
export type OpenCloseYearMaskModel = RecordOf<typeof OpenCloseYearMaskModel>;
