// The cash-drawer side of printer removal: whether this tablet's drawer session is open, and the drawer update sent to the back office.
import { callService } from "../../api/callService";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Constants } from "../../Helper/Constants";
import { AddEditCashDrawerReqModel, drawerToSend } from "../../Model/CashDrawerModel";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";

/** An open session is kept in "currentDrawerHistory" until it ends. */
export function isDrawerSessionOpen(): boolean {
  return (Prefs.stored(runtime().prefs, "currentDrawerHistory") ?? "").trim() !== "";
}

/** Sends the stored drawer as changed ("iAddUpdateCashDrawer"); failures end in the debug log. */
export async function sendDrawerUpdate(drawer: CashDrawer): Promise<void> {
  try {
    const { locationId, varo_deviceid } = requestIdentity();
    const cashDrawer = drawerToSend(
      {
        kind: "update",
        drawer: {
          drawerId: drawer.drawerId ?? -1,
          drawerName: drawer.drawerName ?? "",
          connectedPrinterMacId: drawer.connectedPrinterMacId ?? "",
          connectedPrinterType: drawer.connectedPrinterType ?? "",
          assignedBy: drawer.assignedBy ?? "",
          employeeIds: drawer.employeeIds ?? "",
        },
      },
      locationId,
    );
    const request = { tId: Constants.serviceTokenId, data: { locationId, varo_deviceid, cashDrawer } };
    await callService("iAddUpdateCashDrawer", encodeRequest(AddEditCashDrawerReqModel, request));
  } catch (error) {
    runtime().log(`iAddUpdateCashDrawer: ${error instanceof Error ? error.message : String(error)}`);
  }
}
