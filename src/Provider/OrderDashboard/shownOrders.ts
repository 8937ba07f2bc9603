// The orders the all-orders list shows: the pages loaded while paging, or, once paged to the end, the list's count and the pages of it read from "notes.db" as rows come into view.
import type { NotesPage } from "../../DB/orderListQueries";
import type { Note } from "../../Model/CartModelDB";

/** Orders read at a time once paged to the end: a screenful of rows and more. */
export const SHOWN_PAGE_SIZE = 50;

/** The list's rows, by their place from the newest. */
export interface ShownOrders {
  readonly count: number;
  /** Undefined while the row's page has not been read. */
  at(index: number): Note | undefined;
}

/** The orders held in memory: the pages loaded while paging, filtered. */
export function heldOrders(notes: readonly Note[]): ShownOrders {
  return { count: notes.length, at: (index) => notes[index] };
}

/** Page `page` (from 1) of the list, `size` to a page, newest first, with the list's count. */
export type ShownPageRead = (page: number, size: number) => Promise<NotesPage<Note>>;

/** What reading the pages of some rows came to: "changed" when the list no longer has the count it was opened with. */
export type PagesRead = "read" | "none" | "changed";

/** A list read page by page: only the pages of rows that came into view leave the database. */
export class OrderPages implements ShownOrders {
  private readonly pages = new Map<number, Note[]>();
  private readonly reading = new Set<number>();

  private constructor(
    readonly count: number,
    private readonly read: ShownPageRead,
  ) {}

  /** The list's count and its first page. */
  static async open(read: ShownPageRead): Promise<OrderPages> {
    const first = await read(1, SHOWN_PAGE_SIZE);
    const list = new OrderPages(first.total, read);
    list.pages.set(1, first.rows);
    return list;
  }

  at(index: number): Note | undefined {
    return this.pages.get(Math.floor(index / SHOWN_PAGE_SIZE) + 1)?.[index % SHOWN_PAGE_SIZE];
  }

  /** Reads the pages of these rows that are neither read nor being read. */
  async want(rows: readonly number[]): Promise<PagesRead> {
    const wanted = new Set<number>();
    for (const row of rows) {
      const page = Math.floor(row / SHOWN_PAGE_SIZE) + 1;
      if (row >= 0 && row < this.count && !this.pages.has(page) && !this.reading.has(page)) wanted.add(page);
    }
    if (wanted.size === 0) return "none";
    for (const page of wanted) this.reading.add(page);
    let changed = false;
    try {
      for (const page of wanted) {
        const got = await this.read(page, SHOWN_PAGE_SIZE);
        // A row added or removed since the list was opened moves every page after it: the caller reads the list afresh.
        if (got.total !== this.count || got.page !== page) changed = true;
        else this.pages.set(page, got.rows);
      }
    } finally {
      for (const page of wanted) this.reading.delete(page);
    }
    return changed ? "changed" : "read";
  }
}
