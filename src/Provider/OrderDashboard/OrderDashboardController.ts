// The all-orders screen's state: the orders read from "notes.db" page by page, the four filters, the bus events it follows and the Sync.
import { errorText } from "../../constants/errorText";
import { runtime } from "../../constants/runtime";
import { showGreenToast } from "../../constants/toasts";
import { NotesDatabase } from "../../DB/cart_database";
import type { NotesSearch } from "../../DB/orderListQueries";
import { restartOrderNumbersOnNewDay } from "../../Helper/orders/orderNumberReset";
import { Constants } from "../../Helper/store/Constants";
import { ConnectionWatch } from "../../Helper/sync/ConnectionWatch";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { cartOfNote, serverIdsPassing, statusTest } from "../OrderAllListProvider/orderListRules";
import type { Closable } from "./openOrderRemoval";
import {
  DEFAULT_FILTERS,
  type FilterOptions,
  filterOptions,
  filterOrders,
  isFilterSet,
  type OrderFilters,
  passesSource,
  typeHoldsService,
} from "./orderDashboardRules";
import { syncAllOrders } from "./orderDashboardSync";
import { heldOrders, OrderPages, type ShownOrders } from "./shownOrders";

export const PAGE_SIZE = 15;
export const PAGING_START_MS = 2000;
export const PAGING_TICK_MS = 400;
export const SYNC_LOADER_TEXT = "Syncing Data Please Wait.";
export const SYNCED_MESSAGE = "Order Synced Successfully";

/** What the Sync button shows through the view. */
export interface SyncUi {
  showLoader(msg: string): Closable;
  noInternet(): void;
}

export interface OrderDashboardDeps {
  location: LocationModel | undefined;
  /** The synchronisation run; true when it wrote orders back as uploaded. */
  sync?: () => Promise<boolean>;
}

export class OrderDashboardController extends ChangeNotifier implements PageController {
  readonly location: LocationModel | undefined;
  readonly options: FilterOptions;
  loadedNotes: Note[] = [];
  unfilteredNotes: Note[] = [];
  shownNotes: Note[] = [];
  /** The rows of the list: `shownNotes` while paging, then the pages of the filtered list read as they come into view. */
  shown: ShownOrders = heldOrders([]);
  pageNumber = 1;
  isPaginating = true;
  isDataLoaded = false;
  filters: OrderFilters = DEFAULT_FILTERS;
  private readonly sync: () => Promise<boolean>;
  private pagingTimer: ReturnType<typeof setInterval> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private ticking = false;
  /** Counts the refreshes, so an older one that ends later leaves the newer list. */
  private reads = 0;
  private closed = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(deps: OrderDashboardDeps) {
    super();
    this.location = deps.location;
    this.options = filterOptions(deps.location);
    this.sync = deps.sync ?? syncAllOrders;
  }

  /** Opening: the first page, the connection probe, the bus receivers, and paging 2 s later. */
  start(): void {
    void this.refresh();
    void restartOrderNumbersOnNewDay();
    const { bus } = runtime();
    void new ConnectionWatch((online) => {
      Constants.isInternetAvailable = online;
    }).checkConnectionNew();
    this.unsubscribers.push(
      bus.subscribe("update_internet_connection", (value) => {
        if (typeof value === "boolean") Constants.isInternetAvailable = value;
      }),
      bus.subscribe("new_order_fetched", () => void this.refresh()),
      bus.subscribe("order_Numbers_Confirmed", () => void this.refresh()),
    );
    this.startTimer = setTimeout(() => {
      if (!this.closed) this.pagingTimer = setInterval(() => void this.tick(), PAGING_TICK_MS);
    }, PAGING_START_MS);
  }

  /**
   * Re-reads the orders: while paging, the first page (or the pages so far) filtered here; once
   * paged to the end, the count of the orders passing the filters and their newest page, read and
   * filtered in SQL (the rows further down are read as they come into view).
   */
  async refresh(): Promise<void> {
    const db = NotesDatabase.instance;
    const reading = ++this.reads;
    try {
      if (!this.isPaginating) {
        const search = await this.search();
        const pages = await OrderPages.open((page, size) =>
          db.readNotesPage({ base: {}, search, page, size }),
        );
        if (reading !== this.reads) return;
        this.shown = pages;
      } else {
        if (this.pageNumber === 1) this.loadedNotes = await db.readAllNoteForPaginate(1);
        if (reading !== this.reads) return;
        this.unfilteredNotes = [...this.loadedNotes];
        this.applyFilters();
      }
      this.isDataLoaded = true;
      this.notifyListeners();
    } catch (error) {
      runtime().log(`all orders: refresh failed: ${errorText(error)}`);
    }
  }

  /** These rows are drawn: their pages are read, and the list redrawn. */
  async showRows(rows: readonly number[]): Promise<void> {
    const pages = this.shown;
    if (!(pages instanceof OrderPages)) return;
    try {
      const read = await pages.want(rows);
      if (this.closed || pages !== this.shown) return;
      if (read === "changed") await this.refresh();
      else if (read === "read") this.notifyListeners();
    } catch (error) {
      runtime().log(`all orders: reading rows failed: ${errorText(error)}`);
    }
  }

  /** The filters as the database runs them; undefined while every filter is at its first entry. */
  private async search(): Promise<NotesSearch | undefined> {
    const { filters } = this;
    const set = (key: keyof OrderFilters) => isFilterSet(filters, key);
    if (!(set("status") || set("service") || set("source") || set("server"))) return undefined;
    const db = NotesDatabase.instance;
    const search: NotesSearch = { openOnlineTypes: Constants.openOnlineOrderTypes };
    const status = statusTest(filters.status);
    if (status !== undefined) search.status = status;
    if (set("service"))
      search.orderTypes = (await db.readCartTexts("orderType", {})).filter((type) =>
        typeHoldsService(filters.service, type),
      );
    if (set("source"))
      search.orderFroms = (await db.readCartTexts("orderfrom", {})).filter((from) =>
        passesSource(filters.source, from),
      );
    if (set("server")) search.serverIds = serverIdsPassing(filters.server, this.location);
    return search;
  }

  /**
   * One paging step: the next page while fewer are loaded than stored, counted with one query;
   * a step still reading makes the next one wait. Nothing while no row is on screen.
   */
  async tick(): Promise<void> {
    if (this.ticking || !this.isPaginating || this.shown.count === 0) return;
    this.ticking = true;
    try {
      const db = NotesDatabase.instance;
      const stored = await db.countAllNote();
      if (this.loadedNotes.length < stored) {
        this.pageNumber++;
        this.loadedNotes = [...this.loadedNotes, ...(await db.readAllNoteForPaginate(this.pageNumber))];
      } else if (this.loadedNotes.length === stored) {
        this.stopPaging();
        this.isPaginating = false;
        await this.refresh();
        // From here on the list is read from the database a page at a time.
        this.loadedNotes = [];
        this.unfilteredNotes = [];
        this.shownNotes = [];
      }
    } catch (error) {
      runtime().log(`all orders: paging failed: ${errorText(error)}`);
    } finally {
      this.ticking = false;
    }
  }

  /** A filter's entry: the loaded pages filtered again while paging, the database read again after. */
  setFilter(key: keyof OrderFilters, value: string): Promise<void> {
    this.filters = { ...this.filters, [key]: value };
    if (!this.isPaginating) return this.refresh();
    this.applyFilters();
    this.notifyListeners();
    return Promise.resolve();
  }

  private applyFilters(): void {
    this.shownNotes = filterOrders(this.unfilteredNotes, this.filters, this.location, cartOfNote);
    this.shown = heldOrders(this.shownNotes);
  }

  /** The Sync button: offline the no-internet dialog; online the loader until the run has ended, then the list again. */
  async syncOrders(ui: SyncUi): Promise<void> {
    if (!Constants.isInternetAvailable) {
      ui.noInternet();
      return;
    }
    const loader = ui.showLoader(SYNC_LOADER_TEXT);
    let wroteBack = false;
    try {
      wroteBack = await this.sync();
    } catch (error) {
      runtime().log(`all orders: sync failed: ${errorText(error)}`);
    } finally {
      loader.close();
    }
    if (this.closed) return;
    await this.refresh();
    if (wroteBack) showGreenToast(SYNCED_MESSAGE);
  }

  private stopPaging(): void {
    if (this.pagingTimer !== undefined) clearInterval(this.pagingTimer);
    this.pagingTimer = undefined;
  }

  /** Only this screen's receivers leave the bus. */
  override dispose(): void {
    this.closed = true;
    clearTimeout(this.startTimer);
    this.stopPaging();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    super.dispose();
  }
}
