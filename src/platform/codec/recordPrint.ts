// Writing records as JSON in one pass, driven by each record's table of fields: runs of absent fields, and stretches of values that came again, put out as one piece.
import { MISMATCH, type Print } from "./fields";
import { gatherer } from "./gather";
import {
  enter,
  leave,
  position,
  putBytes,
  putChar,
  putSlice,
  type RawBytes,
  rawBytes,
  writtenSince,
} from "./jsonWrite";
import type { FastSlot } from "./recordOnePass";

/**
 * The absent texts of every slot after a comma, one after the other, with where each slot's
 * starts: a run of absent fields (most of a wide record) is then put out as one piece.
 */
interface AbsentRuns {
  text: RawBytes;
  offsets: number[];
}

function absentRuns(slots: readonly FastSlot[], variant: number): AbsentRuns {
  const offsets = [0];
  let text = "";
  for (const slot of slots) {
    const absent = slot.absent?.[variant];
    if (absent !== undefined) text += String.fromCharCode(...absent.bytes);
    offsets.push(text.length);
  }
  return { text: rawBytes(text), offsets };
}

/**
 * The text of a stretch of fields written for the same primitive values as the record before:
 * records of one list mostly repeat their flags, defaults and nulls, and a stretch is then put
 * out as one piece. The text depends on the values and the variant only.
 */
interface Stretch {
  /** The slot after the stretch. */
  end: number;
  /** The variant (see `printer`) at the stretch's first slot; after it, a comma is due. */
  variant: number;
  /** The values of its slots, absent ones undefined. */
  values: readonly unknown[];
  bytes: RawBytes;
}

/** Held where no value was written yet, or one not kept (see `keepable`): it equals no value. */
const UNSET = {};

/** Whether two values are written alike: the same primitive, or both absent; 0 and -0 differ. */
function same(a: unknown, b: unknown): boolean {
  return a === b && (a !== 0 || Object.is(a, b));
}

/**
 * Whether a value may be kept to compare the next record's with: a primitive, and a text only when
 * short, since a longer one may be a slice of a whole reply text, which it would keep in memory.
 */
function keepable(value: unknown): boolean {
  if (typeof value === "string") return value.length <= 12;
  return (typeof value !== "object" || value === null) && typeof value !== "function";
}

/** Whether the record's values (`items` from `index` on, absent ones taking their default) are the stretch's. */
function holds(stretch: Stretch, items: readonly unknown[], fallbacks: readonly unknown[], index: number) {
  const values = stretch.values;
  for (let i = 0; i < values.length; i++) {
    if (!same(items[index + i] ?? fallbacks[index + i], values[i])) return false;
  }
  return true;
}

/** The stretch from `from` to `end` just written (its text from `at` on), or undefined when too short or no longer in the buffer. */
function stretchOf(
  last: readonly unknown[],
  from: number,
  end: number,
  at: number,
  variant: number,
): Stretch | undefined {
  if (end - from < 2) return undefined;
  const bytes = writtenSince(at);
  if (bytes === undefined || bytes.bytes.length === 0) return undefined;
  return { end, variant, values: last.slice(from, end), bytes };
}

/** Writes a record as a JSON object in one pass; throws MISMATCH where `write` would fail. */
export function printer(slots: readonly FastSlot[]): Print {
  // After a comma: variant 1 for a Latin-1 write, 3 for an ASCII-only one (see `variant` below).
  const runs = [absentRuns(slots, 1), absentRuns(slots, 3)] as const;
  const gather = gatherer(slots.map((slot) => slot.prop));
  const count = slots.length;
  // A field with a default is never absent: it holds the default, as a read would give it.
  const fallbacks = slots.map((slot) => slot.field.fallback ?? undefined);
  // The stretch learnt last from each slot on, and the one before it (records whose values
  // alternate, as the lines of one order do), and the values written last, to see which come again.
  const stretches: (Stretch | undefined)[] = new Array(count).fill(undefined);
  const older: (Stretch | undefined)[] = new Array(count).fill(undefined);
  const last: unknown[] = new Array(count).fill(UNSET);
  /** Keeps the stretch from `from` to `end` just written, when there is one. */
  const learn = (from: number, end: number, at: number, variant: number) => {
    const stretch = stretchOf(last, from, end, at, variant);
    if (stretch === undefined) return;
    older[from] = stretches[from];
    stretches[from] = stretch;
  };
  /** The stretch learnt from `index` on that holds for these values and this variant, if any. */
  const keptAt = (index: number, items: readonly unknown[], variant: number) => {
    const kept = stretches[index];
    if (kept !== undefined && kept.variant === variant && holds(kept, items, fallbacks, index)) return kept;
    const before = older[index];
    if (before !== undefined && before.variant === variant && holds(before, items, fallbacks, index))
      return before;
    return undefined;
  };
  return (value, ascii) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw MISMATCH;
    const record = value as Record<string, unknown>;
    // Only values gathered once are compared with a stretch's: a getter is read once, as the tree reads it.
    const gathered = gather(record);
    enter();
    putChar(0x7b);
    const { text, offsets } = runs[ascii ? 1 : 0];
    // Which of a slot's four heads: +2 for an ASCII-only write, +1 after the first field.
    let variant = ascii ? 2 : 0;
    // The first slot of the run of absent fields not yet put out, after the first field.
    let run = -1;
    // The stretch of values that came again being written: its first slot, where its text starts, the variant there.
    let from = -1;
    let fromAt = 0;
    let fromVariant = 0;
    for (let index = 0; index < count; ) {
      if (gathered !== undefined) {
        const kept = keptAt(index, gathered, variant);
        if (kept !== undefined) {
          if (run >= 0) {
            putSlice(text, offsets[run]!, offsets[index]!);
            run = -1;
          }
          if (from >= 0) {
            learn(from, index, fromAt, fromVariant);
            from = -1;
          }
          putBytes(kept.bytes);
          variant |= 1;
          index = kept.end;
          continue;
        }
      }
      const slot = slots[index]!;
      const item = (gathered === undefined ? record[slot.prop] : gathered[index]) ?? fallbacks[index];
      if (gathered !== undefined) {
        const again = same(item, last[index]);
        if (again !== from >= 0) {
          // A stretch starts or ends here: its text starts or ends with this slot's, absent ones put out.
          if (run >= 0) {
            putSlice(text, offsets[run]!, offsets[index]!);
            run = -1;
          }
          if (again) {
            from = index;
            fromAt = position();
            fromVariant = variant;
          } else {
            learn(from, index, fromAt, fromVariant);
            from = -1;
          }
        }
        last[index] = keepable(item) ? item : UNSET;
      }
      index++;
      if (item === undefined) {
        if (slot.absent === undefined) continue;
        if (variant & 1) {
          if (run < 0) run = index - 1;
          continue;
        }
        putBytes(slot.absent[variant]!);
      } else {
        if (run >= 0) {
          putSlice(text, offsets[run]!, offsets[index - 1]!);
          run = -1;
        }
        putBytes(slot.heads[variant]!);
        slot.print(item, ascii);
      }
      variant |= 1;
    }
    if (run >= 0) putSlice(text, offsets[run]!, offsets[count]!);
    if (from >= 0) learn(from, count, fromAt, fromVariant);
    putChar(0x7d);
    leave();
  };
}
