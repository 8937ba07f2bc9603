// The operations the stand-in serves, one module per operation beside this file.
import type { AnyOperation } from "../service";
import { addSpecialNotes } from "./addSpecialNotes";
import { addTerminalAssignPOS } from "./addTerminalAssignPOS";
import { addUpdateCashDrawer } from "./addUpdateCashDrawer";
import { addUpdateCashHistory } from "./addUpdateCashHistory";
import { addUpdatePOSTerminal } from "./addUpdatePOSTerminal";
import { addUpdateTerminalCredentials } from "./addUpdateTerminalCredentials";
import { cancelOrder } from "./cancelOrder";
import { addUpdateCharge, addUpdatePOSDiscount } from "./catalogueSaves";
import { ccAdjustments } from "./ccAdjustments";
import { claimKitchenPrint } from "./claimKitchenPrint";
import { confirmAllPOSStatus } from "./confirmAllPOSStatus";
import { confirmPOSStatus } from "./confirmPOSStatus";
import { deletePendingOrders } from "./deletePendingOrders";
import { deletePOSCharges } from "./deletePOSCharges";
import { deletePOSDiscount } from "./deletePOSDiscount";
import { doLogin } from "./doLogin";
import { deleteEmployeeData, getEmployeeData, saveEmployeeData } from "./employeeData";
import { getActiveDevices } from "./getActiveDevices";
import { getAllCharges } from "./getAllCharges";
import { getAllNotes } from "./getAllNotes";
import { getAllPosDiscounts } from "./getAllPosDiscounts";
import { getCashDrawerByLocation } from "./getCashDrawerByLocation";
import { getCashDrawerHistory } from "./getCashDrawerHistory";
import { getCategoryList } from "./getCategoryList";
import { getCustListByPhoneNumber } from "./getCustListByPhoneNumber";
import { getEmployeeShiftReport } from "./getEmployeeShiftReport";
import { getItemList } from "./getItemList";
import { getLocationDetails } from "./getLocationDetails";
import { getMenuDetail } from "./getMenuDetail";
import { getMessageList } from "./getMessageList";
import { getModCategoriesByLoc } from "./getModCategoriesByLoc";
import { getNewToken } from "./getNewToken";
import { getOrderDetailByOrderNumber } from "./getOrderDetailByOrderNumber";
import { getOrderDetailBySearchCharacter } from "./getOrderDetailBySearchCharacter";
import { getOrderList } from "./getOrderList";
import { getOrderReport } from "./getOrderReport";
import { getOrderReportByEmpId } from "./getOrderReportByEmpId";
import { getPayoutList } from "./getPayoutList";
import { getPendingOrders } from "./getPendingOrders";
import { getPOSLocationReportByDeviceid } from "./getPOSLocationReportByDeviceid";
import { getPOSLocationReportNew } from "./getPOSLocationReportNew";
import { getPOSTerminal } from "./getPOSTerminal";
import { getReceiptConfigurationData } from "./getReceiptConfigurationData";
import { getRoomList } from "./getRoomList";
import { getTableList } from "./getTableList";
import { getTerminalCredentials } from "./getTerminalCredentials";
import { holdPendingOrder } from "./holdPendingOrder";
import { saveItemDetail, saveItemStatus } from "./menuManagerSaves";
import { addUpdateModifierCatg, savePOSModifiers } from "./modifierEdits";
import { registerPOSDevice } from "./registerPOSDevice";
import { resetOrderSequence } from "./resetOrderSequence";
import { setRoom, updateRoomStatus } from "./roomEdits";
import { saveEmployeeInOut } from "./saveEmployeeInOut";
import { savePayout } from "./savePayout";
import { savePOSFCMToken } from "./savePOSFCMToken";
import { savePOSModifiersNew } from "./savePOSModifiersNew";
import { savePosError } from "./savePosError";
import { sendAckToRestDevices } from "./sendAckToRestDevices";
import { sendNotification } from "./sendNotification";
import { setActiveDeviceStatus } from "./setActiveDeviceStatus";
import { setOrderList } from "./setOrderList";
import { setPendingOrders } from "./setPendingOrders";
import {
  getAllowKioskOrder,
  getLocationCalender,
  getLocationServices,
  setOpenClose,
  setServiceDelay,
  setTempDeliveryStatus,
  updateAllowKioskOrder,
} from "./storeOperations";
import { setTable, updateTablePositions, updateTableStatus } from "./tableEdits";
import { updateDeviceName } from "./updateDeviceName";
import { updateisMainReceiptOnlineOrdOnly } from "./updateisMainReceiptOnlineOrdOnly";
import { updateOrderTipAmt } from "./updateOrderTipAmt";
import { updatePaidInOut } from "./updatePaidInOut";

/**
 * Gathers the operation objects of the neighbouring modules into one list typed as AnyOperation,
 * so that code using it can treat them alike whatever their request models. An operation's outside
 * name is the name field inside its definition, not the constant listed here: getRoomList answers
 * to "iGetRoomList". Some modules supply several entries, such as storeOperations and tableEdits.
 * A new operation needs both an import and an entry, since an import alone does not put it in the
 * list. The readonly type stops changes at compile time only; the array is not frozen.
 */
export const operations: readonly AnyOperation[] = [
  getOrderReport,
  getOrderReportByEmpId,
  getPayoutList,
  getPOSLocationReportByDeviceid,
  getPOSLocationReportNew,
  addUpdateModifierCatg,
  savePOSModifiers,
  saveItemStatus,
  saveItemDetail,
  getLocationCalender,
  setOpenClose,
  getLocationServices,
  setServiceDelay,
  setTempDeliveryStatus,
  getAllowKioskOrder,
  updateAllowKioskOrder,
  getAllPosDiscounts,
  getAllCharges,
  addUpdatePOSDiscount,
  addUpdateCharge,
  getModCategoriesByLoc,
  savePosError,
  resetOrderSequence,
  getLocationDetails,
  getMenuDetail,
  setOrderList,
  getOrderList,
  getOrderDetailByOrderNumber,
  getOrderDetailBySearchCharacter,
  sendNotification,
  cancelOrder,
  ccAdjustments,
  claimKitchenPrint,
  updateOrderTipAmt,
  confirmPOSStatus,
  confirmAllPOSStatus,
  setPendingOrders,
  getPendingOrders,
  deletePendingOrders,
  holdPendingOrder,
  getMessageList,
  addSpecialNotes,
  getCustListByPhoneNumber,
  savePOSModifiersNew,
  deletePOSDiscount,
  deletePOSCharges,
  getCategoryList,
  getItemList,
  getReceiptConfigurationData,
  registerPOSDevice,
  getNewToken,
  doLogin,
  saveEmployeeInOut,
  getEmployeeShiftReport,
  getEmployeeData,
  saveEmployeeData,
  deleteEmployeeData,
  addUpdateCashDrawer,
  updateisMainReceiptOnlineOrdOnly,
  savePOSFCMToken,
  setActiveDeviceStatus,
  getActiveDevices,
  sendAckToRestDevices,
  updateDeviceName,
  getRoomList,
  getTableList,
  setTable,
  updateTableStatus,
  updateTablePositions,
  setRoom,
  updateRoomStatus,
  getCashDrawerByLocation,
  getPOSTerminal,
  getTerminalCredentials,
  addUpdatePOSTerminal,
  addTerminalAssignPOS,
  addUpdateTerminalCredentials,
  getAllNotes,
  addUpdateCashHistory,
  updatePaidInOut,
  getCashDrawerHistory,
  savePayout,
];
