// `NotesDatabase`: the device's local store "notes.db" (orders, upload payloads, printers, clock-ins, catalogue mirrors), opened once on first use.
// The saved orders, the catalogue mirrors and the floor plan, which carry rules of their own, live in savedOrders.ts, catalogueMirrors.ts
// and floorPlanRows.ts; callers reach every table through this class alone.
import { Prefs } from "../constants/prefKeys";
import { getRestaurantDateTime } from "../constants/restaurantClock";
import { CartModelDB, type Note } from "../Model/CartModelDB";
import { CashDrawer, CashDrawerModelDB } from "../Model/CashDrawerModelDB";
import { EmployeeLogin, EmployeeLoginModelDB } from "../Model/EmployeeLoginModelDB";
import { KeptApprovalModelDB, KeptApprovalRow } from "../Model/KeptApprovalModelDB";
import type { NoteHelp } from "../Model/NoteHelp";
import { type PlaceOrder, PlaceOrderModelDB } from "../Model/PlaceOrderModelDB";
import type { POSCharge } from "../Model/POSChargeModelDB";
import type { POSDiscount } from "../Model/POSDiscountModelDB";
import { POSSpecialNotes, POSSpecialNotesMoedlDB } from "../Model/POSSpecialNotesMoedlDB";
import type { PosModCategory } from "../Model/PosModCategoryDB";
import { Printer, PrintersModelDB } from "../Model/PrintersModelDB";
import type { QueuedPrint } from "../Model/QueuedPrintModelDB";
import type { Rooms } from "../Model/RoomModelDB";
import type { SavedCashSale } from "../Model/SavedCashSaleModelDB";
import type { Tables } from "../Model/TableModelDB";
import { TerminalDevicesDB, TerminalsDeviceListModelDB } from "../Model/TerminalsDeviceListModelDB";
import type { Clock } from "../platform/clock/clock";
import type { RecordDef, RecordOf, Shape } from "../platform/codec/index";
import type { PreferenceStore } from "../platform/prefs/preferenceStore";
import type { SqliteDatabase } from "../platform/sqlite/database";
import { sharingReads } from "../platform/sqlite/sharedReads";
import { CatalogueMirrors } from "./catalogueMirrors";
import { FloorPlanRows } from "./floorPlanRows";
import { type KeptMoneyRequest, MoneyRequests } from "./moneyRequests";
import type { CartTextKey, NotesListBase, NotesPage, NotesSearch } from "./orderListQueries";
import { PaidOrderWork, type PaidOrderWorkRows } from "./paidOrderWork";
import { PayloadSealer } from "./payloadSealer";
import { prepareSchema } from "./prepareSchema";
import { RowTable, type TableSource } from "./rowTable";
import { type NoteState, type NotesPageQuery, type PaidOrderSaved, SavedOrders } from "./savedOrders";
import { SCHEMA_VERSION } from "./schema";
import { type StoreLog, storeLog } from "./storeLog";

export type { PaidOrderWorkRows } from "./paidOrderWork";
export { NOTES_PAGE_SIZE, type NoteState, type NotesPageQuery, type PaidOrderSaved } from "./savedOrders";

export interface NotesDatabaseOptions {
  /** Opens the connection: `openDatabase("notes.db")` in the app, `openNodeDatabase(":memory:")` in tests. */
  open: () => Promise<SqliteDatabase>;
  /** The key that seals upload payloads at rest (the app keeps it non-extractable in IndexedDB). */
  payloadKey: () => Promise<CryptoKey>;
  /** Where "today" of the online-order list comes from; the restaurant clock by default. */
  restaurantClock?: Clock;
  /** Told "current_db_version_local" after an upgrade. */
  prefs?: PreferenceStore;
  /** The debug console. */
  log?: (line: string) => void;
  /** Whether a read of a whole table writes its raw rows to `log` (true unless given); otherwise it writes how many. */
  rowsInLog?: boolean;
}

type In<T extends { readonly fields: Shape }> = RecordOf<T>;

let installed: NotesDatabase | undefined;

/** The drawers' order; the row id last, so a first page is the start of the whole list. */
const DRAWER_ORDER = ["createdOn", "_id"];

/**
 * Every table operation of the local store. Operations open the file on first use (creating or
 * upgrading its schema), bind every value, and let database failures reach the caller unless
 * stated otherwise.
 */
export class NotesDatabase {
  /** The app's one store; `NotesDatabase.install` sets it at start (and afresh in each test). */
  static get instance(): NotesDatabase {
    if (installed === undefined)
      throw new Error("No NotesDatabase installed: call NotesDatabase.install() first");
    return installed;
  }

  static install(db: NotesDatabase): void {
    installed = db;
  }

  private opening: Promise<SqliteDatabase> | undefined;
  /** The connection once open, so a read need not wait a turn for it. */
  private openDb: SqliteDatabase | undefined;
  private readonly log: StoreLog;

  private readonly printers = this.table(PrintersModelDB.tableName, Printer);
  private readonly employeeLogins = this.table(EmployeeLoginModelDB.tableName, EmployeeLogin);
  private readonly cashDrawers = this.table(CashDrawerModelDB.tableName, CashDrawer);
  private readonly specialNotes = this.table(POSSpecialNotesMoedlDB.tableName, POSSpecialNotes);
  private readonly terminals = this.table(TerminalsDeviceListModelDB.tableName, TerminalDevicesDB);
  private readonly approvals = this.table(KeptApprovalModelDB.tableName, KeptApprovalRow);
  private readonly saved: SavedOrders;
  private readonly work: PaidOrderWork;
  private readonly moneyRequests: MoneyRequests;
  private readonly catalogue: CatalogueMirrors;
  private readonly floorPlan: FloorPlanRows;

  constructor(private readonly options: NotesDatabaseOptions) {
    this.log = storeLog(options.log, options.rowsInLog ?? true);
    const store: TableSource = {
      table: <S extends Shape>(name: string, def: RecordDef<S>) => this.table(name, def),
      database: () => this.database(),
    };
    const payloads = new PayloadSealer(options.payloadKey, "placeorder.json_str");
    this.saved = new SavedOrders(store, payloads, options.restaurantClock ?? getRestaurantDateTime);
    this.work = new PaidOrderWork(store);
    this.moneyRequests = new MoneyRequests(
      store,
      new PayloadSealer(options.payloadKey, "moneyrequests.body"),
    );
    this.catalogue = new CatalogueMirrors(store, this.log);
    this.floorPlan = new FloorPlanRows(store, this.log);
  }

  /**
   * The open connection, with the schema at the current version. Callers that arrive during the
   * first open share it; a failed open is forgotten, so the next call tries again.
   */
  database(): Promise<SqliteDatabase> {
    if (this.opening === undefined) {
      const opening = this.openAndPrepare();
      this.opening = opening;
      // Kept only while it is still the connection: a close during the open forgets it.
      opening.then(
        (db) => {
          if (this.opening === opening) this.openDb = db;
        },
        () => undefined,
      );
    }
    return this.opening;
  }

  /** Closes the connection (tests and tools; the app keeps it for its whole life). */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    this.openDb = undefined;
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }

  private async openAndPrepare(): Promise<SqliteDatabase> {
    try {
      const db = await this.options.open();
      if ((await prepareSchema(db)) === "upgraded" && this.options.prefs)
        await Prefs.set(this.options.prefs, "current_db_version_local", SCHEMA_VERSION);
      // Screens and helpers told of the same change read the same orders at once: one read serves them.
      return sharingReads(db);
    } catch (error) {
      this.opening = undefined;
      throw error;
    }
  }

  private table<S extends Shape>(name: string, def: RecordDef<S>): RowTable<S> {
    return new RowTable(name, def, () => this.openDb ?? this.database());
  }

  // ---- Saved orders ("notes") and upload payloads ("placeorder"): SavedOrders ----

  createNote(note: Note): Promise<NoteHelp> {
    return this.saved.createNote(note);
  }
  readNote(id: number): Promise<Note | null> {
    return this.saved.readNote(id);
  }
  readNoteOrderNo(orderNumber: string): Promise<Note | null> {
    return this.saved.readNoteOrderNo(orderNumber);
  }
  readAllNote(): Promise<Note[]> {
    return this.saved.readAllNote();
  }
  readOpenNotes(): Promise<Note[]> {
    return this.saved.readOpenNotes();
  }
  readNotesAwaitingUpload(): Promise<Note[]> {
    return this.saved.readNotesAwaitingUpload();
  }
  readNoteStates(): Promise<NoteState[]> {
    return this.saved.readNoteStates();
  }
  readNotesWithCartField(field: string, values: readonly (string | number | boolean)[]): Promise<Note[]> {
    return this.saved.readNotesWithCartField(field, values);
  }
  readAllPendingNote(): Promise<Note[]> {
    return this.saved.readAllPendingNote();
  }
  readAllOnlineNote(): Promise<Note[]> {
    return this.saved.readAllOnlineNote();
  }
  readAllTodaysOpenOnlineNote(): Promise<Note[]> {
    return this.saved.readAllTodaysOpenOnlineNote();
  }
  readNotesOfDay(day: Date): Promise<Note[]> {
    return this.saved.readNotesOfDay(day);
  }
  readOnlineNotesOfDay(day: Date): Promise<Note[]> {
    return this.saved.readOnlineNotesOfDay(day);
  }
  countAllNote(): Promise<number> {
    return this.saved.countAllNote();
  }
  readAllNoteForPaginate(page: number): Promise<Note[]> {
    return this.saved.readAllNoteForPaginate(page);
  }
  readNotesPage(query: NotesPageQuery): Promise<NotesPage<Note>> {
    return this.saved.readNotesPage(query);
  }
  readCartTexts(key: CartTextKey, base: NotesListBase): Promise<string[]> {
    return this.saved.readCartTexts(key, base);
  }
  readNotesNewestFirst(base: NotesListBase, search?: NotesSearch): Promise<Note[]> {
    return this.saved.readNotesNewestFirst(base, search);
  }
  readNoteDatesOfDay(day: Date, base?: NotesListBase): Promise<Note[]> {
    return this.saved.readNoteDatesOfDay(day, base);
  }
  updateNote(note: Note): Promise<Note | null> {
    return this.saved.updateNote(note);
  }
  /**
   * The paid order's note and upload row, and the work it leaves (`work`, told what was saved): its
   * tickets' queue and its drawer cash, all in one transaction.
   */
  savePaidOrder(
    note: Note,
    upload: In<typeof PlaceOrder>,
    paid: (held: Note | null, uploadId: number) => Note,
    work?: (saved: PaidOrderSaved) => PaidOrderWorkRows,
  ): Promise<PaidOrderSaved> {
    return this.saved.savePaidOrder(
      note,
      upload,
      paid,
      work && ((tx, saved) => this.work.write(tx, saved.noteId, work(saved))),
    );
  }

  /**
   * A saved paid order's cart and its queued shares rewritten together, once the order is read back
   * from the back office, so no share prints a cart the note no longer holds.
   */
  async completePaidOrder(noteId: number, title: string, prints: readonly QueuedPrint[]): Promise<void> {
    const db = await this.database();
    await db.transaction(async (tx) => {
      await this.saved.retitleNote(tx, noteId, title);
      await this.work.rewritePrints(tx, prints);
    });
  }

  /** The printers' shares of paid orders' tickets still to print, oldest first. */
  readQueuedPrints(): Promise<QueuedPrint[]> {
    return this.work.queuedPrints();
  }
  markQueuedPrintTold(id: number): Promise<void> {
    return this.work.markPrintTold(id);
  }
  deleteQueuedPrint(id: number): Promise<void> {
    return this.work.deletePrint(id);
  }
  /** Paid orders' cash the drawer session has not counted yet, oldest first. */
  readUncountedCash(): Promise<SavedCashSale[]> {
    return this.work.uncountedCash();
  }
  deleteCountedCash(id: number): Promise<void> {
    return this.work.deleteCash(id);
  }
  /** Keeps money requests until they are answered, each in place of any other of its kind for the order, in one transaction. */
  keepMoneyRequests(requests: readonly KeptMoneyRequest[]): Promise<void> {
    return this.moneyRequests.keep(requests);
  }
  /** The money request of this kind that waits for an answer for the order, or null. */
  readMoneyRequest(kind: string, orderKey: string): Promise<KeptMoneyRequest | null> {
    return this.moneyRequests.read(kind, orderKey);
  }
  /** Every money request of this kind waiting for an answer, oldest first. */
  readMoneyRequests(kind: string): Promise<KeptMoneyRequest[]> {
    return this.moneyRequests.readAll(kind);
  }
  /** Forgets the order's money requests of these kinds, in one transaction. */
  forgetMoneyRequests(kinds: readonly string[], orderKey: string): Promise<void> {
    return this.moneyRequests.forget(kinds, orderKey);
  }
  deleteNote(id: number): Promise<void> {
    return this.saved.deleteNote(id);
  }
  createPlaceOrder(placeOrder: In<typeof PlaceOrder>): Promise<PlaceOrder> {
    return this.saved.createPlaceOrder(placeOrder);
  }
  readPlaceOrder(id: number): Promise<PlaceOrder | null> {
    return this.saved.readPlaceOrder(id);
  }
  readAllPlaceOrder(): Promise<PlaceOrder[]> {
    return this.saved.readAllPlaceOrder();
  }
  updatePlaceOrder(placeOrder: In<typeof PlaceOrder>): Promise<void> {
    return this.saved.updatePlaceOrder(placeOrder);
  }

  /**
   * At logout: empties the orders, payloads, printers and clock-ins together; the catalogue
   * mirrors stay. Never fails: on any error every table keeps its rows.
   */
  async cleanDatabase(): Promise<void> {
    try {
      const db = await this.database();
      await db.transaction(async (tx) => {
        const emptied = [
          CartModelDB.tableName,
          PlaceOrderModelDB.tableName,
          this.printers.name,
          this.employeeLogins.name,
        ];
        for (const table of emptied) await tx.execute(`DELETE FROM ${table}`);
      });
    } catch (error) {
      this.log.line(`cleanDatabase failed: ${String(error)}`);
    }
  }

  // ---- Printers ("printertable") ----

  createPrinter(printer: In<typeof Printer>): Promise<Printer> {
    return this.printers.insert(printer);
  }

  /** Every printer, in row order. */
  readAllPrinters(): Promise<Printer[]> {
    return this.printers.select();
  }

  /** The first printer whose address is exactly this text, or null. */
  readPrintersByIpAddr(address: string): Promise<Printer | null> {
    return this.printers.first("address", address);
  }

  async updatePrinter(printer: In<typeof Printer>): Promise<void> {
    await this.printers.update(printer);
  }

  deletePrinter(id: number): Promise<void> {
    return this.printers.deleteWhere("_id", id);
  }

  // ---- Clock-ins ("employeelogin") ----

  createEmployeeLogin(login: In<typeof EmployeeLogin>): Promise<EmployeeLogin> {
    return this.employeeLogins.insert(login);
  }

  /** The employee's first clock-in row, or null. */
  readEmployeeLogin(employeeId: string): Promise<EmployeeLogin | null> {
    return this.employeeLogins.first("employee_id", employeeId);
  }

  readAllEmployeeLogin(): Promise<EmployeeLogin[]> {
    return this.employeeLogins.select();
  }

  async updateEmployeeLogin(login: In<typeof EmployeeLogin>): Promise<void> {
    await this.employeeLogins.update(login);
  }

  /** Clock-out: removes every row of the employee. */
  deleteEmployeeLogin(employeeId: string): Promise<void> {
    return this.employeeLogins.deleteWhere("employee_id", employeeId);
  }

  deleteEmployeeLoginByRecordId(id: number): Promise<void> {
    return this.employeeLogins.deleteWhere("_id", id);
  }

  // ---- Cash drawers ("tablecashdrawer") ----

  createCashDrawer(drawer: In<typeof CashDrawer>): Promise<CashDrawer> {
    return this.cashDrawers.insert(drawer);
  }

  readCashDrawer(drawerId: number): Promise<CashDrawer | null> {
    return this.cashDrawers.first("drawerId", drawerId);
  }

  /** The drawer assigned to the tablet with this device id, or null. */
  readCashDrawerByDeviceId(deviceId: string): Promise<CashDrawer | null> {
    return this.cashDrawers.first("assignedBy", deviceId);
  }

  /** Every drawer, ordered by the text of "createdOn", drawers of one text as they were stored. */
  async readAllCashDrawer(): Promise<CashDrawer[]> {
    const rows = await this.cashDrawers.select({ orderBy: DRAWER_ORDER });
    this.log.rows(this.cashDrawers, rows);
    return rows;
  }

  /** The first `count` drawers of `readAllCashDrawer`, in its order. */
  readFirstCashDrawers(count: number): Promise<CashDrawer[]> {
    return this.cashDrawers.select({ orderBy: DRAWER_ORDER, limit: count });
  }

  async updateCashDrawer(drawer: In<typeof CashDrawer>): Promise<void> {
    await this.cashDrawers.update(drawer);
  }

  deleteCashDrawer(drawerId: number): Promise<void> {
    return this.cashDrawers.deleteWhere("drawerId", drawerId);
  }

  // ---- Catalogue mirrors: CatalogueMirrors ----

  createPosModCategory(category: In<typeof PosModCategory>): Promise<PosModCategory> {
    return this.catalogue.createPosModCategory(category);
  }
  readPosModCategory(modCatId: string): Promise<PosModCategory | null> {
    return this.catalogue.readPosModCategory(modCatId);
  }
  readAllPosModCategory(): Promise<PosModCategory[]> {
    return this.catalogue.readAllPosModCategory();
  }
  updatePosModCategory(category: In<typeof PosModCategory>): Promise<void> {
    return this.catalogue.updatePosModCategory(category);
  }
  deletePosModCategory(modCatId: string): Promise<void> {
    return this.catalogue.deletePosModCategory(modCatId);
  }
  replacePosModCategories(categories: readonly In<typeof PosModCategory>[]): Promise<void> {
    return this.catalogue.replacePosModCategories(categories);
  }
  createPOSDiscount(discount: In<typeof POSDiscount>): Promise<POSDiscount | null> {
    return this.catalogue.createPOSDiscount(discount);
  }
  readPOSDiscount(discountId: number): Promise<POSDiscount | null> {
    return this.catalogue.readPOSDiscount(discountId);
  }
  readAllPOSDiscount(): Promise<POSDiscount[]> {
    return this.catalogue.readAllPOSDiscount();
  }
  updatePOSDiscount(discount: In<typeof POSDiscount>): Promise<void> {
    return this.catalogue.updatePOSDiscount(discount);
  }
  deletePOSDiscount(discountId: number): Promise<void> {
    return this.catalogue.deletePOSDiscount(discountId);
  }
  createPOSCharge(charge: In<typeof POSCharge>): Promise<POSCharge | null> {
    return this.catalogue.createPOSCharge(charge);
  }
  readPOSCharge(chargeId: number): Promise<POSCharge | null> {
    return this.catalogue.readPOSCharge(chargeId);
  }
  readAllPOSCharge(): Promise<POSCharge[]> {
    return this.catalogue.readAllPOSCharge();
  }
  updatePOSCharge(charge: In<typeof POSCharge>): Promise<void> {
    return this.catalogue.updatePOSCharge(charge);
  }
  deletePOSCharge(chargeId: number): Promise<void> {
    return this.catalogue.deletePOSCharge(chargeId);
  }
  readAllManualPOSDiscount(orderType: string): Promise<POSDiscount[]> {
    return this.catalogue.readAllManualPOSDiscount(orderType);
  }
  readAllValidPOSDiscount(orderType: string, paymentKind: string): Promise<POSDiscount[]> {
    return this.catalogue.readAllValidPOSDiscount(orderType, paymentKind);
  }
  readAllValidPOSCharge(orderType: string, paymentKind: string): Promise<POSCharge[]> {
    return this.catalogue.readAllValidPOSCharge(orderType, paymentKind);
  }

  // ---- Floor plan: tables ("tabletables") and rooms ("tablerooms"): FloorPlanRows ----

  mergeTables(tables: readonly In<typeof Tables>[]): Promise<void> {
    return this.floorPlan.mergeTables(tables);
  }
  mergeRooms(rooms: readonly In<typeof Rooms>[]): Promise<void> {
    return this.floorPlan.mergeRooms(rooms);
  }
  createTable(table: In<typeof Tables>): Promise<Tables> {
    return this.floorPlan.createTable(table);
  }
  readTable(tableId: number): Promise<Tables | null> {
    return this.floorPlan.readTable(tableId);
  }
  readAllTable(): Promise<Tables[]> {
    return this.floorPlan.readAllTable();
  }
  readAllTableByRoomId(roomId: number): Promise<Tables[]> {
    return this.floorPlan.readAllTableByRoomId(roomId);
  }
  updateTable(table: In<typeof Tables>): Promise<void> {
    return this.floorPlan.updateTable(table);
  }
  deleteTable(tableId: number): Promise<void> {
    return this.floorPlan.deleteTable(tableId);
  }
  createRoom(room: In<typeof Rooms>): Promise<Rooms> {
    return this.floorPlan.createRoom(room);
  }
  readRoom(roomId: number): Promise<Rooms | null> {
    return this.floorPlan.readRoom(roomId);
  }
  readAllRoom(): Promise<Rooms[]> {
    return this.floorPlan.readAllRoom();
  }
  updateRoom(room: In<typeof Rooms>): Promise<void> {
    return this.floorPlan.updateRoom(room);
  }
  deleteRoom(roomId: number): Promise<void> {
    return this.floorPlan.deleteRoom(roomId);
  }

  // ---- Promotion notes ("tablePOSSpecialNotes") and card terminals ("tableTerminalsDeviceList") ----

  createPOSSpecialNote(note: In<typeof POSSpecialNotes>): Promise<POSSpecialNotes> {
    return this.specialNotes.insert(note);
  }

  readPOSSpecialNote(noteId: number): Promise<POSSpecialNotes | null> {
    return this.specialNotes.first("noteid", noteId);
  }

  readAllPOSSpecialNote(): Promise<POSSpecialNotes[]> {
    return this.specialNotes.select();
  }

  async updatePOSSpecialNote(note: In<typeof POSSpecialNotes>): Promise<void> {
    await this.specialNotes.update(note);
  }

  /** Deletes by row id ("_id"), not by the back-office note id. */
  deletePOSSpecialNote(id: number): Promise<void> {
    return this.specialNotes.deleteWhere("_id", id);
  }

  createTerminal(terminal: In<typeof TerminalDevicesDB>): Promise<TerminalDevicesDB> {
    return this.terminals.insert(terminal);
  }

  readTerminal(terminalId: number): Promise<TerminalDevicesDB | null> {
    return this.terminals.first("terminal_id", terminalId);
  }

  readAllTerminals(): Promise<TerminalDevicesDB[]> {
    return this.terminals.select();
  }

  async updateTerminal(terminal: In<typeof TerminalDevicesDB>): Promise<void> {
    await this.terminals.update(terminal);
  }

  /** Deletes by row id ("_id"), not by the back-office terminal id. */
  deleteTerminal(id: number): Promise<void> {
    return this.terminals.deleteWhere("_id", id);
  }

  // ---- Card approvals kept on arrival ("keptapprovals") ----

  /** Writes an approval down; returns it with its row id. */
  keepApproval(row: In<typeof KeptApprovalRow>): Promise<KeptApprovalRow> {
    return this.approvals.insert(row);
  }

  /** The approvals whose order is not saved paid yet, oldest first; of one order when a key is given. */
  readHeldApprovals(orderKey?: string): Promise<KeptApprovalRow[]> {
    const where: [string, number | string][] = [["is_settled", 0]];
    if (orderKey !== undefined) where.push(["order_key", orderKey]);
    return this.approvals.select({ where, orderBy: "_id" });
  }

  /** Marks approvals settled: their order is saved paid here, or staff were shown the money. */
  async settleApprovals(rows: readonly KeptApprovalRow[]): Promise<void> {
    for (const row of rows) await this.approvals.update({ ...row, is_settled: 1 });
  }
}
