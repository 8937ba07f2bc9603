// Every key of the preference store: its type, what readers assume when it is absent, and whether it is sealed.
import type { PreferenceType } from "../platform/prefs/backend";
import type { PreferenceStore } from "../platform/prefs/preferenceStore";

interface PrefSpec {
  readonly type: PreferenceType;
  /** What a reader assumes while the key has never been written; no entry: readers have no default. */
  readonly absent?: boolean | number | string | readonly string[];
  /** The first reader stores `absent` (see `Prefs.getOrWrite`). */
  readonly written?: true;
  /** Encrypted at rest by the store, and never logged. */
  readonly credential?: true;
}

/**
 * The table of keys. Keys are case-sensitive and kept exactly as the devices have always spelt
 * them ("PullRqeCome", "updatedon"). Defaults that depend on the clock ("registered_time",
 * "orderSequenceResetDate", "lastPendingOrderFetchedTime") are written by their own helpers.
 */
export const PREF_KEYS = {
  // Enrolment and identity
  isRegistered: { type: "bool", absent: false },
  restaurantId: { type: "int" },
  restLocationId: { type: "string" },
  varo_deviceid: { type: "string" },
  // It buys a session token, so it is sealed like one.
  AppCode: { type: "string", credential: true },
  mobUrl: { type: "string" },
  mobUrl_Id: { type: "string" },
  pOSUserName: { type: "string" },
  pOSUserPassword: { type: "string", credential: true },
  sequencePrefix: { type: "string" },
  isPortable: { type: "bool", absent: false },
  registered_time: { type: "string" },
  custId: { type: "int" },
  menuId: { type: "int" },
  current_db_version_local: { type: "int" },
  // Session token and push
  token: { type: "string", credential: true },
  last_save_date_pos_token: { type: "string", absent: "" },
  fcmToken: { type: "string", credential: true },
  fcmRefreshDate: { type: "string" },
  /** This browser's own push token: the platform has no push service to issue one. */
  devicePushToken: { type: "string", credential: true },
  // Device modes
  isPOSMode: { type: "bool", absent: true, written: true },
  isTabletMode: { type: "bool", absent: false, written: true },
  isServerMode: { type: "bool", absent: false, written: true },
  isTableTopOrderingMode: { type: "bool", absent: false },
  islastModePOS: { type: "bool" },
  // Unlocked user
  current_unlocked_user_id: { type: "string" },
  currentLoggedInPasscode: { type: "string", credential: true },
  password: { type: "string", credential: true },
  /** Wrong codes in a row on the pad; kept so a restart does not lift the wait. */
  passcodeFailures: { type: "int", absent: 0 },
  // Time clock on this device
  user_clocked_in: { type: "bool", absent: false },
  logged_in_user_name: { type: "string", absent: "" },
  logged_in_user_time: { type: "string", absent: "" },
  logged_in_user_labour_id: { type: "string", absent: "-1" },
  clock_in_id: { type: "string", absent: "-1" },
  clock_in_passcode: { type: "string", absent: "", credential: true },
  // Cached server data; the location carries unlock codes, so it is sealed like a credential
  locationModel: { type: "string", credential: true },
  menuModel: { type: "string" },
  isMenuModelSaved: { type: "bool", absent: false },
  app_version: { type: "string" },
  customers_list_data: { type: "string" },
  inboxMessagesModel: { type: "string" },
  receiptConfiguration: { type: "string" },
  currentDrawerHistory: { type: "string" },
  /** Cash a drawer employee took while no session was open: the next session's start names it. */
  pendingCashSales: { type: "double", absent: 0 },
  /** The orders of that cash, as staff know them. */
  pendingCashOrders: { type: "stringList", absent: [] },
  itemModelMenuManager: { type: "string" },
  is_item_updated_menu_manager: { type: "bool", absent: false },
  // Restaurant clock
  locationDateTimeLast: { type: "string" },
  locationDateTimeSaveAt: { type: "string" },
  timeZoneHoursDifference: { type: "int" },
  timeZoneMinutesDifference: { type: "int" },
  // Order numbering
  currOrderIndex: { type: "int" },
  orderSequenceResetDate: { type: "string" },
  // Printing
  onlineMainReceiptActive: { type: "bool", absent: false },
  PrinterWarningIsActive: { type: "bool", absent: true },
  isSelectedLarge: { type: "bool", absent: false, written: true },
  onlineOrdersSentForPrintLists: { type: "stringList", absent: [""], written: true },
  /** Kitchen tickets printed while the back office could not be told: recorded there once it answers. */
  owedKitchenPrints: { type: "stringList", absent: [] },
  /** Holds of shared orders this tablet's payment pages stand on ("pending id|hold id"), released at the next start. */
  standingHolds: { type: "stringList", absent: [] },
  // Sounds and alerts; a never-stored "noInternetRing" is off for the settings and the siren alike
  notificationSound: { type: "bool", absent: true, written: true },
  confirmOrderBtnShow: { type: "bool", absent: false },
  confirmOrderRing: { type: "bool", absent: false },
  noInternetRing: { type: "bool", absent: false },
  isNewOrderArrive: { type: "bool" },
  isMessageSeen: { type: "bool", absent: true },
  // Synchronisation and background work
  isAlreadycheckAndUploadAllPendingOrderInProgress: { type: "bool", absent: false },
  isAlreadyFetchingPendingOrdersInProgress: { type: "bool", absent: false },
  isAlreadyFetchingPendingOrdersInProgressAndPullRqeCome: { type: "bool", absent: false },
  lastPendingOrderFetchedTime: { type: "string" },
  /** Row ids of open orders changed here whose share has not been answered yet. */
  unsharedOpenOrderIds: { type: "stringList", absent: [] },
  isCheckInternetFromIM: { type: "bool" },
  lastRestartTime: { type: "string" },
  isRestart: { type: "bool" },
  // Device settings and screen state
  currentInactivityTimeOut: { type: "string", absent: "600", written: true },
  isNeverTimeOutEnabled: { type: "bool", absent: false },
  isMasterLockON: { type: "bool", absent: true },
  isTabLockON: { type: "bool", absent: false },
  isServiceChargeApplicable: { type: "bool", absent: true, written: true },
  CurrentDefaultServiceType: { type: "int", absent: 5, written: true },
  isDarkMode: { type: "bool", absent: false },
  isDynamicFontSizeEnabled: { type: "bool" },
  scaleSizeOfTableRoom: { type: "double", absent: 1.0 },
  isRegisterScreenOpen: { type: "bool" },
  temporaryPaymentDetailsStr: { type: "string", absent: "" },
  is_last_payment_done: { type: "bool" },
  registerAndModifiersEditKey: { type: "bool", absent: false },
  // Card-terminal gateway credentials
  userNameTerminalCred: { type: "string", absent: "", credential: true },
  passwordTerminalCred: { type: "string", absent: "", credential: true },
  merchantCodeTerminalCred: { type: "string", absent: "", credential: true },
  merchantAccountCodeTerminalCred: { type: "string", absent: "", credential: true },
  statusTerminalCred: { type: "int", absent: 2 },
  recIdTerminalCred: { type: "int", absent: -1 },
  createdOnTerminalCred: { type: "string", absent: "" },
  updatedonTerminalCred: { type: "string", absent: "" },
} as const satisfies Record<string, PrefSpec>;

type Table = typeof PREF_KEYS;
export type PrefKey = keyof Table;

type ValueOfType<T extends PreferenceType> = T extends "bool"
  ? boolean
  : T extends "int" | "double"
    ? number
    : T extends "string"
      ? string
      : readonly string[];

/** The type of the value stored under `K`. */
export type PrefValue<K extends PrefKey> = ValueOfType<Table[K]["type"]>;

/** What `Prefs.get` gives: the value, or the table's default, or undefined for keys without one. */
export type PrefRead<K extends PrefKey> = Table[K] extends { absent: unknown }
  ? PrefValue<K>
  : PrefValue<K> | undefined;

/** Keys whose first reader stores the default. */
export type WrittenPrefKey = { [K in PrefKey]: Table[K] extends { written: true } ? K : never }[PrefKey];

/** The keys the store seals at rest: pass to `openPreferenceStore({ credentialKeys })`. */
export const CREDENTIAL_PREF_KEYS: readonly PrefKey[] = (Object.keys(PREF_KEYS) as PrefKey[]).filter(
  (key) => (PREF_KEYS[key] as PrefSpec).credential === true,
);

function stored<K extends PrefKey>(prefs: PreferenceStore, key: K): PrefValue<K> | undefined {
  const spec: PrefSpec = PREF_KEYS[key];
  switch (spec.type) {
    case "bool":
      return prefs.getBool(key) as PrefValue<K> | undefined;
    case "int":
      return prefs.getInt(key) as PrefValue<K> | undefined;
    case "double":
      return prefs.getDouble(key) as PrefValue<K> | undefined;
    case "string":
      return prefs.getString(key) as PrefValue<K> | undefined;
    case "stringList":
      return prefs.getStringList(key) as PrefValue<K> | undefined;
  }
}

function set<K extends PrefKey>(prefs: PreferenceStore, key: K, value: PrefValue<K>): Promise<void> {
  const spec: PrefSpec = PREF_KEYS[key];
  switch (spec.type) {
    case "bool":
      return prefs.setBool(key, value as boolean);
    case "int":
      return prefs.setInt(key, value as number);
    case "double":
      return prefs.setDouble(key, value as number);
    case "string":
      return prefs.setString(key, value as string);
    case "stringList":
      return prefs.setStringList(key, value as readonly string[]);
  }
}

function absentValue<K extends PrefKey>(key: K): PrefValue<K> | undefined {
  const absent = (PREF_KEYS[key] as PrefSpec).absent;
  return (Array.isArray(absent) ? [...absent] : absent) as PrefValue<K> | undefined;
}

/** Typed reads and writes of the keys above: a misspelt key or a value of the wrong type does not compile. */
export const Prefs = {
  /** The stored value, or the table's default while the key has never been written. */
  get<K extends PrefKey>(prefs: PreferenceStore, key: K): PrefRead<K> {
    return (stored(prefs, key) ?? absentValue(key)) as PrefRead<K>;
  },
  /** The stored value only: undefined while absent, whatever the table's default. */
  stored,
  set,
  has(prefs: PreferenceStore, key: PrefKey): boolean {
    return prefs.containsKey(key);
  },
  /** The stored value; when absent, stores the default first (the keys whose first reader writes it). */
  async getOrWrite<K extends WrittenPrefKey>(prefs: PreferenceStore, key: K): Promise<PrefValue<K>> {
    const value = stored(prefs, key);
    if (value !== undefined) return value;
    const fallback = absentValue(key) as PrefValue<K>;
    await set(prefs, key, fallback);
    return fallback;
  },
};
