// `MenuSearchHits`: the menu search's suggestions, found one by one as the list asks for them.
import type { MenuSearchModel } from "./registerRecords";

/**
 * A search's hits in menu order, looked for only as far as they are asked for: one letter matches
 * thousands of items of a large menu, and a key must not wait for all of them.
 */
export class MenuSearchHits {
  private readonly entries: number[] = [];
  private exhausted = false;

  /** `next` gives the next matching entry, or -1 once there is none. */
  constructor(
    private readonly hitOf: (entry: number) => MenuSearchModel,
    private readonly next: () => number,
  ) {}

  /** The hits of a list already made. */
  static of(list: readonly MenuSearchModel[]): MenuSearchHits {
    let at = 0;
    return new MenuSearchHits(
      (entry) => list[entry]!,
      () => (at < list.length ? at++ : -1),
    );
  }

  /** The entry of the hit at `at`, or -1 when there are not that many. */
  entry(at: number): number {
    while (this.entries.length <= at && !this.exhausted) {
      const found = this.next();
      if (found === -1) this.exhausted = true;
      else this.entries.push(found);
    }
    return this.entries[at] ?? -1;
  }

  /** The first `count` hits, or all of them when there are fewer. */
  first(count: number): MenuSearchModel[] {
    this.entry(count - 1);
    return this.entries.slice(0, count).map(this.hitOf);
  }

  /** Whether there are more than `count` hits. */
  hasMore(count: number): boolean {
    return this.entry(count) !== -1;
  }
}

/** No text, no hits. */
export const NO_HITS = MenuSearchHits.of([]);
