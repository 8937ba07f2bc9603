// One day file's text as the reader holds it: its lines found by where each starts, and a search in a copy lower-cased once.

/** A file's lines without splitting it: a 100,000-line day opens and searches at the cost of one pass. */
export class LogText {
  readonly count: number;
  private readonly starts: Int32Array;
  private readonly ends: Int32Array;
  private lowered: string | undefined;

  /** `single`: the whole text is one line, newlines and all (a message shown in place of a file). */
  constructor(
    private readonly text: string,
    single = false,
  ) {
    const starts: number[] = [];
    const ends: number[] = [];
    // A text ending in a newline has no empty line after it, and an empty text has no line.
    for (let start = 0; start < text.length; ) {
      const newline = single ? -1 : text.indexOf("\n", start);
      starts.push(start);
      if (newline < 0) {
        ends.push(text.length);
        break;
      }
      ends.push(newline > start && text.charCodeAt(newline - 1) === 13 ? newline - 1 : newline);
      start = newline + 1;
    }
    this.starts = Int32Array.from(starts);
    this.ends = Int32Array.from(ends);
    this.count = starts.length;
  }

  /** A message shown as the file's only line. */
  static of(message: string): LogText {
    return new LogText(message, true);
  }

  line(index: number): string {
    return index < 0 || index >= this.count ? "" : this.text.slice(this.starts[index], this.ends[index]);
  }

  /**
   * The text lower-cased, made on the first search. Undefined when lower-casing changes its length
   * (a few letters become two): its places would not be the text's, so such a file is searched line by line.
   */
  private lower(): string | undefined {
    this.lowered ??= this.text.toLowerCase();
    return this.lowered.length === this.text.length ? this.lowered : undefined;
  }

  /** The first line holding the query in any letter case; -1 for an empty query or none. */
  firstMatch(query: string): number {
    if (query === "") return -1;
    const wanted = query.toLowerCase();
    const lower = this.lower();
    if (lower === undefined) {
      for (let i = 0; i < this.count; i++) if (this.line(i).toLowerCase().includes(wanted)) return i;
      return -1;
    }
    for (let from = 0; ; ) {
      const at = lower.indexOf(wanted, from);
      if (at < 0) return -1;
      const index = this.lineAt(at);
      // A match that runs over a line's end into the next is no match of either line.
      if (at + wanted.length <= this.ends[index]!) return index;
      from = at + 1;
    }
  }

  /** Where the query first stands in the line, in any letter case; -1 when it does not. */
  matchAt(index: number, query: string): number {
    if (query === "" || index < 0 || index >= this.count) return -1;
    const lower = this.lower();
    const line =
      lower === undefined
        ? this.line(index).toLowerCase()
        : lower.slice(this.starts[index], this.ends[index]);
    return line.indexOf(query.toLowerCase());
  }

  /** The line that holds the text's character at `at`. */
  private lineAt(at: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
