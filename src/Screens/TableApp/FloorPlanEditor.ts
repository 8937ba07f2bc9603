// The admin side of the table screen: tables, dividers and rooms sent to the back office, and the floor plan re-arranged.
// The local rows change only once the back office has accepted a change, so a refusal leaves the plan as every tablet has it.
import { callService } from "../../api/callService";
import { runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import { removeTable } from "../../Helper/catalogue/TableLocalData";
import { updateTablesToLocal } from "../../Helper/device/LocalCaches";
import type { RoomModel } from "../../Model/tables/RestRooms";
import type { RestTables } from "../../Model/tables/RestTables";
import {
  chairsOf,
  dividerNameError,
  dragStep,
  positionsRequest,
  ROOM_NAME_REQUIRED,
  ROOM_NOT_EMPTY,
  ROOM_STATUS,
  roomStatusOnToggle,
  roomStatusRequest,
  SAVE_ARRANGEMENT_FIRST,
  SELECT_ROOM_FIRST,
  setRoomRequest,
  setTableRequest,
  statusOnToggle,
  statusOnUpdate,
  TABLE_OCCUPIED,
  TABLE_STATUS,
  tableNumberError,
  tableStatusRequest,
} from "./floorPlanRules";
import { OFFLINE } from "./tableOrders";

/** A dialog the editor closes itself. */
export interface Closable {
  close(): void;
}

/** What the editor needs of the table screen. */
export interface EditorHost {
  /** This device's id, the creator of a new table or divider. */
  readonly deviceId: string;
  readonly selectedRoom: RoomModel | undefined;
  readonly tableList: RestTables[];
  /** The "warning" dialog with "Got It!". */
  warning(message: string): void;
  showLoader(): Closable;
  /** Rooms, then tables, from the back office into the local rows; closes the loader it is given, once. */
  refresh(loader: Closable): Promise<void>;
  /** Re-reads the floor plan from the local rows. */
  reload(): Promise<void>;
  changed(): void;
}

/** A table or divider as a dialog leaves it. */
export interface TableForm {
  name: string;
  shape: string;
}

const isOnline = () => runtime().statics.isInternetAvailable;

export class FloorPlanEditor {
  /** The createdate a new table or divider is sent with: that of the last one updated here. */
  tableCreateDate = "";
  isRearrangeMode = false;
  isArrangeBtnBlinking = false;

  constructor(private readonly host: EditorHost) {}

  /** The "+" button and the choice tiles: true when the editor may go on. */
  online(): boolean {
    if (isOnline()) return true;
    this.host.warning(OFFLINE);
    return false;
  }

  /** While re-arranging, room changes and the plan's table editor are refused; true when refused. */
  refusedWhileArranging(): boolean {
    if (!this.isRearrangeMode) return false;
    this.isArrangeBtnBlinking = true;
    showWarningToastOnly(SAVE_ARRANGEMENT_FIRST);
    this.host.changed();
    return true;
  }

  /** "Create" of the table dialog; false when a check stopped it and the dialog stays. */
  createTable(form: TableForm, dialog: Closable): Promise<boolean> {
    return this.create(form, dialog, tableNumberError(form.name), form.name.trim());
  }

  /** "Create" of the divider dialog: the name goes as typed. */
  createDivider(form: TableForm, dialog: Closable): Promise<boolean> {
    return this.create(form, dialog, dividerNameError(form.name), form.name);
  }

  private async create(form: TableForm, dialog: Closable, error: string | undefined, name: string) {
    if (!this.online()) return false;
    if (error !== undefined) {
      showWarningToastOnly(error);
      return false;
    }
    const room = this.host.selectedRoom;
    if (room === undefined) {
      showWarningToastOnly(SELECT_ROOM_FIRST);
      return false;
    }
    const request = this.guard(() =>
      setTableRequest({
        TableId: -1,
        Name: name,
        status: TABLE_STATUS.active,
        createdate: this.tableCreateDate,
        createdby: this.host.deviceId,
        NoOfChairs: 2,
        RoomId: room.roomId,
        Shape: form.shape,
        IsOccupied: false,
      }),
    );
    if (request === undefined) return false;
    dialog.close();
    const loader = this.host.showLoader();
    const result = await callService("iSetTable", request, { toastRefusal: true });
    // The back office places the new figure; the fresh lists bring it onto the plan.
    if (result.kind === "success") await this.host.refresh(loader);
    else loader.close();
    return true;
  }

  /** "Update" of the modify-table dialog. */
  updateTable(table: RestTables, form: TableForm, dialog: Closable): Promise<boolean> {
    return this.update(table, form, dialog, tableNumberError(form.name), form.name.trim());
  }

  /** "Update" of the modify-divider dialog. */
  updateDivider(table: RestTables, form: TableForm, dialog: Closable): Promise<boolean> {
    return this.update(table, form, dialog, dividerNameError(form.name), form.name);
  }

  private async update(
    table: RestTables,
    form: TableForm,
    dialog: Closable,
    error: string | undefined,
    name: string,
  ) {
    if (!this.online()) return false;
    if (error !== undefined) {
      showWarningToastOnly(error);
      return false;
    }
    const status = statusOnUpdate(table.status);
    const NoOfChairs = chairsOf(table);
    this.tableCreateDate = table.createdate ?? "";
    const request = this.guard(() =>
      setTableRequest({
        TableId: table.TableId,
        Name: name,
        status,
        createdate: table.createdate,
        createdby: table.createdby,
        NoOfChairs,
        RoomId: table.RoomId,
        Shape: form.shape,
        IsOccupied: table.IsOccupied === true,
      }),
    );
    if (request === undefined) return false;
    dialog.close();
    const loader = this.host.showLoader();
    try {
      const result = await callService("iSetTable", request, { toastRefusal: true });
      if (result.kind === "success")
        await this.keep({ ...table, Name: name, NoOfChairs, Shape: form.shape, status });
    } finally {
      loader.close();
    }
    return true;
  }

  /** The activation button: an occupied table is left alone. */
  async toggleTable(table: RestTables, occupied: boolean, dialog: Closable): Promise<void> {
    if (!this.online() || occupied) return;
    const status = statusOnToggle(table.status);
    const request = this.guard(() => tableStatusRequest(table.TableId, status));
    if (request === undefined) return;
    dialog.close();
    const result = await callService("iUpdateTableStatus", request, { toastRefusal: true });
    if (result.kind === "success") await this.keep({ ...table, status });
  }

  /** The delete button of a table: occupied warns, otherwise the caller asks before `deleteTable`. */
  mayDelete(occupied: boolean): boolean {
    if (!this.online()) return false;
    if (occupied) {
      this.host.warning(TABLE_OCCUPIED);
      return false;
    }
    return true;
  }

  /** "Yes" of the delete question, for a table or a divider. */
  async deleteTable(table: RestTables, occupied: boolean, question: Closable): Promise<void> {
    question.close();
    if (occupied) return;
    const request = this.guard(() => tableStatusRequest(table.TableId, TABLE_STATUS.deleted));
    if (request === undefined) return;
    const result = await callService("iUpdateTableStatus", request, { toastRefusal: true });
    if (result.kind !== "success" || table.TableId === undefined) return;
    await this.local(() => removeTable(table.TableId!));
  }

  /** "Create" or "Update" of the room dialog; false when the name was refused. The dialog closes on success only. */
  async saveRoom(room: RoomModel | undefined, text: string, dialog: Closable): Promise<boolean> {
    const name = text.trim();
    if (name === "") {
      showWarningToastOnly(ROOM_NAME_REQUIRED);
      return false;
    }
    const request = this.guard(() => setRoomRequest(room?.roomId ?? -1, name));
    if (request === undefined) return false;
    void this.sendRoom("iSetRoom", request, dialog);
    return true;
  }

  /** The room's activation button. */
  toggleRoom(room: RoomModel, dialog: Closable): Promise<void> {
    return this.roomStatus(room, roomStatusOnToggle(room.status), dialog);
  }

  /** The room's delete button: only an empty room goes, without a question. */
  deleteRoom(room: RoomModel, dialog: Closable): Promise<void> {
    if ((room.tableList ?? []).length > 0) {
      showWarningToastOnly(ROOM_NOT_EMPTY);
      return Promise.resolve();
    }
    return this.roomStatus(room, ROOM_STATUS.deleted, dialog);
  }

  private async roomStatus(room: RoomModel, status: number, dialog: Closable): Promise<void> {
    const request = this.guard(() => roomStatusRequest(room.roomId, status));
    if (request !== undefined) await this.sendRoom("iUpdateRoomStatus", request, dialog);
  }

  private async sendRoom(operation: "iSetRoom" | "iUpdateRoomStatus", request: string, dialog: Closable) {
    const loader = this.host.showLoader();
    const result = await callService(operation, request, { toastRefusal: true });
    if (result.kind !== "success") {
      loader.close();
      return;
    }
    dialog.close();
    await this.host.refresh(loader);
  }

  /** One drag step of a figure; nothing unless re-arranging. */
  drag(table: RestTables, dx: number, dy: number): void {
    if (!this.isRearrangeMode) return;
    dragStep(table, dx, dy);
    this.host.changed();
  }

  /** RE-ARRANGE switches the mode on; SAVE sends the moved figures and, once accepted, ends it. */
  async tapArrange(): Promise<void> {
    if (!this.isRearrangeMode) {
      this.isRearrangeMode = true;
      this.host.changed();
      return;
    }
    this.isArrangeBtnBlinking = false;
    this.host.changed();
    const moved = this.host.tableList.filter((table) => table.isPositionChanged === true);
    const request = this.guard(() => positionsRequest(moved));
    if (request === undefined) return;
    const loader = this.host.showLoader();
    const result = await callService("VaroUpdateTablePositions", request, { toastRefusal: true });
    if (result.kind !== "success") {
      loader.close();
      return;
    }
    this.isRearrangeMode = false;
    // The plan then shows the places the back office holds, not the dragged ones.
    await this.host.refresh(loader);
  }

  /** Writes an accepted change to the local rows and re-reads the plan. */
  private keep(table: RestTables): Promise<void> {
    const placed = { ...table, x_axis: table.x_axis ?? 0, y_axis: table.y_axis ?? 0 };
    return this.local(() => updateTablesToLocal([placed]));
  }

  private async local(write: () => Promise<unknown>): Promise<void> {
    try {
      await write();
    } catch (error) {
      runtime().log(`floor plan local write: ${String(error)}`);
    }
    await this.host.reload();
  }

  /** A request that cannot be built (no location set) ends the action with a debug line. */
  private guard(build: () => string): string | undefined {
    try {
      return build();
    } catch (error) {
      runtime().log(`floor plan request: ${String(error)}`);
      return undefined;
    }
  }
}
