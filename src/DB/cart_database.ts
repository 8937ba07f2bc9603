// `NotesDatabase`: the device's local store "notes.db" (orders, upload payloads, printers, clock-ins, catalogue mirrors), opened once on first use.
import { DatePattern, formatDate } from "../constants/dateFormats";
import { Prefs } from "../constants/prefKeys";
import { getRestaurantDateTime } from "../constants/restaurantClock";
import { CartModelDB, Note } from "../Model/CartModelDB";
import { CashDrawer, CashDrawerModelDB } from "../Model/CashDrawerModelDB";
import { EmployeeLogin, EmployeeLoginModelDB } from "../Model/EmployeeLoginModelDB";
import type { NoteHelp } from "../Model/NoteHelp";
import { PlaceOrder, PlaceOrderModelDB } from "../Model/PlaceOrderModelDB";
import { POSCharge, POSChargeModelDB } from "../Model/POSChargeModelDB";
import { POSDiscount, POSDiscountModelDB } from "../Model/POSDiscountModelDB";
import { POSSpecialNotes, POSSpecialNotesMoedlDB } from "../Model/POSSpecialNotesMoedlDB";
import { PosModCategory, PosPosModCategoryDB } from "../Model/PosModCategoryDB";
import { Printer, PrintersModelDB } from "../Model/PrintersModelDB";
import { RoomModelDB, Rooms } from "../Model/RoomModelDB";
import { TableModelDB, Tables } from "../Model/TableModelDB";
import { TerminalDevicesDB, TerminalsDeviceListModelDB } from "../Model/TerminalsDeviceListModelDB";
import type { Clock } from "../platform/clock/clock";
import type { ReadRecordOf, RecordDef, RecordOf, Shape } from "../platform/codec/index";
import type { PreferenceStore } from "../platform/prefs/preferenceStore";
import type { SqliteDatabase, SqliteStatements, SqlValue } from "../platform/sqlite/database";
import { sharingReads } from "../platform/sqlite/sharedReads";
import { orderTypeColumn, paymentKindColumn } from "./catalogueQueries";
import {
  CART_TEXT,
  type CartTextKey,
  listCondition,
  type NotesListBase,
  type NotesPage,
  type NotesSearch,
} from "./orderListQueries";
import { PayloadSealer } from "./payloadSealer";
import { prepareSchema } from "./prepareSchema";
import { type Condition, RowTable } from "./rowTable";
import { NOTES_BY_ORDER_NUMBER, SCHEMA_VERSION, uniqueRows } from "./schema";

/** Saved orders per page of the order management list. */
export const NOTES_PAGE_SIZE = 15;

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
}

type In<T extends { readonly fields: Shape }> = RecordOf<T>;

let installed: NotesDatabase | undefined;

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
  /** Pending order ids of shared open orders inserted in this process (the duplicate guard); a row must still hold one for it to count. */
  private readonly seenPendingOrderIds = new Set<string>();
  private readonly payloads: PayloadSealer;
  private readonly log: (line: string) => void;
  private readonly restaurantClock: Clock;

  private readonly notes = this.table(CartModelDB.tableName, Note);
  private readonly placeOrders = this.table(PlaceOrderModelDB.tableName, PlaceOrder);
  private readonly printers = this.table(PrintersModelDB.tableName, Printer);
  private readonly employeeLogins = this.table(EmployeeLoginModelDB.tableName, EmployeeLogin);
  private readonly cashDrawers = this.table(CashDrawerModelDB.tableName, CashDrawer);
  private readonly modCategories = this.table(PosPosModCategoryDB.tableName, PosModCategory);
  private readonly discounts = this.table(POSDiscountModelDB.tableName, POSDiscount);
  private readonly charges = this.table(POSChargeModelDB.tableName, POSCharge);
  private readonly tables = this.table(TableModelDB.tableName, Tables);
  private readonly rooms = this.table(RoomModelDB.tableName, Rooms);
  private readonly specialNotes = this.table(POSSpecialNotesMoedlDB.tableName, POSSpecialNotes);
  private readonly terminals = this.table(TerminalsDeviceListModelDB.tableName, TerminalDevicesDB);

  constructor(private readonly options: NotesDatabaseOptions) {
    this.payloads = new PayloadSealer(options.payloadKey, "placeorder.json_str");
    this.log = options.log ?? (() => undefined);
    this.restaurantClock = options.restaurantClock ?? getRestaurantDateTime;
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

  private logRows<S extends Shape>(table: RowTable<S>, rows: readonly RecordOf<RecordDef<S>>[]): void {
    this.log(`${table.name}: [${rows.map((row) => table.def.encode(row)).join(", ")}]`);
  }

  // ---- Saved orders ("notes") ----

  /**
   * Inserts a saved order. A shared open order (one with an order number and a pending order id)
   * that this process has already inserted, and that a row still holds, is refused: the result
   * then carries no new row and the row held under the note's own id, if any. Once no row holds
   * it (it was dropped by a list), the order is inserted again when it is listed again. A placed
   * order already held under its order number is rewritten there instead: one note per order.
   */
  async createNote(note: Note): Promise<NoteHelp> {
    const pendingId = sharedOrderId(note);
    if (pendingId !== undefined && (await this.stillHeld(pendingId))) {
      const held = note.id === undefined ? null : await this.readNote(note.id);
      return held ? { isNewCreated: false, note: held } : { isNewCreated: false };
    }
    const number = orderNumberOf(note);
    const placed = number === undefined ? null : await this.readNoteOrderNo(number);
    if (placed?.id !== undefined) {
      const rewritten = await this.updateNote({ ...note, id: placed.id });
      return rewritten ? { isNewCreated: false, note: rewritten } : { isNewCreated: false };
    }
    const stored = await this.notes.insert(note);
    if (pendingId !== undefined) this.seenPendingOrderIds.add(pendingId);
    return { isNewCreated: true, note: stored };
  }

  /** Whether this process inserted the shared order and a row still holds it; forgets the id otherwise. */
  private async stillHeld(pendingId: string): Promise<boolean> {
    if (!this.seenPendingOrderIds.has(pendingId)) return false;
    if ((await this.notes.first("pending_order_id", pendingId)) !== null) return true;
    this.seenPendingOrderIds.delete(pendingId);
    return false;
  }

  readNote(id: number): Promise<Note | null> {
    return this.notes.first("_id", id);
  }

  /** The first note with this order number; callers pass real numbers, not "-1". */
  async readNoteOrderNo(orderNumber: string): Promise<Note | null> {
    if (orderNumber === "-1" || orderNumber === "") return this.notes.first("place_order_id", orderNumber);
    const [note] = await this.notes.select({
      where: [["place_order_id", orderNumber]],
      condition: NUMBERED,
      limit: 1,
    });
    return note ?? null;
  }

  /** Every saved order, oldest first (rows without a sort key come first). */
  readAllNote(): Promise<Note[]> {
    return this.notes.select({ orderBy: "createDateTime" });
  }

  /** The orders neither paid nor uploaded, oldest first. */
  readOpenNotes(): Promise<Note[]> {
    return this.notes.select({ condition: OPEN, throughIndex: true, orderBy: "createDateTime" });
  }

  /** The orders paid here and not yet uploaded, oldest first. */
  readNotesAwaitingUpload(): Promise<Note[]> {
    return this.notes.select({
      where: [
        ["is_paid", 1],
        ["is_synced", 0],
      ],
      throughIndex: true,
      orderBy: "createDateTime",
    });
  }

  /**
   * Row id, order number and the paid and uploaded flags of every saved order, in no set order:
   * read from an index, without the carts.
   */
  async readNoteStates(): Promise<NoteState[]> {
    const rows = await this.notes.selectValues(["_id", "place_order_id", "is_paid", "is_synced"]);
    return rows.map(([id, number, paid, synced]) => ({
      id: Number(id),
      place_order_id: typeof number === "string" ? number : undefined,
      is_paid: typeof paid === "number" ? paid : undefined,
      isSynced: typeof synced === "number" ? synced : undefined,
    }));
  }

  /**
   * The orders whose cart text holds one of `values` at its top-level `field` (false and true
   * match as 0 and 1), oldest first. A cheap cut before the caller's own test of the decoded cart,
   * which still decides: a text that is not JSON is never selected.
   */
  readNotesWithCartField(field: string, values: readonly (string | number | boolean)[]): Promise<Note[]> {
    return this.notes.select({
      condition: { sql: CART_FIELD_IN, values: [`$.${JSON.stringify(field)}`, JSON.stringify(values)] },
      orderBy: "createDateTime",
    });
  }

  /** The open orders, oldest first. */
  readAllPendingNote(): Promise<Note[]> {
    return this.notes.select({ where: [["is_paid", 0]], throughIndex: true, orderBy: "createDateTime" });
  }

  /** The online orders, oldest first; rows older than the isPosOrder column are not among them. */
  readAllOnlineNote(): Promise<Note[]> {
    return this.notes.select({ where: [["isPosOrder", 0]], throughIndex: true, orderBy: "createDateTime" });
  }

  /** The online orders saved today on the restaurant clock, open and paid alike, oldest first. */
  readAllTodaysOpenOnlineNote(): Promise<Note[]> {
    const today = formatDate(this.restaurantClock(), DatePattern.date);
    return this.notes.select({
      where: [
        ["isPosOrder", 0],
        ["create_at", `${today}%`, "LIKE"],
      ],
      throughIndex: true,
      orderBy: "createDateTime",
    });
  }

  /**
   * Every saved order that may have been created on `day` (its create_at holds the month, day
   * and year numbers in that order), oldest first: a cut before the caller parses the dates,
   * which still decides. Zero-padded or not, a date of that day is always among them.
   */
  readNotesOfDay(day: Date): Promise<Note[]> {
    return this.notes.select({ where: [createdOnDay(day)], throughIndex: true, orderBy: "createDateTime" });
  }

  /** `readNotesOfDay` of the online orders. */
  readOnlineNotesOfDay(day: Date): Promise<Note[]> {
    return this.notes.select({
      where: [["isPosOrder", 0], createdOnDay(day)],
      throughIndex: true,
      orderBy: "createDateTime",
    });
  }

  /** How many orders are saved. */
  countAllNote(): Promise<number> {
    return this.notes.count();
  }

  /** Page `page` (from 1) of the saved orders, newest first, at most 15. */
  readAllNoteForPaginate(page: number): Promise<Note[]> {
    return this.notes.select({
      orderBy: "createDateTime",
      descending: true,
      limit: NOTES_PAGE_SIZE,
      offset: (page - 1) * NOTES_PAGE_SIZE,
    });
  }

  /**
   * Page `page` (from 1) of a list of saved orders, `size` to a page, newest first (the later row
   * first among orders of one time), narrowed by the search; a page beyond the list's end gives its
   * last page. Counted and read in SQL: only the page's rows leave the database.
   */
  async readNotesPage(query: NotesPageQuery): Promise<NotesPage<Note>> {
    const condition = listCondition(query.base, query.search);
    const total = await this.notes.count({ condition });
    const size = Math.max(0, query.size);
    const page = Math.min(Math.max(1, query.page), Math.max(1, Math.ceil(total / Math.max(1, size))));
    if (total === 0 || size === 0) return { rows: [], total, page };
    const rows = await this.notes.select({
      condition,
      orderBy: ["createDateTime", "_id"],
      descending: true,
      limit: size,
      offset: (page - 1) * size,
    });
    return { rows, total, page };
  }

  /** The distinct values of a cart text ("" for none) among a list's orders whose cart text is JSON, in no set order. */
  async readCartTexts(key: CartTextKey, base: NotesListBase): Promise<string[]> {
    const { sql, values } = listCondition(base);
    const db = await this.database();
    const rows = await db.queryValues(
      `SELECT DISTINCT CASE WHEN json_valid(title) THEN ${CART_TEXT[key]} END FROM ${this.notes.name} WHERE ${sql}`,
      values,
    );
    return rows.flatMap(([text]) => (typeof text === "string" ? [text] : []));
  }

  /** Every order of a list, newest first as `readNotesPage` orders them, narrowed by the search. */
  readNotesNewestFirst(base: NotesListBase, search?: NotesSearch): Promise<Note[]> {
    return this.notes.select({
      condition: listCondition(base, search),
      orderBy: ["createDateTime", "_id"],
      descending: true,
    });
  }

  /**
   * Row id and create_at of every order that may have been created on `day` (as `readNotesOfDay`
   * cuts them), read from an index: the caller parses the dates, which decides.
   */
  async readNoteDatesOfDay(day: Date, { onlineOnly = false }: NotesListBase = {}): Promise<Note[]> {
    const where: [string, SqlValue, "=" | "LIKE"][] = [createdOnDay(day)];
    if (onlineOnly) where.unshift(["isPosOrder", 0, "="]);
    const rows = await this.notes.selectValues(["_id", "create_at"], { where });
    return rows.map(([id, createdAt]) => ({
      id: Number(id),
      create_at: typeof createdAt === "string" ? createdAt : undefined,
    }));
  }

  /**
   * Rewrites every column (a null field clears its column); returns the row as stored, or null
   * without one. A note given the order number of another row takes that order's place: the other
   * row, its twin, goes in the same transaction.
   */
  async updateNote(note: Note): Promise<Note | null> {
    if (orderNumberOf(note) === undefined || note.id === undefined) await this.notes.update(note);
    else {
      const db = await this.database();
      await db.transaction((tx) => this.rewriteNote(tx, note));
    }
    return note.id === undefined ? null : this.readNote(note.id);
  }

  /** Rewrites the note on `tx`; a row that held its order number before it goes. */
  private async rewriteNote(tx: SqliteStatements, note: Note): Promise<void> {
    const number = orderNumberOf(note);
    if (number !== undefined)
      await tx.execute(
        `DELETE FROM ${this.notes.name} WHERE place_order_id = ? AND ${NUMBERED.sql} AND _id <> ?`,
        [number, note.id ?? null],
      );
    await this.notes.on(tx).update(note);
  }

  /**
   * A paid order in one transaction, so that the till waits for one commit rather than three and a
   * failure keeps none of it: the note (inserted first when it has no id), its upload row, then the
   * note as `paid` makes it from the row as it stood and the upload row's id.
   */
  async savePaidOrder(
    note: Note,
    upload: In<typeof PlaceOrder>,
    paid: (held: Note | null, uploadId: number) => Note,
  ): Promise<PaidOrderSaved> {
    const sealed = await this.sealed(upload);
    const db = await this.database();
    return db.transaction(async (tx) => {
      const notes = this.notes.on(tx);
      const held = note.id === undefined ? await notes.insert(note) : await notes.first("_id", note.id);
      const noteId = note.id ?? held?.id ?? -1;
      const { id: uploadId = -1 } = await this.placeOrders.on(tx).insert({ ...sealed, c_id: noteId });
      await this.rewriteNote(tx, { ...paid(held, uploadId), id: noteId });
      return { noteId, uploadId, held };
    });
  }

  async deleteNote(id: number): Promise<void> {
    await this.notes.deleteWhere("_id", id);
  }

  /**
   * At logout: empties the orders, payloads, printers and clock-ins together; the catalogue
   * mirrors stay. Never fails: on any error every table keeps its rows.
   */
  async cleanDatabase(): Promise<void> {
    try {
      const db = await this.database();
      await db.transaction(async (tx) => {
        for (const table of [this.notes, this.placeOrders, this.printers, this.employeeLogins])
          await tx.execute(`DELETE FROM ${table.name}`);
      });
    } catch (error) {
      this.log(`cleanDatabase failed: ${String(error)}`);
    }
  }

  // ---- Upload payloads ("placeorder"), sealed at rest ----

  async createPlaceOrder(placeOrder: In<typeof PlaceOrder>): Promise<PlaceOrder> {
    const stored = await this.placeOrders.insert(await this.sealed(placeOrder));
    return { ...stored, json_str: placeOrder.json_str };
  }

  async readPlaceOrder(id: number): Promise<PlaceOrder | null> {
    const row = await this.placeOrders.first("_id", id);
    return row && this.opened(row);
  }

  async readAllPlaceOrder(): Promise<PlaceOrder[]> {
    const rows = await this.placeOrders.select();
    return Promise.all(rows.map((row) => this.opened(row)));
  }

  async updatePlaceOrder(placeOrder: In<typeof PlaceOrder>): Promise<void> {
    await this.placeOrders.update(await this.sealed(placeOrder));
  }

  private async sealed(placeOrder: In<typeof PlaceOrder>): Promise<In<typeof PlaceOrder>> {
    const plain = placeOrder.json_str;
    return plain === undefined ? placeOrder : { ...placeOrder, json_str: await this.payloads.seal(plain) };
  }

  private async opened(row: PlaceOrder): Promise<PlaceOrder> {
    return row.json_str === undefined ? row : { ...row, json_str: await this.payloads.open(row.json_str) };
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

  /** Every drawer, ordered by the text of "createdOn". */
  async readAllCashDrawer(): Promise<CashDrawer[]> {
    const rows = await this.cashDrawers.select({ orderBy: "createdOn" });
    this.logRows(this.cashDrawers, rows);
    return rows;
  }

  async updateCashDrawer(drawer: In<typeof CashDrawer>): Promise<void> {
    await this.cashDrawers.update(drawer);
  }

  deleteCashDrawer(drawerId: number): Promise<void> {
    return this.cashDrawers.deleteWhere("drawerId", drawerId);
  }

  // ---- Modifier categories ("posmodcategory") ----

  createPosModCategory(category: In<typeof PosModCategory>): Promise<PosModCategory> {
    return this.modCategories.insert(category);
  }

  /** The first category whose id text is exactly this ("012" is not "12"), or null. */
  readPosModCategory(modCatId: string): Promise<PosModCategory | null> {
    return this.modCategories.first("mod_CatId", modCatId);
  }

  readAllPosModCategory(): Promise<PosModCategory[]> {
    return this.modCategories.select();
  }

  async updatePosModCategory(category: In<typeof PosModCategory>): Promise<void> {
    await this.modCategories.update(category);
  }

  deletePosModCategory(modCatId: string): Promise<void> {
    return this.modCategories.deleteWhere("mod_CatId", modCatId);
  }

  // ---- Discounts ("tableposdiscount") and charges ("tableposcharge") ----

  /** Inserts a discount; null when the insert fails (the failure goes to the debug console). */
  createPOSDiscount(discount: In<typeof POSDiscount>): Promise<POSDiscount | null> {
    return this.insertOrNull(this.discounts, discount);
  }

  readPOSDiscount(discountId: number): Promise<POSDiscount | null> {
    return this.discounts.first("discountId", discountId);
  }

  async readAllPOSDiscount(): Promise<POSDiscount[]> {
    const rows = await this.discounts.select();
    this.logRows(this.discounts, rows);
    return rows;
  }

  async updatePOSDiscount(discount: In<typeof POSDiscount>): Promise<void> {
    await this.discounts.update(discount);
  }

  deletePOSDiscount(discountId: number): Promise<void> {
    return this.discounts.deleteWhere("discountId", discountId);
  }

  /** Inserts a charge; null when the insert fails (the failure goes to the debug console). */
  createPOSCharge(charge: In<typeof POSCharge>): Promise<POSCharge | null> {
    return this.insertOrNull(this.charges, charge);
  }

  readPOSCharge(chargeId: number): Promise<POSCharge | null> {
    return this.charges.first("chargeId", chargeId);
  }

  async readAllPOSCharge(): Promise<POSCharge[]> {
    const rows = await this.charges.select();
    this.logRows(this.charges, rows);
    return rows;
  }

  async updatePOSCharge(charge: In<typeof POSCharge>): Promise<void> {
    await this.charges.update(charge);
  }

  deletePOSCharge(chargeId: number): Promise<void> {
    return this.charges.deleteWhere("chargeId", chargeId);
  }

  /**
   * Active discounts staff may choose for a lower-case order type ("dine in", "counter",
   * "pickup", "curbside", "delivery"); none for any other order type.
   */
  readAllManualPOSDiscount(orderType: string): Promise<POSDiscount[]> {
    const forType = orderTypeColumn(orderType);
    if (forType === undefined) return Promise.resolve([]);
    return this.discounts.select({
      where: [
        ["isActive", "true"],
        ["isForAutoApply", "false"],
        [forType, "true"],
      ],
    });
  }

  /** Active automatic discounts for an order type and "Card" or "Cash"; none for other texts. */
  readAllValidPOSDiscount(orderType: string, paymentKind: string): Promise<POSDiscount[]> {
    const forType = orderTypeColumn(orderType);
    const forPayment = paymentKindColumn(paymentKind);
    if (forType === undefined || forPayment === undefined) return Promise.resolve([]);
    return this.discounts.select({
      where: [
        ["isActive", "true"],
        ["isForAutoApply", "true"],
        [forType, "true"],
        [forPayment, "true"],
      ],
    });
  }

  /** Active charges for an order type and "Card" or "Cash"; none for other texts. */
  readAllValidPOSCharge(orderType: string, paymentKind: string): Promise<POSCharge[]> {
    const forType = orderTypeColumn(orderType);
    const forPayment = paymentKindColumn(paymentKind);
    if (forType === undefined || forPayment === undefined) return Promise.resolve([]);
    return this.charges.select({
      where: [
        ["isActive", "true"],
        [forType, "true"],
        [forPayment, "true"],
      ],
    });
  }

  private async insertOrNull<S extends Shape>(
    table: RowTable<S>,
    row: RecordOf<RecordDef<S>>,
  ): Promise<ReadRecordOf<RecordDef<S>> | null> {
    try {
      return await table.insert(row);
    } catch (error) {
      this.log(`#################------------------ ${String(error)}`);
      return null;
    }
  }

  /**
   * Replaces every modifier category with `categories`, in one transaction: a failure keeps the
   * old rows. A category given twice keeps its later entry.
   */
  async replacePosModCategories(categories: readonly In<typeof PosModCategory>[]): Promise<void> {
    const db = await this.database();
    await db.transaction(async (tx) => {
      const table = this.modCategories.on(tx);
      await tx.execute(`DELETE FROM ${table.name}`);
      for (const category of categories)
        await table.upsert("mod_CatId", category.mod_CatId ?? null, category);
    });
  }

  // ---- Floor plan: tables ("tabletables") and rooms ("tablerooms") ----

  /**
   * Rewrites each table held under its back-office id and inserts every one the mirror lacks, in
   * one transaction (a failure keeps the old rows); tables not given stay as they are.
   */
  async mergeTables(tables: readonly In<typeof Tables>[]): Promise<void> {
    const db = await this.database();
    await db.transaction(async (tx) => {
      const table = this.tables.on(tx);
      for (const row of tables) await table.upsert("tableId", row.tableId ?? null, row);
    });
  }

  /** As `mergeTables`, for rooms by their back-office id. */
  async mergeRooms(rooms: readonly In<typeof Rooms>[]): Promise<void> {
    const db = await this.database();
    await db.transaction(async (tx) => {
      const table = this.rooms.on(tx);
      for (const row of rooms) await table.upsert("roomId", row.roomId ?? null, row);
    });
  }

  createTable(table: In<typeof Tables>): Promise<Tables> {
    return this.tables.insert(table);
  }

  readTable(tableId: number): Promise<Tables | null> {
    return this.tables.first("tableId", tableId);
  }

  /** Every table, ordered by the text of "createdate". */
  async readAllTable(): Promise<Tables[]> {
    const rows = await this.tables.select({ orderBy: "createdate" });
    this.logRows(this.tables, rows);
    return rows;
  }

  /** The tables of one room, ordered by the text of "createdate". */
  async readAllTableByRoomId(roomId: number): Promise<Tables[]> {
    const rows = await this.tables.select({ where: [["roomId", roomId]], orderBy: "createdate" });
    this.logRows(this.tables, rows);
    return rows;
  }

  async updateTable(table: In<typeof Tables>): Promise<void> {
    await this.tables.update(table);
  }

  /** Removes every row of this back-office table id, duplicates included. */
  deleteTable(tableId: number): Promise<void> {
    return this.tables.deleteWhere("tableId", tableId);
  }

  createRoom(room: In<typeof Rooms>): Promise<Rooms> {
    return this.rooms.insert(room);
  }

  readRoom(roomId: number): Promise<Rooms | null> {
    return this.rooms.first("roomId", roomId);
  }

  /** Every room, ordered by the text of "createdate". */
  async readAllRoom(): Promise<Rooms[]> {
    const rows = await this.rooms.select({ orderBy: "createdate" });
    this.logRows(this.rooms, rows);
    return rows;
  }

  async updateRoom(room: In<typeof Rooms>): Promise<void> {
    await this.rooms.update(room);
  }

  deleteRoom(roomId: number): Promise<void> {
    return this.rooms.deleteWhere("roomId", roomId);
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
}

/** Rows with an order number, as the order number index holds them: a lookup by number then reads the index. */
const NUMBERED: Condition = { sql: uniqueRows(NOTES_BY_ORDER_NUMBER), values: [] };

/** Neither paid nor uploaded. */
const OPEN: Condition = { sql: "is_paid <> 1 AND is_synced <> 1", values: [] };

/** The cart text's value at a JSON path (bound), in a JSON array of values (bound); CASE keeps a broken text from failing the read. */
const CART_FIELD_IN =
  "CASE WHEN json_valid(title) THEN json_extract(title, ?) END IN (SELECT value FROM json_each(?))";

/**
 * A create_at test that every text of `day` passes: "MM/dd/yyyy" numbers may carry leading zeros,
 * but each ends with the number's own digits and is followed by "/" or " ".
 */
function createdOnDay(day: Date): [string, string, "LIKE"] {
  return ["create_at", `%${day.getMonth() + 1}/%${day.getDate()}/%${day.getFullYear()} %`, "LIKE"];
}

/** What `savePaidOrder` kept: the note's and the upload row's ids, and the note as it stood before the rewrite (null when its row was gone). */
export interface PaidOrderSaved {
  noteId: number;
  uploadId: number;
  held: Note | null;
}

/** Which page of which list `readNotesPage` reads. */
export interface NotesPageQuery {
  base: NotesListBase;
  /** Unset: no search, and every order of the list is on it. */
  search?: NotesSearch;
  /** From 1. */
  page: number;
  size: number;
}

/** What a merge needs of a saved order besides its cart. */
export interface NoteState {
  id: number;
  place_order_id: string | undefined;
  is_paid: number | undefined;
  isSynced: number | undefined;
}

/** The pending order id the duplicate guard keys on: set only for a shared open order with an order number. */
function sharedOrderId(note: Note): string | undefined {
  const pending = note.pending_order_id;
  const hasNumber = note.place_order_id !== undefined && note.place_order_id !== "";
  return hasNumber && pending !== undefined && pending !== "" && pending !== "-1" ? pending : undefined;
}

/** The order number the service gave the note's order; undefined while it has none ("-1" or ""). */
function orderNumberOf(note: Note): string | undefined {
  const number = note.place_order_id;
  return number === undefined || number === "" || number === "-1" ? undefined : number;
}
