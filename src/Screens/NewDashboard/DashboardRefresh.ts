// The dashboard's refresh button: a new session token beside the location request, then the menu and every mirrored catalogue; also the daily token renewal and the location reload after a screen closes.
import { encodeRequest, payloadText } from "../../api/envelope";

import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import {
  saveLocationDataToLocalConst,
  saveMenuModelToLocal,
  updatePasscodeLocal,
} from "../../Helper/device/LocalCaches";
import type { CatalogueStep } from "../../Helper/device/LockScreenRefresh";
import { quietPost } from "../../Helper/device/quietPost";
import { SaveLocationModel } from "../../Helper/device/SaveLocationModel";
import { appVersionForRequest, UpdateLocationAndMenu } from "../../Helper/device/UpdateLocationAndMenu";
import { UpdatePOSToken } from "../../Helper/device/UpdatePOSToken";
import { DataModel } from "../../Model/DataModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { LocationRequestModel, MenuRequestModel } from "../../Model/location/requests";
import { MenuModel } from "../../Model/MenuModel";

/** The display name of the dine-in service. */
const DINE_IN_NAME = "Dine In";

export const REFRESH_LOADER_TEXT = "Please wait while fetching location and menu details.";

type Services = NonNullable<LocationModel["Services"]>;

export interface DashboardRefreshHooks {
  /** Opens the refresh loader; its `close` removes it only while it is open. */
  showLoader(text: string): { close(): void };
  /** The warning dialog shown instead of a refresh while offline. */
  showOffline(): void;
  /** The location record the menu holder keeps: its switched-off services stay off. */
  heldLocation(): LocationModel | undefined;
  /** A fresh location became the dashboard's. */
  onLocation(location: LocationModel): void;
  /** Reloads the menu holder from the preferences. */
  reloadMenu(): unknown;
  /** After a menu was stored and the loader closed: the rebuild and the checks that follow. */
  onMenuStored(): void;
  /** The catalogue refreshes after the location, in order, each waited for. */
  catalogue: readonly CatalogueStep[];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? "";
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** Services switched off in the held record stay off; a held service without the flag ends that comparison. */
export function keepSwitchedOffServices(fresh: Services, held: Services | undefined): Services {
  return fresh.map((service) => {
    for (const old of held ?? []) {
      if (old.Id !== service.Id) continue;
      if (old.isActive === undefined) break;
      if (old.isActive === false) return { ...service, isActive: false };
    }
    return service;
  });
}

/** The first service named dine in (any case) takes the name "Dine In". */
export function withDineInName(location: LocationModel): LocationModel {
  const services = location.Services;
  const index = services?.findIndex((s) => (s.Name ?? "").toLowerCase() === "dine in") ?? -1;
  if (services === undefined || index < 0) return location;
  const renamed = [...services];
  renamed[index] = { ...services[index], Name: DINE_IN_NAME };
  return { ...location, Services: renamed };
}

export class DashboardRefresh {
  sessionToken = "";
  menuId = 0;
  deviceId = "";
  tokenRequestText = "";
  locationRequestText = "";
  menuRequestText = "";
  private loader: { close(): void } | undefined;

  constructor(private readonly hooks: DashboardRefreshHooks) {}

  /** The refresh button: offline a warning; online the token and location requests side by side. */
  syncAndUpdateData(): void {
    if (!runtime().statics.isInternetAvailable) {
      this.hooks.showOffline();
      return;
    }
    this.loader = this.hooks.showLoader(REFRESH_LOADER_TEXT);
    void UpdateLocationAndMenu.UpdateLocationAndMenuLocal(false, { isOnlyFetchToken: true });
    void this.getBase64ForLocation();
  }

  private closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }

  /** Sends the location request with the stored token; without a token or location id the loader closes. */
  async getBase64ForLocation(): Promise<void> {
    const prefs = runtime().prefs;
    this.sessionToken = Prefs.stored(prefs, "token") ?? "";
    const locationId = wholeNumber(Prefs.stored(prefs, "restLocationId"));
    if (this.sessionToken === "" || locationId === undefined) {
      this.closeLoader();
      return;
    }
    this.locationRequestText = encodeRequest(LocationRequestModel, {
      tId: this.sessionToken,
      data: {
        locationId,
        mobUrl: "",
        varo_deviceid: Prefs.stored(prefs, "varo_deviceid") ?? "",
        varo_AppVersion: appVersionForRequest(),
      },
    });
    await this.getLocationDetails();
  }

  /**
   * Posts a request; a status other than 200 closes the loader (no reply), a refusal closes it and
   * shows its message. The reply's envelope either way.
   */
  private async post(
    operation: "GetLocationdetails" | "GetMenuDetail",
    postData: string,
  ): Promise<DataModel | undefined> {
    const reply = await quietPost(operation, postData);
    if (reply.status !== 200) {
      runtime().log(`Dashboard: ${operation} status ${reply.status}`);
      this.closeLoader();
      return undefined;
    }
    const envelope = DataModel.decode(reply.body);
    if (envelope.serviceStatus !== "S") {
      this.closeLoader();
      showWarningToast(envelope.message);
    }
    return envelope;
  }

  async getLocationDetails(): Promise<DataModel | undefined> {
    try {
      const envelope = await this.post("GetLocationdetails", this.locationRequestText);
      if (envelope?.serviceStatus !== "S") return envelope;
      const text = LocationModel.encode(LocationModel.decode(payloadText(envelope, "utf8")));
      const menuId = LocationModel.decode(text).Menus?.[0]?.Id;
      if (menuId === undefined) throw new RangeError("The location has no menu");
      let location = await SaveLocationModel.updateLocation(text);
      if (location === undefined) throw new RangeError("The location was not stored");
      const services = location.Services;
      if (services !== undefined) {
        location = {
          ...location,
          Services: keepSwitchedOffServices(services, this.hooks.heldLocation()?.Services),
        };
      }
      location = await saveLocationDataToLocalConst(location);
      // Clock-ins and passcodes follow in the background; their failures are their own.
      updatePasscodeLocal(location).catch(() => undefined);
      this.hooks.onLocation(withDineInName(location));
      this.menuId = menuId;
      this.getBase64ForMenu();
      for (const step of this.hooks.catalogue) await step();
      return envelope;
    } catch (error) {
      runtime().log(`Dashboard: GetLocationdetails: ${error instanceof Error ? error.message : "failed"}`);
      this.closeLoader();
      return undefined;
    }
  }

  private getBase64ForMenu(): void {
    const prefs = runtime().prefs;
    this.sessionToken = Prefs.stored(prefs, "token") ?? "";
    this.menuRequestText = encodeRequest(MenuRequestModel, {
      tId: this.sessionToken,
      data: {
        menuId: this.menuId,
        locationId: wholeNumber(Prefs.stored(prefs, "restLocationId")),
        mobUrl: Prefs.stored(prefs, "mobUrl"),
      },
    });
    void this.getMenuDetails();
  }

  async getMenuDetails(): Promise<DataModel | undefined> {
    try {
      const envelope = await this.post("GetMenuDetail", this.menuRequestText);
      if (envelope?.serviceStatus !== "S") return envelope;
      const menu = MenuModel.decode(payloadText(envelope, "utf8"));
      await saveMenuModelToLocal(menu, false, () => this.hooks.reloadMenu());
      this.closeLoader();
      this.hooks.onMenuStored();
      return envelope;
    } catch (error) {
      runtime().log(`Dashboard: GetMenuDetail: ${error instanceof Error ? error.name : "failed"}`);
      this.closeLoader();
      return undefined;
    }
  }

  /** Renews the session token once per restaurant day; not waited for. */
  cheackAndUpdatePOSToken(): void {
    this.deviceId = Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
    UpdatePOSToken.renewIfNewDay().catch(() => undefined);
  }

  /** The stored location again, as the dashboard's; failures are ignored. */
  async getLocationDataFromLocal(): Promise<LocationModel | undefined> {
    try {
      const location = await SaveLocationModel.updateLocation(Prefs.stored(runtime().prefs, "locationModel"));
      if (location === undefined) return undefined;
      await updatePasscodeLocal(location);
      return location;
    } catch {
      return undefined;
    }
  }
}
