// The cash-register report of one device: "iGetPOSLocationReport_byDeviceid" for the range, its 39 totals held whole, and their print.
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { fetchReport, ReportRequests } from "../../Helper/reports/ReportRequests";
import { DeviceReportResponseModel } from "../../Model/DeviceReportResponseModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { couponsAndDiscounts } from "./deviceReportTables";
import { ReportScreenController, type ReportScreenDeps } from "./ReportScreenController";

export interface DeviceReportArgs {
  location: LocationModel;
  /** The chosen device's "DeviceId". */
  deviceId: string;
  sequencePrefix: string;
}

export class DeviceReportListController extends ReportScreenController<DeviceReportResponseModel> {
  readonly title: string;

  constructor(
    private readonly args: DeviceReportArgs,
    deps: ReportScreenDeps,
  ) {
    super(args.location, deps);
    this.title = `Individual Device(#${args.sequencePrefix}) Report for ${args.location.Name ?? ""}`;
  }

  get holdsReport(): boolean {
    return this.reply !== undefined;
  }

  protected request(): string {
    return ReportRequests.device(this.range, this.args.deviceId);
  }

  protected fetch(postData: string) {
    return fetchReport("iGetPOSLocationReport_byDeviceid", postData, DeviceReportResponseModel);
  }

  /** A coupon or discount total that is not a number fails the whole reply. */
  protected override accepts(reply: DeviceReportResponseModel): boolean {
    return couponsAndDiscounts(reply) !== undefined;
  }

  protected printReply(reply: DeviceReportResponseModel): void {
    const { from, to } = this.range;
    PrintAlltypes.printReportDevice(
      this.location,
      DeviceReportResponseModel.encode(reply),
      this.currencySymbol,
      from,
      to,
      this.args.sequencePrefix,
    );
  }
}
