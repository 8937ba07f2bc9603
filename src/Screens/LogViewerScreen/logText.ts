// One day file's text as the reader holds it: its lines found by where each starts, and a search in a copy lower-cased once.

/** A file's lines without splitting it: a 100,000-line day opens and searches at the cost of one pass. */
export class LogText {
  /** The lines found so far: all of them, unless the text was made with a first count. */
  count = 0;
  /** Where each line found starts; a line ends before the newline (and its return) ahead of the next start. */
  private starts = new Int32Array(1024);
  /** Where the line after the last one found starts; -1 once every line is found. */
  private next = 0;
  private lowered: string | undefined;
  /** The last search and its line: a key typed after it needs to look only from there on. */
  private last: { query: string; index: number } | undefined;

  /**
   * `single`: the whole text is one line, newlines and all (a message shown in place of a file).
   * `firstLines`: how many lines to find now; `findAll` finds the rest.
   */
  constructor(
    private readonly text: string,
    private readonly single = false,
    firstLines = Number.POSITIVE_INFINITY,
  ) {
    this.findLines(firstLines);
  }

  private findLines(limit: number): void {
    const text = this.text;
    let starts = this.starts;
    let count = this.count;
    let start = this.next;
    // A text ending in a newline has no empty line after it, and an empty text has no line.
    while (start >= 0 && count < limit) {
      if (start >= text.length) {
        start = -1;
        break;
      }
      if (count === starts.length) {
        const grown = new Int32Array(starts.length * 2);
        grown.set(starts);
        starts = grown;
      }
      starts[count++] = start;
      const newline = this.single ? -1 : text.indexOf("\n", start);
      start = newline < 0 ? -1 : newline + 1;
    }
    this.starts = starts;
    this.count = count;
    this.next = start;
  }

  /** Finds the lines not found yet; false when there were none. */
  findAll(): boolean {
    if (this.next < 0) return false;
    this.findLines(Number.POSITIVE_INFINITY);
    return true;
  }

  /** A message shown as the file's only line. */
  static of(message: string): LogText {
    return new LogText(message, true);
  }

  private end(index: number): number {
    if (index + 1 < this.count) return this.lineEnd(this.starts[index + 1]! - 1);
    // The last line found, with lines after it still to find.
    if (this.next >= 0) return this.lineEnd(this.next - 1);
    const last = this.text.length;
    return !this.single && this.text.charCodeAt(last - 1) === 10 ? this.lineEnd(last - 1) : last;
  }

  /** The end of a line whose newline stands at `newline`: before its return, if it has one. */
  private lineEnd(newline: number): number {
    return this.text.charCodeAt(newline - 1) === 13 && newline - 1 >= 0 ? newline - 1 : newline;
  }

  line(index: number): string {
    return index < 0 || index >= this.count ? "" : this.text.slice(this.starts[index], this.end(index));
  }

  /**
   * Lower-cases the text for the search, once: the screen calls it once the file is shown, so the
   * first key does not wait for it. Without it, the first search makes it.
   */
  prepareSearch(): void {
    this.lowered ??= this.text.toLowerCase();
  }

  /**
   * The text lower-cased. Undefined when lower-casing changes its length (a few letters become
   * two): its places would not be the text's, so such a file is searched line by line.
   */
  private lower(): string | undefined {
    this.prepareSearch();
    return this.lowered?.length === this.text.length ? this.lowered : undefined;
  }

  /** The first line holding the query in any letter case; -1 for an empty query or none. */
  firstMatch(query: string): number {
    if (query === "") return -1;
    const wanted = query.toLowerCase();
    // A longer query is found only where a shorter one it starts with was, or later.
    const from = this.last !== undefined && wanted.startsWith(this.last.query) ? this.last.index : 0;
    const index = from < 0 ? -1 : this.search(wanted, from);
    this.last = { query: wanted, index };
    return index;
  }

  private search(wanted: string, fromLine: number): number {
    this.findAll();
    const lower = this.lower();
    if (lower === undefined) {
      for (let i = fromLine; i < this.count; i++) if (this.line(i).toLowerCase().includes(wanted)) return i;
      return -1;
    }
    for (let from = this.starts[fromLine] ?? 0; ; ) {
      const at = lower.indexOf(wanted, from);
      if (at < 0) return -1;
      const index = this.lineAt(at);
      // A match that runs over a line's end into the next is no match of either line.
      if (at + wanted.length <= this.end(index)) return index;
      from = at + 1;
    }
  }

  /** Where the query first stands in the line, in any letter case; -1 when it does not. */
  matchAt(index: number, query: string): number {
    if (query === "" || index < 0 || index >= this.count) return -1;
    const lower = this.lower();
    const line =
      lower === undefined ? this.line(index).toLowerCase() : lower.slice(this.starts[index], this.end(index));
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
