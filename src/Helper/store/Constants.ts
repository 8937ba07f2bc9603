// store/ owns the process-wide statics (Constants), service delays and the inbox; it may call device/, orders/, staff/, sync/ and updates/.
// `Constants`: the process-wide helpers and statics, each delegating to its topic module (state lives in the runtime).
import { encodeTo64UTF8, utf8Decode } from "../../api/envelope";
import { OPERATIONS, type OperationStatic } from "../../api/operations";
import {
  compairDate,
  compairDateStr,
  convertDate,
  convertDateTime,
  formatDateTime,
  getCurrentDateAmPm,
  getCurrentDateForOrderSequenceFormatt,
  getCurrentDateTimeForDevice,
  getDateTimeForSorting,
  getLastPendingOrderFetchedTime,
  getRegisteredTime,
} from "../../constants/dateTexts";
import {
  formatTimeDifference,
  getDifferenceBetweenTwoDates,
  getMinsToHours,
} from "../../constants/durations";
import { emojiPattern } from "../../constants/emoji";
import { getFontSize } from "../../constants/fontScaling";
import {
  checkCurrentModeIsServer,
  getCurrentDefaultServiceType,
  getCurrentInactiveTimeOut,
  getCurrentMode,
  getCurrentModeNew,
  getCurrentServiceChargeApplicable,
  setMode,
  setRegisterScreenOpen,
  setTempPaymentDetailsToNull,
  updateCurrentInactiveTimeOut,
  updateCurrentServiceChargeApplicable,
} from "../../constants/modes";
import { roundDouble } from "../../constants/money";
import { addOpenFireLog } from "../../constants/openFireLog";
import {
  getDeviceNamePrefix,
  getDeviceNamePrefixSeq,
  getLocalCurrentOrderSequence,
  getOrderSequenceByPrefix,
  getRemovedDeviceIdFromSeq,
  setLocalCurrentOrderSequence,
} from "../../constants/orderNumbering";
import {
  getRestaurantDateTime,
  saveLocationCurrentDateTime,
  saveTimeZoneLocation,
} from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import {
  convertMBtoStringSize,
  convertServiceTypeDineinToUpdatedName,
  formattedStringToListForMenuItemIdList,
} from "../../constants/textHelpers";
import {
  showGreenToast,
  showGreenToastOnly,
  showToastOnlyCustome,
  showWarningToast,
  showWarningToastOnly,
} from "../../constants/toasts";
import type { SoundPlayer } from "../../platform/audio/soundPort";
import { APP_VERSION_TEXT } from "../device/LocalCaches";
import {
  checkIfThereIsAnyNotConfirmedOrders,
  checkNoInternetAvailAndPlaySiren,
  checkOpenOrdersAvailable,
  checkOpenOrdersAvailableAndStopSound,
  noInternetCheckDelay,
  noInternetSirenDuration,
  notificationSound,
  openOrderCheckInterval,
  orderAlertSoundDuration,
  playConstOrderAlertSoundNoInternet,
  playConstOrderAlertSoundOrderConfirm,
  playerConstOrderAlertSound,
  playerConstOrderAlertSoundNoInternet,
  playerNotification,
  startNoInterNetCkecking,
  startOpenOrderCkecking,
} from "../orders/orderAlarms";
import {
  getCurrentEmpLoginName,
  getCurrentLoggedIn,
  getDeviceName,
  getLocationName,
  isAdmin,
} from "../staff/loggedInUser";
import {
  checkConnection,
  checkingDayChanged,
  checkRestart,
  currDate,
  getLastRestartTime,
  isHoursPassedForlastRestartTime,
  saveLastRestartTime,
  startCheckingDayChanged,
  startConnectionListner,
  startRestartCheckTimer,
} from "../sync/backgroundChecks";
import { APK_FILE_PREFIX } from "../updates/installHost";
import { checkUpdateService, updateCheckState } from "../updates/updateCheck";
import { getDelayTimeWithService, getServiceDelay, getServiceFromId } from "./serviceDelays";

type OperationAddresses = { readonly [K in OperationStatic]: string };

/** A base class whose statics are the operation addresses (`Constants.iGetTableList`), one per table entry. */
function operationAddressStatics(): (abstract new () => object) & OperationAddresses {
  class Addresses {}
  for (const [name, operation] of Object.entries(OPERATIONS)) {
    Object.defineProperty(Addresses, name, {
      enumerable: true,
      get: () => runtime().settings.serviceBaseUrl + operation,
    });
  }
  return Addresses as unknown as (abstract new () => object) & OperationAddresses;
}

/**
 * Static members only. Each operation's address is a static named as in the operation table
 * (`Constants.placeOrder` is "iSetOrderList", `Constants.getMenuData` "GetMenuDetail", ...).
 */
export class Constants extends operationAddressStatics() {
  // Settings and addresses
  static get serviceBaseUrl(): string {
    return runtime().settings.serviceBaseUrl;
  }
  static get serviceTokenId(): string {
    return runtime().settings.serviceTokenId;
  }
  static get updateManifestUrl(): string {
    return runtime().settings.updateManifestUrl;
  }
  /** The card gateway's payment address ("/req/payment"). */
  static get paymentGatewayUrl(): string {
    return runtime().settings.paymentGatewayUrl;
  }

  // Process state
  static get connectionCheckUrl(): string {
    return runtime().statics.connectionCheckUrl;
  }
  static set connectionCheckUrl(url: string) {
    runtime().statics.connectionCheckUrl = url;
  }
  static get isInternetAvailable(): boolean {
    return runtime().statics.isInternetAvailable;
  }
  static set isInternetAvailable(available: boolean) {
    runtime().statics.isInternetAvailable = available;
  }
  static get isInternetChecked(): boolean {
    return runtime().statics.isInternetChecked;
  }
  static set isInternetChecked(checked: boolean) {
    runtime().statics.isInternetChecked = checked;
  }
  /** The same flag as `isInternetChecked`: a connection check has finished at least once. */
  static get isConnectionChecked(): boolean {
    return runtime().statics.isInternetChecked;
  }
  static set isConnectionChecked(checked: boolean) {
    runtime().statics.isInternetChecked = checked;
  }
  /** The reference date of the day-change check, taken at its first use. */
  static get currDate(): Date {
    return currDate();
  }
  static get imServerConnectionState(): string {
    return runtime().statics.imServerConnectionState;
  }
  static set imServerConnectionState(state: string) {
    runtime().statics.imServerConnectionState = state;
  }
  /** The push service's last connection text ("Checking Connection" at start); the same value as `imServerConnectionState`. */
  static get imServerConnectionStatus(): string {
    return runtime().statics.imServerConnectionState;
  }
  static set imServerConnectionStatus(state: string) {
    runtime().statics.imServerConnectionState = state;
  }
  static get isCheckInternetFromIM(): boolean {
    return runtime().statics.isCheckInternetFromIM;
  }
  static set isCheckInternetFromIM(fromIM: boolean) {
    runtime().statics.isCheckInternetFromIM = fromIM;
  }
  static get isDynamicFontSizeEnabled(): boolean {
    return runtime().statics.isDynamicFontSizeEnabled;
  }
  static set isDynamicFontSizeEnabled(enabled: boolean) {
    runtime().statics.isDynamicFontSizeEnabled = enabled;
  }
  static get deviceModel(): string {
    return runtime().statics.deviceModel;
  }
  static get openFireLogs(): readonly string[] {
    return runtime().statics.openFireLogs;
  }

  // App version and updates
  static readonly appVersion = APP_VERSION_TEXT;
  static readonly apkFilePrefix = APK_FILE_PREFIX;
  static checkUpdateService = checkUpdateService;
  /** The card-terminal model with its own version line, as the last update check read it. */
  static get paxDeviceName(): string {
    return updateCheckState().paxDeviceName;
  }
  static get updateMessage(): string {
    return updateCheckState().updateMessage;
  }
  static get downloadUpdatedAppUrl(): string {
    return updateCheckState().downloadUpdatedAppUrl;
  }
  /** The push token last obtained by this process ("" until one is); a credential, never logged. */
  static get fcmToken(): string {
    return runtime().statics.fcmToken;
  }
  static set fcmToken(token: string) {
    runtime().statics.fcmToken = token;
  }

  // Envelope codecs
  static encodeTo64UTF8 = encodeTo64UTF8;
  static utf8Decode = utf8Decode;

  // Restaurant clock and date texts
  static getRestaurantDateTime = getRestaurantDateTime;
  static saveLocationCurrentDateTime = saveLocationCurrentDateTime;
  static saveTimeZoneLocation = saveTimeZoneLocation;
  static getCurrentDateTimeForDevice = getCurrentDateTimeForDevice;
  static getCurrentDateAmPm = getCurrentDateAmPm;
  static getCurrentDateForOrderSequenceFormatt = getCurrentDateForOrderSequenceFormatt;
  static formatDateTime = formatDateTime;
  static convertDate = convertDate;
  static convertDateTime = convertDateTime;
  static getDateTimeForSorting = getDateTimeForSorting;
  static compairDateStr = compairDateStr;
  static compairDate = compairDate;
  static formatTimeDifference = formatTimeDifference;
  static getDifferenceBetweenTwoDates = getDifferenceBetweenTwoDates;
  static getMinsToHours = getMinsToHours;
  static getRegisteredTime = getRegisteredTime;
  static getLastPendingOrderFetchedTime = getLastPendingOrderFetchedTime;

  // Background checks: connection, restart due, day change
  static startConnectionListner = startConnectionListner;
  static checkConnection = checkConnection;
  static saveLastRestartTime = saveLastRestartTime;
  static getLastRestartTime = getLastRestartTime;
  static isHoursPassedForlastRestartTime = isHoursPassedForlastRestartTime;
  static checkRestart = checkRestart;
  static startRestartCheckTimer = startRestartCheckTimer;
  static checkingDayChanged = checkingDayChanged;
  static startCheckingDayChanged = startCheckingDayChanged;

  // Local order numbering
  static getLocalCurrentOrderSequence = getLocalCurrentOrderSequence;
  static setLocalCurrentOrderSequence = setLocalCurrentOrderSequence;
  static getOrderSequenceByPrefix = getOrderSequenceByPrefix;
  static getRemovedDeviceIdFromSeq = getRemovedDeviceIdFromSeq;
  static getDeviceNamePrefixSeq = getDeviceNamePrefixSeq;
  static getDeviceNamePrefix = getDeviceNamePrefix;

  // Device modes, the unlocked user and per-device settings
  static setMode = setMode;
  static getCurrentModeNew = getCurrentModeNew;
  static getCurrentMode = getCurrentMode;
  static checkCurrentModeIsServer = checkCurrentModeIsServer;
  static getCurrentLoggedIn = getCurrentLoggedIn;
  static isAdmin = isAdmin;
  static getCurrentEmpLoginName = getCurrentEmpLoginName;
  static getDeviceName = getDeviceName;
  static getLocationName = getLocationName;
  /** This host reports no device information, so `deviceModel` stays "". */
  static getDeviceInfo(): void {}
  static getCurrentInactiveTimeOut = getCurrentInactiveTimeOut;
  static updateCurrentInactiveTimeOut = updateCurrentInactiveTimeOut;
  static getCurrentServiceChargeApplicable = getCurrentServiceChargeApplicable;
  static updateCurrentServiceChargeApplicable = updateCurrentServiceChargeApplicable;
  static getCurrentDefaultServiceType = getCurrentDefaultServiceType;
  static setRegisterScreenOpen = setRegisterScreenOpen;
  static setTempPaymentDetailsToNull = setTempPaymentDetailsToNull;

  // Order alarms and sounds (players and timers per runtime)
  static notificationSound = notificationSound;
  static playConstOrderAlertSoundOrderConfirm = playConstOrderAlertSoundOrderConfirm;
  static startOpenOrderCkecking = startOpenOrderCkecking;
  static checkOpenOrdersAvailable = checkOpenOrdersAvailable;
  static checkIfThereIsAnyNotConfirmedOrders = checkIfThereIsAnyNotConfirmedOrders;
  static checkOpenOrdersAvailableAndStopSound = checkOpenOrdersAvailableAndStopSound;
  static playConstOrderAlertSoundNoInternet = playConstOrderAlertSoundNoInternet;
  static startNoInterNetCkecking = startNoInterNetCkecking;
  static checkNoInternetAvailAndPlaySiren = checkNoInternetAvailAndPlaySiren;
  static get playerNotification(): SoundPlayer | undefined {
    return playerNotification();
  }
  static get playerConstOrderAlertSound(): SoundPlayer | undefined {
    return playerConstOrderAlertSound();
  }
  static get playerConstOrderAlertSoundNoInternet(): SoundPlayer | undefined {
    return playerConstOrderAlertSoundNoInternet();
  }
  static readonly openOrderCheckInterval = openOrderCheckInterval;
  static readonly orderAlertSoundDuration = orderAlertSoundDuration;
  static readonly noInternetCheckDelay = noInternetCheckDelay;
  static readonly noInternetSirenDuration = noInternetSirenDuration;

  // Notices
  static showWarningToast = showWarningToast;
  static showGreenToast = showGreenToast;
  static showWarningToastOnly = showWarningToastOnly;
  static showGreenToastOnly = showGreenToastOnly;
  static showToastOnlyCustome = showToastOnlyCustome;
  /** The lock screen and dashboard start their missing-employees check with it; always true. */
  static showEmployeeAddWarning(): boolean {
    return true;
  }

  // Small helpers and fixed lists
  static getFontSize = getFontSize;
  static roundDouble = roundDouble;
  static convertMBtoStringSize = convertMBtoStringSize;
  static formattedStringToListForMenuItemIdList = formattedStringToListForMenuItemIdList;
  static convertServiceTypeDineinToUpdatedName = convertServiceTypeDineinToUpdatedName;
  static getServiceFromId = getServiceFromId;
  static getServiceDelay = getServiceDelay;
  static getDelayTimeWithService = getDelayTimeWithService;
  static addOpenFireLog = addOpenFireLog;
  static get REGEX_EMOJI(): RegExp {
    return emojiPattern();
  }
  /** Order types of online ordering, lower-cased. */
  static readonly openOnlineOrderTypes: readonly string[] = [
    "pickup",
    "delivery",
    "eat in",
    "take out",
    "curbside",
  ];
  /** Order types the device's service-charge switch applies to. */
  static readonly adjustableServicesChargesOrderTypes: readonly string[] = ["dine in", "counter"];
  /** Modifier-category id of the POS modifiers of an order fetched from the back office. */
  static readonly common_pos_mod_id = -1;
  static readonly defaultPrinterBrand = "Generic";
  static readonly defaultPrinterBrandForSearch = "Generic";
}
