// Which rows of a long list to draw: the ones in view, a few beyond, and the ones that must be there, with blank space standing in for the rest.

/** A drawn row, or the blank space of the rows between two drawn ones. */
export type WindowPart =
  { kind: "row"; index: number } | { kind: "gap"; height: number; key: string; rows: number };

/** Where each row of a list starts, from the heights measured so far and a guess for the rest. */
export class RowOffsets {
  /** `starts[i]` is the top of row i; `starts[count]` the end of the list, including the space after each row. Not kept for fixed rows. */
  private readonly starts: Float64Array | undefined;
  /** Fixed rows: the measured ones in order, and `extra[k]` the height the first k of them add to the fixed. */
  private readonly tall = new Int32Array(0);
  private readonly extra = new Float64Array(1);
  /** The height counted for a row not measured. */
  readonly guess: number;

  /**
   * `measured` holds the heights drawn rows had; the rest count their mean, or `estimate` before any
   * was measured (always, when `fixed`: the rows measured are the few taller ones, and a list of
   * 100,000 rows is placed without a walk over them all). `gap` is the space the list puts after every row.
   */
  constructor(
    readonly count: number,
    measured: ReadonlyMap<number, number>,
    estimate: number,
    readonly gap: number,
    fixed = false,
  ) {
    if (fixed) {
      this.guess = estimate;
      this.starts = undefined;
      this.tall = Int32Array.from([...measured.keys()].filter((index) => index >= 0 && index < count)).sort();
      this.extra = new Float64Array(this.tall.length + 1);
      this.tall.forEach((index, k) => {
        this.extra[k + 1] = this.extra[k]! + (measured.get(index) ?? estimate) - estimate;
      });
      return;
    }
    let sum = 0;
    for (const height of measured.values()) sum += height;
    const guess = measured.size > 0 ? sum / measured.size : estimate;
    this.guess = guess;
    const starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) starts[i + 1] = starts[i]! + (measured.get(i) ?? guess) + gap;
    this.starts = starts;
  }

  offsetOf(index: number): number {
    const at = Math.max(0, Math.min(this.count, index));
    if (this.starts !== undefined) return this.starts[at]!;
    // The measured rows above `at`: their extra height.
    let low = 0;
    let high = this.tall.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.tall[middle]! < at) low = middle + 1;
      else high = middle;
    }
    return at * (this.guess + this.gap) + this.extra[low]!;
  }

  /** The row under `y` (0 above the list, the last row below it). */
  indexAt(y: number): number {
    let low = 0;
    let high = Math.max(0, this.count - 1);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsetOf(middle) <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** The blank space that stands in for rows `from` to `to` (not included). */
  spanOf(from: number, to: number): number {
    return Math.max(0, this.offsetOf(to) - this.offsetOf(from) - this.gap);
  }
}

/** The first and one past the last row to draw for a view from `top` to `bottom`, with `overscan` rows beyond on each side. */
export function rowsInView(
  offsets: RowOffsets,
  top: number,
  bottom: number,
  overscan: number,
): { first: number; last: number } {
  if (offsets.count === 0) return { first: 0, last: 0 };
  return {
    first: Math.max(0, offsets.indexAt(top) - overscan),
    last: Math.min(offsets.count, offsets.indexAt(bottom) + overscan + 1),
  };
}

/** The parts to draw in list order: the rows from `first` to `last`, every row of `keep` wherever it stands, gaps between. */
export function windowParts(
  offsets: RowOffsets,
  range: { first: number; last: number },
  keep: readonly number[],
): WindowPart[] {
  const kept = keep.filter(
    (index) => index >= 0 && index < offsets.count && (index < range.first || index >= range.last),
  );
  const drawn = [...new Set(kept)].sort((a, b) => a - b);
  const parts: WindowPart[] = [];
  let next = 0;
  const drawFrom = (from: number, to: number) => {
    if (from > next)
      parts.push({ kind: "gap", height: offsets.spanOf(next, from), key: `gap-${next}`, rows: from - next });
    for (let index = from; index < to; index++) parts.push({ kind: "row", index });
    next = to;
  };
  for (const index of drawn.filter((index) => index < range.first)) drawFrom(index, index + 1);
  drawFrom(range.first, range.last);
  for (const index of drawn.filter((index) => index >= range.last)) drawFrom(index, index + 1);
  if (next < offsets.count) drawFrom(offsets.count, offsets.count);
  return parts;
}
