// The back-office operation table: every operation by its `Constants` static, its token and its headers.

/** Each operation's name (as it appears in its address) under the name of its `Constants` static. */
export const OPERATIONS = {
  registerPosDevice: "RegisterPOSDevice",
  getToken: "GetNewToken",
  doLogin: "DoLogin",
  getLocationDetails: "GetLocationdetails",
  getMenuData: "GetMenuDetail",
  GetReceiptConfigurationData: "GetReceiptConfigurationData",
  iSavePOSFCMToken: "iSavePOSFCMToken",
  iGetActiveDevices: "iGetActiveDevices",
  iSetActiveDeviceStatus: "iSetActiveDeviceStatus",
  iSendAckToRestDevices: "iSendAckToRestDevices",
  VaroUpdateDeviceName: "VaroUpdateDeviceName",
  Varo_UpdateisMainReceiptOnlineOrdOnly: "Varo_UpdateisMainReceiptOnlineOrdOnly",
  iGetMessageList: "iGetMessageList",
  iSavePOSError: "iSavePOSError",
  placeOrder: "iSetOrderList",
  iGetOrderList: "iGetOrderList",
  iGetOrderDetailByOrderNumber: "iGetOrderDetailByOrderNumber",
  iGetOrderDetailBySearchCharacter: "iGetOrderDetailBySearchCharacter",
  iGetPendingOrders: "iGetPendingOrders",
  iSetPendingOrders: "iSetPendingOrders",
  iDeletePendingOrders: "iDeletePendingOrders",
  iHoldPendingOrder: "iHoldPendingOrder",
  VaroConfirmPOSStatus: "VaroConfirmPOSStatus",
  VaroConfirmAllPOSStatus: "VaroConfirmAllPOSStatus",
  iUpdateOrderTipAmt: "iUpdateOrderTipAmt",
  iCCAdjustments: "iCCAdjustments",
  iCancelOrder: "iCancelOrder",
  iSendNotification: "iSendNotification",
  iResetOrderSequence: "iResetOrderSequence",
  iSavePayout: "iSavePayout",
  iGetCustListByPhoneNumber: "iGetCustListByPhoneNumber",
  iGetEmployeeData: "iGetEmployeeData",
  iSaveEmployeeData: "iSaveEmployeeData",
  iDeleteEmployeeData: "iDeleteEmployeeData",
  iSaveEmployeeInOut: "iSaveEmployeeInOut",
  iGetEmployeeShiftReport: "iGetEmployeeShiftReport",
  iGetOrderReportByEmpId: "iGetOrderReportByEmpId",
  iGetPOSLocationReportNew: "iGetPOSLocationReportNew",
  iGetPOSLocationReport_byDeviceid: "iGetPOSLocationReport_byDeviceid",
  iGetOrderReport: "iGetOrderReport",
  iGetPayoutList: "iGetPayoutList",
  iGetCashDrawerByLocation: "iGetCashDrawerByLocation",
  iAddUpdateCashDrawer: "iAddUpdateCashDrawer",
  iAddUpdateCashHistory: "iAddUpdateCashHistory",
  iUpdatePaidInOut: "iUpdatePaidInOut",
  iGetCashDrawerHistory: "iGetCashDrawerHistory",
  iGetAllPOSDiscounts: "iGetAllPOSDiscounts",
  iAddUpdatePOSDiscount: "iAddUpdatePOSDiscount",
  iDeletePOSDiscount: "iDeletePOSDiscount",
  VaroGetAllCharges: "VaroGetAllCharges",
  VaroAddUpdateCharge: "VaroAddUpdateCharge",
  iDeletePOSCharges: "iDeletePOSCharges",
  iGetModCategoriesByLoc: "iGetModCategoriesByLoc",
  iGetPOSModifiers: "iGetPOSModifiers",
  iAddUpdateModifierCatg: "iAddUpdateModifierCatg",
  iSavePOSModifiers: "iSavePOSModifiers",
  iSavePOSModifiersNew: "iSavePOSModifiersNew",
  VaroGetAllNotes: "VaroGetAllNotes",
  VaroAddSpecialNotes: "VaroAddSpecialNotes",
  iGetCategoryList: "iGetCategoryList",
  iGetItemList: "iGetItemList",
  iSaveItemDetail: "iSaveItemDetail",
  iSaveItemStatus: "iSaveItemStatus",
  iGetTableList: "iGetTableList",
  iGetRoomList: "iGetRoomList",
  iSetTable: "iSetTable",
  iSetRoom: "iSetRoom",
  iUpdateTableStatus: "iUpdateTableStatus",
  iUpdateRoomStatus: "iUpdateRoomStatus",
  VaroUpdateTablePositions: "VaroUpdateTablePositions",
  iGetPOSTerminal: "iGetPOSTerminal",
  iGetTerminalCredentials: "iGetTerminalCredentials",
  iAddUpdatePOSTerminal: "iAddUpdatePOSTerminal",
  iAddUpdateTerminalCredentials: "iAddUpdateTerminalCredentials",
  iAddTerminalAssignPOS: "iAddTerminalAssignPOS",
  iGetLocationCalender: "iGetLocationCalender",
  iSetOpenClose: "iSetOpenClose",
  iGetLocationServices: "iGetLocationServices",
  iSetServiceDelay: "iSetServiceDelay",
  iGetAllowKioskOrderBylocId: "iGetAllowKioskOrderBylocId",
  iUpdateAllowKioskOrder: "iUpdateAllowKioskOrder",
  iSetTempDeliveryStatus: "iSetTempDeliveryStatus",
  iClaimKitchenPrint: "iClaimKitchenPrint",
} as const;

/**
 * The keys of the table, such as "placeOrder"; they never appear in an address.
 */
export type OperationStatic = keyof typeof OPERATIONS;
/**
 * The values of the table, such as "iSetOrderList", as a union of literal strings. It depends on
 * the `as const` above: without it this type would widen to `string`, and a misspelled operation
 * would compile.
 */
export type OperationName = (typeof OPERATIONS)[OperationStatic];

/** Which token a request's "tId" carries: the session token, the fixed application token, or none. */
export type TokenRule = "session" | "application" | "none";

/**
 * Lists the names used in addresses, not the keys of the table: "iSetOrderList", not "placeOrder".
 * The element type makes the compiler refuse a name the table lacks. For these, `requestToken`
 * reads the stored "token" preference at the time of the call, so the result is undefined while
 * nothing is stored.
 */
const SESSION_TOKEN: ReadonlySet<OperationName> = new Set<OperationName>([
  "GetLocationdetails",
  "GetMenuDetail",
  "DoLogin",
  "GetReceiptConfigurationData",
  "iSetOrderList",
]);

/**
 * Kept apart from the default because `requestToken` must give undefined here, where any name in
 * neither set would get the application token.
 */
const NO_TOKEN: ReadonlySet<OperationName> = new Set<OperationName>(["GetNewToken"]);

/** The token rule of an operation; every operation not named above carries the application token. */
export function tokenRuleOf(operation: OperationName): TokenRule {
  // The session set is asked first, so a name put in both sets would count as "session"; the two
  // share no name at present.
  if (SESSION_TOKEN.has(operation)) return "session";
  // "GetNewToken" gives "none" and "iGetTableList", which is in neither set, gives "application".
  // A new operation therefore takes the application token without any compile error, so one that
  // needs the session token must be added to the set above.
  return NO_TOKEN.has(operation) ? "none" : "application";
}

/**
 * Independent of the token rule: being listed here changes one header and nothing about "tId".
 * Names are again those used in addresses, checked by the compiler against the table.
 */
const ACCEPTS_JSON: ReadonlySet<OperationName> = new Set<OperationName>([
  "iCCAdjustments",
  "iCancelOrder",
  "iSaveItemDetail",
  "iSaveItemStatus",
  "iSetOpenClose",
  "iGetLocationCalender",
  "iSetServiceDelay",
  "iGetLocationServices",
  "RegisterPOSDevice",
]);

/** Whether the request also sends "accept: application/json". */
export function sendsAcceptHeader(operation: OperationName): boolean {
  // False means `requestHeaders` leaves the header out and sends the content type alone;
  // `callService` decodes the reply the same way in both cases.
  return ACCEPTS_JSON.has(operation);
}

/**
 * Typed as a set of plain strings so that `has` accepts a name not yet known to be an operation.
 * It is filled once, when the module loads, and so has to stand below the table it reads; new
 * table entries are picked up without a change here.
 */
const NAMES: ReadonlySet<string> = new Set(Object.values(OPERATIONS));

/**
 * Narrows an arbitrary string to `OperationName` for the compiler, which lets a checked name go to
 * functions such as `tokenRuleOf`.
 */
export function isOperationName(name: string): name is OperationName {
  // The match is exact, including case: "iSetOrderList" passes, while its key "placeOrder" and
  // "isetorderlist" do not.
  return NAMES.has(name);
}
