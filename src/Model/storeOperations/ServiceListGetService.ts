// The location's services with their standing and temporary preparation times: the payload of "iGetLocationServices".
import { int, list, nested, type RecordOf, record, text } from "../../platform/codec/index";

/** "TempMinDelay" applies only on the day of "TempMinDelayDate" ("MM/dd/yyyy H:m:s a"). */
export const ServiceListGetService = record("ServiceListGetService", {
  Id: int(),
  Name: text(),
  ReadyInMin: text(),
  Available: text(),
  TempMinDelay: text(),
  TempMinDelayDate: text(),
});
export type ServiceListGetService = RecordOf<typeof ServiceListGetService>;

export const GetServiceResponseDataModel = record("GetServiceResponseDataModel", {
  serviceList: list(nested(ServiceListGetService)),
});
export type GetServiceResponseDataModel = RecordOf<typeof GetServiceResponseDataModel>;
