// The "Select Service" choice of the orders and employee reports: "All" and the location's services, a name turned back into an id.
import { runtime } from "../../constants/runtime";
import type { LocationModel } from "../../Model/location/LocationModel";

export const ALL_SERVICES_NAME = "All";
/** The id sent for "All". */
export const ALL_SERVICES_ID = -1;

type Service = NonNullable<LocationModel["Services"]>[number];

/** The service list is read once, when the screen starts. */
export class ServiceFilter {
  readonly names: readonly string[];
  selectedName = ALL_SERVICES_NAME;
  selectedId = ALL_SERVICES_ID;
  private readonly services: readonly Service[];

  constructor(location: LocationModel) {
    this.services = location.Services ?? [];
    this.names = [ALL_SERVICES_NAME, ...this.services.map((service) => service.Name ?? "")];
  }

  /** "All" gives -1, else the "Id" of the first service of that exact name; -1 when none has it. */
  idOf(name: string): number {
    if (name === ALL_SERVICES_NAME) return ALL_SERVICES_ID;
    return this.services.find((service) => service.Name === name)?.Id ?? ALL_SERVICES_ID;
  }

  /** The choice applies to the next "Get Report". */
  choose(name: string): void {
    this.selectedName = name;
    this.selectedId = this.idOf(name);
    runtime().log(`####Selected service id : ${this.selectedId}`);
  }
}
