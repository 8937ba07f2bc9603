// `OrderAllListProvider`: the saved-order lists read from the local database (the pages of the Orders and Online tabs, today's open online orders, the unpaid orders), the today switch and the Orders-tab search.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import type { NotesListBase, NotesPage, NotesSearch } from "../../DB/orderListQueries";
import { Constants } from "../../Helper/store/Constants";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import {
  ALL_ORDERS,
  ALL_SERVERS,
  ALL_SERVICES,
  cartOfNote,
  filterTodaysOrders,
  isDefaultSearch,
  isPendingOnlineOrder,
  passesService,
  type SearchFilters,
  serverIdsPassing,
  serverNameOf,
  statusTest,
} from "./orderListRules";

export { cartOfNote, isPendingOnlineOrder } from "./orderListRules";

/** How long a search clear waits before it lands. */
export const CLEAR_SEARCH_DELAY_MS = 500;

/** The lists one reload reads. */
interface Lists {
  orders: NotesPage<Note>;
  online: NotesPage<Note>;
  onlinePendingOrderList: Note[];
  posPendingOrderListAll: Note[];
}

export class OrderAllListProvider extends ChangeNotifier {
  isTodaysOrder = true;
  /** How many orders the Orders tab pages over: every saved order (today's with the switch on), narrowed by the search. */
  allOrderTotal = 0;
  /** How many orders the Online tab pages over: the online ones (today's with the switch on). */
  onlineAllOrderTotal = 0;
  /** Today's online orders paid in cash and still open; the lock screen's panel. */
  onlinePendingOrderList: Note[] = [];
  /** Every unpaid order, never date-filtered. */
  posPendingOrderListAll: Note[] = [];
  /** The Orders tab's page, newest first, read from the database. */
  currentPageOrderList: Note[] = [];
  /** The Online tab's page, newest first, read from the database. */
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
  /** Counts the reads of each list, so a slower, older read does not overwrite a newer one. */
  private readonly reads = { orders: 0, online: 0, all: 0 };
  /** Counts searches, so a clear scheduled before one does not undo it. */
  private searches = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private log = (line: string) => runtime().log(line);

  /** Every order, or with the today switch on only the rows whose creation date is today's. */
  private async base(onlineOnly: boolean): Promise<NotesListBase> {
    if (!this.isTodaysOrder) return { onlineOnly };
    const today = getRestaurantDateTime();
    const dates = await NotesDatabase.instance.readNoteDatesOfDay(today, { onlineOnly });
    return { onlineOnly, ids: filterTodaysOrders(dates, today, this.log).map((note) => note.id ?? -1) };
  }

  /** The search in force as the database runs it; undefined while none is applied. */
  private async search(base: NotesListBase): Promise<NotesSearch | undefined> {
    if (!this.isSearchApplied) return undefined;
    const search: NotesSearch = { openOnlineTypes: Constants.openOnlineOrderTypes };
    const status = statusTest(this.statusFilter);
    if (status !== undefined) search.status = status;
    if (this.serviceFilter !== ALL_SERVICES) {
      const types = await NotesDatabase.instance.readCartTexts("orderType", base);
      search.orderTypes = types.filter((type) => passesService(this.serviceFilter, type));
    }
    if (this.serverFilter !== ALL_SERVERS)
      search.serverIds = serverIdsPassing(this.serverFilter, this.locationModel);
    return search;
  }

  /** The Orders tab's current page, narrowed by the search in force. */
  private async readOrdersPage(): Promise<NotesPage<Note>> {
    const base = await this.base(false);
    return NotesDatabase.instance.readNotesPage({
      base,
      search: await this.search(base),
      page: this.pageNumberAllOrder,
      size: this.pageSize,
    });
  }

  private async readOnlinePage(): Promise<NotesPage<Note>> {
    return NotesDatabase.instance.readNotesPage({
      base: await this.base(true),
      page: this.pageNumberOnlineOrderTab,
      size: this.pageSizeOnlineOrderTab,
    });
  }

  private showOrders(read: NotesPage<Note>): void {
    this.currentPageOrderList = read.rows;
    this.allOrderTotal = read.total;
    this.pageNumberAllOrder = read.page;
  }

  private showOnline(read: NotesPage<Note>): void {
    this.currentPageOrderListOnlineOrdersTab = read.rows;
    this.onlineAllOrderTotal = read.total;
    this.pageNumberOnlineOrderTab = read.page;
  }

  /** One tab's page read again; shown and notified unless a newer read started meanwhile or it failed. */
  private async reloadPage(list: "orders" | "online"): Promise<void> {
    const reading = ++this.reads[list];
    try {
      const read = list === "orders" ? await this.readOrdersPage() : await this.readOnlinePage();
      if (reading !== this.reads[list]) return;
      if (list === "orders") this.showOrders(read);
      else this.showOnline(read);
      this.notifyListeners();
    } catch (error) {
      this.log(`OrderAllListProvider: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async readOnlinePending(): Promise<Note[]> {
    const notes = await NotesDatabase.instance.readAllTodaysOpenOnlineNote();
    const kept = notes.filter((note) => {
      const cart = cartOfNote(note);
      return cart !== undefined && isPendingOnlineOrder(cart);
    });
    return this.isTodaysOrder
      ? filterTodaysOrders(kept.reverse(), getRestaurantDateTime(), this.log)
      : kept.reverse();
  }

  async getPosPendingOrderList(): Promise<void> {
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
    await this.reloadPage("online");
  }

  /** Every list read afresh; a slower, older reload does not overwrite a newer one, and a failed one keeps the lists. */
  private async reload(): Promise<void> {
    const reading = ++this.reads.all;
    const orders = ++this.reads.orders;
    const online = ++this.reads.online;
    let lists: Lists;
    try {
      lists = {
        orders: await this.readOrdersPage(),
        online: await this.readOnlinePage(),
        onlinePendingOrderList: await this.readOnlinePending(),
        posPendingOrderListAll: (await NotesDatabase.instance.readAllPendingNote()).reverse(),
      };
    } catch (error) {
      this.log(`OrderAllListProvider.refresh: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (reading !== this.reads.all) return;
    // A page move or search read after this reload began shows its own page.
    if (orders === this.reads.orders) this.showOrders(lists.orders);
    if (online === this.reads.online) this.showOnline(lists.online);
    this.onlinePendingOrderList = lists.onlinePendingOrderList;
    this.posPendingOrderListAll = lists.posPendingOrderListAll;
    this.notifyListeners();
  }

  setIsTodayOrder(today: boolean): void {
    this.isTodaysOrder = today;
    this.notifyListeners();
    void this.refresh();
  }

  /** Applies the Orders-tab search; all three at their defaults ends it. The Orders page goes back to 1. */
  async onSearch(
    status: string,
    service: string,
    server: string,
    location: LocationModel | undefined,
  ): Promise<void> {
    this.searches++;
    const filters: SearchFilters = { status, service, server, location };
    this.pageNumberAllOrder = 1;
    this.statusFilter = status;
    this.serviceFilter = service;
    this.serverFilter = server;
    this.locationModel = location;
    this.isSearchApplied = !isDefaultSearch(filters);
    await this.reloadPage("orders");
  }

  /** Ends the search 500 ms later, keeping the page; a search applied meanwhile stays. */
  clearSearchFilter(): void {
    const searchesAtClear = this.searches;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.searches !== searchesAtClear) return;
      this.isSearchApplied = false;
      void this.reloadPage("orders");
    }, CLEAR_SEARCH_DELAY_MS);
    this.timers.add(timer);
  }

  incrementPage(): Promise<void> {
    this.pageNumberAllOrder++;
    return this.reloadPage("orders");
  }

  decrementPage(): Promise<void> {
    this.pageNumberAllOrder--;
    return this.reloadPage("orders");
  }

  /** Page 1, for the tab about to be shown; its own load reads it. */
  resetCurrentPage(): void {
    this.pageNumberAllOrder = 1;
  }

  incrementPageOnlineOrderTab(): Promise<void> {
    this.pageNumberOnlineOrderTab++;
    return this.reloadPage("online");
  }

  decrementPageOnlineOrderTab(): Promise<void> {
    this.pageNumberOnlineOrderTab--;
    return this.reloadPage("online");
  }

  /** Page 1, for the tab about to be shown; its own load reads it. */
  resetCurrentPageOnlineOrderTab(): void {
    this.pageNumberOnlineOrderTab = 1;
  }

  getServerName(serverId: string, location: LocationModel | undefined): string | undefined {
    return serverNameOf(serverId, location);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
