// `UpdateLocationAndMenu`: the chain session token → location → menu, caching "token", "locationModel" and "menuModel".
import { encodeRequest, payloadText, readPayload, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { DataModel } from "../../Model/DataModel";
import { LocationModel } from "../../Model/location/LocationModel";
import { LocationRequestModel, MenuRequestModel } from "../../Model/location/requests";
import { MenuModel } from "../../Model/MenuModel";
import { TokenRequestModel, tokenRequestOf } from "../../Model/TokenModel";
import { APP_VERSION_TEXT, saveMenuModelToLocal } from "./LocalCaches";
import { quietPost } from "./quietPost";
import { SaveLocationModel } from "./SaveLocationModel";
import { keepToken, readTokenStr } from "./UpdatePOSToken";

/** What the chains of one process share; a later chain's write wins. */
interface ChainValues {
  mobUrl?: string;
  /** The first menu of the last location reply read in this process. */
  menuId?: number;
}

const shared = new WeakMap<AppRuntime, ChainValues>();

function valuesOf(r: AppRuntime): ChainValues {
  let values = shared.get(r);
  if (values === undefined) {
    values = {};
    shared.set(r, values);
  }
  return values;
}

/** "4.6" for "v 4.6": the version as the location request sends it. */
export function appVersionForRequest(version: string = APP_VERSION_TEXT): string {
  return version.replace(/[v\s]/g, "");
}

/** Whether the chain goes on after the step. */
type Next = boolean;

async function getTokenPostRequest(values: ChainValues, appCode: string | undefined): Promise<Next> {
  const reply = await quietPost(
    "GetNewToken",
    encodeRequest(TokenRequestModel, tokenRequestOf(appCode, values.mobUrl)),
  );
  if (reply.status !== 200) {
    runtime().log(`UpdateLocationAndMenu: GetNewToken status ${reply.status}`);
    return false;
  }
  await keepToken(readTokenStr(reply.body));
  return true;
}

async function getLocationDetails(values: ChainValues): Promise<Next> {
  const { prefs, log } = runtime();
  const { locationId, varo_deviceid } = requestIdentity();
  const postData = encodeRequest(LocationRequestModel, {
    tId: Prefs.stored(prefs, "token"),
    data: {
      locationId,
      mobUrl: values.mobUrl,
      varo_deviceid: varo_deviceid ?? "",
      varo_AppVersion: appVersionForRequest(),
    },
  });
  const reply = await quietPost("GetLocationdetails", postData);
  if (reply.status !== 200) {
    log(`UpdateLocationAndMenu: GetLocationdetails status ${reply.status}`);
    return false;
  }
  const envelope = DataModel.decode(reply.body);
  if (envelope.serviceStatus !== "S") return true;
  const text = payloadText(envelope, "utf8");
  const menuId = LocationModel.decode(text).Menus?.[0]?.Id;
  if (menuId === undefined) return false;
  values.menuId = menuId;
  // It also brings the unlock codes and clock-ins in line, in the background.
  await SaveLocationModel.updateLocation(text);
  return true;
}

async function getMenuDetails(values: ChainValues): Promise<void> {
  const { prefs, log } = runtime();
  const { locationId } = requestIdentity();
  // Before any location reply in this process: the menu of the cached location.
  const menuId = values.menuId ?? Prefs.stored(prefs, "menuId");
  if (menuId === undefined) return;
  const postData = encodeRequest(MenuRequestModel, {
    tId: Prefs.stored(prefs, "token"),
    data: { menuId, locationId, mobUrl: Prefs.stored(prefs, "mobUrl") },
  });
  const reply = await quietPost("GetMenuDetail", postData);
  if (reply.status !== 200) {
    log(`UpdateLocationAndMenu: GetMenuDetail status ${reply.status}`);
    return;
  }
  const menu = readPayload(DataModel.decode(reply.body), MenuModel, "latin1");
  log(`UpdateLocationAndMenu: menu with ${menu.catList?.length ?? 0} categories`);
  await saveMenuModelToLocal(menu, true);
}

async function runChain(withMenu: boolean, isOnlyFetchToken: boolean): Promise<void> {
  const r = runtime();
  try {
    requestIdentity(); // no request without a location id
    const values = valuesOf(r);
    values.mobUrl = Prefs.stored(r.prefs, "mobUrl");
    if (!(await getTokenPostRequest(values, Prefs.stored(r.prefs, "AppCode"))) || isOnlyFetchToken) return;
    if (!(await getLocationDetails(values)) || !withMenu) return;
    await getMenuDetails(values);
  } catch (error) {
    // No connection or an unreadable reply ends the chain quietly; the bodies carry the token.
    r.log(`UpdateLocationAndMenu: ${error instanceof Error ? error.name : "failed"}`);
  }
}

export const UpdateLocationAndMenu = {
  /**
   * Starts the chain in the background and returns at once; the promise settles when the chain has
   * ended, and never rejects. `withMenu` false stops after the location; `isOnlyFetchToken` after the token.
   */
  UpdateLocationAndMenuLocal(withMenu: boolean, { isOnlyFetchToken = false } = {}): Promise<void> {
    return Promise.resolve().then(() => runChain(withMenu, isOnlyFetchToken));
  },
};
