// The service delays' work: the location's services fetched, one field per service with today's minutes, SAVE of all and the cached copy.
import { callService } from "../../api/callService";
import { encodeRequest, readPayload, restaurantIdentity } from "../../api/envelope";
import { formatDate, tryParseDate } from "../../constants/dateFormats";
import { compairDate } from "../../constants/dateTexts";
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { showGreenToast, showWarningToast } from "../../constants/toasts";
import { saveLocationDataToLocalConst } from "../../Helper/device/LocalCaches";
import type { LocationModel } from "../../Model/location/LocationModel";
import { AdminRequestModel } from "../../Model/storeOperations/AdminRequestModel";
import {
  GetServiceResponseDataModel,
  type ServiceListGetService,
} from "../../Model/storeOperations/ServiceListGetService";
import { SetServiceRequestModel } from "../../Model/storeOperations/SetServiceRequestModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { type StoreOperationUi, TRY_AGAIN_LATER } from "../OpenCloseApp/storeOperationUi";

/** The kiosk services, labelled as such. */
const KIOSK_SERVICE_IDS: readonly number[] = [38706, 38707];
export const SAVED_MESSAGE = "Temporary delay updated successfully";

/** One value of a SAVE: what was typed for a service, and the day it was saved ("MM/dd/yyyy"). */
export interface ServiceTempModel {
  id: number | undefined;
  name: string;
  delay: string;
  date: string;
}

/** The field's label: the name, " kiosk" for the kiosk services, then "(delay in minutes)". */
export function delayLabel(service: ServiceListGetService): string {
  const kiosk = service.Id !== undefined && KIOSK_SERVICE_IDS.includes(service.Id) ? " kiosk" : "";
  return `${service.Name ?? ""}${kiosk}(delay in minutes)`;
}

/** Today's minutes of a service: its temporary delay when that is dated today, else its standing time. */
export function todaysDelay(service: ServiceListGetService): string {
  const date = tryParseDate(service.TempMinDelayDate ?? "", "MM/dd/yyyy H:m:s a");
  const today = date !== undefined && compairDate(date);
  return (today ? service.TempMinDelay : service.ReadyInMin) ?? "";
}

export class ServiceDelayController extends ChangeNotifier implements PageController {
  readonly title: string;
  services: ServiceListGetService[] = [];
  fields: string[] = [];
  loaded = false;
  /** Every SAVE that passed the checks, oldest first: a failed one is overwritten by the next. */
  private readonly saved: ServiceTempModel[] = [];
  private started = false;
  private busy = false;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly ui: StoreOperationUi,
  ) {
    super();
    this.title = `Services available for ${location?.Name ?? ""}.`;
  }

  /** The first build's fetch; resolves when it is done. */
  async open(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.load();
  }

  private async load(): Promise<void> {
    const postData = encodeRequest(AdminRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: restaurantIdentity(),
    });
    const loader = this.ui.showLoader();
    const result = await callService("iGetLocationServices", postData, {
      read: (reply) => readPayload(reply, GetServiceResponseDataModel, "latin1").serviceList ?? [],
      report: false,
    });
    loader.close();
    if (result.kind !== "success") {
      this.ui.errorDialog(TRY_AGAIN_LATER);
      return;
    }
    this.services = result.value;
    this.fields = this.services.map(todaysDelay);
    this.loaded = true;
    this.notifyListeners();
  }

  /** CANCEL: closes without sending anything. */
  close(): void {
    this.ui.close();
  }

  /** A field's new text: digits only. */
  setField(index: number, text: string): void {
    this.fields[index] = text.replace(/\D/g, "");
    this.notifyListeners();
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const empty = this.services.findIndex((_, index) => (this.fields[index] ?? "") === "");
    if (empty >= 0) {
      showWarningToast(`${this.services[empty]?.Name ?? ""} can't be empty`);
      return;
    }
    const now = getRestaurantDateTime();
    const sentDay = formatDate(now, "MM-dd-yyyy");
    const localDay = formatDate(now, "MM/dd/yyyy");
    const values = this.services.map((service, index) => ({ service, delay: this.fields[index] ?? "" }));
    this.saved.push(
      ...values.map(({ service, delay }) => ({
        id: service.Id,
        name: service.Name ?? "",
        delay,
        date: localDay,
      })),
    );
    const postData = encodeRequest(SetServiceRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        ...restaurantIdentity(),
        VaroData: {
          services: values.map(({ service, delay }) => ({
            Id: service.Id,
            TempMinDelay: delay,
            TempMinDelayDate: sentDay,
          })),
        },
      },
    });
    this.busy = true;
    const loader = this.ui.showLoader();
    const result = await callService("iSetServiceDelay", postData, { report: false });
    this.busy = false;
    loader.close();
    if (result.kind !== "success") {
      this.ui.errorDialog(TRY_AGAIN_LATER);
      return;
    }
    this.updateLocalLocationModelServiceDelayTemp();
    showGreenToast(SAVED_MESSAGE);
    this.ui.close();
  }

  /** The saved minutes into the cached location, by service name, the latest SAVE last. */
  private updateLocalLocationModelServiceDelayTemp(): void {
    const location = this.location;
    if (location === undefined) return;
    const services = location.Services ?? [];
    for (const value of this.saved) {
      const entry = services.find((service) => service.Name === value.name);
      if (entry === undefined) continue;
      entry.TempMinDelay = value.delay;
      entry.TempMinDelayDate = `${value.date} 01:00:00 AM`;
    }
    location.Services = services;
    saveLocationDataToLocalConst(location).catch(() => undefined);
  }
}
