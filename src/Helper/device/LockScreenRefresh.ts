// device/ owns enrolment, the session and push tokens, the location and menu refresh, the device list and heartbeat, the local caches, quiet posting and the lock screen's refresh; it may call catalogue/, drawers/, printing/, staff/ and sync/.
// device/ is both floor and roof: catalogue/, staff/ and sync/ use its caches and quiet post, and its lock-screen refresh, run after enrolment, renews theirs.
// `LockScreenRefresh`: the lock screen's own network work: connectivity check, daily token renewal and the device set-up after enrolment.
import { encodeRequest, operationAddress, payloadText, readPayload } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { Api } from "../../api/sharedCalls";
import {
  fetchUpdateManifest,
  type ManifestSource,
  updateManifestOfThisStart,
} from "../../api/updateManifest";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToast } from "../../constants/toasts";
import { DataModel } from "../../Model/DataModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { LocationRequestModel, MenuRequestModel } from "../../Model/location/requests";
import { MenuModel } from "../../Model/MenuModel";
import type { RegisterDetails } from "../../Model/RegisterModels";
import { SearchPhoneRequestModel, SearchPhoneResponseModel } from "../../Model/SearchPhoneModel";
import { DoLoginRequestModel } from "../../Model/staff/DoLoginRequestModel";
import { DoLoginResponseDataModel } from "../../Model/staff/DoLoginResponseDataModel";
import { TokenRequestModel, tokenRequestOf } from "../../Model/TokenModel";
import type { RecordOf } from "../../platform/codec/index";
import { PosChargeManage } from "../catalogue/PosChargeManage";
import { PosDiscountManage } from "../catalogue/PosDiscountManage";
import { PosModCategoryManage } from "../catalogue/PosModCategoryManage";
import { type OrderListsRefresh, TableManage } from "../catalogue/TableManage";
import { DrawerManagerHelper } from "../drawers/DrawerManagerHelper";
import { ReceiptConfigurationDataHelper } from "../printing/ReceiptConfigurationDataHelper";
import { PendingOrderManage } from "../sync/PendingOrderManage";
import { SyncLocalData } from "../sync/SyncLocalData";
import { DeviceManage } from "./DeviceManage";
import { checkAndRemoveDrawer, type DrawerUpdate, saveMenuModelToLocal } from "./LocalCaches";
import { quietPost } from "./quietPost";
import { SaveLocationModel } from "./SaveLocationModel";
import { SetActiveDevice } from "./SetActiveDevice";
import { UpdateFcmToken } from "./UpdateFcmToken";
import { appVersionForRequest } from "./UpdateLocationAndMenu";
import { keepToken, readTokenStr, UpdatePOSToken } from "./UpdatePOSToken";

export const SETUP_LOADER_TEXT = "Please wait while setting up your device.";

/** How a lock screen was opened. */
export type LockOrigin = "Splash" | "Register" | "Dashboard";

type Location = RecordOf<typeof LocationModel>;

/** One refresh of the catalogue step, waited for before the next starts. */
export type CatalogueStep = () => unknown;

/** What the refresh needs from its lock screen. */
export interface LockScreenRefreshHooks {
  origin: LockOrigin;
  registerDetails: RegisterDetails | undefined;
  /** Opens the set-up loader; its `close` may be called more than once. */
  showLoader(text: string): { close(): void };
  /** A fresh location was cached: the screen's header follows it. */
  onLocation(location: Location): void;
  /** The menu reply was handled: `stored` when a menu was cached, false for a refusal. */
  onMenuReply(stored: boolean): void;
  /** The screen's menu holder reload, started after a menu is cached. */
  reloadMenu?: () => unknown;
  /** The catalogue refreshes after the menu request, in order; `defaultCatalogue` unless given. */
  catalogue?: readonly CatalogueStep[];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? "";
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "failed";
}

/**
 * GETs the update manifest: HTTP 200 is online, anything else (a failure included) offline. The
 * result becomes the app's online flag.
 */
export async function checkConnectionNew(source: ManifestSource = fetchUpdateManifest): Promise<boolean> {
  let online: boolean;
  try {
    online = (await source()).status === 200;
  } catch {
    online = false;
  }
  runtime().statics.isInternetAvailable = online;
  return online;
}

/** The customer list of the phone lookup, refreshed into "customers_list_data"; every failure keeps the old list. */
export async function saveCustomerPhoneNumbersToLocal(): Promise<void> {
  try {
    const { prefs, settings } = runtime();
    const locationId = wholeNumber(Prefs.stored(prefs, "restLocationId"));
    if (locationId === undefined) return;
    const postData = encodeRequest(SearchPhoneRequestModel, {
      tId: settings.serviceTokenId,
      data: {
        locationId,
        varo_deviceid: Prefs.stored(prefs, "varo_deviceid"),
        VaroData: { searchPhonenumber: "", isGetAll: true },
      },
    });
    // A request for all customers always asks the back office, and a failure closes no page.
    const reply = await Api.getCustListByPhoneNumber(postData);
    if (reply !== undefined) {
      await Prefs.set(prefs, "customers_list_data", SearchPhoneResponseModel.encode(reply));
    }
  } catch {
    // The stored list stays as it was.
  }
}

/** Starts an order synchronisation and the pending-order upload; nothing without a device id. */
export function syncOrdersData(): void {
  const { prefs } = runtime();
  const locationId = wholeNumber(Prefs.stored(prefs, "restLocationId"));
  if (locationId === undefined) return;
  const deviceId = Prefs.stored(prefs, "varo_deviceid");
  if (!deviceId) return;
  const token = Prefs.stored(prefs, "token") ?? "";
  SyncLocalData.syncDataAllDataServer(token, deviceId, locationId).catch(() => undefined);
  PendingOrderManage.checkAndUploadAllPendingOrder().catch(() => undefined);
}

/** The screen's holders the catalogue refresh goes through. */
export interface CatalogueHolders {
  notes?: { setListPOSNotesFromApi(): Promise<void> };
  terminals?: { setListFromApi(): Promise<void> };
  /** Sends a drawer whose printer link was cleared to the back office. */
  updateDrawer?: DrawerUpdate;
  /** The order lists that show table names, refreshed after the room and table merges. */
  orderLists?: OrderListsRefresh;
}

/**
 * The catalogue refreshes of the set-up, in their order: heartbeat, rooms and tables, discounts,
 * charges, modifier categories, promotion notes, card terminals, cash drawers, devices, the
 * customer list, the drawer's printer link and the receipt configuration.
 */
export function defaultCatalogue(holders: CatalogueHolders = {}): readonly CatalogueStep[] {
  return [
    () => SetActiveDevice.setActiveDeviceStatus(),
    async () => {
      await TableManage.fetchAllRoom(holders.orderLists);
      await TableManage.fetchAndSaveAllTables(holders.orderLists);
    },
    () => PosDiscountManage.fetchAndSaveAllDiscount(),
    () => PosChargeManage.fetchAndSaveAllCharge(),
    () => PosModCategoryManage.getModifierCategory(),
    () => holders.notes?.setListPOSNotesFromApi(),
    () => holders.terminals?.setListFromApi(),
    () => DrawerManagerHelper.getCashDrawer(),
    () => DeviceManage.getDevices(true),
    () => saveCustomerPhoneNumbersToLocal(),
    () => checkAndRemoveDrawer(holders.updateDrawer ?? (() => undefined)),
    () => ReceiptConfigurationDataHelper.getData(),
  ];
}

/** One lock screen's refresh work; the set-up chain runs once, from the screen's first build. */
export class LockScreenRefresh {
  tokenPostData = "";
  locationPostData = "";
  loginPostData = "";
  menuPostData = "";
  /** The first menu of the last location this screen received. */
  menuId = 0;
  private loader: { close(): void } | undefined;

  constructor(private readonly hooks: LockScreenRefreshHooks) {}

  /**
   * The first build's check: sets the online flag and, when online, runs the daily token check. The
   * start's first lock screen takes the start's one manifest request.
   */
  async checkConnectivityState(): Promise<void> {
    const source = this.hooks.origin === "Splash" ? updateManifestOfThisStart : undefined;
    if (await checkConnectionNew(source)) await this.cheackAndUpdatePOSToken();
  }

  /** Renews the session token at most once per restaurant day; the renewal is not waited for. */
  async cheackAndUpdatePOSToken(): Promise<void> {
    const details = this.hooks.origin === "Register" ? this.hooks.registerDetails : undefined;
    const locationId = details ? details.RestLocationId : Prefs.stored(runtime().prefs, "restLocationId");
    if (wholeNumber(locationId) === undefined) return;
    UpdatePOSToken.renewIfNewDay(details && { AppCode: details.AppCode, mobUrl: details.mobUrl }).catch(
      () => undefined,
    );
  }

  /** The set-up chain after enrolment: token, then location and everything that follows it. */
  async getBase64ForToken(): Promise<void> {
    const details = this.hooks.registerDetails;
    if (details === undefined || wholeNumber(details.RestLocationId) === undefined) return;
    this.tokenPostData = encodeRequest(TokenRequestModel, tokenRequestOf(details.AppCode, details.mobUrl));
    try {
      const reply = await quietPost("GetNewToken", this.tokenPostData);
      if (reply.status !== 200) return;
      const envelope = DataModel.decode(reply.body);
      if (envelope.serviceStatus !== "S") {
        showWarningToast(envelope.message);
        return;
      }
      this.openLoader();
      // The set-up's own token leaves "last_save_date_pos_token" to the daily renewal.
      await keepToken(readTokenStr(reply.body));
    } catch (error) {
      runtime().log(`LockScreenRefresh: GetNewToken: ${errorName(error)}`);
      // A loader left open would hold the screen for good.
      this.closeLoader();
      return;
    }
    await this.getBase64ForLocation(details.mobUrl);
  }

  private openLoader(): void {
    try {
      this.loader = this.hooks.showLoader(SETUP_LOADER_TEXT);
    } catch {
      // The set-up goes on without its loader.
    }
  }

  private closeLoader(): void {
    this.loader?.close();
  }

  private async getBase64ForLocation(mobUrl: string): Promise<void> {
    const { prefs } = runtime();
    const token = Prefs.stored(prefs, "token");
    const locationId = wholeNumber(Prefs.stored(prefs, "restLocationId"));
    if (!token || locationId === undefined) {
      this.closeLoader();
      return;
    }
    this.locationPostData = encodeRequest(LocationRequestModel, {
      tId: token,
      data: {
        locationId,
        mobUrl,
        varo_deviceid: Prefs.stored(prefs, "varo_deviceid") ?? "",
        varo_AppVersion: appVersionForRequest(),
      },
    });
    await this.getLocationDetails();
  }

  private async getLocationDetails(): Promise<void> {
    try {
      const reply = await quietPost("GetLocationdetails", this.locationPostData);
      if (reply.status !== 200) {
        this.closeLoader();
        return;
      }
      const envelope = DataModel.decode(reply.body);
      if (envelope.serviceStatus !== "S") {
        this.closeLoader();
        showWarningToast(envelope.message);
        return;
      }
      const text = payloadText(envelope, "utf8");
      const menuId = LocationModel.decode(text).Menus?.[0]?.Id;
      if (menuId === undefined) throw new RangeError("The location has no menu");
      // Caching it also brings the unlock codes and clock-ins in line.
      const location = await SaveLocationModel.updateLocation(text);
      if (location !== undefined) this.hooks.onLocation(location);
      this.menuId = menuId;
      this.getBase64ForDoLogin().catch(() => undefined);
      await UpdateFcmToken.registerCurrentToken();
      syncOrdersData();
      await this.getBase64ForMenu();
      for (const step of this.hooks.catalogue ?? defaultCatalogue()) await step();
    } catch (error) {
      runtime().log(`LockScreenRefresh: GetLocationdetails: ${errorName(error)}`);
      callLockService(this.locationPostData, operationAddress("GetLocationdetails"));
      this.closeLoader();
    }
  }

  /** The staff login: its reply's "id" becomes "custId". The request holds the account password. */
  async getBase64ForDoLogin(): Promise<void> {
    const { prefs } = runtime();
    this.loginPostData = encodeRequest(DoLoginRequestModel, {
      tId: Prefs.stored(prefs, "token"),
      data: {
        username: Prefs.stored(prefs, "pOSUserName"),
        password: Prefs.stored(prefs, "pOSUserPassword"),
      },
    });
    try {
      const reply = await quietPost("DoLogin", this.loginPostData);
      if (reply.status !== 200) return;
      const envelope = DataModel.decode(reply.body);
      if (envelope.serviceStatus !== "S") {
        this.closeLoader();
        showWarningToast(envelope.message);
        return;
      }
      const account = readPayload(envelope, DoLoginResponseDataModel, "latin1");
      if (account.id !== undefined) await Prefs.set(prefs, "custId", account.id);
    } catch (error) {
      runtime().log(`LockScreenRefresh: DoLogin: ${errorName(error)}`);
      // Never the request: it carries the password.
      callLockService("", operationAddress("DoLogin"));
    }
  }

  /** Builds the menu request of the location's first menu and starts it without waiting. */
  private async getBase64ForMenu(): Promise<void> {
    const { prefs } = runtime();
    this.menuPostData = encodeRequest(MenuRequestModel, {
      tId: Prefs.stored(prefs, "token"),
      data: {
        menuId: this.menuId,
        locationId: wholeNumber(Prefs.stored(prefs, "restLocationId")),
        mobUrl: Prefs.stored(prefs, "mobUrl"),
      },
    });
    void this.getMenuDetails();
  }

  /** Posts the menu request; caches the menu it brings and ends the set-up's loader on every path. */
  async getMenuDetails(): Promise<DataModel | undefined> {
    const { log } = runtime();
    try {
      const reply = await quietPost("GetMenuDetail", this.menuPostData);
      if (reply.status !== 200) {
        this.closeLoader();
        log(`LockScreenRefresh: GetMenuDetail status ${reply.status}`);
        return undefined;
      }
      const envelope = DataModel.decode(reply.body);
      if (envelope.serviceStatus === "S") {
        const menu = MenuModel.decode(payloadText(envelope, "utf8"));
        await saveMenuModelToLocal(menu, false, this.hooks.reloadMenu);
        this.closeLoader();
        this.hooks.onMenuReply(true);
      } else {
        this.closeLoader();
        showWarningToast(envelope.message);
        this.hooks.onMenuReply(false);
      }
      return envelope;
    } catch (error) {
      log(`LockScreenRefresh: GetMenuDetail: ${errorName(error)}`);
      callLockService(this.menuPostData, operationAddress("GetMenuDetail"));
      this.closeLoader();
      return undefined;
    }
  }
}
