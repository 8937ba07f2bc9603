// The table screen's work: the local load of rooms, tables and open dine-in orders, Sync with the back office, room choice, taps on tables and order moves; its admin side is the floor-plan editor it holds.
import { callService } from "../../api/callService";
import { readPayload } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import { showWarningToast, showWarningToastOnly } from "../../constants/toasts";
import { readAllTables, readFloorPlan, readUnpaidNotes } from "../../Helper/catalogue/TableLocalData";
import { listRequest, TableManage } from "../../Helper/catalogue/TableManage";
import { updateCart } from "../../Helper/device/LocalCaches";
import { restartOrderNumbersOnNewDay } from "../../Helper/orders/orderNumberReset";
import { PendingOrderManage } from "../../Helper/sync/PendingOrderManage";
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { readPaymentDetails } from "../../Model/PaymentDetailsModel";
import { pendingOIdToSend } from "../../Model/PendingOrdersModel";
import type { CurrentLoggedInModel } from "../../Model/staff/CurrentLoggedInModel";
import type { Tables } from "../../Model/TableModelDB";
import { GetRoomRequestModel } from "../../Model/tables/GetRoomRequestModel";
import { GetTableRequestModel } from "../../Model/tables/GetTableRequestModel";
import { GetRoomResponseModel, type RoomModel } from "../../Model/tables/RestRooms";
import { GetTableResponseModel, type RestTables } from "../../Model/tables/RestTables";
import type { StreamSubscription } from "../../platform/bus/streamController";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { newTicket, ticketServerId } from "../NewDashboard/widgets/orderTabActions";
import { type Closable, type EditorHost, FloorPlanEditor } from "./FloorPlanEditor";
import { keepMovedPlaces } from "./floorPlanRules";
import {
  checkLoggedInServer,
  INACTIVE_ROOM,
  INACTIVE_TABLE,
  mayOpenOrder,
  NO_ACCESS,
  NO_DINE_IN_SERVICE,
  OFFLINE,
  REGISTER_ORIGIN,
  type RegisterValues,
} from "./tableOrders";
import {
  ACTIVE,
  chooseRoom,
  dineInServiceIds,
  movedNote,
  movedOrderIndex,
  type OpenOrders,
  openDineInOrders,
  orderIndexOf,
  type RoomChoice,
  roomModelOf,
} from "./tableRules";

/** What the opener hands the screen. */
export interface TableDashboardArgs {
  /** "TableDashboard" for service, "admin" for the back office. */
  origin: string;
  locationModel: LocationModel | undefined;
  deviceId: string;
  currentLoggedIn: CurrentLoggedInModel;
  loggedInPasscode: string;
  /** The floor plan's starting zoom. */
  scaleSize: number;
}

/** An occupied table's order as the order dialog shows it. */
export interface OrderInfo {
  cart: CartModel;
  note: Note;
  allTables: Tables[];
}

/** The dialogs and pages the screen opens; the view gives real ones, tests fakes. */
export interface TableDashboardUi {
  /** The "warning" dialog with "Got It!". */
  warning(message: string): void;
  showLoader(): Closable;
  showOrderInfo(info: OrderInfo): void;
}

/** Pushes the register from a table; resolves when it closes. */
export type RegisterOpener = (values: RegisterValues) => Promise<unknown>;

const isOnline = () => runtime().statics.isInternetAvailable;

/** The plan's zoom and pan, apart from the screen so a gesture redraws the canvas only. */
export class PlanView extends ChangeNotifier {
  offset = { x: 0, y: 0 };
  constructor(public zoom: number) {
    super();
  }

  set(zoom: number, offset: { x: number; y: number }): void {
    this.zoom = zoom;
    this.offset = offset;
    this.notifyListeners();
  }
}

export class TableDashboardController extends ChangeNotifier implements PageController, EditorHost {
  readonly isAdminMode: boolean;
  readonly editor = new FloorPlanEditor(this);
  readonly loggedInServerName: string;
  readonly plan: PlanView;
  roomList: RoomModel[] = [];
  choice: RoomChoice = { selectedRoom: undefined, tableList: [], selectedRoomIndex: -1 };
  orders: OpenOrders = { carts: [], notes: [] };
  isLoaded = false;
  isSidePanelOpen = false;
  private subscription: StreamSubscription | undefined;
  private opened = false;
  private loads: Promise<void> = Promise.resolve();

  constructor(
    readonly args: TableDashboardArgs,
    private readonly ui: TableDashboardUi,
    private readonly openRegister: RegisterOpener | undefined,
  ) {
    super();
    this.isAdminMode = args.origin === "admin";
    this.plan = new PlanView(args.scaleSize);
    const employees = args.locationModel?.VaroEmployeeData?.Varoemployees ?? [];
    this.loggedInServerName = checkLoggedInServer(employees, args.loggedInPasscode);
  }

  get selectedRoom(): RoomModel | undefined {
    return this.choice.selectedRoom;
  }

  get tableList(): RestTables[] {
    return this.choice.tableList;
  }

  get deviceId(): string {
    return this.args.deviceId;
  }

  warning(message: string): void {
    this.ui.warning(message);
  }

  showLoader(): Closable {
    return this.ui.showLoader();
  }

  reload(): Promise<void> {
    return this.getTablesFromLocal(false);
  }

  changed(): void {
    this.notifyListeners();
  }

  /** The first load, and a reload on every table-stream event; safe to call again. */
  open(): Promise<void> {
    if (this.opened) return this.loads;
    this.opened = true;
    this.subscription = Streams.tableController.listen(() => void this.getTablesFromLocal(false));
    return this.getTablesFromLocal(true);
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.plan.dispose();
    super.dispose();
  }

  /** The order position of a table; -1 when free. */
  orderIndexOf(table: RestTables): number {
    return orderIndexOf(this.orders.carts, table.TableId);
  }

  /** Loads run one at a time, and each puts its whole room list in place at once. */
  getTablesFromLocal(firstLoad: boolean): Promise<void> {
    this.loads = this.loads.then(() => this.load(firstLoad));
    return this.loads;
  }

  private async load(firstLoad: boolean): Promise<void> {
    try {
      const { rooms, notes } = await readFloorPlan();
      const roomList = rooms.map(({ room, tables }) => roomModelOf(room, tables));
      if (this.editor.isRearrangeMode) keepMovedPlaces(this.roomList, roomList);
      this.roomList = roomList;
      this.choice = chooseRoom(roomList, this.choice, firstLoad);
      this.orders = openDineInOrders(notes, dineInServiceIds(this.args.locationModel?.Services));
      this.isLoaded = true;
    } catch (error) {
      runtime().log(`table screen load: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** A tap on a room tile: an active room is shown; an inactive one (status 0) warns. */
  selectRoom(index: number): void {
    const room = this.roomList[index];
    if (room === undefined || this.editor.refusedWhileArranging()) return;
    if (room.status === 0) {
      this.ui.warning(INACTIVE_ROOM);
      return;
    }
    this.choice = { selectedRoom: room, tableList: room.tableList ?? [], selectedRoomIndex: index };
    this.notifyListeners();
  }

  toggleSidePanel(open = !this.isSidePanelOpen): void {
    this.isSidePanelOpen = open;
    this.notifyListeners();
  }

  /** "Sync": rooms, then tables, under one loader; offline only warns. */
  async sync(): Promise<void> {
    if (!isOnline()) {
      this.ui.warning(OFFLINE);
      return;
    }
    await this.refresh(this.ui.showLoader());
  }

  /** Rooms, then tables, merged into the local rows and shown; the loader given closes once, also offline. */
  async refresh(loader: Closable): Promise<void> {
    try {
      if (!isOnline()) return;
      const rooms = await callService("iGetRoomList", listRequest(GetRoomRequestModel), {
        read: (reply) => readPayload(reply, GetRoomResponseModel, "latin1"),
      });
      if (!this.merged(rooms)) return;
      // A reply without a room list leaves the rooms as they are.
      if (rooms.value.Rooms !== undefined) {
        await TableManage.mergeRooms(rooms.value.Rooms);
        if (rooms.value.Rooms.length === 0)
          this.choice = { selectedRoom: undefined, tableList: [], selectedRoomIndex: -1 };
      }
      const tables = await callService("iGetTableList", listRequest(GetTableRequestModel), {
        read: (reply) => readPayload(reply, GetTableResponseModel, "latin1"),
      });
      if (!this.merged(tables)) return;
      await TableManage.mergeTables(tables.value.RestTables ?? []);
      await this.getTablesFromLocal(false);
    } catch (error) {
      runtime().log(`table screen sync: ${String(error)}`);
    } finally {
      loader.close();
    }
  }

  /** Whether a reply can be merged; a refusal shows its message, other failures are logged or reported. */
  private merged<T>(
    result: Awaited<ReturnType<typeof callService<T>>>,
  ): result is { kind: "success"; value: T } & typeof result {
    if (result.kind === "refused") showWarningToast(result.reply.message);
    return result.kind === "success";
  }

  /** A tap on a table: nothing in admin mode; an inactive table warns; else the order path. */
  async tapTable(table: RestTables): Promise<void> {
    if (this.isAdminMode) return;
    if (table.status !== ACTIVE) {
      this.ui.warning(INACTIVE_TABLE);
      return;
    }
    const index = this.orderIndexOf(table);
    try {
      await (index === -1 ? this.startOrder(table) : this.reopenOrder(table, this.orders.notes[index]!));
    } catch (error) {
      // A form or row that does not read ends the tap: nothing opens.
      runtime().log(`table tap: ${String(error)}`);
    }
  }

  private async startOrder(table: RestTables): Promise<void> {
    const services = this.args.locationModel?.Services;
    if (dineInServiceIds(services).size === 0) {
      this.ui.warning(NO_DINE_IN_SERVICE);
      return;
    }
    const userId = Prefs.stored(runtime().prefs, "current_unlocked_user_id");
    // A first ticket of a new day restarts the numbers past those still held here.
    await restartOrderNumbersOnNewDay();
    const ticket = newTicket(ticketServerId(userId));
    await this.openRegister?.({
      cart: { ...ticket.cart, TableId: table.TableId },
      locationModel: this.args.locationModel,
      origin: REGISTER_ORIGIN,
      isEdit: false,
      localOrderId: 0,
      createdAt: "",
      paymentDetails: ticket.form,
      note: {},
      table,
      serverName: this.loggedInServerName,
    });
    await this.getTablesFromLocal(false);
  }

  /** The order is found again by its note's id after a fresh read, so note and cart stay one order. */
  private async reopenOrder(table: RestTables, tapped: Note): Promise<void> {
    const notes = await readUnpaidNotes();
    this.orders = openDineInOrders(notes, dineInServiceIds(this.args.locationModel?.Services));
    const index = this.orders.notes.findIndex((note) => note.id === tapped.id);
    if (index === -1) return;
    const note = this.orders.notes[index]!;
    const cart = this.orders.carts[index]!;
    const paymentDetails = readPaymentDetails(note.payment_details);
    if (paymentDetails === undefined) return;
    const userId = Prefs.stored(runtime().prefs, "current_unlocked_user_id");
    if (!mayOpenOrder(userId, cart, this.args.locationModel)) {
      showWarningToastOnly(NO_ACCESS);
      return;
    }
    await this.openRegister?.({
      cart,
      locationModel: this.args.locationModel,
      origin: REGISTER_ORIGIN,
      isEdit: true,
      localOrderId: note.id ?? 0,
      createdAt: note.create_at ?? "",
      paymentDetails,
      note,
      table,
      serverName: this.loggedInServerName,
    });
    await this.getTablesFromLocal(false);
  }

  /** The eye badge: the table's order with every local table, in the order dialog. */
  async showOrderInfo(table: RestTables): Promise<void> {
    const index = this.orderIndexOf(table);
    if (index === -1) return;
    const cart = this.orders.carts[index]!;
    const note = this.orders.notes[index]!;
    try {
      this.ui.showOrderInfo({ cart, note, allTables: await readAllTables() });
    } catch (error) {
      runtime().log(`order info: ${String(error)}`);
    }
  }

  /** A drop on the plan: the dragged table's order moves onto a free table, then is shared again. */
  async moveOrder(dragged: RestTables, target: RestTables): Promise<void> {
    if (this.isAdminMode) return;
    const index = movedOrderIndex(this.orders.carts, dragged, target);
    if (index === undefined) return;
    try {
      const { note, cart } = movedNote(this.orders.notes[index]!, target.TableId);
      await PendingOrderManage.keepUntilShared(note);
      await updateCart(note);
      await this.getTablesFromLocal(false);
      const shareId = pendingOIdToSend(note.pending_order_id, false);
      void PendingOrderManage.uploadPendingOrder(note, shareId, target.TableId, cart.ServerId);
    } catch (error) {
      runtime().log(`order move: ${String(error)}`);
    }
  }
}
