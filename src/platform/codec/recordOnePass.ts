// Reading records in one pass over the text, driven by each record's table of fields, and the tables the one-pass writer uses.
import { type AnyField, MISMATCH, type Print, printOf, type Scan, scanOf, scansScalar } from "./fields";
import {
  cursor,
  enter as enterRead,
  forgetAfterRead,
  leave as leaveRead,
  left,
  matchKey,
  matchNull,
  matchText,
  nextMember,
  peek,
  readKey,
  sameText,
  skipValue,
  textBetween,
} from "./jsonRead";
import { formatString, type RawBytes, rawBytes } from "./jsonWrite";

/** One field of a record: its property, its JSON key and its kind. */
export interface Slot {
  prop: string;
  key: string;
  field: AnyField;
}

/** A slot with what the one-pass reader and writer need, worked out once per definition. */
export interface FastSlot extends Slot {
  index: number;
  /** The key as the text spells it when it needs no escape, for a match without reading it. */
  plainKey: string | undefined;
  /** `"key":`, after a comma, with the escapes of an ASCII-only write, and both: see `variant`. */
  heads: readonly RawBytes[];
  /** The heads followed by what an absent value is written as; undefined when it is left out. */
  absent: readonly RawBytes[] | undefined;
  scan: Scan;
  print: Print;
}

const PLAIN_KEY = /^[\u0020\u0021\u0023-\u005b\u005d-\u007e]*$/;

/** `"key":` as written first and after a comma, then the same with the escapes of an ASCII-only write. */
function headsOf(key: string): string[] {
  const [latin1, ascii] = [formatString(key, false), formatString(key, true)];
  return [`${latin1}:`, `,${latin1}:`, `${ascii}:`, `,${ascii}:`];
}

export function fastSlots(slots: readonly Slot[]): FastSlot[] {
  return slots.map((slot, index) => ({
    ...slot,
    index,
    plainKey: PLAIN_KEY.test(slot.key) ? slot.key : undefined,
    heads: headsOf(slot.key).map(rawBytes),
    absent:
      slot.field.whenAbsent === "omit"
        ? undefined
        : headsOf(slot.key).map((head) =>
            rawBytes(head + (slot.field.whenAbsent === "null" ? "null" : "[]")),
          ),
    scan: scanOf(slot.field),
    print: printOf(slot.field),
  }));
}

/** Where a gap ends when it runs to the object's close rather than to a value. */
const CLOSE = -1;

/**
 * A gap learnt from one slot on: its text, the slot whose value it leads to (or CLOSE), and the
 * members it steps over whose value is in the text: property and value, in turn.
 */
interface Gap {
  text: string;
  end: number;
  held: readonly unknown[];
}

const NONE: readonly unknown[] = [];

/** The bounds of a slot's steadiness, so that a long run of one value or of changes is soon outweighed. */
const STEADY = 16;

/** Reads the object at the cursor into a record in one pass; throws MISMATCH where `read` would fail. */
export function scanner(slots: readonly FastSlot[]): Scan {
  const byKey = new Map(slots.map((slot) => [slot.key, slot]));
  // Fields a read always fills: from their fallback when the text has no value for them.
  const filled = slots.filter(({ field }) => field.presence === "always" || field.fallback !== undefined);
  // An object given more than sixteen properties one key at a time is kept by the engine as a hash
  // table: big and slow to read. A copy made in one step is a plain object again, about half the size.
  const wide = slots.length > 16;
  // Values that only their text decides: where one has the same text as in the record before, it
  // is read once more, then held by the gap that steps over it.
  const holdable = slots.map((slot) => scansScalar(slot.scan));
  // A gap is the text from the object's start, or from the end of a value, to the next value that
  // is not null and not held (or to the close): the commas, the keys, the nulls and the values the
  // records before it had too. The records of one list mostly have the same gaps, so the one read
  // last from each slot on is tried first, matched as one string. Kept by the slot after the value
  // before it. The one learnt before it is kept too: records whose member comes and goes in turn.
  const gaps: Gap[] = [];
  const olderGaps: Gap[] = [];
  // Where each slot's value was read last, to tell a value that comes again from one that changes.
  const valueStarts: number[] = [];
  const valueEnds: number[] = [];
  const learn = (from: number, gap: Gap) => {
    if (gaps.length === 0) {
      forgetAfterRead(gaps);
      forgetAfterRead(olderGaps);
    }
    const last = gaps[from];
    if (last !== undefined) olderGaps[from] = last;
    gaps[from] = gap;
  };
  // How steadily each slot's value comes again: up by one each time it does, down by four when it
  // changes. Only a steady value is held: one that changes often would have its gap learnt anew
  // at nearly every record.
  const steadiness: number[] = [];
  /** Whether the value just read, from `start` to the cursor, is to be held: a steady slot's, with the text read last. */
  const holds = (index: number, start: number): boolean => {
    const end = cursor();
    const lastStart = valueStarts[index];
    if (valueStarts.length === 0) {
      forgetAfterRead(valueStarts);
      forgetAfterRead(valueEnds);
      forgetAfterRead(steadiness);
    }
    const again = lastStart !== undefined && sameText(start, end, lastStart, valueEnds[index]!);
    const steady = steadiness[index] ?? 0;
    if (again) {
      steadiness[index] = Math.min(steady + 1, STEADY);
      return steady >= 0;
    }
    steadiness[index] = Math.max(steady - 4, -STEADY);
    valueStarts[index] = start;
    valueEnds[index] = end;
    return false;
  };
  /** Steps over the gap learnt from slot `from` on, the last one or the one before; which one, or undefined. */
  const matchGap = (from: number): Gap | undefined => {
    const gap = gaps[from];
    if (gap === undefined) return undefined;
    if (matchText(gap.text)) return gap;
    const older = olderGaps[from];
    return older !== undefined && matchText(older.text) ? older : undefined;
  };
  return () => {
    if (peek() !== 0x7b) throw MISMATCH;
    enterRead();
    const out: Record<string, unknown> = {};
    if (peek() === 0x7d) leaveRead();
    else {
      // Texts mostly list the keys in the record's order: try the next slot's key first.
      let next = 0;
      // Every slot from here on is still unread, so a null there has nothing to clear.
      let unread = 0;
      // The gap being read: where it starts, from which slot, the values it holds so far, and
      // whether every key in it so far came in the record's order (a gap is only learnt, and only
      // tried, when it does).
      let gapStart = cursor();
      let gapFrom = 0;
      let held = NONE;
      // Whether `held` is this read's own list, to add to, rather than a learnt gap's.
      let ownHeld = false;
      let inOrder = true;
      let atGapStart = true;
      let first = true;
      for (;;) {
        let slot: FastSlot | undefined;
        // Whether the key of this value came at the end of a learnt gap, rather than read here.
        let fromGap = false;
        if (atGapStart && inOrder) {
          const gap = matchGap(next);
          if (gap !== undefined) {
            // The same text read the same way from the same slot on: nulls that clear nothing,
            // values the text had then too, then this key.
            held = gap.held;
            for (let i = 0; i < held.length; i += 2) out[held[i] as string] = held[i + 1];
            if (gap.end === CLOSE) {
              left();
              break;
            }
            slot = slots[gap.end]!;
            fromGap = true;
            next = gap.end + 1;
            unread = next;
            first = false;
          }
        }
        atGapStart = false;
        if (slot === undefined) {
          if (!first && !nextMember(0x7d)) {
            // With the close itself: a gap is never empty, and an empty text would match anywhere.
            if (inOrder) learn(gapFrom, { text: textBetween(gapStart, cursor()), end: CLOSE, held });
            break;
          }
          first = false;
          slot = slots[next];
          if (slot?.plainKey === undefined || !matchKey(slot.plainKey)) {
            slot = byKey.get(readKey());
            if (slot === undefined) {
              skipValue();
              inOrder = false;
              continue;
            }
          }
          // Keys left out of the text (absent fields) keep the order: they are skipped the same way each time.
          if (slot.index < next) inOrder = false;
          next = slot.index + 1;
          const fresh = slot.index >= unread;
          if (fresh) unread = next;
          if (matchNull()) {
            // A later null for the same key leaves the field absent, as the last value wins.
            if (!fresh && Object.hasOwn(out, slot.prop)) delete out[slot.prop];
            continue;
          }
        } else if (matchNull()) {
          // This text has a null where the gap read last ended: the gap goes on.
          continue;
        }
        const valueStart = cursor();
        const value = slot.scan();
        out[slot.prop] = value;
        if (inOrder) {
          if (holdable[slot.index] && holds(slot.index, valueStart)) {
            // The same value as in the record before: the gap goes on over it.
            if (!ownHeld) {
              held = held.slice();
              ownHeld = true;
            }
            (held as unknown[]).push(slot.prop, value);
            continue;
          }
          if (!fromGap) learn(gapFrom, { text: textBetween(gapStart, valueStart), end: slot.index, held });
        }
        gapStart = cursor();
        gapFrom = next;
        held = NONE;
        ownHeld = false;
        inOrder = next === unread;
        atGapStart = true;
      }
    }
    for (const { prop, field } of filled) {
      if (out[prop] !== undefined) continue;
      const fallback = field.fallback;
      if (fallback === undefined) throw MISMATCH;
      out[prop] = fallback;
    }
    return wide ? { ...out } : out;
  };
}
