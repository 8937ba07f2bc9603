// The link between this tablet's cash drawer ("tablecashdrawer") and a printer ("printertable"): whether a printer is the drawer's, and the unlink its removal needs.
import { errorMessage } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import { Constants } from "../../Helper/store/Constants";
import type { CashDrawer } from "../../Model/CashDrawerModelDB";

/** The drawer side of a setup screen; tests pass fakes. */
export interface DrawerServices {
  /** Whether this tablet's drawer session is open. */
  isDrawerStarted: () => boolean;
  /** Sends a changed drawer to the back office; started without waiting. */
  updateDrawer: (drawer: CashDrawer) => void;
}

function deviceId(): string {
  return Prefs.stored(runtime().prefs, "varo_deviceid") ?? "";
}

/** Whether this tablet's cash drawer names `link` as its printer; false, with a debug line, when the read fails. */
export async function isLinkedToDrawer(link: string): Promise<boolean> {
  try {
    const drawer = await NotesDatabase.instance.readCashDrawerByDeviceId(deviceId());
    return drawer !== null && drawer.connectedPrinterMacId === link;
  } catch (error) {
    runtime().log(`readCashDrawerByDeviceId: ${errorMessage(error)}`);
    return false;
  }
}

/**
 * Before a printer whose drawer link text is `link` goes: when it is this tablet's drawer printer,
 * unlinks the drawer here and on the back office, which needs the connection and no open drawer
 * session. "refused" (after a toast) when it cannot be done now; other failures go to the debug
 * console and let the removal go on.
 */
export async function unlinkDrawerFrom(
  link: string | undefined,
  services: DrawerServices,
): Promise<"refused" | undefined> {
  const db = NotesDatabase.instance;
  try {
    const drawer = await db.readCashDrawerByDeviceId(deviceId());
    if (drawer === null || link === undefined || drawer.connectedPrinterMacId !== link) return undefined;
    if (!Constants.isInternetAvailable) {
      showWarningToastOnly("Internet connection is required");
      return "refused";
    }
    const current = await db.readCashDrawer(drawer.drawerId ?? -1);
    if (current === null) throw new Error(`drawer ${drawer.drawerId} is not stored`);
    if (services.isDrawerStarted()) {
      showWarningToastOnly("End drawer first");
      return "refused";
    }
    await clearDrawerFlag(current.connectedPrinterMacId ?? "");
    const unlinked: CashDrawer = {
      id: current.id,
      drawerId: drawer.drawerId,
      drawerName: drawer.drawerName,
      locationId: drawer.locationId,
      status: drawer.status,
      createdOn: drawer.createdOn,
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "",
      employeeIds: drawer.employeeIds ?? "",
    };
    void db.updateCashDrawer(unlinked).catch((error: unknown) => {
      runtime().log(`updateCashDrawer: ${errorMessage(error)}`);
    });
    services.updateDrawer(unlinked);
  } catch (error) {
    runtime().log(`removePrinter: ${errorMessage(error)}`);
  }
  return undefined;
}

async function clearDrawerFlag(address: string): Promise<void> {
  try {
    const linked = await NotesDatabase.instance.readPrintersByIpAddr(address);
    if (linked !== null) await NotesDatabase.instance.updatePrinter({ ...linked, isOpenDrawer: 0 });
  } catch (error) {
    runtime().log(`clear drawer flag: ${errorMessage(error)}`);
  }
}
