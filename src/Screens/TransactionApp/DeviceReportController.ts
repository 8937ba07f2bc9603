// The device picker's steps: the location's devices asked for once when online (only the first with `thisDeviceOnly`), and a tap's report.

import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { deviceListRequest, fetchDeviceList } from "../../Helper/reports/ReportDeviceList";
import type { Devicelist } from "../../Model/DeviceModels";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { DeviceReportArgs } from "./DeviceReportListController";

export interface DeviceReportDeps {
  showLoader: () => { close(): void };
  openReport: (args: DeviceReportArgs) => void;
}

export class DeviceReportController extends ChangeNotifier implements PageController {
  devices: readonly Devicelist[] = [];
  encodedRequest = "";
  /** The request was considered: it is never repeated while the picker is open. */
  loaded = false;

  constructor(
    readonly location: LocationModel,
    readonly thisDeviceOnly: boolean,
    private readonly deps: DeviceReportDeps,
  ) {
    super();
  }

  get title(): string {
    return `Individual Device Report for ${this.location.Name ?? ""}`;
  }

  /** The first build's step: the request when the device is online at that moment. */
  start(): void {
    if (this.loaded) return;
    this.loaded = true;
    if (runtime().statics.isInternetAvailable) void this.getDevices();
  }

  async getDevices(): Promise<void> {
    try {
      this.encodedRequest = deviceListRequest();
    } catch {
      return;
    }
    const loader = this.deps.showLoader();
    const result = await fetchDeviceList(this.encodedRequest);
    loader.close();
    if (result.kind === "refused") showWarningToast(result.message);
    if (result.kind !== "devices") return;
    // The service lists the asking device first.
    this.devices = this.thisDeviceOnly ? result.devices.slice(0, 1) : result.devices;
    this.notifyListeners();
  }

  select(index: number): void {
    const device = this.devices[index];
    if (device === undefined) return;
    this.deps.openReport({
      location: this.location,
      deviceId: device.DeviceId ?? "",
      sequencePrefix: device.sequencePrefix ?? "",
    });
  }
}
