// `OrderAllListProvider`: the saved-order lists read from the local database (all, online, today's open online, unpaid), the today switch, the search and the paging of two tabs.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import {
  ALL_ORDERS,
  ALL_SERVERS,
  ALL_SERVICES,
  cartOfNote,
  clampPage,
  filterTodaysOrders,
  isDefaultSearch,
  isPendingOnlineOrder,
  pageSlice,
  type SearchFilters,
  searchOrders,
  serverNameOf,
} from "./orderListRules";

export { cartOfNote, isPendingOnlineOrder } from "./orderListRules";

/** How long a search clear waits before it lands. */
export const CLEAR_SEARCH_DELAY_MS = 500;

export class OrderAllListProvider extends ChangeNotifier {
  isTodaysOrder = true;
  allOrderListUnfiltered: Note[] = [];
  allOrderList: Note[] = [];
  onlineAllOrderList: Note[] = [];
  /** Today's online orders paid in cash and still open; the lock screen's panel. */
  onlinePendingOrderList: Note[] = [];
  /** Every unpaid order, never date-filtered. */
  posPendingOrderListAll: Note[] = [];
  currentPageOrderList: Note[] = [];
  currentPageOrderListOnlineOrdersTab: Note[] = [];
  statusFilter = ALL_ORDERS;
  serviceFilter = ALL_SERVICES;
  serverFilter = ALL_SERVERS;
  locationModel: LocationModel | undefined;
  isSearchApplied = false;
  pageNumberAllOrder = 1;
  pageSize = 7;
  pageNumberOnlineOrderTab = 1;
  pageSizeOnlineOrderTab = 7;
  private reading = 0;
  /** Counts searches, so a clear scheduled before one does not undo it. */
  private searches = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private log = (line: string) => runtime().log(line);

  private today(notes: Note[]): Note[] {
    return this.isTodaysOrder ? filterTodaysOrders(notes, getRestaurantDateTime(), this.log) : notes;
  }

  /** Every order, or with the today switch on only those the database finds may be of today. */
  private readOrders(online: boolean): Promise<Note[]> {
    const db = NotesDatabase.instance;
    if (!this.isTodaysOrder) return online ? db.readAllOnlineNote() : db.readAllNote();
    const today = getRestaurantDateTime();
    return online ? db.readOnlineNotesOfDay(today) : db.readNotesOfDay(today);
  }

  /** Every order (or today's), newest first; with `andOnline` the online list too, cut from the same rows a read of its own would find. */
  async getAllOrderList({ andOnline = false } = {}): Promise<void> {
    this.allOrderList = [];
    this.allOrderListUnfiltered = [];
    const notes = (await this.readOrders(false)).reverse();
    this.allOrderList = this.today([...notes]);
    this.allOrderListUnfiltered = this.today([...notes]);
    if (andOnline) this.onlineAllOrderList = this.today(notes.filter((note) => note.isPosOrder === 0));
  }

  async getOnlineAllOrderList(): Promise<void> {
    this.onlineAllOrderList = [];
    this.onlineAllOrderList = this.today((await this.readOrders(true)).reverse());
  }

  async getOnlinePendingOrderList(): Promise<void> {
    this.onlinePendingOrderList = [];
    const notes = await NotesDatabase.instance.readAllTodaysOpenOnlineNote();
    const kept = notes.filter((note) => {
      const cart = cartOfNote(note);
      return cart !== undefined && isPendingOnlineOrder(cart);
    });
    this.onlinePendingOrderList = this.today(kept.reverse());
  }

  async getPosPendingOrderList(): Promise<void> {
    this.posPendingOrderListAll = [];
    this.posPendingOrderListAll = (await NotesDatabase.instance.readAllPendingNote()).reverse();
  }

  /** Both pages back to 1, then the full reload. */
  async refresh(): Promise<void> {
    this.pageNumberAllOrder = 1;
    this.pageNumberOnlineOrderTab = 1;
    await this.reload();
  }

  /** The full reload, keeping the page numbers (brought back in range when a list shrank). */
  async refreshCurrentPage(): Promise<void> {
    await this.reload();
  }

  async refreshCurrentPageOnlineOrderTab(): Promise<void> {
    try {
      await this.getOnlineAllOrderList();
    } catch (error) {
      this.log(`OrderAllListProvider: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.slicePages();
    this.notifyListeners();
  }

  /** Every list read afresh; a slower, older reload does not overwrite a newer one, and a failed one keeps the lists. */
  private async reload(): Promise<void> {
    const reading = ++this.reading;
    const fresh = new OrderListsReader(this.isTodaysOrder);
    try {
      await fresh.read();
    } catch (error) {
      this.log(`OrderAllListProvider.refresh: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (reading !== this.reading) return;
    Object.assign(this, fresh.lists());
    this.slicePages();
    // The search is applied to the fresh lists again, on the page staff are on.
    if (this.isSearchApplied) this.applySearch(this.filters(), { keepPage: true });
    else this.notifyListeners();
  }

  setIsTodayOrder(today: boolean): void {
    this.isTodaysOrder = today;
    this.notifyListeners();
    void this.refresh();
  }

  private filters(): SearchFilters {
    return {
      status: this.statusFilter,
      service: this.serviceFilter,
      server: this.serverFilter,
      location: this.locationModel,
    };
  }

  /** Applies the Orders-tab search; all three at their defaults ends it. The Orders page goes back to 1. */
  async onSearch(
    status: string,
    service: string,
    server: string,
    location: LocationModel | undefined,
  ): Promise<void> {
    this.searches++;
    this.applySearch({ status, service, server, location });
  }

  private applySearch(filters: SearchFilters, { keepPage = false } = {}): void {
    if (!keepPage) this.pageNumberAllOrder = 1;
    this.statusFilter = filters.status;
    this.serviceFilter = filters.service;
    this.serverFilter = filters.server;
    this.locationModel = filters.location;
    if (isDefaultSearch(filters)) {
      this.isSearchApplied = false;
      this.allOrderList = [...this.allOrderListUnfiltered];
    } else {
      this.isSearchApplied = true;
      this.allOrderList = searchOrders(this.allOrderListUnfiltered, filters, this.log);
    }
    this.slicePages();
    this.notifyListeners();
  }

  /** Ends the search 500 ms later, keeping the page; a search applied meanwhile stays. */
  clearSearchFilter(): void {
    const searchesAtClear = this.searches;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.searches !== searchesAtClear) return;
      this.isSearchApplied = false;
      this.allOrderList = [...this.allOrderListUnfiltered];
      this.slicePages();
      this.notifyListeners();
    }, CLEAR_SEARCH_DELAY_MS);
    this.timers.add(timer);
  }

  incrementPage(): void {
    this.pageNumberAllOrder++;
    this.slicePages();
    this.notifyListeners();
  }

  decrementPage(): void {
    this.pageNumberAllOrder--;
    this.slicePages();
    this.notifyListeners();
  }

  resetCurrentPage(): void {
    this.pageNumberAllOrder = 1;
    this.slicePages();
  }

  incrementPageOnlineOrderTab(): void {
    this.pageNumberOnlineOrderTab++;
    this.slicePages();
    this.notifyListeners();
  }

  decrementPageOnlineOrderTab(): void {
    this.pageNumberOnlineOrderTab--;
    this.slicePages();
    this.notifyListeners();
  }

  resetCurrentPageOnlineOrderTab(): void {
    this.pageNumberOnlineOrderTab = 1;
    this.slicePages();
  }

  getServerName(serverId: string, location: LocationModel | undefined): string | undefined {
    return serverNameOf(serverId, location);
  }

  /** Both pages cut again; a kept page beyond a shrunken list moves back to its last page. */
  private slicePages(): void {
    this.pageNumberAllOrder = clampPage(this.pageNumberAllOrder, this.pageSize, this.allOrderList.length);
    this.pageNumberOnlineOrderTab = clampPage(
      this.pageNumberOnlineOrderTab,
      this.pageSizeOnlineOrderTab,
      this.onlineAllOrderList.length,
    );
    this.currentPageOrderList = pageSlice(this.allOrderList, this.pageNumberAllOrder, this.pageSize);
    this.currentPageOrderListOnlineOrdersTab = pageSlice(
      this.onlineAllOrderList,
      this.pageNumberOnlineOrderTab,
      this.pageSizeOnlineOrderTab,
    );
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}

/** One reload's reads into a scratch holder, so a failed or outrun reload leaves the shown lists alone. */
class OrderListsReader extends OrderAllListProvider {
  constructor(today: boolean) {
    super();
    this.isTodaysOrder = today;
  }

  async read(): Promise<void> {
    // With thousands of orders, each read of every cart costs a tap: one serves both lists.
    await this.getAllOrderList({ andOnline: true });
    await this.getOnlinePendingOrderList();
    await this.getPosPendingOrderList();
  }

  lists() {
    return {
      allOrderListUnfiltered: this.allOrderListUnfiltered,
      allOrderList: this.allOrderList,
      onlineAllOrderList: this.onlineAllOrderList,
      onlinePendingOrderList: this.onlinePendingOrderList,
      posPendingOrderListAll: this.posPendingOrderListAll,
    };
  }
}
