// drawers/ owns the cash-drawer mirror, opening the drawer and the cash a paid order adds to its session; it may call catalogue/ (the mirror routine).
// `DrawerManagerHelper`: keeps "tablecashdrawer" of "notes.db" a mirror of the location's cash drawers ("iGetCashDrawerByLocation").
import { callService } from "../../api/callService";
import { encodeRequest, operationAddress, readPayload, requestIdentity } from "../../api/envelope";
import { callLockService } from "../../api/SavePOSError";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import {
  AddEditCashDrawerReqModel,
  type CashDrawerList,
  drawerToSend,
  GetCashDrawerReqModel,
  GetCashDrawerResModel,
} from "../../Model/CashDrawerModel";
import { CashDrawer, CashDrawerModelDB } from "../../Model/CashDrawerModelDB";
import type { RecordOf } from "../../platform/codec/index";
import { type MirrorSpec, mirrorCatalogue } from "../catalogue/catalogueMirror";

/** Broadcast with true after a drawer merge with broadcasting on; the drawer list re-reads. */
export const NEW_DRAWER_UPDATES = "new_drawer_updates";

/** The local row of a fetched drawer; `id` is the row to rewrite. A drawer without employees keeps "". */
export function drawerRow(drawer: CashDrawerList, id?: number): RecordOf<typeof CashDrawer> {
  return {
    id,
    drawerId: drawer.DrawerId,
    drawerName: drawer.DrawerName,
    locationId: drawer.LocationId,
    status: drawer.Status,
    createdOn: drawer.CreatedOn,
    connectedPrinterMacId: drawer.ConnectedPrinterMacId,
    connectedPrinterType: drawer.ConnectedPrinterType,
    assignedBy: drawer.AssignedBy,
    employeeIds: drawer.EmployeeIds ?? "",
  };
}

const MIRROR: MirrorSpec<typeof CashDrawer.fields, CashDrawerList> = {
  tableName: CashDrawerModelDB.tableName,
  row: CashDrawer,
  keyColumn: "drawerId",
  rowKey: (row) => row.drawerId,
  fetchedKey: (drawer) => drawer.DrawerId,
  rowOf: drawerRow,
};

/** The save request of a stored drawer: sent active, under the preference's location, employees "" when none. */
export function drawerUpdateRequest(drawer: CashDrawer): AddEditCashDrawerReqModel {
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
  return {
    tId: runtime().settings.serviceTokenId,
    data: { locationId, varo_deviceid: varo_deviceid ?? "", cashDrawer },
  };
}

/** Background drawer refreshes and sends: nothing is shown; failed calls reach the shared error report. */
export const DrawerManagerHelper = {
  /** Starts the list fetch and returns at once; the merge runs in the background. */
  async getCashDrawer(): Promise<void> {
    try {
      const request = { tId: runtime().settings.serviceTokenId, data: requestIdentity() };
      void DrawerManagerHelper.getCashDrawerAPI(encodeRequest(GetCashDrawerReqModel, request));
    } catch (error) {
      runtime().log(`########### iGetCashDrawerByLocation not sent: ${String(error)}`);
    }
  },

  /**
   * Posts the list request and, on success, waits for the merge with broadcasting on. A reply
   * without a drawer list, or a failed merge, is reported like a failed call. Never rejects.
   */
  async getCashDrawerAPI(envelope: string): Promise<void> {
    const result = await callService("iGetCashDrawerByLocation", envelope, {
      read: (reply) => readPayload(reply, GetCashDrawerResModel, "latin1"),
    });
    if (result.kind !== "success") return;
    try {
      await DrawerManagerHelper.refreshAllCashDrawers(result.value, true);
    } catch (error) {
      runtime().log(`########### drawers not mirrored: ${String(error)}`);
      callLockService(envelope, operationAddress("iGetCashDrawerByLocation"));
    }
  },

  /**
   * Mirrors the listed drawers (new ones inserted, known ones rewritten with the server's values,
   * missing ones deleted) in one transaction, then broadcasts when asked. Rejects, changing
   * nothing, for a reply without a drawer list or a failed merge.
   */
  async refreshAllCashDrawers(reply: GetCashDrawerResModel, broadcast: boolean): Promise<void> {
    const drawers = reply.CashDrawerList;
    if (drawers === undefined) throw new SyntaxError('The reply has no "CashDrawerList"');
    await mirrorCatalogue(NotesDatabase.instance, MIRROR, drawers, runtime().log);
    if (broadcast) runtime().bus.send(NEW_DRAWER_UPDATES, true);
  },

  /** Sends the stored drawer as changed and returns at once; an accepted send refreshes the mirror. */
  updateDrawer(drawer: CashDrawer): void {
    try {
      void DrawerManagerHelper.addupdateDrawer(drawerUpdateRequest(drawer));
    } catch (error) {
      runtime().log(`########### iAddUpdateCashDrawer not sent: ${String(error)}`);
    }
  },

  /** Posts one drawer save; after "S" starts a fresh list fetch (not waited for). Never rejects. */
  async addupdateDrawer(request: AddEditCashDrawerReqModel): Promise<void> {
    const result = await callService(
      "iAddUpdateCashDrawer",
      encodeRequest(AddEditCashDrawerReqModel, request),
    );
    if (result.kind === "success") void DrawerManagerHelper.getCashDrawer();
  },
};
