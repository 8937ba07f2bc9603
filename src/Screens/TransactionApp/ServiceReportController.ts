// What the orders and employee reports share: the service filter, and a report held while its reply lists orders.
import type { LocationModel } from "../../Model/location/LocationModel";
import { ReportScreenController, type ReportScreenDeps } from "./ReportScreenController";
import { ServiceFilter } from "./ServiceFilter";

export abstract class ServiceReportController<R, Row> extends ReportScreenController<R> {
  readonly services: ServiceFilter;

  constructor(location: LocationModel, deps: ReportScreenDeps) {
    super(location, deps);
    this.services = new ServiceFilter(location);
  }

  abstract get title(): string;
  /** The orders of the held reply. */
  abstract get orders(): readonly Row[];

  /** How many orders the report holds: more than `orders` while only its first ones are here. */
  get rowCount(): number {
    return this.orders.length;
  }

  /** Whether every order of the report is here. */
  get complete(): boolean {
    return true;
  }

  get holdsReport(): boolean {
    return this.orders.length > 0;
  }

  /** Applies to the next "Get Report". */
  chooseService(name: string): void {
    this.services.choose(name);
    this.notifyListeners();
  }
}
